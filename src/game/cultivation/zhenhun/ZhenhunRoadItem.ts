/** A road task: claim (all finished road tasks at once), go, or the claimed mark, with its progress and rewards. */
import type { Image } from '../../../engine/ui/Image';
import type { FontClip } from '../../../engine/ui/FontClip';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { ZhenhunStepCC } from '../ZhenhunStepCC';

/**
 * Draws a task from its status, its first progress entry and its rewards, and lets the button act
 * on the same stored record. Status steers both sides: 1 shows and performs the claim, 2 hides the
 * button and shows the mark, and 0 offers the jump. The task's table row adds the background
 * choice and the jump target, and the cell still draws without that row.
 */
const SCENE = 1108;
const TXT_CLAIM = 30;
const TXT_GO = 31;
const BAR_W = 300;
/**
 * Absent, empty or non-numeric values become 0, so a task without a status is treated as status 0.
 */
const num = (v: unknown): number => Number(v) || 0;

interface Reward {
  rewardId?: number;
  rewardValue?: number;
}

export class ZhenhunRoadItem extends ItemRender {
  imgBg: Image | null = null;
  txtTitle: Label | null = null;
  imgBar: Image | null = null;
  txtBar: Label | null = null;
  lbNeed: FontClip | null = null;
  item: BaseItem | null = null;
  btnGo: CButtonRP | null = null;
  imgGot: Image | null = null;
  task: TaskRecord | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnGo) this.onC(this.btnGo, this.onTap);
  }

  private toC(): unknown[] | null {
    // The row is found by the task's type, not its id; anything but an array becomes null, which
    // both callers allow for.
    const r = this.task ? (ConfigReader.ins().get('task_to_c', num(this.task.ty)) as unknown[] | null | undefined) : null;
    return Array.isArray(r) ? r : null;
  }

  protected override dataChanged(d: unknown): void {
    // Stored before the null check, so after empty data a tap does nothing although the old
    // picture remains.
    this.task = (d as TaskRecord | null) ?? null;
    const t = this.task;
    if (!t) return;
    const status = num(t.status);
    const row = this.toC();
    if (this.imgBg) this.imgBg.skin = row?.[5] ? 'ui/zhenhunroad/img_bg_zhzl06.png' : 'ui/zhenhunroad/img_bg_zhzl05.png';
    if (this.imgGot) this.imgGot.visible = status === 2;
    if (this.btnGo) {
      this.btnGo.visible = status !== 2;
      this.btnGo.skin = status === 1 ? 'ui/commonui/btn_ty_dan4.png' : 'ui/commonui/btn_ty_dan3.png';
      this.btnGo.label = TextTable.UP(status === 1 ? TXT_CLAIM : TXT_GO);
      this.btnGo.rpVisible = status === 1;
    }
    const pro = t.proInfo?.[0];
    const cc = TaskCC.ins();
    if (this.txtTitle) this.txtTitle.text = pro ? cc.getTitle(num(t.ty), num(pro.key), num(pro.maxValue)) : '';
    // Without progress the pair is 0 and 1, which reads "0/1" and keeps the bar's division valid.
    const [v, max] = pro ? cc.getTaskProgressInfo(num(t.ty), num(pro.value), num(pro.maxValue)) : [0, 1];
    // 5 of 20 gives 75 of the 300 width, and 30 of 20 is capped at 300. No progress, or a maximum
    // of 0, leaves a width of 1.
    if (this.imgBar) this.imgBar.width = max > 0 ? Math.max(1, (BAR_W * Math.min(v, max)) / max) : 1;
    if (this.txtBar) this.txtBar.text = `${v}/${max}`;
    const rewards = ((t as { rewardInfo?: Reward[] }).rewardInfo ?? []) as Reward[];
    // The first reward appears as a bare amount; the second, if there is one, fills the item cell.
    if (this.lbNeed) this.lbNeed.value = String(num(rewards[0]?.rewardValue));
    if (this.item) {
      this.item.visible = !!rewards[1];
      if (rewards[1]) this.item.dataSource = ItemUtil.getItemDataById(num(rewards[1].rewardId), num(rewards[1].rewardValue));
    }
  }

  onTap(): void {
    const t = this.task;
    if (!t) return;
    // The claim takes no task, as it covers the finished road tasks together. Status 2 falls
    // through both branches and does nothing.
    if (num(t.status) === 1) ZhenhunStepCC.ins().claimRoadTasks();
    else if (num(t.status) === 0) {
      const jump = this.toC()?.[4];
      ViewJumpUtil.jump(typeof jump === 'string' ? jump : '');
    }
  }
}
