/**
 * The thunder sale (type 42): offers under tabs that share one purchase count, the VIP level
 * allowing so many. A bought-out sale is closed but not ended: it comes back with a VIP rise.
 */
import { ServerClock } from '../../../../core/ServerClock';
import { VipUtil } from '../../../../core/VipUtil';
import { PlayerData } from '../../../home/PlayerData';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

export const THUNDER_VIP_COL = 31;

export class ThunderSaleMgr extends ActivityBase {
  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  get count(): number {
    return GiftShopUtil.num(this.act.data?.thundBuy?.count);
  }

  get limit(): number {
    return VipUtil.getnowVipValue(THUNDER_VIP_COL, PlayerData.vipLv);
  }

  override isOpen(): boolean {
    const d = this.act.data;
    const now = ServerClock.ins().nowServerTime / 1000;
    return !!d && this.count < this.limit && GiftShopUtil.num(d.startTime) <= now && now < GiftShopUtil.num(d.endTime);
  }

  override isEnd(): boolean {
    return this.timeLeft() <= 0;
  }

  /** Seconds to the end, whatever the purchases. */
  timeLeft(): number {
    return Math.ceil(GiftShopUtil.num(this.act.data?.endTime) - ServerClock.ins().nowServerTime / 1000);
  }
}
