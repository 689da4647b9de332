/** Cross-server 3v3, as far as its team copy asks: whether it is open, the entries left and the fight match. */
import { BaseCC } from '../../core/BaseCC';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ACT_ENDED, DailyActiveCC } from '../copy/schedule/DailyActiveCC';

const MSG_MATCH_FIGHT = 3385;
const SYS_KEY = 'w_cross3v3';
const TEXT_NOT_OPEN = 171;
const TEXT_ENDED = 28;

/** Its data changed. */
export const EVT_CROSS3V3 = 390;
export const CROSS3V3_BUY_WIN = 'Cross3v3BuyCountWin';

export class Cross3v3CC extends BaseCC {
  isOpen = false;
  /** Entries left today. */
  count = 0;

  reqMatchFight(): void {
    if (this.isOpen) {
      this.send(MSG_MATCH_FIGHT, {});
      return;
    }
    const ended = DailyActiveCC.ins().getDailyActiveState(SYS_KEY) === ACT_ENDED;
    TipsFacade.showTips(TextTable.UP(ended ? TEXT_ENDED : TEXT_NOT_OPEN));
  }
}
