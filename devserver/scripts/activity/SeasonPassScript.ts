import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript } from './ActivityScript';
import { BagScript } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { PassTasks, type PassTask as Task } from './PassTasks';
import type { RoleBook } from '../../store/RoleBook';
import type { RechargeScript } from '../shop/RechargeScript';
import { int, obj, own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type SeasonPassTables = (name: string) => unknown;

const MSG = { initDone: 3381, info: 3816, stage: 3817, season: 3818, buyLevel: 3819, taskReward: 3820, reward: 3821, expBag: 3822, drops: 3772 } as const;
const PASS_TYPE = 56;
const DROP_TYPE = 53;
const S = { recharge: 3, bagExp: 5, maxBuy: 13, group: 14 } as const;
const L = { level: 1, exp: 2, price: 3, free: 4, paid: 5 } as const;
const MAX_ID = 0xffffffff;
const MAX_VALUE = 2 ** 31;

type Row = unknown[];
type Rec = Record<string, unknown>;

/** One role's pass for the run, across its connections. */
interface PassBook {
  exp: number;
  level: number;
  isBuy: number;
  getLv: number;
  getBuyLv: number;
  expBag: number;
  stage: Map<number, Task>;
  season: Map<number, Task>;
}

/** The fixture's starting pass of every role: level, experience and the two task lists. */
export interface SeasonPassFixture {
  level?: number;
  exp?: number;
  stageTasks?: unknown[];
  seasonTasks?: unknown[];
}

const pair = (v: unknown): [number, number] | null => {
  if (!Array.isArray(v)) return null;
  const id = int(v[0], 1, MAX_ID);
  const n = int(v[1], 1, MAX_VALUE);
  return id && n ? [id, n] : null;
};

/**
 * The eight-wastes season pass of the game peer, for the fixture's first activity of type 56 and
 * the first row of `bahuang_season`. Each role keeps its pass for the run. Just before 3381, after
 * the activity announcements, the role gets its pass (3816), stage tasks (3817) and season tasks (3818). A claimable task (3820) gives its
 * experience, which raises the level by the marks of `bahuang_level`; 3819 buys levels up to the
 * season's highest with the level rows' price items from the bag; 3821 claims every reached free
 * reward and, with the paid pass, every reached paid reward into the bag, shown by a drop of type
 * 53 (3772) that lists the paid rewards missed; 3822 takes the experience bag of a bought pass. The
 * paid pass is bought when the season's `recharge` row is delivered (`payBy`). A request the
 * pass cannot meet is logged and left unanswered.
 */
export class SeasonPassScript {
  private readonly books: RoleBook<PassBook>;
  private readonly season: Row | null;
  private readonly seasonId: number;
  private readonly levels = new Map<number, Row>();
  private readonly window: { startIn: number; endIn: number } | null = null;

  static install(peer: GamePeer, activities: unknown, tables: SeasonPassTables, fixture: SeasonPassFixture, now: () => number, log: (line: string) => void = () => {}): SeasonPassScript {
    return new SeasonPassScript(peer, activities, tables, fixture, now, log);
  }

  private constructor(private readonly peer: GamePeer, activities: unknown, tables: SeasonPassTables, private readonly fixture: SeasonPassFixture, private readonly now: () => number, private readonly log: (line: string) => void) {
    this.books = peer.roles.book('seasonPass');
    const pass = ActivityScript.typed(activities, tables('activity_icon')).find((t) => t.type === PASS_TYPE);
    if (pass) this.window = { startIn: pass.act.startIn, endIn: pass.act.endIn };
    const seasons = obj(tables('bahuang_season'));
    const first = Object.keys(seasons).map(Number).filter(Number.isInteger).sort((x, y) => x - y)[0];
    const row = first === undefined ? null : seasons[String(first)];
    this.season = Array.isArray(row) ? row : null;
    this.seasonId = this.season ? first! : 0;
    const groups = obj(tables('bahuang_level'));
    const key = String(this.season?.[S.group]);
    for (const r of Object.values(own(groups, key) ? obj(groups[key]) : {})) {
      const lv = Array.isArray(r) ? int(r[L.level], 1, 100000) : null;
      if (lv !== null) this.levels.set(lv, r as Row);
    }
    // installed before the activity script, whose 3430s therefore come ahead of these, just before 3381
    peer.beforeGreeting((session) => {
      if (this.open()) this.greet(session);
    });
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession, book: PassBook) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        if (!this.open()) return this.log(`peer: ${msg} refused: no open season pass`);
        const refused = fn(body ?? {}, session, this.bookOf(session));
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG.buyLevel, (b, s, book) => this.buyLevels(b, s, book));
    on(MSG.taskReward, (b, s, book) => this.claimTask(b, s, book));
    on(MSG.reward, (_b, s, book) => this.claimLevels(s, book));
    on(MSG.expBag, (_b, s, book) => this.takeExpBag(s, book));
  }

  /** Has the recharges' deliveries of the season's `recharge` row buy the pass. */
  payBy(recharge: RechargeScript | null): void {
    recharge?.onDelivered((r, session) => this.onDelivered(r, session));
  }

  private open(): boolean {
    return !!this.window && !!this.season && this.levels.size > 0;
  }

  private bookOf(session: PeerSession): PassBook {
    const f = this.fixture;
    return this.books.of(session, () => ({ exp: int(f.exp, 0, MAX_VALUE) ?? 0, level: int(f.level, 1, 100000) ?? 1, isBuy: 0, getLv: 0, getBuyLv: 0, expBag: 0, stage: PassTasks.parse(f.stageTasks), season: PassTasks.parse(f.seasonTasks) }))!;
  }

  private greet(session: PeerSession): void {
    const book = this.bookOf(session);
    this.sendInfo(session, book);
    session.send(MSG.stage, this.stageBody(book, [...book.stage.values()]));
    session.send(MSG.season, this.seasonBody(book, [...book.season.values()]));
  }

  private sendInfo(session: PeerSession, b: PassBook): void {
    const t = this.now();
    const w = this.window!;
    session.send(MSG.info, { seasonId: this.seasonId, exp: b.exp, level: b.level, isBuy: b.isBuy, getLv: b.getLv, startTm: t + w.startIn, endTm: t + w.endIn, expBag: b.expBag, getBuyLv: b.getBuyLv });
  }

  private stageBody(b: PassBook, list: Task[]): ProtoRecord {
    return PassTasks.dayBody(b.stage, list, this.now());
  }

  private seasonBody(b: PassBook, list: Task[]): ProtoRecord {
    return PassTasks.seasonBody(b.season, list);
  }

  /** Adds experience and rises through every level whose next mark it reaches, the mark spent. */
  private gainExp(b: PassBook, exp: number): void {
    b.exp = Math.min(MAX_VALUE, b.exp + exp);
    for (let next = this.levels.get(b.level + 1); next; next = this.levels.get(b.level + 1)) {
      const mark = int(next[L.exp], 0, MAX_VALUE) ?? 0;
      if (b.exp < mark) break;
      b.exp -= mark;
      b.level++;
    }
  }

  private maxBuy(): number {
    return int(this.season?.[S.maxBuy], 0, 100000) ?? 0;
  }

  private buyLevels(body: ProtoRecord, session: PeerSession, b: PassBook): string | void {
    const count = int(body.count, 1, Math.max(0, this.maxBuy() - b.level));
    if (count === null) return `of ${String(body.count)} levels at level ${b.level} of at most ${this.maxBuy()}`;
    const cost = new Map<number, number>();
    for (let lv = b.level + 1; lv <= b.level + count; lv++) {
      const p = pair(this.levels.get(lv)?.[L.price]);
      if (!p) return `of level ${lv}: it has no price`;
      cost.set(p[0], (cost.get(p[0]) ?? 0) + p[1]);
    }
    const bag = BagScript.bookOf(this.peer);
    if (!bag) return 'with no bag';
    const owned = bag.bagOf(session);
    for (const [id, n] of cost) if ((owned.get(id) ?? 0) < n) return `of ${count} levels: ${n} of item ${id} needed, ${owned.get(id) ?? 0} owned`;
    for (const [id, n] of cost) bag.set(session, id, (owned.get(id) ?? 0) - n);
    b.level += count;
    this.sendInfo(session, b);
  }

  private claimTask(body: ProtoRecord, session: PeerSession, b: PassBook): string | void {
    const claimed = PassTasks.claim(body.taskId, b.stage, b.season);
    if (typeof claimed === 'string') return claimed;
    const { task, inDay: stage } = claimed;
    this.gainExp(b, task.exp);
    session.send(stage ? MSG.stage : MSG.season, stage ? this.stageBody(b, [task]) : this.seasonBody(b, [task]));
    this.sendInfo(session, b);
  }

  private claimLevels(session: PeerSession, b: PassBook): string | void {
    const got: [number, number][] = [];
    const missed: [number, number][] = [];
    for (let lv = 1; lv <= b.level; lv++) {
      const row = this.levels.get(lv);
      const free = pair(row?.[L.free]);
      const paid = pair(row?.[L.paid]);
      if (free && lv > b.getLv) got.push(free);
      if (paid && lv > b.getBuyLv) (b.isBuy ? got : missed).push(paid);
    }
    const paidLeft = b.isBuy === 1 && b.getBuyLv < b.level;
    if (!got.length && !paidLeft && b.getLv >= b.level) return `at level ${b.level}: nothing to claim`;
    b.getLv = b.level;
    if (b.isBuy) b.getBuyLv = b.level;
    const bag = BagScript.bookOf(this.peer);
    for (const [id, n] of got) bag?.set(session, id, (bag.bagOf(session).get(id) ?? 0) + n);
    this.sendInfo(session, b);
    session.send(MSG.drops, PassTasks.drop(DROP_TYPE, got, missed, b.isBuy));
  }

  private takeExpBag(session: PeerSession, b: PassBook): string | void {
    if (b.isBuy !== 1 || b.expBag !== 0) return b.isBuy ? 'the bag is taken' : 'the pass is not bought';
    b.expBag = 1;
    this.gainExp(b, int(this.season?.[S.bagExp], 0, MAX_VALUE) ?? 0);
    this.sendInfo(session, b);
  }

  private onDelivered(row: readonly unknown[], session: PeerSession): void {
    if (!this.open() || session.charIdx === null || Number(row[0]) !== Number(this.season![S.recharge])) return;
    const b = this.bookOf(session);
    if (b.isBuy) return this.log(`peer: the season pass of role ${String(session.charIdx)} is bought already`);
    b.isBuy = 1;
    this.sendInfo(session, b);
  }
}
