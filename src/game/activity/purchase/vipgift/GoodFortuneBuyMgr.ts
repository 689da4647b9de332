/**
 * The blessing purchase (type 147): paid offers and a blessing bar the server fills; a full bar
 * gives the big reward once.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

/**
 * Server messages are turned into two stored parts, the offer list and the purchase state, and
 * EVT_BLESSING then tells the panel and the red dot check to read them. The claim only sends a
 * request; the state changes when the next message arrives.
 */
const MSG_CLAIM = 3756;
export const EVT_BLESSING = 727;
export const BLESS_FILLING = 0;
export const BLESS_CLAIMABLE = 1;
export const BLESS_CLAIMED = 2;

export interface BlessingOffer {
  sort?: number;
  charge_id?: number;
  type?: number;
  show_name?: string;
  reward?: unknown[];
}

export interface BlessingBuy {
  buyBin: number;
  val: number;
  maxVal: number;
  state: number;
  reward: unknown;
}

export class GoodFortuneBuyMgr extends ActivityBase {
  buyInfo: BlessingBuy | null = null;
  confs: BlessingOffer[] = [];

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.redCheck, [EVT_BLESSING]);
  }

  override updateActInfo(msg: ActivityInfo): void {
    const b = msg.blessingBuy;
    if (!b || typeof b !== 'object') return;
    // A message may leave the cfg out, and the offers of an earlier one then stay.
    if (b.cfg !== undefined && b.cfg !== null && b.cfg !== '') {
      const c = this.parseJson(b.cfg, this.confs);
      if (Array.isArray(c)) this.confs = c.filter((o) => o && typeof o === 'object') as BlessingOffer[];
    }
    const n = GiftShopUtil.num;
    // The unsigned shift keeps bit 32 from making the mask negative.
    this.buyInfo = { buyBin: n(b.buyBin) >>> 0, val: n(b.val), maxVal: n(b.maxVal), state: n(b.state), reward: b.reward };
    this.dispatch(EVT_BLESSING);
  }

  bought(sort: unknown): boolean {
    const s = GiftShopUtil.num(sort);
    // Sort 1 is the lowest bit: a mask of 0b10 means sort 2 is bought and sort 1 is not. Shift
    // counts wrap at 32, so without the upper bound sort 33 would read the bit of sort 1.
    return s >= 1 && s <= 32 && (((this.buyInfo?.buyBin ?? 0) >>> (s - 1)) & 1) === 1;
  }

  redCheck(): boolean {
    return this.hasRedTips() || this.buyInfo?.state === BLESS_CLAIMABLE;
  }

  reqBlessingBuy(): void {
    this.send(MSG_CLAIM, { actId: this.act.actId });
  }
}
