/*
 * Serves prize draws, a renewable shop and step claims for seven activity types, with one handler
 * per request message. A request is first matched to an activity of the expected type; its handler
 * then runs the checks, takes the cost, changes the role's state, and sends the drop and the new
 * announcement. Handlers return a text to refuse and nothing on success, so a check that can
 * refuse must stand before the first change. Role state is kept per role and activity, while the
 * pool amount and the common winners' list are shared. No prize is random: counters and tables
 * decide them.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { ShopScript } from '../shop/ShopScript';
import { int, obj, own } from '../common/values';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type LuckyDrawTables = (name: string) => unknown;

/** Seed of the script: the combat power the realm credits a role with, the slot machine's prize item, the jade shop's goods. */
export interface LuckyDrawFixture {
  /**
   * Compared with the power each cell of the power ring demands. It is one value for all roles,
   * and an absent one counts as 0.
   */
  power?: number;
  /**
   * Item id of the slot prize; absent or 0 falls back to 1005.
   */
  slotPrize?: number;
  jadeGoods?: ProtoRecord[];
  altarWakan?: number;
}

const MSG = {
  drops: 3772, poolDraw: 3773, poolAsk: 3774, poolClaim: 3775, pool: 3778, power: 3558, quick: 4012, slot: 3757,
  jadeDraw: 3540, jadeSign: 3541, jadeBuy: 3542, jadeRenew: 3543, altar: 3951, counts: 3554,
} as const;
const MSG_INFO = 3430;
const MSG_INIT_DONE = 3381;
/** `global` row of the daily draw caps: {times_limit, function_switch}. */
const CAP_ROW = '106';
/** The activity types whose draws count against the daily caps. */
const CAPPED = [45, 12] as const;
const TYPE = { pool: 45, power: 26, quick: 110, slot: 157, jadeDraw: 12, jadeShop: 13, altar: 92 } as const;
/** Drop types: the pool's single prize, the pool's list, a ring or slot prize (all held by the client), a jade draw's prizes (shown at once). */
const DROP = { poolOne: 4501, poolMany: 4502, held: 4503, jade: 4504 } as const;
const DIAMOND = 6;
const COL_OPTIONS = 14;
/**
 * The pool amount starts here, rises by 7 a second and by 10 a draw. After 60 seconds and one
 * ten-draw it reads 880000 + 420 + 100 = 880520.
 */
const POOL_START = 880000;
const POOL_PER_SECOND = 7;
const POOL_PER_DRAW = 10;
const SCORE_PER_DRAW = 10;
const LUCK_PER_DRAW = 10;
/**
 * Length limit of both winners' lists, the shared one and the role's own.
 */
const KEEP = 20;
const RENEW_S = 3600;
/** Prizes walk the slots by a fixed step, so a role's prizes can be told in advance. */
const WALK = 3;

type Pair = [number, number];
/**
 * `pool` holds the start amount plus what draws added, without the growth by time, which `poolOf`
 * adds on reading. `all` lists the winners of all roles, newest first.
 */
type Shared = { pool: number; all: string[][] };

/**
 * One shape serves all seven types, and an activity uses just the fields of its own type; the rest
 * keep their starting values.
 */
interface RoleState {
  score: number;
  /**
   * Number of pool score rewards claimed, which is also the index of the next one.
   */
  state: number;
  /**
   * Draws made so far in this activity. It sets the position on the prize walk and is not reset by
   * a new day or round, unlike `today`.
   */
  draws: number;
  round: number;
  showRound: number;
  /**
   * Cells drawn in the current round, in order; emptied when the ring moves to its next round.
   */
  ids: number[];
  count: number;
  slot: { state: number; history: number[] };
  /**
   * Luck left over towards the next jade step. Full portions move to `award`, and `sign` counts
   * the steps already claimed.
   */
  luck: number;
  sign: number;
  award: number;
  goods: ProtoRecord[];
  /**
   * Moment from which a renewal of the goods is free; 0 makes the first one free.
   */
  nextTime: number;
  altar: number[];
  own: string[][];
  /** Draws made on `day` (a local date), counted against the daily cap. */
  today: number;
  day: number;
}

