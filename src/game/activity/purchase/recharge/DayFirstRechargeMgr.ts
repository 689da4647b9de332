/** The daily first recharge (type 33): 0 not recharged today, 1 to claim, 2 claimed; gone for the day once claimed. */
import { ServerClock } from '../../../../core/ServerClock';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';

const MSG_GET = 3724;

export class DayFirstRechargeMgr extends ActivityBase {
  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  /** Today's state; 0 without the sub-record. */
  get state(): number {
    return num(this.act.data?.everydayFirstCharge?.val);
  }

  override updateActInfo(_info: ActivityInfo): void {}

  getReward(): void {
    this.send(MSG_GET, { actId: this.act.actId });
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.state === 1;
  }

  override isOpen(): boolean {
    const d = this.act.data;
    if (!d || this.state === 2) return false;
    const now = ServerClock.ins().nowServerTime / 1000;
    return num(d.startTime) <= now && now < num(d.endTime);
  }
}
