/**
 * Three-lifetimes fate (type 4): three fates, each claimed once, either unlocked by the money
 * recharged during the activity or bought for a price; the third is offered until its own deadline.
 */
import { MoneyUtil } from '../../../item/MoneyUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_CLAIM = 3614;
const EVT_HOME_ENTRANCES = 16;
const TABLE = 'ty4_three_lifetimes';

export interface ThreeLifetime {
  sign: number;
  totalRmb: number;
  expireTime: number;
}

/** A fate row: [.., id, rewards, [currency, price], recharge amount, old price, description, label, gift title]. */
export type FateRow = readonly unknown[];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class WeGetFateMgr extends ActivityBase {
  data: ThreeLifetime | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    if (info && 'endTime' in info && num(info.endTime) === 0) this.dispatch(EVT_HOME_ENTRANCES);
    const t = info?.threeLifetime;
    if (!t || typeof t !== 'object') return;
    // the server may send the money as text
    this.data = { sign: num(t.sign), totalRmb: num(t.totalRmb), expireTime: num(t.expireTime) };
  }

  /** The fate rows of cells 1 to 3. */
  rows(): (FateRow | null)[] {
    const cfg = ConfigReader.ins();
    const all: unknown = cfg.has(TABLE) ? cfg.get(TABLE, this.act.actId) : null;
    const of = (k: number) => {
      const r = all && typeof all === 'object' && Object.prototype.hasOwnProperty.call(all, String(k)) ? (all as Record<string, unknown>)[String(k)] : null;
      return Array.isArray(r) ? r : null;
    };
    return [of(1), of(2), of(3)];
  }

  static isRecharge(row: FateRow | null): boolean {
    return num(row?.[4]) > 0;
  }

  /** The recharge amount in the money the recharge totals count. */
  static amountOf(row: FateRow | null): number {
    return RechargeModel.getReachMoney(row?.[4]);
  }

  isClaimed(row: FateRow | null): boolean {
    const id = num(row?.[1]);
    return id >= 1 && id <= 32 && ((this.data?.sign ?? 0) >>> (id - 1)) % 2 === 1;
  }

  isEnough(row: FateRow | null): boolean {
    if (!row) return false;
    if (WeGetFateMgr.isRecharge(row)) return (this.data?.totalRmb ?? 0) >= WeGetFateMgr.amountOf(row);
    const price = Array.isArray(row[3]) ? row[3] : [];
    return MoneyUtil.isEnough(num(price[0]), num(price[1]));
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    if (!this.data) return false;
    return this.rows().some((r) => WeGetFateMgr.isRecharge(r) && !this.isClaimed(r) && this.isEnough(r));
  }

  reqGetFateReward(actId: number, id: number): void {
    this.send(MSG_CLAIM, { actId, id });
  }
}
