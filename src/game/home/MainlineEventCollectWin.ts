/** The collect action of a stage event: a tap fills the pie over 1.5 s, then the choice goes out. */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { PieProgress } from '../../core/component/PieProgress';
import { MainlineEventWin } from './MainlineEventWin';

const TICK_MS = 100;
const TOTAL_MS = 1500;

export class MainlineEventCollectWin extends MainlineEventWin {
  txtName: Label | null = null;
  spPie: Sprite | null = null;
  imgFinger: Image | null = null;
  private pie: PieProgress | null = null;
  private elapsed = 0;
  private started = false;

  constructor() {
    super(704);
    this.$layer = DisplayLayers.Game_UI;
    this.$hasMask = false;
  }

  protected override get hearsResult(): boolean {
    return false;
  }

  protected override onViewCreated(): void {
    if (this.spPie) this.onC(this.spPie, this.startCollect);
  }

  override onOpened(): void {
    if (this.txtName) this.txtName.text = String(this.listAt(8)[0] ?? '');
    this.pie ??= new PieProgress(this.spPie, 62, 62, 55, TOTAL_MS, this.imgFinger);
    if (this.cc.isAuto) this.startCollect();
  }

  private startCollect(): void {
    if (this.started) return;
    this.started = true;
    if (!this.question) {
      this.closeSelf();
      return;
    }
    this.elapsed = 0;
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  /** The check comes before the step, so the pie is full one tick before the choice goes out. */
  private tick(): void {
    if (this.elapsed > TOTAL_MS) {
      Engine.timer.clear(this, this.tick);
      this.closeSelf();
      this.sendSelect(0);
      return;
    }
    this.elapsed += TICK_MS;
    // the pie draws the time left as its gap: it fills as the elapsed time grows
    this.pie?.updateTime(TOTAL_MS - this.elapsed);
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.pie?.destroy();
    this.pie = null;
  }
}
