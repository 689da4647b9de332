import { RoleLedger } from '../../store/RoleLedger';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type ActShopTables = (name: string) => unknown;

const MSG_BUY = 3726;
const MSG_TICK = 3800;
const SHOP_TYPES = new Set([35, 68, 69, 102, 106, 133]);
const COL_PRICE = 4;
const COL_GOODS = 6;
const COL_LIMIT = 9;
const COL_WATCH = 13;
/** More than any purchase takes at once: a request above it is refused. */
const MAX_COUNT = 9999;

type Row = unknown[];

interface ShopState {
  counts: Map<number, number>;
  ticks: Map<number, number>;
}


/**
 * The activity shops of the game peer: the fixture's activities whose `activity_icon` type is a
 * shop type and that have goods in `ty35_activity_shop`. Each connection keeps its own bought
 * counts and watch marks per activity. A buy (3726) within the goods' limit and a watch mark
 * (3800; shop id 0 marks every watchable goods) change them, and the activity is announced again
 * (3430) with its `actShopInfo`. A request the shop cannot meet is logged and left unanswered.
 * A buy takes the goods' price (column 4) from the role's ledger and puts its goods (column 6)
 * in, or is refused when the price is not held.
 */
export class ActShopScript {
  private readonly shops = new Map<number, { act: RealmActivity; goods: Map<number, Row> }>();
  private readonly states: RoleBook<Map<number, ShopState>>;

  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: ActShopTables, log: (line: string) => void = () => {}): ActShopScript {
    return new ActShopScript(peer, activity, activities, tables, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly activity: ActivityScript, activities: unknown, tables: ActShopTables, private readonly log: (line: string) => void) {
    this.states = peer.roles.book('ActShop.states');
    const goodsTable = obj(tables('ty35_activity_shop'));
    for (const { act, type } of ActivityScript.typed(activities, tables('activity_icon'))) {
      if (!SHOP_TYPES.has(type)) continue;
      const key = String(act.actId);
      const rows = own(goodsTable, key) ? obj(goodsTable[key]) : {};
      const goods = new Map<number, Row>();
      for (const [k, r] of Object.entries(rows)) {
        const shopId = int(k, 1, 0xffffffff);
        if (shopId !== null && Array.isArray(r)) goods.set(shopId, r);
      }
      this.shops.set(act.actId, { act, goods });
    }
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_BUY, (b, s) => this.buy(b, s));
    on(MSG_TICK, (b, s) => this.tick(b, s));
  }

  private stateOf(session: PeerSession, actId: number): ShopState {
    let byAct = this.states.get(session);
    if (!byAct) this.states.set(session, (byAct = new Map()));
    let st = byAct.get(actId);
    if (!st) byAct.set(actId, (st = { counts: new Map(), ticks: new Map() }));
    return st;
  }

  private buy(b: ProtoRecord, session: PeerSession): string | void {
    const actId = int(b.actId, 1, 0xffffffff);
    const shop = actId === null ? undefined : this.shops.get(actId);
    if (!shop) return `of activity ${String(b.actId)}: no such shop`;
    const shopId = int(b.shopId, 1, 0xffffffff);
    const goods = shopId === null ? undefined : shop.goods.get(shopId);
    const count = int(b.count, 1, MAX_COUNT);
    if (!goods || count === null) return `of ${String(b.count)} × goods ${String(b.shopId)} of activity ${actId}`;
    const st = this.stateOf(session, actId!);
    const had = st.counts.get(shopId!) ?? 0;
    const cell = goods[COL_LIMIT];
    const limit = cell === undefined || cell === null || cell === '' ? null : int(cell, 0, 0xffffffff);
    if (limit !== null && had + count > limit) return `of ${count} × goods ${shopId}: ${had} of ${limit} bought`;
    // the price (column 4) leaves the role's ledger as the goods (column 6) come in
    const price = Array.isArray(goods[COL_PRICE]) ? (goods[COL_PRICE] as unknown[]) : [];
    const cost: [number, number][] = price.length >= 2 ? [[Number(price[0]), Number(price[1]) * count]] : [];
    const gains = (Array.isArray(goods[COL_GOODS]) ? (goods[COL_GOODS] as unknown[]) : []).filter(Array.isArray).map((r) => [Number((r as unknown[])[0]), Number((r as unknown[])[1]) * count] as [number, number]);
    const ledger = RoleLedger.of(this.peer);
    if (ledger && !ledger.exchange(session, cost, gains)) return `of ${count} × goods ${shopId}: the price is not held`;
    st.counts.set(shopId!, had + count);
    this.announce(session, shop.act, st);
  }

  private tick(b: ProtoRecord, session: PeerSession): string | void {
    const actId = int(b.actId, 1, 0xffffffff);
    const shop = actId === null ? undefined : this.shops.get(actId);
    if (!shop) return `of activity ${String(b.actId)}: no such shop`;
    const shopId = int(b.shopId, 0, 0xffffffff);
    const state = int(b.state, 0, 1);
    if (shopId === null || state === null) return `of goods ${String(b.shopId)} to ${String(b.state)}`;
    const watchable = (id: number) => Number(shop.goods.get(id)?.[COL_WATCH]) === 1;
    const ids = shopId === 0 ? [...shop.goods.keys()].filter(watchable) : [shopId];
    if (shopId !== 0 && !watchable(shopId)) return `of goods ${shopId}: not watchable`;
    const st = this.stateOf(session, actId!);
    for (const id of ids) st.ticks.set(id, state);
    this.announce(session, shop.act, st);
  }

  private announce(session: PeerSession, act: RealmActivity, st: ShopState): void {
    const ids = [...new Set([...st.counts.keys(), ...st.ticks.keys()])].sort((x, y) => x - y);
    const actShopInfo = ids.map((shopId) => ({ shopId, count: st.counts.get(shopId) ?? 0, isTick: st.ticks.get(shopId) ?? 0 }));
    this.activity.announce(session, { ...act, extra: { ...(act.extra ?? {}), actShopInfo } });
  }
}
