/*
 * Runs a dice board on the server side: it joins the activity list with the tables into fixed
 * boards, then answers three kinds of request against them. The boards are built once in the
 * constructor and shared by all sessions, while whatever changes in play sits in a `BoardState`
 * made on a session's first use of a board. Each handler checks its request, changes the state and
 * the bag, and then announces the whole board, with drops sent after it. A handler refuses by
 * returning a text, which the shared wrapper logs; it must do so before it changes the bag or
 * moves the role.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { LayerFlags } from './LayerFlags';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, own } from '../common/values';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type DiceBoardTables = (name: string) => unknown;

const MSG_DICE = 3933;
const MSG_LUCK = 3934;
const MSG_LAYER_AWARD = 3935;
const MSG_MARKS = 3944;
const MSG_DROPS = 3772;
/** Requests of the other two dice boards, which the fixture does not run. */
const OTHER_BOARD_MSGS = [3116, 3117, 3118, 3748, 3749];
const BOARD_TYPE = 83;
/**
 * Other counts are refused even inside the range of 1 to 100, so 7 dice never reach the bag check.
 */
const DICE_COUNTS = new Set([1, 10, 50, 100]);
const OPT_THROW = 1;
const OPT_LUCK = 4;
/** Sent on updates that are no lucky result, so the board plays none. */
const LUCK_NONE = -1;
const LUCK_WIN = 1;
const LUCK_LOSE = 2;
/** Drop kinds of the fixture: one throw shows its items, several open the multi-roll window. */
const DROP_ONE = 831;
const DROP_MANY = 830;
const FACES = 6;
/**
 * Limits the mark slots shown in the announcement; collecting a mark does not depend on it.
 */
const MAX_MARKS = 3;

/**
 * `award` is null unless both its id and its number are valid, and a `mark` of 0 means the cell
 * has none.
 */
interface Cell {
  id: number;
  award: { id: number; num: number } | null;
  portal: boolean;
  mark: number;
}

/**
 * Read by the handlers but not changed by them. `dice` and `coin` are the item ids that a throw
 * and a lucky try cost.
 */
interface Board {
  act: RealmActivity;
  dice: number;
  coin: number;
  /** Layer rows by layer: [.., layer, rewards, lucky %, .., jump layer]. */
  layers: Map<number, unknown[]>;
  cells: Cell[];
}

/**
 * `gridId` is a 1-based position in the board's `cells` array, whereas `marks` holds cell ids, so
 * the two agree only while cells are listed in id order from 1. `flags` holds one bit per claimed
 * layer, in the words that `LayerFlags` reads and sets.
 */
interface BoardState {
  layer: number;
  gridId: number;
  flags: number[];
  luckCt: number;
  /** Marks collected on this layer, by cell. */
  marks: Set<number>;
}


/**
 * Skips entries without a valid id and returns an empty list for anything but an array; a board
 * with no cells then refuses throws.
 */
function cellsOf(v: unknown): Cell[] {
  const out: Cell[] = [];
  for (const c of Array.isArray(v) ? v : []) {
    const r = obj(c);
    const id = int(r.id, 1, 1000);
    if (id === null) continue;
    const a = obj(r.award);
    const aid = int(a.id, 1, 0xffffffff);
    const num = int(a.num, 1, 0xffffffff);
    out.push({ id, award: aid !== null && num !== null ? { id: aid, num } : null, portal: r.portal === true, mark: int(r.mark, 1, 0xffffffff) ?? 0 });
  }
  return out;
}

/**
 * The treasure adventure dice board (type 83) of the game peer. Each connection keeps its own
 * layer, cell, claimed layer awards, lucky tries left and collected marks per board, starting from
 * the board of the fixture's announcement. A throw (3933) takes the dice from the bag and moves
 * the role one die per dice; the cells' awards go to the bag and come back as a drop (3772),
 * collected marks as 3944, and the board is announced again (3430). A lucky coin (3934) jumps to
 * the layer's target by its chance; a layer award claim (3935; layer 0 claims every claimable
 * one) pays the layers reached. A request the board cannot meet is logged and left unanswered.
 */
