/*
 * Runs a board of 49 boxes for each role, paid from and rewarded into that role's bag. The
 * constructor reduces the fixture and the layer table to checked tuples, then registers a greeting
 * hook and four request handlers. Each request first has its activity id compared, then reaches
 * its handler with the role's stored state. A handler returns a text to refuse, or changes the
 * state and answers with a fresh 3430. The calls depend on each other: a big prize must be chosen
 * before a box opens, and a reset needs the full board open.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';

const MSG_INFO = 3430;
const MSG_DROPS = 3772;
const MSG_BIG = 3937;
const MSG_OPEN = 3938;
const MSG_BUY = 3939;
const MSG_RESET = 3940;
const BOXES = 49;
const MAX_NUM = 1_000_000;
const MAX_ID = 2 ** 31;

type Pair = [number, number];

/**
 * The dragon hunt of the fixture: its activity, what a box may hold [item, count, weight], the crit
 * factors [factor, weight], the drop types and what every opened box adds besides [item, count]
 * (at most two, as the result window shows).
 */
export interface DragonHuntFixture {
  actId?: number;
  startIn?: number;
  endIn?: number;
  pool?: unknown[];
  crits?: unknown[];
  dropTy?: number;
  bigDropTy?: number;
  buyMax?: number;
  extra?: unknown[];
}

/** The layer rows of `ty_85_xltb_treasure` as the client reads them. */
export type DragonHuntTables = (name: string) => unknown;

interface Box {
  boxIdx: number;
  itemId: number;
  itemNum: number;
  baoJi: number;
}

/**
 * `sortId` picks the table row that sets costs and prizes, while `layer` is a running number that
 * can grow past the last row. `bigIdx` counts from 1, and 0 means that no prize is chosen.
 */
interface HuntState {
  layer: number;
  sortId: number;
  bigIdx: number;
  bigNumList: number[];
  boxes: Box[];
  bigFound: boolean;
}

interface Layer {
  key: Pair;
  price: Pair;
  prizes: [number, number, number][];
}

/**
 * Gives null for zero, negatives, fractions and numeric strings. Since a valid result is at least
 * 1, callers can test it by truthiness.
 */
const posInt = (v: unknown, max = MAX_NUM): number | null => (Number.isInteger(v) && (v as number) > 0 && (v as number) <= max ? (v as number) : null);
const pairOf = (v: unknown): Pair | null => (Array.isArray(v) && posInt(v[0], MAX_ID) && posInt(v[1]) ? [v[0], v[1]] : null);
/**
 * Reads own properties only, so a key such as `constructor` yields undefined instead of something
 * inherited.
 */
const own = (o: unknown, k: string): unknown => (o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, k) ? (o as Record<string, unknown>)[k] : undefined);

/**
 * The dragon treasure hunt (type 85) of the game peer, per role. Its layers come from
 * `ty_85_xltb_treasure`. Just before 3381 the activity is announced (3430, `xunLongTanBao`).
 * 3937 chooses the layer's big prize while its stock lasts and before it came out; 3938 opens a
 * closed box (0 = any) for the layer's keys, with `isBuy` paying the missing keys with the price
 * item, all in one payment: the big prize hides in one of the closed boxes, the others hold pool
 * items times a crit factor, granted into the bag with the fixture's extra rewards and sent as
 * a special drop (3772) naming the activity, the extras in `extendInfo`. 3939 buys keys with the price item; 3940 deals the next layer once all 49 are open.
 */
export class DragonHuntScript {
  private readonly states: RoleBook<HuntState>;
  private readonly actId: number;
  private readonly layers: [number, Layer][];
  private readonly pool: [number, number, number][];
  private readonly crits: Pair[];
  private readonly extra: Pair[];

