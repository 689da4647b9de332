/**
 * The elemental treasures of the three elements as the server reports them, with the cost,
 * attribute, power and red-dot rules of the screens.
 */
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../../core/FormulaUtil';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';

/** The state changed. */
export const EVT_ELE_INFO = 276;
/** The treasure selected in the panels changed. */
export const EVT_ELE_SELECT = 277;
/** A treasure level item changed. */
export const EVT_ELE_LV_ITEMS = 278;
/** A gem item changed. */
export const EVT_ELE_GEM_ITEMS = 279;
export const ELE_LV_WATCH = 72;
/** Gem items; key [element, treasure id, slot]. */
export const ELE_GEM_WATCH = 73;
/**
 * Elements are numbered from 1 up to this value; updateInfo skips entries outside that range.
 */
export const ELEMENTS = 3;

const T_TREASURE = 'elemental_treasure';
const T_GEMS = 'elemental_gems';
const T_MASTER = 'elemental_master';
const T_LINE = 'elemental_line';
const T_GEM_LINE = 'elemental_gems_line';
const T_MASTER_LINE = 'elemental_master_line';

/**
 * A config row read by column index. The cells are untyped, so each reader converts them with num,
 * list or a text lookup.
 */
export type Row = readonly unknown[];

/**
 * `gems` holds one level per slot, with slot 1 at index 0. `skillLevel` also serves as the index
 * of the next skill threshold.
 */
export interface EleTreasureRecord {
  id: number;
  level: number;
  gems: number[];
  skillLevel: number;
}

/**
 * Missing, null and non-numeric values all become 0, which the rules below treat as "no level" or
 * "no id".
 */
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Steps one key down into a Map, object or array. A Map is tried with the key as given and then as
 * a string, and the own-property test keeps inherited names from being returned as data.
 */
function own(node: unknown, key: unknown): unknown {
  if (!node || typeof node !== 'object') return null;
  if (node instanceof Map) return node.get(key) ?? node.get(String(key)) ?? null;
  const k = String(key);
  return Object.prototype.hasOwnProperty.call(node, k) ? (node as Record<string, unknown>)[k] : null;
}

/** The rows of a keyed group in ascending key order. */
export function rowsOf(node: unknown): Row[] {
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.filter((r): r is Row => Array.isArray(r));
  const rec = node as Record<string, unknown>;
  // getMaxLv takes the last row as the highest band, so the keys are compared as numbers: as text,
  // "10" would come before "2".
  return Object.keys(rec)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => rec[k])
    .filter((r): r is Row => Array.isArray(r));
}

/**
 * Holds the last server state per element and answers the screens' questions by combining it with
 * config rows. updateInfo is the entry for new state; levels and costs are looked up on demand,
 * while gem totals, the can-up treasure and the cheapest gem costs are kept up to date as records
 * arrive.
 */
export class EleTreasureModel extends BaseModel {
  /** Element shown (0 while no window is open), treasure shown, and 0 level / 1 gem panel. */
  selectedTy = 0;
  selectedId = 0;
  selectPanelIdx = 0;
  /** Element → treasure id → the last record. */
  readonly treasureMap = new Map<number, Map<number, EleTreasureRecord>>();
  private readonly masters = new Map<number, number>();
  /**
   * Running sum per element, moved by differences in updateInfo instead of being added up on each
   * read.
   */
  private readonly gemTotals = new Map<number, number>();
  /**
   * Stays empty for an element until a treasure at its maximum with a successor is recorded;
   * getCanUpId gives 1 until then.
   */
  private readonly canUp = new Map<number, number>();
  /** Element → slot → the cheapest cost of a next gem level. */
  private readonly gemCosts = new Map<number, Map<number, number>>();
  /**
   * Elements flagged by the last updateGemRed call. getGemBgRed only reads this set, so the answer
   * is as old as that call.
   */
  private readonly gemBgRed = new Set<number>();

