/** The rescue copy's time left, shown during the fight; it folds away with the home buttons. */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { LaunchConfig } from '../../../../core/LaunchConfig';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { CView } from '../../../../core/component/CView';
import { CopyModel } from '../../../scene/CopyModel';

const SCENE = 123;
const T_LEFT = 317;
const EVT_FOLD = 18;

export class SalvationPetBossEndTimePanel extends CView {
  boxTime: Box | null = null;
  txtTime: Label | null = null;
  endTime = 0;

  constructor() {
    super(SCENE);
    this.name = 'SalvationPetBossEndTimePanel';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onChildrenCreated(): void {
    if (this.boxTime) this.boxTime.y += LaunchConfig.sceneTop;
    // The end time is read once, here; the ticks that follow count down to this copy of it.
    this.endTime = CopyModel.ins().copyEndTime;
    // Fills the text at once instead of a second late. If no time is left, this call clears before
    // the loop exists, and the loop's first tick then stops it.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  override addEvents(): void {
    this.onM(EVT_FOLD, this.onFold);
  }

  /** One second of the countdown; at zero the timer stops and the last text stays. */
  tick(): void {
    // `endTime` is in seconds and the server clock in milliseconds: an end of 1000 at 940500 ms
    // leaves 59.5, shown as 59. Past the end the value is held at 0.
    const left = Math.max(0, Math.floor(this.endTime - ServerClock.ins().nowServerTime / 1000));
    if (this.txtTime) this.txtTime.text = TextTable.UP(T_LEFT, TimeFormat.formatTime(left, 2, 1));
    if (left <= 0) Engine.timer.clear(this, this.tick);
  }

  private onFold(shown?: unknown): void {
    // Only a literal true hides the box; an event without an argument shows it.
    if (this.boxTime) this.boxTime.visible = shown !== true;
  }

  protected override onDestroy(): void {
    // A panel closed before zero still has its loop running, which would go on calling `tick`
    // after the destroy.
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }
}
