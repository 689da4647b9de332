/** The main-line stage investment (type 16). */
import { MainlineCC } from '../../../home/MainlineCC';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { InvestMgrBase } from './InvestMgrBase';

export class InvestChapterMgr extends InvestMgrBase {
  /**
   * Names the entry of the activity info from which the base's updateActInfo reads this
   * investment's buyTime and state.
   */
  protected readonly field = 'hundredfoldInvests2';

  constructor(act: ActivityRecord) {
    super(act, [61, 103, 41]);
  }

  progress(): number {
    return MainlineCC.ins().curMainlineId;
  }
}
