/**
 * The spirit-girl notice (activity type 109): one letter of the coming girl a day. This holds
 * today's record, tells it (710), asks for today's letter (3577) and finishes the notice on its
 * last day (3578). Its red dot is today's letter not yet received, whatever the base rule says.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_SIGN = 3577;
const MSG_FINISH = 3578;
export const EVT_BEAUTY_NOTICE = 710;

/** Today's state of the notice: its day and whether today's letter was received (1). */
export interface BeautyWomanNoticeRecord {
  openDay: number;
  sign: number;
}

const num = (v: unknown): number => Number(v) || 0;

export class BeautyWomanActNoticeMgr extends ActivityBase {
  record: BeautyWomanNoticeRecord | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, () => this.record?.sign === 0, [EVT_BEAUTY_NOTICE]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const d = info.actBeautifulGirlDisplay as Record<string, unknown> | undefined;
    // an announcement without the sub-record changes nothing
    if (!d || typeof d !== 'object') return;
    this.record = { openDay: num(d.openDay), sign: num(d.sign) };
    this.dispatch(EVT_BEAUTY_NOTICE, this.record);
  }

  reqBeautifulGirlDisplaySign(actId: number): void {
    this.send(MSG_SIGN, { actId });
  }

  reqBeautifulGirlDisplayFinish(actId: number): void {
    this.send(MSG_FINISH, { actId });
  }
}
