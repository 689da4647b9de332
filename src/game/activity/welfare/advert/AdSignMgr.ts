/** The advert sign-in (type 131): seven day rewards, each paid by one rewarded video, or all at once after a one-time purchase. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_REWARD = 4018;
export const AD_SIGN_DAYS = 7;
/** 4018 kinds: every unclaimed day (after the purchase), or one day. */
export const AD_SIGN_ALL = 1;
export const AD_SIGN_DAY = 2;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** What a day cell shows. */
export interface AdSignDayState {
  claimed: boolean;
  unlocked: boolean;
  /** Lock mark (and the second mark of days 1 to 6). */
  locked: boolean;
  showClaim: boolean;
  video: boolean;
}

export class AdSignMgr extends ActivityBase {
  isBuy = false;
  state = 0;
  loginDay = 0;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.adSignInAct;
    if (!sub || typeof sub !== 'object') return;
    this.isBuy = num(sub.isBuy) === 1;
    this.state = num(sub.state) >>> 0;
    this.loginDay = num(sub.days);
  }

  isClaimed(day: number): boolean {
    return ((this.state >>> (day - 1)) & 1) === 1;
  }

  /** The first unclaimed day, counted from 1 (8 once all seven are claimed). */
  get firstUnclaimed(): number {
    let d = 1;
    while (d <= 32 && this.isClaimed(d)) d++;
    return d;
  }

  get allClaimed(): boolean {
    return this.firstUnclaimed > AD_SIGN_DAYS;
  }

  /** Day 7 waits for days 1 to 6 as well as for seven log-in days. */
  isUnlocked(day: number): boolean {
    if (day < AD_SIGN_DAYS) return this.loginDay >= day;
    return this.loginDay >= AD_SIGN_DAYS && this.firstUnclaimed >= AD_SIGN_DAYS;
  }

  dayState(day: number): AdSignDayState {
    const claimed = this.isClaimed(day);
    const unlocked = this.isUnlocked(day);
    return {
      claimed,
      unlocked,
      locked: !unlocked && !this.isBuy,
      showClaim: (this.isBuy || unlocked) && !claimed,
      video: unlocked && !this.isBuy && !claimed,
    };
  }

  /** The day-7 tip: seven days logged in, but the first six not all claimed and nothing bought. */
  get showDay7Tip(): boolean {
    return this.loginDay >= AD_SIGN_DAYS && this.firstUnclaimed < AD_SIGN_DAYS && !this.isBuy;
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || (this.isBuy && this.firstUnclaimed <= AD_SIGN_DAYS);
  }

  reqAdSignInReward(type: number, index = 0): void {
    this.send(MSG_REWARD, { actId: this.act.actId, type, index });
  }
}
