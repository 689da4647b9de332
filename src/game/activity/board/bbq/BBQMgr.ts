/**
 * The barbecue board (type 185): the plates' rows, level, steps, stamina, turnover and play window
 * of the last announcement, the three server configurations, its four requests (no activity id in
 * their bodies) and one bus event per kind of answer.
 */
import { ProtoCodec } from '../../../../core/ProtoCodec';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

export const EVT_BBQ_STATE = 803;
export const EVT_BBQ_BOARD = 804;
export const EVT_BBQ_SERVED = 805;
export const EVT_BBQ_MOVED = 806;
export const EVT_BBQ_DEAD_END = 807;
export const EVT_BBQ_REMOVED = 808;
const MSG_CHANGE = 4196;
const MSG_USE_ITEM = 4197;
const MSG_CHECK = 4198;
const MSG_RESET = 4199;
export const OPT_DEAD_END = 4;
/** More rows than any board has: a row index beyond it is not written into the board. */
const MAX_ROW = 200;

/**
 * One plate. Rows built by rowOf have a whole idx from 1 to 200 and exactly three kebabTab
 * entries, where missing ones are 0.
 */
export interface BBQRow {
  idx: number;
  state: number;
  kebabTab: number[];
}

export interface BBQRemoved {
  bkType: number;
  idxList: number[];
}

export interface BBQConf {
  power?: number;
  power_redpoint?: number;
  challenge_cost?: number;
  txt1?: number;
  txt3?: number[];
  state?: number[];
  [key: string]: unknown;
}

export interface BBQItemConf {
  item: number;
  type: number;
  condition: number;
  multiple?: number;
}

/**
 * Reads a server value as a finite number; undefined, unreadable text, NaN and infinities become
 * 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Turns one raw entry into a clean row, or null when it is no plain object or its idx is not a
 * whole number in range. Skewer ids are cut to three, rounded down, raised to at least 0 and
 * padded: [7.9, -2] becomes [7, 0, 0].
 */
export function rowOf(v: unknown): BBQRow | null {
  if (!isRecord(v)) return null;
  const idx = num(v.idx);
  if (idx < 1 || idx > MAX_ROW || !Number.isInteger(idx)) return null;
  const tab = Array.isArray(v.kebabTab) ? v.kebabTab.slice(0, 3).map((k) => Math.max(0, Math.floor(num(k)))) : [];
  while (tab.length < 3) tab.push(0);
  return { idx, state: num(v.state), kebabTab: tab };
}

export const rowsOf = (v: unknown): BBQRow[] => (Array.isArray(v) ? v.map(rowOf).filter((r): r is BBQRow => !!r) : []);

export class BBQMgr extends ActivityBase {
  lv = 1;
  steps = 0;
  energy = 0;
  turnover = 0;
  needGuide = 0;
  /**
   * The last non-zero operation code received; a plain state update with code 0 leaves it as it
   * was.
   */
  optTy = 0;
  multipleCnt = 0;
  opStartMS = 0;
  opEndMS = 0;
  tiliNextTm = 0;
  showEndTm = 0;
  /** Row idx - 1 holds row idx. */
  plateList: BBQRow[] = [];
  skjConf: BBQConf | null = null;
  skjLevelConf: { shop?: number }[] = [];
  skjItemConf: BBQItemConf[] = [];

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  /** The turnover target of the level; a level past the list takes the last entry's. */
  levelTarget(lv = this.lv): number {
    const list = this.skjLevelConf;
    if (!list.length) return 0;
    // Clamps the level into the list: with three entries, level 5 reads index 2 and level 0 reads
    // index 0.
    return num(list[Math.min(Math.max(1, lv), list.length) - 1]?.shop);
  }

  get challengeCost(): number {
    return num(this.skjConf?.challenge_cost);
  }

  get power(): number {
    return num(this.skjConf?.power);
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    if (!this.skjConf) return false;
    // The energy must exceed the threshold; being equal to it gives no red tip.
    return this.energy > num(this.skjConf.power_redpoint);
  }

