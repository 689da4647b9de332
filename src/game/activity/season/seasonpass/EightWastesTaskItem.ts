/** One task row of the pass's task tab: what to do and how far, the pass experience it gives, and its claim or go button. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ItemRender } from '../../../../core/ItemRender';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TextTable } from '../../../../core/TextTable';
import { ButtonSkinUtil } from '../../../../core/component/ButtonSkinUtil';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import type { EightWastesMgr, PassTask } from './EightWastesMgr';

const SCENE = 55;
const T_TASK_TY = 'bahuang_task_ty';
const TXT_CLAIM = 30;
const TXT_GO = 31;
const GREEN = '#078301';
const RED = '#ff0000';
const GO_SKIN = 'ui/commonui/btn_ty_dan3.png';
const CLAIM_SKIN = 'ui/commonui/btn_ty_dan4.png';

export interface TaskCell {
  mgr: EightWastesMgr;
  task: PassTask;
}

const text = (id: unknown): string => TextTable.getText(id) ?? '';
const escape = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export class EightWastesTaskItem extends ItemRender {
  txtDesc: MyHTMLElement | null = null;
  txtDesc2: Label | null = null;
  txtExp: Label | null = null;
  btnGo: CButtonRP | null = null;
  imgDone: Image | null = null;
  cell: TaskCell | null = null;

  constructor() {
    super(SCENE);
    this.size(616, 140);
  }

  static typeRow(ty: number): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    const row = cfg.has(T_TASK_TY) ? cfg.get(T_TASK_TY, ty) : null;
    return Array.isArray(row) ? row : null;
  }

  /** The first line: the task's text, then its progress in brackets, green once reached. */
  static progressLine(t: PassTask): string {
    const pro = RechargeModel.taskMoneyChange(t.taskPro, t.taskTy);
    const max = RechargeModel.taskMoneyChange(t.taskMax, t.taskTy);
    const colour = t.taskPro >= t.taskMax ? GREEN : RED;
    return escape(text(EightWastesTaskItem.typeRow(t.taskTy)?.[1])) + `<font color="${colour}">(${pro}/${max})</font>`;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGo) this.onC(this.btnGo, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    const c = (this.cell = (data as TaskCell | null) ?? null);
    if (!c) return;
    const t = c.task;
    if (this.txtDesc) this.txtDesc.innerHTML = EightWastesTaskItem.progressLine(t);
    if (this.txtDesc2) this.txtDesc2.text = text(EightWastesTaskItem.typeRow(t.taskTy)?.[2]).split('${0}').join(String(t.taskMax));
    if (this.txtExp) this.txtExp.text = String(t.exp);
    if (this.imgDone) this.imgDone.visible = t.state === 2;
    const btn = this.btnGo;
    if (!btn) return;
    btn.visible = t.state !== 2;
    const claim = t.state === 1;
    ButtonSkinUtil.changeBtnSkin(btn, claim ? CLAIM_SKIN : GO_SKIN);
    btn.label = TextTable.UP(claim ? TXT_CLAIM : TXT_GO);
    btn.rpVisible = claim;
  }

  onClick(): void {
    const c = this.cell;
    if (!c) return;
    const t = c.task;
    if (t.state === 1) {
      c.mgr.reqGetTaskReward(t.taskId);
      return;
    }
    const row = EightWastesTaskItem.typeRow(t.taskTy);
    const jump = row?.[3];
    if (jump !== undefined && jump !== null && jump !== '' && jump !== 0) ViewJumpUtil.jump(String(jump));
    else TipsFacade.showTips(text(row?.[4]));
  }
}
