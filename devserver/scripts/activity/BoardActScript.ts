/*
 * Serves three board games from the fixture: a tower climbed by dice, a ring walked by dice, and a
 * plate puzzle. The constructor parses each activity's settings once into a shared definition,
 * while a role's progress is created on its first request and then changed in place. A handler
 * checks the request, takes the payment, changes the progress, grants rewards and answers; a
 * returned string means refusal and is logged. Payment comes after the other checks, so a refused
 * throw costs nothing.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { LayerFlags } from './LayerFlags';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, parseJson } from '../common/values';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type BoardActTables = (name: string) => unknown;

const MSG = { hunterDice: 3116, hunterLuck: 3117, hunterAward: 3118, ringDice: 3748, ringLuck: 3749, bbqChange: 4196, bbqItem: 4197, bbqCheck: 4198, bbqReset: 4199, drops: 3772, info: 3430 } as const;
const TYPE = { hunter: 175, ring: 183, bbq: 185 } as const;
/**
 * Both dice boards accept just these counts, so a number within 1 to 100 such as 3 is still
 * refused.
 */
const DICE_COUNTS = new Set([1, 10, 50, 100]);
const FACES = 6;
const RING = 20;
const MAX_ID = 0xffffffff;
const DROP_ONE = 831;
/** Several dice of the hunter and the ring boards open their multi-roll windows. */
const DROP_HUNTER_MANY = 832;
const DROP_RING_MANY = 833;
/** The ring's big prize, won when a throw fills the layer's score bar. */
const DROP_RING_BIG = 834;
const LUCK_WIN = 1;
const LUCK_LOSE = 2;
/** Score a ring throw gains per pip. */
const SCORE_PER_PIP = 5;
/** Turnover of one served order. */
const ORDER_TURNOVER = 10;
/**
 * Each plate takes two row numbers, an odd one for the shown row and the next even one for the row
 * waiting behind it, so row numbers run to 18.
 */
const MAX_PLATES = 9;

type Pair = [number, number];
type Json = Record<string, any>;

const parse = parseJson;

/**
 * Entries that are not arrays are dropped, and unreadable numbers become 0. A `[0, 0]` entry
 * stays, because the position of a pair decides which step or cell it belongs to.
 */
const pairs = (v: unknown): Pair[] => (Array.isArray(v) ? v.filter(Array.isArray).map((p) => [Number(p[0]) || 0, Number(p[1]) || 0] as Pair) : []);

interface Hunter {
  act: RealmActivity;
  global: Json;
  layer: Json;
  /** Rewards of the steps of a layer, bottom first, and the step count of each cell. */
  steps: Pair[];
  cellSizes: number[];
  bands: Json[];
}

/**
 * `step` counts from 0 through the steps of all cells in a row. `flags` holds the claimed layer
 * awards as bits, and `luckCt` counts coins thrown, won or lost.
 */
interface HunterState {
  layer: number;
  step: number;
  flags: number[];
  luckCt: number;
}

interface Ring {
  act: RealmActivity;
  global: Json;
  layer: Json;
  cells: Pair[];
}

/**
 * `gridId` runs from 1 to 20. `score` is what has been gathered since the bar was last emptied,
 * not a total over all layers.
 */
interface RingState {
  layer: number;
  gridId: number;
  score: number;
  luckCt: number;
}

/**
 * `kebabTab` has three slots, where 0 is an empty one and another number the kind of skewer in it.
 */
interface Row {
  idx: number;
  state: number;
  kebabTab: number[];
}

interface Bbq {
  act: RealmActivity;
  start: Json;
  conf: Json;
  levels: Json[];
  items: Json[];
}

/**
 * `count` is the number of coming orders that still pay the multiple. `optTy` remembers the last
 * operation, which `bbqChange` consults before it allows a move.
 */
interface BbqState {
  lv: number;
  bushu: number;
  tili: number;
  turnover: number;
  count: number;
  optTy: number;
  rows: Row[];
}

/**
 * Builds new rows and slot arrays on each call, so roles can change their boards without touching
 * the fixture or each other. Unreadable slots become empty, and rows without a valid number are
 * dropped.
 */
const rowsOf = (v: unknown): Row[] =>
  (Array.isArray(v) ? v : []).map(obj).map((r) => ({ idx: int(r.idx, 1, 2 * MAX_PLATES) ?? 0, state: int(r.state, 0, 1) ?? 0, kebabTab: [0, 1, 2].map((i) => int((r.kebabTab as unknown[])?.[i], 0, 99) ?? 0) })).filter((r) => r.idx > 0);

