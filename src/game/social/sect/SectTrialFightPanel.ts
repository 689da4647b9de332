/**
 * The time left in the sect trial copy. Subclasses (the assist fights of other copies) call
 * `addEvents` and `onOpened` of this class before their own.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { CopyModel } from '../../scene/CopyModel';

/**
 * Counts down the seconds left in the running copy on a label over the fight. The time is read
 * once on opening, against the server clock, and is then lowered locally by a one-second timer.
 */
const SCENE = 897;
const EVT_HUD_DRAWER = 18;
const TXT_TIME = 576;
const TICK_MS = 1000;

export class SectTrialFightPanel extends CView {
  boxTime: Box | null = null;
  txtTime: Label | null = null;
  /** Seconds left. */
  leftSec = 0;

  constructor(scene: number = SCENE) {
    super(scene);
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The view is fitted once, at creation, so the offset is not added again on a later opening.
    const top = LaunchConfig.sceneTop || 0;
    if (top && this.boxTime) this.boxTime.y += top;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_HUD_DRAWER, this.onDrawer);
  }

  private onDrawer(open: unknown): void {
    this.visible = !open;
  }

  override onOpened(..._args: unknown[]): void {
    // Milliseconds are rounded up, so 1500 ms left shows as 2 s.
    this.leftSec = Math.ceil(CopyModel.ins().getCopyLeftTime(ServerClock.ins().nowServerTime) / 1000);
    // The loop starts before the first update, because that update clears it when no time is left.
    Engine.timer.loop(TICK_MS, this, this.updateLeftTime);
    this.updateLeftTime();
  }

  updateLeftTime(): void {
    // The text is written before the count drops, so the opening value is shown first and 0 is
    // still drawn before the timer ends.
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTime(Math.max(0, this.leftSec), 2, 1));
    if (this.leftSec <= 0) Engine.timer.clear(this, this.updateLeftTime);
    else this.leftSec--;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
