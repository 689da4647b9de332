/*
 * Runs a treasure hunt per role, in which boxes are paid for, filled at random and opened region
 * by region. The fixture is read once into a sorted list of usable layers, and each role's state
 * points into that list. Requests pass a common gate (switched on, right activity id) and then a
 * handler, which returns a refusal text or changes the state and announces it. Both ways of
 * opening meet in `open`, which pays first, then fills the boxes, grants the items, unlocks the
 * next region and sends the result. Contents are drawn only at the moment of opening, so the state
 * holds no hidden prizes.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';
import { RoleSwitch } from '../common/RoleSwitch';

const MSG_INFO = 3430;
const MSG_DROPS = 3772;
const MSG_BIG = 4066;
const MSG_OPEN = 4067;
const MSG_BUY = 4068;
const MSG_RESET = 4069;
const MSG_ONE_KEY = 3649;
const TYPE = 160;
/**
 * Exclusive upper bound: box numbers run from 1 to 48.
 */
const BOARD = 49;
const REGIONS = 4;
const MAX_NUM = 1_000_000;
const MAX_ID = 2 ** 31;

type Pair = [number, number];
type Triple = [number, number, number];

/**
 * The new dragon hunt of the fixture: its activity, its layer definitions as the client reads
 * them, the board of each layer (box numbers per region 0 to 3; only region 0 makes a welfare
 * layer), what a box may hold [item, count, weight], the crit factors [factor, weight] and the
 * drop types.
 */
export interface NewDragonHuntFixture {
  actId?: number;
  /**
   * Seconds relative to the moment of each announcement, as is `endIn`; a negative value lies in
   * the past.
   */
  startIn?: number;
  endIn?: number;
  layers?: unknown[];
  /**
   * Matched to `layers` by position in the fixture, before the layers are sorted.
   */
  boards?: unknown[];
  pool?: unknown[];
  crits?: unknown[];
  /**
   * Without a positive whole number here no drop message is sent for an ordinary open; `bigDropTy`
   * does the same for a big prize.
   */
  dropTy?: number;
  bigDropTy?: number;
  buyMax?: number;
}

/**
 * `itemId` 0 means closed. Filling a box is what opens it, so there is no separate flag.
 */
interface Box {
  boxIdx: number;
  ty: number;
  itemId: number;
  itemNum: number;
  baoJi: number;
}

interface Layer {
  def: Record<string, unknown>;
  key: Pair | null;
  price: Pair | null;
  /**
   * The third number of a prize is its stock within the layer, not a weight as in the pool.
   */
  prizes: Triple[];
  regions: number[][];
  welfare: boolean;
}

/**
 * `layer` counts the layers played and keeps growing, while `at` stops at the last defined layer.
 */
interface HuntState {
  layer: number;
  /** Index into the sorted layers. */
  at: number;
  /**
   * The highest region whose boxes may be opened; lower regions stay open-able.
   */
  currTy: number;
  bigIdx: number;
  /**
   * How often each prize came out in this layer; prize number k is at index k - 1.
   */
  bigNumList: number[];
  boxes: Box[];
  bigFound: boolean;
}

/**
 * Never returns 0, so callers can test the result for truth. Numeric strings and fractions give
 * null.
 */
const posInt = (v: unknown, max = MAX_NUM): number | null => (Number.isInteger(v) && (v as number) > 0 && (v as number) <= max ? (v as number) : null);
const pairOf = (v: unknown): Pair | null => (Array.isArray(v) && posInt(v[0], MAX_ID) && posInt(v[1]) ? [v[0], v[1]] : null);
/**
 * Malformed entries are dropped. A prize number therefore counts positions in the filtered list.
 */
const triples = (v: unknown): Triple[] => (Array.isArray(v) ? v : []).filter((e): e is Triple => Array.isArray(e) && !!posInt(e[0], MAX_ID) && !!posInt(e[1]) && !!posInt(e[2]));

