/**
 * Gods' will: per fate type the fate, grasp and pill levels, the worn fate pieces, the five skills
 * with their alike levels and the sacristy, as the server pushes them, and the rules the gods' will
 * screens and red dots apply to them.
 */
import type { Int64Input } from '../../engine/codec/Int64';
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../core/FormulaUtil';
import { AttrUtil } from '../home/AttrUtil';
import { BagModel } from '../item/BagModel';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';

/** A worn fate piece. */
export interface FateEquipRecord {
  /**
   * The same number as the key under which the piece is stored in `fateEquipData`.
   */
  slot: number;
  /**
   * Key into the `equip` table, above 0 for pieces stored through `slotMap`.
   */
  equipId: number;
  [field: string]: unknown;
}

/**
 * Replaced whole by each push that names the type. `cwLv` is the grasp level and `pillNum` the
 * pill count; skill needs are tested against both.
 */
export interface FateRecord {
  fateTy: number;
  level: number;
  cwLv: number;
  pillNum: number;
}

/**
 * `skillLv` 0 means not raised yet and gives no power; a `state` of 0 keeps the position's own red
 * dot off.
 */
export interface FateSkillRecord {
  skillPos: number;
  skillLv: number;
  state: number;
}

export interface SacristyRecord {
  fateTy: number;
  sacrLv: number;
  sacrSkill: number;
}

/**
 * The cost of the next level at `pos`, worked out when the record was made, so it must be rebuilt
 * when skill, grasp or pill levels change.
 */
export interface MinSkillLv {
  needItemId: number;
  needNum: number;
  pos: number;
}

/**
 * A `star` of 0 means no suit row is reached; `suitNum` is then the number of pieces counted so
 * far instead of the suit's size.
 */
export interface FateSuitState {
  star: number;
  suitNum: number;
}

export interface FateBagPiece {
  uuid?: Int64Input;
  itemId: number;
  star: number;
  pos: number;
  fateTy: number;
}

/**
 * 540 to 544 follow server pushes, 545 to 549 belong to the item groups below, and 550 and 551
 * tell that a stored red flag was worked out again.
 */
export const EVT_FATE_INFO = 540;
export const EVT_FATE_EQUIP = 541;
export const EVT_FATE_LEVEL_UP = 542;
export const EVT_FATE_SKILL = 543;
export const EVT_FATE_SACRISTY = 544;
export const EVT_FATE_ITEMS = 545;
export const EVT_PILL_ITEMS = 546;
export const EVT_SKILL_ITEMS = 547;
export const EVT_SACRISTY_ITEMS = 548;
export const EVT_SACRISTY_SKILL_ITEMS = 549;
export const EVT_FATE_RED = 550;
export const EVT_PILL_RED = 551;
/**
 * Item groups registered with `PropsWatcher`, in the same order as the item events 545 to 549.
 */
export const TY_FATE_ITEMS = 45;
export const TY_PILL_ITEMS = 46;
export const TY_SKILL_ITEMS = 47;
export const TY_SACRISTY_ITEMS = 48;
export const TY_SACRISTY_SKILL_ITEMS = 49;
export const FATE_BAG = 9;
/**
 * Both ends are included, so the one-key loops visit nine positions.
 */
export const FIRST_FATE_POS = 23;
export const LAST_FATE_POS = 31;

/**
 * Column indexes of `equip` rows; `BUFF_COL_POWER` below belongs to `buffConf` instead.
 */
const EQ_COL_STAR = 6;
const EQ_COL_POS = 7;
const EQ_COL_ATTRS = 10;
const EQ_COL_FATE = 16;
const BUFF_COL_POWER = 7;

type Row = unknown[];
/**
 * Turns undefined, NaN, infinite and non-numeric values into 0, so message fields and config cells
 * that are absent read as 0 instead of spreading NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Drops entries that are not arrays, and gives an empty list when the cell itself is no array.
 */
const attrs = (v: unknown): AttrList => (Array.isArray(v) ? v.filter(Array.isArray) : []) as AttrList;
const recs = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : []);

