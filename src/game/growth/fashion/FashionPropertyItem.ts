/** One attribute row of the property window: the attribute's name, "：" and its value in the attribute's format. */
import { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { tableRow } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';

const COL_NAME = 1;
const COL_KIND = 4;

export class FashionPropertyItem extends ItemRender {
  readonly txt = new Label();

  constructor() {
    super();
    this.size(270, 35);
    this.txt.name = 'txt';
    this.txt.size(270, 35);
    this.txt.fontSize = 24;
    this.txt.color = '#454c4b';
    this.addChild(this.txt);
  }

  protected override dataChanged(data: unknown): void {
    const pair = Array.isArray(data) ? data : null;
    const row = pair ? tableRow('attribute', pair[0]) : null;
    // an attribute the table does not know keeps its place in the list, blank
    this.txt.text = row ? (TextTable.getText(row[COL_NAME]) ?? '') + '：' + AttrUtil.attrValueStr(Number(row[COL_KIND]), Number(pair![1]) || 0) : '';
  }
}
