/** The illustration album's attributes: the level line rows and the attributes they scale. */
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../core/FormulaUtil';

const T_LINE = 'illustration_line';
const COL_MAX_LV = 1;
const COL_FORMULA = 3;

type Row = readonly unknown[];

export class TuJianModel extends BaseModel {
  /** The first row of the line, in key order, whose range reaches the level; absent past the last. */
  getLineConf(level: number, lineId: number): Row | undefined {
    const cfg = ConfigReader.ins();
    const group = cfg.has(T_LINE) ? cfg.get(T_LINE, lineId) : null;
    if (!group || typeof group !== 'object') return undefined;
    const rows = Array.isArray(group)
      ? group
      : Object.keys(group).sort((a, b) => Number(a) - Number(b)).map((k) => (group as Record<string, unknown>)[k]);
    return rows.find((r): r is Row => Array.isArray(r) && Number(r[COL_MAX_LV]) >= level);
  }

  getAttrs(level: number, lineId: number, base: AttrList): [number, number][] | undefined {
    const row = this.getLineConf(level, lineId);
    return row ? FormulaUtil.calculateAttrs(row[COL_FORMULA], base, level) : undefined;
  }

  calculateAttrs(attrs: AttrList, factor: number): [number, number][] {
    return FormulaUtil.calculateAttrs(factor, attrs);
  }
}
