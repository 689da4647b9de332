/**
 * The one-unit flash sale (type 32): one offer behind a VIP gate, its reward claimed after the
 * purchase. Its time reads 0 once it is bought.
 */
import { ServerClock } from '../../../../core/ServerClock';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

const MSG_CLAIM = 3725;
/**
 * State of val once the offer is bought but its reward is not yet claimed; 0 means not bought.
 */
export const KILL_WAITING = 1;
export const KILL_CLAIMED = 2;

export interface OneKillConf {
  recharge?: number;
  reward?: unknown[];
  art_res?: string;
  vip?: number;
}

export class OneKillMgr extends ActivityBase {
  actConf: OneKillConf = {};

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  get val(): number {
    return GiftShopUtil.num(this.act.data?.oneYuanBuy?.val);
  }

  /**
   * Only a plain object replaces actConf; an array, null or a bare value leaves the former config
   * in place.
   */
  override updateActInfo(msg: ActivityInfo): void {
    const c = this.parseJson(msg.serverActConfig?.config, this.actConf);
    if (c && typeof c === 'object' && !Array.isArray(c)) this.actConf = c as OneKillConf;
  }

  /**
   * Adds the unclaimed reward to whatever the base class already reports.
   */
  override hasRedTips(): boolean {
    return super.hasRedTips() || this.val === KILL_WAITING;
  }

  getReward(): void {
    this.send(MSG_CLAIM, { actId: this.act.actId });
  }

  /**
   * endTime is in seconds and the clock in milliseconds. Rounding up keeps 0.2 seconds reading as
   * 1, and an unbought sale can go below 0 after its end.
   */
  override getRemainTime(): number {
    const d = this.act.data;
    if (!d || this.val !== 0) return 0;
    return Math.ceil(GiftShopUtil.num(d.endTime) - ServerClock.ins().nowServerTime / 1000);
  }
}