/**
 * The later dice boards and the barbecue of the game peer: the fixture's activities of types
 * 175 (treasure hunter), 183 (treasure ring with score) and 185 (barbecue). Each role keeps its own
 * position, layer, score, stamina and board per activity, starting from the fixture's
 * announcement. Throws, lucky coins, moves and props take their cost from the bag together with
 * the grant of their rewards; every answer is the activity's next announcement (3430). A request
 * the board cannot meet is logged and left unanswered.
 */
export class BoardActScript {
  /**
   * These three maps hold the definitions by activity id, shared by all roles and not changed by
   * play; the books below hold what differs per role.
   */
  private readonly hunters = new Map<number, Hunter>();
  private readonly rings = new Map<number, Ring>();
  private readonly bbqs = new Map<number, Bbq>();
  private readonly hunterStates: RoleBook<Map<number, HunterState>>;
  private readonly ringStates: RoleBook<Map<number, RingState>>;
  private readonly bbqStates: RoleBook<Map<number, BbqState>>;

  /**
   * `random` can be replaced so that throws become predictable, and `now` supplies the time from
   * which the barbecue's windows are reckoned.
   */
  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: BoardActTables, book: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}, random: () => number = () => Math.random()): BoardActScript {
    return new BoardActScript(peer, activity, activities, tables, book, now, log, random);
  }

  private constructor(peer: GamePeer, private readonly activity: ActivityScript, activities: unknown, tables: BoardActTables,
    private readonly book: () => BagBook | null, private readonly now: () => number, private readonly log: (line: string) => void, private readonly random: () => number) {
    this.hunterStates = peer.roles.book('BoardAct.hunter');
    this.ringStates = peer.roles.book('BoardAct.ring');
    this.bbqStates = peer.roles.book('BoardAct.bbq');
    for (const { act, type } of ActivityScript.typed(activities, tables('activity_icon'))) {
      const extra = act.extra ?? {};
      const a = { ...act, extra };
      if (type === TYPE.hunter) this.addHunter(a, obj(extra.baoZangLieRen));
      else if (type === TYPE.ring) this.addRing(a, obj(extra.baoZangThree));
      else if (type === TYPE.bbq) this.addBbq(a, extra);
    }
    // Wraps a handler so that a returned text ends as one log line and nothing is sent for it. A
    // body that is not an object turns into an empty one, whose missing fields the handlers then
    // refuse.
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        // Progress is kept per role, so a session that has none yet cannot be served.
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(obj(body) as ProtoRecord, session);
        if (refused) this.log(`peer: ${msg} ${refused}, refused`);
      });
    on(MSG.hunterDice, (b, s) => this.hunterThrow(b, s));
    on(MSG.hunterLuck, (b, s) => this.hunterLuck(b, s));
    on(MSG.hunterAward, (b, s) => this.hunterAward(b, s));
    on(MSG.ringDice, (b, s) => this.ringThrow(b, s));
    on(MSG.ringLuck, (b, s) => this.ringLuck(b, s));
    on(MSG.bbqChange, (b, s) => this.bbqChange(b, s));
    on(MSG.bbqItem, (b, s) => this.bbqItem(b, s));
    // Operation 0 reports the numbers without rows and leaves the remembered operation alone.
    on(MSG.bbqCheck, (_b, s) => this.bbqAnswer(s, 0));
    // The reset lays out the starting board with its steps and stamina again, but keeps level and
    // turnover.
    on(MSG.bbqReset, (_b, s) => this.bbqAnswer(s, 1, true));
  }

  // ---- treasure hunter ------------------------------------------------------------------------

  private addHunter(act: RealmActivity, sub: Json): void {
    const c = obj(sub.config);
    const global = obj(parse(c.globalConfig));
    const layer = obj(parse(c.layerConfig));
    const cells = new Map<number, Pair[]>();
    // Each cell is its own JSON string. When two share an id, the later one counts.
    for (const t of Array.isArray(c.cellConfig) ? c.cellConfig : []) {
      const cell = obj(parse(t));
      const id = int(cell.cell_id, 1, MAX_ID);
      if (id !== null) cells.set(id, pairs(cell.reward));
    }
    const list = Array.isArray(layer.cell_list) ? layer.cell_list.map(Number) : [];
    const steps: Pair[] = [];
    const cellSizes: number[] = [];
    // The order of `cell_list` is the order of the climb. An unknown id adds a cell of size 0,
    // which keeps the cell numbers in line with the list.
    for (const id of list) {
      const r = cells.get(id) ?? [];
      steps.push(...r);
      cellSizes.push(r.length);
    }
    const bands = (Array.isArray(parse(c.awardConfig)) ? (parse(c.awardConfig) as unknown[]) : []).map(obj);
    // An empty step list would put the top at index -1, and without a dice item no throw could be
    // paid, so such a board is not registered.
    if (!steps.length || int(global.dice_item, 1, MAX_ID) === null) return this.log(`peer: treasure hunter ${act.actId} has no steps or no dice, left out`);
    this.hunters.set(act.actId, { act, global, layer, steps, cellSizes, bands });
  }

  /**
   * Finds the board and the role's progress on it, creating the progress at first use. The
   * returned state is the stored object itself, so callers change it directly. The climb begins at
   * step 0, while layer and coin count come from the fixture.
   */
  private hunterOf(b: ProtoRecord, s: PeerSession): [Hunter, HunterState] | null {
    const h = this.hunters.get(int(b.actId, 1, MAX_ID) ?? 0);
    if (!h) return null;
    let byAct = this.hunterStates.get(s);
    if (!byAct) this.hunterStates.set(s, (byAct = new Map()));
    let st = byAct.get(h.act.actId);
    if (!st) {
      const start = obj(obj(h.act.extra).baoZangLieRen);
      st = { layer: int(start.layer, 1, 100000) ?? 1, step: 0, flags: [], luckCt: int(start.luckBiZhong, 0, MAX_ID) ?? 0 };
      byAct.set(h.act.actId, st);
    }
    return [h, st];
  }

  /** Step index to (cellIndex, gridId), both from 1. */
  private static cellOf(h: Hunter, step: number): [number, number] {
    // With cells of 3 and 4 steps, step 4 passes the first cell with 1 left over and gives cell 2,
    // grid 2.
    let left = step;
    for (let i = 0; i < h.cellSizes.length; i++) {
      if (left < h.cellSizes[i]!) return [i + 1, left + 1];
      left -= h.cellSizes[i]!;
    }
    // A step beyond the last cell is shown as the top step.
    return [h.cellSizes.length, h.cellSizes[h.cellSizes.length - 1] ?? 1];
  }

  private hunterThrow(b: ProtoRecord, s: PeerSession): string | void {
    const found = this.hunterOf(b, s);
    if (!found) return `of activity ${String(b.actId)}: no such board`;
    const [h, st] = found;
    const count = int(b.count, 1, 100);
    if (count === null || !DICE_COUNTS.has(count)) return `of ${String(b.count)} dice`;
    const book = this.book();
    const dice = Number(h.global.dice_item);
    // This is the last check, because `pay` already takes the dice; nothing after it may refuse
    // the throw.
    if (!book || !book.pay(s, dice, count)) return `of ${count} dice: not enough owned`;
    const got: Pair[] = [];
    const move = Array.isArray(h.global.move_reward) ? (h.global.move_reward as unknown[]).map(Number) : [];
    let d = 0;
    let done = false;
    const top = h.steps.length - 1;
    for (let i = 0; i < count; i++) {
      // Gives a face from 1 to 6. The cap keeps a random value of exactly 1 from producing a 7.
      d = 1 + Math.min(FACES - 1, Math.floor(this.random() * FACES));
      // A die that would go over the top stops there, and its surplus pips are lost.
      const to = Math.min(top, st.step + d);
      // Hops are paid for steps really climbed: a 6 thrown at step 2 of a tower with top 6 pays
      // four hops.
      if (move[0]) got.push([move[0], (move[1] || 1) * (to - st.step)]);
      st.step = to;
      const r = h.steps[to];
      if (r && r[0]) got.push(r);
      // Reaching the top is handled inside the loop, so the remaining dice of the same throw go on
      // from the bottom of the next layer. Every layer uses the same steps.
      if (to === top) {
        done = true;
        st.layer++;
        st.step = 0;
      }
    }
    BagScript.grant(book, s, got);
    // `addGridVal` shows the last die alone, while type 3 tells that at least one die of the throw
    // finished a layer.
    this.hunterAnnounce(s, h, st, { optType: done ? 3 : 1, addGridVal: d });
    this.drops(s, [[got, count > 1 ? DROP_HUNTER_MANY : DROP_ONE]]);
  }

  private hunterLuck(b: ProtoRecord, s: PeerSession): string | void {
    const found = this.hunterOf(b, s);
    if (!found) return `of activity ${String(b.actId)}: no such board`;
    const [h, st] = found;
    const book = this.book();
    if (!book || !book.pay(s, Number(h.global.coin_item), 1)) return 'of a lucky coin: none owned';
    // `luck_pro` is a percentage: 100 wins with every coin, and a missing value counts as 0 and
    // wins with none.
    const won = this.random() * 100 < (Number(h.layer.luck_pro) || 0);
    st.luckCt++;
    if (won) {
      // `jump_layers` names the layer to land on, not a distance. With 4, a win on layer 1 leads
      // to 4, and a win on layer 4 leads to 5.
      st.layer = Number(h.layer.jump_layers) > st.layer ? Number(h.layer.jump_layers) : st.layer + 1;
      st.step = 0;
    }
    this.hunterAnnounce(s, h, st, { optType: 4, luckIconRes: won ? LUCK_WIN : LUCK_LOSE });
  }

  private hunterAward(b: ProtoRecord, s: PeerSession): string | void {
    const found = this.hunterOf(b, s);
    if (!found) return `of activity ${String(b.actId)}: no such board`;
    const [h, st] = found;
    const layer = int(b.sortId, 1, 100000);
    // The layer the role stands on can already be claimed; a higher one or one whose bit is set
    // cannot.
    if (layer === null || layer > st.layer || LayerFlags.bit(st.flags, layer)) return `of layer ${String(b.sortId)}: nothing to claim`;
    // Takes the first band that reaches up to the layer, so the bands must be listed in rising
    // order. Layers above the last band use that band's reward.
    const band = h.bands.find((x) => Number(x.layers) >= layer) ?? h.bands[h.bands.length - 1];
    const got = pairs(band?.reward2);
    if (!got.length) return `of layer ${layer}: no reward`;
    // The bit is set once a reward has been found, so a layer with an empty reward is not marked
    // as claimed.
    LayerFlags.setBit(st.flags, layer);
    BagScript.grant(this.book(), s, got);
    this.hunterAnnounce(s, h, st, { optType: 0 });
    this.drops(s, [[got, DROP_ONE]]);
  }

  private hunterAnnounce(s: PeerSession, h: Hunter, st: HunterState, what: ProtoRecord): void {
    const [cellIndex, gridId] = BoardActScript.cellOf(h, st.step);
    const start = obj(obj(h.act.extra).baoZangLieRen);
    // Later entries win: fixture values first, then the role's progress, then neutral values for
    // the one-time fields, and last what this operation reports.
    const baoZangLieRen = { ...start, layer: st.layer, cellIndex, gridId, layerAwardFlag: st.flags, luckBiZhong: st.luckCt, luckIconRes: 0, addGridVal: 0, ...what };
    this.activity.announce(s, { ...h.act, extra: { ...(h.act.extra ?? {}), baoZangLieRen } });
  }

  // ---- treasure ring with score ---------------------------------------------------------------

  private addRing(act: RealmActivity, sub: Json): void {
    const c = obj(sub.config);
    const global = obj(parse(c.globalConfig));
    const layer = obj(parse(c.layerConfig));
    // Cells beyond the twentieth are cut off. Fewer than twenty keep the ring out, since a throw
    // can land on each position and reads its cell without a check.
    const cells = pairs(obj(parse(c.cellConfig)).reward).slice(0, RING);
    if (cells.length !== RING || int(global.dice_item, 1, MAX_ID) === null) return this.log(`peer: treasure ring ${act.actId} has no 20 cells or no dice, left out`);
    this.rings.set(act.actId, { act, global, layer, cells });
  }

  /**
   * Works like `hunterOf`, but the starting cell and score are also taken from the fixture,
   * falling back to cell 1 and score 0.
   */
  private ringOf(b: ProtoRecord, s: PeerSession): [Ring, RingState] | null {
    const r = this.rings.get(int(b.actId, 1, MAX_ID) ?? 0);
    if (!r) return null;
    let byAct = this.ringStates.get(s);
    if (!byAct) this.ringStates.set(s, (byAct = new Map()));
    let st = byAct.get(r.act.actId);
    if (!st) {
      const start = obj(obj(r.act.extra).baoZangThree);
      st = { layer: int(start.layer, 1, 100000) ?? 1, gridId: int(start.gridId, 1, RING) ?? 1, score: int(start.score, 0, MAX_ID) ?? 0, luckCt: int(start.luckBiZhong, 0, MAX_ID) ?? 0 };
      byAct.set(r.act.actId, st);
    }
    return [r, st];
  }

  private multiple(r: Ring, score: number): number {
    let m = 1;
    // The last entry whose threshold is reached wins, so the list has to rise. With `[[10, 2]]` a
    // score of 9 pays once and a score of 10 pays double.
    for (const [need, mult] of pairs(r.layer.reward_exp)) if (need <= score) m = mult;
    return m;
  }

  private ringThrow(b: ProtoRecord, s: PeerSession): string | void {
    const found = this.ringOf(b, s);
    if (!found) return `of activity ${String(b.actId)}: no such board`;
    const [r, st] = found;
    const count = int(b.count, 1, 100);
    if (count === null || !DICE_COUNTS.has(count)) return `of ${String(b.count)} dice`;
    const book = this.book();
    if (!book || !book.pay(s, Number(r.global.dice_item), count)) return `of ${count} dice: not enough owned`;
    const got: Pair[] = [];
    const big: Pair[] = [];
    // A missing or zero `need_exp` turns the score bar off: the score then grows without prizes or
    // new layers.
    const need = Number(r.layer.need_exp) || 0;
    const move = Array.isArray(r.global.move_reward) ? (r.global.move_reward as unknown[]).map(Number) : [];
    let d = 0;
    let gain = 0;
    for (let i = 0; i < count; i++) {
      d = 1 + Math.min(FACES - 1, Math.floor(this.random() * FACES));
      if (move[0]) got.push([move[0], (move[1] || 1) * d]);
      // Cells count from 1, so the sum is done from 0 and shifted back: cell 18 and a 4 give (17 +
      // 4) mod 20 + 1 = 2.
      st.gridId = ((st.gridId - 1 + d) % RING) + 1;
      const [id, n] = r.cells[st.gridId - 1]!;
      // The multiple is read before this die's score is added, so a die that crosses a threshold
      // benefits only the next one.
      if (id) got.push([id, n * this.multiple(r, st.score)]);
      gain += d * SCORE_PER_PIP;
      st.score += d * SCORE_PER_PIP;
      // a full bar wins the layer's big prize and opens the next layer with an empty bar
      if (need > 0 && st.score >= need) {
        // The prize belongs to the layer just filled, so it has to be read before the layer number
        // goes up.
        const prize = BoardActScript.bigPrize(r, st.layer);
        if (prize) big.push([prize, 1]);
        st.layer++;
        // Score above the bar is not carried over: 440 plus 30 with a bar of 450 leaves 0, not 20.
        st.score = 0;
      }
    }
    BagScript.grant(book, s, [...got, ...big]);
    // `addScore` covers the whole throw and can exceed the shown score when the bar was emptied on
    // the way; `addGridVal` is the last die.
    this.ringAnnounce(s, r, st, { optType: 1, addGridVal: d, addScore: gain });
    // the multi-roll window brings the next drop up over itself; the got-items of one die do not, so the prize goes first
    this.drops(s, count > 1 ? [[got, DROP_RING_MANY], [big, DROP_RING_BIG]] : [[big, DROP_RING_BIG], [got, DROP_ONE]]);
  }

  /** The big prize of a layer: entry (layer mod `dividend`) of the layer rewards; 0 for none. */
  private static bigPrize(r: Ring, layer: number): number {
    const list = Array.isArray(r.layer.reward) ? (r.layer.reward as unknown[]) : [];
    // Without a `dividend` the length of the list is used. For rewards `[1003, 1002]` and a
    // dividend of 2, layer 1 pays 1002 and layer 2 pays 1003; an index outside the list pays
    // nothing.
    const div = int(r.layer.dividend, 1, MAX_ID) ?? list.length;
    if (!div) return 0;
    return int(list[layer % div], 1, MAX_ID) ?? 0;
  }

  /**
   * A won coin moves the role to a higher layer and empties the score bar, but leaves it on its
   * cell and pays no big prize.
   */
  private ringLuck(b: ProtoRecord, s: PeerSession): string | void {
    const found = this.ringOf(b, s);
    if (!found) return `of activity ${String(b.actId)}: no such board`;
    const [r, st] = found;
    const book = this.book();
    if (!book || !book.pay(s, Number(r.global.coin_item), 1)) return 'of a lucky coin: none owned';
    const won = this.random() * 100 < (Number(r.layer.luck_pro) || 0);
    st.luckCt++;
    if (won) {
      st.layer = Number(r.layer.jump_layers) > st.layer ? Number(r.layer.jump_layers) : st.layer + 1;
      st.score = 0;
    }
    this.ringAnnounce(s, r, st, { optType: 4, luckIconRes: won ? LUCK_WIN : LUCK_LOSE });
  }

  private ringAnnounce(s: PeerSession, r: Ring, st: RingState, what: ProtoRecord): void {
    const start = obj(obj(r.act.extra).baoZangThree);
    // `what` is spread last so that a throw or a coin can replace the neutral zeros before it.
    const baoZangThree = { ...start, layer: st.layer, gridId: st.gridId, score: st.score, luckBiZhong: st.luckCt, luckIconRes: 0, addGridVal: 0, addScore: 0, doubleTips: 0, ...what };
    this.activity.announce(s, { ...r.act, extra: { ...(r.act.extra ?? {}), baoZangThree } });
  }

  // ---- barbecue ---------------------------------------------------------------------------------

  private addBbq(act: RealmActivity, extra: ProtoRecord): void {
    const start = obj(extra.barbercue);
    const conf: Json = {};
    let levels: Json[] = [];
    let items: Json[] = [];
    // Each part names its kind by `type`: 1 holds general settings, 2 the levels and 3 the props.
    // A part of the wrong shape is passed over and leaves its default.
    for (const e of Array.isArray(extra.multiConfig) ? extra.multiConfig : []) {
      const m = obj(e);
      const v = parse(m.config);
      if (Number(m.type) === 1) Object.assign(conf, obj(v));
      else if (Number(m.type) === 2 && Array.isArray(v)) levels = v.map(obj);
      else if (Number(m.type) === 3 && Array.isArray(v)) items = v.map(obj);
    }
    if (!rowsOf(start.biList).length) return this.log(`peer: barbecue ${act.actId} has no board, left out`);
    const bbq = { act, start, conf, levels, items };
    this.bbqs.set(act.actId, bbq);
    // The times are worked out whenever the callback runs, so each announcement gets a window
    // based on the current time.
    this.activity.extendAnnouncement(act.actId, () => ({ barbercue: { ...start, ...this.bbqTimes(bbq) } }));
  }

  /** The one barbecue of the fixture: its requests carry no activity id. */
  private bbqOf(s: PeerSession): [Bbq, BbqState] | null {
    // Takes the barbecue that was registered first.
    const bbq = this.bbqs.values().next().value as Bbq | undefined;
    if (!bbq) return null;
    let byAct = this.bbqStates.get(s);
    if (!byAct) this.bbqStates.set(s, (byAct = new Map()));
    let st = byAct.get(bbq.act.actId);
    if (!st) {
      st = this.freshBbq(bbq, int(bbq.start.lv, 1, 1000) ?? 1, int(bbq.start.turnover, 0, MAX_ID) ?? 0);
      byAct.set(bbq.act.actId, st);
    }
    return [bbq, st];
  }

  /**
   * Lays out the starting board for a given level and turnover. These two are parameters because a
   * reset keeps them, while a new level raises one and zeroes the other. Orders still due a
   * multiple are dropped in both cases.
   */
  private freshBbq(bbq: Bbq, lv: number, turnover: number): BbqState {
    const s = bbq.start;
    return { lv, bushu: int(s.bushu, 0, 100000) ?? 0, tili: int(s.tili, 0, 100000) ?? 0, turnover, count: 0, optTy: 1, rows: rowsOf(s.biList) };
  }

  private target(bbq: Bbq, lv: number): number {
    const l = bbq.levels;
    // Levels count from 1, and those beyond the list use its last entry. A result of 0 means that
    // the level has no target.
    return l.length ? Number(l[Math.min(lv, l.length) - 1]?.shop) || 0 : 0;
  }

  private row(st: BbqState, idx: number): Row | undefined {
    return st.rows.find((r) => r.idx === idx);
  }

  /** No empty top slot on a shown plate: no move is left. */
  private static deadEnd(st: BbqState): boolean {
    return !st.rows.some((r) => r.idx % 2 === 1 && r.state === 1 && r.kebabTab.includes(0));
  }

  private bbqChange(b: ProtoRecord, s: PeerSession): string | void {
    const found = this.bbqOf(s);
    if (!found) return 'of the barbecue: none runs';
    const [bbq, st] = found;
    const srcIdx = int(b.srcIdx, 1, 2 * MAX_PLATES);
    const desIdx = int(b.desIdx, 1, 2 * MAX_PLATES);
    const srcSlot = int(b.srcKebabId, 1, 3);
    const desSlot = int(b.desKebabId, 1, 3);
    // Even numbers are waiting rows, which a player can neither take from nor put onto.
    if (srcIdx === null || desIdx === null || srcSlot === null || desSlot === null || srcIdx % 2 === 0 || desIdx % 2 === 0) return `${JSON.stringify(b)} names no top slots`;
    const src = this.row(st, srcIdx);
    const des = this.row(st, desIdx);
    if (!src || !des || src.state !== 1 || des.state !== 1) return `${JSON.stringify(b)} names no shown plate`;
    // The source slot must hold a skewer and the target slot must be empty; otherwise the move
    // would erase one or copy nothing.
    if (!src.kebabTab[srcSlot - 1] || des.kebabTab[desSlot - 1] || (src === des && srcSlot === desSlot)) return `${JSON.stringify(b)}: no skewer to an empty slot`;
    const cost = Number(bbq.conf.challenge_cost) || 0;
    if (st.bushu <= 0 || st.tili < cost || st.optTy === 4) return 'with no steps, too little stamina or at a dead end';
    // From here on the board changes, so all refusals had to come before this point.
    st.bushu--;
    st.tili -= cost;
    des.kebabTab[desSlot - 1] = src.kebabTab[srcSlot - 1]!;
    src.kebabTab[srcSlot - 1] = 0;
    const kind = des.kebabTab[0]!;
    // An order is three skewers of one kind. The test on `kind` keeps three empty slots from
    // counting as one.
    if (kind && des.kebabTab.every((k) => k === kind)) {
      // The served trio is copied before the plate is refilled, because the answer still has to
      // show it.
      const served = { ...des, kebabTab: [...des.kebabTab] };
      const wait = this.row(st, desIdx + 1);
      // The slots are copied, so the plate and its waiting row do not end up sharing one array.
      des.kebabTab = wait ? [...wait.kebabTab] : [0, 0, 0];
      if (wait) wait.kebabTab = [0, 0, 0];
      // An order brings 10, or with paid multiples left 10 times the multiple: a multiple of 2
      // gives 20 and uses up one of them.
      st.turnover += ORDER_TURNOVER * (st.count > 0 ? Math.max(1, Number(bbq.items[2]?.multiple) || 1) : 1);
      if (st.count > 0) st.count--;
      const changed = [src, des, ...(wait ? [wait] : [])].filter((r, i, a) => a.indexOf(r) === i);
      if (this.target(bbq, st.lv) > 0 && st.turnover >= this.target(bbq, st.lv)) {
        // Reaching the target starts the next level on a fresh board with turnover 0, so any
        // surplus is lost. The state object is filled anew instead of replaced, which keeps it the
        // one stored for the role.
        const next = this.freshBbq(bbq, st.lv + 1, 0);
        Object.assign(st, next);
        return this.bbqAnswer(s, 1);
      }
      this.bbqAnswer(s, 2, false, { xcBiList: [served], biList: changed });
      return;
    }
    st.optTy = BoardActScript.deadEnd(st) ? 4 : 3;
    // A move within one plate has the same row as source and target, and the filter lists it once.
    this.bbqAnswer(s, st.optTy, false, { biList: st.optTy === 4 ? st.rows : [src, des].filter((r, i, a) => a.indexOf(r) === i) });
  }

  private bbqItem(b: ProtoRecord, s: PeerSession): string | void {
    const found = this.bbqOf(s);
    if (!found) return 'of the barbecue: none runs';
    const [bbq, st] = found;
    const kind = int(b.itemType, 1, 4);
    const count = int(b.count, 1, 9999);
    const prop = bbq.items.find((p) => Number(p.type) === kind);
    if (kind === null || count === null || !prop) return `of prop kind ${String(b.itemType)}`;
    const book = this.book();
    if (!book || !book.pay(s, Number(prop.item), count)) return `of ${count} props ${String(prop.item)}: not enough owned`;
    // `condition` is the worth of one prop, so two props with a condition of 5 add 10.
    const amount = count * (Number(prop.condition) || 0);
    if (kind === 1) st.bushu += amount;
    else if (kind === 4) st.tili += amount;
    else if (kind === 3) st.count += amount;
    else return this.bbqRemove(s, st);
    // Operation 0 sends the new numbers alone, since these props leave the rows untouched.
    this.bbqAnswer(s, 0);
  }

  /** The prop of the dead end takes the most common kind off the board. */
  private bbqRemove(s: PeerSession, st: BbqState): void {
    const at = new Map<number, number[]>();
    // Collects for each kind a flat list of row and slot numbers, two entries per skewer, waiting
    // rows included. Kind 1 in row 1, slots 1 and 2, gives `[1, 1, 1, 2]`.
    for (const r of st.rows) r.kebabTab.forEach((k, i) => k && at.set(k, [...(at.get(k) ?? []), r.idx, i + 1]));
    // The longest list belongs to the most frequent kind; on a tie the kind met first stays in
    // front. An empty board gives kind 0 and no positions.
    const [kind, list] = [...at.entries()].sort((x, y) => y[1].length - x[1].length)[0] ?? [0, []];
    // Six numbers are three skewers, so at most one order's worth is removed.
    const idxList = list.slice(0, 6);
    for (let i = 0; i < idxList.length; i += 2) this.row(st, idxList[i]!)!.kebabTab[idxList[i + 1]! - 1] = 0;
    // The removal counts as one order at the plain value, without the multiple; an empty board
    // adds nothing.
    st.turnover += kind ? ORDER_TURNOVER : 0;
    st.optTy = 5;
    this.bbqAnswer(s, 5, false, { itemXcList: kind ? [{ bkType: kind, idxList }] : [], biList: st.rows });
  }

  /** The play window and the shown end: the activity's own time. */
  private bbqTimes(bbq: Bbq): ProtoRecord {
    const t = this.now();
    // Start and end are offsets from the present moment: at time 1000, offsets of -60 and 3600
    // give 940 and 4600.
    return { opStarTm: t + bbq.act.startIn, opEndTm: t + bbq.act.endIn, showEndTm: t + bbq.act.endIn };
  }

  /**
   * Sends the role's barbecue state, first putting the board back if `reset` is set. Moves, props,
   * checks and resets all answer through here, so the message has one shape.
   */
  private bbqAnswer(s: PeerSession, optTy: number, reset = false, fields: ProtoRecord = {}): string | void {
    const found = this.bbqOf(s);
    if (!found) return 'of the barbecue: none runs';
    const [bbq, st] = found;
    if (reset) Object.assign(st, this.freshBbq(bbq, st.lv, st.turnover));
    // A 0 is reported to the client but not remembered, so asking for the state does not change
    // what the last operation was.
    if (optTy !== 0) st.optTy = optTy;
    // The whole board goes out just for operations 1 and 4; otherwise the row lists are empty
    // unless `fields`, spread last, supplies the changed ones.
    const barbercue = {
      ...bbq.start,
      ...this.bbqTimes(bbq),
      lv: st.lv, bushu: st.bushu, tili: st.tili, turnover: st.turnover, count: st.count, optTy,
      biList: optTy === 1 || optTy === 4 ? st.rows : [], xcBiList: [], itemXcList: [], ...fields,
    };
    // sent as it is: the announcement's extension would put the starting board back
    const t = this.now();
    s.send(MSG.info, { ...(bbq.act.extra ?? {}), actId: bbq.act.actId, startTime: t + bbq.act.startIn, endTime: t + bbq.act.endIn, barbercue });
  }

  // ---- shared -------------------------------------------------------------------------------------

  /** One drop message; each drop type's rewards summed per item, in the order given, empty ones left out. */
  private drops(s: PeerSession, parts: [Pair[], number][]): void {
    const info: ProtoRecord[] = [];
    for (const [list, ty] of parts) {
      const sum = new Map<number, number>();
      // Several dice can bring the same item, so amounts are added up: 10 and 20 of item 8410
      // become one entry of 30. Pairs without an item or with no amount are skipped.
      for (const [id, n] of list) if (id && n > 0) sum.set(id, (sum.get(id) ?? 0) + n);
      if (sum.size) info.push({ dropTy: ty, isWin: 1, rewardInfo: [...sum].map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })) });
    }
    // When no part has anything to show, no message is sent at all.
    if (info.length) s.send(MSG.drops, { info });
  }
}
