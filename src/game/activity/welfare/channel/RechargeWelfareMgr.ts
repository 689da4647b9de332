/** The channel recharge welfare (type 79): a count of claimable rewards that recharges raise. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { ChannelActUtil as U } from './ChannelActUtil';

/**
 * Holds the server's latest claimable count and opening conditions, which drive the red dot, the
 * open state and the window's button. updateActInfo fills them, and a claim is sent only once a
 * first record has arrived.
 */
const MSG_CLAIM = 3921;

export class RechargeWelfareMgr extends ActivityBase {
  count = 0;
  conditions: [unknown, unknown][][] = [];
  private hasRecord = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.actRechargeWelfare as Record<string, unknown> | undefined;
    // An update without this part leaves the count and conditions as they were.
    if (!sub || typeof sub !== 'object') return;
    this.hasRecord = true;
    this.count = U.num(sub.count);
    this.conditions = U.conditions(sub.condition);
  }

  override hasRedTips(): boolean {
    return this.count > 0;
  }

  override isOpen(): boolean {
    // Failing conditions make the activity not open, yet isEnd below looks at the time alone, so
    // it does not count as ended.
    return U.conditionsHold(this.conditions) && this.act.getRemainTime() > 0;
  }

  override isEnd(): boolean {
    return this.act.getRemainTime() <= 0;
  }

  reqActRechargeWelfare(): void {
    if (this.hasRecord) this.send(MSG_CLAIM, { actId: this.act.actId });
  }
}
