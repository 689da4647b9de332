import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { PassTasks, type PassTask as Task } from './PassTasks';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import type { RechargeScript } from '../shop/RechargeScript';
import { int, obj, own } from '../common/values';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type MeritPassTables = (name: string) => unknown;

const MSG = { info: 4095, daily: 4096, season: 4097, buy: 4098, task: 4099, reward: 4100, expBag: 4101, drops: 3772 } as const;
const PASS_TYPE = 162;
const DROP_TYPE = 71;
const S = { recharge: 3, bagExp: 5, buyCap: 12, group: 13, step: 15, price: 16 } as const;
const L = { index: 1, need: 2, free: 3, paid: 4 } as const;
const MAX = 2 ** 31;

interface MeritBook {
  exp: number;
  isBuy: number;
  expBag: number;
  getSort: number;
  getBuySort: number;
  daily: Map<number, Task>;
  season: Map<number, Task>;
}

/** `fixtures/peer/merit-pass.json`: every role's starting merit and its two task lists. */
export interface MeritPassFixture {
  exp?: number;
  dailyTasks?: unknown[];
  seasonTasks?: unknown[];
}

type Pair = [number, number];

const pairs = (v: unknown): Pair[] =>
  (Array.isArray(v) ? v : []).flatMap((p): Pair[] => {
    const id = Array.isArray(p) ? int(p[0], 1, 0xffffffff) : null;
    const n = Array.isArray(p) ? int(p[1], 1, MAX) : null;
    return id !== null && n !== null ? [[id, n]] : [];
  });

/**
 * The merit season pass (type 162) of the game peer, for the fixture's first activity of that type
 * and the first row of `gongde_season`. Each role keeps its pass for the run. Just before 3381 the
 * role gets its pass (4095) and its daily (4096) and season tasks (4097). 4098 buys merit in whole
 * steps of the season up to its cap, paying the step price from the bag; a claimable task (4099)
 * gives its merit; 4100 claims every row the merit reaches, free and, with the paid pass, paid,
 * into the bag, shown by a drop of type 71; 4101 takes a buyer's experience bag. The paid pass is
 * bought when the season's `recharge` row is delivered (`payBy`). Requests the pass cannot meet are refused.
 */
export class MeritPassScript {
  private readonly books: RoleBook<MeritBook>;
  private readonly season: unknown[] | null = null;
  private readonly seasonId: number = 0;
  private readonly rows = new Map<number, unknown[]>();
  private readonly window: { startIn: number; endIn: number } | null = null;

