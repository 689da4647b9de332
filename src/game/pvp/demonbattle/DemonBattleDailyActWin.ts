/** The timed tips window of the immortal-demon battlefield (schedule row 16), leading into its entry. */
import { ViewManager } from '../../../core/component/ViewManager';
import { TimedActTipsWinBase } from '../../copy/schedule/TimedActTipsWinBase';
import { DEMON_ACT_ROW, DEMON_SYS_KEY } from './DemonBattleCC';

export class DemonBattleDailyActWin extends TimedActTipsWinBase {
  constructor() {
    super();
    this.name = 'DemonBattleDailyActWin';
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    this.setActId(DEMON_ACT_ROW);
  }

  override onClick(): void {
    ViewManager.ins.openBySys(DEMON_SYS_KEY);
    ViewManager.ins.close(this);
  }
}
