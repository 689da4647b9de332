/**
 * A task of the type-105 craze: the box with its first reward's amount, the title with progress,
 * and its button; the advert task in progress plays a rewarded video (or pays at once when free).
 */
import type { Image } from '../../../../engine/ui/Image';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { HostUtil } from '../../../login/HostUtil';
import type { AllPeopleCrazeMgr } from './AllPeopleCrazeMgr';
import { type ActTask, TaskRowUtil } from './TaskRowUtil';

/**
 * Draws one craze task from the cell its panel builds and decides what a tap on the button does.
 * dataChanged keeps the cell in info and onTap reads it from there, so both work on the same task,
 * options and manager. Only an advert task with status 0 leaves the common path through
 * TaskRowUtil.tap.
 */
const SCENE = 131;
export const AD_TASK_KIND = 1117;
const TXT_CLAIM = 30;
const PLAY_ICON = 'ui/commonui/image_rchl_bf.png';
const PIC_DIR = 'res/act/act_sjbl/';
const WATCHED = 1;

export interface ShenJiTaskData {
  task: ActTask;
  /** Place in the sorted list, from 1. */
  index: number;
  options: Record<string, unknown>;
  mgr: AllPeopleCrazeMgr;
}

export class ShenJiRefineTaskItem extends ItemRender {
  imgBg: Image | null = null;
  imgBox: Image | null = null;
  txtNum: Label | null = null;
  txtTitle: HtmlText | null = null;
  btnGo: CButtonRP | null = null;
  imgPlay: Image | null = null;
  imgGot: Image | null = null;
  info: ShenJiTaskData | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTitle) [this.txtTitle.style.fontSize, this.txtTitle.style.color] = [22, '#5a3418'];
    if (this.btnGo) this.onC(this.btnGo, this.onTap);
  }

  private isAdTask(): boolean {
    return this.info?.task.ty === AD_TASK_KIND;
  }

  protected override dataChanged(data: unknown): void {
    const d = (this.info = (data as ShenJiTaskData | null) ?? null);
    if (!d) return;
    const folder = String(d.options.img_bg ?? '');
    if (this.imgBox) this.imgBox.skin = PIC_DIR + (folder ? folder + '/' : '') + 'image_sjbl_bx.png';
    // The index starts at 1, so the first, third and fifth rows show the background and the rows
    // between them do not.
    if (this.imgBg) this.imgBg.visible = d.index % 2 === 1;
    if (this.txtNum) this.txtNum.text = String(d.task.rewardInfo?.[0]?.rewardValue ?? '');
    if (this.txtTitle) this.txtTitle.innerHTML = TaskRowUtil.desc(d.task) + TaskRowUtil.progress(d.task, false, true);
    TaskRowUtil.applyButton(this.btnGo, this.imgGot, d.task.status);
    // Worked out once for the label and the play icon, and applied after applyButton so that this
    // label is the one that stays.
    const adWaiting = this.isAdTask() && d.task.status === 0;
    if (adWaiting && this.btnGo) this.btnGo.label = TextTable.UP(TXT_CLAIM);
    if (this.imgPlay) {
      this.imgPlay.visible = adWaiting;
      this.imgPlay.skin = PLAY_ICON;
    }
  }

  private onTap(): void {
    const d = this.info;
    if (!d) return;
    // A finished or claimed advert task goes the common way too; the video is only for the one
    // still in progress.
    if (d.task.status !== 0 || !this.isAdTask()) {
      TaskRowUtil.tap(d.task);
      return;
    }
    if (d.mgr.adInfo.isFree) {
      d.mgr.reqAdReward();
      return;
    }
    // The callback keeps d from the moment of the tap, so the request goes to the right manager
    // even if the row is given other data while the video plays. States other than WATCHED send
    // nothing.
    HostUtil.showVideoAd((state) => state === WATCHED && d.mgr.reqAdReward());
  }
}
