/** One attribute row of the dragon's attribute window: the name and, in green, the value by the attribute's kind. */
import { ItemRender } from '../../../core/ItemRender';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { AttrUtil } from '../../home/AttrUtil';
import { SixStarLook } from './SixStarLook';

/**
 * Turns an id and value pair into one line of rich text, with the attribute table supplying the
 * name (column 1) and the kind that decides the number's format (column 4).
 */
const W = 308;
const H = 25;
const GREEN = '#178301';

export class SixStarAttrItem extends ItemRender {
  readonly txt = new MyHTMLElement();

  constructor() {
    super();
    this.size(W, H);
    this.txt.width = W;
    this.txt.fontSize = 24;
    this.txt.color = '#2c3334';
    this.addChild(this.txt);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as { id?: unknown; value?: unknown } | null | undefined;
    // Empty data leaves the previous text standing.
    if (!d) return;
    const row = SixStarLook.row('attribute', d.id);
    const value = AttrUtil.attrValueStr(Number(row?.[4]) || 0, Number(d.value) || 0);
    // A single HTML element carries both colours; an unknown id yields an empty name.
    this.txt.innerHTML = `${TextTable.getText(row?.[1]) ?? ''}：<font color="${GREEN}">${value}</font>`;
  }
}
