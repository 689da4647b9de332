/** Inside the real-gas copy: the time left and the real-gas record of the last report. */
import { Engine } from '../../engine/Engine';
import type { Box } from '../../engine/ui/Box';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';
import { ServerClock } from '../../core/ServerClock';
import { TimeFormat } from '../../core/TimeFormat';
import { CopyModel } from '../scene/CopyModel';
import { RecordCopyViewBase } from './RecordCopyViewBase';

const SCENE = 537;
const EVT_FOLD = 18;

export class RealGasCopyView extends RecordCopyViewBase {
  tipsBox: Box | null = null;
  txtTime: Label | null = null;
  txtRealGas: Label | null = null;
  /**
   * In seconds of server time, read once on opening; a later change of the model's end time does
   * not reach this countdown.
   */
  endTime = 0;

  constructor() {
    super(SCENE);
    this.name = 'RealGasCopyView';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onChildrenCreated(): void {
    if (this.tipsBox) this.tipsBox.y += LaunchConfig.sceneTop;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_FOLD, this.onFold);
  }

  override onOpened(): void {
    this.endTime = CopyModel.ins().copyEndTime;
    this.showCopyViews();
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  /**
   * Runs on each data event through the base's listener and once on opening, for a report stored
   * earlier. Without data the label keeps its text; a power that is no number shows 0.
   */
  protected override showCopyViews(): void {
    const data = this.cc.copyData;
    if (data && this.txtRealGas) this.txtRealGas.text = String(Number(data.recordPower) || 0);
  }

  /**
   * Recomputed from the server clock on each call: 12.9 seconds left show as 12, and past the end
   * it stays at 0.
   */
  private tick(): void {
    const left = this.endTime - ServerClock.ins().nowServerTime / 1000;
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(Math.max(0, Math.floor(left)), 1);
  }

  private onFold(folded?: unknown): void {
    // Only a literal true hides the box; an event without an argument shows it.
    if (this.tipsBox) this.tipsBox.visible = folded !== true;
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }
}