  /**
   * Walks a config table key by key and gives null when the table or a key is absent. With the gem
   * table and keys 1, 2, 1 it reaches slot 1 of treasure 2 of element 1.
   */
  static table(name: string, ...keys: unknown[]): unknown {
    const cfg = ConfigReader.ins();
    if (!cfg.has(name)) return null;
    let node: unknown = cfg.get(name, keys[0]);
    for (let i = 1; i < keys.length; i++) node = own(node, keys[i]);
    return node ?? null;
  }

  /** The `elemental_treasure` row. */
  getTreasureRow(t: number, id: number): Row | null {
    const r = EleTreasureModel.table(T_TREASURE, t, id);
    return Array.isArray(r) ? r : null;
  }

  /** Every treasure row of an element in key order. */
  getTreasureRows(t: number): Row[] {
    return rowsOf(EleTreasureModel.table(T_TREASURE, t));
  }

  /** The gem slot rows of a treasure in slot order. */
  getGemRows(t: number, id: number): Row[] {
    return rowsOf(EleTreasureModel.table(T_GEMS, t, id));
  }

  getGemRow(t: number, id: number, s: number): Row | null {
    const r = EleTreasureModel.table(T_GEMS, t, id, s);
    return Array.isArray(r) ? r : null;
  }

  getMasterRow(t: number): Row | null {
    const r = EleTreasureModel.table(T_MASTER, t);
    return Array.isArray(r) ? r : null;
  }

  private record(t: number, id: number): EleTreasureRecord | undefined {
    return this.treasureMap.get(t)?.get(id);
  }

  getTreasureLv(t: number, id: number): number {
    return this.record(t, id)?.level ?? 0;
  }

  getSkillLv(t: number, id: number): number {
    return this.record(t, id)?.skillLevel ?? 0;
  }

  getGemLevel(t: number, id: number, s: number): number {
    // Slots count from 1 and the array from 0. An unknown treasure or a slot its record lacks
    // reads as level 0.
    return this.record(t, id)?.gems[s - 1] ?? 0;
  }

  getMasterLv(t: number): number {
    return this.masters.get(t) ?? 0;
  }

  getAllGemLv(t: number): number {
    return this.gemTotals.get(t) ?? 0;
  }

  getCanUpId(t: number): number {
    return this.canUp.get(t) ?? 1;
  }

  /** The band of a level in a line; null at level 0 or past the last band. */
  private band(table: string, line: unknown, n: number): Row | null {
    // Written as a negation so that NaN is turned away together with 0 and negative levels.
    if (!(n > 0)) return null;
    const cfg = ConfigReader.ins();
    const r = cfg.has(table) ? cfg.getByMaxRangeInKeys(table, 1, n, line) : null;
    return Array.isArray(r) ? r : null;
  }

  /**
   * The cost of reaching level n: the line's formula at n times the treasure's ratio, rounded
   * down. With formula A and ratio 2, level 3 costs 6. Without a band the result is 0, which
   * callers read as "no such level".
   */
  getLvCost(line: unknown, n: number, ratio: unknown): number {
    const b = this.band(T_LINE, line, n);
    return b ? Math.floor(FormulaUtil.calculate(b[2], n) * num(ratio)) : 0;
  }

  getLvProp(line: unknown, n: number, attrs: unknown): [number, number][] {
    const b = this.band(T_LINE, line, n);
    return b ? FormulaUtil.calculateAttrs(b[3], list(attrs) as AttrList, n) : [];
  }

  getGemCost(line: unknown, n: number): number {
    const b = this.band(T_GEM_LINE, line, n);
    return b ? FormulaUtil.calculate(b[2], n) : 0;
  }

  getGemProp(line: unknown, n: number, attrs: unknown): [number, number][] {
    const b = this.band(T_GEM_LINE, line, n);
    return b ? FormulaUtil.calculateAttrs(b[3], list(attrs) as AttrList, n) : [];
  }

  /**
   * The master line has its columns the other way round from the two lines above: the need is in
   * column 3 and the attribute formula in column 2.
   */
  getMasterCost(line: unknown, n: number): number {
    const b = this.band(T_MASTER_LINE, line, n);
    return b ? FormulaUtil.calculate(b[3], n) : 0;
  }

  getMasterProp(line: unknown, n: number, attrs: unknown): [number, number][] {
    const b = this.band(T_MASTER_LINE, line, n);
    return b ? FormulaUtil.calculateAttrs(b[2], list(attrs) as AttrList, n) : [];
  }

