/**
 * The rune state: worn slots, the rune book, the bag tallies the rune screens read, the compose
 * and advance availability and the resolve selection. Only the rune controller and the bag feed it.
 */
import { Engine } from '../../../engine/Engine';
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { RuneCfgUtil, type RuneRow } from '../../../core/RuneCfgUtil';
import { TextTable } from '../../../core/TextTable';
import { AttrUtil } from '../../home/AttrUtil';
import { BagModel, type RuneBagListener } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';

/** Slot contents changed, or slots opened. */
export const EVT_RUNE_POS = 230;
/** Book stars changed. */
export const EVT_RUNE_BOOK = 231;
/** The resolve selection changed. */
export const EVT_RUNE_RESOLVE_SELE = 232;
/** Watch type of the rune book materials. */
export const WATCH_RUNE_BOOK = 8;

/** `rune_to_d` columns. */
const C_SLOT_TY = 2;
const C_QUALITY = 3;
const C_KIND = 6;
const C_DESC = 7;
const C_MAIN = 8;
const C_COIN = 9;
const C_RESOLVABLE = 10;
const C_MAIN_LINE = 11;
/**
 * Property line for the main attribute; the second and third attributes have their own line
 * columns below.
 */
const C_YIELD1 = 12;
/**
 * A non-zero first yield is also what makes upRuneBag count a rune in the quality tallies.
 */
const C_YIELD2 = 14;
const C_SECOND = 15;
const C_SECOND_LINE = 16;
const C_COST_LINE = 17;
const C_THIRD = 18;
const C_THIRD_LINE = 19;

const FIRST_LOCK_POS = 3;
const NO_RED_SLOT_TY = 2;
const FODDER_SLOT_TY = 4;
const RESOLVE_GLOBAL = 34;

export interface RunePosInfo { pos: number; itemId?: number }
export interface RuneBookInfo { pos: number; level?: number }
export interface RuneCostEntry { id: number; num: number }
/**
 * One entry stands for a single copy, so three equal runes in the bag give three entries.
 */
export interface RuneResolveEntry { itemId: number; quality: number; level: number; selected: boolean; slotType: number }

type Row = any[];
/** A rune row as callers hold it. */
type RowLike = RuneRow | readonly unknown[];

/**
 * Slot and bag changes update the compose and advance maps at once, while the wear marks are just
 * flagged dirty and worked out by posWearRed when someone asks or on the next scheduled frame.
 */
export class RuneModel extends BaseModel implements RuneBagListener {
  /**
   * Slot number to worn rune id, level included; 0 for a slot that was emptied.
   */
  posInfo = new Map<number, number>();
  /**
   * Base id to the worn id of that base. Taking a rune off writes 0 and keeps the key, so test the
   * value and not the key's presence.
   */
  wearMap = new Map<number, number>();
  wearTys: number[] = [];
  upTenNumMap = new Map<number, number>();
  /**
   * Key 0 holds the master level, other keys the level of a book entry.
   */
  bookLvMap = new Map<number, number>();
  bookAllStar = 0;
  nextLockPos = FIRST_LOCK_POS;
  /**
   * A key is present while both inputs are owned; its value says whether the recipe is also
   * affordable and free of conflict. canComTys keeps the true ones as bits for each tab.
   */
  canComIds = new Map<number, boolean>();
  canComTys = new Map<number, number>();
  canUpIds = new Map<number, boolean>();
  canUpTys = new Map<number, number>();
  /** One map per slot type 1..4: kind → best rune id seen in the bag. */
  bagBetterIds: Map<number, number>[] = [new Map(), new Map(), new Map(), new Map()];
  /**
   * Indexed by quality - 1, the same numbering as the bits of resolveSeleBit.
   */
  bagQualityList: number[] = [];
  bagType4Num = 0;
  /**
   * Bit pos - 1 belongs to slot pos, here and in the dirty bits. wearRedBits is a cache that can
   * be trusted only while the dirty bits are 0.
   */
  wearRedBits = 0;
  wearRedDirtyBits = 0;
  lastBagQuality = 0;

  autoResolve = false;
  resolveSeleBit = 0;
  seleResovelMap = new Map<number, number>();
  resolveNum = 0;
  resolveNum2 = 0;
  seleHightQualityNum = 0;

  composeIdsMap: Map<number, number[]> | null = null;
  upIdsMap: Map<number, number[]> | null = null;
  composeList: Row[][] | null = null;
  upTabList: Row[][] | null = null;

