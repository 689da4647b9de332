/**
 * The wishing-well draw (type 57): total draws and claimed rebates (bit positions from 1 across
 * 32-bit words) from `turntableTresureHunt`. A batch costs its draw items; when the player lacks
 * some, the missing ones are paid in the fallback currency without a question. The got-items
 * window draws again through this manager.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import { PropsWatcher } from '../../../item/PropsWatcher';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { AnswerLatch } from '../../framework/AnswerLatch';
import type { DrawActMgr } from '../../framework/TreasureActGetWin';

export const T_WELL = 'ty57_wishing_well';
export const EVT_WELL_ITEM = 586;
const WATCH_GROUP = 1021;
const MSG_DRAW = 3825;
const MSG_REBATE = 3826;
const DIAMOND = 6;
const COL_THRESHOLDS = 6;
const TXT_LABEL = 350;

export interface WellCost {
  item: [number, number];
  fallback: [number, number] | null;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const pair = (v: unknown): [number, number] => (Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0]);

export class TreasureActMgr extends ActivityBase implements DrawActMgr {
  conf: unknown[] = [];
  totalCount = 0;
  _state: number[] = [];
  isSkip = false;
  isMove = false;
  isShowPanel = false;
  /** A batch sent and not yet answered: paid draws are not sent twice on repeated presses. */
  readonly latch = new AnswerLatch();

  constructor(act: ActivityRecord) {
    super(act);
    const cfg = ConfigReader.ins();
    const row = cfg.has(T_WELL) ? cfg.get(T_WELL, act.actId) : null;
    this.conf = Array.isArray(row) ? row : [];
    const item = this.cost(1).item[0];
    if (item && cfg.has('PropsMap')) PropsWatcher.ins().regMsgCst(WATCH_GROUP, EVT_WELL_ITEM, item);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_WELL_ITEM]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const d = info.turntableTresureHunt as Record<string, unknown> | undefined;
    if (!d || typeof d !== 'object') return;
    this.totalCount = num(d.count);
    this._state = Array.isArray(d.state) ? d.state.map(num) : [];
  }

  /** Kind 1, 2 or 3: [[draw item, count], [fallback currency, price per missing item]?]. */
  cost(kind: number): WellCost {
    const v = this.conf[kind];
    const list = Array.isArray(v) ? v : [];
    return { item: pair(list[0]), fallback: Array.isArray(list[1]) ? pair(list[1]) : null };
  }

  thresholds(): number[] {
    const v = this.conf[COL_THRESHOLDS];
    return Array.isArray(v) ? v.map(num) : [];
  }

  /** What the got-items window shows: the draw item while one is owned, else the fallback for the whole batch. */
  getCostDate(kind: number): [number, number] {
    const { item, fallback } = this.cost(kind);
    if (ItemUtil.getItemNumById(item[0]) >= 1 || !fallback) return item;
    return [fallback[0], fallback[1] * item[1]];
  }

  /** The panel's cost line: the fallback price of the missing items when short, else the items. */
  costLine(kind: number): { cost: [number, number]; short: boolean } {
    const { item, fallback } = this.cost(kind);
    const owned = ItemUtil.getItemNumById(item[0]);
    if (owned < item[1] && fallback) return { cost: [fallback[0], fallback[1] * (item[1] - owned)], short: true };
    return { cost: item, short: false };
  }

  drawTurn(kind: number): void {
    if (this.latch.busy && !this.latch.lost) return;
    const { item, fallback } = this.cost(kind);
    const owned = ItemUtil.getItemNumById(item[0]);
    let ok = owned >= item[1];
    let short = item[0];
    if (!ok && fallback) {
      ok = ItemUtil.isEnough(fallback[0], fallback[1] * (item[1] - owned));
      short = fallback[0];
    }
    if (!ok) {
      if (short === DIAMOND) RechargeModel.showDiamondNETips();
      else TipsFacade.showGetWay(short);
      return;
    }
    this.latch.set();
    this.send(MSG_DRAW, { actId: this.act.actId, ty: kind });
  }

  /** The answer (the drop) has come. */
  answered(): void {
    this.latch.clear();
  }

  getBtnLabel(): string {
    const t = this.clientOptions().button_txt;
    return typeof t === 'string' && t ? t : TextTable.UP(TXT_LABEL);
  }

  getStatus(id: number): boolean {
    return BitUtil.checkBitByPos(id, this._state);
  }

  isHasAward(): boolean {
    const next = BitUtil.getZeroBitsPos(this._state);
    const th = this.thresholds()[next - 1];
    return th !== undefined && this.totalCount >= th;
  }

  isTreasure(): boolean {
    const [id, n] = this.cost(1).item;
    return !!id && ItemUtil.getItemNumById(id) >= n;
  }

  private checkRed(): boolean {
    return this.hasRedTips() || this.isHasAward() || this.isTreasure();
  }

  reqTurntableTreasureHuntRebate(id: number): void {
    this.send(MSG_REBATE, { actId: this.act.actId, id });
  }
}
