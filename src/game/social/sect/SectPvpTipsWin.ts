/** The timed tips window of the unparalleled sect contest, leading into its panel. */
import { Engine } from '../../../engine/Engine';
import { ViewManager } from '../../../core/component/ViewManager';
import { TimedActTipsWinBase } from '../../copy/schedule/TimedActTipsWinBase';

/**
 * Binds the shared timed tips window to one activity and sends its click to the contest panel.
 */
const ACT_ID = 10;
const PANEL_KEY = 'p_unparalleled_sect';

export class SectPvpTipsWin extends TimedActTipsWinBase {
  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    this.setActId(ACT_ID);
  }

  override onClick(): void {
    ViewManager.ins.openBySys(PANEL_KEY);
    ViewManager.ins.close(this);
  }

  override onClosed(...args: unknown[]): void {
    // Timers bound to this window stop before the base closes it, so none fires on a closed tip.
    Engine.timer.clearAll(this);
    super.onClosed(...args);
  }
}
