/** The type-105 craze: its banner, the tasks in task order (the advert task only while switched on) and the time left. */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { AllPeopleCrazeMgr, EVT_CRAZE } from './AllPeopleCrazeMgr';
import { AD_TASK_KIND, type ShenJiTaskData } from './ShenJiRefineTaskItem';
import { type ActTask, TaskRowUtil } from './TaskRowUtil';

const SCENE = 132;
const TXT_LEFT = 59;
const TICK_MS = 1000;
const PIC_DIR = 'res/act/act_sjbl/';

/** The rows in task order, the advert task left out unless it is switched on. */
export function shenJiTasks(mgr: AllPeopleCrazeMgr): ActTask[] {
  return TaskRowUtil.sorted(mgr.list).filter((t) => t.ty !== AD_TASK_KIND || mgr.adInfo.isOpen === 1);
}

export class ShenJiRefinePanel extends ActivityPanelBase {
  imgBanner: Image | null = null;
  txtTime: Label | null = null;
  list: List | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'ShenJiRefinePanel';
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
    const folder = String(this.mgr?.clientOptions().img_bg ?? '');
    if (this.imgBanner) this.imgBanner.skin = PIC_DIR + (folder ? folder + '/' : '') + 'image_sjbl_banner.jpg';
    this.refresh();
  }

  refresh(): void {
    const m = this.mgr;
    if (!m || this.destroyed || !this.list) return;
    const options = m.clientOptions();
    this.list.array = shenJiTasks(m).map((task, i): ShenJiTaskData => ({ task, index: i + 1, options, mgr: m }));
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
