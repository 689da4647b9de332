/** The type-153 craze: the tasks in task order, each with its number, and the time left. */
import { Engine } from '../../../../engine/Engine';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TimeFormat } from '../../../../core/TimeFormat';
import { TextTable } from '../../../../core/TextTable';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { AllPeopleCrazeMgr, EVT_CRAZE } from './AllPeopleCrazeMgr';
import { TaskRowUtil } from './TaskRowUtil';

const SCENE = 1014;
const TXT_LEFT = 428;
const TICK_MS = 1000;

export class XuanJiRefineActPanel extends ActivityPanelBase {
  txtTime: Label | null = null;
  list: List | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'XuanJiRefineActPanel';
  }

  get mgr(): AllPeopleCrazeMgr | null {
    return this.act?.mgr instanceof AllPeopleCrazeMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_CRAZE, this.refresh);
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    this.refresh();
  }

  refresh(): void {
    const m = this.mgr;
    if (!m || this.destroyed || !this.list) return;
    this.list.array = TaskRowUtil.sorted(m.list).map((task, i) => ({ task, index: i + 1 }));
  }

  private tick(): void {
    const act = this.act;
    const left = act?.getRemainTime() ?? -1;
    if (left >= 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_LEFT, TimeFormat.formatTime(left, 4));
      return;
    }
    Engine.timer.clear(this, this.tick);
    this.showTimeLeft(act, null);
  }
}
