/** The soul-forging step controller: its red step and the claim-animation flag the task-list screens share. */
import { BaseCC } from '../../core/BaseCC';
import { TaskCC } from '../home/TaskCC';

/** The soul-forging steps are the tasks of this kind. */
const KIND_STEP = 1;
const STATUS_DONE = 1;

export class ZhenhunStepCC extends BaseCC {
  /** Set by a task-list view before its claim-all, cleared when its animation ends or it closes. */
  isAction = false;

  /** A soul-forging step is finished and waits to be claimed. */
  get isRedZhenhunStep(): boolean {
    const tasks = TaskCC.ins().getTaskInfosByType(KIND_STEP);
    if (!tasks) return false;
    for (const t of tasks.values()) if (Number(t.status) === STATUS_DONE) return true;
    return false;
  }
}
