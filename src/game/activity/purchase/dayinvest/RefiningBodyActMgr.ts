/**
 * The daily investment sign (type 88): bought once with money, then one reward a day of the
 * activity, each claimable from its day on; the price may differ by the day it is bought.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ServerClock } from '../../../../core/ServerClock';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil, type CfgRow } from '../giftshop/GiftShopUtil';

export const EVT_DAY_INVEST = 662;
const MSG_SIGN = 3945;
const TABLE = 'ty_88_qklt';

export interface DayInvest {
  dayNum: number;
  buy: number;
  sign: number[];
}

export class RefiningBodyActMgr extends ActivityBase {
  info: DayInvest | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_DAY_INVEST]);
  }

  override updateActInfo(msg: ActivityInfo): void {
    const d = msg.actDayInvest;
    if (!d || typeof d !== 'object') return;
    this.info = { dayNum: GiftShopUtil.num(d.dayNum), buy: GiftShopUtil.num(d.buy), sign: GiftShopUtil.list(d.sign).map((w) => GiftShopUtil.num(w) >>> 0) };
    this.dispatch(EVT_DAY_INVEST);
  }

  /** The table's days in rising order. */
  days(): [number, CfgRow][] {
    return GiftShopUtil.rowsOfAct(TABLE, this.act.actId);
  }

  /** The row that prices the purchase: today's while today is in the table, else day 1's. */
  priceRow(): CfgRow | null {
    const days = new Map(this.days());
    const d = this.info?.dayNum ?? 0;
    return (d >= 1 && d <= days.size ? days.get(d) : undefined) ?? days.get(1) ?? null;
  }

  claimed(day: number): boolean {
    return BitUtil.checkBitByPos(day, this.info?.sign ?? []);
  }

  override getRemainTime(): number {
    if (!this.info || this.info.buy === 1) return 0;
    return Math.ceil(GiftShopUtil.num(this.act.data?.endTime) - ServerClock.ins().nowServerTime / 1000);
  }

  checkRed(): boolean {
    const i = this.info;
    return !!i && i.buy === 1 && BitUtil.checkBitByBitLen(i.dayNum, i.sign);
  }

  override hasRedTips(): boolean {
    return this.checkRed();
  }

  reqDayInvestSign(actId: number, gradeId: number): void {
    this.send(MSG_SIGN, { actId, gradeId });
  }
}
