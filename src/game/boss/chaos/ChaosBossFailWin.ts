/** The chaos boss fight lost: who owns the boss, a failure animation and a short countdown; closing leaves the copy. */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { EventBus } from '../../../core/EventBus';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../core/component/ViewManager';

const SCENE = 347;
const TXT_CLOSE = 578;
const EVT_LEAVE_COPY = 76;
const TICK_MS = 1000;
const START = 5;
const FAIL_EFFECT = 'res/uieffect/boss_fail.sk';

export class ChaosBossFailWin extends CBaseWin {
  txtOwner: Label | null = null;
  btnClose: Button | null = null;
  boxEffect: Sprite | null = null;
  /** Drops by one at opening and every second; below 0 the window closes. */
  count = START;
  effect: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ChaosBossFailWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  override onOpened(result?: unknown): void {
    const owner = result && typeof result === 'object' ? (result as { ownerName?: unknown }).ownerName : undefined;
    // The window may be opened without a result or without an owner; the label is then emptied, so
    // no earlier name stays on it.
    if (this.txtOwner) this.txtOwner.text = owner === undefined || owner === null ? '' : String(owner);
    this.playEffect();
    this.count = START;
    // Removes a loop left from an earlier opening of the same window; two loops would count down
    // twice as fast.
    Engine.timer.clear(this, this.tick);
    // The first tick is made by hand so that the button shows 4 at once instead of after a second.
    // The loop then shows 3, 2, 1 and 0 and closes the window 5 seconds after opening.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private playEffect(): void {
    // The player is created once per window; opening it again neither adds a second one nor
    // restarts the animation.
    if (this.effect) return;
    const fx = (this.effect = new SkeletonPlayer());
    (this.boxEffect ?? this).addChild(fx);
    fx.load(FAIL_EFFECT, Handler.create(this, () => {
      // Once the first animation has stopped, the second one is played in a loop. The listener is
      // added before playing starts, so the stop cannot be missed, and once() keeps it from firing
      // again.
      fx.once('stopped', this, () => fx.play(1, true));
      fx.play(0, false);
    }));
  }

  private tick(): void {
    this.count--;
    // 0 is still shown for a full second; the window closes when the count reaches -1. The loop is
    // stopped first so that no tick follows while the window is closing.
    if (this.count < 0) {
      Engine.timer.clear(this, this.tick);
      this.closeSelf();
      return;
    }
    if (this.btnClose) this.btnClose.label = TextTable.UP(TXT_CLOSE, this.count);
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }

  /**
   * The leave event is tied to destruction and not to the button, so the countdown and the button
   * lead to the same result. It goes out last, when the timer is stopped and the window has been
   * taken down.
   */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    Engine.timer.clear(this, this.tick);
    this.effect = null;
    super.destroy(destroyChildren, ...args);
    EventBus.ins().dispatch(EVT_LEAVE_COPY);
  }
}
