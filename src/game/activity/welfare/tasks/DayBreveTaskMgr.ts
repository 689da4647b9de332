/** The daily brave tasks (type 149): the tasks that give the level track its experience. */
import { ActivityBase } from '../../framework/ActivityBase';
import { ActivityManager } from '../../framework/ActivityManager';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { TaskCC } from '../../../home/TaskCC';
import type { ActTask } from './TaskRowUtil';

/**
 * Holds the tasks from activity updates and the link to the level activity they belong with.
 * updateActInfo replaces the list and works out the claim flag once, so checkRed, registered in
 * the constructor, can answer without walking the tasks. The bound activity is looked up during
 * the update and, if it was not found, again when boundAct is read.
 */
export class DayBreveTaskMgr extends ActivityBase {
  boundId = 0;
  private bound: ActivityRecord | null = null;
  taskList: ActTask[] = [];
  private claimable = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.tylTask as Record<string, unknown> | undefined;
    if (!sub || typeof sub !== 'object') return;
    // An update without actId keeps the earlier binding, whereas the task list is replaced either
    // way and becomes empty if none was sent.
    if (sub.actId !== undefined) {
      this.boundId = Number(sub.actId) || 0;
      this.bound = ActivityManager.ins().getActivity(this.boundId) ?? null;
    }
    this.taskList = Array.isArray(sub.taskList) ? (sub.taskList as ActTask[]) : [];
    this.claimable = this.taskList.some((t) => t.status === 1);
  }

  /** The bound level activity; asked again while it has not been announced yet. */
  get boundAct(): ActivityRecord | null {
    if (!this.bound && this.boundId) this.bound = ActivityManager.ins().getActivity(this.boundId) ?? null;
    return this.bound;
  }

  checkRed(): boolean {
    return this.hasRedTips() || this.claimable;
  }

  reqTask(taskId: number): void {
    TaskCC.ins().reqGetTaskReward(taskId);
  }
}