/**
 * Reads a count or id; whatever `int` rejects becomes 0, so callers treat 0 as missing or not
 * configured.
 */
const whole = (v: unknown): number => int(v, 0, 0xffffffff) ?? 0;
const pair = (v: unknown): Pair | null => {
  if (!Array.isArray(v)) return null;
  const id = int(v[0], 1, 0xffffffff);
  const n = int(v[1], 0, 0xffffffff);
  return id === null || n === null ? null : [id, n];
};
/**
 * Unreadable entries are left out, so positions in the result can differ from those in the table.
 */
const pairs = (v: unknown): Pair[] => (Array.isArray(v) ? v.map(pair).filter((p): p is Pair => p !== null) : []);

/**
 * The diamond pool (type 45), power and quick rings (26, 110), slot machine (157), jade draw and
 * shop (12, 13) and gods altar (92) of the game peer, for the fixture's activities of those
 * types. Each request is checked against the role's own records (kept per role) and the bag, and
 * a cost leaves together with its prize; prizes come back as drops (3772) that name their activity
 * in `common.actId`, followed by the activity's new announcement. The pool's and the jade draw's
 * draws of the day count against the daily cap as the client reads it (`global` row 106 and
 * `activity_limit`): draws past it are refused, and each draw tells today's count (3554). The pool's amount is shared by
 * all roles; once a role has asked for it (3774) it is pushed (3778) every second until the role's
 * connection closes.
 */
