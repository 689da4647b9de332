/** An attribute with its value and description, the rows of the special tab of the role's attribute window. */
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { AttrUtil } from '../../home/AttrUtil';

/**
 * Fills three labels from one `attribute` row, looked up by the id in the item's data. The title
 * and description are text ids in that row, while the value comes with the data and is formatted
 * by AttrUtil.
 */
const SCENE = 815;

export class RoleAttrDescItem extends ItemRender {
  txtTitle: Label | null = null;
  txtValue: Label | null = null;
  txtDesc: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(603, 130);
  }

  protected override dataChanged(data?: unknown): void {
    const d = data as { id: number; value: number } | null | undefined;
    const cfg = ConfigReader.ins();
    const row = d && cfg.has('attribute') ? (cfg.get('attribute', d.id) as unknown[] | null) : null;
    // Without data or a matching row, no label is touched.
    if (!d || !row) return;
    if (this.txtTitle) this.txtTitle.text = TextTable.getText(row[1]) ?? '';
    // Column 4 goes to the formatter along with the value, as 0 if it is not a number.
    if (this.txtValue) this.txtValue.text = AttrUtil.attrValueStr(Number(row[4]) || 0, d.value);
    if (this.txtDesc) this.txtDesc.text = TextTable.getText(row[14]) ?? '';
  }
}
