/** Base of the lottery panels whose one-second countdown ends them: tip and close once time is up. */
import { Engine } from '../../../engine/Engine';
import { TimeFormat } from '../../../core/TimeFormat';
import { ActivityPanelBase } from '../framework/ActivityPanelBase';

const TIME_FORM = 4;

export class CountdownPanelBase extends ActivityPanelBase {
  protected startCountdown(): void {
    this.tickTime();
    Engine.timer.loop(1000, this, this.tickTime);
  }

  protected stopCountdown(): void {
    Engine.timer.clear(this, this.tickTime);
  }

  override onClosed(..._args: unknown[]): void {
    this.stopCountdown();
  }

  /** Each panel words and places the time left its own way. */
  protected showLeft(_clock: string): void {}

  private tickTime(): void {
    const act = this.act;
    if (!act) return;
    const left = act.getRemainTime();
    if (left < 0) {
      this.stopCountdown();
      this.showTimeLeft(act, null);
      return;
    }
    this.showLeft(TimeFormat.formatTime(left, TIME_FORM));
  }
}
