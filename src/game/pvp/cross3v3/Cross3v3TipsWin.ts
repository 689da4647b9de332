/** The timed tips window of the 3v3 (schedule row 6), leading into its panel. */
import { ViewManager } from '../../../core/component/ViewManager';
import { TimedActTipsWinBase } from '../../copy/schedule/TimedActTipsWinBase';
import { CROSS3V3_SYS_KEY } from './Cross3v3CC';

const ACT_ID = 6;

export class Cross3v3TipsWin extends TimedActTipsWinBase {
  constructor() {
    super();
    this.name = 'Cross3v3TipsWin';
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    this.setActId(ACT_ID);
  }

  override onClick(): void {
    ViewManager.ins.openBySys(CROSS3V3_SYS_KEY);
    ViewManager.ins.close(this);
  }
}
