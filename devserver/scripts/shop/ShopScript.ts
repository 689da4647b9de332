import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks, type Refusal } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import { CURRENCY_MAX, RoleLedger } from '../../store/RoleLedger';
import { int, own } from '../common/values';
import { RealmDay } from '../common/RealmDay';

/** The tables the shop reads, by table name (a missing table reads as empty). */
export type ShopTables = (name: string) => unknown;

/** Whether a role meets a goods' condition of one kind with the condition's value. */
export type ShopConditionJudge = (session: PeerSession, value: number) => boolean;

/** Starting currencies of a role by resource id, e.g. `{ "money": { "6": 3000 } }`. */
export interface ShopFixture {
  money?: Record<string, number>;
}

interface ShopState {
  bought: Map<number, number>;
  /** Goods id to the start of the limit period its count belongs to; missing in records from before periods. */
  periods?: Map<number, number>;
  /** Kept only in records from before the ledger; the ledger reads it once. */
  money?: Map<number, number>;
  level: number;
  rebirth: number;
  openDays: number;
}

type Row = readonly unknown[];

const MSG_ROLE = 1202;
const MSG_ROLE_CHANGE = 1209;
const MSG_SHOP_INFO = 3218;
const MSG_BUY = 3219;
const MSG_INIT_DONE = 3381;
const MSG_HEARTBEAT_REPLY = 1235;
const LIMIT_ROW = '58';
const COND_LEVEL = 1;
const MAX_NUM = 100000;
const MAX_MONEY = 2 ** 40;
const G = { id: 0, price: 4, reward: 6, condition: 7, limitKind: 9, limit: 10, levelWindow: 12, dayWindows: 13 } as const;
/** Limit kinds whose counts start again each day, week or month; kind 3 is for life. */
const LIMIT_DAY = 1;
const LIMIT_WEEK = 2;
const LIMIT_MONTH = 4;

const empty = (v: unknown): boolean => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);

/**
 * Shop purchases of the game peer. Each role starts with the currencies of `fixtures/peer/shop.json`
 * (kept in the role's ledger, which sends them as 1230) and no purchases; before 3381 it gets its
 * bought counts (3218). A 3219 of a
 * `diamond_shop` goods is checked against the goods' open days, level window, open condition
 * (level, or a kind another script judges: `judgeCondition`), its limit or the once-buy cap of `global` row 58, and the owned price; the price is taken
 * from the currencies or the props bag, the goods are put into them, and the goods' new bought count
 * goes out as 3218. Goods of no `diamond_shop` row go on to the bag's own purchase. A request the
 * role cannot meet is answered with the server tips of why (a malformed count only logged). Bought
 * counts are kept per role; those of daily, weekly and monthly limits start again at the turn of
 * their day, week (Monday) or month in the realm's time: the counts that turned go out as 0 at the
 * log-in, before a purchase, and with the heartbeat answer of a role in the game.
 */
export class ShopScript {
  private readonly states: RoleBook<ShopState>;
  private readonly ledger: RoleLedger;
  /** The realm's one currency book per peer: other scripts pay and credit through it. */
  private static readonly wallets = new WeakMap<GamePeer, ShopScript>();
  /** Condition kinds other scripts judge (beyond the level), per peer. */
  private static readonly judges = new WeakMap<GamePeer, Map<number, ShopConditionJudge>>();

  /** Lets another script judge the goods' conditions of `kind` on the peer (whichever is installed first). */
  static judgeCondition(peer: GamePeer, kind: number, judge: ShopConditionJudge): void {
    let kinds = ShopScript.judges.get(peer);
    if (!kinds) ShopScript.judges.set(peer, (kinds = new Map()));
    kinds.set(kind, judge);
  }

  /** The currency book of the peer's shop, or none before the shop is installed. */
  static walletOf(peer: GamePeer): ShopScript | null {
    return ShopScript.wallets.get(peer) ?? null;
  }

