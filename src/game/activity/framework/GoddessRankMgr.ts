/** The goddess guard's ranking (type 64): its reach-standard box, the gift and the call to give. */
import { ActivityBase } from './ActivityBase';
import type { ActivityRecord } from './ActivityRecord';
import type { DaBiaoNetBase, DaBiaoRecord } from './DaBiaoNetBase';
import { MSG_GIVE } from './GoddessGiveMgr';

const MSG_NOTIFY = 3901;

export class GoddessRankMgr extends ActivityBase {
  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  /**
   * Read from the activity's data on each call, so a replaced record counts at once.
   */
  get daBiao(): DaBiaoRecord | null {
    const d = this.act.data?.daBiaoReward;
    return d && typeof d === 'object' ? (d as DaBiaoRecord) : null;
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    // Without a net controller the reach box lights nothing; only the base red dot remains.
    const net = this.act.netMgr as DaBiaoNetBase | null;
    return !!this.daBiao && !!net?.checkHadRed(this.daBiao);
  }

  reqGuardGoddess(charIdx: number, count: number): void {
    // The same message GoddessGiveMgr sends for a gift, carrying no activity id.
    this.send(MSG_GIVE, { charIdx, num: count });
  }

  reqGuardGoddessNotify(): void {
    this.send(MSG_NOTIFY, {});
  }
}
