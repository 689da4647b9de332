/** The hub's daily tasks (task kind 24): claimable first, then by status, ties by task id. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { TaskCC, type TaskRecord } from '../../../home/TaskCC';
import { MiniGameDayTaskItem } from './MiniGameDayTaskItem';
import { rollInRows } from './rollInRows';

const SCENE = 219;
const TXT_TITLE = 489;
export const DAY_TASK_KIND = 24;
const EVT_TASKS = 254;

export class MiniGameDayTaskWin extends CBaseWin {
  txtTitle: Label | null = null;
  list: List | null = null;
  imgClose: Image | null = null;
  private rolled = false;

  constructor() {
    super(SCENE);
    this.name = 'MiniGameDayTaskWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    // the online window's layout, with the task rows in place of the gift rows
    if (this.list) this.list.itemRender = MiniGameDayTaskItem;
    if (this.imgClose) this.onC(this.imgClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_TASKS, this.build);
  }

  static tasks(): TaskRecord[] {
    const rank = (t: TaskRecord): number => (Number(t.status) === 1 ? -1 : Number(t.status) || 0);
    return [...(TaskCC.ins().getTaskInfosByType(DAY_TASK_KIND)?.values() ?? [])].sort((a, b) => rank(a) - rank(b) || a.taskId - b.taskId);
  }

  override onOpened(): void {
    this.build();
    if (!this.rolled && this.list) {
      this.rolled = true;
      rollInRows(this.list);
    }
  }

  build(): void {
    if (this.list) this.list.array = MiniGameDayTaskWin.tasks();
  }
}
