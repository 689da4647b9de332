/**
 * The journey gifts (type 158): tasks in task-id order, the last one the final goal; the activity
 * stays open while some task is not claimed, whatever its time window.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import type { ActTask } from './TaskRowUtil';

export const EVT_JOURNEY = 728;
export const JOURNEY_KEY = 'w_ztly';

export class ZhengTuGiftMgr extends ActivityBase {
  taskList: ActTask[] = [];
  private open = false;
  private claimable = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_JOURNEY], JOURNEY_KEY);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.JourneyInfoAct as Record<string, unknown> | undefined;
    if (sub && typeof sub === 'object') {
      this.taskList = (Array.isArray(sub.taskList) ? (sub.taskList as ActTask[]) : []).slice().sort((a, b) => a.taskId - b.taskId);
      this.open = this.taskList.some((t) => t.status === 0 || t.status === 1);
      this.claimable = this.taskList.some((t) => t.status === 1);
    }
    this.dispatch(EVT_JOURNEY);
  }

  override isOpen(): boolean {
    return this.open;
  }

  checkRed(): boolean {
    return this.hasRedTips() || (this.taskList.length > 0 && this.claimable);
  }

  /** Every task but the last. */
  rows(): ActTask[] {
    return this.taskList.slice(0, -1);
  }

  finalGoal(): ActTask | null {
    return this.taskList[this.taskList.length - 1] ?? null;
  }
}