  private redScheduled = false;

  constructor() {
    super();
    // Makes this instance the one the bag reports to, replacing any model set earlier.
    BagModel.ins().runeModel = this;
  }

  /** Number of rune slots. */
  get posNum(): number {
    const r = ConfigReader.ins();
    return r.has('rune_slot') ? Object.keys(r.getAll('rune_slot')).length : 0;
  }

  static slotRow(pos: number): Row | null {
    const r = ConfigReader.ins();
    return r.has('rune_slot') ? ((r.get('rune_slot', pos) as Row | null | undefined) ?? null) : null;
  }

  private static row(table: string, key: unknown): Row | null {
    const r = ConfigReader.ins();
    return r.has(table) ? ((r.get(table, key) as Row | null | undefined) ?? null) : null;
  }

  private static band(table: string, line: unknown, level: number): Row | null {
    const r = ConfigReader.ins();
    if (!r.has(table) || line === undefined || line === null || line === 0) return null;
    // Column 1 is the top level of a band: with tops 10 and 12, level 11 falls into the second.
    return (r.getByMaxRangeInKeys(table, 1, level, line) as Row | null | undefined) ?? null;
  }

  clearData(): void {
    this.bagType4Num = 0;
    this.bagQualityList = [];
  }

  // ---- slots

  upPosInfo(info: readonly RunePosInfo[]): void {
    const P = this.posNum;
    for (const e of info) {
      const pos = Number(e.pos);
      const id = Number(e.itemId) || 0;
      // The old id has to be read before the map is overwritten, as the kind and base upkeep below
      // depends on it.
      const old = this.posInfo.get(pos) ?? 0;
      this.posInfo.set(pos, id);
      const newCfg = id ? RuneCfgUtil.getCfg(id) : null;
      const newKind = newCfg ? Number(newCfg[C_KIND]) : 0;
      if (old) {
        const oldCfg = RuneCfgUtil.getCfg(old);
        const oldKind = oldCfg ? Number(oldCfg[C_KIND]) : 0;
        // A swap within the same kind leaves wearTys alone; otherwise the old kind goes, and the
        // new one is added if there is a new rune.
        if (!id || newKind !== oldKind) {
          const i = this.wearTys.indexOf(oldKind);
          if (i >= 0) this.wearTys.splice(i, 1);
          if (id) this.wearTys.push(newKind);
        }
        // Clearing the base first lets the two refreshes below see the rune as no longer worn, so
        // its recipes lose their inputs unless the bag still has one.
        this.wearMap.set(RuneCfgUtil.getInitId(old), 0);
        this.upCanComInfo(old);
        this.updataCanUpInfo(old);
      } else if (id) {
        this.wearTys.push(newKind);
      }
      if (id) {
        this.wearMap.set(RuneCfgUtil.getInitId(id), id);
        this.upCanComInfo(id);
        this.updataCanUpInfo(id);
      }
      let sum = 0;
      if (id && newCfg) {
        const lv = id % 1000;
        // Adds the costs of as many further levels as there are slots. One level without a cost,
        // as past the top, makes the sum 0, so 0 means the full step cannot be taken.
        for (let l = lv + 1; l <= lv + P; l++) {
          const c = this.getRuneCost(l, newCfg[C_COST_LINE]);
          if (!c) { sum = 0; break; }
          sum += c;
        }
      }
      this.upTenNumMap.set(pos, sum);
    }
    this.dispatch(EVT_RUNE_POS);
    this.markAllDirty();
    // A changed slot can create or lift a conflict for recipes unrelated to the runes touched, so
    // the listed recipes are judged again after the batch.
    this.upComRedByProp();
  }

  checkIsLock(pos: number): boolean {
    const row = RuneModel.slotRow(pos);
    // A slot with no row counts as locked.
    if (!row) return true;
    return RuneModel.towerFloor() < Number(row[2]);
  }

  /** Floor of the rune tower; the controller installs the reader so this model needs no copy import. */
  static towerFloor: () => number = () => 0;

  upRuneTowerLv(floor: number): void {
    let pos = this.nextLockPos;
    let moved = false;
    // Starts at the first slot not yet passed and stops at the first one whose floor is too high,
    // so the floors in the table must not fall as slot numbers rise.
    for (let row = RuneModel.slotRow(pos); row && Number(row[2]) <= floor; row = RuneModel.slotRow(++pos)) {
      this.wearRedDirtyBits |= 1 << (pos - 1);
      moved = true;
    }
    if (!moved) return;
    this.nextLockPos = pos;
    this.scheduleRed();
    this.dispatch(EVT_RUNE_POS);
  }

