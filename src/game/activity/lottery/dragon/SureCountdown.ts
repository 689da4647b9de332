/** The ten-second close of the dragon hunts' prize and notice windows, shared so they count alike. */
import { Engine } from '../../../../engine/Engine';
import type { Button } from '../../../../engine/ui/Button';
import { TextTable } from '../../../../core/TextTable';
import type { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';

const T_BUTTON = 101;
const COUNT_FROM = 10;

export class SureCountdown {
  secsLeft = COUNT_FROM;

  /** The button is read at each tick, since the window's parts come after its construction. */
  constructor(
    private readonly win: CBaseWin,
    private readonly button: () => Button | null,
  ) {}

  start(): void {
    this.secsLeft = COUNT_FROM;
    this.showLeft();
    Engine.timer.loop(1000, this, this.tick);
  }

  stop(): void {
    Engine.timer.clear(this, this.tick);
  }

  private showLeft(): void {
    const btn = this.button();
    if (btn) btn.label = TextTable.UP(T_BUTTON, this.secsLeft);
  }

  private tick(): void {
    this.secsLeft--;
    this.showLeft();
    if (this.secsLeft > 0) return;
    this.stop();
    ViewManager.ins.close(this.win);
  }
}
