/**
 * Ties a fixed home button to its `systemOpen` row: the red dot and "new" mark of the row's
 * key on the button's red image, the click that opens the system, and, when asked, the
 * button shown only while the system is open.
 */
import type { Sprite } from '../../engine/display/Sprite';
import { EventNames } from '../../engine/events/EventNames';
import type { Image } from '../../engine/ui/Image';
import { EventBus } from '../../core/EventBus';
import { RedDotManager, type RedDotTarget } from '../../core/component/RedDotManager';
import { ViewManager } from '../../core/component/ViewManager';
import { NewWordMgr } from './NewWordMgr';
import { NewWordRed } from './NewWordRed';
import { SystemOpenManager, type SystemRow } from './SystemOpenManager';
import { ViewJumpUtil } from './ViewJumpUtil';

const KIND_GROUP = 0;
const SOCIAL_WIN = 'SocialWin';

export class MenuIconBinder {
  readonly row: SystemRow;
  /**
   * Null after destroy; bind and checkOpen return early on that.
   */
  btn: Sprite | null;
  readonly newRed: NewWordRed | null;
  readonly isHandleClick: boolean;
  isBind = false;
  events: number[] = [];
  private readonly redTarget: RedDotTarget | null = null;

  constructor(row: SystemRow, btn: Sprite, imgRed: Image | null = null, handleClick = true) {
    this.row = row;
    this.btn = btn;
    this.isHandleClick = handleClick;
    if (imgRed) {
      imgRed.visible = false;
      const nw = (this.newRed = new NewWordRed(imgRed));
      this.redTarget = NewWordRed.redTarget(() => nw);
    } else {
      // Without a red image, bind registers neither the red dot nor the "new" mark.
      this.newRed = null;
    }
    this.bind();
  }

  private bind(): void {
    if (this.isBind || !this.btn) return;
    this.isBind = true;
    // Without click handling the button's removal is not watched either, so the holder of the
    // binder must call destroy itself.
    if (this.isHandleClick) {
      this.btn.on(EventNames.REMOVED, this, this.destroy);
      this.btn.on(EventNames.CLICK, this, this.onClick);
    }
    if (this.redTarget && this.newRed) {
      RedDotManager.ins.regBySyskey(this.redTarget, [String(this.row[0])]);
      NewWordMgr.ins().reg(this.newRed, this.row);
    }
  }

  setVisibleByOpen(events: readonly number[]): void {
    // Drops the events of an earlier call, so calling again replaces the list instead of adding to
    // it.
    this.offEvents();
    const bus = EventBus.ins();
    // A copy, so that offEvents unhooks the same events even if the caller changes its array
    // later.
    this.events = events.slice();
    for (const ev of this.events) bus.on(ev, this, this.checkOpen);
    this.checkOpen();
  }

  private checkOpen(): void {
    const btn = this.btn;
    if (!btn) return;
    const open = SystemOpenManager.ins.checkSysOpen(this.row, false);
    btn.active = open;
    btn.visible = open;
  }

  private onClick(): void {
    // For a row of kind 0 while SocialWin is showing, that window is asked first; if its
    // checkClose returns true, the click ends there and nothing is opened.
    if (Number(this.row[2]) === KIND_GROUP && ViewManager.ins.isShow(SOCIAL_WIN)) {
      const win = ViewManager.ins.getView(SOCIAL_WIN) as { checkClose?: (icon: unknown) => boolean } | null;
      if (win?.checkClose?.(this.btn)) return;
    }
    ViewJumpUtil.openSys(this.row, this.btn);
  }

  private offEvents(): void {
    const bus = EventBus.ins();
    for (const ev of this.events) bus.off(ev, this, this.checkOpen);
    this.events = [];
  }

  /**
   * Also runs by itself when the button leaves the display tree, if clicks are handled. The button
   * keeps the visibility it last had, and bind does nothing from then on, as btn is null and
   * isBind stays true.
   */
  destroy(): void {
    this.offEvents();
    if (this.btn) {
      this.btn.off(EventNames.REMOVED, this, this.destroy);
      this.btn.off(EventNames.CLICK, this, this.onClick);
      this.btn = null;
    }
    if (this.redTarget) RedDotManager.ins.unReg(this.redTarget);
    this.newRed?.destroy();
  }
}