export class LuckyDrawScript {
  /**
   * Filled once in the constructor. `extra` is set to an object here, and `options` holds column
   * 14 of the activity's icon row, where the pool and shop costs are read.
   */
  private readonly acts = new Map<number, { act: RealmActivity; type: number; options: Record<string, unknown> }>();
  private readonly shared = new Map<number, Shared>();
  private readonly states: RoleBook<Map<number, RoleState>>;
  /** The daily draw cap by activity type; no entry while caps are off. */
  private readonly caps = new Map<number, number>();

  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: LuckyDrawTables, fixture: unknown, texts: Record<string, unknown>, roles: RoleStore, now: () => number, log: (line: string) => void = () => {}): LuckyDrawScript {
    return new LuckyDrawScript(peer, activity, activities, tables, obj(fixture) as LuckyDrawFixture, texts, roles, now, log);
  }

  private constructor(private readonly peer: GamePeer, activity: ActivityScript, activities: unknown, private readonly tables: LuckyDrawTables,
    private readonly fx: LuckyDrawFixture, private readonly texts: Record<string, unknown>, private readonly roles: RoleStore, private readonly now: () => number, log: (line: string) => void) {
    this.states = peer.roles.book('luckyDraw');
    // Growth of the pool is counted from this moment, so the amount starts over whenever the
    // script is installed.
    this.since = now();
    const capRow = own(obj(tables('global')), CAP_ROW) ? (tables('global') as Record<string, unknown>)[CAP_ROW] : null;
    const capConf = obj(Array.isArray(capRow) ? capRow[2] : null);
    // With the switch at 0 no cap is stored and `capped` lets every draw through. Otherwise a
    // type's own row in `activity_limit` wins over the general `times_limit`.
    if (whole(capConf.function_switch) !== 0) {
      const typeCaps = obj(tables('activity_limit'));
      for (const type of CAPPED) {
        const row = own(typeCaps, String(type)) ? typeCaps[String(type)] : null;
        this.caps.set(type, Array.isArray(row) ? whole(row[1]) : whole(capConf.times_limit));
      }
    }
    const icons = tables('activity_icon');
    const known = new Set<number>(Object.values(TYPE));
    for (const { act, type } of ActivityScript.typed(activities, icons)) {
      if (!known.has(type)) continue;
      const row = own(icons, String(act.actId)) ? (icons as Record<string, unknown[]>)[String(act.actId)] : null;
      this.acts.set(act.actId, { act: { ...act, extra: act.extra ?? {} }, type, options: obj(row?.[COL_OPTIONS]) });
      // Made for every activity and not just pools, because `record` and the history reader need
      // the `all` list for the other types too.
      this.shared.set(act.actId, { pool: POOL_START, all: [] });
      // `isMy` 1 asks for the role's own wins; any other value gets the shared list.
      activity.keepHistory(act.actId, (s, isMy) => (isMy === 1 ? this.stateOf(s, act.actId)?.own ?? [] : this.shared.get(act.actId)!.all).map((params) => ({ params })));
    }
    // the greeting's announcements of these activities carry the greeted role's own records
    for (const [actId, a] of this.acts) activity.extendAnnouncement(actId, () => (this.greeting ? this.sub(this.greeting, actId, a.type) : {}));
    peer.hook(() => ({
      greeting: (session) => {
        this.greeting = session;
      },
      greeted: () => {
        this.greeting = null;
      },
    }));
    // Binds a message to one activity type. Without the type check a pool draw naming a quick ring
    // would run pool code on the ring's state.
    const on = (msg: number, type: number, fn: (actId: number, st: RoleState, b: ProtoRecord, s: PeerSession) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (b, _k, s) => {
        const actId = int(b.actId, 1, 0xffffffff);
        const a = actId === null ? undefined : this.acts.get(actId);
        if (!a || a.type !== type) return `of activity ${String(b.actId)}: no such activity of type ${type}`;
        return fn(actId!, this.stateOf(s, actId!)!, b, s);
      });
    on(MSG.poolDraw, TYPE.pool, (id, st, b, s) => this.poolDraw(id, st, b, s));
    on(MSG.poolAsk, TYPE.pool, (id, _st, _b, s) => {
      // The amount is sent at once so that the client need not wait a second for the first timer
      // tick.
      s.send(MSG.pool, { count: this.poolOf(id) });
      this.startPoolPush(s);
    });
    on(MSG.poolClaim, TYPE.pool, (id, st, _b, s) => this.poolClaim(id, st, s));
    on(MSG.power, TYPE.power, (id, st, _b, s) => this.powerDraw(id, st, s));
    on(MSG.quick, TYPE.quick, (id, st, _b, s) => this.quickDraw(id, st, s));
    on(MSG.slot, TYPE.slot, (id, st, _b, s) => this.slotDraw(id, st, s));
    on(MSG.jadeDraw, TYPE.jadeDraw, (id, st, b, s) => this.jadeDraw(id, st, b, s));
    on(MSG.jadeSign, TYPE.jadeDraw, (id, st, _b, s) => this.jadeSign(id, st, s));
    on(MSG.jadeBuy, TYPE.jadeShop, (id, st, b, s) => this.jadeBuy(id, st, b, s));
    on(MSG.jadeRenew, TYPE.jadeShop, (id, st, _b, s) => this.jadeRenew(id, st, s));
    on(MSG.altar, TYPE.altar, (id, st, b, s) => this.altarClaim(id, st, b, s));
  }

  // ---- role records --------------------------------------------------------------------------

  private stateOf(session: PeerSession, actId: number): RoleState | undefined {
    const byAct = this.states.of(session, () => new Map());
    if (!byAct) return undefined;
    let st = byAct.get(actId);
    if (!st) byAct.set(actId, (st = this.fresh(actId)));
    const day = LuckyDrawScript.today();
    if (st.day !== day) {
      st.day = day;
      st.today = 0;
    }
    return st;
  }

  /**
   * Packs the local date into one number, year × 10000 + month × 100 + day. Two moments give the
   * same number exactly when they fall on the same date.
   */
  private static today(): number {
    const d = new Date();
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  }

  /** Why `n` more draws today are refused by the activity type's daily cap; nothing while they fit. */
  private capped(actId: number, st: RoleState, n: number): string | void {
    const cap = this.caps.get(this.acts.get(actId)!.type);
    // The whole batch must fit: with a cap of 200 and 180 draws made, thirty more are refused,
    // while two tens still pass and end exactly at 200. The text starts with a colon because
    // callers append it to their own.
    if (cap !== undefined && st.today + n > cap) return `: ${st.today} of today's ${cap} draws made`;
  }

  /** Counts the draws against today's cap and tells the client its count of the day. */
  private counted(session: PeerSession, actId: number, st: RoleState, n: number): void {
    st.today += n;
    session.send(MSG.counts, { infos: [{ ty: actId, count: st.today }] });
  }

  private fresh(actId: number): RoleState {
    const extra = this.acts.get(actId)?.act.extra ?? {};
    const quick = obj(extra.quickDrawTurn);
    const slot = obj(extra.totalJadeDrawInfo);
    return {
      score: 0, state: 0, draws: 0, round: whole(obj(extra.powerTurnInfo).round) || whole(quick.round) || 1, showRound: whole(quick.showRound) || 1, ids: [],
      count: whole(quick.count), slot: { state: whole(slot.state), history: [] }, luck: 0, sign: 0, award: 0,
      goods: this.deal(0), nextTime: 0, altar: [], own: [], today: 0, day: LuckyDrawScript.today(),
    };
  }

  /** The role greeted right now; its greeting's announcements carry its records. */
  private greeting: PeerSession | null = null;

  /** The activity's sub-record as the role's records stand. */
  private sub(session: PeerSession, actId: number, type: number): ProtoRecord {
    const a = this.acts.get(actId)!;
    const st = this.stateOf(session, actId);
    if (!st) return {};
    switch (type) {
      case TYPE.pool: return { diamondPool: { score: st.score, state: st.state } };
      case TYPE.power: return { powerTurnInfo: { round: st.round, ids: st.ids } };
      case TYPE.quick: return { quickDrawTurn: { ...obj(a.act.extra?.quickDrawTurn), round: st.round, showRound: st.showRound, ids: st.ids, count: st.count } };
      case TYPE.slot: return { totalJadeDrawInfo: { ...obj(a.act.extra?.totalJadeDrawInfo), state: st.slot.state, history: st.slot.history } };
      case TYPE.jadeDraw: return { jadeDrawInfo: { ...obj(a.act.extra?.jadeDrawInfo), sign: st.sign, luckVal: st.luck, awardCount: st.award } };
      case TYPE.jadeShop: return { jadeShopInfo: { list: st.goods, nextTime: st.nextTime } };
      case TYPE.altar: return { godsAltar: { wakan: this.wakan(), stateList: this.altarStates(actId, st) } };
      default: return {};
    }
  }

  private body(session: PeerSession, actId: number, type: number): ProtoRecord {
    const a = this.acts.get(actId)!;
    const t = this.now();
    // The activity's times are offsets in seconds, turned into moments at sending. The role's part
    // comes last so that it overrides the fixture's `extra`.
    return { ...(a.act.extra ?? {}), actId, startTime: t + a.act.startIn, endTime: t + a.act.endIn, ...this.sub(session, actId, type) };
  }

  private announce(session: PeerSession, actId: number): void {
    session.send(MSG_INFO, this.body(session, actId, this.acts.get(actId)!.type));
  }

  private get book(): BagBook | null {
    return BagScript.bookOf(this.peer);
  }

  private owned(session: PeerSession, id: number): number {
    return id === DIAMOND ? ShopScript.walletOf(this.peer)?.money(session, DIAMOND) ?? 0 : this.book?.bagOf(session).get(id) ?? 0;
  }

  /** Takes every cost, diamonds from the wallet and items from the bag, or nothing when one is short. */
  private payAll(session: PeerSession, costs: Pair[]): boolean {
    const book = this.book;
    const wallet = ShopScript.walletOf(this.peer);
    if (!book) return false;
    const diamonds = costs.filter(([id]) => id === DIAMOND).reduce((n, [, c]) => n + c, 0);
    if (diamonds > 0 && (!wallet || wallet.money(session, DIAMOND) < diamonds)) return false;
    const items = costs.filter(([id, c]) => id !== DIAMOND && c > 0);
    if (!book.payAll(session, items)) return false;
    if (diamonds > 0) wallet!.addMoney(session, DIAMOND, -diamonds);
    return true;
  }

  /**
   * Puts the prizes in the bag before telling the client about them. `cell` is the drawn ring
   * cell; the other draws omit it, and the message then has no `commonDrawInfo`.
   */
  private drop(session: PeerSession, actId: number, dropTy: number, won: Pair[], cell?: number): void {
    BagScript.grant(this.book, session, won);
    session.send(MSG.drops, { info: [{ dropTy, isWin: 1, rewardInfo: won.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })), common: { actId }, ...(cell ? { commonDrawInfo: { id: cell } } : {}) }] });
  }

  private record(session: PeerSession, actId: number, st: RoleState, won: Pair[]): void {
    const all = this.shared.get(actId)!.all;
    const name = (session.charIdx === null ? undefined : this.roles.find(session.account, session.charIdx))?.charName ?? '';
    // Entries are put in front one by one, so the last prize of a batch ends up first. Both lists
    // hold the same array, which must therefore not be edited later.
    for (const [id, n] of won) {
      const params = [name, this.itemName(id), String(n), ''];
      all.unshift(params);
      st.own.unshift(params);
    }
    // The minimum matters: setting the length straight to 20 would stretch a shorter list with
    // empty places.
    all.length = Math.min(all.length, KEEP);
    st.own.length = Math.min(st.own.length, KEEP);
  }

  private itemName(id: number): string {
    const props = this.tables('props');
    const row = own(props, String(id)) ? (props as Record<string, unknown[]>)[String(id)] : null;
    // The second column of the item's row is a key into the texts; without a text the id itself is
    // shown.
    const key = Array.isArray(row) ? String(row[1]) : '';
    return own(this.texts, key) ? String(this.texts[key]) : String(id);
  }

  private row(table: string, actId: number): unknown[] {
    const t = this.tables(table);
    const r = own(t, String(actId)) ? (t as Record<string, unknown>)[String(actId)] : null;
    return Array.isArray(r) ? r : [];
  }

  private nested(table: string, ...keys: number[]): unknown {
    let v: unknown = this.tables(table);
    for (const k of keys) v = own(v, String(k)) ? (v as Record<string, unknown>)[String(k)] : undefined;
    return v;
  }

  // ---- diamond pool ----------------------------------------------------------------------------

  /** The shared pool: its start, growing every second, and what the draws added. */
  private poolOf(actId: number): number {
    const sh = this.shared.get(actId)!;
    // Computed on each read and not stored, so the timer has no state to advance. The lower bound
    // of 0 keeps a clock set back from shrinking the pool below its stored part.
    return sh.pool + POOL_PER_SECOND * Math.max(0, this.now() - this.since);
  }

  private since = 0;
  private readonly pushing = new WeakSet<PeerSession>();

  /** From a role's first look at the pool until its connection closes, the amount goes to it every second. */
  private startPoolPush(session: PeerSession): void {
    // One timer per connection: a client that asks again gets its answer but no second stream of
    // pushes.
    if (this.pushing.has(session)) return;
    this.pushing.add(session);
    // The list can be taken once, because the activities do not change after construction. It
    // covers every pool, also those the role did not ask for.
    const pools = [...this.acts].filter(([, a]) => a.type === TYPE.pool).map(([id]) => id);
    const timer = setInterval(() => {
      for (const id of pools) session.send(MSG.pool, { count: this.poolOf(id) });
    }, 1000);
    session.onClose(() => clearInterval(timer));
  }

  private poolDraw(actId: number, st: RoleState, b: ProtoRecord, session: PeerSession): string | void {
    const kind = int(b.drawTy, 1, 2);
    if (kind === null) return `of kind ${String(b.drawTy)}`;
    const n = kind === 1 ? 1 : 10;
    const o = this.acts.get(actId)!.options;
    // Each option holds two pairs: the price in currency, then the draw item that may replace it.
    // Without an item pair the full price is charged.
    const cost = Array.isArray(o[kind === 1 ? 'item1' : 'item2']) ? (o[kind === 1 ? 'item1' : 'item2'] as unknown[]) : [];
    const cur = pair(cost[0]);
    const item = pair(cost[1]);
    if (!cur) return `of kind ${kind}: no cost set`;
    const costs: Pair[] = [];
    if (item) {
      const use = Math.min(item[1], this.owned(session, item[0]));
      const missing = item[1] - use;
      costs.push([item[0], use]);
      // Owned items are used first and the rest is bought. For a single draw the price is per
      // missing item; for ten it is the price of all ten, hence the division. With 4 of 10 items
      // owned and a price of 1000, the 6 missing ones cost 600.
      if (missing > 0) costs.push([cur[0], kind === 1 ? missing * cur[1] : (missing * cur[1]) / 10]);
    } else costs.push(cur);
    const slots = pairs(this.row('ty45_treasure_diamond', actId)[3]);
    if (!slots.length) return `of activity ${actId}: no slots`;
    // The cap is checked before paying, since `payAll` takes the cost as soon as it succeeds and
    // nothing after it can refuse.
    const full = this.capped(actId, st, n);
    if (full) return `of kind ${kind}${full}`;
    if (!this.payAll(session, costs)) return `of kind ${kind}: ${JSON.stringify(costs)} not owned`;
    const won: Pair[] = [];
    // The counter rises before use, so with 16 slots the first six draws take indexes 3, 6, 9, 12,
    // 15 and 2. As 3 and 16 share no factor, all slots come up before one repeats.
    for (let i = 0; i < n; i++) won.push(slots[(++st.draws * WALK) % slots.length]!);
    st.score += SCORE_PER_DRAW * n;
    this.shared.get(actId)!.pool += POOL_PER_DRAW * n;
    this.record(session, actId, st, won);
    this.drop(session, actId, n === 1 ? DROP.poolOne : DROP.poolMany, won);
    this.announce(session, actId);
    this.counted(session, actId, st, n);
  }

  private poolClaim(actId: number, st: RoleState, session: PeerSession): string | void {
    const row = this.row('ty45_treasure_diamond', actId);
    // `state` picks both the score needed and the reward, so rewards are claimed in order, one per
    // request. A missing or zero threshold means the list is at its end. The score is compared and
    // not spent.
    const need = Array.isArray(row[5]) ? whole((row[5] as unknown[])[st.state]) : 0;
    if (!need) return `of activity ${actId}: all ${st.state} score rewards claimed`;
    if (st.score < need) return `of activity ${actId}: score ${st.score} below ${need}`;
    BagScript.grant(this.book, session, Array.isArray(row[6]) ? (row[6] as unknown[])[st.state] : []);
    st.state++;
    this.announce(session, actId);
  }

  // ---- rings -----------------------------------------------------------------------------------

  private powerDraw(actId: number, st: RoleState, session: PeerSession): string | void {
    // The table fixes the order of the prizes: the row is keyed by round and by the number of the
    // draw within it, starting at 1. The cell shown to the client comes from that row.
    const cell = this.nested('ty26_power_turntable', actId, st.round, st.ids.length + 1);
    if (!Array.isArray(cell)) return `of round ${st.round}: nothing left to draw`;
    const need = whole(cell[5]);
    const power = whole(this.fx.power);
    if (power < need) return `with power ${power} below ${need}`;
    const id = whole(cell[2]);
    st.ids.push(id);
    this.drop(session, actId, DROP.held, pairs(cell[3]).slice(0, 1), id);
    // Twelve cells make a round. The round moves on even when the table has no next one, and the
    // lookup above then refuses further draws. The announcement below already shows the new round
    // with no cells drawn.
    if (st.ids.length >= 12) {
      st.round++;
      st.ids = [];
    }
    this.announce(session, actId);
  }

  private quickDraw(actId: number, st: RoleState, session: PeerSession): string | void {
    if (st.count <= 0) return 'with no chance left';
    if (st.ids.length >= 8) return 'with every cell of the round drawn';
    // Picking from the undrawn cells prevents repeats, and the check above guarantees that at
    // least one is left. With a fresh counter: index 0 of eight gives cell 1, 3 mod 7 = 3 of the
    // remaining seven gives 5, and 6 mod 6 = 0 gives 2.
    const left = [1, 2, 3, 4, 5, 6, 7, 8].filter((c) => !st.ids.includes(c));
    const c = left[(st.draws++ * WALK) % left.length]!;
    const cell = this.nested('ty110_ljzp', actId, st.round, c);
    st.count--;
    st.ids.push(c);
    this.drop(session, actId, DROP.held, Array.isArray(cell) ? pairs(cell[3]).slice(0, 1) : [], c);
    // The ring moves on when the table has a next round. On the last one the eight cells stay
    // marked, and further draws are refused even with chances left.
    if (st.ids.length >= 8 && this.nested('ty110_ljzp', actId, st.round + 1)) {
      st.round++;
      st.showRound++;
      st.ids = [];
    }
    this.announce(session, actId);
  }

  // ---- slot machine ------------------------------------------------------------------------------

  private slotDraw(actId: number, st: RoleState, session: PeerSession): string | void {
    // One roll per role and activity: nothing in this class sets the state back.
    if (st.slot.state === 1) return 'after the draw was made';
    const sub = obj(this.acts.get(actId)!.act.extra?.totalJadeDrawInfo);
    if (Number(sub.val) < Number(sub.cfgVal)) return `with ${String(sub.val)} of ${String(sub.cfgVal)} recharged`;
    const ranges = Array.isArray(sub.rewardRange) ? sub.rewardRange.map((r) => (Array.isArray(obj(r).data) ? (obj(r).data as unknown[]).map(whole) : [0, 0])) : [];
    // The digit depends on the reel's place and its range alone. Three reels of 0 to 9 give 3, 10
    // mod 10 = 0 and 17 mod 10 = 7. The inner maximum keeps the divisor at 1 or more, so a
    // reversed range yields its low end.
    const digits = ranges.map(([lo = 0, hi = 0], i) => lo + ((i * 7 + 3) % (Math.max(0, hi - lo) + 1)));
    // The first reel is the lowest place: digits 3, 0 and 7 make 703.
    const amount = digits.reduce((n, d, i) => n + d * 10 ** i, 0);
    // Three digits are filled up with a 0 and four are kept as they are, so the client gets at
    // most four.
    st.slot = { state: 1, history: [...digits, 0].slice(0, 4) };
    // the digits go out first: the reels roll to them when the prize arrives
    this.announce(session, actId);
    const prize: Pair[] = amount > 0 ? [[whole(this.fx.slotPrize) || 1005, amount]] : [];
    this.record(session, actId, st, prize);
    this.drop(session, actId, DROP.held, prize);
  }

  // ---- jade ---------------------------------------------------------------------------------------

  private jadeDraw(actId: number, st: RoleState, b: ProtoRecord, session: PeerSession): string | void {
    const ty = int(b.ty, 1, 3);
    if (ty === null) return `of kind ${String(b.ty)}`;
    const cfg = obj(obj(this.acts.get(actId)!.act.extra?.jadeDrawInfo).cfg);
    const n = ty === 1 ? 1 : ty === 2 ? 10 : whole(cfg.thirdTime);
    // The configured price is for one draw of the chosen kind and is multiplied by the number of
    // draws below, so a price of 5 for the ten-draw costs 50.
    const c = pair(ty === 1 ? cfg.coast : ty === 2 ? cfg.tenCoast : cfg.thirtyCoast);
    const show = Array.isArray(cfg.showItem) ? cfg.showItem.map(whole).filter((x) => x > 0) : [];
    if (!c || !n || !show.length) return `of kind ${ty}: not configured`;
    const full = this.capped(actId, st, n);
    if (full) return `of kind ${ty}${full}`;
    if (!this.payAll(session, [[c[0], c[1] * (ty === 1 ? 1 : n)]])) return `of kind ${ty}: cost not owned`;
    const won: Pair[] = [];
    for (let i = 0; i < n; i++) won.push([show[(++st.draws * WALK) % show.length]!, 1]);
    const integral = whole(cfg.integral);
    st.luck += LUCK_PER_DRAW * n;
    // Each full portion of luck becomes one claimable step and the rest is kept. With a portion of
    // 100, luck 90 plus ten draws gives 190, thus one step and 90 left. The test for a positive
    // portion also stops the loop from running forever on 0.
    while (integral > 0 && st.luck >= integral) {
      st.luck -= integral;
      st.award++;
    }
    this.record(session, actId, st, won);
    this.drop(session, actId, DROP.jade, won);
    this.announce(session, actId);
    this.counted(session, actId, st, n);
  }

  private jadeSign(actId: number, st: RoleState, session: PeerSession): string | void {
    // A claim needs an earned step, and at most six can be claimed. `sign` is also the index of
    // the next reward, so it rises as `award` falls.
    if (st.award <= 0 || st.sign >= 6) return `with ${st.award} steps earned and ${st.sign} claimed`;
    const cfg = obj(obj(this.acts.get(actId)!.act.extra?.jadeDrawInfo).cfg);
    const r = obj(Array.isArray(cfg.integralDrop) ? cfg.integralDrop[st.sign] : null);
    BagScript.grant(this.book, session, [[r.rewardId, r.rewardValue]]);
    st.sign++;
    st.award--;
    this.announce(session, actId);
  }

  private deal(round: number): ProtoRecord[] {
    const goods = Array.isArray(this.fx.jadeGoods) ? this.fx.jadeGoods : [];
    // Copies the goods, so that marking one as bought stays with this role. Round 2 gives the ids
    // 201, 202 and so on; the ids start at 1 even in round 0, so an unreadable id, read as 0,
    // matches nothing.
    return goods.map((g, i) => ({ ...obj(g), shopId: round * 100 + i + 1, isBuy: 0 }));
  }

  private jadeBuy(actId: number, st: RoleState, b: ProtoRecord, session: PeerSession): string | void {
    const g = st.goods.find((x) => x.shopId === whole(b.shopId));
    // A bought record and an id from an earlier deal are refused alike, before the price is taken.
    if (!g || g.isBuy) return `of goods ${String(b.shopId)}: not on sale`;
    if (!this.payAll(session, [[whole(g.realCostId), whole(g.cost)]])) return `of goods ${String(b.shopId)}: price not owned`;
    BagScript.grant(this.book, session, [[g.itemId, g.itemNum]]);
    g.isBuy = 1;
    this.announce(session, actId);
  }

  private jadeRenew(actId: number, st: RoleState, session: PeerSession): string | void {
    const t = this.now();
    // Before `nextTime` a renewal costs the activity's configured price, and from then on it is
    // free. Either way a new hour starts now.
    if (t < st.nextTime) {
      const cost = pair(this.acts.get(actId)!.options.cost);
      if (!cost || !this.payAll(session, [cost])) return 'of a paid renewal not paid for';
    }
    // The round is the hour's number modulo 1000, which keeps the ids small. A second renewal
    // within the same hour deals the same ids again, all unsold.
    st.goods = this.deal(Math.floor(t / RENEW_S) % 1000);
    st.nextTime = t + RENEW_S;
    this.announce(session, actId);
  }

  // ---- gods altar -----------------------------------------------------------------------------------

  private wakan(): number {
    return whole(this.fx.altarWakan);
  }

  private altarStates(actId: number, st: RoleState): number[] {
    const steps = obj(this.nested('ty_92_wwjl_task', actId));
    const keys = Object.keys(steps).map(Number).filter((k) => Number.isInteger(k) && k > 0).sort((a, b) => a - b);
    // 2 is claimed, 1 can be claimed, 0 is out of reach. The keys are sorted as numbers because as
    // text 10 would come before 2.
    return keys.map((k) => (st.altar.includes(k) ? 2 : this.wakan() >= whole((steps[String(k)] as unknown[])?.[2]) ? 1 : 0));
  }

  private altarClaim(actId: number, st: RoleState, b: ProtoRecord, session: PeerSession): string | void {
    const n = whole(b.numId);
    const row = this.nested('ty_92_wwjl_task', actId, n);
    if (!Array.isArray(row)) return `of step ${String(b.numId)}: no such step`;
    // A single test covers steps already claimed and steps not reached. It reads the list by
    // position, so the table's steps must be numbered 1, 2, 3 and on without gaps.
    if (this.altarStates(actId, st)[n - 1] !== 1) return `of step ${n}: not claimable`;
    st.altar.push(n);
    BagScript.grant(this.book, session, row[3]);
    this.announce(session, actId);
  }
}
