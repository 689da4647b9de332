/**
 * The light guide pointer: any screen opens it with one row of table `guide` to point at a
 * control, blocking nothing and leaving the guide controller alone. Touching the girl or her
 * speech passes the touch on to the control.
 */
import { EventNames } from '../../engine/events/EventNames';
import { ViewManager } from '../../core/component/ViewManager';
import { GuideCC } from './GuideCC';
import { GuideOverlayBase } from './GuideOverlayBase';

export class GuideUIWin extends GuideOverlayBase {
  constructor() {
    super();
    this.name = 'GuideUIWin';
  }

  protected get pointerForced(): boolean {
    return false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.imgGirl?.on(EventNames.CLICK, this, this.onOverlayClick);
    this.imgTxBg?.on(EventNames.CLICK, this, this.onOverlayClick);
  }

  /** Points at row (guide id, step) of table `guide`. */
  override onOpened(guideId?: unknown, step: unknown = 1): void {
    this.showRow(GuideCC.ins().getRow(Number(guideId), Number(step) || 1));
  }

  protected override setUpGirl(): void {
    if (this.imgGirl) this.imgGirl.skin = 'ui/guide/image_xsyd_t2.png';
    if (this.imgTxBg) this.imgTxBg.skin = 'ui/guide/image_xsyd_t1.png';
  }

  private onOverlayClick(): void {
    this.stopPoll();
    if (this.targetClickable()) this.clickTarget();
    this.closeWhenGone();
  }

  protected onTargetClick(): void {
    this.stopPoll();
    this.target?.off(EventNames.CLICK, this, this.onTargetClick);
    this.closeWhenGone();
  }

  private closeWhenGone(): void {
    if (!this.target || this.target.destroyed) ViewManager.ins.close(this);
  }
}
