/** The daily brave tasks: the bound track's level and bar above the tasks in task order. */
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { DayBreveBar } from './DayBreveBar';
import { DayBreveMgr } from './DayBreveMgr';
import { DayBreveTaskMgr } from './DayBreveTaskMgr';
import { TaskRowUtil } from './TaskRowUtil';

/**
 * Combines two activities on one screen: its own DayBreveTaskMgr supplies the tasks, and the level
 * activity bound to it supplies the level and bar. Opening and each activity change run the same
 * refresh, which reads both managers again, so nothing is cached here between calls.
 */
const SCENE = 1143;
const TXT_TIP = 73;

export class DayBreveTaskPanel extends ActivityPanelBase {
  txtLv: Label | null = null;
  bar: ProgressBar | null = null;
  txtBar: Label | null = null;
  txtTip: HtmlText | null = null;
  list: List | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'DayBreveTaskPanel';
  }

  get mgr(): DayBreveTaskMgr | null {
    // The check also rules out a record whose manager is of another class; refresh then leaves the
    // controls as they are.
    return this.act?.mgr instanceof DayBreveTaskMgr ? this.act.mgr : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    TaskRowUtil.styleRich(this.txtTip, 20, '#ffffff');
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
  }

  override onOpened(): void {
    this.refresh();
  }

  private refresh(): void {
    const m = this.mgr;
    // A change event can arrive when the manager is missing or the panel destroyed, and the
    // controls must not be touched then.
    if (!m || this.destroyed) return;
    // without its track (not announced, or closed) the level parts stay empty
    const bound = m.boundAct;
    const track = bound?.isOpen && bound.mgr instanceof DayBreveMgr ? bound.mgr : null;
    // Called with null too, so that a track which has closed since the last refresh does not leave
    // its old level on screen.
    DayBreveBar.show(track, this.txtLv, this.bar, this.txtBar);
    if (this.txtTip) this.txtTip.innerHTML = TextTable.UP(TXT_TIP);
    if (this.list) this.list.array = TaskRowUtil.sorted(m.taskList);
  }
}