/**
 * Follows the keys down a nested table. An absent table, a key that leads nowhere or a path that
 * ends above a row gives null, so callers need one check only.
 */
function rowOf(table: string, ...keys: unknown[]): Row | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return null;
  let node: unknown = cfg.get(table, keys[0]);
  for (let i = 1; i < keys.length; i++) node = child(node, keys[i]);
  return Array.isArray(node) ? node : null;
}

function child(node: unknown, key: unknown): unknown {
  // Map keys may be numbers or strings, so the string form is tried when the first lookup finds
  // nothing.
  if (node instanceof Map) return node.get(key) ?? node.get(String(key));
  // Only own properties count, which keeps inherited names from passing as keys.
  if (node && typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, String(key))) return (node as Record<string, unknown>)[String(key)];
  return undefined;
}

/** A table node's children in ascending key order. */
function entries(node: unknown): [number, unknown][] {
  // An array is a row, not a level of the table, so it yields no children. Keys that are not
  // numeric are dropped before sorting.
  const list: [number, unknown][] = node instanceof Map ? [...node].map(([k, v]) => [Number(k), v]) : node && typeof node === 'object' && !Array.isArray(node) ? Object.entries(node).map(([k, v]) => [Number(k), v]) : [];
  return list.filter(([k]) => Number.isFinite(k)).sort((a, b) => a[0] - b[0]);
}

/**
 * Like `rowOf`, but returns whatever the path ends on, so it can hand over a whole subtree, or the
 * full table when no keys are given.
 */
function tableNode(table: string, ...keys: unknown[]): unknown {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return undefined;
  if (!keys.length) return cfg.getAll(table);
  let node: unknown = cfg.get(table, keys[0]);
  for (let i = 1; i < keys.length; i++) node = child(node, keys[i]);
  return node;
}

/** The row of a line table covering a level: the first whose bound column reaches it. */
function band(table: string, line: unknown, level: number, column = 1, ...more: unknown[]): Row | null {
  const cfg = ConfigReader.ins();
  // Levels of 0 and below have no row, so a line that was never raised gives null instead of its
  // first row.
  if (!cfg.has(table) || level <= 0) return null;
  const r = cfg.getByMaxRangeInKeys(table, column, level, line, ...more);
  return Array.isArray(r) ? r : null;
}

/**
 * Server state enters through the four `updata` methods; the remaining methods read it against the
 * config tables. `skillMainLv`, `fateRed` and `pillRed` are derived values that are right only as
 * of their last recomputation. Nothing here removes a stored fate type, so a type that a push
 * leaves out keeps its last state.
 */
export class GodsWillModel extends BaseModel {
  readonly fateData = new Map<number, FateRecord>();
  /** Fate type → position → worn piece. */
  readonly fateEquipData = new Map<number, Map<number, FateEquipRecord>>();
  /** Fate type → position → skill record. */
  readonly skillMap = new Map<number, Map<number, FateSkillRecord>>();
  /** Fate type → alike kind → alike level. */
  readonly alikeMap = new Map<number, Map<number, number>>();
  readonly sacristyInfo = new Map<number, SacristyRecord>();
  /**
   * Has no entry for a type when none of its skills can go further with the present grasp and pill
   * levels.
   */
  readonly skillMainLv = new Map<number, MinSkillLv>();
  /**
   * Written by `checkFateRed`, and `pillRed` by `checkPillRed`; `godsWillRed` only reads them.
   */
  fateRed = false;
  pillRed = false;
  /**
   * Filled by the first read that finds the table and kept from then on; while the table is absent
   * nothing is kept, so the next call looks again.
   */
  private godsWillConf: Record<string, Row> | null = null;

  // ---- storing

