/** The double VIP experience gift (type 156): VIP experience credited for money recharged, claimed in the panel. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

/**
 * The manager keeps the latest gift record from the server and lights the red dot while experience
 * waits to be claimed.
 */
const MSG_CLAIM = 4060;
const EVT_VIP_EXP = 42;

export interface DoubleVipExp {
  vipExp?: unknown;
  receiveVipExp?: unknown;
  rmb?: unknown;
}

export class WoLongZengLiMgr extends ActivityBase {
  vipExpData: DoubleVipExp | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    // The red dot is checked again on the VIP experience event.
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_VIP_EXP]);
  }

  override updateActInfo(msg: ActivityInfo): void {
    const d = msg.doubleVipExp;
    // Each message replaces the record whole; one without the gift sets it to null, which the
    // panel treats as no data.
    this.vipExpData = d && typeof d === 'object' ? (d as DoubleVipExp) : null;
  }

  get vipExp(): number {
    return GiftShopUtil.num(this.vipExpData?.vipExp);
  }

  override hasRedTips(): boolean {
    // Waiting experience adds to the base class's own reasons for a red dot and does not replace
    // them.
    return super.hasRedTips() || this.vipExp > 0;
  }

  reqDoubleVipExp(): void {
    this.send(MSG_CLAIM, { actId: this.act.actId });
  }
}