  static install(peer: GamePeer, activities: unknown, tables: MeritPassTables, fixture: MeritPassFixture, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}): MeritPassScript {
    return new MeritPassScript(peer, activities, tables, fixture && typeof fixture === 'object' ? fixture : {}, bag, now, log);
  }

  private constructor(private readonly peer: GamePeer, activities: unknown, tables: MeritPassTables, private readonly fx: MeritPassFixture, private readonly bag: () => BagBook | null, private readonly now: () => number, private readonly log: (line: string) => void) {
    this.books = peer.roles.book('MeritPass.books');
    const pass = ActivityScript.typed(activities, tables('activity_icon')).find((t) => t.type === PASS_TYPE);
    if (pass) this.window = { startIn: pass.act.startIn, endIn: pass.act.endIn };
    const seasons = obj(tables('gongde_season'));
    const first = Object.keys(seasons).map(Number).filter(Number.isInteger).sort((x, y) => x - y)[0];
    const row = first === undefined ? null : seasons[String(first)];
    if (Array.isArray(row)) {
      this.season = row;
      this.seasonId = first!;
    }
    const groups = obj(tables('gongde_level'));
    const key = String(this.season?.[S.group]);
    for (const r of Object.values(own(groups, key) ? obj(groups[key]) : {})) {
      const i = Array.isArray(r) ? int(r[L.index], 1, 100000) : null;
      if (i !== null) this.rows.set(i, r as unknown[]);
    }
    if (!this.open()) return;
    // installed ahead of the activity list, whose 3430s therefore come before these, so that the
    // pass's controller exists for them
    RealmHooks.beforeGreeting(peer, (session, send) => {
      const b = this.bookOf(session);
      send(MSG.info, this.info(b));
      send(MSG.daily, this.dailyBody(b, [...b.daily.values()]));
      send(MSG.season, this.seasonBody(b, [...b.season.values()]));
    });
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession, b: MeritBook) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (body, _key, session) => fn(body, session, this.bookOf(session)));
    on(MSG.buy, (b, s, book) => this.buy(b, s, book));
    on(MSG.task, (b, s, book) => this.claimTask(b, s, book));
    on(MSG.reward, (_b, s, book) => this.claimRows(s, book));
    on(MSG.expBag, (_b, s, book) => this.takeExpBag(s, book));
  }

  /** Has the recharges' deliveries of the season's `recharge` row buy the pass. */
  payBy(recharge: RechargeScript | null): void {
    recharge?.onDelivered((r, session) => this.onDelivered(r, session));
  }

  private open(): boolean {
    return !!this.window && !!this.season && this.rows.size > 0;
  }

  private bookOf(session: PeerSession): MeritBook {
    return this.books.of(session, () => ({ exp: int(this.fx.exp, 0, MAX) ?? 0, isBuy: 0, expBag: 0, getSort: 0, getBuySort: 0, daily: PassTasks.parse(this.fx.dailyTasks), season: PassTasks.parse(this.fx.seasonTasks) }))!;
  }

  private info(b: MeritBook): ProtoRecord {
    const t = this.now();
    const w = this.window!;
    return { seasonId: this.seasonId, startTm: t + w.startIn, endTm: t + w.endIn, exp: b.exp, getSort: b.getSort, getBuySort: b.getBuySort, isBuy: b.isBuy, expBag: b.expBag };
  }

  private dailyBody(b: MeritBook, list: Task[]): ProtoRecord {
    return PassTasks.dayBody(b.daily, list, this.now());
  }

  private seasonBody(b: MeritBook, list: Task[]): ProtoRecord {
    return PassTasks.seasonBody(b.season, list);
  }

  /** The highest row the merit reaches. */
  private reached(b: MeritBook): number {
    let max = 0;
    for (const [i, r] of this.rows) if ((int(r[L.need], 0, MAX) ?? MAX) <= b.exp) max = Math.max(max, i);
    return max;
  }

  private buy(body: ProtoRecord, s: PeerSession, b: MeritBook): string | void {
    const step = int(this.season?.[S.step], 1, MAX);
    const cap = int(this.season?.[S.buyCap], 0, MAX) ?? 0;
    const price = pairs([this.season?.[S.price]])[0];
    if (step === null || !price) return 'with no merit step or price';
    if (b.exp >= cap) return `at ${b.exp} merit of a cap of ${cap}`;
    const steps = int(body.count, 1, Math.max(1, Math.ceil((cap - b.exp) / step)));
    if (steps === null) return `of ${String(body.count)} steps at ${b.exp} merit of a cap of ${cap}`;
    const book = this.bag();
    if (!book || !book.pay(s, price[0], price[1] * steps)) return `of ${steps} steps: ${price[1] * steps} × ${price[0]} not paid`;
    b.exp = Math.min(MAX, b.exp + steps * step);
    this.peer.sendTo(s, MSG.info, this.info(b));
  }

  private claimTask(body: ProtoRecord, s: PeerSession, b: MeritBook): string | void {
    const claimed = PassTasks.claim(body.taskId, b.daily, b.season);
    if (typeof claimed === 'string') return claimed;
    const { task, inDay: daily } = claimed;
    b.exp = Math.min(MAX, b.exp + task.exp);
    this.peer.sendTo(s, daily ? MSG.daily : MSG.season, daily ? this.dailyBody(b, [task]) : this.seasonBody(b, [task]));
    this.peer.sendTo(s, MSG.info, this.info(b));
  }

  private claimRows(s: PeerSession, b: MeritBook): string | void {
    const max = this.reached(b);
    const got: Pair[] = [];
    const missed: Pair[] = [];
    for (let i = 1; i <= max; i++) {
      const row = this.rows.get(i);
      if (i > b.getSort) got.push(...pairs(row?.[L.free]));
      if (i > b.getBuySort) (b.isBuy ? got : missed).push(...pairs(row?.[L.paid]));
    }
    if (b.getSort >= max && (!b.isBuy || b.getBuySort >= max)) return `at row ${max}: nothing to claim`;
    b.getSort = max;
    if (b.isBuy) b.getBuySort = max;
    BagScript.grant(this.bag(), s, got);
    this.peer.sendTo(s, MSG.info, this.info(b));
    this.peer.sendTo(s, MSG.drops, PassTasks.drop(DROP_TYPE, got, missed, b.isBuy));
  }

  private takeExpBag(s: PeerSession, b: MeritBook): string | void {
    if (b.isBuy !== 1 || b.expBag !== 0) return b.isBuy ? 'the bag is taken' : 'the pass is not bought';
    b.expBag = 1;
    b.exp = Math.min(MAX, b.exp + (int(this.season?.[S.bagExp], 0, MAX) ?? 0));
    this.peer.sendTo(s, MSG.info, this.info(b));
  }

  private onDelivered(row: readonly unknown[], session: PeerSession): void {
    if (session.charIdx === null || Number(row[0]) !== Number(this.season?.[S.recharge])) return;
    const b = this.bookOf(session);
    if (b.isBuy) return this.log(`peer: the merit pass of role ${String(session.charIdx)} is bought already`);
    b.isBuy = 1;
    this.peer.sendTo(session, MSG.info, this.info(b));
  }
}
