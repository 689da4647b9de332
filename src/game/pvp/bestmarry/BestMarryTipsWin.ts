/** The timed tips window of the best-lovers event (schedule row 11), leading into its panel. */
import { ViewManager } from '../../../core/component/ViewManager';
import { TimedActTipsWinBase } from '../../copy/schedule/TimedActTipsWinBase';
import { BEST_MARRY_ACT_ID, BEST_MARRY_SYS_KEY } from './BestMarryCC';

export class BestMarryTipsWin extends TimedActTipsWinBase {
  constructor() {
    super();
    this.name = 'BestMarryTipsWin';
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    this.setActId(BEST_MARRY_ACT_ID);
  }

  override onClick(): void {
    ViewManager.ins.openBySys(BEST_MARRY_SYS_KEY);
    ViewManager.ins.close(this);
  }
}
