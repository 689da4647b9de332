/** The timed tips window of the competition's qualification (schedule row 14), leading into its view. */
import { ViewManager } from '../../../core/component/ViewManager';
import { TimedActTipsWinBase } from '../../copy/schedule/TimedActTipsWinBase';
import { YIZHAN_SYS_KEY } from './YiZhanDaoDiCC';

const ACT_ID = 14;

export class ArenaZiGeSaiTipsWin extends TimedActTipsWinBase {
  constructor() {
    super();
    this.name = 'ArenaZiGeSaiTipsWin';
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    this.setActId(ACT_ID);
  }

  override onClick(): void {
    ViewManager.ins.openBySys(YIZHAN_SYS_KEY);
    ViewManager.ins.close(this);
  }
}