  updataFateInfo(msg: unknown): void {
    for (const e of recs((msg as { infoList?: unknown } | null)?.infoList)) {
      const rec: FateRecord = { fateTy: num(e.fateTy), level: num(e.level), cwLv: num(e.cwLv), pillNum: num(e.pillNum) };
      // Read before the new record replaces it, or the level comparison below would compare the
      // record with itself.
      const old = this.fateData.get(rec.fateTy);
      this.fateData.set(rec.fateTy, rec);
      // A type seen for the first time has no old record and raises no level-up. The new record is
      // already stored, so a listener asking for the level gets the new one.
      if (old && old.level !== rec.level) this.dispatch(EVT_FATE_LEVEL_UP, rec.fateTy, rec.level);
      // Grasp and pill levels come with this push and limit the skills, so the cheapest next skill
      // may change even though no skill did.
      this.updateMinSkillLv(rec.fateTy);
    }
  }

  updataFateEquipInfo(msg: unknown): void {
    for (const e of recs((msg as { tyList?: unknown } | null)?.tyList)) {
      // A push replaces the type's positions as a whole: a piece it does not list counts as taken
      // off. Types it does not name keep theirs.
      this.fateEquipData.set(num(e.fateTy), GodsWillModel.slotMap(e.eqList));
    }
  }

  /** A position map of pieces; pieces with no id are dropped. */
  static slotMap(list: unknown): Map<number, FateEquipRecord> {
    const map = new Map<number, FateEquipRecord>();
    for (const p of recs(list)) {
      const equipId = num(p.equipId);
      // If a slot appears twice, the later piece wins.
      if (equipId > 0) map.set(num(p.slot), { slot: num(p.slot), equipId });
    }
    return map;
  }

  updataSkillInfo(msg: unknown): void {
    for (const e of recs((msg as { infoList?: unknown } | null)?.infoList)) {
      const ty = num(e.fateTy);
      let skills = this.skillMap.get(ty);
      if (!skills) this.skillMap.set(ty, (skills = new Map()));
      // Merged into the existing map, unlike worn pieces: a push that names only position 2 leaves
      // the other positions as they were. The alike levels below are merged the same way.
      for (const s of recs(e.skillList)) skills.set(num(s.skillPos), { skillPos: num(s.skillPos), skillLv: num(s.skillLv), state: num(s.state) });
      let alike = this.alikeMap.get(ty);
      if (!alike) this.alikeMap.set(ty, (alike = new Map()));
      for (const a of recs(e.alikeList)) alike.set(num(a.alikeTy), num(a.alikeLv));
      // Must follow the merge, since it reads the skill levels just stored.
      this.updateMinSkillLv(ty);
    }
  }

  updataSacristyInfo(msg: unknown): void {
    for (const e of recs((msg as { infoList?: unknown } | null)?.infoList)) {
      this.sacristyInfo.set(num(e.fateTy), { fateTy: num(e.fateTy), sacrLv: num(e.sacrLv), sacrSkill: num(e.sacrSkill) });
    }
  }

  // ---- readers

  getFateLvByType(fateType: number): number {
    return this.fateData.get(fateType)?.level ?? 0;
  }

  getCWByLvType(fateType: number): number {
    return this.fateData.get(fateType)?.cwLv ?? 0;
  }

  getPillLvByType(fateType: number): number {
    return this.fateData.get(fateType)?.pillNum ?? 0;
  }

  getSacristyLv(fateType: number): number {
    return this.sacristyInfo.get(fateType)?.sacrLv ?? 0;
  }

  getSacristySkillLv(fateType: number): number {
    return this.sacristyInfo.get(fateType)?.sacrSkill ?? 0;
  }

  getGodsWillConf(): Record<string, Row>;
  getGodsWillConf(fateType: number): Row | null;
  /**
   * Without a type it returns the cached table itself, not a copy, so callers must not change it.
   * An unknown type gives null.
   */
  getGodsWillConf(fateType?: number): Record<string, Row> | Row | null {
    if (!this.godsWillConf) {
      const cfg = ConfigReader.ins();
      if (!cfg.has('gods_will')) return fateType === undefined ? {} : null;
      this.godsWillConf = cfg.getAll('gods_will');
    }
    if (fateType === undefined) return this.godsWillConf;
    const r = child(this.godsWillConf, fateType);
    return Array.isArray(r) ? r : null;
  }

