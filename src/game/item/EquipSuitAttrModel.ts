/** Suit attributes of a star row at a number of activated positions, as values and as display lines. */
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import { TextTable } from '../../core/TextTable';
import { AttrUtil } from '../home/AttrUtil';

export interface SuitAttrLine {
  name: string;
  value: string;
  /** What one more activated position adds; empty at eight. */
  addValue: string;
}

const COL_BASE = 6;
const COL_LINE = 7;
const ALL_POSITIONS = 8;

export class EquipSuitAttrModel extends BaseModel {
  /** [attribute id, value] at `count` activated positions: count × the band formula of each base value. */
  getEquipAttrs(count: number, row: readonly unknown[]): [number, number][] {
    const base = (Array.isArray(row?.[COL_BASE]) ? row[COL_BASE] : []) as number[][];
    if (count <= 0) return base.map(([id]) => [id, 0]);
    const cfg = ConfigReader.ins();
    const line = cfg.has('equip_suit_line') ? (cfg.getByMaxRangeInKeys('equip_suit_line', 1, count, row[COL_LINE]) as unknown[] | null) : null;
    if (!line) return [];
    return base.map(([id, value]) => [id, Math.floor(count * FormulaUtil.calculate(line[2], value))]);
  }

  getAttrDatas(count: number, row: readonly unknown[]): SuitAttrLine[] {
    const now = this.getEquipAttrs(count, row);
    const next = count < ALL_POSITIONS ? this.getEquipAttrs(count + 1, row) : null;
    return now.map(([id, value], i) => {
      const attr = ConfigReader.ins().has('attribute') ? (ConfigReader.ins().get('attribute', id) as unknown[] | null) : null;
      const show = Number(attr?.[4]) || 0;
      const more = next?.[i];
      return {
        name: TextTable.getText(attr?.[1]) ?? '',
        value: AttrUtil.attrValueStr(show, value),
        addValue: more ? AttrUtil.attrValueStr(show, more[1] - value) : '',
      };
    });
  }
}
