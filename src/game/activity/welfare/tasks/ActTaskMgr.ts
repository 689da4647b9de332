/**
 * The limited-time task (type 84): one task of the task controller's kind 15 that pays a fixed
 * reward and one big reward the player picks. With `need_tips` it opens its window by itself once
 * the player is free to see it.
 */
import { Engine } from '../../../../engine/Engine';
import { AppState } from '../../../../core/AppState';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { TaskCC, type TaskRecord } from '../../../home/TaskCC';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { SelfOpenQueue } from '../../../../core/component/SelfOpenQueue';
import { CopyModel } from '../../../scene/CopyModel';

/** The window this activity opens by itself. */
const WIN = 'ActTaskWin';

export const EVT_TASK_KIND15 = 251;
export const TASK_KIND = 15;
const MSG_GET = 3936;
const MSG_SELECT = 3943;
const CHECK_MS = 10000;
const FREE_KEY = 'w_sm_sy';
const TASK_CLAIMED = 2;

export interface LimitTimeTask {
  taskId: number;
  level: number;
  selectId?: number;
}

export class ActTaskMgr extends ActivityBase {
  seleIdx = 0;
  private checking = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_TASK_KIND15]);
    if (this.clientOptions().need_tips) AppState.ins().callFunc(this, this.startCheck);
  }

  get info(): LimitTimeTask | null {
    const sub = this.act.data?.actLimitTimeTask as LimitTimeTask | undefined;
    return sub && typeof sub === 'object' ? sub : null;
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.actLimitTimeTask as LimitTimeTask | undefined;
    if (sub && typeof sub === 'object') this.seleIdx = (Number(sub.selectId) || 1) - 1;
  }

  task(): TaskRecord | null {
    const id = Number(this.info?.taskId);
    return TaskCC.ins().getTaskInfosByType(TASK_KIND)?.get(id) ?? null;
  }

  checkRed(): boolean {
    if (!this.act.data) return false;
    if (this.hasRedTips()) return true;
    return this.info !== null && this.task()?.status === 1;
  }

  get isChecking(): boolean {
    return this.checking;
  }

  private startCheck(): void {
    if (this.checking) return;
    this.checking = true;
    Engine.timer.loop(CHECK_MS, this, this.check);
  }

  private check(): void {
    if (!this.act.isOpen) {
      this.stopCheck();
      return;
    }
    if (CopyModel.isInCopy || !SystemOpenManager.ins.checkSysOpen(FREE_KEY, false)) return;
    this.stopCheck();
    // a claimed reward leaves the window nothing to offer; its entrance still opens it
    if (this.task()?.status === TASK_CLAIMED) return;
    SelfOpenQueue.ins.offer(WIN, () => ViewJumpUtil.openActByActData(this.act));
  }

  stopCheck(): void {
    if (!this.checking) return;
    this.checking = false;
    Engine.timer.clear(this, this.check);
  }

  reqGetReward(): void {
    this.send(MSG_GET, { actId: this.act.actId, selectId: this.seleIdx + 1 });
  }

  reqSeleReward(i: number): void {
    this.seleIdx = i;
    this.send(MSG_SELECT, { actId: this.act.actId, selectId: i + 1 });
  }

  protected override onDestroy(): void {
    this.stopCheck();
  }
}
