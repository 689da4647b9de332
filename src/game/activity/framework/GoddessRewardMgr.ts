/** The goddess guard's reward table (type 66): only the base red dot. */
import { ActivityBase } from './ActivityBase';
import type { ActivityRecord } from './ActivityRecord';

export class GoddessRewardMgr extends ActivityBase {
  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }
}
