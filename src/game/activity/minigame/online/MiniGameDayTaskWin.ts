/** The hub's daily tasks (task kind 24): claimable first, then by status, ties by task id. */
import { TaskCC, type TaskRecord } from '../../../home/TaskCC';
import { MiniGameDayTaskItem } from './MiniGameDayTaskItem';
import { MiniGameListWin } from './MiniGameListWin';

const TXT_TITLE = 489;
export const DAY_TASK_KIND = 24;
const EVT_TASKS = 254;

export class MiniGameDayTaskWin extends MiniGameListWin {
  constructor() {
    super('MiniGameDayTaskWin', TXT_TITLE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // the online window's layout, with the task rows in place of the gift rows
    if (this.list) this.list.itemRender = MiniGameDayTaskItem;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_TASKS, this.build);
  }

  static tasks(): TaskRecord[] {
    const rank = (t: TaskRecord): number => (Number(t.status) === 1 ? -1 : Number(t.status) || 0);
    return [...(TaskCC.ins().getTaskInfosByType(DAY_TASK_KIND)?.values() ?? [])].sort((a, b) => rank(a) - rank(b) || a.taskId - b.taskId);
  }

  build(): void {
    if (this.list) this.list.array = MiniGameDayTaskWin.tasks();
  }
}
