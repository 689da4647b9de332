/**
 * Table lookups and attribute formulas of the soul-forging equipment: the level and skill lines
 * of the eight positions, their buff skills and the suit, and the equipment power they add up to.
 */
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { AttrUtil, type AttrPair } from '../../home/AttrUtil';

/**
 * A table row read by column index. Its cells are untyped, so callers convert them at the point of
 * use with Number, String or `pairs`.
 */
export type Row = readonly unknown[];

/**
 * Positions count from 1 and both bounds are inclusive, so loops over them run `p <= POS_LAST`.
 */
export const POS_FIRST = 1;
export const POS_LAST = 8;
export const POS_COL_ATTRS = 1;
export const POS_COL_SKILL_ATTRS = 2;
export const POS_COL_SKILL_NAME = 3;
export const POS_COL_SKILL_ICON = 4;
export const POS_COL_SKILL_DESC = 5;
export const POS_COL_ITEM = 6;
export const POS_COL_LINE = 7;
export const POS_COL_SKILL_LINE = 8;
export const POS_COL_BUFF = 9;
export const POS_COL_NAME = 10;
export const POS_COL_COMPOSE = 12;
export const POS_COL_SHOW = 13;
export const LINE_COL_COUNT = 2;
/**
 * The formula sits in a different column in each line table: 3 here, 2 for the position skill and
 * 1 for the suit. The constants can't be swapped for one another.
 */
const LINE_COL_FORMULA = 3;
const SKILL_LINE_COL_FORMULA = 2;
export const BUFF_COL_ID = 2;
const BUFF_COL_POWER = 7;
export const SUIT_COL_ATTRS = 1;
export const SUIT_COL_SKILL_ATTRS = 2;
export const SUIT_COL_NAME = 3;
export const SUIT_COL_ICON = 4;
export const SUIT_COL_DESC = 5;
const SUIT_LINE_COL_FORMULA = 1;

const asRow = (v: unknown): Row | null => (Array.isArray(v) ? v : null);
/**
 * Drops entries that aren't arrays of at least two cells, and turns anything but an array into an
 * empty list, so the formula code gets only id and value pairs. The cells themselves aren't
 * checked.
 */
const pairs = (v: unknown): AttrPair[] =>
  Array.isArray(v) ? (v.filter((p) => Array.isArray(p) && p.length >= 2) as AttrPair[]) : [];