  static install(peer: GamePeer, tables: ShopTables, fixture: unknown, log: (line: string) => void = () => {},
    now: () => number = () => Math.floor(Date.now() / 1000)): ShopScript {
    return new ShopScript(peer, tables, fixture, log, now);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: ShopTables, fixture: unknown, private readonly log: (line: string) => void,
    private readonly now: () => number) {
    ShopScript.wallets.set(peer, this);
    this.states = peer.roles.book('shop');
    this.ledger = RoleLedger.ensure(peer, log);
    const money = own(fixture, 'money') ? (fixture as ShopFixture).money : undefined;
    const start: Record<string, number> = {};
    for (const [k, v] of Object.entries(money && typeof money === 'object' ? money : {})) {
      const id = int(k, 1, CURRENCY_MAX - 1);
      const n = int(v, 0, 2 ** 40);
      if (id && n !== null) start[id] = n;
    }
    this.ledger.extendStart({ money: start });
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG_ROLE && session.charIdx !== null) {
          const st = this.states.of(session, () => ({ bought: new Map(), level: 0, rebirth: 0, openDays: 1 }))!;
          st.level = int(body.charLv, 0, 1e6) ?? 0;
          st.rebirth = int(body.zsLevel, 0, 1e9) ?? 0;
          st.openDays = int(body.openDays, 0, 1e6) ?? 1;
        } else if (id === MSG_ROLE_CHANGE) {
          const st = this.states.get(session);
          if (st && body.level !== undefined) st.level = int(body.level, 0, 1e6) ?? st.level;
          if (st && body.zsLevel !== undefined) st.rebirth = int(body.zsLevel, 0, 1e9) ?? st.rebirth;
        } else if (id === MSG_INIT_DONE) {
          const st = this.states.get(session);
          if (st) {
            const turned = this.turnPeriods(st);
            sendTo(session, MSG_SHOP_INFO, { goodsList: [...ShopScript.zeros(turned), ...ShopScript.list(st.bought)] });
          }
        } else if (id === MSG_HEARTBEAT_REPLY && session.charIdx !== null) {
          // a look that changes nothing is not journaled: heartbeats come every few seconds
          const seen = peer.roles.record<ShopState>(session.charIdx, this.states.name);
          if (seen && this.hasTurned(seen)) {
            const turned = this.turnPeriods(this.states.get(session)!);
            if (turned.length) sendTo(session, MSG_SHOP_INFO, { goodsList: ShopScript.zeros(turned) });
          }
        }
        return body;
      },
    }));
    const book = BagScript.bookOf(peer);
    peer.on(MSG_BUY, (body, session) => {
      const st = session.charIdx === null ? undefined : this.states.get(session);
      if (!st) return this.log('peer: 3219 before the role entered the game, ignored');
      const goodsId = int(body?.goodsId, 1, 2 ** 31);
      const g = goodsId ? this.row('diamond_shop', goodsId) : null;
      if (!g) {
        if (book) book.buyGoods(body ?? {}, session);
        else this.log(`peer: 3219 of goods ${String(body?.goodsId)} refused, no such goods`);
        return;
      }
      const refused = this.buy(g, goodsId!, body?.buyNum, st, session);
      if (refused) RealmHooks.refuse(session, MSG_BUY, { kind: refused.kind, why: `of ${String(body?.buyNum)} × goods ${goodsId} ${refused.why}` }, this.log);
    });
  }

  /** The bought counts of a role's connection (for tests). */
  boughtOf(session: PeerSession): ReadonlyMap<number, number> {
    return this.states.get(session)?.bought ?? new Map();
  }

  /**
   * Drops the counts whose limit period has turned since they were counted; gives their goods ids.
   * A count from before periods were kept belongs to the period it is first seen in.
   */
  private turnPeriods(st: ShopState): number[] {
    const periods = (st.periods ??= new Map());
    const now = this.now();
    const turned: number[] = [];
    for (const goodsId of [...st.bought.keys()]) {
      const start = this.periodStart(this.row('diamond_shop', goodsId), now);
      if (start === null) {
        periods.delete(goodsId);
        continue;
      }
      const since = periods.get(goodsId);
      if (since === undefined) periods.set(goodsId, start);
      else if (since !== start) {
        st.bought.delete(goodsId);
        periods.delete(goodsId);
        turned.push(goodsId);
      }
    }
    return turned.sort((a, b) => a - b);
  }

  /** Whether a count of the record has passed its period, without changing the record. */
  private hasTurned(st: ShopState): boolean {
    const now = this.now();
    for (const [goodsId, since] of st.periods ?? []) {
      const start = st.bought.has(goodsId) ? this.periodStart(this.row('diamond_shop', goodsId), now) : null;
      if (start !== null && start !== since) return true;
    }
    return false;
  }

  /** The start of the limit period of a goods at `now`; null for goods whose count never turns. */
  private periodStart(g: Row | null, now: number): number | null {
    const kind = Number(g?.[G.limitKind]);
    if (kind !== LIMIT_DAY && kind !== LIMIT_WEEK && kind !== LIMIT_MONTH) return null;
    const day = RealmDay.start(now);
    if (kind === LIMIT_DAY) return day;
    // by the calendar, not by 86400 s steps, so a clock change between does not shift the turn
    const d = new Date(day * 1000);
    d.setDate(kind === LIMIT_WEEK ? d.getDate() - ((d.getDay() + 6) % 7) : 1);
    return Math.floor(d.getTime() / 1000);
  }

  private buy(g: Row, goodsId: number, rawNum: unknown, st: ShopState, session: PeerSession): Refusal | void {
    const n = int(rawNum, 1, MAX_NUM);
    if (!n) return RealmHooks.as('malformed', 'with a bad count');
    // counts that turned since the last look go out with this purchase's answer (or alone, when refused)
    const turned = this.turnPeriods(st);
    if (turned.length) session.send(MSG_SHOP_INFO, { goodsList: ShopScript.zeros(turned) });
    const days = g[G.dayWindows];
    if (Array.isArray(days) && days.length && !days.some((w) => Array.isArray(w) && st.openDays >= Number(w[0]) && st.openDays <= Number(w[1]))) return RealmHooks.as('closed', 'outside its open days');
    const win = g[G.levelWindow];
    if (Array.isArray(win) && win.length) {
      const lo = Array.isArray(win[0]) ? win[0] : [];
      const hi = Array.isArray(win[1]) ? win[1] : [];
      if (st.level < Number(lo[0] ?? 0) || st.level > Number(hi[0] ?? Infinity) || st.rebirth < Number(lo[1] ?? 0) || st.rebirth > Number(hi[1] ?? Infinity)) return RealmHooks.as('closed', 'outside its level window');
    }
    const cond = g[G.condition];
    if (Array.isArray(cond) && cond.length) {
      const kind = Number(cond[0]);
      const value = Number(cond[1]);
      const judge = kind === COND_LEVEL ? null : ShopScript.judges.get(this.peer)?.get(kind);
      if (kind !== COND_LEVEL && !judge) return RealmHooks.as('denied', `with condition type ${String(cond[0])} the realm does not judge`);
      if (kind === COND_LEVEL && st.level < value) return RealmHooks.as('closed', `below level ${String(cond[1])}`);
      if (judge && !(Number.isFinite(value) && judge(session, value))) return RealmHooks.as('closed', `with condition [${kind}, ${String(cond[1])}] not met`);
    }
    const bought = st.bought.get(goodsId) ?? 0;
    if (!empty(g[G.limit])) {
      const limit = Number(g[G.limit]);
      if (!Number.isFinite(limit) || bought + n > limit) return RealmHooks.as('limit', `beyond its limit ${String(g[G.limit])} (${bought} bought)`);
    } else {
      const opts = this.row('global', LIMIT_ROW)?.[3] as { buy_limit?: unknown } | undefined;
      const cap = int(opts && typeof opts === 'object' ? opts.buy_limit : null, 1, MAX_NUM);
      if (cap && n > cap) return RealmHooks.as('limit', `beyond the once-buy cap ${cap}`);
    }
    const price = Array.isArray(g[G.price]) ? g[G.price] as Row : [];
    const costId = int(price[0], 1, 2 ** 31);
    const unit = int(price[1], 0, MAX_MONEY) ?? 0;
    const total = unit * n;
    if (total > 0) {
      if (!costId) return RealmHooks.as('denied', 'with a bad price');
      if (this.ledger.count(session, costId) < total) return RealmHooks.as('short', `short of ${total} × ${costId}`);
    }
    const rewards = (Array.isArray(g[G.reward]) ? g[G.reward] as unknown[] : []).filter(Array.isArray) as Row[];
    // every change is sent only once the whole purchase is known to go through
    if (total > 0 && !this.ledger.spend(session, [[costId!, total]])) return RealmHooks.as('short', `short of ${total} × ${costId}`);
    const given: [number, number][] = [];
    for (const r of rewards) {
      const id = int(r[0], 1, 2 ** 31);
      const c = int(r[1], 1, MAX_NUM);
      if (id && c) given.push([id, c * n]);
    }
    this.ledger.grant(session, given);
    st.bought.set(goodsId, bought + n);
    const start = this.periodStart(g, this.now());
    if (start !== null) (st.periods ??= new Map()).set(goodsId, start);
    session.send(MSG_SHOP_INFO, { goodsList: [{ goodsId, buyTimes: bought + n }] });
  }

  /** A role's count of a currency (id below 100); 0 before the role entered. */
  money(session: PeerSession, id: number): number {
    return session.charIdx === null ? 0 : this.ledger.money(session, id);
  }

  /** Adds (or takes, when negative) a currency and sends its count; false for an item id, no role, or a cost not held. */
  addMoney(session: PeerSession, id: number, delta: number): boolean {
    if (session.charIdx === null || !(id >= 1 && id < CURRENCY_MAX) || !Number.isFinite(delta)) return false;
    if (delta >= 0) return delta === 0 || this.ledger.grant(session, [[id, Math.floor(delta)]]).length > 0;
    return this.ledger.spend(session, [[id, Math.min(-Math.ceil(delta), this.ledger.money(session, id))]]);
  }

  private row(table: string, key: number | string): Row | null {
    const t = this.tables(table);
    const k = String(key);
    if (!own(t, k)) return null;
    const r = (t as Record<string, unknown>)[k];
    return Array.isArray(r) ? r : null;
  }

  private static zeros(ids: readonly number[]): ProtoRecord[] {
    return ids.map((goodsId) => ({ goodsId, buyTimes: 0 }));
  }

  private static list(bought: ReadonlyMap<number, number>): ProtoRecord[] {
    return [...bought].map(([goodsId, buyTimes]) => ({ goodsId, buyTimes }));
  }
}
