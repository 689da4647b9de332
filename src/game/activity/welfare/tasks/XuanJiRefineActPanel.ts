/** The type-153 craze: the tasks in task order, each with its number, and the time left. */
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import type { AllPeopleCrazeMgr } from './AllPeopleCrazeMgr';
import { CrazePanelBase } from './CrazePanelBase';
import { TaskRowUtil } from './TaskRowUtil';

const SCENE = 1014;
const TXT_LEFT = 428;

export class XuanJiRefineActPanel extends CrazePanelBase {
  txtTime: Label | null = null;
  list: List | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'XuanJiRefineActPanel';
  }

  protected refresh(m: AllPeopleCrazeMgr): void {
    // The number is the place in the sorted list, counted from 1, not the task id, so a task's
    // number can change when its status does. Each entry wraps the task, and the row has to unwrap
    // it.
    if (this.list) this.list.array = TaskRowUtil.sorted(m.list).map((task, i) => ({ task, index: i + 1 }));
  }

  protected showLeft(time: string): void {
    // The time is placed into a text template instead of being shown bare.
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_LEFT, time);
  }
}
