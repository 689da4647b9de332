/** Peak contest defeat: the defeat animation and a close that counts down; going away leaves the copy it was shown in. */
import { Engine } from '../../../engine/Engine';
import type { Button } from '../../../engine/ui/Button';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';
import { playIntroThenLoop } from '../../fight/VictoryWinBase';
import { CopyModel } from '../../scene/CopyModel';
import { SceneCC } from '../../scene/SceneCC';

const SCENE = 786;
const TXT_CLOSE = 578;
const START_SECOND = 10;
const EFFECT_URL = 'res/uieffect/shibai.sk';
const EFFECT_X = 360;
const EFFECT_Y = 85;

export class PeakednessFightFailWin extends CBaseWin {
  btnClose: Button | null = null;
  private second = START_SECOND;
  private effect: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'PeakednessFightFailWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.$action = false;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(): void {
    // The animation is created once; opening the same window again reuses it and only restarts the
    // countdown.
    if (!this.effect) {
      this.effect = new SkeletonPlayer();
      this.effect.pos(EFFECT_X, EFFECT_Y);
      // Index 1 puts the animation just above the first child; with no children the index falls to
      // 0, which keeps it in range.
      this.addChildAt(this.effect, Math.min(1, this.numChildren));
      playIntroThenLoop(this.effect, EFFECT_URL);
    }
    this.second = START_SECOND;
    // Called directly because the loop first fires after a second. It lowers 10 to 9 at once, so
    // the button shows 9 down to 0 and the window closes on the tenth loop call.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    this.second--;
    if (this.second < 0) {
      Engine.timer.clear(this, this.tick);
      this.closeSelf();
      return;
    }
    if (this.btnClose) this.btnClose.label = TextTable.UP(TXT_CLOSE, this.second);
  }

  /**
   * Shared by the button and the countdown. Leaving the copy is left to `destroy`, so it does not
   * depend on how the window was closed.
   */
  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A second call must stop here, or it would leave the scene again.
    if (this.destroyed) return;
    Engine.timer.clear(this, this.tick);
    this.effect?.destroy();
    this.effect = null;
    super.destroy(destroyChildren, ...args);
    if (CopyModel.isInCopy) SceneCC.ins().exitScene();
  }
}
