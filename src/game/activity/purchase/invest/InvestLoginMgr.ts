/** The log-in days investment (type 15). */
import { ServerClock } from '../../../../core/ServerClock';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';
import { InvestMgrBase } from './InvestMgrBase';

export class InvestLoginMgr extends InvestMgrBase {
  protected readonly field = 'hundredfoldInvests1';

  constructor(act: ActivityRecord) {
    // The base registers its red-dot check with these event numbers; the stage and level
    // investments add a further number each to the same two.
    super(act, [103, 41]);
  }

  progress(): number {
    return num(ServerClock.ins().totalLoginDays);
  }
}