export class DiceBoardScript {
  private readonly boards = new Map<number, Board>();
  private readonly states: RoleBook<Map<number, BoardState>>;

  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: DiceBoardTables, book: () => BagBook | null, log: (line: string) => void = () => {}, random: () => number = Math.random): DiceBoardScript {
    return new DiceBoardScript(peer, activity, activities, tables, book, log, random);
  }

  private constructor(peer: GamePeer, private readonly activity: ActivityScript, activities: unknown, tables: DiceBoardTables,
    private readonly book: () => BagBook | null, private readonly log: (line: string) => void, private readonly random: () => number) {
    this.states = peer.roles.book('DiceBoard.states');
    const actRows = obj(tables('ty_83_bzmx_ty'));
    const layerGroups = obj(tables('ty_83_bzmx_layes'));
    for (const { act, type } of ActivityScript.typed(activities, tables('activity_icon'))) {
      const key = String(act.actId);
      const row = own(actRows, key) ? actRows[key] : null;
      // An activity becomes a board only with both the right type and a row of its own in the
      // board table.
      if (type !== BOARD_TYPE || !Array.isArray(row)) continue;
      const groupKey = String(row[1]);
      // A missing layer group still leaves a playable board: cells pay, but portals find no target
      // and lucky coins are refused.
      const group = own(layerGroups, groupKey) ? obj(layerGroups[groupKey]) : {};
      const layers = new Map<number, unknown[]>();
      for (const [k, r] of Object.entries(group)) {
        const layer = int(k, 1, 100000);
        if (layer !== null && Array.isArray(r)) layers.set(layer, r);
      }
      const extra = act.extra ?? {};
      const start = obj(extra.baoZangMaoXian);
      const dice = int(row[2], 1, 0xffffffff);
      const coin = int(row[3], 1, 0xffffffff);
      if (dice === null || coin === null) continue;
      this.boards.set(act.actId, { act: { ...act, extra }, dice, coin, layers, cells: cellsOf(start.cell) });
    }
    // Wraps every handler the same way: a session without a role is turned away first, then a
    // returned text is logged as a refusal. A handler that returns nothing has already sent its
    // own answers.
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(obj(body) as ProtoRecord, session);
        if (refused) this.log(`peer: ${msg} ${refused}, refused`);
      });
    on(MSG_DICE, (b, s) => this.throwDice(b, s));
    on(MSG_LUCK, (b, s) => this.luck(b, s));
    on(MSG_LAYER_AWARD, (b, s) => this.layerAward(b, s));
    for (const msg of OTHER_BOARD_MSGS) on(msg, (b) => `of activity ${String(b.actId)}: no such board`);
  }

  private boardOf(b: ProtoRecord): Board | undefined {
    const actId = int(b.actId, 1, 0xffffffff);
    return actId === null ? undefined : this.boards.get(actId);
  }

  private stateOf(session: PeerSession, board: Board): BoardState {
    let byAct = this.states.get(session);
    if (!byAct) this.states.set(session, (byAct = new Map()));
    let st = byAct.get(board.act.actId);
    // The first request on a board copies the starting values from the activity, and invalid ones
    // fall back to layer 1, cell 1 and no tries. `|| 1` keeps the upper limit for `gridId` at 1 or
    // more when the board has no cells.
    if (!st) {
      const start = obj(obj(board.act.extra).baoZangMaoXian);
      st = { layer: int(start.layer, 1, 100000) ?? 1, gridId: int(start.gridId, 1, board.cells.length || 1) ?? 1, flags: [], luckCt: int(start.luckBiZhong, 0, 0xffffffff) ?? 0, marks: new Set() };
      byAct.set(board.act.actId, st);
    }
    return st;
  }

  /**
   * Takes all or nothing: 50 asked of 20 owned returns false and leaves the bag as it was. Having
   * no bag book counts as owning none.
   */
  private take(session: PeerSession, id: number, n: number): boolean {
    const book = this.book();
    const owned = book?.bagOf(session).get(id) ?? 0;
    if (!book || owned < n) return false;
    book.set(session, id, owned - n);
    return true;
  }

  private give(session: PeerSession, rewards: [number, number][]): void {
    const book = this.book();
    if (!book) return;
    // Reads the owned amount anew for each reward, because `set` takes the new total and not the
    // difference.
    for (const [id, n] of rewards) book.set(session, id, (book.bagOf(session).get(id) ?? 0) + n);
  }

  private throwDice(b: ProtoRecord, session: PeerSession): string | void {
    const board = this.boardOf(b);
    if (!board || !board.cells.length) return `of activity ${String(b.actId)}: no such board`;
    const count = int(b.count, 1, 100);
    if (count === null || !DICE_COUNTS.has(count)) return `of ${String(b.count)} dice`;
    // Must stay the last check, since a refusal after it would cost the player the dice.
    if (!this.take(session, board.dice, count)) return `of ${count} dice: not enough owned`;
    const st = this.stateOf(session, board);
    const got = new Map<number, number>();
    const marks: { id: number; itemId: number }[] = [];
    // Declared outside the loop because the announcement reports the last die rolled, not the sum
    // of the throw.
    let d = 0;
    for (let i = 0; i < count; i++) {
      // Maps a value from 0 up to 1 onto 1 to 6, so 0.25 gives 2. The `Math.min` keeps a source
      // that returns exactly 1 from producing a 7.
      d = 1 + Math.min(FACES - 1, Math.floor(this.random() * FACES));
      // Steps in zero-based positions so that the board wraps: from cell 5 of 8 a roll of 4 gives
      // (4 + 4) % 8 + 1 = 1.
      st.gridId = ((st.gridId - 1 + d) % board.cells.length) + 1;
      const cell = board.cells[st.gridId - 1]!;
      // An uncollected mark comes first and is all this landing yields; the cell's portal or award
      // counts only on a later landing.
      if (cell.mark && !st.marks.has(cell.id)) {
        st.marks.add(cell.id);
        marks.push({ id: cell.id, itemId: cell.mark });
      } else if (cell.portal) {
        const to = Number(board.layers.get(st.layer)?.[5]);
        // A missing target becomes NaN, which is in no layer map. Requiring a higher layer keeps a
        // portal whose target is its own layer from clearing the marks. The role stays on the
        // portal's cell.
        if (board.layers.has(to) && to > st.layer) {
          st.layer = to;
          st.marks.clear();
        }
      } else if (cell.award) {
        got.set(cell.award.id, (got.get(cell.award.id) ?? 0) + cell.award.num);
      }
    }
    const rewards = [...got.entries()];
    this.give(session, rewards);
    if (marks.length) session.send(MSG_MARKS, { markList: marks });
    this.announce(session, board, st, { optType: OPT_THROW, addGridVal: d });
    this.drops(session, count === 1 ? DROP_ONE : DROP_MANY, rewards);
  }

  private luck(b: ProtoRecord, session: PeerSession): string | void {
    const board = this.boardOf(b);
    if (!board) return `of activity ${String(b.actId)}: no such board`;
    const st = this.stateOf(session, board);
    const row = board.layers.get(st.layer);
    const to = Number(row?.[5]);
    // Needs the next layer to exist as well as the jump target, so the top layer refuses before a
    // try or coin is touched.
    if (!row || !board.layers.has(st.layer + 1) || !board.layers.has(to)) return `on layer ${st.layer}: no layer above`;
    if (st.luckCt <= 0) return 'of a lucky coin: no tries left';
    if (!this.take(session, board.coin, 1)) return 'of a lucky coin: none owned';
    // The try and the coin are spent whether the jump succeeds or not.
    st.luckCt--;
    // A chance of 100 wins on any value below 1, and 0 or an unreadable chance never wins.
    const won = this.random() * 100 < (Number(row[3]) || 0);
    if (won) {
      // Unlike a portal, a win puts the role back on cell 1. The marks belong to the layer left
      // behind, so they are cleared.
      st.layer = to;
      st.gridId = 1;
      st.marks.clear();
    }
    this.announce(session, board, st, { optType: OPT_LUCK, luckIconRes: won ? LUCK_WIN : LUCK_LOSE });
  }

  private layerAward(b: ProtoRecord, session: PeerSession): string | void {
    const board = this.boardOf(b);
    if (!board) return `of activity ${String(b.actId)}: no such board`;
    const layer = int(b.layer, 0, 100000);
    if (layer === null) return `of layer ${String(b.layer)}`;
    const st = this.stateOf(session, board);
    // A layer can be claimed once it is reached, has a non-empty reward list and its bit is not
    // yet set.
    const claimable = (l: number) => {
      const r = board.layers.get(l)?.[2];
      return l <= st.layer && Array.isArray(r) && r.length > 0 && !LayerFlags.bit(st.flags, l);
    };
    const layers = layer === 0 ? [...board.layers.keys()].filter(claimable).sort((x, y) => x - y) : claimable(layer) ? [layer] : [];
    if (!layers.length) return `of layer ${layer}: nothing to claim`;
    const got = new Map<number, number>();
    for (const l of layers) {
      // The bit makes the claim final, so repeating the request finds nothing to claim.
      LayerFlags.setBit(st.flags, l);
      for (const e of board.layers.get(l)![2] as unknown[]) {
        // Reward entries start with item id and amount; malformed ones are skipped, and equal
        // items from several layers are added up into one reward.
        const id = Array.isArray(e) ? int(e[0], 1, 0xffffffff) : null;
        const n = Array.isArray(e) ? int(e[1], 1, 0xffffffff) : null;
        if (id !== null && n !== null) got.set(id, (got.get(id) ?? 0) + n);
      }
    }
    const rewards = [...got.entries()];
    this.give(session, rewards);
    this.announce(session, board, st, { optType: 0 });
    this.drops(session, DROP_ONE, rewards);
  }

  private drops(session: PeerSession, dropTy: number, rewards: [number, number][]): void {
    // A throw that met only marks or portals has nothing to show, so no drop message is sent.
    if (!rewards.length) return;
    session.send(MSG_DROPS, { info: [{ dropTy, isWin: 1, rewardInfo: rewards.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })) }] });
  }

  private announce(session: PeerSession, board: Board, st: BoardState, what: ProtoRecord): void {
    const start = obj(obj(board.act.extra).baoZangMaoXian);
    // A collected mark is sent as 0 on its cell, while `markMap` keeps its slot and sets `have` to
    // 1.
    const cells = board.cells.map((c) => ({ ...c, mark: st.marks.has(c.id) ? 0 : c.mark }));
    const markMap = board.cells.filter((c) => c.mark).slice(0, MAX_MARKS).map((c) => ({ id: c.id, itemId: c.mark, have: st.marks.has(c.id) ? 1 : 0 }));
    // The order of the spreads matters: live state replaces the starting values, and `what` comes
    // last so that it can override the neutral `luckIconRes` and `addGridVal`.
    const baoZangMaoXian = { ...start, layer: st.layer, gridId: st.gridId, cell: cells, markMap, layerAwardFlag: st.flags, luckBiZhong: st.luckCt, luckIconRes: LUCK_NONE, addGridVal: 0, ...what };
    this.activity.announce(session, { ...board.act, extra: { ...(board.act.extra ?? {}), baoZangMaoXian } });
  }
}
