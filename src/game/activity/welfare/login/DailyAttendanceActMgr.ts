/**
 * The hard-core sign-in (type 134): a chain of days sent as configuration; one sign per server day,
 * always the next day of the chain.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_SIGN = 4022;
export const EVT_SIGN_CHANGE = 720;
export const EVT_SIGN_CHOOSE = 721;

export interface AttendanceDay {
  days: number;
  login_reward: [number, number][];
  show_picture?: string;
  show_name?: string;
  show_id?: number;
  show_reward?: string;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class DailyAttendanceActMgr extends ActivityBase {
  state = 0;
  receiveState = 0;
  actConf: AttendanceDay[] | null = null;
  curSelect = 0;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.canSign, [EVT_SIGN_CHANGE]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.hardCoreSignAct;
    if (!sub || typeof sub !== 'object') return;
    this.state = num(sub.state);
    this.receiveState = num(sub.receiveState);
    const text = info.serverActConfig?.config;
    if (typeof text === 'string') {
      const parsed = this.parseJson(text, null);
      if (Array.isArray(parsed)) this.actConf = parsed.filter((d) => d && typeof d === 'object').map((d) => ({ ...d, days: num(d.days), login_reward: Array.isArray(d.login_reward) ? d.login_reward : [] }));
    }
    this.dispatch(EVT_SIGN_CHANGE);
  }

  /** There is a next day and today's sign is still open. */
  canSign(): boolean {
    return !!this.actConf && !!this.actConf[this.receiveState] && this.state === 0;
  }

  reqHardCoreSign(actId: number): void {
    this.send(MSG_SIGN, { actId });
  }
}
