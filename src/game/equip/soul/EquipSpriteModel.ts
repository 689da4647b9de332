/** The equip soul's level formulas: the line row of a level, attributes and special values of a soul at a level. */
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';

type Attrs = [number, number][];

const LINE = 'equip_soul_line';

export class EquipSpriteModel extends BaseModel {
  /** The first row of the line, in key order, whose highest level is at least `level`; null beyond the top. */
  getLineConf(level: number, lineId: unknown): any[] | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(LINE)) return null;
    return (cfg.getByMaxRangeInKeys(LINE, 1, level, lineId) as any[] | null) ?? null;
  }

  /** [id, floor(base × F)], F the attribute factor formula at the level; null without a line row. */
  getAttrs(level: number, lineId: unknown, base: unknown): Attrs | null {
    const row = this.getLineConf(level, lineId);
    if (!row) return null;
    return FormulaUtil.calculateAttrs(row[3], EquipSpriteModel.attrs(base), level);
  }

  /**
   * [id, floor(base × G)], G the special factor formula of the level's row, computed at the level
   * (with the line id as its variable the special values would never grow with the soul).
   */
  getSpecialAttrs(level: number, lineId: unknown, base: unknown): Attrs {
    const row = this.getLineConf(level, lineId);
    if (!row) return [];
    return FormulaUtil.calculateAttrs(row[4], EquipSpriteModel.attrs(base), level);
  }

  static attrs(v: unknown): Attrs {
    return Array.isArray(v) ? (v.filter((e) => Array.isArray(e)) as unknown[][]).map((e) => [Number(e[0]) || 0, Number(e[1]) || 0]) : [];
  }
}