  /**
   * curKind is the kind of the rune now in the target slot, 0 for an empty one. Since that rune
   * would leave, its kind neither blocks the same kind nor triggers an exclusion.
   */
  checkCanWear(id: number, curKind: number): boolean {
    const cfg = RuneCfgUtil.getCfg(id);
    if (!cfg) return false;
    const kind = Number(cfg[C_KIND]);
    if (kind === curKind) return true;
    if (this.wearTys.includes(kind)) return false;
    const excl = RuneModel.row('rune_exclusion', kind)?.[1];
    if (Array.isArray(excl)) for (const k of excl) if (Number(k) !== curKind && this.wearTys.includes(Number(k))) return false;
    return true;
  }

  /**
   * Returns 1 for worn, 2 for in the bag and 0 for neither, at whatever level; worn takes
   * precedence.
   */
  checkHadRune(id: number): number {
    const base = RuneCfgUtil.getInitId(id);
    if (this.wearMap.get(base)) return 1;
    return BagModel.ins().runeItems.get(base)?.size ? 2 : 0;
  }

  /**
   * Like checkHadRune but for the exact id, because an advance recipe asks for a rune of one given
   * level.
   */
  checkHadUpRune(id: number): number {
    const base = RuneCfgUtil.getInitId(id);
    if (this.wearMap.get(base) === id) return 1;
    return (BagModel.ins().runeItems.get(base)?.get(id) ?? 0) > 0 ? 2 : 0;
  }

  /** Whether rune a is better than b: the grade digit first, then the series; the level never counts. */
  compareRunes(a: number | null | undefined, b: number | null | undefined): boolean {
    const x = Number(a) || 0;
    const y = Number(b) || 0;
    // For 225001 the grade is 225 % 10 = 5 and the series part is 22. An id of 0 has grade 0 and
    // loses to any rune with a higher one.
    const ga = Math.floor(x / 1000) % 10;
    const gb = Math.floor(y / 1000) % 10;
    if (ga !== gb) return ga > gb;
    return Math.floor(x / 10000) > Math.floor(y / 10000);
  }

  // ---- costs and attributes

  getRuneCost(level: number, costLine: unknown): number {
    if (!level) return 0;
    const band = RuneModel.band('rune_cost_line', costLine, level);
    return band ? FormulaUtil.calculate(band[2], level) : 0;
  }

  private mult(line: unknown, level: number): number | null {
    const band = RuneModel.band('rune_property_line', line, level);
    return band ? FormulaUtil.calculate(band[2], level) : null;
  }

  getRuneAttr(level: number, cfg: RowLike | null | undefined): [number, number][] {
    if (!level || !cfg) return [];
    const main = cfg[C_MAIN];
    const m = this.mult(cfg[C_MAIN_LINE], level);
    // Without a main multiplier the whole list is empty, while a missing line for the second or
    // third attribute keeps that attribute with the value 0.
    if (!Array.isArray(main) || !m) return [];
    const out: [number, number][] = [[Number(main[0]), Math.floor(Number(main[1]) * m)]];
    for (const [col, lineCol] of [[C_SECOND, C_SECOND_LINE], [C_THIRD, C_THIRD_LINE]] as const) {
      const a = cfg[col];
      if (!Array.isArray(a) || !a.length) continue;
      out.push([Number(a[0]), Math.floor(Number(a[1]) * (this.mult(cfg[lineCol], level) ?? 0))]);
    }
    return out;
  }

  getBookCost(level: number, line: unknown): number {
    if (!level) return 0;
    // Book bands keep the attribute formula in column 2 and the cost in column 3, unlike the rune
    // cost bands with their cost in column 2.
    const band = RuneModel.band('rune_book_line', line, level);
    return band ? FormulaUtil.calculate(band[3], level) : 0;
  }

  getBookAttr(level: number, line: unknown, attrs: readonly (readonly number[])[] | null | undefined): [number, number][] {
    if (!level || !Array.isArray(attrs)) return [];
    const band = RuneModel.band('rune_book_line', line, level);
    if (!band) return [];
    return FormulaUtil.calculateAttrs(band[2], attrs, level);
  }

