/** Hands the merit pass's own messages to the manager of the first open merit pass; before one is announced they are dropped. */
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityNetBase } from '../../framework/ActivityNetBase';
import { MeritRecMgr } from './MeritRecMgr';

const ACT_TYPE = 162;

export class MeritRecCC extends ActivityNetBase {
  constructor() {
    super();
    this.regNetMsg(4095, (b?: ProtoRecord) => b && MeritRecCC.passMgr()?.repGongDeInfo(b));
    this.regNetMsg(4096, (b?: ProtoRecord) => b && MeritRecCC.passMgr()?.repDailyTaskInfo(b));
    this.regNetMsg(4097, (b?: ProtoRecord) => b && MeritRecCC.passMgr()?.repSeasonTaskInfo(b));
  }

  static passMgr(): MeritRecMgr | null {
    const act = ActivityManager.ins().getActivitysByType(ACT_TYPE).find((a) => a.isOpen);
    return act?.mgr instanceof MeritRecMgr ? act.mgr : null;
  }
}