  /** Column 1 of the line's last band: the treasure's maximum level. */
  getMaxLv(line: unknown): number {
    const bands = rowsOf(EleTreasureModel.table(T_LINE, line));
    return bands.length ? num(bands[bands.length - 1]![1]) : 0;
  }

  /**
   * Takes the level as an argument instead of reading the record, so the power of a level not yet
   * reached can be asked for too.
   */
  getLvPower(t: number, id: number, n: number): number {
    const r = this.getTreasureRow(t, id);
    if (!(n > 0) || !r) return 0;
    return AttrUtil.getFightByAttrs(this.getLvProp(r[7], n, r[6]));
  }

  /**
   * Adds up the inlaid slots only; a slot at level 0 adds nothing.
   */
  getGemPower(t: number, id: number): number {
    let sum = 0;
    for (const g of this.getGemRows(t, id)) {
      const lv = this.getGemLevel(t, id, num(g[2]));
      if (lv > 0) sum += AttrUtil.getFightByAttrs(this.getGemProp(g[7], lv, g[6]));
    }
    return sum;
  }

  /** The skill threshold at index `skillLevel` is reached. */
  private skillRed(t: number, row: Row): boolean {
    const id = num(row[1]);
    // The current skill level is the index of the next threshold: with [1, 10, 30] and skill level
    // 1 the need is 10. At the last skill level the index runs past the list and gives undefined,
    // which means not red.
    const need = list(row[9])[this.getSkillLv(t, id)];
    return need !== undefined && num(need) <= this.getTreasureLv(t, id);
  }

  /**
   * With id 0 the question covers the whole element, otherwise a single treasure. Red means that
   * the can-up treasure's next level is affordable or that a skill threshold is reached.
   */
  getLvRed(t: number, id = 0): boolean {
    const c = this.getCanUpId(t);
    // Only the can-up treasure can be red through its cost, so any other id goes straight to the
    // skill test.
    if (id === 0 || id === c) {
      const r = this.getTreasureRow(t, c);
      const cost = r ? this.getLvCost(r[7], this.getTreasureLv(t, c) + 1, r[5]) : 0;
      if (r && cost > 0 && ItemUtil.isEnough(num(r[4]), cost)) return true;
    }
    if (id !== 0) {
      const r = this.getTreasureRow(t, id);
      return !!r && this.skillRed(t, r);
    }
    return this.getTreasureRows(t).some((r) => this.skillRed(t, r));
  }

  getGemRed(t: number, id: number): boolean {
    if (id > this.getCanUpId(t)) return false;
    return this.getGemRows(t, id).some((g) => this.getOneGemRed(t, id, num(g[2]), g));
  }

  /**
   * getGemRed passes the row it already holds; other callers may leave it out and have it looked
   * up. A slot at its top has cost 0 and is never red.
   */
  getOneGemRed(t: number, id: number, s: number, row: Row | null = this.getGemRow(t, id, s)): boolean {
    if (!row) return false;
    const cost = this.getGemCost(row[7], this.getGemLevel(t, id, s) + 1);
    return cost > 0 && ItemUtil.isEnough(num(row[5]), cost);
  }

  getMasterRed(t: number): boolean {
    const m = this.getMasterRow(t);
    const cost = m ? this.getMasterCost(m[2], this.getMasterLv(t) + 1) : 0;
    // A cost of 0 means there is no further master level, so it has to be excluded before the
    // comparison, which any total would pass.
    return cost > 0 && cost <= this.getAllGemLv(t);
  }

  getGemBgRed(t: number): boolean {
    return this.gemBgRed.has(t);
  }

