/** The type-105 craze: its banner, the tasks in task order (the advert task only while switched on) and the time left. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import type { AllPeopleCrazeMgr } from './AllPeopleCrazeMgr';
import { CrazePanelBase } from './CrazePanelBase';
import { AD_TASK_KIND, type ShenJiTaskData } from './ShenJiRefineTaskItem';
import { type ActTask, TaskRowUtil } from './TaskRowUtil';

const SCENE = 132;
const TXT_LEFT = 59;
const PIC_DIR = 'res/act/act_sjbl/';

/** The rows in task order, the advert task left out unless it is switched on. */
export function shenJiTasks(mgr: AllPeopleCrazeMgr): ActTask[] {
  return TaskRowUtil.sorted(mgr.list).filter((t) => t.ty !== AD_TASK_KIND || mgr.adInfo.isOpen === 1);
}

export class ShenJiRefinePanel extends CrazePanelBase {
  imgBanner: Image | null = null;
  txtTime: Label | null = null;
  list: List | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'ShenJiRefinePanel';
  }

  override onOpened(): void {
    const folder = String(this.mgr?.clientOptions().img_bg ?? '');
    if (this.imgBanner) this.imgBanner.skin = PIC_DIR + (folder ? folder + '/' : '') + 'image_sjbl_banner.jpg';
    super.onOpened();
  }

  protected refresh(m: AllPeopleCrazeMgr): void {
    if (!this.list) return;
    const options = m.clientOptions();
    this.list.array = shenJiTasks(m).map((task, i): ShenJiTaskData => ({ task, index: i + 1, options, mgr: m }));
  }

  protected showLeft(time: string): void {
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_LEFT, time);
  }
}
