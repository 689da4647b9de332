/**
 * The bubble shooter's descend window: a five-second count on its button, which acts by itself at
 * zero; the descent plays and the window closes, and its end lets the board show the next layer.
 */
import { Engine } from '../../../../engine/Engine';
import type { Button } from '../../../../engine/ui/Button';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { EventBus } from '../../../../core/EventBus';
import { TextTable } from '../../../../core/TextTable';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { MovieImage } from '../../../../core/component/MovieImage';
import { ViewManager } from '../../../../core/component/ViewManager';
import { BoardEffect } from '../puzzle/BoardEffect';
import { BUBBLE_FX } from './GatherSoulBubbleItem';
import { EVT_BUBBLE_DESCENDED } from './GatherSoulRealmMgr';

const SCENE = 1295;
const TXT_COUNT = 2455;
const COUNT_FROM = 5;
const FIGURE_HIDE_MS = 300;

export class GatherSoulRealmDownWin extends CBaseWin {
  btnDown: Button | null = null;
  count = COUNT_FROM;
  /**
   * Guards the descent: a click and the count reaching zero both call act, and the second call
   * finds this set and returns.
   */
  acted = false;
  private figure: MovieImage | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskDelayTouch = 500;
  }

  override addEvents(): void {
    if (this.btnDown) this.onC(this.btnDown, this.act);
  }

  override onOpened(): void {
    this.acted = false;
    this.count = COUNT_FROM;
    // Built on the first opening and kept, so reopening adds neither a second figure nor a second
    // idle effect.
    if (!this.figure) {
      const f = (this.figure = new MovieImage());
      f.skin = BUBBLE_FX + 'image_lzmj_xlx.png';
      f.setMoveData(0.55, 0.065, 7);
      f.pos(207, 185);
      f.scale(1.5, 1.5);
      this.addChild(f);
      BoardEffect.play(this, BUBBLE_FX + 'cst_idle.atlas', 207, 185, 80, null, 2, true);
    }
    this.figure.visible = true;
    if (this.btnDown) this.btnDown.visible = true;
    this.showCount();
    // The label shows 5 at once and the first tick comes a second later, so it goes 4, 3, 2, 1, 0
    // and act runs about five seconds after opening.
    Engine.timer.loop(1000, this, this.countDown);
  }

  private showCount(): void {
    if (this.btnDown) this.btnDown.label = TextTable.UP(TXT_COUNT, this.count);
  }

  private countDown(): void {
    this.count = Math.max(0, this.count - 1);
    this.showCount();
    if (this.count === 0) this.act();
  }

  /** The descent, once, by the button or by the count. */
  act(): void {
    if (this.acted) return;
    this.acted = true;
    // Without this, a click at 3 would leave the count running behind the descent effect.
    Engine.timer.clear(this, this.countDown);
    if (this.btnDown) this.btnDown.visible = false;
    Engine.timer.once(FIGURE_HIDE_MS, this, () => this.figure && (this.figure.visible = false));
    // Closing waits for the effect's end; it is onClosed, not this callback, that tells the panel
    // to go on.
    BoardEffect.play(this, BUBBLE_FX + 'cs.atlas', 207, 185, 80, () => ViewManager.ins.close(this), 2);
  }

  override onClosed(): void {
    // Stops a count or a pending figure hide if the window goes away early. The event below still
    // goes out then, even when act has not run.
    Engine.timer.clearAll(this);
    EventBus.ins().dispatch(EVT_BUBBLE_DESCENDED);
  }
}
