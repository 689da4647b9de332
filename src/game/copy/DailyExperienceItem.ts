/** A daily task row: progress, target, the experience it gives, and its go or claim button. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { SoundTriggerMgr } from '../../core/sound/SoundTriggerMgr';
import { ZhenhunStepCC } from '../cultivation/ZhenhunStepCC';
import { tableRow } from '../fight/tableRow';
import type { TaskRecord } from '../home/TaskCC';
import { TaskCC } from '../home/TaskCC';
import { ViewJumpUtil } from '../home/ViewJumpUtil';
import { RechargeModel } from '../shop/recharge/RechargeModel';

const SCENE = 454;
const TXT_EXP = 907;
const TXT_CLAIM = 30;
const TXT_GO = 31;
const DAILY_TASK_KIND = 5;
const SOUND_CLAIM = 15;
const COL_JUMP = 4;
export const SKIN_CLAIM = 'ui/commonui/btn_ty_dan4.png';
export const SKIN_GO = 'ui/commonui/btn_ty_dan3.png';

/** A daily task as the server sends it, with its reward entries. */
export type DailyTask = TaskRecord & { rewardInfo?: { rewardId?: number; rewardValue?: number }[] };

export class DailyExperienceItem extends LayerItemRender {
  txtPro: MyHTMLElement | null = null;
  txtTitle: Label | null = null;
  txtExp: Label | null = null;
  btnGo: CButtonRP | null = null;
  imgGot: Image | null = null;

  /**
   * The row bound last, or null when the bound data is no object. onButton reads it at click time,
   * so a click on an emptied row does nothing.
   */
  task: DailyTask | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DailyExperienceItem';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnGo) this.onC(this.btnGo, this.onButton);
  }

  /**
   * Redraws the whole row from the bound task. The status decides the button: 1 gives it the claim
   * skin, claim label and red point, 2 hides it and shows the got mark, and other values leave it
   * as the go button. Missing fields count as 0, so a null task blanks the title but still writes
   * numbers.
   */
  protected override dataChanged(data: unknown): void {
    const t = (this.task = data && typeof data === 'object' ? (data as DailyTask) : null);
    const pro = t?.proInfo?.[0];
    const ty = Number(t?.ty) || 0;
    const value = Number(pro?.value) || 0;
    const max = Number(pro?.maxValue) || 0;
    if (this.txtPro) {
      // The current value turns green once it reaches the target: 3 of 5 is red, 5 of 5 is green.
      // Without a progress entry both are 0, and 0 >= 0 also gives green.
      const colour = value >= max ? '#078301' : '#ff0000';
      this.txtPro.innerHTML = `<font color="${colour}">${RechargeModel.taskMoneyChange(value, ty)}</font>/${RechargeModel.taskMoneyChange(max, ty)}`;
    }
    if (this.txtTitle) this.txtTitle.text = t ? TaskCC.ins().getTitle(ty, Number(pro?.key) || 0, max) : '';
    if (this.txtExp) this.txtExp.text = TextTable.UP(TXT_EXP, Number(t?.rewardInfo?.[0]?.rewardValue) || 0);
    const status = Number(t?.status) || 0;
    if (this.imgGot) this.setChildVisible(this.imgGot, status === 2);
    const btn = this.btnGo;
    if (btn) {
      this.setChildVisible(btn, status !== 2);
      btn.skin = status === 1 ? SKIN_CLAIM : SKIN_GO;
      btn.label = TextTable.UP(status === 1 ? TXT_CLAIM : TXT_GO);
      btn.rpVisible = status === 1;
    }
  }

  private onButton(): void {
    const t = this.task;
    if (!t) return;
    if (Number(t.status) === 1) {
      // Set before the request goes out: while it is true, DailyExperienceView.refresh leaves the
      // task list alone, and its onClaimAll ignores an answer that comes while it is false.
      ZhenhunStepCC.ins().isAction = true;
      // The request names the task kind and no task id, so the claim isn't limited to this row.
      TaskCC.ins().reqTaskListReward(DAILY_TASK_KIND);
      SoundTriggerMgr.ins().playOneSound(SOUND_CLAIM);
      return;
    }
    const jump = tableRow('task_to_c', t.ty)?.[COL_JUMP];
    // An empty or zero table cell means there is nowhere to jump, and the click then has no
    // effect.
    if (jump !== undefined && jump !== null && jump !== '' && jump !== 0) ViewJumpUtil.jump(String(jump));
  }
}