  /**
   * Refund of the levels plus, with withBase, the rune's own first yield. At level 3 with the
   * formula L*2 and a yield of 5 that is 6 + 5 = 11, or 6 without the base.
   */
  getResolveNum(id: number, withBase: boolean): number {
    const cfg = RuneCfgUtil.getCfg(id);
    if (!cfg) return 0;
    const level = id % 1000;
    let n = 0;
    // Level 1 has had nothing spent on it, so no band is looked up and the level part is 0.
    if (level >= 2) {
      const band = RuneModel.band('rune_cost_line', cfg[C_COST_LINE], level);
      if (!band) return 0;
      n = FormulaUtil.calculate(band[3], level);
    }
    return n + (withBase ? Number(cfg[C_YIELD1]) || 0 : 0);
  }

  getResolveNum2(id: number): number {
    return Number(RuneCfgUtil.getCfg(id)?.[C_YIELD2]) || 0;
  }

  checkResolveNeedTip(quality: number, level: number): boolean {
    const limits = (RuneModel.row('global', RESOLVE_GLOBAL)?.[3] as { resolve_limit?: unknown } | undefined)?.resolve_limit;
    if (!Array.isArray(limits)) return false;
    // A limit applies when both of its numbers are reached: the pair 3 and 5 catches quality 3 at
    // level 6 but not at level 4.
    return limits.some((p) => Array.isArray(p) && quality >= Number(p[0]) && level >= Number(p[1]));
  }

  getTipsDesc(cfg: RowLike): string {
    const desc = TextTable.getText(Number(cfg[C_DESC])) ?? '';
    if (Number(cfg[C_SLOT_TY]) === FODDER_SLOT_TY) return desc.replace('${0}', String(cfg[C_YIELD1] ?? 0)).replace('${1}', String(cfg[C_YIELD2] ?? 0));
    let s = desc + '<br><br>';
    // The level is read from the row itself, so a row without one yields no attribute lines.
    const level = Number((cfg as RuneRow).level ?? 0);
    for (const [id, value] of this.getRuneAttr(level, cfg)) {
      const attr = RuneModel.row('attribute', id);
      const name = TextTable.getText(Number(attr?.[1])) ?? '';
      s += name + '：' + `<font color="#078301">${AttrUtil.attrValueStr(Number(attr?.[4]) || 0, value)}</font>` + '<br>';
    }
    return s;
  }

  getIcon(cfg: RowLike): string {
    return 'res/rune/' + cfg[0] + '.png';
  }

  // ---- compose and advance

  private buildIndexes(): void {
    // The indexes are built on first use and kept, so the config must be loaded before anything
    // asks for them.
    if (this.composeIdsMap) return;
    this.composeIdsMap = new Map();
    this.upIdsMap = new Map();
    const r = ConfigReader.ins();
    const syn = r.has('rune_synthesis') ? Object.values(r.getAll('rune_synthesis') as Record<string, Row>) : [];
    const adv = r.has('rune_advanced') ? Object.values(r.getAll('rune_advanced') as Record<string, Row>) : [];
    const push = (m: Map<number, number[]>, k: number, v: number) => {
      const l = m.get(k);
      if (l) { if (!l.includes(v)) l.push(v); } else m.set(k, [v]);
    };
    // Both inputs point to the recipe, and push drops repeats, so a recipe using one rune twice is
    // listed once.
    for (const u of syn) { push(this.composeIdsMap, Number(u[1]), Number(u[0])); push(this.composeIdsMap, Number(u[2]), Number(u[0])); }
    // Keyed by the id as the table gives it, level included, whereas the compose index is looked
    // up by base id.
    for (const c of adv) push(this.upIdsMap, Number(c[1]), Number(c[0]));
    this.composeList = RuneModel.byTab(syn, 5, 7);
    this.upTabList = RuneModel.byTab(adv, 6, 8);
  }

  private static byTab(rows: Row[], tabCol: number, orderCol: number): Row[][] {
    const tabs = new Map<number, Row[]>();
    for (const u of rows) {
      const t = Number(u[tabCol]);
      const l = tabs.get(t);
      if (l) l.push(u); else tabs.set(t, [u]);
    }
    // Tabs run in rising number and the rows inside a tab in rising order column.
    return [...tabs.keys()].sort((a, b) => a - b).map((t) => tabs.get(t)!.sort((a, b) => Number(a[orderCol]) - Number(b[orderCol])));
  }

