import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

export type VipTables = (name: string) => unknown;

const MSG_ROLE = 1202;
const MSG_PLAYER_INFO = 1209;
const MSG_LEVEL = 3202;
const MSG_TODAY = 3203;
const MSG_STATE = 3204;
const MSG_INIT_DONE = 3381;
const V = { gift: 2, daily: 3, levelPack: 4, dailyPack: 5 } as const;
const B = { price: 1, rewards: 2 } as const;
/** Item ids below this are currencies, which the props bag does not hold. */
const FIRST_ITEM = 100;
const MAX_LEVEL = 1000;
const MAX_COUNT = 1_000_000;

/** One role's VIP claims, kept for the run across its connections. */
interface VipBook {
  vipLv: number;
  day: number;
  todayAward: number;
  todayBuy: number;
  levelFlag: number[];
  buyFlag: number[];
}

/** Bit position level + 1 of a flag list: word level div 32, bit level mod 32. */
const hasBit = (flags: number[], level: number): boolean => (((flags[level >> 5] ?? 0) >>> (level & 31)) & 1) === 1;
function setBit(flags: number[], level: number): void {
  const w = level >> 5;
  while (flags.length <= w) flags.push(0);
  flags[w] = (flags[w]! | (1 << (level & 31))) >>> 0;
}

/**
 * VIP claims of the game peer. Before 3381 a role gets its claim state 3204. 3202 claims the
 * one-time gift of a reached VIP level (`buy` false) or buys its level pack (`buy` true); 3203
 * claims today's reward of the role's level (from VIP 1) or buys today's pack. Each is refused
 * when the level is not reached, the gift or pack is already taken, the row names no pack or the
 * role's props bag does not hold the price; otherwise the price leaves the bag, the rewards go into
 * it (bag updates 3014) and 3204 follows. The role's level starts from the role data (1202) and
 * follows every VIP level the peer pushes with 1209, so the recharge script's level rises count
 * here without a call. A refused request is logged and left unanswered.
 */
export class VipScript {
  private readonly books: RoleBook<VipBook>;

