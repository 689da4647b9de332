/**
 * The confirm window with one button: a title, a rich-text message and the button, which runs
 * `rbMethod` on `caller` and closes; however the window goes, `clMethod` runs on `caller`.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../DisplayLayers';
import type { MyHTMLElement } from '../MyHTMLElement';
import { TextTable } from '../TextTable';
import { CBaseWin } from './CBaseWin';
import type { TipsRequest } from './TipsFacade';
import { ViewManager } from './ViewManager';

const SCENE = 423;
const TEXT_TITLE = 516;
const TEXT_CONFIRM = 1;

export class CommonTipsWin extends CBaseWin {
  lbTitle: Label | null = null;
  txtTips: MyHTMLElement | null = null;
  btnRight: Button | null = null;
  protected request: TipsRequest = {};

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnRight) this.onC(this.btnRight, this.onRight);
  }

  override removeEvents(): void {
    this.btnRight?.off(EventNames.CLICK, this, this.onRight);
  }

  override onOpened(request?: unknown): void {
    this.request = request && typeof request === 'object' ? (request as TipsRequest) : {};
    const r = this.request;
    if (this.lbTitle) this.lbTitle.text = typeof r.title === 'string' && r.title ? r.title : TextTable.UP(TEXT_TITLE);
    if (this.txtTips) this.txtTips.innerHTML = r.tips ?? '';
    if (this.btnRight) this.btnRight.label = r.rbLabel ?? TextTable.UP(TEXT_CONFIRM);
  }

  private onRight(): void {
    const r = this.request;
    if (typeof r.rbMethod === 'function') (r.rbMethod as (...args: unknown[]) => unknown).call(r.caller);
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    const r = this.request;
    this.request = {};
    super.destroy(destroyChildren, ...args);
    r.clMethod?.call(r.caller);
  }
}
