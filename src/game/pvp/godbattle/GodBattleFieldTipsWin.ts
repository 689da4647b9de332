/** The timed tips window of the gods' battlefield (schedule row 12), leading into its entry. */
import { ViewManager } from '../../../core/component/ViewManager';
import { TimedActTipsWinBase } from '../../copy/schedule/TimedActTipsWinBase';
import { SOURCE_WAR_ACT_ROW, SOURCE_WAR_SYS_KEY } from './GodBattleFieldCC';

export class GodBattleFieldTipsWin extends TimedActTipsWinBase {
  constructor() {
    super();
    this.name = 'GodBattleFieldTipsWin';
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    this.setActId(SOURCE_WAR_ACT_ROW);
  }

  override onClick(): void {
    ViewManager.ins.openBySys(SOURCE_WAR_SYS_KEY);
    ViewManager.ins.close(this);
  }
}
