/**
 * Manager of an activity shop (types 35, 68, 69, 102, 106): the bought counts and watch marks the
 * activity's announcements carry, and the shop's red dot. The goods rows come from
 * `ty35_activity_shop` under the activity id.
 */
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ActivityBase } from '../../activity/framework/ActivityBase';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import type { ActivityInfo, ActivityRecord } from '../../activity/framework/ActivityRecord';
import { ItemUtil } from '../../item/ItemUtil';

export const MSG_ACT_SHOP_BUY = 3726;
export const MSG_ACT_SHOP_TICK = 3800;
/** New shop data of an activity. */
export const EVT_ACT_SHOP = 711;
const EVT_BAG = 95;
export const T_ACT_SHOP = 'ty35_activity_shop';

/** `ty35_activity_shop` columns. */
export const ACT_GOODS_COL = {
  actId: 0, shopId: 1, oldPrice: 3, price: 4, discount: 5, reward: 6, condition: 7, limitKind: 8, limit: 9, sort: 10, levelWindow: 11, dayWindows: 12, watch: 13, costs: 14,
} as const;

export type ActGoodsRow = readonly unknown[];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The purchase limit of a goods row; null when unlimited. */
export function actGoodsLimit(goods: ActGoodsRow): number | null {
  const v = goods[ACT_GOODS_COL.limit];
  if (v === undefined || v === null || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** Every pair [item id, count] of a cost cell is owned; an empty or malformed cell is not a cost. */
function ownsAll(costs: unknown): boolean {
  if (!Array.isArray(costs) || !costs.length) return false;
  return costs.every((c) => Array.isArray(c) && ItemUtil.getItemNumById(num(c[0])) >= num(c[1]));
}

function ownsPrice(price: unknown): boolean {
  return Array.isArray(price) && price.length >= 2 && ItemUtil.getItemNumById(num(price[0])) >= num(price[1]);
}

export class ShopActMgr extends ActivityBase {
  /** Shop id → bought count. */
  readonly buyNums = new Map<number, number>();
  /** Shop id → watch mark (non-zero: watched). */
  readonly attens = new Map<number, number>();

  constructor(act: ActivityRecord) {
    super(act);
    this.regRed();
  }

  /** The red dot of the shop; a subclass may bind it to a system key. */
  protected regRed(): void {
    this.regRedHandle(this.act.actId, this, this.hasRedTips, [EVT_BAG]);
  }

  /** The activity's goods rows, keyed by shop id; empty when the table has none. */
  static getRows(actId: number): ActGoodsRow[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(T_ACT_SHOP)) return [];
    const map = cfg.get(T_ACT_SHOP, actId) as unknown;
    if (!map || typeof map !== 'object') return [];
    return Object.values(map as Record<string, unknown>).filter((r): r is ActGoodsRow => Array.isArray(r));
  }

  override updateActInfo(info: ActivityInfo): void {
    const list = info?.actShopInfo;
    if (!Array.isArray(list)) return;
    for (const e of list) {
      const id = num(e?.shopId);
      this.buyNums.set(id, num(e?.count));
      this.attens.set(id, num(e?.isTick));
    }
    this.dispatch(EVT_ACT_SHOP, this.act.actId);
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    return ShopActMgr.getRows(this.act.actId).some((g) => {
      const id = num(g[ACT_GOODS_COL.shopId]);
      if (!this.getShopAtten(id)) return false;
      const limit = actGoodsLimit(g);
      // a sold-out goods cannot be bought, whatever is owned
      if (limit !== null && this.getHadBuyNum(id) >= limit) return false;
      return ownsPrice(g[ACT_GOODS_COL.price]) || ownsAll(g[ACT_GOODS_COL.costs]);
    });
  }

  getHadBuyNum(shopId: number): number {
    return this.buyNums.get(num(shopId)) ?? 0;
  }

  getShopAtten(shopId: number): number {
    return this.attens.get(num(shopId)) ?? 0;
  }

  private static mgrOf(actId: number): ShopActMgr | null {
    const mgr = ActivityManager.ins().getActivity(num(actId))?.mgr;
    return mgr instanceof ShopActMgr ? mgr : null;
  }

  static getHadBuyNum(actId: number, shopId: number): number {
    return ShopActMgr.mgrOf(actId)?.getHadBuyNum(shopId) ?? 0;
  }

  static getShopAtten(actId: number, shopId: number): number {
    return ShopActMgr.mgrOf(actId)?.getShopAtten(shopId) ?? 0;
  }

  static reqBuy(data: { actId: number; shopId: number }, count: number): void {
    GameSocket.ins().send(MSG_ACT_SHOP_BUY, { actId: data.actId, shopId: data.shopId, count });
  }

  static reqActShopTick(actId: number, shopId: number, state: number): void {
    GameSocket.ins().send(MSG_ACT_SHOP_TICK, { actId, shopId, state });
  }
}
