/** The nine-tower's timed tips window: its go button opens the entry panel. */
import { Engine } from '../../engine/Engine';
import { ViewManager } from '../../core/component/ViewManager';
import { TimedActTipsWinBase } from './schedule/TimedActTipsWinBase';
import { NINE_ACT_ID, NINE_SYS_KEY } from './NineTowerCC';

export class NineTowerTipsWin extends TimedActTipsWinBase {
  override onOpened(): void {
    this.setActId(NINE_ACT_ID);
  }

  /**
   * Opening goes by system key, not by view name, and this window closes whether or not the panel
   * came up.
   */
  override onClick(): void {
    ViewManager.ins.openBySys(NINE_SYS_KEY);
    ViewManager.ins.close(this);
  }

  /**
   * Drops the timers registered with this window as caller before the base class closes it.
   */
  override onClosed(...args: unknown[]): void {
    Engine.timer.clearAll(this);
    super.onClosed(...args);
  }
}
