/** The role level investment (type 17). */
import { PlayerData } from '../../../home/PlayerData';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { InvestMgrBase } from './InvestMgrBase';

export class InvestLevelMgr extends InvestMgrBase {
  /**
   * Names the entry of the activity info that the base's updateActInfo reads; an info without it
   * leaves the state unchanged.
   */
  protected readonly field = 'hundredfoldInvests3';

  constructor(act: ActivityRecord) {
    super(act, [29, 103, 41]);
  }

  progress(): number {
    // The comparison with a milestone is inclusive, so level 30 reaches a milestone of 30 while
    // level 29 doesn't.
    return PlayerData.level;
  }
}
