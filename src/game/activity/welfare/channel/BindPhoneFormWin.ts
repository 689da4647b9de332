/**
 * Base of the phone-binding windows: the phone and code form, its checks and requests, and the
 * opening report. Subclasses say what a bind and a refusal show.
 */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { TextInput } from '../../../../engine/ui/text/TextInput';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { HTUtil } from '../../../login/HTUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { BindPhoneActMgr } from './BindPhoneActMgr';
import { BindPhoneUtil, TXT_BAD_CODE, TXT_BAD_PHONE } from './BindPhoneUtil';

const OPT_OPENED = 2;

export class BindPhoneFormWin extends ActivityWinBase {
  imgInputBg1: Image | null = null;
  imgInputBg2: Image | null = null;
  inputPhone: TextInput | null = null;
  inputCode: TextInput | null = null;
  btnGetCode: Button | null = null;
  btnBind: Button | null = null;
  btnClose: Button | null = null;

  constructor(scene: number, name: string) {
    super(scene);
    this.name = name;
    this.$layer = DisplayLayers.UI_Sys;
  }

  get mgr(): BindPhoneActMgr | null {
    return this.act?.mgr instanceof BindPhoneActMgr ? this.act.mgr : null;
  }

  /** The form's nodes, hidden together once the form is done with. */
  get formNodes(): (Image | TextInput | Button | null)[] {
    return [this.imgInputBg1, this.imgInputBg2, this.inputPhone, this.inputCode, this.btnGetCode, this.btnBind];
  }

  protected override onViewCreated(): void {
    if (this.btnGetCode) this.onC(this.btnGetCode, this.onGetCode);
    if (this.btnBind) this.onC(this.btnBind, this.onBind);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    if (this.act) ActivityManager.ins().reqHttpActEscalation(this.act.actId, OPT_OPENED);
  }

  /** What a successful bind does at once; none where the bound state comes with the next announcement. */
  protected onBound(): (() => void) | undefined {
    return undefined;
  }

  /** A refused answer's code, before its tip shows; the window is still open. */
  protected onRefused(_code: number): void {}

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
    HTUtil.reqBindPhone(phone, code, this.onBound(), (answer) => this.onAnswer(answer, btn), this.mgr?.bindType);
  }

  /** Answers may come after the window closed. */
  private onAnswer(answer: unknown, at: Button | null): void {
    if (this.destroyed) return;
    const code = BindPhoneUtil.codeOf(answer);
    this.onRefused(code);
    TipsFacade.showTips(BindPhoneUtil.tipOf(code), at);
  }
}