  /** The `gods_will` rows in key order. */
  fateRows(): Row[] {
    return entries(this.getGodsWillConf()).map(([, r]) => r).filter(Array.isArray) as Row[];
  }

  /**
   * `cond` is a pair of fate type and level: `[1, 16]` opens when type 1 reaches 16. An empty or
   * shorter condition means open from the start.
   */
  isOpenByType(cond: unknown): boolean {
    if (!Array.isArray(cond) || cond.length < 2) return true;
    return this.getFateLvByType(num(cond[0])) >= num(cond[1]);
  }

  /**
   * A type without a `gods_will` row counts as closed.
   */
  isTypeOpen(fateType: number): boolean {
    const row = this.getGodsWillConf(fateType);
    return !!row && this.isOpenByType(row[2]);
  }

  convertLifeLv(fateType: number, level = 0): [number, number] {
    // A level of 0 or none given means the type's stored level.
    const lv = level || this.getFateLvByType(fateType);
    if (lv <= 0) return [0, 0];
    // Eight levels make one life, and a full eight already shows as the start of the next: 7 gives
    // life 1 step 7, 8 gives life 2 step 0, 9 gives life 2 step 1.
    let life = lv % 8 === 0 ? Math.ceil(lv / 8) + 1 : Math.ceil(lv / 8);
    let step = lv % 8;
    // the top is known only where the type's fate line is
    const line = this.getGodsWillConf(fateType)?.[1];
    // At the top there is no next life to begin, so the full eight is shown instead: with a line
    // ending at 80, life 11 step 0 becomes life 10 step 8. The `tableNode` test keeps an absent
    // line from looking like the top.
    if (line !== undefined && tableNode('gods_will_line', line) && !this.getFateFoundConf(lv + 1, line)) {
      life -= 1;
      step = 8;
    }
    return [life, step];
  }

  getFateFoundConf(level: number, line: unknown): Row | null {
    return band('gods_will_line', line, level);
  }

  getPillConf(pillNum: number, line: unknown): Row | null {
    return band('gods_will_elixir_line', line, pillNum);
  }

