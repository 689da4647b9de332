/** Hands the eight-wastes pass's own messages to the manager of the first open pass activity. */
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityNetBase } from '../../framework/ActivityNetBase';
import { EightWastesMgr } from './EightWastesMgr';

const ACT_TYPE = 56;

export class EightWastesCC extends ActivityNetBase {
  constructor() {
    super();
    this.regNetMsg(3816, (b?: ProtoRecord) => b && this.mgr()?.repBaHuangInfo(b));
    this.regNetMsg(3817, (b?: ProtoRecord) => b && this.mgr()?.repStageTaskInfo(b));
    this.regNetMsg(3818, (b?: ProtoRecord) => b && this.mgr()?.repSeasonTaskInfo(b));
  }

  /** The pass manager to feed; none (the record is dropped) before the server announced the activity. */
  static passMgr(): EightWastesMgr | null {
    const mgr = ActivityManager.ins().getActivitysByType(ACT_TYPE)[0]?.mgr;
    return mgr instanceof EightWastesMgr ? mgr : null;
  }

  private mgr(): EightWastesMgr | null {
    return EightWastesCC.passMgr();
  }
}
