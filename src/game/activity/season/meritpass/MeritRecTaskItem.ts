/** One task row of the merit pass: what to do and how far (as counted, no money conversion), the merit it gives, and its claim or go button. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ItemRender } from '../../../../core/ItemRender';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { ButtonSkinUtil } from '../../../../core/component/ButtonSkinUtil';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import type { PassTask } from '../seasonpass/EightWastesMgr';
import type { MeritRecMgr } from './MeritRecMgr';

const SCENE = 55;
const T_TASK_TY = 'gongde_task_ty';
const T = { claim: 30, go: 31 } as const;
const GO_SKIN = 'ui/commonui/btn_ty_dan3.png';
const CLAIM_SKIN = 'ui/commonui/btn_ty_dan4.png';

export interface MeritTaskCell {
  mgr: MeritRecMgr;
  task: PassTask;
}

const text = (id: unknown): string => TextTable.getText(id) ?? '';

export class MeritRecTaskItem extends ItemRender {
  txtDesc: MyHTMLElement | null = null;
  txtDesc2: Label | null = null;
  txtExp: Label | null = null;
  btnGo: CButtonRP | null = null;
  imgDone: Image | null = null;
  cell: MeritTaskCell | null = null;

  constructor() {
    super(SCENE);
    this.size(616, 140);
  }

  static typeRow(ty: number): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    const row = cfg.has(T_TASK_TY) ? cfg.get(T_TASK_TY, ty) : null;
    return Array.isArray(row) ? row : null;
  }

  static progressLine(t: PassTask): string {
    const colour = t.taskPro >= t.taskMax ? '#078301' : '#ff0000';
    return StringUtil.escapeRich(text(MeritRecTaskItem.typeRow(t.taskTy)?.[1])) + `<font color="${colour}">(${t.taskPro}/${t.taskMax})</font>`;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGo) this.onC(this.btnGo, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    const c = (this.cell = (data as MeritTaskCell | null) ?? null);
    if (!c) return;
    const t = c.task;
    if (this.txtDesc) this.txtDesc.innerHTML = MeritRecTaskItem.progressLine(t);
    if (this.txtDesc2) this.txtDesc2.text = text(MeritRecTaskItem.typeRow(t.taskTy)?.[2]).split('${0}').join(String(t.taskMax));
    if (this.txtExp) this.txtExp.text = String(t.exp);
    if (this.imgDone) this.imgDone.visible = t.state === 2;
    const btn = this.btnGo;
    if (!btn) return;
    btn.visible = t.state !== 2;
    const claim = t.state === 1;
    ButtonSkinUtil.changeBtnSkin(btn, claim ? CLAIM_SKIN : GO_SKIN);
    btn.label = TextTable.UP(claim ? T.claim : T.go);
    btn.rpVisible = claim;
  }

  onClick(): void {
    const c = this.cell;
    if (!c) return;
    if (c.task.state === 1) return c.mgr.reqGetTaskReward(c.task.taskId);
    const row = MeritRecTaskItem.typeRow(c.task.taskTy);
    const jump = row?.[3];
    if (jump !== undefined && jump !== null && jump !== '' && jump !== 0) ViewJumpUtil.jump(String(jump));
    else TipsFacade.showTips(text(row?.[4]));
  }
}
