import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { PIECE_BAGS, RoleLedger } from '../../store/RoleLedger';
import { int, own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';
import { ShopScript } from './ShopScript';

/** The tables the draw pools read, by table name (a missing table reads as empty). */
export type TreasureTables = (name: string) => unknown;

interface PoolTotals {
  count: number;
  integralOne: number;
  /** Kept on the main pool only, like the two below: its draws that missed the row's first odds entry. */
  integralTwo?: number;
  /** The main-pool draw that first gave the row's first odds entry; 0 before. */
  integralThree?: number;
  /** The draws of every pool. */
  integralFour?: number;
}

interface PoolState {
  useCount: number;
  luckyCount: number;
  extraFlag: number;
}

interface AdRecord {
  adTy: number;
  haveCount: number;
  isOpen: number;
  condition: unknown[];
  isFree: number;
}

interface TreasureState {
  charName: string;
  openDays: number;
  totals: Map<number, PoolTotals>;
  states: Map<number, PoolState>;
  /** Wish key → slot number (1, 2) → chosen wish. */
  wishes: Map<number, Map<number, number>>;
  /** Limit key → draws today. */
  counts: Map<number, number>;
  /** The draw storage (bag 6): item id → count. */
  storage: Map<number, number>;
  /** Pool → the item ids of the role's own draws, newest first. */
  own: Map<number, number[]>;
  /** Advert-draw activity id → advert type → record. */
  ads: Map<number, Map<number, AdRecord>>;
  /** Advert-draw activity id → the announcement last sent, to send again on a change. */
  adBodies: Map<number, ProtoRecord>;
}

type Row = readonly unknown[];

const MSG_ROLE = 1202;
const MSG_BAG = 3014;
const MSG_DRAW = 3234;
const MSG_TOTALS = 3235;
const MSG_RESULT = 3236;
const MSG_RECORDS_REQ = 3345;
const MSG_ALL_RECORDS = 3346;
const MSG_STATES = 3347;
const MSG_OWN_RECORDS = 3348;
const MSG_STORAGE = 3350;
const MSG_INIT_DONE = 3381;
const MSG_ACT_INFO = 3430;
const MSG_COUNTS = 3554;
const MSG_AD_DRAW = 3575;
const MSG_WISH = 3908;
const MSG_WISHES = 3909;

const DIAMOND = 6;
/** Pieces of one equipment id taken out of the draw storage per request: one ledger grant's most. */
const PIECES_PER_TAKE = 100;
const MAIN = 1;
const STAR = 7;
const POOLS = [1, 2, 3, 4, 5, 6, 7, 8];
const POOL_KEY_BASE = 1000000;
const STORAGE_BAG = 6;
const AD_TYPE = 108;
const WISH_SLOTS = 2;
const RECORDS_KEPT = 50;
const MAX_NUM = 1_000_000;
const MAX_MONEY = 2 ** 40;
/** Shop condition kinds of the main pool's point rewards → the point they are measured by. */
const POINT_KINDS = { 7: 'integralOne', 8: 'integralTwo', 9: 'integralThree', 10: 'integralFour' } as const;
/** The one kind met by a point at most its value (and above 0): the best reward within so many draws. */
const AT_MOST_KIND = 9;
const C = { id: 0, wishKey: 1, actOnly: 2, days: 3, cost1: 4, cost2: 5, thirdCount: 6, cost3: 7, lucky: 8, extra: 10, odds: 19 } as const;

const field = (o: unknown, k: string): unknown => (own(o, k) ? (o as Record<string, unknown>)[k] : undefined);

/**
 * The treasure draw pools of the game peer, per connection. Just before 3381 a role gets its pool
 * totals (3235), pool states (3347), wish slots (3909) and today's draw counts (3554). A draw
 * (3234, cost kind 1, 2 or 3) takes the pool's row of the role's open day and draws 1, 10 or the
 * row's third count: the day's free draw of a pool other than the main pool, else the key items,
 * the substitute currency paying for those missing; the daily cap of `global` row 106 and
 * `activity_limit` row 0 refuses once reached. Each draw moves the lucky meter; a full meter gives
 * the row's first odds entry. Costs are taken from the role's ledger, key items and currency at once.
 * Drawn items go to the draw storage (bag 6), which 3350 empties through the ledger into each
 * item's own bag. 3345 answers the own (3348) or all-server (3346) records, 3908 chooses an
 * unlocked wish slot's wish (3909). An advert draw (3575) of a running type-108 activity spends
 * one of its free draws on one draw of the pool of its advert type and announces the activity
 * again (3430). A request the role cannot meet is logged and left unanswered.
 */
export class TreasureScript {
  private readonly states: RoleBook<TreasureState>;
  /** Pool → the latest draws of every role: [item id, name]. */
  private readonly allRecords = new Map<number, [number, string][]>();
  private readonly cache = new Map<string, unknown>();

  /** `now` is the realm's clock in seconds; install before the activity script so that its announcements pass here. */
  static install(peer: GamePeer, tables: TreasureTables, now: () => number, log: (line: string) => void = () => {}, random: () => number = Math.random): TreasureScript {
    return new TreasureScript(peer, tables, now, log, random);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: TreasureTables, private readonly now: () => number, private readonly log: (line: string) => void, private readonly random: () => number) {
    this.states = peer.roles.book('Treasure.states');
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG_ROLE && session.charIdx !== null) {
          const fresh = this.fresh(body);
          const held = this.states.of(session, () => fresh)!;
          held.charName = fresh.charName;
          held.openDays = fresh.openDays;
        }
        const st = this.states.get(session);
        if (st && id === MSG_ACT_INFO) body = this.adAnnouncement(st, body);
        if (st && id === MSG_INIT_DONE) this.greet(st, session);
        return body;
      },
    }));
    const on = (msg: number, fn: (body: ProtoRecord, st: TreasureState, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(body ?? {}, st, session);
        if (refused) RealmHooks.refuse(session, msg, `${JSON.stringify(body)} ${refused}`, this.log);
      });
    on(MSG_DRAW, (b, st, s) => this.draw(b, st, s));
    on(MSG_RECORDS_REQ, (b, st, s) => this.records(b, st, s));
    on(MSG_STORAGE, (b, st, s) => this.takeStorage(b, st, s));
    on(MSG_WISH, (b, st, s) => this.wish(b, st, s));
    on(MSG_AD_DRAW, (b, st, s) => this.adDraw(b, st, s));
    // the point rewards of the main pool are shop goods whose conditions are these points
    for (const [kind, point] of Object.entries(POINT_KINDS)) {
      ShopScript.judgeCondition(peer, Number(kind), (session, value) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        const have = st ? this.totalsOf(st, MAIN)[point] ?? 0 : 0;
        return Number(kind) === AT_MOST_KIND ? have > 0 && have <= value : have >= value;
      });
    }
  }

  /** The draw storage of a role's connection (for tests). */
  storageOf(session: PeerSession): ReadonlyMap<number, number> {
    return this.states.get(session)?.storage ?? new Map();
  }

  private fresh(role: ProtoRecord): TreasureState {
    return {
      charName: typeof role.charName === 'string' ? role.charName : '',
      openDays: int(role.openDays, 1, 1e6) ?? 1,
      totals: new Map(), states: new Map(), wishes: new Map(), counts: new Map(), storage: new Map(), own: new Map(), ads: new Map(), adBodies: new Map(),
    };
  }

  private greet(st: TreasureState, s: PeerSession): void {
    const pools = POOLS.filter((p) => this.poolRow(p, st));
    s.send(MSG_TOTALS, { infos: pools.map((p) => this.totalsOf(st, p)) });
    s.send(MSG_STATES, { infos: pools.map((p) => this.stateOf(st, p)) });
    const main = this.poolRow(MAIN, st);
    if (main) s.send(MSG_WISHES, { data: [this.wishesOf(st, Number(main[C.wishKey]) || 0)] });
    s.send(MSG_COUNTS, { infos: [...st.counts].map(([ty, count]) => ({ ty, count })) });
  }

  // ---- draws ------------------------------------------------------------------

  private draw(b: ProtoRecord, st: TreasureState, s: PeerSession): string | void {
    const pool = int(b.ty, 1, 8);
    const kind = int(b.useTy, 1, 3);
    if (!pool || !kind) return 'names no pool or cost kind';
    const row = this.poolRow(pool, st);
    if (!row) return 'names a pool without a row today';
    const times = kind === 1 ? 1 : kind === 2 ? 10 : int(row[C.thirdCount], 1, 1000);
    if (!times) return 'asks for a third draw the row does not offer';
    const key = POOL_KEY_BASE + pool;
    const cap = this.cap(pool);
    if (cap > 0 && (st.counts.get(key) ?? 0) >= cap) return `past today's cap ${cap}`;
    const state = this.stateOf(st, pool);
    if (pool === STAR) {
      // the star pool spends the draws the role holds
      if (state.useCount < times) return `with ${state.useCount} draws held`;
      state.useCount -= times;
    } else if (kind === 1 && pool !== MAIN && state.useCount === 0) {
      state.useCount = 1;
    } else {
      const paid = this.pay(row[kind === 1 ? C.cost1 : kind === 2 ? C.cost2 : C.cost3], s);
      if (paid) return paid;
    }
    this.grant(pool, row, times, st, s);
  }

  /** Takes a cost [[key item, need], [currency, price per missing key item]]; a reason when it cannot. */
  private pay(cost: unknown, s: PeerSession): string | void {
    if (!Array.isArray(cost) || !Array.isArray(cost[0])) return 'without a cost for that kind';
    const keyItem = int(cost[0][0], 1, 99999);
    const need = int(cost[0][1], 0, MAX_NUM);
    const sub = Array.isArray(cost[1]) ? cost[1] : [];
    const price = int(sub[1], 0, MAX_MONEY) ?? 0;
    if (!keyItem || need === null) return 'with a bad cost';
    const ledger = RoleLedger.ensure(this.peer, this.log);
    const used = Math.min(ledger.count(s, keyItem), need);
    const money = (need - used) * price;
    const short = `short of ${need - used} × ${keyItem} and ${money} currency`;
    if (money > 0 && int(sub[0], 1, 99) !== DIAMOND) return short;
    // the key items and the diamonds for the missing ones go together or not at all
    if (!ledger.spend(s, [[keyItem, used], [DIAMOND, money]])) return short;
  }

  private grant(pool: number, row: Row, times: number, st: TreasureState, s: PeerSession): void {
    const state = this.stateOf(st, pool);
    const luckyCol = row[C.lucky];
    const lucky = Array.isArray(luckyCol) ? int(luckyCol[0], 1, MAX_NUM) ?? 0 : 0;
    const oddsCol = row[C.odds];
    const odds = (Array.isArray(oddsCol) ? (oddsCol as unknown[]) : []).filter((e): e is unknown[] => Array.isArray(e) && !!int(e[0], 1, 2 ** 31) && !!int(e[1], 1, MAX_NUM) && (int(e[2], 0, MAX_NUM) ?? 0) > 0);
    const rewards: ProtoRecord[] = [];
    const totals = this.totalsOf(st, pool);
    const main = this.totalsOf(st, MAIN);
    for (let i = 0; i < times && odds.length; i++) {
      state.luckyCount++;
      let pick = odds[0]!;
      if (lucky > 0 && state.luckyCount >= lucky) state.luckyCount = 0;
      else pick = this.pick(odds);
      rewards.push({ rewardId: Number(pick[0]), rewardValue: Number(pick[1]), rewardFlag: 0 });
      if (pool !== MAIN) continue;
      if (pick !== odds[0]) main.integralTwo! += 1;
      else if (!main.integralThree) main.integralThree = main.count + i + 1;
    }
    const extra: ProtoRecord[] = [];
    const bubble = row[C.extra];
    if (state.extraFlag === 0 && Array.isArray(bubble) && int(bubble[0], 1, 2 ** 31) && int(bubble[1], 1, MAX_NUM)) {
      state.extraFlag = 1;
      extra.push({ rewardId: Number(bubble[0]), rewardValue: Number(bubble[1]), rewardFlag: 0 });
    }
    const changed = new Map<number, number>();
    for (const r of [...rewards, ...extra]) {
      const id = r.rewardId as number;
      const n = Math.min(MAX_NUM, (st.storage.get(id) ?? 0) + (r.rewardValue as number));
      st.storage.set(id, n);
      changed.set(id, n);
    }
    totals.count += times;
    if (pool === MAIN) totals.integralOne += times;
    main.integralFour! += times;
    const key = POOL_KEY_BASE + pool;
    st.counts.set(key, (st.counts.get(key) ?? 0) + times);
    const mine = st.own.get(pool) ?? [];
    const all = this.allRecords.get(pool) ?? [];
    for (const r of rewards) {
      mine.unshift(r.rewardId as number);
      all.unshift([r.rewardId as number, st.charName]);
    }
    st.own.set(pool, mine.slice(0, RECORDS_KEPT));
    this.allRecords.set(pool, all.slice(0, RECORDS_KEPT));
    s.send(MSG_BAG, { bagTy: STORAGE_BAG, opt: 0, bagInfo: { itemList: [...changed].map(([id, num]) => ({ id, uuid: id, num })) } });
    s.send(MSG_TOTALS, { infos: pool === MAIN ? [totals] : [totals, main] });
    s.send(MSG_STATES, { infos: [state] });
    s.send(MSG_COUNTS, { infos: [{ ty: key, count: st.counts.get(key) }] });
    s.send(MSG_RESULT, { ty: pool, rewardInfo: rewards, extraRewardInfo: extra, selectRewardInfo: [] });
  }

  /** One entry of [[item, count, odds], ...], weighted by its odds. */
  private pick(odds: unknown[][]): unknown[] {
    const total = odds.reduce((sum, e) => sum + Number(e[2]), 0);
    let r = this.random() * total;
    for (const e of odds) {
      r -= Number(e[2]);
      if (r < 0) return e;
    }
    return odds[odds.length - 1]!;
  }

  /** Today's cap of a pool: its own entry of `activity_limit` row 0, else the default; 0 while caps are off. */
  private cap(pool: number): number {
    const conf = this.row('global', 106)?.[2];
    if (!int(field(conf, 'function_switch'), 1, 2 ** 31)) return 0;
    const list = this.row('activity_limit', 0)?.[2];
    const own = Array.isArray(list) ? int(list[pool - 1], 1, MAX_NUM) : null;
    return own ?? int(field(conf, 'times_limit'), 0, MAX_NUM) ?? 0;
  }

  // ---- records, storage, wishes -------------------------------------------------

  private records(b: ProtoRecord, st: TreasureState, s: PeerSession): string | void {
    const pool = int(b.ty, 1, 8);
    const kind = int(b.recordTy, 1, 2);
    if (!pool || !kind) return 'names no pool or record kind';
    if (kind === 1) s.send(MSG_OWN_RECORDS, { ty: pool, itemIds: st.own.get(pool) ?? [] });
    else s.send(MSG_ALL_RECORDS, { ty: pool, records: (this.allRecords.get(pool) ?? []).map(([itemId, charName]) => ({ itemId, charName })) });
  }

  private takeStorage(b: ProtoRecord, st: TreasureState, s: PeerSession): string | void {
    if (int(b.ty, 0, 99) !== STORAGE_BAG) return 'names a bag other than the draw storage';
    if (!st.storage.size) return 'with an empty storage';
    // everything leaves through the role's ledger, which puts each item in its own bag: drawn
    // equipment, runes and currencies as much as props
    const ledger = RoleLedger.ensure(this.peer, this.log);
    const changed: ProtoRecord[] = [];
    const out: [number, number][] = [];
    for (const [id, num] of st.storage) {
      // a piece bag takes one grant's worth at a time; the rest waits in the storage
      const n = PIECE_BAGS.has(ledger.bagTypeOf(id)) ? Math.min(num, PIECES_PER_TAKE) : num;
      out.push([id, n]);
      if (n < num) st.storage.set(id, num - n);
      else st.storage.delete(id);
      changed.push({ id, uuid: id, num: num - n });
    }
    ledger.grant(s, out);
    s.send(MSG_BAG, { bagTy: STORAGE_BAG, opt: 0, bagInfo: { itemList: changed } });
  }


  private wish(b: ProtoRecord, st: TreasureState, s: PeerSession): string | void {
    const main = this.poolRow(MAIN, st);
    const key = int(b.ty, 0, 2 ** 31);
    const slot = int(b.id, 1, WISH_SLOTS);
    const pos = int(b.pos, 1, 1000);
    if (!main || key === null || key !== Number(main[C.wishKey])) return 'names no wish key of the main pool';
    if (!slot || !pos) return 'names no slot or wish';
    const unlock = field(this.row('global', 128)?.[2], 'times_limit');
    const need = Array.isArray(unlock) ? int(unlock[slot - 1], 0, 2 ** 31) : null;
    const drawn = this.totalsOf(st, MAIN).count;
    if (need === null || drawn < need) return `before slot ${slot} unlocks (${drawn} draws)`;
    const slots = st.wishes.get(key) ?? new Map<number, number>();
    slots.set(slot, pos);
    st.wishes.set(key, slots);
    s.send(MSG_WISHES, { data: [this.wishesOf(st, key)] });
  }

  // ---- advert draws ---------------------------------------------------------------

  /** A type-108 announcement carries this role's own free draws; the first one seeds them. */
  private adAnnouncement(st: TreasureState, body: ProtoRecord): ProtoRecord {
    const actId = int(body.actId, 1, 2 ** 31);
    if (!actId || Number(this.row('activity_icon', actId)?.[2]) !== AD_TYPE) return body;
    let ads = st.ads.get(actId);
    if (!ads) {
      ads = new Map();
      for (const e of Array.isArray(body.adTreasureHunt) ? body.adTreasureHunt : []) {
        const adTy = int(field(e, 'adTy'), 1, 99);
        if (!adTy) continue;
        const cond = field(e, 'condition');
        ads.set(adTy, { adTy, haveCount: int(field(e, 'haveCount'), 0, MAX_NUM) ?? 0, isOpen: field(e, 'isOpen') ? 1 : 0, condition: Array.isArray(cond) ? cond : [], isFree: field(e, 'isFree') ? 1 : 0 });
      }
      st.ads.set(actId, ads);
    }
    const out = { ...body, adTreasureHunt: [...ads.values()].map((r) => ({ ...r })) };
    st.adBodies.set(actId, out);
    return out;
  }

  private adDraw(b: ProtoRecord, st: TreasureState, s: PeerSession): string | void {
    const actId = int(b.actId, 1, 2 ** 31);
    const adTy = int(b.adTy, 1, 99);
    const ads = actId ? st.ads.get(actId) : undefined;
    const body = actId ? st.adBodies.get(actId) : undefined;
    const rec = adTy ? ads?.get(adTy) : undefined;
    if (!ads || !body || !rec) return 'names no advert draw announced to the role';
    const now = this.now();
    if (!(Number(body.startTime) <= now && now < Number(body.endTime))) return 'outside its activity';
    if (!rec.isOpen || rec.haveCount <= 0) return 'without a free draw left';
    const row = this.poolRow(rec.adTy, st);
    if (!row) return 'for a pool without a row today';
    rec.haveCount--;
    this.grant(rec.adTy, row, 1, st, s);
    s.send(MSG_ACT_INFO, { ...body, adTreasureHunt: [...ads.values()].map((r) => ({ ...r })) });
  }

  // ---- rows and records -------------------------------------------------------------

  /** The pool's first row, in key order, open on the role's day and not kept for an activity. */
  private poolRow(pool: number, st: TreasureState): Row | null {
    const t = this.table('treasure');
    const group = field(t, String(pool));
    if (!group || typeof group !== 'object') return null;
    const rows = Object.entries(group as Record<string, unknown>).filter(([, r]) => Array.isArray(r)).sort((a, b) => Number(a[0]) - Number(b[0]));
    for (const [, r] of rows) {
      const row = r as Row;
      const days = row[C.days];
      if (Number(row[C.actOnly]) !== 1 && Array.isArray(days) && Number(days[0]) <= st.openDays && st.openDays <= Number(days[1])) return row;
    }
    return null;
  }

  private totalsOf(st: TreasureState, pool: number): PoolTotals & { ty: number } {
    let t = st.totals.get(pool);
    if (!t) st.totals.set(pool, (t = { count: 0, integralOne: 0 }));
    // records from before the main pool's other points start them at 0
    if (pool === MAIN) {
      t.integralTwo ??= 0;
      t.integralThree ??= 0;
      t.integralFour ??= 0;
    }
    return Object.assign(t, { ty: pool });
  }

  private stateOf(st: TreasureState, pool: number): PoolState & { ty: number } {
    let p = st.states.get(pool);
    if (!p) st.states.set(pool, (p = { useCount: 0, luckyCount: 0, extraFlag: 0 }));
    return Object.assign(p, { ty: pool });
  }

  private wishesOf(st: TreasureState, key: number): ProtoRecord {
    const slots = st.wishes.get(key);
    const infos: ProtoRecord[] = [];
    for (let ty = 1; ty <= WISH_SLOTS; ty++) infos.push({ ty, pos: slots?.get(ty) ?? 0, isDraw: 0, luckyCount: 0 });
    return { ty: key, infos };
  }

  private table(name: string): unknown {
    if (!this.cache.has(name)) this.cache.set(name, this.tables(name));
    return this.cache.get(name);
  }

  private row(table: string, key: number | string): Row | null {
    const r = field(this.table(table), String(key));
    return Array.isArray(r) ? r : null;
  }
}
