/** The advert turntable (type 99): eight slots, each won once a cycle, with draws earned by rewarded videos. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_ADD_COUNT = 3963;
const MSG_DRAW = 3964;
const MSG_ROUND_UP = 3965;
export const EVT_AD_TURNTABLE_SLOTS = 674;

export interface AdTurntableReward {
  rewardId: number;
  rewardValue: number;
  rewardFlag: number;
}

/**
 * Turns absent, non-numeric or infinite values into 0, so counts and flags are finite numbers;
 * numeric strings are accepted.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class AdTurntableMgr extends ActivityBase {
  drawCount = 0;
  todayCount = 0;
  state = 0;
  rewardConf: AdTurntableReward[] = [];
  /** The window's skip toggle, kept while the client runs. */
  isSeleSkinAni = false;

  constructor(act: ActivityRecord) {
    super(act);
    // Ties the red dot of this activity's id to hasRedTips below.
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.adTurntable;
    // Information without this part leaves the earlier values as they are.
    if (!sub || typeof sub !== 'object') return;
    this.drawCount = num(sub.haveCount);
    this.todayCount = num(sub.count);
    // Read as an unsigned 32-bit mask, one bit per slot from 0: 0b100 means that slot 2 is won.
    this.state = num(sub.awardFlag) >>> 0;
    // An empty or absent list keeps the known slots and raises no event; only a filled list
    // replaces them.
    if (Array.isArray(sub.reward) && sub.reward.length > 0) {
      this.rewardConf = sub.reward.map((r: Partial<AdTurntableReward>) => ({ rewardId: num(r?.rewardId), rewardValue: num(r?.rewardValue), rewardFlag: num(r?.rewardFlag) }));
      this.dispatch(EVT_AD_TURNTABLE_SLOTS);
    }
  }

  isWon(slot: number): boolean {
    // Shift counts wrap at 32, so without the bound slot 32 would read bit 0.
    return slot >= 0 && slot < 32 && ((this.state >>> slot) & 1) === 1;
  }

  /** The cycle is over once its last slot is won. */
  get cycleDone(): boolean {
    // False until the slots are known; with eight of them it tests bit 7 alone.
    return this.rewardConf.length > 0 && this.isWon(this.rewardConf.length - 1);
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.drawCount > 0;
  }

  reqAdTurntableAddCount(): void {
    this.send(MSG_ADD_COUNT, { actId: this.act.actId });
  }

  reqAdTurntableSign(): void {
    this.send(MSG_DRAW, { actId: this.act.actId });
  }

  reqAdTurntableRoundUp(): void {
    this.send(MSG_ROUND_UP, { actId: this.act.actId });
  }
}
