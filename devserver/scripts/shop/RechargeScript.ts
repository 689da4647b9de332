import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import { ShopScript } from './ShopScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import type { PlatformApi, PlatformOrder } from '../../platform/PlatformApi';
import { int, own, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

const MSG_ROLE = 1202;
const MSG_PLAYER_INFO = 1209;
const MSG_TOTALS = 3205;
const MSG_DELIVERED = 3206;
const MSG_FIRST_STATE = 3378;
const MSG_FIRST_CLAIM = 3380;
const MSG_INIT_DONE = 3381;
const MSG_BY_ITEM = 3539;
const MSG_REPORT = 4517;
/** Items that may pay a row instead of money: cash coupons and the two recharge cards. */
const PAYING_ITEMS: ReadonlyMap<number, number> = new Map([[10001, 1], [10003, 1], [10004, 100]]);
/** VIP experience per unit of money. */
const EXP_PER_MONEY = 100;
const R = { id: 0, kind: 1, price: 2, diamonds: 3, first: 4, lasting: 5 } as const;
const DIAMOND = 6;
/** The `recharge` kind of a diamond tier of the recharge view. */
const TIER = 1;
const MAX_TOTAL = 2 ** 31;

export type RechargeTables = (name: string) => unknown;

/** One role's recharge books. */
interface RechargeBook {
  /** The orders delivered to the role: kept with what they gave, so that none is given twice. */
  deliveredOrders?: Set<string>;
  openDays?: number;
  totalRmb: number;
  todayRmb: number;
  doubleFlags: Set<number>;
  vipLv: number;
  vipExp: number;
  recharged: boolean;
  awardFlag: number;
}

/** What a delivery tells the other scripts: the row bought and the role's connection. */
export type DeliveryListener = (row: readonly unknown[], session: PeerSession) => void;

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0;

/**
 * Recharges of the game peer. A row of `recharge` is delivered when its platform order is paid
 * (`PlatformApi.markPaid`, or the stand-in payment `Order.pay`) to the ordering role's connection,
 * or when 3539 pays it by the server's own rule (`itemId` 0 on a server of `global` row 100) or with
 * enough paying items from the bag. A delivery adds the price to the totals, the diamonds with the
 * first-purchase bonus once per tier, VIP experience (100 a unit) and the level it reaches by
 * column 1 of `vip`, then sends 3205, 3206, 1209 (VIP) and, at the first recharge, 3378; other
 * scripts hear of it through `onDelivered` (the cards extend theirs). 3380 claims the next
 * `first_recharge` day once its open day has come, its items going into the bag. Before 3381 a role
 * gets its totals, first-recharge state and kept VIP. 4517 reports are logged. A request the role
 * cannot meet is logged and left unanswered.
 */
export class RechargeScript {
  private readonly books: RoleBook<RechargeBook>;
  private readonly listeners: DeliveryListener[] = [];

  private static readonly installed = new WeakMap<GamePeer, RechargeScript>();

  static install(peer: GamePeer, platform: PlatformApi, tables: RechargeTables, log: (line: string) => void = () => {}): RechargeScript {
    const script = new RechargeScript(peer, platform, tables, log);
    RechargeScript.installed.set(peer, script);
    return script;
  }

  /** The recharge script of a peer, for scripts that act on deliveries. */
  static of(peer: GamePeer): RechargeScript | null {
    return RechargeScript.installed.get(peer) ?? null;
  }

  private constructor(private readonly peer: GamePeer, private readonly platform: PlatformApi, private readonly tables: RechargeTables, private readonly log: (line: string) => void) {
    this.books = peer.roles.book('recharge');
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG_ROLE && session.charIdx !== null) this.bookOf(session).openDays = int(body.openDays, 0, 1e6) ?? 1;
        return body;
      },
      greeting: (session) => {
        const book = this.bookOf(session);
        sendTo(session, MSG_TOTALS, this.totals(book));
        sendTo(session, MSG_FIRST_STATE, this.firstState(book));
        if (book.vipExp > 0) sendTo(session, MSG_PLAYER_INFO, { vipLevel: book.vipLv, vipExp: book.vipExp });
      },
      // what was paid while the role was away arrives as a payment does, after the initial data
      greeted: (session) => this.deliverPending(session),
    }));
    platform.onPaid((order) => this.onOrderPaid(order));
    peer.on(MSG_BY_ITEM, (body, session) => this.onByItem(body, session));
    peer.on(MSG_FIRST_CLAIM, (_body, session) => this.onClaim(session));
    peer.on(MSG_REPORT, (body) => log(`peer: client report ${String(body?.ty)} of shop ${String(body?.shopId)}`));
  }

  /** The VIP level the role's recharges reached. */
  vipOf(session: PeerSession): number {
    return this.bookOf(session).vipLv;
  }

  /** Hears every delivery after the role's books changed. */
  onDelivered(fn: DeliveryListener): void {
    this.listeners.push(fn);
  }

  private table(name: string): Record<string, unknown> {
    const t = this.tables(name);
    return t && typeof t === 'object' ? (t as Record<string, unknown>) : {};
  }

  private row(name: string, key: unknown): readonly unknown[] | null {
    return rowOf(this.tables(name), key);
  }

  private bookOf(session: PeerSession): RechargeBook {
    return this.bookOfRole(String(session.charIdx));
  }

  private bookOfRole(key: string): RechargeBook {
    let book = this.books.ofRole(key);
    if (!book) this.books.setRole(key, (book = { totalRmb: 0, todayRmb: 0, doubleFlags: new Set(), vipLv: 0, vipExp: 0, recharged: false, awardFlag: 0 }));
    return book;
  }

  private totals(book: RechargeBook): ProtoRecord {
    return { totalRmb: book.totalRmb, todayRmb: book.todayRmb, doubleFlag: [...book.doubleFlags] };
  }

  private firstState(book: RechargeBook): ProtoRecord {
    return { isRhg: book.recharged, awardFlag: book.awardFlag, isGiveWeekCard: 0 };
  }

  private onOrderPaid(order: PlatformOrder): void {
    const row = this.row('recharge', order.productId);
    const role = this.peer.roles.byIdx(order.roleId);
    if (!row || !role) return this.log(`peer: paid order ${order.orderId} of ${order.productId} for role ${order.roleId} not delivered: ${row ? 'no such role' : 'no such recharge row'}`);
    const session = this.peer.sessionsOf(role.charIdx)[0];
    // the order stays paid, not delivered, until the role's next entry
    if (!session) return this.log(`peer: paid order ${order.orderId} kept for role ${order.roleId}, who is not in the game`);
    this.deliverOrder(session, order);
  }

  /** Delivers the orders paid while the role was away, each once. */
  private deliverPending(session: PeerSession): void {
    for (const order of this.platform.paidOrdersOf(String(session.charIdx))) this.deliverOrder(session, order);
  }

  /** An order's goods, unless the role's own record shows them given already (a run that ended between the two files). */
  private deliverOrder(session: PeerSession, order: PlatformOrder): void {
    const book = this.bookOf(session);
    const done = (book.deliveredOrders ??= new Set());
    if (!done.has(order.orderId)) {
      done.add(order.orderId);
      const row = this.row('recharge', order.productId);
      if (row) this.deliver(session, row);
    }
    this.platform.markDelivered(order.orderId);
  }

  /** Servers of `global` row 100 column 2 `sever_id`, on which every purchase goes by 3539. */
  private listedServer(serverId: number): boolean {
    const rec = this.row('global', 100)?.[2];
    const ids = own(rec, 'sever_id') ? (rec as { sever_id: unknown }).sever_id : null;
    return Array.isArray(ids) && ids.some((id) => Number(id) === serverId);
  }

  private onByItem(body: ProtoRecord, session: PeerSession): void {
    if (session.charIdx === null) return this.log('peer: 3539 before the role entered the game, ignored');
    const row = this.row('recharge', int(body?.rechargeId, 1, 1e9));
    const itemId = int(body?.itemId, 0, 1e9);
    if (!row || itemId === null) return this.log(`peer: 3539 ${JSON.stringify(body)} refused: no such row`);
    if (itemId === 0) {
      if (!this.listedServer(session.serverId)) return this.log(`peer: 3539 of row ${String(row[R.id])} refused: server ${session.serverId} pays with money`);
      return this.deliver(session, row);
    }
    const ratio = PAYING_ITEMS.get(itemId);
    const bag = BagScript.bookOf(this.peer);
    const need = (int(row[R.price], 0, 1e9) ?? 0) * (ratio ?? 0);
    const owned = bag?.bagOf(session).get(itemId) ?? 0;
    if (!ratio || !bag || need <= 0 || owned < need) return this.log(`peer: 3539 of row ${String(row[R.id])} with ${itemId} refused: ${need} needed, ${owned} owned`);
    bag.set(session, itemId, owned - need);
    this.deliver(session, row);
  }

  private deliver(session: PeerSession, row: readonly unknown[]): void {
    const book = this.bookOf(session);
    const id = int(row[R.id], 0, 1e9) ?? 0;
    const price = int(row[R.price], 0, 1e9) ?? 0;
    book.totalRmb = Math.min(MAX_TOTAL, book.totalRmb + price);
    book.todayRmb = Math.min(MAX_TOTAL, book.todayRmb + price);
    // the first purchase of a tier with a bonus gives its first-purchase diamonds, later ones its standing ones
    const firstOfTier = set(row[R.first]) && !book.doubleFlags.has(id);
    const diamonds = int(firstOfTier ? row[R.first] : set(row[R.lasting]) ? row[R.lasting] : row[R.diamonds], 0, 1e9) ?? 0;
    if (set(row[R.first])) book.doubleFlags.add(id);
    const wasFirst = !book.recharged;
    book.recharged = true;
    const oldLv = book.vipLv;
    book.vipExp = Math.min(MAX_TOTAL, book.vipExp + price * EXP_PER_MONEY);
    book.vipLv = this.vipLevelOf(book.vipExp);
    session.send(MSG_TOTALS, this.totals(book));
    // a diamond tier's diamonds are told with the delivery, which the recharge success window shows
    session.send(MSG_DELIVERED, int(row[R.kind], 0, 1e9) === TIER && diamonds > 0 ? { diamond: diamonds } : {});
    session.send(MSG_PLAYER_INFO, book.vipLv !== oldLv ? { vipLevel: book.vipLv, vipExp: book.vipExp } : { vipExp: book.vipExp });
    if (wasFirst) session.send(MSG_FIRST_STATE, this.firstState(book));
    if (diamonds > 0) ShopScript.walletOf(this.peer)?.addMoney(session, DIAMOND, diamonds);
    this.log(`peer: recharge row ${id} delivered to role ${String(session.charIdx)}`);
    for (const fn of this.listeners) {
      try {
        fn(row, session);
      } catch (e) {
        this.log(`peer: a delivery listener failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  /** The highest `vip` level whose column 1 the experience has reached, levels taken in order. */
  private vipLevelOf(exp: number): number {
    const levels = Object.keys(this.table('vip')).map(Number).filter(Number.isInteger).sort((a, b) => a - b);
    let lv = 0;
    for (const l of levels) {
      const need = Number(this.row('vip', l)?.[1]);
      if (!Number.isFinite(need) || need > exp) break;
      lv = l;
    }
    return lv;
  }

  private onClaim(session: PeerSession): void {
    if (session.charIdx === null) return this.log('peer: 3380 before the role entered the game, ignored');
    const book = this.bookOf(session);
    const day = book.awardFlag + 1;
    const row = this.row('first_recharge', day);
    const openDays = book.openDays ?? 1;
    if (!book.recharged || !row || openDays < (Number(row[1]) || 0)) return RealmHooks.refuse(session, 3380, RealmHooks.as(!row ? 'claimed' : 'closed', `of day ${day}`), this.log);
    book.awardFlag = day;
    const bag = BagScript.bookOf(this.peer);
    for (const r of Array.isArray(row[2]) ? row[2] : []) {
      const id = int(Array.isArray(r) ? r[0] : null, 1, 1e9);
      const n = int(Array.isArray(r) ? r[1] : null, 1, 1e9);
      if (bag && id && n) bag.set(session, id, (bag.bagOf(session).get(id) ?? 0) + n);
    }
    session.send(MSG_FIRST_STATE, this.firstState(book));
  }
}
