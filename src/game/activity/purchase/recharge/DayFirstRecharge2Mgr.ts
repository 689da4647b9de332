/** The daily first recharge with two amounts (type 82): open while the next claim position has a row. */
import { BitUtil } from '../../../../core/BitUtil';
import { ServerClock } from '../../../../core/ServerClock';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';
import { RechargeActRewardMgr } from './RechargeActRewardMgr';

export class DayFirstRecharge2Mgr extends RechargeActRewardMgr {
  constructor(act: ActivityRecord) {
    super(act, 'ty_82_meirishouchong');
  }

  /** Claim position of the next offer; position p is claimed once its bit is set. */
  nextPosition(): number {
    return BitUtil.getZeroBitsPos(this.rec?.sign ?? []);
  }

  override isOpen(): boolean {
    const d = this.act.data;
    if (!d || !this.rec || !this.nextRow()) return false;
    const now = ServerClock.ins().nowServerTime / 1000;
    return num(d.startTime) <= now && now < num(d.endTime);
  }
}
