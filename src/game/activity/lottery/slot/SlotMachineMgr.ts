/**
 * The slot machine (type 157): money recharged against the one draw's requirement, each reel's
 * digit range and, once drawn, the digits (units first) from `totalJadeDrawInfo`.
 */
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_DRAW = 3757;
const DRAWN = 1;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class SlotMachineMgr extends ActivityBase {
  val = 0;
  cfgVal = 0;
  rewardRange: { data?: unknown }[] = [];
  state = 0;
  history: number[] = [];
  isSkipAction = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed);
  }

  get drawn(): boolean {
    return this.state === DRAWN;
  }

  get canDraw(): boolean {
    return !this.drawn && this.val >= this.cfgVal;
  }

  override updateActInfo(info: ActivityInfo): void {
    const d = info.totalJadeDrawInfo as Record<string, unknown> | undefined;
    if (!d || typeof d !== 'object') return;
    this.val = num(d.val);
    this.cfgVal = RechargeModel.getReachMoney(num(d.cfgVal));
    this.rewardRange = Array.isArray(d.rewardRange) ? (d.rewardRange as { data?: unknown }[]) : [];
    this.state = num(d.state);
    if (Array.isArray(d.history) && d.history.length) this.history = d.history.map(num);
  }

  /** The drawn digit of reel `i` (units first), or null when the announcement has not brought it. */
  digit(i: number): number | null {
    const h = this.history[i];
    return h === undefined || !Number.isInteger(h) || h < 0 ? null : h % 10;
  }

  /** Every reel has its drawn digit: the roll can land on the server's number. */
  hasDigits(reels: number): boolean {
    for (let i = 0; i < reels; i++) if (this.digit(i) === null) return false;
    return reels > 0;
  }

  private checkRed(): boolean {
    return this.hasRedTips() || this.canDraw;
  }

  reqTotalJadeDraw(): void {
    this.send(MSG_DRAW, { actId: this.act.actId });
  }
}
