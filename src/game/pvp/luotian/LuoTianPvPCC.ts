/**
 * The tournament's net controller: every answer goes to the manager of the first open activity
 * of type 159 and is dropped while none is open; the champion's record goes out on the bus.
 */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ActivityNetBase } from '../../activity/framework/ActivityNetBase';
import { EVT_LT_CHAMPION, LUOTIAN_ACT_TYPE, LuoTianPvPMgr } from './LuoTianPvPMgr';

const MSG_INFO = 4070;
const MSG_OPPONENTS = 4072;
const MSG_SCORE_LOG = 4076;
const MSG_CHARS = 4078;
const MSG_GUESS_LOG = 4081;
const MSG_FIGHT_LOG = 4083;
const MSG_CHAMPION = 4086;

export class LuoTianPvPCC extends ActivityNetBase {
  constructor() {
    super();
    this.toMgr(MSG_INFO, (m, b) => m.repInfo(b));
    this.toMgr(MSG_OPPONENTS, (m, b) => m.repOpponents(b));
    this.toMgr(MSG_SCORE_LOG, (m, b) => m.repScoreLog(b));
    this.toMgr(MSG_CHARS, (m, b) => m.repChars(b));
    this.toMgr(MSG_GUESS_LOG, (m, b) => m.repGuessLog(b));
    this.toMgr(MSG_FIGHT_LOG, (m, b) => m.repFightLog(b));
    this.regNetMsg(MSG_CHAMPION, (b?: ProtoRecord) => this.dispatch(EVT_LT_CHAMPION, b ?? {}));
  }

  /** The manager of the first open tournament; none while no tournament is open. */
  static get mgr(): LuoTianPvPMgr | null {
    for (const act of ActivityManager.ins().getActivitysByType(LUOTIAN_ACT_TYPE)) {
      if (act.mgr instanceof LuoTianPvPMgr) return act.mgr;
    }
    return null;
  }

  private toMgr(id: number, handle: (mgr: LuoTianPvPMgr, body: ProtoRecord) => void): void {
    this.regNetMsg(id, (b?: ProtoRecord) => {
      const mgr = LuoTianPvPCC.mgr;
      if (mgr && b) handle(mgr, b);
    });
  }
}