  getComposeList(): Row[][] {
    this.buildIndexes();
    return this.composeList!;
  }

  getupTabList(): Row[][] {
    this.buildIndexes();
    return this.upTabList!;
  }

  private static setBit(m: Map<number, number>, tab: number, order: number, on: boolean): void {
    // Orders count from 1, so order 3 is the bit 0b100. Shifts wrap at 32, so orders in a tab must
    // stay within 1 to 32 to keep their own bit.
    const bit = 1 << (order - 1);
    const v = m.get(tab) ?? 0;
    m.set(tab, on ? v | bit : v & ~bit);
  }

  upCanComInfo(id: number, results?: readonly number[]): void {
    this.buildIndexes();
    // With results given, the id is ignored and just those recipes are judged again.
    const list = results ?? this.composeIdsMap!.get(RuneCfgUtil.getInitId(id)) ?? [];
    for (const rid of list) {
      const u = RuneModel.row('rune_synthesis', rid);
      if (!u) continue;
      if (this.checkHadRune(Number(u[1])) && this.checkHadRune(Number(u[2]))) {
        this.canComIds.set(rid, ItemUtil.isEnough(Number(u[3]), Number(u[4])) && !this.checkComposeConflict(rid));
      } else {
        // Dropping the key differs from storing false: a false recipe is rechecked by
        // upComRedByProp when items change, a dropped one waits until one of its runes changes.
        this.canComIds.delete(rid);
      }
      RuneModel.setBit(this.canComTys, Number(u[5]), Number(u[7]), this.canComIds.get(rid) === true);
    }
  }

  /**
   * True when the result would not beat a rune already worn, either of the same kind or of a kind
   * it excludes, so that composing it earns no red mark.
   */
  checkComposeConflict(rid: number): boolean {
    const cfg = RuneCfgUtil.getCfg(rid);
    if (!cfg) return false;
    const byKind = new Map<number, number>();
    for (const worn of this.posInfo.values()) {
      const c = worn ? RuneCfgUtil.getCfg(worn) : null;
      // Kinds map to the worn id, so each lookup below finds the rune the result has to beat.
      if (c) byKind.set(Number(c[C_KIND]), worn);
    }
    const kind = Number(cfg[C_KIND]);
    const same = byKind.get(kind);
    if (same && !this.compareRunes(rid, same)) return true;
    const excl = RuneModel.row('rune_exclusion', kind)?.[1];
    if (Array.isArray(excl)) {
      for (const k of excl) {
        const w = byKind.get(Number(k));
        if (w && !this.compareRunes(rid, w)) return true;
      }
    }
    return false;
  }

  upComRedByProp(): void {
    // The keys are copied because upCanComInfo may delete entries while it works through them.
    const ids = [...this.canComIds.keys()];
    if (ids.length) this.upCanComInfo(0, ids);
  }

  updataCanUpInfo(id: number, results?: readonly number[]): void {
    this.buildIndexes();
    const list = results ?? this.upIdsMap!.get(id) ?? [];
    for (const rid of list) {
      const c = RuneModel.row('rune_advanced', rid);
      if (!c) continue;
      if (this.checkHadUpRune(Number(c[1]))) {
        // An advance needs two separate costs to be met besides the exact source rune.
        this.canUpIds.set(rid, ItemUtil.isEnough(Number(c[2]), Number(c[3])) && ItemUtil.isEnough(Number(c[4]), Number(c[5])));
      } else {
        this.canUpIds.delete(rid);
      }
      RuneModel.setBit(this.canUpTys, Number(c[6]), Number(c[8]), this.canUpIds.get(rid) === true);
    }
  }

  upCanUpRedByProp(): void {
    const ids = [...this.canUpIds.keys()];
    if (ids.length) this.updataCanUpInfo(0, ids);
  }

  // ---- bag

  upRuneBag(runeId: number, change: number): void {
    this.upCanComInfo(runeId);
    this.updataCanUpInfo(runeId);
    const cfg = RuneCfgUtil.getCfg(runeId);
    if (!cfg) return;
    if (Number(cfg[C_YIELD1])) {
      const q = Number(cfg[C_QUALITY]) - 1;
      // The change is signed, so runes leaving the bag lower the tally; a quality not met before
      // starts from 0.
      this.bagQualityList[q] = (this.bagQualityList[q] ?? 0) + change;
      if (Number(cfg[C_SLOT_TY]) === FODDER_SLOT_TY) this.bagType4Num += change;
    }
    this.upBetter(cfg);
    this.markAllDirty();
  }

