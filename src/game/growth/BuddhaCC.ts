/** The buddha avatars as the fights need them: the one chosen for fighting and its current look. */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../core/FormulaUtil';

const FASHION_LINE = 'buddha_fashion_line';
const LINE_COL_TOP = 1;
const LINE_COL_ATTR = 3;

export class BuddhaCC extends BaseCC {
  /** The avatar chosen for fighting; 0 none. */
  fightId = 0;
  fightModelId = 0;
  fightWeaponId = 0;

  getFightModelId(): number {
    return this.fightModelId;
  }

  getFightWeaponId(): number {
    return this.fightWeaponId;
  }

  /** A fashion's attributes at a level: the base list by its line's band formula; none past the line. */
  getFashionProps(line: unknown, level: number, base: unknown): [number, number][] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(FASHION_LINE)) return [];
    const entry = cfg.getByMaxRangeInKeys(FASHION_LINE, LINE_COL_TOP, level, line) as unknown[] | null | undefined;
    if (!Array.isArray(entry)) return [];
    const list = (Array.isArray(base) ? base.filter(Array.isArray) : []) as AttrList;
    return FormulaUtil.calculateAttrs(entry[LINE_COL_ATTR], list, level);
  }
}