  static install(peer: GamePeer, tables: DragonHuntTables, fixture: DragonHuntFixture, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}, random: () => number = Math.random): DragonHuntScript {
    return new DragonHuntScript(peer, tables, fixture && typeof fixture === 'object' ? fixture : {}, bag, now, log, random);
  }

  private constructor(private readonly peer: GamePeer, tables: DragonHuntTables, private readonly fx: DragonHuntFixture, private readonly bag: () => BagBook | null, private readonly now: () => number, log: (line: string) => void, private readonly random: () => number) {
    this.actId = posInt(fx.actId, MAX_ID) ?? 0;
    this.layers = this.readLayers(own(tables('ty_85_xltb_treasure'), String(this.actId)));
    const triples = (v: unknown) => (Array.isArray(v) ? v : []).filter((e): e is [number, number, number] => Array.isArray(e) && !!posInt(e[0], MAX_ID) && !!posInt(e[1]) && !!posInt(e[2]));
    this.pool = triples(fx.pool);
    // A crit entry whose factor is above 10 is dropped whole, not cut down to 10.
    this.crits = (Array.isArray(fx.crits) ? fx.crits : []).map(pairOf).filter((p): p is Pair => !!p && p[0] <= 10);
    // The cut to two comes after the filter, so a malformed entry does not use up one of the two
    // places.
    this.extra = (Array.isArray(fx.extra) ? fx.extra : []).map(pairOf).filter((p): p is Pair => !!p).slice(0, 2);
    this.states = peer.roles.book('DragonHunt.states');
    // Without an activity id or a usable layer no hook is registered. `stateOf` and `layerOf` rely
    // on this when they read `layers[0]` unchecked.
    if (!this.actId || !this.layers.length) return;
    RealmHooks.beforeGreeting(peer, (session, send) => send(MSG_INFO, this.announcement(this.stateOf(session))));
    const on = (msg: number, fn: (b: ProtoRecord, st: HuntState, s: PeerSession) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (body, _key, session) => (Number(body.actId) === this.actId ? fn(body, this.stateOf(session), session) : `names activity ${String(body.actId)}`));
    on(MSG_BIG, (b, st, s) => this.choose(b, st, s));
    on(MSG_OPEN, (b, st, s) => this.open(b, st, s));
    on(MSG_BUY, (b, st, s) => this.buy(b, st, s));
    on(MSG_RESET, (_b, st, s) => this.reset(st, s));
  }

  /**
   * Keeps the rows whose key is a positive integer and whose columns 3, 4 and 5 hold the key cost,
   * the price and at least one valid prize. Other rows are skipped without an error.
   */
  private readLayers(rows: unknown): [number, Layer][] {
    if (!rows || typeof rows !== 'object') return [];
    const out: [number, Layer][] = [];
    for (const k of Object.keys(rows)) {
      const row = own(rows, k);
      const sort = posInt(Number(k));
      if (!sort || !Array.isArray(row)) continue;
      const key = pairOf(row[3]);
      const price = pairOf(row[4]);
      const prizes = (Array.isArray(row[5]) ? row[5] : []).filter((p): p is [number, number, number] => Array.isArray(p) && !!posInt(p[0], MAX_ID) && !!posInt(p[1]) && !!posInt(p[2]));
      if (key && price && prizes.length) out.push([sort, { key, price, prizes }]);
    }
    // The ascending order matters twice: a new role starts on the lowest sort id, and `reset`
    // takes the first higher one as the next layer.
    return out.sort((a, b) => a[0] - b[0]);
  }

  private stateOf(session: PeerSession): HuntState {
    return this.states.of(session, () => ({ layer: 1, sortId: this.layers[0]![0], bigIdx: 0, bigNumList: [], boxes: [], bigFound: false }))!;
  }

  private layerOf(st: HuntState): Layer {
    return (this.layers.find(([k]) => k === st.sortId) ?? this.layers[0]!)[1];
  }

  /**
   * Both times are counted from the moment of sending, so they move with each announcement; by
   * default the activity began 3600 seconds ago and ends in 604800. The lists are copied, so the
   * message does not share them with the state. `extra` is spread last and would override a field
   * of the same name.
   */
  private announcement(st: HuntState, extra: ProtoRecord = {}): ProtoRecord {
    const t = this.now();
    return {
      actId: this.actId,
      startTime: t + (Number.isInteger(this.fx.startIn) ? this.fx.startIn! : -3600),
      endTime: t + (Number.isInteger(this.fx.endIn) ? this.fx.endIn! : 604800),
      xunLongTanBao: { layer: st.layer, sortId: st.sortId, bigNumList: st.bigNumList.slice(), bigIdx: st.bigIdx, boxList: st.boxes.map((b) => ({ ...b })), ...extra },
    };
  }

  private choose(b: ProtoRecord, st: HuntState, s: PeerSession): string | void {
    const prizes = this.layerOf(st).prizes;
    const k = posInt(b.bigIdx, prizes.length);
    if (!k) return 'names no prize';
    if (st.bigFound) return 'the big prize of the layer came out';
    if ((st.bigNumList[k - 1] ?? 0) >= prizes[k - 1]![2]) return `prize ${k} is out of stock`;
    st.bigIdx = k;
    this.peer.sendTo(s, MSG_INFO, this.announcement(st));
  }

  private open(b: ProtoRecord, st: HuntState, s: PeerSession): string | void {
    // `bigIdx` stays set after the big prize came out, so the remaining boxes can still be opened
    // without another choice.
    if (!st.bigIdx) return 'without a big prize';
    const closed: number[] = [];
    for (let i = 1; i <= BOXES; i++) if (!st.boxes.some((x) => x.boxIdx === i)) closed.push(i);
    if (!closed.length) return 'with every box open';
    const asked = Number(b.boxIdx);
    // For 0 a closed box is drawn by its place in the list: with 10 closed boxes and a random
    // value of 0.37, index 3 gives the fourth closed one. A value that is no number becomes NaN,
    // which the list never contains, so it is refused below.
    const idx = asked === 0 ? closed[Math.floor(this.random() * closed.length)]! : asked;
    if (!closed.includes(idx)) return `box ${String(b.boxIdx)} is not closed`;
    const book = this.bag();
    if (!book) return 'without a bag';
    const { key, price } = this.layerOf(st);
    // Say a box costs 3 keys, a key's price is 20, and the role holds 1 key. With `isBuy` the
    // costs become that 1 key plus 20 × 2 = 40 of the price item; without it the open is refused.
    const held = book.bagOf(s).get(key[0]) ?? 0;
    const costs: Pair[] = [];
    if (held >= key[1]) costs.push([key[0], key[1]]);
    else if (Number(b.isBuy) === 1) {
      if (held > 0) costs.push([key[0], held]);
      costs.push([price[0], price[1] * (key[1] - held)]);
    } else return `short of ${key[1]} × ${key[0]}`;
    // The state is untouched up to here, so a refused payment leaves the board as it was. Changes
    // to the boxes belong below this line.
    if (!book.payAll(s, costs)) return 'cannot pay the open';
    // the big prize hides in one of the closed boxes: the last closed box surely holds it
    const big = !st.bigFound && this.random() * closed.length < 1;
    let box: Box;
    if (big) {
      const p = this.layerOf(st).prizes[st.bigIdx - 1]!;
      box = { boxIdx: idx, itemId: p[0], itemNum: p[1], baoJi: 1 };
      st.bigFound = true;
      st.bigNumList[st.bigIdx - 1] = (st.bigNumList[st.bigIdx - 1] ?? 0) + 1;
      // Writing past the end of the list leaves holes, which this fills with zeros. Choosing prize
      // 3 on an empty list gives [0, 0, 1].
      for (let i = 0; i < st.bigNumList.length; i++) st.bigNumList[i] ??= 0;
    } else {
      // An empty pool falls back to one key item, so an opened box still holds something.
      const [item, count] = this.pick(this.pool) ?? [key[0], 1];
      // The crit pairs are widened to triples because `pick` reads its weight from the third
      // place; the 1 in the middle is not used. Without crit factors the factor is 1.
      const crit = this.pick(this.crits.map(([f, w]) => [f, 1, w] as [number, number, number]))?.[0] ?? 1;
      box = { boxIdx: idx, itemId: item, itemNum: count * crit, baoJi: crit };
    }
    st.boxes.push(box);
    // The extras are granted as they stand; the crit factor has already gone into `itemNum` and
    // does not touch them.
    BagScript.grant(book, s, [[box.itemId, box.itemNum], ...this.extra]);
    this.peer.sendTo(s, MSG_INFO, this.announcement(st, { isBig: big ? 1 : 0, changeIdx: [idx], changeBig: 0 }));
    const dropTy = big ? posInt(this.fx.bigDropTy) : posInt(this.fx.dropTy);
    const extendInfo = this.extra.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 }));
    if (dropTy) this.peer.sendTo(s, MSG_DROPS, { info: [{ dropTy, isWin: 1, rewardInfo: [{ rewardId: box.itemId, rewardValue: box.itemNum, rewardFlag: 0 }], extendInfo, common: { actId: this.actId } }] });
  }

  /**
   * Draws by weight by subtracting each weight from a random share of the total. With weights 5, 3
   * and 2 and a share of 6.5, the first leaves 1.5 and the second goes below zero, so the second
   * is chosen. The last entry covers rounding, and an empty list gives null.
   */
  private pick<T extends [number, number, number]>(list: readonly T[]): T | null {
    const total = list.reduce((sum, e) => sum + e[2], 0);
    let r = this.random() * total;
    for (const e of list) {
      r -= e[2];
      if (r < 0) return e;
    }
    return list[list.length - 1] ?? null;
  }

  private buy(b: ProtoRecord, st: HuntState, s: PeerSession): string | void {
    const count = posInt(b.count, posInt(this.fx.buyMax) ?? 999);
    if (!count) return 'names no count';
    const book = this.bag();
    const { key, price } = this.layerOf(st);
    if (!book) return 'without a bag';
    if (!book.pay(s, price[0], price[1] * count)) return `short of ${price[1] * count} × ${price[0]}`;
    BagScript.grant(book, s, [[key[0], count]]);
    this.peer.sendTo(s, MSG_INFO, this.announcement(st));
  }

  private reset(st: HuntState, s: PeerSession): string | void {
    // The count alone is enough because `open` refuses a box that is already open, so 49 entries
    // are 49 different boxes.
    if (st.boxes.length < BOXES) return 'before every box is open';
    st.layer++;
    // On the highest row nothing follows, so `sortId` stays and the same costs and prizes are
    // dealt again under a higher `layer`.
    const next = this.layers.find(([k]) => k > st.sortId);
    if (next) st.sortId = next[0];
    st.bigIdx = 0;
    st.bigNumList = [];
    st.boxes = [];
    st.bigFound = false;
    this.peer.sendTo(s, MSG_INFO, this.announcement(st, { changeIdx: Array.from({ length: BOXES }, (_, i) => i + 1), changeBig: 1 }));
  }
}
