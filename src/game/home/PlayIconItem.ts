/** One entry of the home play list: the row's art with its red dot and "new" mark; a click opens the system. */
import { EventNames } from '../../engine/events/EventNames';
import { Image } from '../../engine/ui/Image';
import { RedDotManager, type RedDotTarget } from '../../core/component/RedDotManager';
import { NewWordMgr } from './NewWordMgr';
import { NewWordRed } from './NewWordRed';
import type { SystemRow } from './SystemOpenManager';
import { ViewJumpUtil } from './ViewJumpUtil';

const RED_SKIN = 'ui/home/image_ty_gzh.png';

export class PlayIconItem extends Image {
  row: SystemRow | null = null;
  readonly imgRed = new Image(RED_SKIN);
  readonly newRed: NewWordRed;
  private readonly redTarget: RedDotTarget;

  constructor() {
    super();
    const red = this.imgRed;
    red.pivot(26, 26);
    red.pos(124, 29);
    red.visible = false;
    this.addChild(red);
    this.newRed = new NewWordRed(red);
    const nw = this.newRed;
    this.redTarget = NewWordRed.redTarget(() => nw);
    this.on(EventNames.CLICK, this, this.onClick);
  }

  /**
   * Safe to call again on each list refresh: the same row object returns early and keeps its
   * registrations.
   */
  setSys(row: SystemRow): void {
    if (row === this.row) return;
    // Must run before `row` changes hands, because the same red target and mark are registered
    // again for the new row.
    this.unbind();
    this.row = row;
    this.skin = 'ui/home/' + String(row[3] ?? '') + '.png';
    RedDotManager.ins.regBySyskey(this.redTarget, [String(row[0])]);
    NewWordMgr.ins().reg(this.newRed, row);
  }

  private unbind(): void {
    if (!this.row) return;
    RedDotManager.ins.unReg(this.redTarget);
    // Hides the mark so that a reused item does not carry it over from its former row.
    this.newRed.newVisible(false);
    NewWordMgr.ins().unReg(this.newRed);
  }

  /**
   * A click before the first `setSys` does nothing.
   */
  private onClick(): void {
    if (this.row) ViewJumpUtil.openSys(this.row, this);
  }

  /**
   * Unregisters before the base class tears the node down, so neither manager is left updating a
   * destroyed item; a second call returns at once.
   */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.unbind();
    this.newRed.destroy();
    super.destroy(destroyChildren);
  }
}
