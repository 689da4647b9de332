/** The family king's timed pop-up (schedule row 13), leading into its panel. */
import { ViewManager } from '../../../core/component/ViewManager';
import { TimedActTipsWinBase } from '../../copy/schedule/TimedActTipsWinBase';

const ACT_ID = 13;
export const LIE_YAO_KING_KEY = 'p_familly_king';

export class LieYaoKingTipsWin extends TimedActTipsWinBase {
  constructor() {
    super();
    this.name = 'LieYaoKingTipsWin';
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    this.setActId(ACT_ID);
  }

  override onClick(): void {
    ViewManager.ins.openBySys(LIE_YAO_KING_KEY);
    ViewManager.ins.close(this);
  }
}
