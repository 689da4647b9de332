/** One attribute row of the base and advanced tabs of the role's attribute window: name and value. */
import { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { AttrUtil } from '../../home/AttrUtil';

/**
 * A row may carry its own colours, but valueColor takes effect only together with nameColor;
 * dataChanged ignores it otherwise.
 */
export interface PropertyRow {
  id: number;
  value: number;
  nameColor?: string;
  valueColor?: string;
}

const NAME_COLOR = '#39484b';
const VALUE_COLOR = '#078301';

export class RoleEquipPropertyItem extends ItemRender {
  readonly txtName = new Label();
  readonly txtValue = new Label();

  constructor() {
    super();
    this.size(292, 35);
    const name = this.txtName;
    name.size(160, 35);
    name.fontSize = 22;
    name.align = 'right';
    name.valign = 'middle';
    const value = this.txtValue;
    value.pos(160, 0);
    value.size(132, 35);
    value.fontSize = 22;
    value.valign = 'middle';
    this.addChild(name);
    this.addChild(value);
  }

  /** Two-character names get four spaces between them, three-character names one between each. */
  static spacedName(name: string): string {
    // Spreading splits by code point, so a character outside the basic plane still counts as one.
    // A name of one, four or more characters is returned unchanged.
    const chars = [...name];
    if (chars.length === 2) return chars.join('    ');
    if (chars.length === 3) return chars.join(' ');
    return name;
  }

  /**
   * Null data leaves the previous texts in place. An id with no attribute row still draws, with an
   * empty name before the colon and the value formatted as kind 0.
   */
  protected override dataChanged(data?: unknown): void {
    const d = data as PropertyRow | null | undefined;
    if (!d) return;
    const cfg = ConfigReader.ins();
    const row = cfg.has('attribute') ? (cfg.get('attribute', d.id) as unknown[] | null) : null;
    this.txtName.text = RoleEquipPropertyItem.spacedName(TextTable.getText(row?.[1]) ?? '') + '：';
    this.txtValue.text = AttrUtil.attrValueStr(Number(row?.[4]) || 0, d.value);
    this.txtName.color = d.nameColor ?? NAME_COLOR;
    // With nameColor set, a missing valueColor falls back to the default green; without nameColor
    // the default is used whatever valueColor says.
    this.txtValue.color = d.nameColor ? d.valueColor ?? VALUE_COLOR : VALUE_COLOR;
  }
}
