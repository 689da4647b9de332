/**
 * The quick awakening purchase (type 94): graded packs for money, one grade at a time (mode 1) or
 * several side by side with a daily count by VIP level (mode 2); a bought grade's reward waits to
 * be claimed.
 */
import { PlayerData } from '../../../home/PlayerData';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil, type CfgRow } from '../giftshop/GiftShopUtil';

const MSG_CLAIM = 3952;
const EVT_MAINLINE_STAGE = 61;
const TABLE = 'ty_94_equip_awake';

export interface OneData {
  singleBuyIndex: number;
  singleBuyState: number;
}

export interface TwoData {
  todayBuyCount: number;
  manyBuyBin: number;
}

export class QuickAwakeMgr extends ActivityBase {
  ty = 0;
  oneInfo: OneData | null = null;
  twoInfo: TwoData | null = null;
  index = 0;
  isChange = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_MAINLINE_STAGE]);
  }

  override updateActInfo(msg: ActivityInfo): void {
    const d = msg.ghostWeaponBuy;
    if (!d || typeof d !== 'object') return;
    const state = GiftShopUtil.num(d.state);
    if (this.ty !== 0 && state !== this.ty) this.isChange = true;
    this.ty = state;
    const one = d.oneData;
    this.oneInfo = one && typeof one === 'object' ? { singleBuyIndex: GiftShopUtil.num(one.singleBuyIndex), singleBuyState: GiftShopUtil.num(one.singleBuyState) } : this.oneInfo;
    const two = d.twoData;
    this.twoInfo = two && typeof two === 'object' ? { todayBuyCount: GiftShopUtil.num(two.todayBuyCount), manyBuyBin: GiftShopUtil.num(two.manyBuyBin) >>> 0 } : this.twoInfo;
  }

  /** The row of a mode. */
  modeRow(mode = this.ty): CfgRow {
    const group = GiftShopUtil.rowsOfAct(TABLE, this.act.actId);
    return group.find(([k]) => k === mode)?.[1] ?? [];
  }

  isHasAward(mode = this.ty): boolean {
    if (mode === 1) return this.oneInfo?.singleBuyState === 1;
    if (mode === 2) return (this.twoInfo?.manyBuyBin ?? 0) !== 0;
    return false;
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.isHasAward();
  }

  /** Daily purchases by VIP level (mode 2). */
  counts(): number[] {
    return GiftShopUtil.list(this.modeRow(2)[5]).map(GiftShopUtil.num);
  }

  getRemainNum(): number {
    if (!this.twoInfo) return 0;
    const limit = this.counts()[PlayerData.vipLv] ?? 0;
    return Math.max(0, limit - this.twoInfo.todayBuyCount);
  }

  /** Grade g (1-based) is bought in mode 2 and its reward waits. */
  gradeBought(g: number): boolean {
    return g >= 1 && g <= 32 && (((this.twoInfo?.manyBuyBin ?? 0) >>> (g - 1)) & 1) === 1;
  }

  /** The first waiting grade, 0-based; 0 when none. */
  firstWaiting(grades: number): number {
    for (let i = 0; i < grades; i++) if (this.gradeBought(i + 1)) return i;
    return 0;
  }

  reqGhostWeaponBuyReward(index = 0): void {
    this.send(MSG_CLAIM, index ? { actId: this.act.actId, index } : { actId: this.act.actId });
  }
}
