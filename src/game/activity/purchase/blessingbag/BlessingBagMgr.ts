/**
 * The lucky-bag shop (type 124): bags bought a limited number of times, each paid with a currency
 * or item on the server, with money, or by a video advert while the server allows adverts.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

/**
 * Server updates are merged into a map of purchase counts by shop id, a table of bag
 * configurations and two advert flags, and then announced with one event. The panel and the red
 * point read their answers from that shared state. A purchase request changes none of it locally,
 * so counts move only when an update arrives.
 */
export const EVT_BLESSING_SHOP = 714;
const MSG_BUY = 4016;

export interface BlessingBagConf {
  buy_times?: number;
  discount?: number;
  advert?: number;
  bag_show?: string;
  prop?: unknown[];
  cost?: unknown[];
  charge?: number;
  order?: number;
}

export interface BlessingBagShown {
  shopId: number;
  count: number;
  conf: BlessingBagConf;
}

export class BlessingBagMgr extends ActivityBase {
  readonly blessingShopList = new Map<number, number>();
  actConf: Record<string, BlessingBagConf> = {};
  hasAdRwd = false;
  isFree = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_BLESSING_SHOP]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const conf = this.parseJson(info.serverActConfig?.config, null);
    // Anything but a plain object, such as a missing or unreadable configuration, leaves the
    // previous one in place.
    if (conf && typeof conf === 'object' && !Array.isArray(conf)) this.actConf = conf as Record<string, BlessingBagConf>;
    const shop = info.blessingShop;
    if (!shop || typeof shop !== 'object') return;
    // Entries are merged: a bag the update does not mention keeps its count, and an entry without
    // a usable id is skipped.
    for (const e of GiftShopUtil.list(shop.list)) {
      const id = GiftShopUtil.num((e as { shopId?: unknown })?.shopId);
      if (id) this.blessingShopList.set(id, GiftShopUtil.num((e as { count?: unknown }).count));
    }
    if (shop.adInfo && typeof shop.adInfo === 'object') {
      this.hasAdRwd = GiftShopUtil.num(shop.adInfo.isOpen) === 1;
      this.isFree = GiftShopUtil.num(shop.adInfo.isFree) === 1;
    }
    this.dispatch(EVT_BLESSING_SHOP);
  }

  confOf(shopId: number): BlessingBagConf | null {
    const c = Object.prototype.hasOwnProperty.call(this.actConf, String(shopId)) ? this.actConf[String(shopId)] : undefined;
    return c && typeof c === 'object' ? c : null;
  }

  static isAdvert(c: BlessingBagConf): boolean {
    // The field may arrive as something other than a number, hence the casts; missing, null, empty
    // text and 0 mean no advert.
    return c.advert !== undefined && c.advert !== null && (c.advert as unknown) !== '' && (c.advert as unknown) !== 0;
  }

  /** Bags with a configuration, advert bags only while adverts are available, by `order`. */
  shownBags(): BlessingBagShown[] {
    const out: BlessingBagShown[] = [];
    for (const [shopId, count] of this.blessingShopList) {
      const conf = this.confOf(shopId);
      if (conf && (!BlessingBagMgr.isAdvert(conf) || this.hasAdRwd)) out.push({ shopId, count, conf });
    }
    // Bags with equal order fall back to the smaller shop id, which keeps the sequence stable
    // between refreshes.
    return out.sort((a, b) => GiftShopUtil.num(a.conf.order) - GiftShopUtil.num(b.conf.order) || a.shopId - b.shopId);
  }

  static left(b: BlessingBagShown): number {
    // Negative when the count exceeds the limit, so callers compare with 0 instead of testing for
    // equality.
    return GiftShopUtil.num(b.conf.buy_times) - b.count;
  }

  static isFreeBag(c: BlessingBagConf): boolean {
    // The checks for undefined and null come first so that a bag with no discount set is not taken
    // for a free one.
    return c.discount !== undefined && c.discount !== null && GiftShopUtil.num(c.discount) === 0;
  }

  /**
   * The red point lights for a free bag with purchases left: limit 1 and count 0 qualifies, count
   * 1 does not. A free bag whose advert value is 1 also needs adverts to be open.
   */
  checkRed(): boolean {
    for (const [shopId, count] of this.blessingShopList) {
      const conf = this.confOf(shopId);
      if (!conf || GiftShopUtil.num(conf.buy_times) - count <= 0 || !BlessingBagMgr.isFreeBag(conf)) continue;
      if (GiftShopUtil.num(conf.advert) !== 1 || this.hasAdRwd) return true;
    }
    return false;
  }

  override hasRedTips(): boolean {
    return this.checkRed();
  }

  reqBlessingShop(actId: number, shopId: number, count: number): void {
    this.send(MSG_BUY, { actId, shopId, count });
  }
}
