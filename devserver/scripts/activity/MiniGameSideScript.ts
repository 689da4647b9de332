import { FormulaUtil } from '../../../src/core/FormulaUtil';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type MiniGameSideTables = (name: string) => unknown;

const MSG_INIT_DONE = 3381;
const MSG_TAPIR = 4025;
const MSG_FEED = 4024;
const MSG_REWARD = 4033;
const MSG_SKILL = 4090;
const MSG_ONLINE = 3992;
const MSG_GIFT = 3991;
const SKILL_TYPES = 3;
/** Claim bits of one 32-bit word. */
const MAX_GIFT_ID = 32;
const MAX_ITEM = 100000;

type Row = unknown[];

interface TapirBook {
  lv: number;
  exp: number;
  rewardLv: number;
  state: number;
  skillList: number[];
  /** Seconds online before the connection in progress, when that connection entered, and whether one is open. */
  onlineBefore: number;
  enteredAt: number;
  connected: boolean;
  receiveState: number;
}

const num = (v: unknown): number => Number(v) || 0;
/** The realm's local calendar day of a second of time. */
const dayOf = (seconds: number): string => {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
};

/**
 * The tapir pet and the online-time gifts of the mini-game hub on the game peer. Each role keeps
 * its tapir (level, feed progress, claimed level rewards, skill levels) and its online seconds and
 * gift claim bits for the run; both records go to the role (4025, 3992) before its 3381.
 * 4024 feeds one feed item of `tapir_global` from the props bag, raising the level once the
 * level's progress is full; 4033 pays the next level reward in order once its level is reached;
 * 4090 {ty} raises a skill whose next level the tapir has reached; 3991 {id} pays an unclaimed
 * gift of the role's set whose online time has come. Each change answers with the record again.
 * A request that cannot be met is logged and left unanswered.
 */
export class MiniGameSideScript {
  private readonly books: RoleBook<TapirBook>;
  /** The connection of each role that counts online time; an older one closing later changes nothing. */
  private readonly counting = new Map<string, PeerSession>();
  private readonly watched = new WeakSet<PeerSession>();

  static install(peer: GamePeer, tables: MiniGameSideTables, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): MiniGameSideScript {
    return new MiniGameSideScript(peer, tables, bag, now, log);
  }

