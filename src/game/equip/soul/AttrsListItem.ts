/** One attribute line of the equip soul panel: name, value and, when given, the next level's rise in green. */
import { TextTable } from '../../../core/TextTable';
import { ConfigReader } from '../../../core/ConfigReader';
import { RichLineItem } from '../../../core/component/RichLineItem';
import { AttrUtil } from '../../home/AttrUtil';

const GREEN = '#17ea43';
/** `attribute` columns: name text, value kind. */
const ATTR_NAME = 1;
const ATTR_KIND = 4;

export interface AttrLine {
  id: number;
  value: number;
  add?: number;
}

export class AttrsListItem extends RichLineItem {
  constructor() {
    super({ width: 240, height: 22, fontSize: 22, color: '#ffffff', align: 'center' });
  }

  static line(d: AttrLine): string {
    const cfg = ConfigReader.ins();
    const row = cfg.has('attribute') ? (cfg.get('attribute', d.id) as unknown[] | null) : null;
    const kind = Number(row?.[ATTR_KIND]) || 0;
    let s = (TextTable.getText(row?.[ATTR_NAME]) ?? '') + '：' + AttrUtil.attrValueStr(kind, d.value);
    if (d.add) s += `<font color="${GREEN}">+${AttrUtil.attrValueStr(kind, d.add)}</font>`;
    return s;
  }

  protected override dataChanged(data: unknown): void {
    const d = data as AttrLine | null;
    super.dataChanged(d && typeof d === 'object' ? AttrsListItem.line(d) : '');
  }
}
