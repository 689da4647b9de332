/**
 * The channel log-in welfare (type 78): one reward to sign for. While it is unsigned and its
 * conditions hold, every record opens its window once the game runs; once signed it closes.
 */
import { AppState } from '../../../../core/AppState';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { SelfOpenQueue } from '../../../../core/component/SelfOpenQueue';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { ChannelActUtil as U } from './ChannelActUtil';

/** The window this activity opens by itself. */
const WIN = 'LoginRewardWin';

const MSG_SIGN = 3920;

export class LoginRewardMgr extends ActivityBase {
  sign = 1;
  conditions: [unknown, unknown][][] = [];
  private hasRecord = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.actLoginWelfare as Record<string, unknown> | undefined;
    if (!sub || typeof sub !== 'object') return;
    this.hasRecord = true;
    this.sign = U.num(sub.sign);
    this.conditions = U.conditions(sub.condition);
    if (this.isOpen()) AppState.ins().callFunc(this, () => SelfOpenQueue.ins.offer(WIN, () => ViewJumpUtil.openActById(this.act.actId)));
  }

  override hasRedTips(): boolean {
    return this.sign === 0;
  }

  override isOpen(): boolean {
    return this.sign === 0 && U.conditionsHold(this.conditions) && this.act.getRemainTime() > 0;
  }

  override isEnd(): boolean {
    return this.act.getRemainTime() <= 0;
  }

  reqActLoginWelfareSign(): void {
    if (this.hasRecord) this.send(MSG_SIGN, { actId: this.act.actId });
  }
}
