/**
 * The config-driven common activity (types 193, 194, 203): its open condition, the reward of its
 * feedback record, and the one-time self-opening once the condition comes true.
 */
import { ItemUtil } from '../../../item/ItemUtil';
import { HostUtil } from '../../../login/HostUtil';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo } from '../../framework/ActivityRecord';

/**
 * Message number of the claim request sent by repGetReward.
 */
const MSG_REWARD = 4526;

export class ComActMgr extends ActivityBase {
  /**
   * Filled from the record's openCondition by updateActInfo; a record without such an array leaves
   * the last value in place.
   */
  condition: [unknown, unknown][][] = [];
  needAutoOpen = false;
  private rewardList: ReturnType<typeof ItemUtil.getItemDatasBySevInfo> | null = null;

  override updateActInfo(info: ActivityInfo): void {
    if (Array.isArray(info.openCondition)) {
      this.condition = HostUtil.convertCondition(info.openCondition);
      // Armed when the condition is still false as the record arrives. An activity that is already
      // open at that moment does not pop up by itself; one whose condition turns true later does.
      this.needAutoOpen = !!this.clientOptions().auto_open && !this.conditionHolds();
    }
    const feedback = info.hwSuggestFeedback;
    if (feedback && typeof feedback === 'object') {
      // A feedback object without a rewardInfo array gives the list of an empty array, while a
      // missing feedback record keeps the previous list.
      this.rewardList = ItemUtil.getItemDatasBySevInfo(Array.isArray(feedback.rewardInfo) ? feedback.rewardInfo : []);
    }
  }

  getRewardList(): ReturnType<typeof ItemUtil.getItemDatasBySevInfo> | null {
    return this.rewardList;
  }

  private conditionHolds(): boolean {
    return SystemOpenManager.ins.checkOpenCondition(this.condition as never);
  }

  /**
   * More than a query: the first call that finds the condition true and time left also opens the
   * view when needAutoOpen is set.
   */
  override isOpen(): boolean {
    const open = this.conditionHolds() && this.act.getRemainTime() > 0;
    if (open && this.needAutoOpen) {
      // Cleared before the jump, so an isOpen call made while the view opens does not jump a
      // second time.
      this.needAutoOpen = false;
      ViewJumpUtil.openActById(this.act.actId);
    }
    return open;
  }

  override isEnd(): boolean {
    return this.act.getRemainTime() <= 0;
  }

  repGetReward(): void {
    this.send(MSG_REWARD, { actId: this.act.actId });
  }
}