  static install(peer: GamePeer, tables: VipTables, now: () => number, log: (line: string) => void = () => {}): VipScript {
    return new VipScript(peer, tables, now, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: VipTables, private readonly now: () => number, private readonly log: (line: string) => void) {
    this.books = peer.roles.book('vip');
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (session.charIdx !== null) {
          if (id === MSG_ROLE && !this.books.has(session)) this.bookOf(session).vipLv = int(body?.vipLv, 0, MAX_LEVEL) ?? 0;
          if (id === MSG_PLAYER_INFO && own(body, 'vipLevel')) {
            const lv = int(body.vipLevel, 0, MAX_LEVEL);
            if (lv !== null) this.bookOf(session).vipLv = lv;
          }
          if (id === MSG_INIT_DONE) sendTo(session, MSG_STATE, this.state(this.bookOf(session)));
        }
        return body;
      },
    }));
    peer.on(MSG_LEVEL, (body, session) => this.guard(MSG_LEVEL, session, () => this.onLevel(body ?? {}, session)));
    peer.on(MSG_TODAY, (body, session) => this.guard(MSG_TODAY, session, () => this.onToday(body ?? {}, session)));
  }

  /** The VIP level the realm holds for a role's connection. */
  levelOf(session: PeerSession): number {
    return session.charIdx === null ? 0 : this.bookOf(session).vipLv;
  }

  private guard(msg: number, session: PeerSession, fn: () => string | void): void {
    if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
    const refused = fn();
    if (refused) RealmHooks.refuse(session, msg, refused, this.log);
  }

  private onLevel(body: ProtoRecord, session: PeerSession): string | void {
    const book = this.bookOf(session);
    const level = int(body.orderId, 0, MAX_LEVEL);
    const row = level === null ? null : this.row('vip', level);
    if (level === null || !row) return `of level ${String(body.orderId)}: no such level`;
    if (level > book.vipLv) return `of level ${level}: VIP ${book.vipLv} has not reached it`;
    if (body.buy === true) {
      if (hasBit(book.buyFlag, level)) return `pack of level ${level}: already bought`;
      const pack = this.row('vip_buy', row[V.levelPack]);
      if (!pack) return `pack of level ${level}: the level has no pack`;
      const paid = this.pay(session, pack);
      if (paid) return `pack of level ${level}: ${paid}`;
      setBit(book.buyFlag, level);
      this.grant(session, pack[B.rewards]);
    } else {
      if (hasBit(book.levelFlag, level)) return `gift of level ${level}: already claimed`;
      setBit(book.levelFlag, level);
      this.grant(session, row[V.gift]);
    }
    session.send(MSG_STATE, this.state(book));
  }

  private onToday(body: ProtoRecord, session: PeerSession): string | void {
    const book = this.bookOf(session);
    const row = this.row('vip', book.vipLv);
    if (!row) return `at VIP ${book.vipLv}: no such level`;
    if (body.buy === true) {
      if (book.todayBuy) return `daily pack: already bought today`;
      const pack = this.row('vip_buy', row[V.dailyPack]);
      if (!pack) return `daily pack: VIP ${book.vipLv} has none`;
      const paid = this.pay(session, pack);
      if (paid) return `daily pack: ${paid}`;
      book.todayBuy = 1;
      this.grant(session, pack[B.rewards]);
    } else {
      if (book.vipLv <= 0) return `daily reward: VIP 0 has none`;
      if (book.todayAward) return `daily reward: already claimed today`;
      book.todayAward = 1;
      this.grant(session, row[V.daily]);
    }
    session.send(MSG_STATE, this.state(book));
  }

  /** Takes a pack's price [item id, count] from the props bag; the reason when it cannot. */
  private pay(session: PeerSession, pack: readonly unknown[]): string | void {
    const price = Array.isArray(pack[B.price]) ? (pack[B.price] as unknown[]) : [];
    const id = int(price[0], FIRST_ITEM, 1e9);
    const count = int(price[1], 0, MAX_COUNT);
    const bag = BagScript.bookOf(this.peer);
    if (id === null || count === null || !bag) return `price ${JSON.stringify(price)} is not paid from the bag`;
    const owned = bag.bagOf(session).get(id) ?? 0;
    if (owned < count) return `${count} × ${id} needed, ${owned} owned`;
    if (count > 0) bag.set(session, id, owned - count);
  }

  private grant(session: PeerSession, rewards: unknown): void {
    const bag = BagScript.bookOf(this.peer);
    for (const r of Array.isArray(rewards) ? rewards : []) {
      const id = int(Array.isArray(r) ? r[0] : null, 1, 1e9);
      const n = int(Array.isArray(r) ? r[1] : null, 1, MAX_COUNT);
      if (!id || !n) continue;
      if (!bag || id < FIRST_ITEM) {
        this.log(`peer: VIP reward ${n} × ${id} left out: the props bag does not hold it`);
        continue;
      }
      bag.set(session, id, (bag.bagOf(session).get(id) ?? 0) + n);
    }
  }

  private state(book: VipBook): ProtoRecord {
    this.turnDay(book);
    return { todayAward: book.todayAward, todayBuy: book.todayBuy, levelFlag: [...book.levelFlag], buyFlag: [...book.buyFlag] };
  }

  private bookOf(session: PeerSession): VipBook {
    const book = this.books.of(session, () => ({ vipLv: 0, day: this.today(), todayAward: 0, todayBuy: 0, levelFlag: [], buyFlag: [] }))!;
    this.turnDay(book);
    return book;
  }

  /** The local day of the realm's clock (seconds), as the log-in counts days. */
  private today(): number {
    const d = new Date(this.now() * 1000);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  /** A new day clears today's reward and pack. */
  private turnDay(book: VipBook): void {
    const day = this.today();
    if (book.day === day) return;
    book.day = day;
    book.todayAward = 0;
    book.todayBuy = 0;
  }

  private row(name: string, key: unknown): readonly unknown[] | null {
    const t = this.tables(name);
    const k = String(key);
    return key !== '' && key !== null && key !== undefined && own(t, k) && Array.isArray((t as Record<string, unknown>)[k]) ? ((t as Record<string, unknown>)[k] as unknown[]) : null;
  }
}
