/** The egg smashing gift shop (type 47): discounted packs bought for an in-game price, some limited or VIP-bound. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo } from '../../framework/ActivityRecord';
import { num } from './LuckySmashingEggMgr';

const MSG_BUY = 3803;
export const EVT_GIFTS = 564;

export interface EggGift {
  gift_id?: unknown;
  discount?: unknown;
  original_cost?: unknown;
  cost?: unknown;
  gift_jpg?: unknown;
  reward?: unknown;
  condition?: unknown;
  gift_name?: unknown;
  num?: unknown;
}

export class SmashingEggsGiftMgr extends ActivityBase {
  conf: EggGift[] = [];
  /** Purchases so far, by the configuration's index. */
  sEggsList: number[] = [];

  override updateActInfo(info: ActivityInfo): void {
    const text = info?.serverActConfig?.config;
    if (text !== undefined && text !== null) {
      const parsed = this.parseJson(text, null);
      // A configuration that is not an array leaves the packs from the previous one in place.
      if (Array.isArray(parsed)) this.conf = parsed.filter((g) => g && typeof g === 'object') as EggGift[];
    }
    const list = info?.smashingEggGift;
    // An announcement without purchase counts keeps the old ones and raises no event.
    if (!Array.isArray(list)) return;
    // An empty entry becomes 0 instead of being dropped, so the later counts keep their index.
    this.sEggsList = list.map((e) => num(e?.count));
    // Comes after both the packs and the counts are stored, so listeners read the new state.
    this.dispatch(EVT_GIFTS);
  }

  /**
   * The ids come back through the buying window as unknown values and are turned into numbers
   * before sending.
   */
  reqGiftCount(actId: unknown, giftId: unknown, count: number): void {
    this.send(MSG_BUY, { actId: num(actId), giftId: num(giftId), count });
  }
}
