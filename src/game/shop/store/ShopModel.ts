/** The shop state: goods by shop, bought counts, buy limits and the goods red dots. */
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';

type Row = readonly unknown[];

/** `diamond_shop` columns. */
export const GOODS_COL = {
  id: 0, shopType: 1, oldPrice: 3, price: 4, discount: 5, reward: 6, condition: 7, limitKind: 9, limit: 10, sort: 11, levelWindow: 12, dayWindows: 13,
} as const;
/** `shop_type` columns. */
export const SHOP_COL = { id: 0, currency: 2, sysKey: 3, view: 4, redGoods: 5 } as const;
const GLOBAL_LIMIT_ROW = 58;

function row(table: string, key: unknown): Row | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table) || key === undefined || key === null || key === '') return null;
  const r = cfg.get(table, key as string);
  return Array.isArray(r) ? r : null;
}

/** An empty cell of a table: not set at all, or an empty text or list. */
export function isEmptyCell(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);
}

export class ShopModel extends BaseModel {
  /** Bought counts by goods id, only as 3218 reports them. */
  readonly shopNumMap = new Map<number, number>();
  /** System key of a shop's tab → shop type id. */
  readonly shopIdBySysMap = new Map<string, number>();

  private byShop: Map<number, Row[]> | null = null;

  /** The `diamond_shop` rows of a shop type by column 11, ties in goods id order; made once. */
  getShopListByTy(shopType: number): Row[] {
    if (!this.byShop) {
      const lists = new Map<number, Row[]>();
      const cfg = ConfigReader.ins();
      const all = cfg.has('diamond_shop') ? cfg.getAll('diamond_shop') : {};
      const rows = Object.entries(all).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r as Row).filter(Array.isArray);
      for (const r of rows) {
        const ty = Number(r[1]);
        let list = lists.get(ty);
        if (!list) lists.set(ty, (list = []));
        list.push(r);
      }
      for (const list of lists.values()) list.sort((a, b) => (Number(a[11]) || 0) - (Number(b[11]) || 0));
      this.byShop = lists;
    }
    return this.byShop.get(Number(shopType)) ?? [];
  }

  /** The bought count of a goods, 0 when none was received. */
  getUseShopNum(goodsId: number): number {
    return this.shopNumMap.get(Number(goodsId)) ?? 0;
  }

  /** The most one purchase of an unlimited goods may buy. */
  get onceBuyLimit(): number {
    const opts = row('global', GLOBAL_LIMIT_ROW)?.[3] as { buy_limit?: unknown } | null | undefined;
    const n = Number(opts && typeof opts === 'object' ? opts.buy_limit : 0);
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
  }

  /** A goods' purchase limit; null when unlimited (empty column 10). */
  getLimit(goods: Row | null): number | null {
    const v = goods?.[GOODS_COL.limit];
    if (isEmptyCell(v)) return null;
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }

  /** Whether any red goods of the shop can still be bought. */
  checkRed(shopType: number): boolean {
    const ids = row('shop_type', shopType)?.[SHOP_COL.redGoods];
    if (!Array.isArray(ids) || !ids.length) return false;
    return ids.some((id) => this.checkRedByShopId(Number(id)));
  }

  /** Bought below the limit; an unlimited goods never. With `listCheck` the goods must also be one of its shop's red goods. */
  checkRedByShopId(goodsId: number, listCheck = false): boolean {
    const goods = row('diamond_shop', goodsId);
    if (!goods) return false;
    if (listCheck) {
      const ids = row('shop_type', goods[GOODS_COL.shopType])?.[SHOP_COL.redGoods];
      if (!Array.isArray(ids) || !ids.some((id) => Number(id) === Number(goodsId))) return false;
    }
    const limit = this.getLimit(goods);
    return limit !== null && this.getUseShopNum(goodsId) < limit;
  }
}