  /**
   * Sorts the parsed entries by type. One that parses to undefined, or whose shape does not fit
   * its type, is passed over, so the configuration held before stays in place.
   */
  private readConfigs(list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const e of list) {
      if (!isRecord(e)) continue;
      const v = this.parseJson(e.config, undefined, 'multiConfig ' + String(e.type));
      if (v === undefined) continue;
      const type = num(e.type);
      if (type === 1 && isRecord(v)) this.skjConf = v as BBQConf;
      else if (type === 2 && Array.isArray(v)) this.skjLevelConf = v.filter(isRecord) as { shop?: number }[];
      else if (type === 3 && Array.isArray(v)) {
        // An absent multiple stays undefined, so it can be told apart from a configured 0.
        this.skjItemConf = v.filter(isRecord).map((r) => ({ item: num(r.item), type: num(r.type), condition: num(r.condition), multiple: r.multiple === undefined ? undefined : num(r.multiple) }));
      }
    }
  }

  /**
   * Overwrites the given rows and leaves the others. Gaps are filled with empty plates: rows 1 and
   * 4 written to an empty list give four entries. The index loop is needed because forEach would
   * skip the holes.
   */
  private writeRows(rows: BBQRow[]): void {
    for (const r of rows) this.plateList[r.idx - 1] = r;
    for (let i = 0; i < this.plateList.length; i++) if (!this.plateList[i]) this.plateList[i] = { idx: i + 1, state: 0, kebabTab: [0, 0, 0] };
  }

  /**
   * Takes in an announcement: configurations first, then the scalar fields, then the rows, and the
   * event last, so a listener reading the manager sees the new state. The operation code picks how
   * the rows are applied and which event goes out.
   */
  override updateActInfo(info: ActivityInfo): void {
    const rec = info as Record<string, unknown>;
    this.readConfigs(rec.multiConfig);
    const s = rec.barbercue;
    // A record carrying just configurations ends here, without an event.
    if (!isRecord(s)) return;
    // Both old values must be taken before the fields below are overwritten; the gain and the
    // level-up flag are computed from them.
    const prevTurnover = this.turnover;
    const prevLv = this.lv;
    this.opStartMS = num(s.opStarTm);
    this.opEndMS = num(s.opEndTm);
    this.tiliNextTm = num(s.tiliNextTm);
    this.showEndTm = num(s.showEndTm);
    // A missing or zero level counts as level 1.
    this.lv = num(s.lv) || 1;
    this.steps = num(s.bushu);
    this.energy = num(s.tili);
    this.turnover = num(s.turnover);
    this.needGuide = num(s.isYd);
    this.multipleCnt = num(s.count);
    const opt = num(s.optTy);
    if (opt !== 0) this.optTy = opt;
    const bi = rowsOf(s.biList);
    const gain = this.turnover - prevTurnover;
    switch (opt) {
      case 0:
        this.dispatch(EVT_BBQ_STATE, this.lv, this.steps, this.turnover);
        break;
      case 1:
        // A full board replaces the old one; without the reset, rows absent from the message would
        // survive.
        this.plateList = [];
        this.writeRows(bi);
        // True when the level rose with this message: 2 to 3 gives true, 3 to 3 false.
        this.dispatch(EVT_BBQ_BOARD, this.lv > prevLv);
        break;
      case 2: {
        const served = rowsOf(s.xcBiList);
        // The served rows go in first, so where a row is in both lists the one from biList is what
        // remains. Listeners get both lists and can still show the served state.
        this.writeRows(served);
        this.writeRows(bi);
        this.dispatch(EVT_BBQ_SERVED, served, bi, gain, this.lv, this.steps, this.turnover);
        break;
      }
      case 3:
        this.writeRows(bi);
        this.dispatch(EVT_BBQ_MOVED, bi, this.lv, this.steps, this.turnover);
        break;
      case OPT_DEAD_END:
        this.plateList = [];
        this.writeRows(bi);
        this.dispatch(EVT_BBQ_DEAD_END);
        break;
      case 5: {
        // These indexes are converted to numbers but not range-checked as row indexes are.
        const removed: BBQRemoved[] = (Array.isArray(s.itemXcList) ? s.itemXcList : []).filter(isRecord)
          .map((r) => ({ bkType: num(r.bkType), idxList: Array.isArray(r.idxList) ? r.idxList.map(num) : [] }));
        this.writeRows(bi);
        this.dispatch(EVT_BBQ_REMOVED, removed, bi, gain, this.lv, this.steps, this.turnover);
        break;
      }
      // An unknown code has already updated the scalar fields, but the rows stay and no event is
      // sent.
      default:
        break;
    }
  }

  /**
   * Like the other requests, it leaves the local board alone; plateList changes when updateActInfo
   * takes in an announcement.
   */
  reqBarbecueChange(srcIdx: number, srcKebabId: number, desIdx: number, desKebabId: number): void {
    const body = ProtoCodec.ins().alloc();
    body.srcIdx = srcIdx;
    body.srcKebabId = srcKebabId;
    body.desIdx = desIdx;
    body.desKebabId = desKebabId;
    this.send(MSG_CHANGE, body);
  }

  reqBarbecueUseItem(itemType: number, count: number): void {
    const body = ProtoCodec.ins().alloc();
    body.itemType = itemType;
    body.count = count;
    this.send(MSG_USE_ITEM, body);
  }

  reqBarbecueCheak(): void {
    this.send(MSG_CHECK, ProtoCodec.ins().alloc());
  }

  reqBarbecueReset(): void {
    this.send(MSG_RESET, ProtoCodec.ins().alloc());
  }
}