  getSkillConf(fateType: number, pos: number, level: number): Row | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has('gods_will_skill2') || level <= 0) return null;
    // Column 2 holds the upper bound here, because the columns before it hold the type and the
    // position.
    const r = cfg.getByMaxRangeInKeys('gods_will_skill2', 2, level, fateType, pos);
    return Array.isArray(r) ? r : null;
  }

  getSacristyLineConf(level: number, line: unknown): Row | null {
    return band('gods_will_sacristy_line', line, level);
  }

  getSacristySkillLineConf(level: number, line: unknown): Row | null {
    return band('gods_will_sacristy_skill_line', line, level);
  }

  /** Fate attributes at level L; level 0 reads the first row. */
  getFateAttrs(row: Row | null, level: number): [number, number][] {
    if (!row) return [];
    // Only the choice of row is raised to 1; the formula still gets the real level, so level 0 is
    // calculated as 0.
    const line = this.getFateFoundConf(Math.max(1, level), row[1]);
    return line ? FormulaUtil.calculateAttrs(line[3], attrs(row[4]), level) : [];
  }

  getFatePower(fateType: number): number {
    return AttrUtil.getFightByAttrs(this.getFateAttrs(this.getGodsWillConf(fateType), this.getFateLvByType(fateType)));
  }

  getPillProps(pillNum: number, line: unknown, base: unknown): [number, number][] | null {
    // Null tells that no pill was taken or no row covers the count; `getPillPower` turns it into
    // 0.
    if (pillNum <= 0) return null;
    const r = this.getPillConf(pillNum, line);
    return r ? FormulaUtil.calculateAttrs(r[3], attrs(base), pillNum) : null;
  }

  getPillPower(pillNum: number, line: unknown, base: unknown): number {
    const p = this.getPillProps(pillNum, line, base);
    return p ? AttrUtil.getFightByAttrs(p) : 0;
  }

  getPillLvLimit(pillNum: number, marks: unknown): number {
    // Returns the first mark above the count, so the marks must be in ascending order. With marks
    // 10 and 20, a count of 10 gives 20 and a count of 20 gives 0.
    for (const m of Array.isArray(marks) ? marks : []) if (num(m) > pillNum) return num(m);
    return 0;
  }

  getCanWuProportion(fateType: number, line: unknown): number {
    const r = rowOf('gods_will_grasp_line', line, this.getCWByLvType(fateType));
    // Column 3 is in ten-thousandths, so 500 becomes 0.05. The grasp level is an exact key here,
    // not a bound, and a level without a row gives 0.
    return r ? num(r[3]) / 10000 : 0;
  }

  getSkillId(conf: Row | null | undefined, level: number): number {
    // The id is a base plus the level: base 500 at level 3 gives 503. Level 0 uses the id of level
    // 1, so a skill not yet raised still has one.
    return num(conf?.[3]) + Math.max(1, level);
  }

  getSkillLimit(conf: Row | null | undefined, level: number): [number, number] {
    const pair = Array.isArray(conf?.[4]) ? (conf![4] as unknown[]) : [];
    const a = num(pair[0]);
    // Returns the needed grasp level and pill count. The pair `[5, 1]` at level 10 gives ceil(10 /
    // 5) = 2 and 10 * 1 = 10. A first number of 0 means no grasp need and avoids dividing by zero.
    return [a > 0 ? Math.ceil(level / a) : 0, level * num(pair[1])];
  }

  isMeetLv(fateType: number, need: readonly [number, number]): boolean {
    // Both needs must be met, and reaching a need exactly is enough.
    return this.getCWByLvType(fateType) >= need[0] && this.getPillLvByType(fateType) >= need[1];
  }

  getFateEquipByTyPos(fateType: number, pos: number): FateEquipRecord | undefined {
    return this.fateEquipData.get(fateType)?.get(pos);
  }

  static equipRow(equipId: number): Row | null {
    return rowOf('equip', equipId);
  }

  static starOf(equipId: number): number {
    // An id without an `equip` row counts as star 0.
    return num(GodsWillModel.equipRow(equipId)?.[EQ_COL_STAR]);
  }

  /** Fate-bag pieces of a position, of every fate type, best star first. */
  getFateEquipListByPos(pos: number): FateBagPiece[] {
    const out: FateBagPiece[] = [];
    for (const it of BagModel.ins().getItems(FATE_BAG).values()) {
      const row = GodsWillModel.equipRow(num(it.itemId));
      if (!row || num(row[EQ_COL_POS]) !== pos) continue;
      out.push({ uuid: it.uuid, itemId: num(it.itemId), star: num(row[EQ_COL_STAR]), pos, fateTy: num(row[EQ_COL_FATE]) });
    }
    // `getOneKeyEquips` depends on this descending order.
    return out.sort((a, b) => b.star - a.star);
  }

  /** The bag pieces that one-key wear puts on a type: per position the best star above what is worn. */
  getOneKeyEquips(fateType: number): Int64Input[] {
    const uuids: Int64Input[] = [];
    for (let pos = FIRST_FATE_POS; pos <= LAST_FATE_POS; pos++) {
      const worn = this.getFateEquipByTyPos(fateType, pos);
      let star = worn ? GodsWillModel.starOf(worn.equipId) : 0;
      let held = !!worn;
      let pick: FateBagPiece | null = null;
      // The list starts with the highest star, so once a piece above star 0 is picked no later one
      // can beat it. With star 3 worn and stars 4 and 3 in the bag, 4 is picked and 3 is passed
      // over.
      for (const p of this.getFateEquipListByPos(pos)) {
        if (p.fateTy !== fateType) continue;
        if (!held || star === 0 || p.star > star) {
          pick = p;
          star = p.star;
          held = true;
        }
      }
      // A piece without a uuid cannot be named in the wear request, so it is left out.
      if (pick?.uuid !== undefined) uuids.push(pick.uuid);
    }
    return uuids;
  }

  oneKeyEquipRedByTy(fateType: number): boolean {
    for (let pos = FIRST_FATE_POS; pos <= LAST_FATE_POS; pos++) {
      const worn = this.getFateEquipByTyPos(fateType, pos);
      const star = worn ? GodsWillModel.starOf(worn.equipId) : -1;
      // An empty position lights for a piece of the type whatever its star; a worn one needs a
      // strictly higher star, so an equal piece stays dark.
      if (this.getFateEquipListByPos(pos).some((p) => p.fateTy === fateType && (!worn || p.star > star))) return true;
    }
    return false;
  }

  oneKeyEquipRed(): boolean {
    // Types that are not open yet are skipped even if the bag holds pieces for them.
    return this.fateRows().some((r) => this.isOpenByType(r[2]) && this.oneKeyEquipRedByTy(num(r[0])));
  }

  /** Piece count → the star its suit reaches (0 with the count of pieces when none) for the worn pieces of a type. */
  getMySuitDate(fateType: number, worn: ReadonlyMap<number, FateEquipRecord> | undefined = this.fateEquipData.get(fateType)): Map<number, FateSuitState> {
    const stars = [...(worn?.values() ?? [])].map((p) => GodsWillModel.starOf(p.equipId));
    // A piece counts for its own star and for lower ones, so a star 5 piece also helps a star 3
    // suit.
    const countAt = (s: number) => stars.filter((x) => x >= s).length;
    const out = new Map<number, FateSuitState>();
    for (const [n, byStar] of entries(tableNode('gods_will_suit', fateType))) {
      let state: FateSuitState | null = null;
      // Goes from the highest star down and stops at the first that enough pieces reach, which
      // makes it the best one.
      for (const [s] of entries(byStar).reverse()) {
        const c = countAt(s);
        if (c >= n) {
          state = { star: s, suitNum: n };
          break;
        }
        // Overwritten on the way down, so the count that stays is the one at the lowest star. With
        // stars 5, 5 and 3 and a suit of four, 2 is replaced by 3.
        if (c > 0) state = { star: 0, suitNum: c };
      }
      // With nothing counted at the listed stars there is no entry at all, not one with 0.
      if (state) out.set(n, state);
    }
    return out;
  }

  getSuitPower(fateType: number): number {
    let p = 0;
    for (const [n, st] of this.getMySuitDate(fateType)) {
      // Suits of different sizes add up: with stars 5, 5 and 3 and suits of two, three and four,
      // the pair at star 5 and the three at star 3 both give power, and the unreached four give
      // none.
      if (st.star > 0) p += AttrUtil.getFightByAttrs(attrs(rowOf('gods_will_suit', fateType, n, st.star)?.[3]) as [number, number][]);
    }
    return p;
  }

  getFateEquipViewPower(fateType: number): number {
    let p = 0;
    for (const piece of this.fateEquipData.get(fateType)?.values() ?? []) p += AttrUtil.getFightByAttrs(attrs(GodsWillModel.equipRow(piece.equipId)?.[EQ_COL_ATTRS]) as [number, number][]);
    return p + this.getSuitPower(fateType);
  }

  getAlikePower(fateType: number): number {
    let p = 0;
    for (const [kind, lv] of this.alikeMap.get(fateType) ?? []) {
      if (lv <= 0) continue;
      const r = rowOf('gods_will_alikeskill', fateType, kind, lv);
      // Column 5 is added as plain power on top of what the attributes in column 3 are worth.
      if (r) p += AttrUtil.getFightByAttrs(attrs(r[3]) as [number, number][]) + num(r[5]);
    }
    return p;
  }

  /** Skill power: the current buff of every raised position, plus the alike levels. */
  getSkillPower(fateType: number): number {
    let p = 0;
    for (const s of this.skillMap.get(fateType)?.values() ?? []) {
      if (s.skillLv <= 0) continue;
      // The covering skill row gives the base id, `getSkillId` adds the level, and the resulting
      // buff row holds the power. A step that finds nothing leads to 0.
      p += num(rowOf('buffConf', this.getSkillId(this.getSkillConf(fateType, s.skillPos, s.skillLv), s.skillLv))?.[BUFF_COL_POWER]);
    }
    return p + this.getAlikePower(fateType);
  }

  getSacristyAttrs(fateType: number, level: number): [number, number][] {
    const row = rowOf('gods_will_sacristy', fateType);
    const line = row ? this.getSacristyLineConf(level, row[4]) : null;
    // The type's row holds the base attributes and the line, and the line row holds the formula.
    // Level 0 has no line row, so the list is empty.
    return line && row ? FormulaUtil.calculateAttrs(line[3], attrs(row[3]), level) : [];
  }

  getSacristySkillAttrs(fateType: number, level: number): [number, number][] {
    const row = rowOf('gods_will_sacristy_skill', fateType);
    // Line and attributes sit one column earlier than in `gods_will_sacristy`, so the indexes
    // cannot be shared.
    const line = row ? this.getSacristySkillLineConf(level, row[3]) : null;
    return line && row ? FormulaUtil.calculateAttrs(line[3], attrs(row[2]), level) : [];
  }

  getSacristySkillPower(fateType: number): number {
    const rec = this.sacristyInfo.get(fateType);
    return rec ? AttrUtil.getFightByAttrs(this.getSacristySkillAttrs(fateType, rec.sacrSkill)) : 0;
  }

  // ---- checks

  /** The next fate level exists and its cost is held. */
  isFateUp(row: Row | null | undefined): boolean {
    if (!row) return false;
    const lv = this.getFateLvByType(num(row[0]));
    const next = this.getFateFoundConf(lv + 1, row[1]);
    // The cost is calculated for the level being bought, not the present one. At the top there is
    // no next row and the answer is false.
    return !!next && ItemUtil.isEnough(num(row[5]), FormulaUtil.calculate(next[2], lv + 1));
  }

  isPillUp(fateType: number): boolean {
    const pellet = rowOf('gods_will_pellet', fateType);
    if (!pellet) return false;
    const next = this.getPillConf(this.getPillLvByType(fateType) + 1, pellet[1]);
    // The pill cost is a plain number in the row, not a formula of the count.
    return !!next && ItemUtil.isEnough(num(pellet[3]), num(next[2]));
  }

  /** The next grasp level is reached by the fate level; without a type, for any open type. */
  checkCWRed(fateType?: number, line?: unknown): boolean {
    // The short form passes each row's own line from column 3; a call for one type has to bring
    // the line itself.
    if (fateType === undefined) return this.fateRows().some((r) => this.isOpenByType(r[2]) && this.checkCWRed(num(r[0]), r[3]));
    const next = rowOf('gods_will_grasp_line', line, this.getCWByLvType(fateType) + 1);
    // Column 2 is the fate level needed: with grasp 1 and a second row asking for 16, the dot is
    // on from level 16. No items are involved.
    return !!next && this.getFateLvByType(fateType) >= num(next[2]);
  }

  checkSkillPosRed(fateType: number, pos: number): boolean {
    const rec = this.skillMap.get(fateType)?.get(pos);
    if (!rec || !rec.state) return false;
    const next = this.getSkillConf(fateType, pos, rec.skillLv + 1);
    // Needs and cost are both taken at the next level, so a skill at 9 is tested against level 10.
    if (!next || !this.isMeetLv(fateType, this.getSkillLimit(next, rec.skillLv + 1))) return false;
    return BagModel.ins().getItemCount(num(next[5])) >= FormulaUtil.calculate(next[6], rec.skillLv + 1);
  }

  /** The cheapest next skill level of a type whose grasp and pill needs are met. */
  updateMinSkillLv(fateType: number): void {
    let best: MinSkillLv | null = null;
    // Sorted by position so that the result does not depend on the order in which pushes arrived:
    // at equal cost the strict comparison below keeps the lower position.
    const list = [...(this.skillMap.get(fateType)?.values() ?? [])].sort((a, b) => a.skillPos - b.skillPos);
    for (const s of list) {
      const next = this.getSkillConf(fateType, s.skillPos, s.skillLv + 1);
      // Skills at their top or with unmet needs are passed over, so a dearer one within reach can
      // be chosen. The bag is not looked at here; `checkSkillRed` does that.
      if (!next || !this.isMeetLv(fateType, this.getSkillLimit(next, s.skillLv + 1))) continue;
      const needNum = FormulaUtil.calculate(next[6], s.skillLv + 1);
      if (!best || needNum < best.needNum) best = { needItemId: num(next[5]), needNum, pos: s.skillPos };
    }
    // The entry is removed when nothing is reachable, otherwise the dot would keep using an
    // outdated cost.
    if (best) this.skillMainLv.set(fateType, best);
    else this.skillMainLv.delete(fateType);
  }

  checkSkillRed(fateType: number): boolean {
    const m = this.skillMainLv.get(fateType);
    // Needs were already tested when the entry was made, so only the item count is left to
    // compare.
    return !!m && BagModel.ins().getItemCount(m.needItemId) >= m.needNum;
  }

  checkSacristyRed(fateType: number): boolean {
    const row = rowOf('gods_will_sacristy', fateType);
    const lv = this.getSacristyLv(fateType);
    const next = row ? this.getSacristyLineConf(lv + 1, row[4]) : null;
    // `next` is set only when `row` is, which is why `row` needs no check of its own here.
    return !!next && BagModel.ins().getItemCount(num(row![5])) >= FormulaUtil.calculate(next[2], lv + 1);
  }

  checkSacristySkillRed(fateType: number): boolean {
    const row = rowOf('gods_will_sacristy_skill', fateType);
    const k = this.getSacristySkillLv(fateType);
    const next = row ? this.getSacristySkillLineConf(k + 1, row[3]) : null;
    if (!next) return false;
    // Column 4 gives the sacristy level that the next skill level asks for, so holding the items
    // alone is not enough.
    return this.getSacristyLv(fateType) >= FormulaUtil.calculate(next[4], k + 1) && BagModel.ins().getItemCount(num(row![4])) >= FormulaUtil.calculate(next[2], k + 1);
  }

  private static keyTypes(group: number): number[] {
    // A watched key may be a list, whose first element is then the fate type, or the type by
    // itself.
    return PropsWatcher.ins().getKeysListByTy(group).map((k) => num(Array.isArray(k) ? k[0] : k));
  }

  checkFateRed(): void {
    this.fateRed = GodsWillModel.keyTypes(TY_FATE_ITEMS).some((ty) => this.isTypeOpen(ty) && this.isFateUp(this.getGodsWillConf(ty)));
    // Dispatched even if the flag did not change; the controller registers this event for dot 236,
    // which reads the flag through `godsWillRed`.
    this.dispatch(EVT_FATE_RED);
  }

  checkPillRed(): void {
    // Closed types are left out even when the next pill could be paid for.
    this.pillRed = GodsWillModel.keyTypes(TY_PILL_ITEMS).some((ty) => this.isTypeOpen(ty) && this.isPillUp(ty));
    this.dispatch(EVT_PILL_RED);
  }

  godsWillRed(): boolean {
    // Fate and pill come from the stored flags, while grasp is worked out on each call because it
    // depends on levels alone.
    return this.fateRed || this.pillRed || this.checkCWRed();
  }

  skillRed(): boolean {
    // A type without a reachable next skill has no entry in `skillMainLv` and so does not light.
    return GodsWillModel.keyTypes(TY_SKILL_ITEMS).some((ty) => this.checkSkillRed(ty));
  }

  sacristyRed(): boolean {
    return GodsWillModel.keyTypes(TY_SACRISTY_ITEMS).some((ty) => this.isTypeOpen(ty) && this.checkSacristyRed(ty));
  }

  sacristySkillRed(): boolean {
    // Worked out afresh on each call from the stored sacristy record and the bag, with no flag
    // kept.
    return GodsWillModel.keyTypes(TY_SACRISTY_SKILL_ITEMS).some((ty) => this.isTypeOpen(ty) && this.checkSacristySkillRed(ty));
  }
}
