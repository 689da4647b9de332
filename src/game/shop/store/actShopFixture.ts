/** Activity shop tables for tests: one activity's goods with limits, watch marks, windows and exchange costs. */
import type { ConfigTable } from '../../../../tools/ConfigPackWriter';
import { putAct } from '../../activity/framework/activityFixture';
import type { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { ShopActMgr } from './ShopActMgr';

export const ACT = 500;
export const GOLD = 6;
export const GEM = 1002;

const rows = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** A `ty35_activity_shop` row of activity `act`. */
export function actGoods(shopId: number, o: { act?: number; old?: unknown; price?: unknown; item?: number; kind?: number; limit?: unknown; sort?: number; lv?: unknown; days?: unknown; watch?: number; costs?: unknown } = {}): unknown[] {
  return [o.act ?? ACT, shopId, 0, o.old ?? '', o.price ?? [GOLD, 10], '', [[o.item ?? 1001, 1]], '', o.kind ?? 0, o.limit ?? '', o.sort ?? 0, o.lv ?? '', o.days ?? '', o.watch ?? 0, o.costs ?? ''];
}

/** Goods 1 limited to 3 and watchable; 2 unlimited; 3 a free single; 4 an exchange of two currencies. */
export const ACT_GOODS: Record<number, unknown[]> = {
  1: actGoods(1, { kind: 1, limit: 3, sort: 2, watch: 1 }),
  2: actGoods(2, { price: [GOLD, 20], sort: 1, watch: 1 }),
  3: actGoods(3, { price: [GOLD, 0], kind: 2, limit: 1, sort: 2, watch: 1 }),
  4: actGoods(4, { price: [GEM, 100], sort: 3, watch: 1, costs: [[GOLD, 5], [GEM, 2]] }),
};

export function actShopTables(goods: Record<number, Record<number, unknown[]>> = { [ACT]: ACT_GOODS }, extra: ConfigTable[] = []): ConfigTable[] {
  return [
    { name: 'ty35_activity_shop', rows: rows(goods) },
    { name: 'global', rows: rows({ 58: [58, 0, 0, { buy_limit: 99 }] }) },
    { name: 'resource', rows: rows({ [GOLD]: [GOLD, 300006, '6', 5, 1] }) },
    { name: 'props', rows: rows({ 1001: [1001, 300101, '1001', 3, 1, 1], [GEM]: [GEM, 300102, '1002', 3, 1, 1] }) },
    ...extra,
  ];
}

/** An open activity shop of `type` under `sysKey`, with its manager. */
export function putShopAct(o: { actId?: number; type?: number; sysKey?: string; cols?: Record<number, unknown>; left?: number; mgr?: (act: ActivityRecord) => ShopActMgr } = {}): ActivityRecord {
  return putAct({
    actId: o.actId ?? ACT, type: o.type ?? 35, sysKey: o.sysKey ?? 'w_huodong1', cols: o.cols, left: o.left, panel: 'ShopActPanel',
    mgr: o.mgr ?? ((a) => new ShopActMgr(a)),
  });
}
