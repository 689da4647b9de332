/** The channel recharge welfare of a tab (type 135): claimable count, shown rewards and picture from the server. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { ChannelActUtil as U } from './ChannelActUtil';

const MSG_CLAIM = 3753;

export class ChannelRechargeWelfareMgr extends ActivityBase {
  count = 0;
  showReward: [number, number][] = [];
  bgSkin = '';
  private hasRecord = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.channelRechargeWelfare as Record<string, unknown> | undefined;
    if (!sub || typeof sub !== 'object') return;
    this.hasRecord = true;
    this.count = U.num(sub.count);
    if (Array.isArray(sub.reward) && sub.reward.length) this.showReward = sub.reward.map((r) => [U.num((r as Record<string, unknown>)?.rewardId), U.num((r as Record<string, unknown>)?.rewardValue)]);
    // a picture name only: the folder and extension are the client's
    const pic = U.text(sub.showPicture);
    if (/^[A-Za-z0-9_\-]+$/.test(pic)) this.bgSkin = pic;
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.count > 0;
  }

  reqChannelRechargeWelfare(): void {
    if (this.hasRecord) this.send(MSG_CLAIM, { actId: this.act.actId });
  }
}