  private constructor(
    peer: GamePeer,
    private readonly tables: MiniGameSideTables,
    private readonly bag: () => BagBook | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.books = peer.roles.book('miniGameSide');
    peer.beforeGreeting((session, sendTo) => {
      const book = this.enter(session);
      sendTo(session, MSG_TAPIR, this.tapirRecord(book));
      sendTo(session, MSG_ONLINE, this.onlineRecord(book));
    });
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession, book: TapirBook) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(obj(body), session, this.bookOf(session));
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_FEED, (_b, s, book) => this.feed(s, book));
    on(MSG_REWARD, (_b, s, book) => this.claimReward(s, book));
    on(MSG_SKILL, (b, s, book) => this.raiseSkill(b, s, book));
    on(MSG_GIFT, (b, s, book) => this.claimGift(b, s, book));
  }

  private bookOf(session: PeerSession): TapirBook {
    return this.books.of(session, () => ({ lv: 1, exp: 0, rewardLv: 1, state: 0, skillList: new Array<number>(SKILL_TYPES).fill(0), onlineBefore: 0, enteredAt: this.now(), connected: false, receiveState: 0 }))!;
  }

  /**
   * A new connection of the role: the seconds of the last one are kept on the same day, a new day
   * starts the online count and the gift claims afresh; the gift set follows the level reached.
   */
  private enter(session: PeerSession): TapirBook {
    const book = this.bookOf(session);
    const now = this.now();
    const sameDay = dayOf(book.enteredAt) === dayOf(now);
    const key = String(session.charIdx);
    // a connection that was counting when the realm stopped counts up to no later than that
    if (!this.counting.has(key)) book.connected = false;
    book.onlineBefore = sameDay ? this.onlineTime(book) : 0;
    if (!sameDay) book.receiveState = 0;
    book.enteredAt = now;
    book.connected = true;
    this.counting.set(key, session);
    // time away does not count as online; one clean-up per connection, however often its roles enter
    if (!this.watched.has(session)) {
      this.watched.add(session);
      session.onClose(() => {
        for (const [k, counted] of [...this.counting]) {
          if (counted !== session) continue;
          this.counting.delete(k);
          const b = this.books.ofRole(k);
          if (!b) continue;
          b.onlineBefore = this.onlineTime(b);
          b.connected = false;
        }
      });
    }
    book.rewardLv = book.lv;
    return book;
  }

  private onlineTime(book: TapirBook): number {
    return book.onlineBefore + (book.connected ? Math.max(0, this.now() - book.enteredAt) : 0);
  }

  private tapirRecord(b: TapirBook): ProtoRecord {
    return { lv: b.lv, exp: b.exp, rewardLv: b.rewardLv, state: b.state, skillList: [...b.skillList] };
  }

  private onlineRecord(b: TapirBook): ProtoRecord {
    return { onlineTime: this.onlineTime(b), receiveState: b.receiveState >>> 0 };
  }

  private row(table: string, key: number): Row | null {
    const t = obj(this.tables(table));
    const r = own(t, String(key)) ? t[String(key)] : null;
    return Array.isArray(r) ? r : null;
  }

  /** Rows of a table in key order. */
  private rows(table: string): Row[] {
    const t = obj(this.tables(table));
    return Object.keys(t)
      .map((k) => [Number(k), t[k]] as const)
      .filter(([k, r]) => Number.isFinite(k) && Array.isArray(r))
      .sort((a, b) => a[0] - b[0])
      .map(([, r]) => r as Row);
  }

  /** The first level band reaching `level`; null beyond the top. */
  private band(level: number): Row | null {
    return this.rows('tapir_line').find((r) => level <= num(r[1])) ?? null;
  }

  private feed(session: PeerSession, b: TapirBook): string | void {
    const global = this.row('tapir_global', 1);
    const itemId = int(global?.[1], 1, 0xffffffff);
    const units = int(global?.[3], 1, MAX_ITEM);
    if (itemId === null || units === null) return 'with no feed item configured';
    const next = this.band(b.lv + 1);
    if (!next) return `at level ${b.lv}: the top`;
    const book = this.bag();
    const owned = book?.bagOf(session).get(itemId) ?? 0;
    if (!book || owned < 1) return `without feed item ${itemId}`;
    const max = Math.floor(FormulaUtil.calculate(next[2], b.lv + 1)) * units;
    book.set(session, itemId, owned - 1);
    b.exp += units;
    if (b.exp >= max) {
      b.lv++;
      b.exp = 0;
    }
    session.send(MSG_TAPIR, this.tapirRecord(b));
  }

  private claimReward(session: PeerSession, b: TapirBook): string | void {
    const next = this.row('tapir_reward', b.state + 1);
    if (!next) return `after reward ${b.state}: no more rewards`;
    const need = num(next[1]);
    if (b.lv < need) return `of reward ${b.state + 1}: level ${b.lv} below ${need}`;
    b.state++;
    this.grant(session, next[2]);
    session.send(MSG_TAPIR, this.tapirRecord(b));
  }

  private raiseSkill(body: ProtoRecord, session: PeerSession, b: TapirBook): string | void {
    const ty = int(body.ty, 1, SKILL_TYPES);
    if (ty === null) return `of skill type ${String(body.ty)}`;
    const level = b.skillList[ty - 1] ?? 0;
    const set = obj(this.tables('tapir_skill'));
    const rows = own(set, String(ty)) ? obj(set[String(ty)]) : {};
    const next = own(rows, String(level + 1)) ? rows[String(level + 1)] : null;
    if (!Array.isArray(next)) return `of skill ${ty} at level ${level}: no next level`;
    if (b.lv < num(next[3])) return `of skill ${ty}: level ${b.lv} below ${num(next[3])}`;
    b.skillList[ty - 1] = level + 1;
    session.send(MSG_TAPIR, this.tapirRecord(b));
  }

  private claimGift(body: ProtoRecord, session: PeerSession, b: TapirBook): string | void {
    const id = int(body.id, 1, MAX_GIFT_ID);
    if (id === null) return `of gift ${String(body.id)}`;
    const band = this.band(b.rewardLv);
    const setCell = band?.[4];
    const setId = setCell === undefined || setCell === null || setCell === '' ? b.rewardLv : num(setCell);
    const sets = obj(this.tables('mini_game_online'));
    const gifts = own(sets, String(setId)) ? obj(sets[String(setId)]) : {};
    const gift = Object.values(gifts).find((r): r is Row => Array.isArray(r) && num(r[3]) === id);
    if (!gift) return `of gift ${id}: not in set ${setId}`;
    const bit = (1 << (id - 1)) >>> 0;
    if ((b.receiveState & bit) !== 0) return `of gift ${id}: already claimed`;
    const online = this.onlineTime(b);
    if (online < num(gift[1])) return `of gift ${id}: ${online} of ${num(gift[1])} seconds online`;
    b.receiveState = (b.receiveState | bit) >>> 0;
    this.grant(session, gift[0]);
    session.send(MSG_ONLINE, this.onlineRecord(b));
  }

  /** Puts [item id, count, ...] entries into the props bag. */
  private grant(session: PeerSession, rewards: unknown): void {
    const book = this.bag();
    if (!book || !Array.isArray(rewards)) return;
    for (const r of rewards) {
      const id = Array.isArray(r) ? int(r[0], 1, 0xffffffff) : null;
      const count = Array.isArray(r) ? int(r[1], 1, MAX_ITEM) : null;
      if (id === null || count === null) continue;
      book.set(session, id, (book.bagOf(session).get(id) ?? 0) + count);
    }
  }
}
