/** The advert shop (type 168): reward cards, each claimed after one rewarded video, and a few refreshes. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_REFRESH = 4122;
const MSG_REWARD = 4123;

export interface AdShopReward {
  rewardId: number;
  rewardValue: number;
}

/**
 * Turns a server field into a finite number: "12" gives 12, while undefined, text or Infinity give
 * 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class ADShopMgr extends ActivityBase {
  count = 0;
  cfgCount = 0;
  state = 0;
  rewardList: AdShopReward[] = [];
  specialCount = 0;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.adActShop;
    // An update without this part keeps the former values instead of resetting them.
    if (!sub || typeof sub !== 'object') return;
    this.count = num(sub.count);
    this.cfgCount = num(sub.cfgCount);
    // Keeps the claim bits as an unsigned 32-bit number, so −1 would be stored as 4294967295.
    this.state = num(sub.state) >>> 0;
    this.rewardList = Array.isArray(sub.rewardList) ? sub.rewardList.map((r: AdShopReward) => ({ rewardId: num(r?.rewardId), rewardValue: num(r?.rewardValue) })) : [];
    this.specialCount = num(sub.specialCount);
  }

  /**
   * `count` is the refreshes used: 1 of 3 leaves 2, and a count above the limit gives 0, not a
   * negative number.
   */
  get refreshLeft(): number {
    return Math.max(0, this.cfgCount - this.count);
  }

  isClaimed(pos: number): boolean {
    // Position 1 is the lowest bit: state 0b101 means cards 1 and 3 are claimed. Shifts wrap at
    // 32, so positions must stay within 1 to 32.
    return ((this.state >>> (pos - 1)) & 1) === 1;
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.refreshLeft > 0;
  }

  reqAdActShopRefresh(): void {
    this.send(MSG_REFRESH, { actId: this.act.actId });
  }

  reqAdActShopReward(index: number): void {
    this.send(MSG_REWARD, { actId: this.act.actId, index });
  }
}