export class ZhenhunEquipSuitModel extends BaseModel {
  /**
   * Looks up the first key through the reader, then walks down one nested level for each further
   * key. A missing table, a key missing on the way or a final node that isn't an array gives null.
   */
  private row(table: string, ...keys: unknown[]): Row | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(table)) return null;
    let node: unknown = cfg.get(table, keys[0]);
    for (let i = 1; i < keys.length && node && typeof node === 'object'; i++) node = (node as Record<string, unknown>)[String(keys[i])];
    return asRow(node);
  }

  getPosConf(pos: number): Row | null {
    return this.row('zhzb_position', pos);
  }

  /**
   * Picks the band of `key` by the upper level in its column 1. With bands ending at 2 and 4,
   * level 3 takes the second and level 5 gives null, which callers read as being past the last
   * level.
   */
  getLineConf(level: number, key: unknown): Row | null {
    const cfg = ConfigReader.ins();
    return cfg.has('zhzb_line') ? asRow(cfg.getByMaxRangeInKeys('zhzb_line', 1, level, key)) : null;
  }

  /**
   * Scales the base attributes by the band's formula at this level. Null means that no band covers
   * the level, which differs from an empty list.
   */
  getAttrs(level: number, key: unknown, base: unknown): AttrPair[] | null {
    const band = this.getLineConf(level, key);
    return band ? FormulaUtil.calculateAttrs(band[LINE_COL_FORMULA], pairs(base), level) : null;
  }

  getFakeSkillLineConf(key: unknown, level: number): Row | null {
    const cfg = ConfigReader.ins();
    return cfg.has('zhzb_special_line') ? asRow(cfg.getByMaxRangeInKeys('zhzb_special_line', 1, level, key)) : null;
  }

  /**
   * Takes `base` first and `level` last, unlike `getAttrs`, and returns an empty list when no band
   * covers the level.
   */
  getFakeSkillAttrs(base: unknown, key: unknown, level: number): AttrPair[] {
    const band = this.getFakeSkillLineConf(key, level);
    return band ? FormulaUtil.calculateAttrs(band[SKILL_LINE_COL_FORMULA], pairs(base), level) : [];
  }

  /**
   * Needs a row for exactly this position and level. There are no bands here, so a level without
   * its own row gives null.
   */
  getBuffConf(pos: number, level: number): Row | null {
    return this.row('zhzb_buff', pos, level);
  }

  /**
   * A missing row or a power that isn't a number counts as 0, so the sum in `getPower` can't
   * become NaN.
   */
  getBuffSkillPower(buffId: number): number {
    return Number(this.row('buffConf', buffId)?.[BUFF_COL_POWER]) || 0;
  }

  getSuitConf(): Row | null {
    return this.row('zhzb_suit', 1);
  }

  /**
   * For tables with one row per band and no second key, so the level alone selects the row.
   */
  private byMaxRange(table: string, level: number): Row | null {
    const cfg = ConfigReader.ins();
    return cfg.has(table) ? asRow(cfg.getByMaxRange(table, level)) : null;
  }

  getSuitSkillLineConf(suitLv: number): Row | null {
    return this.byMaxRange('zhzb_suit_line', suitLv);
  }

  getSuitSkillAttrs(base: unknown, suitLv: number): AttrPair[] {
    const row = this.getSuitSkillLineConf(suitLv);
    return row ? FormulaUtil.calculateAttrs(row[SUIT_LINE_COL_FORMULA], pairs(base), suitLv) : [];
  }

  getSpecialSuitSkillLineConf(suitLv: number): Row | null {
    return this.byMaxRange('zhzb_suit_special', suitLv);
  }

  getSpecialSuitSkillAttrs(base: unknown, suitLv: number): AttrPair[] {
    const row = this.getSpecialSuitSkillLineConf(suitLv);
    return row ? FormulaUtil.calculateAttrs(row[SUIT_LINE_COL_FORMULA], pairs(base), suitLv) : [];
  }

  /** The lowest level of the eight positions: 0 while any of them is inactive. */
  getSuitLevel(levelOf: (pos: number) => number): number {
    // Starting from Infinity lets the first position set the value. Levels 3, 4, 4, 4, 4, 4, 4, 4
    // give 3, and a negative level counts as 0.
    let low = Infinity;
    for (let p = POS_FIRST; p <= POS_LAST; p++) low = Math.min(low, Math.max(0, levelOf(p)));
    return low;
  }

  /** Positions, position skills, buff skills and the suit, for the given levels and suit level. */
  getPower(levelOf: (pos: number) => number, suitLv: number): number {
    let power = 0;
    for (let p = POS_FIRST; p <= POS_LAST; p++) {
      const lv = levelOf(p);
      const conf = this.getPosConf(p);
      // An inactive position adds nothing, neither its attributes nor its skills.
      if (lv <= 0 || !conf) continue;
      power += AttrUtil.getFightByAttrs(this.getAttrs(lv, conf[POS_COL_LINE], conf[POS_COL_ATTRS]));
      power += AttrUtil.getFightByAttrs(this.getFakeSkillAttrs(conf[POS_COL_SKILL_ATTRS], conf[POS_COL_SKILL_LINE], lv));
      // Column 9 decides whether the position has a buff skill at all; the buff table is read only
      // when it is set.
      const buff = conf[POS_COL_BUFF] ? this.getBuffConf(p, lv) : null;
      if (buff) power += this.getBuffSkillPower(Number(buff[BUFF_COL_ID]) || 0);
    }
    const suit = this.getSuitConf();
    // At suit level 0 the suit adds nothing, even though its row exists.
    if (suit && suitLv > 0) {
      power += AttrUtil.getFightByAttrs(this.getSuitSkillAttrs(suit[SUIT_COL_SKILL_ATTRS], suitLv));
      power += AttrUtil.getFightByAttrs(this.getSuitSkillAttrs(suit[SUIT_COL_ATTRS], suitLv));
    }
    return power;
  }
}
