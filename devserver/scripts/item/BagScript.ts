import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import { DROP_GOT_ITEMS, RoleLedger } from '../../store/RoleLedger';
import { ChestDrops } from './ChestDrops';

/** The bag a role starts with and what each shop goods id gives ([item id, count]). */
export interface BagFixture {
  items?: { id: number; num: number }[];
  goods?: Record<string, [number, number]>;
}

const MSG_USE_ITEM = 3039;
const MSG_BUY = 3219;
/** More than any box holds: a request above it is refused. */
const MAX_NUM = 100000;

const count = (v: unknown): number | null => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 && n <= MAX_NUM ? n : null;
};

/**
 * Item use and shop purchases of the game peer, on the role's ledger (`RoleLedger`), whose props
 * bag starts from `fixtures/peer/bag.json`. 3039 takes `useNum` of an owned item; a box of
 * `chest_drop` gives what it opens to (`ChestDrops`: the choices of `optList`) with the got-items
 * window, or is refused with a tip. 3219 adds the goods of `goodsId`; both answer with the bag
 * update 3014 of the changed entry. A request the bag cannot meet is logged and left unanswered.
 */
/** What another script may do with the props bags of a peer: read a role's bag and set an entry (sending its update). */
export interface BagBook {
  /** The role's props by item id (a copy; an id of another bag reads its count too). */
  bagOf(session: PeerSession): Map<number, number>;
  /** The role's one ledger, which every grant and cost goes through (a stand-in bag of a test has none). */
  readonly ledger?: RoleLedger;
  set(session: PeerSession, id: number, num: number): void;
  /** The plain goods purchase of 3219 by the `goods` map of the fixture. */
  buyGoods(body: ProtoRecord, session: PeerSession): void;
  /**
   * Takes `count` of `item` when the role holds that many, else takes nothing and answers false.
   * A count of 0 is free where `zeroIsFree`, and refused otherwise, as a cost row that names no count.
   */
  pay(session: PeerSession, item: number, count: number, zeroIsFree?: boolean): boolean;
  /** Takes every [item, count] at once (counts of one item added up), or nothing when one is short. */
  payAll(session: PeerSession, costs: readonly (readonly [number, number])[]): boolean;
}

/** The largest item id and count a granted reward row may name. */
const GRANT_MAX = 1e9;

export class BagScript {
  private static readonly books = new WeakMap<GamePeer, BagBook>();

  /** Takes `count` of an item from the props bag; false (nothing taken) when it is not held. */
  static take(book: BagBook | null, session: PeerSession, item: number, count: number): boolean {
    const owned = book?.bagOf(session).get(item) ?? 0;
    if (!book || !item || !(count >= 1) || !Number.isFinite(count) || owned < count) return false;
    book.set(session, item, owned - count);
    return true;
  }

  /**
   * Adds a table's reward list of [item, count] pairs to a role's ledger; pairs whose item lies
   * outside the range or whose count is not a whole positive number are skipped. With `show`, the
   * got-items window of that drop type shows what was given.
   */
  static grant(bag: BagBook | null, session: PeerSession, list: unknown, [lo, hi]: readonly [number, number] = [1, GRANT_MAX], show?: number): void {
    if (!bag || !Array.isArray(list)) return;
    const rows: [number, number][] = [];
    for (const r of list) {
      const id = Array.isArray(r) ? Number(r[0]) : NaN;
      const n = Array.isArray(r) ? Number(r[1]) : NaN;
      if (Number.isInteger(id) && id >= lo && id <= hi && Number.isInteger(n) && n >= 1 && n <= GRANT_MAX) rows.push([id, n]);
    }
    if (bag.ledger) bag.ledger.grant(session, rows, show);
    else for (const [id, n] of rows) bag.set(session, id, (bag.bagOf(session).get(id) ?? 0) + n);
  }

  /** The props bags of a peer this script was installed on. */
  static bookOf(peer: GamePeer): BagBook | null {
    return BagScript.books.get(peer) ?? null;
  }

