/** Shop tables for tests: a diamond shop with limited, unlimited, free, conditional and windowed goods, and an exchange shop. */
import type { ConfigTable } from '../../../../tools/ConfigPackWriter';

const rows = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** A `diamond_shop` row: goods id, shop, former price, price, discount, goods, condition, limit kind, limit, sort, level window, day windows. */
export function goods(id: number, shop: number, o: { old?: unknown; price?: unknown; discount?: unknown; item?: number; cond?: unknown; kind?: number; limit?: unknown; sort?: number; lv?: unknown; days?: unknown } = {}): unknown[] {
  return [id, shop, '', o.old ?? '', o.price ?? [6, 10], o.discount ?? '', [[o.item ?? 1001, 1, 0]], o.cond ?? '', '', o.kind ?? 0, o.limit ?? '', o.sort ?? 0, o.lv ?? '', o.days ?? ''];
}

export const SHOP_GOODS: Record<number, unknown[]> = {
  101: goods(101, 1, { old: [6, 100], price: [6, 50], discount: 5, kind: 1, limit: 3, sort: 2 }),
  102: goods(102, 1, { price: [6, 20], sort: 1 }),
  103: goods(103, 1, { price: [6, 0], kind: 1, limit: 1, sort: 3 }),
  104: goods(104, 1, { price: [6, 30], cond: [1, 999], kind: 3, limit: 5, sort: 4 }),
  105: goods(105, 1, { days: [[5, 9]], sort: 5 }),
  106: goods(106, 1, { lv: [[10, 0], [20, 0]], sort: 6 }),
  201: goods(201, 2, { price: [1001, 5], kind: 2, limit: 5, sort: 1 }),
};

export function shopTables(extra: ConfigTable[] = [], goodsRows: Record<number, unknown[]> = SHOP_GOODS): ConfigTable[] {
  return [
    { name: 'shop_type', rows: rows({ 1: [1, '', 6, 'p_shop_diamond', 'ShopPanel', [101, 103]], 2: [2, '', 1001, 'p_exchange_lw', 'ShopPanel', [201]], 3: [3, '', 6, 'p_plain', '', ''] }) },
    { name: 'diamond_shop', rows: rows(goodsRows) },
    { name: 'shop_txt', rows: rows({ 1: [1, 880901] }) },
    { name: 'global', rows: rows({ 58: [58, 0, 0, { buy_limit: 99 }] }) },
    { name: 'resource', rows: rows({ 6: [6, 300006, '6', 5, 1] }) },
    { name: 'props', rows: rows({ 1001: [1001, 300101, '1001', 3, 1, 1] }) },
    ...extra,
  ];
}
