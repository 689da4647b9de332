/** The timed tips window of the competition's ring contest (schedule row 15), leading into its view. */
import { ViewManager } from '../../../core/component/ViewManager';
import { TimedActTipsWinBase } from '../../copy/schedule/TimedActTipsWinBase';
import { YIZHAN_SYS_KEY } from './YiZhanDaoDiCC';

const ACT_ID = 15;

export class ArenaLeiTaiSaiTipsWin extends TimedActTipsWinBase {
  constructor() {
    super();
    this.name = 'ArenaLeiTaiSaiTipsWin';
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