  private upBetter(first: RuneRow): void {
    const items = BagModel.ins().runeItems;
    let cfg: RuneRow | null = first;
    let stale = false;
    while (cfg) {
      // Remembered for posWearRed, which can skip slots whose worn rune has a higher quality than
      // this.
      this.lastBagQuality = Number(cfg[C_QUALITY]);
      const map = this.bagBetterIds[Number(cfg[C_SLOT_TY]) - 1];
      if (!map) return;
      const kind = Number(cfg[C_KIND]);
      const family = items.get(Number(cfg[0]));
      if (family?.size) {
        // Within one base the largest id has the highest level.
        const best = Math.max(...family.keys());
        const cur = map.get(kind);
        if (cur === undefined || stale || this.compareRunes(best, cur)) map.set(kind, best);
        return;
      }
      if (!map.has(kind)) return;
      // Taking off 10000 steps one series down and keeps grade and level: 122001 becomes 112001.
      const lower = RuneCfgUtil.getCfg(Number(cfg[0]) - 10000);
      if (lower && Number(lower[C_QUALITY]) < Number(cfg[C_QUALITY])) {
        // the departed entry is gone: the next series down may take its place
        stale = true;
        cfg = lower;
      } else {
        map.delete(kind);
        return;
      }
    }
  }

  private markAllDirty(): void {
    // Must come before the bits are set, because scheduleRed returns early while any bit is dirty.
    this.scheduleRed();
    // With six slots this is 0b111111, one bit for each slot.
    this.wearRedDirtyBits = (1 << this.posNum) - 1;
  }

  private scheduleRed(): void {
    if (this.wearRedDirtyBits || this.redScheduled) return;
    this.redScheduled = true;
    Engine.timer.frameOnce(1, this, this.fullRed);
  }

  private fullRed(): void {
    this.redScheduled = false;
    // Called for its effect: asking about one slot recomputes the marks of all of them.
    this.posWearRed(1);
  }

  // ---- reds

  posWearRed(pos: number): boolean {
    // With nothing dirty the cached bit is the answer, which keeps repeated queries cheap.
    if (!this.wearRedDirtyBits) return ((this.wearRedBits >> (pos - 1)) & 1) === 1;
    let bits = this.wearRedBits;
    const P = this.posNum;
    for (let h = 1; h <= P; h++) {
      const bit = 1 << (h - 1);
      const row = RuneModel.slotRow(h);
      const slotTy = Number(row?.[1]);
      if (!row || this.checkIsLock(h) || slotTy === NO_RED_SLOT_TY) { bits &= ~bit; continue; }
      const worn = this.posInfo.get(h) ?? 0;
      const wc = worn ? RuneCfgUtil.getCfg(worn) : null;
      const t = wc ? Number(wc[C_QUALITY]) : 0;
      const k = wc ? Number(wc[C_KIND]) : 0;
      // A slot that is not dirty keeps its old bit if the last bag change had a lower quality than
      // its worn rune.
      if (!(this.wearRedDirtyBits & bit) && this.lastBagQuality < t) continue;
      let on = false;
      for (const id of this.bagBetterIds[slotTy - 1]?.values() ?? []) {
        // The worn rune's kind is passed as the one being replaced. For an empty slot worn is 0,
        // so a candidate of grade 1 or more already counts as better.
        if (this.checkCanWear(id, k) && this.compareRunes(id, worn)) { on = true; break; }
      }
      bits = on ? bits | bit : bits & ~bit;
    }
    // The loop has covered every slot, so the dirty bits are cleared together and the other slots
    // can now be answered from the cache.
    this.wearRedDirtyBits = 0;
    this.lastBagQuality = 0;
    this.wearRedBits = bits;
    return ((bits >> (pos - 1)) & 1) === 1;
  }

  /** The next level of a slot's worn rune, or level 1 of its default rune; null with neither. */
  slotNext(pos: number): { id: number; cfg: RuneRow; next: number; worn: boolean } | null {
    const worn = this.posInfo.get(pos) ?? 0;
    const id = worn || Number(RuneModel.slotRow(pos)?.[3]) || 0;
    const cfg = id ? RuneCfgUtil.getCfg(id) : null;
    if (!cfg) return null;
    // A worn 112005 gives next 6. The default rune of an empty slot gives 1, so callers price its
    // first level.
    return { id, cfg, next: worn ? (worn % 1000) + 1 : 1, worn: !!worn };
  }