/**
 * The new dragon treasure hunt (type 160) of the game peer, for the roles switched on by the test
 * call. The layers and their boards come from the fixture; the definitions go out as the
 * announcement's configuration (3430, `dragonTreasure`). A normal layer opens region 1 first and
 * the next region once every box up to the current one is open; its boxes need a chosen big prize
 * (4066) and the layer's keys, `isBuy` paying missing keys with the price item in the same payment.
 * A welfare layer (region 0 only) opens for free. 4067 opens one box (0 = any open-able), 3649
 * every open-able box at once, 4068 buys keys, 4069 deals the next layer once all are open.
 */
export class NewDragonHuntScript {
  private readonly states: RoleBook<HuntState>;
  private readonly switched: RoleSwitch<boolean>;
  private readonly actId: number;
  private readonly layers: Layer[];
  private readonly pool: Triple[];
  private readonly crits: Pair[];

  /**
   * A fixture that is not an object becomes an empty one, which leaves the hunt without layers and
   * so inactive.
   */
  static install(peer: GamePeer, fixture: NewDragonHuntFixture, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}, random: () => number = Math.random): NewDragonHuntScript {
    return new NewDragonHuntScript(peer, fixture && typeof fixture === 'object' ? fixture : {}, bag, now, log, random);
  }

  private constructor(private readonly peer: GamePeer, private readonly fx: NewDragonHuntFixture, private readonly bag: () => BagBook | null, private readonly now: () => number, log: (line: string) => void, private readonly random: () => number) {
    this.actId = posInt(fx.actId, MAX_ID) ?? 0;
    this.layers = this.readLayers(fx.layers, fx.boards);
    this.pool = triples(fx.pool);
    // Factors above 10 are dropped. With no factor left, every pool item gets factor 1.
    this.crits = (Array.isArray(fx.crits) ? fx.crits : []).map(pairOf).filter((p): p is Pair => !!p && p[0] <= 10);
    this.states = peer.roles.book('NewDragonHunt.states');
    this.switched = new RoleSwitch(peer, 'NewDragonHunt.on');
    // Without an activity id or a usable layer no message is handled, and `switchOn` answers false
    // for the same condition.
    if (!this.actId || !this.layers.length) return;
    RealmHooks.beforeGreeting(peer, (session, send) => {
      if (this.isOn(session)) send(MSG_INFO, this.announcement(this.stateOf(session), null, session));
    });
    const on = (msg: number, fn: (b: ProtoRecord, st: HuntState, s: PeerSession) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (body, _key, session) => {
        // Checked before `stateOf`, so a role that is not switched on gets no board dealt.
        if (!this.isOn(session)) return 'for a hunt that does not run for the role';
        return Number(body.actId) === this.actId ? fn(body, this.stateOf(session), session) : `names activity ${String(body.actId)}`;
      });
    on(MSG_BIG, (b, st, s) => this.choose(b, st, s));
    on(MSG_OPEN, (b, st, s) => this.openOne(b, st, s));
    on(MSG_ONE_KEY, (b, st, s) => this.oneKey(b, st, s));
    on(MSG_BUY, (b, st, s) => this.buy(b, st, s));
    on(MSG_RESET, (_b, st, s) => this.reset(st, s));
  }

  /** Switches the hunt on for the role of that name and announces it; false for no such role. */
  switchOn(charName: unknown): boolean {
    if (!this.actId || !this.layers.length) return false;
    return this.switched.on(charName, true, (session) => this.peer.sendTo(session, MSG_INFO, this.announcement(this.stateOf(session), null, session)));
  }

  private isOn(session: PeerSession): boolean {
    return this.switched.get(session) === true;
  }

  private readLayers(defs: unknown, boards: unknown): Layer[] {
    const list = Array.isArray(defs) ? defs : [];
    const maps = Array.isArray(boards) ? boards : [];
    const out: Layer[] = [];
    list.forEach((d, i) => {
      // Skipping a definition does not shift the boards, because `i` stays the position in the
      // fixture.
      if (!d || typeof d !== 'object' || !posInt((d as Record<string, unknown>).sort_id)) return;
      const def = d as Record<string, unknown>;
      const raw = Array.isArray(maps[i]) ? (maps[i] as unknown[]) : [];
      // Shared by the regions of a layer: a number already taken by a lower region is left out of
      // the higher ones.
      const seen = new Set<number>();
      const regions: number[][] = [];
      for (let ty = 0; ty < REGIONS; ty++) {
        // box 0 stays empty: an open of box 0 asks the realm to pick one
        const ids = (Array.isArray(raw[ty]) ? (raw[ty] as unknown[]) : []).filter((n): n is number => Number.isInteger(n) && (n as number) > 0 && (n as number) < BOARD && !seen.has(n as number));
        for (const n of ids) seen.add(n);
        regions.push(ids);
      }
      if (!seen.size) return;
      // Boxes in region 0 alone make a welfare layer, whatever the definition says about keys or
      // prizes.
      const welfare = regions.slice(1).every((r) => !r.length);
      const layer: Layer = { def, key: pairOf(def.item_consume), price: pairOf(def.money_consume), prizes: triples(def.reward_special), regions, welfare };
      // A normal layer needs a key, a price and at least one prize, and nothing in region 0; the
      // code for paying and choosing relies on this.
      if (welfare || (layer.key && layer.price && layer.prizes.length && !regions[0]!.length)) out.push(layer);
    });
    return out.sort((a, b) => Number(a.def.sort_id) - Number(b.def.sort_id));
  }

  private stateOf(session: PeerSession): HuntState {
    // The first use deals the first layer; later calls continue with the role's kept state.
    return this.states.of(session, () => this.deal({ layer: 1, at: 0, currTy: 0, bigIdx: 0, bigNumList: [], boxes: [], bigFound: false }))!;
  }

  /**
   * Refills the state in place for the layer at `at` and returns the same object. The caller must
   * set `at` first, since neither it nor `layer` is changed here.
   */
  private deal(st: HuntState): HuntState {
    const l = this.layers[st.at]!;
    st.boxes = l.regions.flatMap((ids, ty) => ids.map((boxIdx) => ({ boxIdx, ty, itemId: 0, itemNum: 0, baoJi: 0 })));
    st.currTy = l.welfare ? 0 : 1;
    st.bigIdx = 0;
    st.bigNumList = [];
    st.bigFound = false;
    return st;
  }

  private layerOf(st: HuntState): Layer {
    // Falls back to the first layer when the kept index lies beyond the present list.
    return this.layers[st.at] ?? this.layers[0]!;
  }

  /** The closed boxes that may be opened now. */
  private openable(st: HuntState): Box[] {
    return st.boxes.filter((b) => !b.itemId && b.ty <= st.currTy);
  }

  private keysHeld(st: HuntState, s: PeerSession): number {
    const key = this.layerOf(st).key;
    return key ? this.bag()?.bagOf(s).get(key[0]) ?? 0 : 0;
  }

  /**
   * With `extra` only the changes go out; without it the full box list does. The session is needed
   * to count the held keys, which count as 0 without it.
   */
  private announcement(st: HuntState, extra: ProtoRecord | null = null, session: PeerSession | null = null): ProtoRecord {
    const t = this.now();
    const l = this.layerOf(st);
    const n = this.openable(st).length;
    // Keys for all open-able boxes: with 2 keys per open and 5 boxes the one-key offer needs 10
    // held. A welfare layer needs none.
    const need = (l.key?.[1] ?? 0) * n;
    const held = session ? this.keysHeld(st, session) : 0;
    const base = { layer: st.layer, sortId: st.at + 1, currTy: st.currTy, isOneKey: n && (l.welfare || held >= need) ? 1 : 0, isBuyOneKey: n && !l.welfare ? 1 : 0, bigNumList: st.bigNumList.slice(), bigIdx: st.bigIdx };
    return {
      actId: this.actId,
      startTime: t + (Number.isInteger(this.fx.startIn) ? this.fx.startIn! : -3600),
      endTime: t + (Number.isInteger(this.fx.endIn) ? this.fx.endIn! : 604800),
      serverActConfig: { config: JSON.stringify(this.layers.map((x) => x.def)), type: TYPE },
      dragonTreasure: extra ? { ...base, ...extra } : { ...base, boxList: st.boxes.map((b) => ({ ...b })) },
    };
  }

  private choose(b: ProtoRecord, st: HuntState, s: PeerSession): string | void {
    const l = this.layerOf(st);
    if (l.welfare) return 'in a welfare layer';
    // Prize numbers are 1-based and may not exceed the prizes of the layer.
    const k = posInt(b.bigIdx, l.prizes.length);
    if (!k) return 'names no prize';
    // The choice may be changed freely until the big prize has come out; after that it is fixed
    // for the layer.
    if (st.bigFound) return 'the big prize of the layer came out';
    if ((st.bigNumList[k - 1] ?? 0) >= l.prizes[k - 1]![2]) return `prize ${k} is out of stock`;
    st.bigIdx = k;
    // Fills gaps with 0, so the announced list has an entry for each prize.
    for (let i = 0; i < l.prizes.length; i++) st.bigNumList[i] ??= 0;
    this.peer.sendTo(s, MSG_INFO, this.announcement(st, null, s));
  }

  /** Pays `count` opens: the keys, or with `isBuy` the held keys and the price of the rest, in one payment. */
  private pay(st: HuntState, s: PeerSession, count: number, isBuy: boolean): string | void {
    const l = this.layerOf(st);
    // Returning nothing means paid, so welfare opens pass without looking at the bag.
    if (l.welfare) return;
    const book = this.bag();
    if (!book || !l.key || !l.price) return 'without a bag';
    const need = l.key[1] * count;
    const held = book.bagOf(s).get(l.key[0]) ?? 0;
    const costs: Pair[] = [];
    // With 1 key per open, 8 boxes and 3 keys held, `isBuy` takes the 3 keys and 5 times the
    // price. With 8 or more keys the price item is not touched.
    if (held >= need) costs.push([l.key[0], need]);
    else if (isBuy) {
      // A cost of 0 keys is left out of the payment.
      if (held > 0) costs.push([l.key[0], held]);
      costs.push([l.price[0], l.price[1] * (need - held)]);
    } else return `short of ${need} × ${l.key[0]}`;
    // Both costs are handed over in a single call, and a refusal comes back before any box has
    // been filled.
    if (!book.payAll(s, costs)) return 'cannot pay the open';
  }

  /**
   * Expects a closed box: it is itself counted among the closed ones when the odds are set.
   */
  private fill(st: HuntState, box: Box): void {
    const l = this.layerOf(st);
    const closed = st.boxes.filter((b) => !b.itemId).length;
    // the big prize hides in one of the closed boxes: the last closed box surely holds it
    if (!l.welfare && st.bigIdx && !st.bigFound && this.random() * closed < 1) {
      const p = l.prizes[st.bigIdx - 1]!;
      Object.assign(box, { itemId: p[0], itemNum: p[1], baoJi: 1 });
      st.bigFound = true;
      // Counted here, when the prize comes out, and not when it is chosen.
      st.bigNumList[st.bigIdx - 1] = (st.bigNumList[st.bigIdx - 1] ?? 0) + 1;
      return;
    }
    // An empty pool gives one of the layer's key item, or item 1 where the layer has no key.
    const [item, count] = this.pick(this.pool) ?? [l.key?.[0] ?? 1, 1];
    // Factors are widened to triples because `pick` reads the weight from the third place. A pool
    // item of 5 with factor 2 is granted as 10.
    const crit = this.pick(this.crits.map(([f, w]) => [f, 1, w] as Triple))?.[0] ?? 1;
    Object.assign(box, { itemId: item, itemNum: count * crit, baoJi: crit });
  }

  private openOne(b: ProtoRecord, st: HuntState, s: PeerSession): string | void {
    const l = this.layerOf(st);
    if (!l.welfare && !st.bigIdx) return 'without a big prize';
    const can = this.openable(st);
    if (!can.length) return 'with no box to open';
    const asked = Number(b.boxIdx);
    // For 0, a random value of 0.5 among 9 boxes takes index 4. A missing number becomes NaN,
    // which matches no box and is refused.
    const box = asked === 0 ? can[Math.floor(this.random() * can.length)]! : can.find((x) => x.boxIdx === asked);
    if (!box) return `box ${String(b.boxIdx)} is not open-able`;
    return this.open(st, s, [box], Number(b.isBuy) === 1);
  }

  private oneKey(b: ProtoRecord, st: HuntState, s: PeerSession): string | void {
    const l = this.layerOf(st);
    // A normal layer needs the prize first, as `fill` can place only a chosen one.
    if (!l.welfare && !st.bigIdx) return 'without a big prize';
    const can = this.openable(st);
    if (!can.length) return 'with no box to open';
    return this.open(st, s, can, Number(b.isBuy) === 1);
  }

  private open(st: HuntState, s: PeerSession, boxes: Box[], isBuy: boolean): string | void {
    // Payment comes before any change, so a refused open leaves board, prize counts and region as
    // they were.
    const refused = this.pay(st, s, boxes.length, isBuy);
    if (refused) return refused;
    const book = this.bag();
    let big = false;
    for (const box of boxes) {
      const had = st.bigFound;
      this.fill(st, box);
      // The prize can come out once per layer, so comparing before and after each fill finds the
      // open that brought it.
      if (!had && st.bigFound) big = true;
    }
    if (book) BagScript.grant(book, s, boxes.map((x) => [x.itemId, x.itemNum] as Pair));
    // every box up to the current region open: the next region unlocks
    const l = this.layerOf(st);
    // Moves to the lowest region above the current one that has boxes, skipping empty ones: with
    // boxes only in 1 and 3 it goes from 1 to 3. It must run before the announcement, which
    // reports the new region.
    if (!l.welfare && !this.openable(st).length && st.currTy < REGIONS - 1 && st.boxes.some((x) => x.ty > st.currTy)) st.currTy = Math.min(REGIONS - 1, Math.min(...st.boxes.filter((x) => x.ty > st.currTy).map((x) => x.ty)));
    this.peer.sendTo(s, MSG_INFO, this.announcement(st, { isBig: big ? 1 : 0, changeIdx: boxes.map((x) => ({ ...x })), changeBig: 0 }, s));
    // One big prize among many boxes gives the whole batch the big drop type.
    const dropTy = big ? posInt(this.fx.bigDropTy) : posInt(this.fx.dropTy);
    if (dropTy) this.peer.sendTo(s, MSG_DROPS, { info: [{ dropTy, isWin: 1, rewardInfo: boxes.map((x) => ({ rewardId: x.itemId, rewardValue: x.itemNum, rewardFlag: 0 })), common: { actId: this.actId } }] });
  }

  /**
   * Weighted draw: with weights 1 and 3 and a random value of 0.5, r starts at 2, falls to 1 after
   * the first entry and to -2 after the second, which is taken. An empty list gives null.
   */
  private pick<T extends Triple>(list: readonly T[]): T | null {
    const total = list.reduce((sum, e) => sum + e[2], 0);
    let r = this.random() * total;
    for (const e of list) {
      r -= e[2];
      if (r < 0) return e;
    }
    // Reached for an empty list, or should rounding leave r at 0 or above after the last entry.
    return list[list.length - 1] ?? null;
  }

  private buy(b: ProtoRecord, st: HuntState, s: PeerSession): string | void {
    // At most `buyMax` keys per request, or 999 when the fixture sets none.
    const count = posInt(b.count, posInt(this.fx.buyMax) ?? 999);
    if (!count) return 'names no count';
    const book = this.bag();
    const { key, price } = this.layerOf(st);
    if (!book || !key || !price) return 'without keys to sell';
    // The price applies per key, the same rate `pay` uses for missing keys. The keys are granted
    // only after the payment went through.
    if (!book.pay(s, price[0], price[1] * count)) return `short of ${price[1] * count} × ${price[0]}`;
    BagScript.grant(book, s, [[key[0], count]]);
    this.peer.sendTo(s, MSG_INFO, this.announcement(st, null, s));
  }

  private reset(st: HuntState, s: PeerSession): string | void {
    if (st.boxes.some((b) => !b.itemId)) return 'before every box is open';
    st.layer++;
    // On the last layer the index stays, so that layer is dealt again: with three layers, layer 4
    // uses the third definition.
    if (st.at + 1 < this.layers.length) st.at++;
    // Runs after the index has moved, because it deals the board `at` points to; the prize choice
    // and the counts of prizes taken start afresh.
    this.deal(st);
    this.peer.sendTo(s, MSG_INFO, this.announcement(st, null, s));
  }
}
