/** A mini game's lost round: play again (event 672) or leave (event 673); with an argument only leaving is offered. */
import type { Button } from '../../../engine/ui/Button';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { EventBus } from '../../../core/EventBus';
import { ViewManager } from '../../../core/component/ViewManager';
import { MiniGameMgr } from './MiniGameMgr';

const SCENE = 217;
const EVT_AGAIN = 672;
const EVT_EXIT_CC = 673;
const CLOSE_ALONE_X = 360;

export class MiniGameFailWin extends CBaseWin {
  btnAgain: Button | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    // The layer is read once, at construction, so a later change of the host's layer does not
    // reach a window that already exists.
    this.$layer = MiniGameMgr.ins().layer();
    this.$action = false;
    this.$maskTouch = false;
  }

  override addEvents(): void {
    if (this.btnAgain) this.onC(this.btnAgain, () => this.leave(EVT_AGAIN));
    if (this.btnClose) this.onC(this.btnClose, () => this.leave(EVT_EXIT_CC));
  }

  override onOpened(arg?: unknown): void {
    // Only undefined and null count as no argument; 0, false or an empty string also hide btnAgain
    // and move btnClose.
    const given = arg !== undefined && arg !== null;
    if (this.btnAgain) this.btnAgain.visible = !given;
    if (given && this.btnClose) this.btnClose.x = CLOSE_ALONE_X;
  }

  private leave(event: number): void {
    // Closing comes first, so listeners that restart or leave the game run after the window has
    // been told to go.
    ViewManager.ins.close(this);
    EventBus.ins().dispatch(event);
  }
}