  posRed(first = 1, last = this.posNum): boolean {
    for (let p = first; p <= last; p++) {
      const s = this.slotNext(p);
      if (s) {
        const c = this.getRuneCost(s.next, s.cfg[C_COST_LINE]);
        // A cost of 0 means no further level, so a rune at the top gives no red here even with
        // plenty of coin.
        if (c && ItemUtil.isEnough(Number(s.cfg[C_COIN]), c)) return true;
      }
      if (this.posWearRed(p)) return true;
    }
    return false;
  }

  canUpBookRed(): boolean {
    const lv = this.bookLvMap.get(0) ?? 0;
    const next = RuneModel.row('rune_master', lv + 1);
    // The next master row is reached by stars alone; at master level 0 that is row 1.
    if (next && Number(next[1]) <= this.bookAllStar) return true;
    for (const key of PropsWatcher.ins().getKeysListByTy(WATCH_RUNE_BOOK)) {
      const row = RuneModel.row('rune_book', key);
      if (!row) continue;
      // An entry not yet raised counts as level 0, so its price is that of level 1.
      const cost = this.getBookCost((this.bookLvMap.get(Number(key)) ?? 0) + 1, row[3]);
      if (cost && ItemUtil.isEnough(Number(row[4]), cost)) return true;
    }
    return false;
  }

  canResolveRed(): boolean {
    // Fodder runes count whatever qualities the player has ticked, in line with getResolveRune,
    // which preselects them regardless of the bits.
    if (this.bagType4Num > 0) return true;
    return this.bagQualityList.some((n, q) => !!n && ((this.resolveSeleBit >> q) & 1) === 1);
  }

  canComRed(): boolean {
    for (const v of this.canComTys.values()) if (v) return true;
    return false;
  }

  canUpRed(): boolean {
    for (const v of this.canUpTys.values()) if (v) return true;
    return false;
  }

  // ---- book

  upBookInfo(info: readonly RuneBookInfo[]): void {
    for (const e of info) {
      const pos = Number(e.pos);
      const level = Number(e.level) || 0;
      // Stars are kept as a running difference: raising an entry from 4 to 6 adds 2, and resending
      // the same level adds 0. The old level must therefore be read before the map is updated.
      if (pos !== 0) this.bookAllStar += level - (this.bookLvMap.get(pos) ?? 0);
      this.bookLvMap.set(pos, level);
    }
    this.dispatch(EVT_RUNE_BOOK);
  }

  // ---- resolve selection

  getResolveRune(map: Map<unknown, unknown>, list?: RuneResolveEntry[] | null): [number, number] {
    this.seleHightQualityNum = 0;
    let y1 = 0;
    let y2 = 0;
    for (const family of BagModel.ins().runeItems.values()) {
      for (const [id, count] of family) {
        const cfg = RuneCfgUtil.getCfg(id);
        if (!cfg || !Number(cfg[C_RESOLVABLE])) continue;
        const q = Number(cfg[C_QUALITY]);
        const level = id % 1000;
        const slotType = Number(cfg[C_SLOT_TY]);
        // Fodder is selected outright; another rune needs its quality bit set and must not fall
        // under the resolve limit.
        const selected = slotType === FODDER_SLOT_TY || (!this.checkResolveNeedTip(q, level) && ((this.resolveSeleBit >> (q - 1)) & 1) === 1);
        for (let n = 0; n < count; n++) {
          list?.push({ itemId: id, quality: q, level, selected, slotType });
          if (!selected) continue;
          // Adds to whatever the map already holds, so a caller wanting a fresh selection has to
          // pass an empty map. The two returned yields cover just the copies selected in this run.
          map.set(id, (Number(map.get(id)) || 0) + 1);
          y1 += this.getResolveNum(id, true);
          y2 += this.getResolveNum2(id);
        }
      }
    }
    return [y1, y2];
  }

  changeReSeleMap(map: Map<unknown, unknown>): RuneCostEntry[] {
    const out: RuneCostEntry[] = [];
    // Runes whose count was brought down to 0 stay in the map but are left out of the list.
    for (const [id, num] of map) if (Number(num)) out.push({ id: Number(id), num: Number(num) });
    return out;
  }
}
