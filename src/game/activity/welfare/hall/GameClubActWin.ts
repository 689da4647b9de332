/** The game club entry window: a picture over which the host places its club button. */
import type { Image } from '../../../../engine/ui/Image';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { ViewManager } from '../../../../core/component/ViewManager';
import { HostUtil } from '../../../login/HostUtil';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { ChannelActUtil as U } from '../channel/ChannelActUtil';
import { NativeClubButton, type NativeButton } from './NativeClubButton';

/**
 * Both the host request and its cleanup work from these sizes and ids alone; the scene is passed
 * to the base constructor, the type to the record lookup in open.
 */
const SCENE = 212;
const TYPE = 112;
const BTN_W = 261;
const BTN_H = 177;

export class GameClubActWin extends ActivityWinBase {
  imgEnter: Image | null = null;
  imgClose: Image | null = null;
  clubBtn: NativeButton | null = null;

  constructor() {
    super(SCENE);
    this.name = 'GameClubActWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override open(act?: unknown, ...args: unknown[]): void {
    super.open(U.recordOr(act, TYPE), ...args);
  }

  override addEvents(): void {
    if (this.imgClose) this.onC(this.imgClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    // Without the picture there is no place to measure, and a button already held means a further
    // onOpened must not ask the host for a second one on top of it.
    if (!this.imgEnter || this.clubBtn) return;
    const at = NativeClubButton.globalAt(this.imgEnter);
    // The host answers through a callback, so no button may be in hand when this method returns.
    // The spread puts the measured left and top beside the fixed size.
    HostUtil.GameClubButton({ ...at, width: BTN_W, height: BTN_H }, (answer) => {
      const b = NativeClubButton.of(answer);
      // a button that arrives after the window went would stay over the game
      if (this.destroyed) NativeClubButton.call(b, 'destroy');
      else this.clubBtn = b;
    });
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A repeated call ends here, so the host button is released once. It needs its own destroy
    // call because it is not one of the window's children.
    if (this.destroyed) return;
    NativeClubButton.call(this.clubBtn, 'destroy');
    this.clubBtn = null;
    super.destroy(destroyChildren, ...args);
  }
}
