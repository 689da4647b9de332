/**
 * The heaven gate's net controller: the clear records and the run's result it handles itself,
 * the rest goes to the running activity's manager and is dropped while none is known.
 */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityNetBase } from '../../activity/framework/ActivityNetBase';
import { EVT_SUMMIT, type ChaseSkyDoorMgr } from '../../activity/ChaseSkyDoorMgr';
import { ChaseSkyDoorUtil } from './ChaseSkyDoorUtil';

const MSG_FIRST = 2202;
const MSG_SUMMIT = 2204;
const MSG_FIGHT = 3710;
const MSG_NEXT_FLOOR = 3711;
const MSG_RESULT = 3712;
const MSG_SKILL_CD = 3714;
const MSG_SKILL_EFFECT = 3717;

export class ChaseSkyDoorCC extends ActivityNetBase {
  constructor() {
    super();
    this.regNetMsg(MSG_SUMMIT, (b?: ProtoRecord) => this.dispatch(EVT_SUMMIT, b ?? {}));
    this.regNetMsg(MSG_RESULT, (b?: ProtoRecord) => ViewManager.ins.open('ChaseSkyDoorSucWin', b ?? {}));
    this.toMgr(MSG_FIRST, (m, b) => m.repFirstInfo(b));
    this.toMgr(MSG_FIGHT, (m, b) => m.repFightInfo(b));
    this.toMgr(MSG_NEXT_FLOOR, (m, b) => m.repNextFloor(b));
    this.toMgr(MSG_SKILL_CD, (m, b) => m.repSkillCd(b));
    this.toMgr(MSG_SKILL_EFFECT, (m, b) => m.repSkillEffect(b));
  }

  private toMgr(id: number, handle: (mgr: ChaseSkyDoorMgr, body: ProtoRecord) => void): void {
    this.regNetMsg(id, (b?: ProtoRecord) => {
      const mgr = ChaseSkyDoorUtil.cc;
      if (mgr && b) handle(mgr, b);
    });
  }
}
