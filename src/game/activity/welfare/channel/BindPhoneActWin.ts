/** The phone-binding window (type 86): the reward or a hint, the phone and code form, and its success state. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { TextInput } from '../../../../engine/ui/text/TextInput';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { HTUtil } from '../../../login/HTUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { BindPhoneActMgr } from './BindPhoneActMgr';
import { BindPhoneUtil, CODE_ALREADY_BOUND, TXT_BAD_CODE, TXT_BAD_PHONE } from './BindPhoneUtil';

const SCENE = 202;
const OPT_OPENED = 2;

export class BindPhoneActWin extends ActivityWinBase {
  imgRewardTitle: Image | null = null;
  listReward: List | null = null;
  imgHint: Image | null = null;
  imgSuccess: Image | null = null;
  txtTips: Label | null = null;
  imgInputBg1: Image | null = null;
  imgInputBg2: Image | null = null;
  inputPhone: TextInput | null = null;
  inputCode: TextInput | null = null;
  btnGetCode: Button | null = null;
  btnBind: Button | null = null;
  btnClose: Button | null = null;
  succeeded = false;

  constructor() {
    super(SCENE);
    this.name = 'BindPhoneActWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  get mgr(): BindPhoneActMgr | null {
    return this.act?.mgr instanceof BindPhoneActMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.btnGetCode) this.onC(this.btnGetCode, this.onGetCode);
    if (this.btnBind) this.onC(this.btnBind, this.onBind);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    const m = this.mgr;
    if (this.act) ActivityManager.ins().reqHttpActEscalation(this.act.actId, OPT_OPENED);
    if (this.imgSuccess) this.imgSuccess.visible = false;
    if (this.txtTips) this.txtTips.visible = false;
    const reward = !!m?.isShowReward;
    if (this.imgRewardTitle) this.imgRewardTitle.visible = reward;
    if (this.listReward) {
      this.listReward.visible = reward;
      this.listReward.array = reward && m ? ItemUtil.getItemDatas(m.rewardsOf('reward') as never) : [];
    }
    if (this.imgHint) this.imgHint.visible = !reward;
  }

  showSuccess(): void {
    this.succeeded = true;
    if (this.imgSuccess) this.imgSuccess.visible = true;
    for (const n of [this.imgInputBg1, this.imgInputBg2, this.inputPhone, this.inputCode, this.btnGetCode, this.btnBind]) if (n) n.visible = false;
  }

  private onGetCode(): void {
    const btn = this.btnGetCode;
    const phone = BindPhoneUtil.readPhone(this.inputPhone?.text);
    if (phone === null) return TipsFacade.showTips(TextTable.UP(TXT_BAD_PHONE), btn);
    HTUtil.reqPhoneCode(phone, (answer) => this.onAnswer(answer, btn), this.mgr?.bindType);
  }

  private onBind(): void {
    const btn = this.btnBind;
    const phone = BindPhoneUtil.readPhone(this.inputPhone?.text);
    if (phone === null) return TipsFacade.showTips(TextTable.UP(TXT_BAD_PHONE), btn);
    const code = BindPhoneUtil.readCode(this.inputCode?.text);
    if (code === null) return TipsFacade.showTips(TextTable.UP(TXT_BAD_CODE), btn);
    HTUtil.reqBindPhone(phone, code, () => this.alive() && this.showSuccess(), (answer) => this.onAnswer(answer, btn), this.mgr?.bindType);
  }

  /** A refused answer; 101 (already bound) counts as bound here. */
  private onAnswer(answer: unknown, at: Button | null): void {
    if (!this.alive()) return;
    const code = BindPhoneUtil.codeOf(answer);
    if (code === CODE_ALREADY_BOUND) this.showSuccess();
    TipsFacade.showTips(BindPhoneUtil.tipOf(code), at);
  }

  /** Answers may come after the window closed. */
  private alive(): boolean {
    return !this.destroyed;
  }
}
