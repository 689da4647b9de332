/** The small frame used inside windows: a title and a close button that closes the view around it. */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import type { Label } from '../../engine/ui/text/Label';
import { CView } from './CView';
import { ViewManager } from './ViewManager';

const SCENE = 45;
const GUIDE_WIN = 'GuideWin';

export class BgSmallWin extends CView {
  override $autoAddEvents = true;
  lbTitle: Label | null = null;
  btnClose: Sprite | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Text given while `lbTitle` is still null is dropped, not kept for later.
   */
  setTitle(text: string): void {
    if (this.lbTitle) this.lbTitle.text = text;
  }

  setBtnClose(visible: boolean): void {
    if (this.btnClose) this.btnClose.visible = visible;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.onCloseClick);
  }

  override removeEvents(): void {
    this.btnClose?.off(EventNames.CLICK, this, this.onCloseClick);
  }

  private onCloseClick(): void {
    // the tutorial guide takes this click first
    if (ViewManager.ins.isShow(GUIDE_WIN)) Engine.timer.frameOnce(1, this, this.closeParent);
    else this.closeParent();
  }

  /**
   * Starts at the parent because this frame is a CView itself, then climbs past plain containers
   * to the nearest CView. With none above, nothing closes. The parent is read when this runs, so
   * after the one-frame wait a frame already taken off its parent closes nothing.
   */
  private closeParent(): void {
    let p = this.parent;
    while (p && !(p instanceof CView)) p = p.parent;
    if (p) ViewManager.ins.close(p);
  }
}
