/** Time left of a trial boss fight, on the copy's screen. */
import { Engine } from '../../../engine/Engine';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { EVT_TRIAL_END_TIME, TrialBossCC } from './TrialBossCC';

const SCENE = 1019;
const EVT_FUNC_BAR = 18;
const TIME_FORM = 2;

export class TrialFightView extends CView {
  box_time: { visible: boolean; y: number } | null = null;
  txt_time: { text: string } | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.Game_UI;
    this.$autoAddEvents = true;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_TRIAL_END_TIME, this.start);
    this.onM(EVT_FUNC_BAR, this.onFuncBar);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // Added to the scene's own position, so it must run just once per view; a second run would
    // push the box down again.
    if (this.box_time) this.box_time.y += LaunchConfig.sceneTop;
    this.start();
  }

  private onFuncBar(flag: unknown): void {
    if (this.box_time) this.box_time.visible = !flag;
  }

  private start(): void {
    // `start` runs on creation and again for each new end time, so the old loop is cleared before
    // another is added. The direct `tick` fills the text at once instead of a second later.
    Engine.timer.clear(this, this.tick);
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  private tick(): void {
    // Worked out afresh from the server clock each time, so late or skipped ticks cannot make the
    // countdown drift.
    const left = TrialBossCC.ins().fightEndTime - TrialBossCC.nowSecond();
    if (this.txt_time) this.txt_time.text = TimeFormat.formatTime(Math.max(0, left), TIME_FORM);
    if (left <= 0) Engine.timer.clear(this, this.tick);
  }

  override close(...args: unknown[]): void {
    Engine.timer.clearAll(this);
    // The end time lives in the shared controller; left standing, it would be picked up by the
    // next view's first tick.
    TrialBossCC.ins().fightEndTime = 0;
    super.close(...args);
  }

  protected override onDestroy(): void {
    // Repeats the clean-up of `close` for a view that is destroyed without being closed.
    Engine.timer.clearAll(this);
    TrialBossCC.ins().fightEndTime = 0;
  }
}