  /** `vipOf`: the role's VIP level, which boxes with a VIP condition need. */
  static install(peer: GamePeer, fixture: unknown, log: (line: string) => void = () => {}, tables: (name: string) => unknown = () => null,
    vipOf: (session: PeerSession) => number = () => 0): void {
    const boxes = new ChestDrops(tables);
    const fx = (fixture && typeof fixture === 'object' ? fixture : {}) as BagFixture;
    const items: { id: number; num: number }[] = [];
    for (const it of Array.isArray(fx.items) ? fx.items : []) {
      const id = count(it?.id);
      const num = count(it?.num);
      if (id && num) items.push({ id, num });
    }
    const goods = new Map<number, [number, number]>();
    for (const [k, v] of Object.entries(fx.goods ?? {})) {
      const id = count(k);
      if (id && Array.isArray(v) && count(v[0]) && count(v[1])) goods.set(id, [Number(v[0]), Number(v[1])]);
    }
    const ledger = RoleLedger.ensure(peer, log);
    ledger.extendStart({ bags: { 1: items } });
    const bagOf = (s: PeerSession) => new CountView(ledger.counts(s, 1), (id) => ledger.count(s, id));

    peer.on(MSG_USE_ITEM, (body, session) => {
      if (session.charIdx === null) return log('peer: 3039 before the role entered the game, ignored');
      const id = count(body?.itemId);
      const num = count(body?.useNum);
      const owned = id ? ledger.count(session, id) : 0;
      if (!id || !num) return log(`peer: 3039 of ${String(body?.useNum)} × ${String(body?.itemId)} refused, ${owned} owned`);
      if (num > owned) return RealmHooks.refuse(session, MSG_USE_ITEM, { kind: 'short', why: `of ${num} × ${id} with ${owned} owned` }, log);
      const box = boxes.open(id, num, body?.optList, vipOf(session));
      if (!box) return void ledger.spend(session, [[id, num]]);
      if ('refused' in box) return RealmHooks.refuse(session, MSG_USE_ITEM, { kind: 'denied', why: `of ${num} × box ${id} ${box.refused}` }, log);
      // the box and its cost go, what it gave comes in with its got-items window
      if (!ledger.exchange(session, box.costs, box.gains, DROP_GOT_ITEMS)) RealmHooks.refuse(session, MSG_USE_ITEM, { kind: 'short', why: `of the cost of ${num} × box ${id}` }, log);
    });

    const buyGoods = (body: ProtoRecord, session: PeerSession) => {
      if (session.charIdx === null) return log('peer: 3219 before the role entered the game, ignored');
      const id = count(body?.goodsId);
      const num = count(body?.buyNum);
      const g = id ? goods.get(id) : undefined;
      if (!g || !num) return log(`peer: 3219 of ${String(body?.buyNum)} × goods ${String(body?.goodsId)} refused`);
      ledger.grant(session, [[g[0], Math.min(MAX_NUM, g[1] * num)]]);
    };
    peer.on(MSG_BUY, buyGoods);
    const set = (session: PeerSession, id: number, num: number) => ledger.setCount(session, id, Math.min(MAX_NUM, Math.max(0, num)));
    const payAll = (session: PeerSession, costs: readonly (readonly [number, number])[]) => ledger.spend(session, costs);
    BagScript.books.set(peer, {
      ledger,
      bagOf,
      set,
      buyGoods,
      pay: (session, item, count, zeroIsFree = false) => (count === 0 ? zeroIsFree : payAll(session, [[item, count]])),
      payAll,
    });
  }
}

/** A role's props by id; an id held in another bag reads its count from the ledger. */
class CountView extends Map<number, number> {
  private look: ((id: number) => number) | null = null;

  constructor(entries: Map<number, number>, look: (id: number) => number) {
    super(entries);
    this.look = look;
  }

  override get(id: number): number | undefined {
    if (super.has(id) || !this.look) return super.get(id);
    const n = this.look(id);
    return n > 0 ? n : undefined;
  }
}
