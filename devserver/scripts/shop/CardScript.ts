import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { RechargeScript } from './RechargeScript';
import { int, own, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

/** The card tables the realm reads, by table name (a missing table reads as empty). */
export type CardTables = (name: string) => unknown;

/** What a role starts with before it buys any card. */
export interface CardFixture {
  /** Stored experience of the big and the small month card. */
  bigExp?: number;
  smallExp?: number;
  weekLv?: number;
  weekExp?: number;
}

interface CardBook {
  big: { endTime: number; addExp: number; told: boolean };
  small: { endTime: number; storeExp: number; rewardDay: number; told: boolean };
  week: { endTime: number; weekLv: number; weekExp: number; useLibao: number; told: boolean };
}

const MSG_INIT_DONE = 3381;
const MSG_BIG = 3383;
const MSG_BIG_END = 3384;
const MSG_BIG_REQ = 3428;
const MSG_BIG_EXP = 3394;
const MSG_SMALL = 3604;
const MSG_SMALL_REQ = 3605;
const MSG_SMALL_EXP = 3613;
const MSG_SMALL_DAILY = 3603;
const MSG_WEEK = 3596;
const MSG_WEEK_END = 3616;
const MSG_WEEK_GIFT = 3597;
const DAY = 86400;
const MONTH_DAYS = 30;
const WEEK_DAYS = 7;
/** Props start here; resources below are the role record's, not the bag's. */
const FIRST_PROP = 1001;
const MAX_EXP = 1e12;

export type CardKind = 'big' | 'small' | 'week';


/**
 * The month and week cards of the game peer, kept per role for the run across its connections.
 * Before 3381 a role gets its three card reports (3383, 3604, 3596), each ran-out notice once for a
 * card that ended since (3384, 3604 with `endTips`, 3616). 3428 and 3605 answer the reports; 3394 and
 * 3613 take the stored experience of a running card, 3603 today's small-card reward (its props go
 * into the bag), 3597 one week gift pack while the level and the card allow. A card's `recharge`
 * row delivered by the recharge script extends it (`extendCard`) from its end or from now: 30 days
 * for a month card, 7 for the week card. A request the card cannot meet is logged and left unanswered.
 */
export class CardScript {
  private readonly books: RoleBook<CardBook>;
  private static readonly installed = new WeakMap<GamePeer, CardScript>();

  static install(peer: GamePeer, tables: CardTables, fixture: unknown, now: () => number, log: (line: string) => void = () => {}): CardScript {
    const script = new CardScript(peer, tables, fixture, now, log);
    CardScript.installed.set(peer, script);
    return script;
  }

  static of(peer: GamePeer): CardScript | null {
    return CardScript.installed.get(peer) ?? null;
  }

  private readonly start: Required<CardFixture>;

  private constructor(private readonly peer: GamePeer, private readonly tables: CardTables, fixture: unknown, private readonly now: () => number, private readonly log: (line: string) => void) {
    this.books = peer.roles.book('card');
    const fx = (fixture && typeof fixture === 'object' ? fixture : {}) as Record<string, unknown>;
    const n = (k: string, hi: number) => (own(fx, k) ? int(fx[k], 0, hi) ?? 0 : 0);
    this.start = { bigExp: n('bigExp', MAX_EXP), smallExp: n('smallExp', MAX_EXP), weekLv: n('weekLv', 1000), weekExp: n('weekExp', 1e9) };
    peer.beforeGreeting((session, sendTo) => {
      scripts.set(session, this);
      const book = this.bookOf(session);
      const t = this.now();
      sendTo(session, MSG_BIG, this.bigInfo(book));
      sendTo(session, MSG_SMALL, { ...this.smallInfo(book), endTips: this.tell(book.small, t) });
      sendTo(session, MSG_WEEK, this.weekInfo(book));
      if (this.tell(book.big, t)) sendTo(session, MSG_BIG_END, {});
      if (this.tell(book.week, t)) sendTo(session, MSG_WEEK_END, {});
    });
    const on = (msg: number, fn: (book: CardBook, s: PeerSession) => string | void) =>
      peer.on(msg, (_body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(this.bookOf(session), session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_BIG_REQ, (b, s) => s.send(MSG_BIG, this.bigInfo(b)));
    on(MSG_SMALL_REQ, (b, s) => s.send(MSG_SMALL, this.smallInfo(b)));
    on(MSG_BIG_EXP, (b, s) => this.takeBigExp(b, s));
    on(MSG_SMALL_EXP, (b, s) => this.takeSmallExp(b, s));
    on(MSG_SMALL_DAILY, (b, s) => this.takeDaily(b, s));
    on(MSG_WEEK_GIFT, (b, s) => this.takeGift(b, s));
    RechargeScript.of(peer)?.onDelivered((row, session) => this.extendCard(session, row[0]));
  }

  /** Extends the card whose `recharge` row this is; false for a row of no card. */
  extendCard(session: PeerSession, rechargeId: unknown): boolean {
    if (session.charIdx === null) return false;
    const kind = this.kindOf(rechargeId);
    if (!kind) return false;
    const book = this.bookOf(session);
    const t = this.now();
    const card = book[kind];
    card.endTime = Math.max(card.endTime, t) + (kind === 'week' ? WEEK_DAYS : MONTH_DAYS) * DAY;
    card.told = false;
    if (kind === 'big') session.send(MSG_BIG, this.bigInfo(book));
    else if (kind === 'small') session.send(MSG_SMALL, this.smallInfo(book));
    else {
      if (book.week.weekLv < 1) book.week.weekLv = 1;
      session.send(MSG_WEEK, this.weekInfo(book));
    }
    this.log(`peer: ${kind} card of role ${String(session.charIdx)} runs to ${card.endTime}`);
    return true;
  }

  /** The card a `recharge` row buys: the cards' own rows, or a type-163 offer row sold as one. */
  kindOf(rechargeId: unknown): CardKind | null {
    const id = int(rechargeId, 1, 1e9);
    if (id === null) return null;
    if (int(this.row('big_month_card', 1)?.[1], 1, 1e9) === id) return 'big';
    const art = this.row('global', 92)?.[3];
    if (own(art, 'recharge') && int((art as { recharge: unknown }).recharge, 1, 1e9) === id) return 'small';
    if (int(this.row('week_card', 1)?.[0], 1, 1e9) === id) return 'week';
    // an offer row counts as the card of its kind in `recharge` (5 big, 6 small, 7 week)
    const kind = int(this.row('recharge', id)?.[1], 0, 100);
    return kind === 5 ? 'big' : kind === 6 ? 'small' : kind === 7 ? 'week' : null;
  }

  private row(name: string, key: unknown): readonly unknown[] | null {
    return rowOf(this.tables(name), key);
  }

  private bookOf(session: PeerSession): CardBook {
    const s = this.start;
    return this.books.of(session, () => ({
      big: { endTime: 0, addExp: s.bigExp, told: true },
      small: { endTime: 0, storeExp: s.smallExp, rewardDay: -1, told: true },
      week: { endTime: 0, weekLv: s.weekLv, weekExp: s.weekExp, useLibao: 0, told: true },
    }))!;
  }

  /** An ended card not yet told of is told once. */
  private tell(card: { endTime: number; told: boolean }, t: number): boolean {
    if (card.told || card.endTime <= 0 || card.endTime > t) return false;
    card.told = true;
    return true;
  }

  /** Whether the role's week card runs now. */
  weekRuns(session: PeerSession): boolean {
    const b = this.books.get(session);
    return !!b && this.running(b.week);
  }

  private running(card: { endTime: number }): boolean {
    return card.endTime > this.now();
  }

  private today(): number {
    return Math.floor(this.now() / DAY);
  }

  private bigInfo(b: CardBook): ProtoRecord {
    return { endTime: b.big.endTime, addExp: b.big.addExp };
  }

  private smallInfo(b: CardBook): ProtoRecord {
    return { endTime: b.small.endTime, storeExp: b.small.storeExp, dailyReward: b.small.rewardDay === this.today() ? 1 : 0, endTips: false };
  }

  /** Packs takeable in total at the week level (column 2 of `week_card_level`). */
  private levelPacks(level: number): number {
    return int(this.row('week_card_level', level)?.[2], 0, 1e6) ?? 0;
  }

  private weekInfo(b: CardBook): ProtoRecord {
    const w = b.week;
    return { endTime: w.endTime, weekLv: w.weekLv, weekExp: w.weekExp, libaoNum: this.levelPacks(w.weekLv), useLibao: w.useLibao };
  }

  private takeBigExp(b: CardBook, s: PeerSession): string | void {
    if (!this.running(b.big)) return 'while the big card does not run';
    if (b.big.addExp <= 0) return 'with its stored experience claimed already';
    this.log(`peer: role ${String(s.charIdx)} takes ${b.big.addExp} stored experience of the big card`);
    b.big.addExp = 0;
    s.send(MSG_BIG, this.bigInfo(b));
  }

  private takeSmallExp(b: CardBook, s: PeerSession): string | void {
    if (!this.running(b.small)) return 'while the small card does not run';
    if (b.small.storeExp <= 0) return 'with its stored experience claimed already';
    this.log(`peer: role ${String(s.charIdx)} takes ${b.small.storeExp} stored experience of the small card`);
    b.small.storeExp = 0;
    s.send(MSG_SMALL, this.smallInfo(b));
  }

  private takeDaily(b: CardBook, s: PeerSession): string | void {
    if (!this.running(b.small)) return 'while the small card does not run';
    if (b.small.rewardDay === this.today()) return "with today's reward claimed already";
    b.small.rewardDay = this.today();
    const rec = this.row('global', 92)?.[2];
    const reward = own(rec, 'daily_reward') ? (rec as { daily_reward: unknown }).daily_reward : null;
    const id = Array.isArray(reward) ? int(reward[0], 1, 1e9) : null;
    const num = Array.isArray(reward) ? int(reward[1], 1, 1e9) : null;
    const bag = BagScript.bookOf(this.peer);
    if (id && num && id >= FIRST_PROP && bag) bag.set(s, id, (bag.bagOf(s).get(id) ?? 0) + num);
    else if (id && num) this.log(`peer: daily card reward ${id} x${num} is a resource, not credited here`);
    s.send(MSG_SMALL, this.smallInfo(b));
  }

  private takeGift(b: CardBook, s: PeerSession): string | void {
    const w = b.week;
    if (!this.running(w)) return 'while the week card does not run';
    if (w.useLibao >= this.levelPacks(w.weekLv)) return "past the level's pack limit";
    w.useLibao++;
    s.send(MSG_WEEK, this.weekInfo(b));
  }

}

/** The card script serving each role that entered the game. */
const scripts = new WeakMap<PeerSession, CardScript>();

/** Extends the card a delivered `recharge` row buys for the session's role; false for a row of no card. */
export function extendCard(session: PeerSession, rechargeId: unknown): boolean {
  return scripts.get(session)?.extendCard(session, rechargeId) ?? false;
}
