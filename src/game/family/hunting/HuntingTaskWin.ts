/** The family pet tasks: claimable first, then by state, then by task id. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';

/**
 * Lists the tasks of one kind in a popup. It fills the list on opening and again whenever the task
 * event arrives, each time reading the tasks afresh from TaskCC and sorting them with petTasks.
 */
const SCENE = 1264;
const TXT_TITLE = 1302;
const PET_TASK_KIND = 26;
const EVT_PET_TASKS = 255;
const CLAIMABLE = 1;

export function petTasks(tasks: Iterable<TaskRecord>): TaskRecord[] {
  // Claimable is 1 but ranks as -1, ahead of running at 0 and claimed at 2. Tasks 5, 7 and 9 with
  // statuses 2, 0 and 1 come out as 9, 7, 5.
  const rank = (t: TaskRecord) => (t.status === CLAIMABLE ? -1 : Number(t.status) || 0);
  // The spread makes a new array, so sorting leaves the caller's collection in its own order.
  return [...tasks].sort((a, b) => rank(a) - rank(b) || a.taskId - b.taskId);
}

export class HuntingTaskWin extends CBaseWin {
  txtTitle: Label | null = null;
  list: List | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'HuntingTaskWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    this.onM(EVT_PET_TASKS, this.fill);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    this.fill();
  }

  fill(): void {
    // When no tasks of this kind are known, the list is emptied instead of keeping old rows.
    if (this.list) this.list.array = petTasks(TaskCC.ins().getTaskInfosByType(PET_TASK_KIND)?.values() ?? []);
  }
}
