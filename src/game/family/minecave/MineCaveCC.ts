/**
 * The mine cave: the board position, rolls and boxes, the three mines and their output, storage
 * and upgrade cost from configuration, the mine-data polls and the red dot of the mine tab.
 */
import { Engine } from '../../../engine/Engine';
import { BaseCC } from '../../../core/BaseCC';
import { FormulaUtil } from '../../../core/FormulaUtil';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { VipUtil } from '../../../core/VipUtil';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { lineRows } from '../../companion/YuLingModel';
import { tableRow, type Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';

const MSG_DICE = 3196;
const MSG_MAP_INFO = 3197;
const MSG_GET_REWARD = 3198;
const MSG_UP_MINE = 3199;
const MSG_MINES = 3200;
const MSG_DICE_RESULT = 3201;
const MSG_OPEN_BOX = 3299;
const MSG_MINE_DATA = 3329;

export const EVT_MINE_MAP = 312;
export const EVT_MINE_LIST = 313;
export const EVT_MINE_DICE = 314;
export const EVT_MINE_ITEMS = 315;
const WATCH_TYPE = 22;
export const MINE_RED_ID = 114;
export const MINE_SYS_KEY = 'p_mine';
export const MINE_WIN_KEY = 'w_mine';
const VIP_COL_STORE = 12;
export const MINE_TYPES = [1, 2, 3] as const;
const IN_VIEW_POLL_MS = 60_000;
const OUT_VIEW_POLL_MS = 1_800_000;

export const MINE_CAVE = 'mine_cave';
const MINE_LINE = 'mine_cave_line';

export interface MineRecord {
  ty: number;
  val: number;
  lv: number;
}

/**
 * Missing, non-numeric and infinite values become 0, so the figures below never start from NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class MineCaveCC extends BaseCC {
  gridId = 1;
  circle = 0;
  count = 0;
  nextTm = 0;
  boxNum = 0;
  /**
   * Keyed by mine type; a mine the server has not reported has no entry.
   */
  readonly mineDataInfo = new Map<number, MineRecord>();

  constructor() {
    super();
    this.regNetMsg(MSG_MAP_INFO, this.updateMapInfo);
    this.regNetMsg(MSG_MINES, this.updateMine);
    this.regNetMsg(MSG_DICE_RESULT, this.updateDicValue);
    PropsWatcher.ins().regMsg(WATCH_TYPE, EVT_MINE_ITEMS);
    // The dot is tied to the three events for items, mines and board, the inputs that
    // `getMineCaveRed` reads, so a change to its inputs needs one of these dispatched.
    RedDotManager.ins.regHandle(MINE_RED_ID, this, this.getMineCaveRed, [EVT_MINE_ITEMS, EVT_MINE_LIST, EVT_MINE_MAP], MINE_SYS_KEY);
    // Starts the half-hourly check, as the panel is not open when the store is built.
    this.isInMineView(false);
  }

  // ---- pushes ----------------------------------------------------------------

  updateMapInfo(body: ProtoRecord | null): void {
    const b = body ?? {};
    // A missing or zero cell becomes cell 1. An empty body therefore sets the board back to its
    // start values, and the event still goes out.
    this.gridId = num(b.gridId) || 1;
    this.nextTm = num(b.nextTm);
    this.circle = num(b.circle);
    this.count = num(b.count);
    this.boxNum = num(b.boxCount);
    this.dispatch(EVT_MINE_MAP);
  }

  updateMine(body: ProtoRecord | null): void {
    if (!body) return;
    if (Array.isArray(body.list)) {
      for (const r of body.list) {
        if (!r || typeof r !== 'object') continue;
        const rec = r as ProtoRecord;
        const ty = num(rec.ty);
        // Replaces the record of one mine and leaves mines absent from the list as they were, so
        // the server may send a single mine.
        this.mineDataInfo.set(ty, { ty, val: num(rec.val), lv: num(rec.lv) });
      }
    }
    this.dispatch(EVT_MINE_LIST);
  }

  updateDicValue(body: ProtoRecord | null): void {
    // The roll is handed on unread and nothing is stored; the new position comes with the map
    // message.
    if (body) this.dispatch(EVT_MINE_DICE, body);
  }

  // ---- requests --------------------------------------------------------------

  reqDice(val: number): void {
    this.send(MSG_DICE, { val });
  }

  getReward(ty: number): void {
    this.send(MSG_GET_REWARD, { ty });
  }

  upMine(ty: number): void {
    this.send(MSG_UP_MINE, { ty });
  }

  reqOpenBox(): void {
    this.send(MSG_OPEN_BOX, {});
  }

  repMineData(): void {
    this.send(MSG_MINE_DATA, {});
  }

  /** Inside the panel the mines are asked for every minute; outside, a half-hourly check. */
  isInMineView(inView: boolean): void {
    // Both loops are stopped before one starts, so exactly one poll runs. A repeated call restarts
    // its interval from zero.
    Engine.timer.clear(this, this.repMineData);
    Engine.timer.clear(this, this.checkNeedReqMineData);
    if (inView) Engine.timer.loop(IN_VIEW_POLL_MS, this, this.repMineData);
    else Engine.timer.loop(OUT_VIEW_POLL_MS, this, this.checkNeedReqMineData);
  }

  /** A red dot already on tells the player enough; only an off one is worth a fresh look. */
  checkNeedReqMineData(): void {
    if (!RedDotManager.ins.isRedById(MINE_RED_ID)) this.repMineData();
  }

  // ---- figures ---------------------------------------------------------------

  static mineRow(ty: number): Row | null {
    return tableRow(MINE_CAVE, ty);
  }

  private static lineRow(level: number, line: unknown): unknown[] | null {
    // Column 1 is the highest level a row covers, and the first row reaching the asked level wins,
    // so the rows must come in rising order. A level above the last row gives null, which the
    // callers turn into 0.
    return lineRows(MINE_LINE, line).find((r) => num(r[1]) >= level) ?? null;
  }

  getMineLv(ty: number): number {
    // `||` makes a recorded level of 0 count as 1 too, not only a missing record.
    return this.mineDataInfo.get(ty)?.lv || 1;
  }

  getOutput(level: number, line: unknown): number {
    if (!level) return 0;
    const row = MineCaveCC.lineRow(level, line);
    return row ? FormulaUtil.calculate(row[3], level) : 0;
  }

  getMaxStore(level: number, line: unknown, multiplier: unknown, vip = true): number {
    if (!level) return 0;
    const row = MineCaveCC.lineRow(level, line);
    const base = row ? FormulaUtil.calculate(row[4], level) : 0;
    // The VIP bonus is added after the multiplier and is not scaled by it. It also counts when no
    // row covers the level.
    return base * num(multiplier) + (vip ? VipUtil.getnowVipValue(VIP_COL_STORE) : 0);
  }

  getCost(level: number, line: unknown): number {
    if (!level) return 0;
    const row = MineCaveCC.lineRow(level, line);
    return row ? FormulaUtil.calculate(row[2], level) : 0;
  }

  /** The index of the first threshold at least the fill percentage, else the last. */
  getMineOutPercent(thresholds: unknown, stored: number, capacity: number): number {
    const list = Array.isArray(thresholds) ? thresholds.map(num) : [];
    // With capacity 0 this is NaN or Infinity. Neither is met by a finite threshold, so the last
    // step is returned; an empty threshold list gives 0.
    const p = (stored / capacity) * 100;
    const k = list.findIndex((t) => t >= p);
    return k >= 0 ? k : Math.max(0, list.length - 1);
  }

  /** Hourly output of a mine at its level. */
  hourlyOutput(ty: number, level = this.getMineLv(ty)): number {
    const row = MineCaveCC.mineRow(ty);
    // Column 8 is the divisor below, so a zero or missing value has to end here.
    if (!row || !num(row[8])) return 0;
    // Column 8 is the length of one output period in seconds. With a factor of 1 in column 10, an
    // output of 4 and a period of 60 this is 4 × 3600 / 60 = 240. Rounding down comes last, so no
    // fraction is lost earlier.
    return Math.floor((num(row[10]) * this.getOutput(level, row[12]) * 3600) / num(row[8]));
  }

  getMineCaveRed(): boolean {
    // Waiting rolls or boxes light the dot alone; otherwise one mine with something to do is
    // enough.
    if (this.count !== 0 || this.boxNum !== 0) return true;
    return MINE_TYPES.some((t) => this.getOneCaveRed(t));
  }

  getOneCaveRed(ty: number): boolean {
    const row = MineCaveCC.mineRow(ty);
    if (!row) return false;
    const rec = this.mineDataInfo.get(ty);
    // Step 1 or higher means the fill has passed the first threshold. An empty store is skipped,
    // so a mine with nothing to collect cannot light the dot this way.
    if (rec && rec.val !== 0 && this.getMineOutPercent(row[3], rec.val, this.getMaxStore(rec.lv, row[12], row[11])) >= 1) return true;
    // The cost is that of the next level. It is 0 past the last row, and the check for 0 keeps a
    // mine at its top level from counting as affordable.
    const cost = this.getCost(this.getMineLv(ty) + 1, row[12]);
    return cost !== 0 && ItemUtil.isEnough(num(row[7]), cost, false);
  }
}