  /**
   * Takes a list of elements, each with a master level and optionally some treasure records.
   * Records are merged by treasure id, so a push may name a single treasure and leave the others
   * as they were.
   */
  updateInfo(data: unknown): void {
    for (const e of list(data)) {
      if (!e || typeof e !== 'object') continue;
      const o = e as Record<string, unknown>;
      const t = num(o.ty);
      if (t < 1 || t > ELEMENTS) continue;
      // Stored before `infos` is looked at, so an entry without treasure records still updates the
      // master level.
      this.masters.set(t, num(o.master));
      if (!Array.isArray(o.infos)) continue;
      let map = this.treasureMap.get(t);
      if (!map) this.treasureMap.set(t, (map = new Map()));
      for (const r of o.infos) {
        if (!r || typeof r !== 'object') continue;
        const ri = r as Record<string, unknown>;
        const rec: EleTreasureRecord = { id: num(ri.id), level: num(ri.level), gems: list(ri.gems).map(num), skillLevel: num(ri.skillLevel) };
        if (rec.id <= 0) continue;
        // the total moves by the change of each slot the new record names; a slot it lacks stays counted
        const old = map.get(rec.id);
        let total = this.gemTotals.get(t) ?? 0;
        // Uses the record still in the map as the baseline, so this must run before map.set below.
        // For a treasure seen for the first time the baseline is 0 and its full levels are added.
        rec.gems.forEach((lv, k) => (total += lv - (old?.gems[k] ?? 0)));
        this.gemTotals.set(t, total);
        map.set(rec.id, rec);
        this.applyCanUp(t, rec);
      }
      // Runs after all records of the element, because the costs are limited by the can-up
      // treasure, which those records may have moved.
      this.updateGemCosts(t);
    }
    // Sent once after the whole list, so listeners see every element already updated.
    this.dispatch(EVT_ELE_INFO);
  }

  /** The can-up treasure only moves up: to a recorded treasure above it, or past one at its maximum. */
  private applyCanUp(t: number, rec: EleTreasureRecord): void {
    // A treasure at level 0 has not been started and does not open anything.
    if (!(rec.level > 0)) return;
    const c = this.canUp.get(t);
    const i = rec.id;
    if (c !== undefined && c > i) return;
    if (c !== undefined && c < i) {
      this.canUp.set(t, i);
      return;
    }
    const r = this.getTreasureRow(t, i);
    // A next-level cost of 0 shows that the maximum is reached: with bands ending at 10, treasure
    // 1 at level 10 moves can-up to 2. The row check keeps can-up on the last treasure when none
    // follows.
    if (r && this.getLvCost(r[7], rec.level + 1, r[5]) === 0 && this.getTreasureRow(t, i + 1)) this.canUp.set(t, i + 1);
  }

  private updateGemCosts(t: number): void {
    const costs = new Map<number, number>();
    this.gemCosts.set(t, costs);
    const c = this.getCanUpId(t);
    const map = this.treasureMap.get(t);
    if (!map) return;
    for (const id of [...map.keys()].sort((a, b) => a - b)) {
      // Correct only because the ids are sorted: once one lies above the can-up treasure, all
      // later ones do too.
      if (id > c) break;
      map.get(id)!.gems.forEach((lv, k) => {
        const s = k + 1;
        const g = this.getGemRow(t, id, s);
        const cost = g ? this.getGemCost(g[7], lv + 1) : 0;
        const kept = costs.get(s) ?? 0;
        if (kept === 0 || cost < kept) costs.set(s, cost);
      });
    }
  }

  /**
   * Rebuilds the gem bag flags from the watched gem keys. It reads the costs prepared by
   * updateInfo, so an element without a push yet stays unflagged.
   */
  updateGemRed(): void {
    this.gemBgRed.clear();
    for (const key of PropsWatcher.ins().getKeysListByTy(ELE_GEM_WATCH)) {
      if (!Array.isArray(key)) continue;
      const [t, id, s] = [num(key[0]), num(key[1]), num(key[2])];
      // One affordable gem is enough for the element, so its remaining keys are skipped.
      if (this.gemBgRed.has(t)) continue;
      const cost = this.gemCosts.get(t)?.get(s) ?? 0;
      const g = this.getGemRow(t, id, s);
      if (cost > 0 && g && ItemUtil.getItemNumById(num(g[5])) >= cost) this.gemBgRed.add(t);
    }
  }

  /** The screen state of a closed window. */
  resetSelection(): void {
    this.selectedTy = 0;
    this.selectedId = 0;
    this.selectPanelIdx = 0;
  }
}
