/*
 * Runs the server side of four small board games: it takes a player's move as a numbered message,
 * checks it against stored state, applies it and sends the result back. The constructor reads the
 * announced activities once, turns each supported one into a Board with parsed settings and
 * registers a handler per message. A handler fetches the role's state through perRole, changes
 * that object in place and hands a record to announce; a returned string marks a refusal for the
 * log. Item handlers finish their checks before paying, so a request that is turned down costs
 * nothing. A send hook swaps the announced start record for the role's live one, which is why
 * announce remembers the records it built.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { int, obj, own } from '../common/values';

const MSG_INFO = 3430;
const T_BUBBLE = 184;
const T_MERGE = 165;
const T_MATCH = 171;
const T_HUNT = 196;
const MAX_U32 = 0xffffffff;

// ---- bubble shooter ----------------------------------------------------------
const B_ROWS = 15;
const B_COLS = 11;
const B_CELLS = B_ROWS * B_COLS;
/**
 * Sent as optType when the board is only repeated, after a refusal or a guide flag, with empty
 * clear and drop lists.
 */
const B_KEEP = 3;
/**
 * The optType of an ordinary shot; B_AT_ONCE marks the result of an aimed item instead.
 */
const B_REFILL = 1;
const B_AT_ONCE = 2;
/**
 * Lies outside the playable colours, which run from 1 to at most 9, so a colour cluster cannot
 * pick it up.
 */
const B_SPECIAL = 50;
/** Shots between two descents of the board by one row. */
const B_PUSH_EVERY = 5;

/**
 * One role's shooter board. Cells are numbered from 1, row by row with 11 to a row, and the map
 * holds occupied cells only, so an absent key means an empty cell.
 */
interface Bubble {
  layer: number;
  map: Map<number, number>;
  /**
   * 1 when the top row is the shifted one, 0 when the second row is; the shift alternates from
   * there down.
   */
  firstOffset: number;
  energy: number;
  head: number;
  tail: number;
  have: number;
  target: number;
  /**
   * 0 is in play, 1 is out of energy and 2 is a bubble at or past the deadline row. Shots are
   * accepted only in 0.
   */
  state: number;
  score: number;
  clientFlag: number;
  /**
   * Counts only the shots and aimed items that cleared nothing; every fifth of them brings the
   * board down.
   */
  shots: number;
}

// ---- merge board -------------------------------------------------------------
const M_SIDE = 4;
const M_CELLS = M_SIDE * M_SIDE;

/**
 * One role's merge board: 16 cells indexed from 0, each holding 0 for empty or the level of its
 * tile. Messages number the same cells from 1.
 */
interface Merge {
  map: number[];
  energy: number;
  /**
   * Claimed level rewards as a bit set, 32 levels to a word; the list grows only when a higher
   * word is first needed.
   */
  awardFlag: number[];
  /**
   * The highest level ever reached. It survives a restart, so rewards earned on an earlier board
   * stay claimable.
   */
  maxLevel: number;
  score: number;
  maxScore: number;
  /**
   * 1 when no direction can move anything, otherwise 0.
   */
  state: number;
  /**
   * Amount of items used so far, keyed by the item's type and not by its id.
   */
  used: Map<number, number>;
}

// ---- swap-match board --------------------------------------------------------
const X_SIDE = 7;
const X_KINDS = 6;

/**
 * One role's 7 by 7 board, stored row by row from index 0, while messages use 1 to 49. A 0 marks a
 * cleared cell and exists only inside a chain step, before the refill.
 */
interface Match {
  cells: number[];
  level: number;
  tili: number;
  steps: number;
  hp: number;
}

// ---- demon hunt --------------------------------------------------------------
interface Demon {
  id: number;
  posX: number;
  posY: number;
  /**
   * Remaining strength: shots subtract from it and the demon is removed at 0.
   */
  level: number;
}
interface Unit {
  id: number;
  posX: number;
  posY: number;
}
/**
 * One role's hunt. A unit's or demon's posX is its distance along the field and posY its column;
 * demons walk towards smaller posX, and units at posX 1 are waiting and do not fire.
 */
interface Hunt {
  guanshu: number;
  tili: number;
  count: number;
  score: number;
  /**
   * Turns left in which the demons stand still.
   */
  frozen: number;
  bosses: Demon[];
  roles: Unit[];
}

interface Board {
  act: RealmActivity;
  type: number;
  sub: Record<string, unknown>;
  conf: Record<string, unknown>;
}

/**
 * Handler of one request. A returned string is the reason for a refusal and goes to the log;
 * returning nothing means the request was dealt with.
 */
type Answer = (body: ProtoRecord, s: PeerSession, b: Board) => string | void;

/**
 * Lenient number conversion: the fallback d applies only when the result is not finite. A missing
 * field gives d, but null converts to 0 and so gives 0 even when d is something else.
 */
const n = (v: unknown, d = 0): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : d;
};
/**
 * Settings arrive as JSON text; anything that is not a string or does not parse becomes null, so
 * callers fall back to empty settings instead of failing at start-up.
 */
const json = (t: unknown): unknown => {
  if (typeof t !== 'string') return null;
  try {
    return JSON.parse(t);
  } catch {
    return null;
  }
};

/**
 * The puzzle boards of the game peer: the bubble shooter (184), the merge board (165), the
 * swap-match boss board (171) and the demon-hunt board (196) of the fixture's announcements.
 * Each role keeps its own boards, starting from the announced sub-record; the peer computes every
 * move (bubble clusters and drops, merge slides, match chains, demon-hunt shots) and answers with
 * the board's announcement, one per chain step on the match board. Items are paid from the bag
 * together with their effect; level rewards go to the bag. A request the board cannot meet is
 * logged; the bubble shooter answers it with a keep-the-board update so the player's shot is let
 * go, the merge board with its refusal 3654.
 */
export class PuzzleBoardScript {
  private readonly boards = new Map<number, Board>();
  /**
   * Boards grouped by type in announcement order, for the requests that are not looked up by
   * activity id.
   */
  private readonly byType = new Map<number, Board[]>();
  private readonly bubbles: RoleBook<Map<number, Bubble>>;
  private readonly merges: RoleBook<Map<number, Merge>>;
  private readonly matches: RoleBook<Map<number, Match>>;
  private readonly hunts: RoleBook<Map<number, Hunt>>;
  /** Sub-records this script announced: the greeting's are the fixture's and are replaced. */
  private readonly sent = new WeakSet<object>();

  /**
   * The bag is passed as a function and looked up again at each use, so it may still be null while
   * this is installed. The clock and the random source are parameters too, which lets a caller
   * control both.
   */
  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: (name: string) => unknown, book: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}, random: () => number = Math.random): PuzzleBoardScript {
    return new PuzzleBoardScript(peer, activity, activities, tables, book, now, log, random);
  }

  private constructor(peer: GamePeer, private readonly activity: ActivityScript, activities: unknown, tables: (name: string) => unknown,
    private readonly book: () => BagBook | null, private readonly now: () => number, private readonly log: (line: string) => void, private readonly random: () => number) {
    this.bubbles = peer.roles.book('PuzzleBoard.bubbles');
    this.merges = peer.roles.book('PuzzleBoard.merges');
    this.matches = peer.roles.book('PuzzleBoard.matches');
    this.hunts = peer.roles.book('PuzzleBoard.hunts');
    const subKey: Record<number, string> = { [T_BUBBLE]: 'bubbleGame', [T_MERGE]: 'qunXianHui', [T_MATCH]: 'xypInfo', [T_HUNT]: 'lieyaosiInfo' };
    for (const { act, type } of ActivityScript.typed(activities, tables('activity_icon'))) {
      if (!own(subKey, String(type))) continue;
      const extra = act.extra ?? {};
      const sub = obj(extra[subKey[type]!]);
      // The activity is copied with extra filled in, because announce later spreads b.act.extra
      // and adds the board's record to it.
      const board: Board = { act: { ...act, extra }, type, sub, conf: this.confOf(type, extra, sub) };
      this.boards.set(act.actId, board);
      this.byType.set(type, [...(this.byType.get(type) ?? []), board]);
    }
    const on = (msg: number, type: number, fn: Answer, withAct = true) =>
      peer.on(msg, (raw, session) => {
        // The state books are kept per role, so nothing can be looked up until a character has
        // been chosen.
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const body = obj(raw) as ProtoRecord;
        // With withAct false the request is served by the first announced board of its type;
        // further activities of that type get no requests this way.
        const b = withAct ? this.boards.get(int(body.actId, 1, MAX_U32) ?? 0) : this.byType.get(type)?.[0];
        if (!b || b.type !== type) return this.log(`peer: ${msg} of activity ${String(body.actId)}: no such board, refused`);
        const refused = fn(body, session, b);
        if (refused) this.log(`peer: ${msg} ${refused}, refused`);
      });
    on(4203, T_BUBBLE, (b, s, board) => this.bubbleMove(b, s, board));
    on(4200, T_BUBBLE, (b, s, board) => this.bubbleItem(b, s, board));
    on(4201, T_BUBBLE, (_b, s, board) => this.bubbleRestart(s, board));
    on(4202, T_BUBBLE, (b, s, board) => this.bubbleFlag(b, s, board));
    on(3650, T_MERGE, (b, s, board) => this.mergeMove(b, s, board));
    on(3651, T_MERGE, (b, s, board) => this.mergeItem(b, s, board));
    on(3652, T_MERGE, (b, s, board) => this.mergeAward(b, s, board));
    on(3653, T_MERGE, (_b, s, board) => this.mergeRestart(s, board));
    on(3620, T_MATCH, (b, s, board) => this.matchSwap(b, s, board), false);
    on(3621, T_MATCH, (b, s, board) => this.matchItem(b, s, board), false);
    on(3623, T_MATCH, (_b, s, board) => this.matchReset(s, board), false);
    on(4217, T_HUNT, (b, s, board) => this.huntMove(b, s, board), false);
    on(4218, T_HUNT, (b, s, board) => this.huntItem(b, s, board), false);
    on(4219, T_HUNT, (b, s, board) => this.huntReplay(b, s, board), false);
    // the activity greeting of a board carries the role's own board, with today's play window, instead of the fixture's start
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        // Only the activity information message is touched, and only for an activity that has a
        // board here and a session with a role.
        const b = id === MSG_INFO && session.charIdx !== null ? this.boards.get(Number(body?.actId)) : undefined;
        const key = b ? PuzzleBoardScript.subKey(b.type) : '';
        // A record built by announce passes unchanged, because replacing it would lose its clear
        // lists, drops and step data. The test is by object identity, so the sub-record must reach
        // this hook without being copied. The body itself is copied, which leaves the announced
        // fixture as it was.
        if (b && !this.sent.has(body[key] as object)) body = { ...body, [key]: this.stateRecord(session, b) };
        return body;
      },
    }));
  }

  /**
   * Brings four differently packed settings into one plain object per board. The bubble, merge and
   * match boards get an items list that the item handlers search; the hunt gets one entry per
   * numbered table, such as t3 for its items.
   */
  private confOf(type: number, extra: ProtoRecord, sub: Record<string, unknown>): Record<string, unknown> {
    if (type === T_BUBBLE) {
      const c = obj(sub.config);
      const items = obj(json(c.itemConfig));
      return { ...obj(json(c.globalConfig)), items: Object.values(items).map(obj) };
    }
    if (type === T_MERGE) {
      // The text holds an array whose order matters: general settings first, then rewards by
      // level, then items.
      const parts = json(obj(extra.serverActConfig).config);
      const p = Array.isArray(parts) ? parts : [];
      return { body: obj(p[0]), levels: obj(p[1]), items: Object.values(obj(p[2])).map(obj) };
    }
    if (type === T_MATCH) return { ...obj(sub.xypCfg), items: (Array.isArray(sub.xypItemCfg) ? sub.xypItemCfg : []).map(obj) };
    const out: Record<string, unknown> = {};
    for (const e of Array.isArray(extra.multiConfig) ? extra.multiConfig : []) out['t' + n(obj(e).type)] = json(obj(e).config);
    return out;
  }

  /**
   * The role's board as a neutral record with no move attached. Reading it creates the state on
   * first use, so a greeting is enough to start a board.
   */
  private stateRecord(s: PeerSession, b: Board): ProtoRecord {
    if (b.type === T_BUBBLE) return this.bubbleRecord(this.bubble(s, b), b, 0, [], [], 0, 0);
    if (b.type === T_MERGE) return this.mergeRecord(this.merge(s, b), [], 1);
    if (b.type === T_MATCH) return this.matchRecord(this.match(s, b), b, 1, {});
    return this.huntRecord(this.hunt(s, b), b, 0, []);
  }

  private static subKey(type: number): string {
    return type === T_BUBBLE ? 'bubbleGame' : type === T_MERGE ? 'qunXianHui' : type === T_MATCH ? 'xypInfo' : 'lieyaosiInfo';
  }

  /**
   * Marks the record before sending it, because the send hook looks for that mark and would
   * otherwise overwrite the record.
   */
  private announce(s: PeerSession, b: Board, sub: ProtoRecord): void {
    this.sent.add(sub);
    this.activity.announce(s, { ...b.act, extra: { ...b.act.extra, [PuzzleBoardScript.subKey(b.type)]: sub } });
  }

  /**
   * False also when there is no bag at all, so items are refused then and not given away.
   */
  private pay(s: PeerSession, item: number, count: number): boolean {
    return !!this.book()?.pay(s, item, count);
  }

  /**
   * The index is capped at the last entry in case the random source returns exactly 1. The list
   * must not be empty.
   */
  private pick<T>(list: readonly T[]): T {
    return list[Math.min(list.length - 1, Math.floor(this.random() * list.length))]!;
  }

  /**
   * Finds the state by role and then by activity id, calling start only the first time. The stored
   * object itself is returned, so handlers change it in place and nothing has to be written back.
   */
  private perRole<T>(book: RoleBook<Map<number, T>>, s: PeerSession, b: Board, start: () => T): T {
    let m = book.get(s);
    if (!m) book.set(s, (m = new Map()));
    let st = m.get(b.act.actId);
    if (!st) m.set(b.act.actId, (st = start()));
    return st;
  }

  // ==== bubble shooter =========================================================

  private colours(b: Board): number[] {
    const k = int(b.conf.colors, 2, 9) ?? 4;
    return Array.from({ length: k }, (_, i) => i + 1);
  }

  /**
   * Builds the first board from the announced record. Cells with an index outside 1 to 165 or a
   * colour outside 1 to 50 are dropped, and of two entries for one index the later wins.
   */
  private bubble(s: PeerSession, b: Board): Bubble {
    return this.perRole(this.bubbles, s, b, () => {
      const map = new Map<number, number>();
      for (const c of Array.isArray(b.sub.map) ? b.sub.map : []) {
        const i = int(obj(c).index, 1, B_CELLS);
        const col = int(obj(c).color, 1, B_SPECIAL);
        if (i !== null && col !== null) map.set(i, col);
      }
      const sub = b.sub;
      return { layer: int(sub.layer, 1, 100000) ?? 1, map, firstOffset: n(sub.firstOffset) ? 1 : 0, energy: int(sub.energy, 0, 100000) ?? 0, head: int(sub.headBead, 1, 9) ?? 1, tail: int(sub.tailBead, 1, 9) ?? 2, have: 0, target: int(sub.targetCount, 1, 100000) ?? 30, state: 0, score: 0, clientFlag: int(sub.clientFlag, 0, 2) ?? 0, shots: 0 };
    });
  }

  /**
   * Cells count from 1, hence the rounding up: cell 11 is still row 0 and cell 12 is row 1.
   */
  private static rowOf(i: number): number {
    return Math.ceil(i / B_COLS) - 1;
  }

  /**
   * Adjacent cells on the staggered grid, at most six. In a shifted row the upper and lower pairs
   * lean left, in a plain row they lean right. With firstOffset 1, cell 2 sits in shifted row 0
   * and touches 3, 12 and 13. A caller must pass the board's current firstOffset, or clusters and
   * drops come out wrong.
   */
  private static neighbours(i: number, firstOffset: number): number[] {
    const row = PuzzleBoardScript.rowOf(i);
    const col = i - B_COLS * row;
    const shifted = firstOffset ? row % 2 === 0 : row % 2 === 1;
    const out: number[] = [];
    if (shifted) {
      if (row > 0) out.push(i - 12, i - 11);
      if (col > 2) out.push(i - 1);
      if (col < B_COLS) out.push(i + 1);
      if (row < B_ROWS - 1) out.push(i + 10, i + 11);
    } else {
      if (row > 0) out.push(i - 11, ...(col < B_COLS ? [i - 10] : []));
      if (col > 1) out.push(i - 1);
      if (col < B_COLS) out.push(i + 1);
      if (row < B_ROWS - 1) out.push(i + 11, ...(col < B_COLS ? [i + 12] : []));
    }
    return out.filter((x) => x >= 1 && x <= B_CELLS);
  }

  private freshRows(b: Board, rows: number, firstOffset: number): Map<number, number> {
    const map = new Map<number, number>();
    for (let r = 0; r < rows; r++) {
      const shifted = firstOffset ? r % 2 === 0 : r % 2 === 1;
      // A shifted row starts at column 2, so it holds 10 bubbles where a plain row holds 11;
      // neighbours relies on the same layout.
      for (let c = shifted ? 2 : 1; c <= B_COLS; c++) map.set(B_COLS * r + c, this.pick(this.colours(b)));
    }
    return map;
  }

  private bubbleRecord(st: Bubble, b: Board, optType: number, clearList: number[], dropList: number[], jump: number, updateLayer: number): ProtoRecord {
    return {
      config: obj(b.sub.config), optType, layer: st.layer, map: [...st.map].map(([index, color]) => ({ index, color })), firstOffset: st.firstOffset,
      nextEnergyTm: this.now() + 300, energy: st.energy, open: 1, headBead: st.head, tailBead: st.tail, haveCount: st.have, targetCount: st.target,
      displayMultiple: 0, state: st.state, score: st.score, thisScore: 0, jump, clientFlag: st.clientFlag, updateLayer, clearList, dropList,
    };
  }

  /** Bubbles no longer held from the top row. */
  private loose(st: Bubble): number[] {
    const held = new Set<number>();
    const todo = [...st.map.keys()].filter((i) => PuzzleBoardScript.rowOf(i) === 0);
    for (const i of todo) held.add(i);
    while (todo.length) {
      const i = todo.pop()!;
      for (const x of PuzzleBoardScript.neighbours(i, st.firstOffset)) if (st.map.has(x) && !held.has(x)) held.add(x), todo.push(x);
    }
    return [...st.map.keys()].filter((i) => !held.has(i));
  }

  /** After a clear: drops, the count, the descent or the board coming down, the end state. */
  private settle(s: PeerSession, b: Board, st: Bubble, clears: number[], opt: number): void {
    for (const i of clears) st.map.delete(i);
    const drops = clears.length ? this.loose(st) : [];
    for (const i of drops) st.map.delete(i);
    st.have += clears.length + drops.length;
    st.score += 10 * clears.length + 20 * drops.length;
    let jump = 0;
    let lift = 0;
    // Reaching the target starts the next layer on five fresh rows, 52 bubbles with the top row
    // shifted. The count restarts at 0, so any surplus over the target is not carried over.
    if (st.have >= st.target) {
      jump = 1;
      st.layer++;
      st.have = 0;
      st.firstOffset = 1;
      st.map = this.freshRows(b, 5, st.firstOffset);
      st.shots = 0;
    } else if (!clears.length && ++st.shots % B_PUSH_EVERY === 0) {
      // the board comes down one row: a new top row, every index one row lower
      const next = new Map<number, number>();
      for (const [i, c] of st.map) if (i + B_COLS <= B_CELLS) next.set(i + B_COLS, c);
      // The flip keeps every old bubble in its place sideways: a shifted row 0 becomes row 1,
      // which is shifted only while firstOffset is 0.
      st.firstOffset = st.firstOffset ? 0 : 1;
      for (const [i, c] of this.freshRows(b, 1, st.firstOffset)) next.set(i, c);
      st.map = next;
      lift = 1;
    }
    // Rows count from 0, so the default of 14 is the last of the 15 rows. This end is tested
    // before the energy one and wins when both apply.
    const dead = n(b.conf.deadline_hight, 14);
    if ([...st.map.keys()].some((i) => PuzzleBoardScript.rowOf(i) >= dead)) st.state = 2;
    else if (st.energy <= 0) st.state = 1;
    this.announce(s, b, this.bubbleRecord(st, b, opt, clears, drops, jump, lift));
  }

  /**
   * Repeats the unchanged board and passes the reason through, so a handler can answer and refuse
   * in a single return.
   */
  private keep(s: PeerSession, b: Board, why: string): string {
    this.announce(s, b, this.bubbleRecord(this.bubble(s, b), b, B_KEEP, [], [], 0, 0));
    return why;
  }

  /**
   * A shot may stop only in an empty cell that lies in the top row or touches a bubble; anywhere
   * else it would hang in the air.
   */
  private landing(st: Bubble, index: number | null): boolean {
    if (index === null || st.map.has(index)) return false;
    return PuzzleBoardScript.rowOf(index) === 0 || PuzzleBoardScript.neighbours(index, st.firstOffset).some((x) => st.map.has(x));
  }

  private bubbleMove(body: ProtoRecord, s: PeerSession, b: Board): string | void {
    const st = this.bubble(s, b);
    const index = int(body.index, 1, B_CELLS);
    const head = int(body.headBead, 0, 1);
    if (st.state !== 0 || st.energy <= 0) return this.keep(s, b, `move with energy ${st.energy}, state ${st.state}`);
    if (head === null || !this.landing(st, index)) return this.keep(s, b, `move to ${String(body.index)}`);
    // The colour is read before the queue moves on. Firing the head promotes the tail to head;
    // firing the tail keeps the head. Either way a new tail is drawn.
    const colour = head ? st.head : st.tail;
    st.map.set(index!, colour);
    st.energy--;
    if (head) st.head = st.tail;
    st.tail = this.pick(this.colours(b));
    const cluster = [index!];
    // The cluster list grows while it is being walked, so it doubles as the queue of the search
    // through neighbours of the same colour.
    for (let k = 0; k < cluster.length; k++) for (const x of PuzzleBoardScript.neighbours(cluster[k]!, st.firstOffset)) if (st.map.get(x) === colour && !cluster.includes(x)) cluster.push(x);
    // The placed bubble counts towards the three needed. A smaller cluster passes an empty list,
    // so the bubble stays and the shot counts towards the next descent.
    this.settle(s, b, st, cluster.length >= 3 ? cluster : [], B_REFILL);
  }

  private bubbleItem(body: ProtoRecord, s: PeerSession, b: Board): string | void {
    const st = this.bubble(s, b);
    const type = int(body.type, 1, 4);
    const num = int(body.itemNum, 1, 9999);
    const row = (b.conf.items as Record<string, unknown>[]).find((r) => n(r.type) === type);
    if (!row || num === null) return this.keep(s, b, `item ${String(body.type)} × ${String(body.itemNum)}`);
    const index = int(body.index, 0, B_CELLS) ?? 0;
    // Aimed items are used one at a time. Type 2 needs a valid landing cell like a shot, while
    // type 1 may point at any cell, even an empty one.
    if ((type === 1 || type === 2) && (num !== 1 || (type === 2 ? !this.landing(st, index) : index < 1))) return this.keep(s, b, `aimed item ${type} at ${index}`);
    if (!this.pay(s, n(row.item), num)) return this.keep(s, b, `item ${n(row.item)} × ${num} not owned`);
    if (type === 1) {
      let ring = [index];
      const reach = new Set(ring);
      // Each pass adds one ring of cells around the aim, so a range of 1 covers the centre and up
      // to six neighbours. Empty cells carry the ring onwards and are filtered out only at the
      // end.
      for (let r = 0; r < n(b.conf.range, 1) && ring.length; r++) {
        const next: number[] = [];
        for (const c of ring) for (const x of PuzzleBoardScript.neighbours(c, st.firstOffset)) if (!reach.has(x)) reach.add(x), next.push(x);
        ring = next;
      }
      return this.settle(s, b, st, [...reach].filter((i) => st.map.has(i)), B_AT_ONCE);
    }
    if (type === 2) {
      // The special bubble is placed first so that it is listed, counted and removed together with
      // the neighbours it takes along.
      st.map.set(index, B_SPECIAL);
      return this.settle(s, b, st, [index, ...PuzzleBoardScript.neighbours(index, st.firstOffset).filter((x) => st.map.has(x))], B_AT_ONCE);
    }
    // The other item types add energy: 3 items of 10 uses each give 30, up to the cap.
    st.energy = Math.min(100000, st.energy + num * Math.max(1, n(row.uses, 1)));
    // Energy revives only a board that ended for lack of it; one past the deadline needs a
    // restart.
    if (st.state === 1 && st.energy > 0) st.state = 0;
    this.announce(s, b, this.bubbleRecord(st, b, 0, [], [], 0, 0));
  }

  /**
   * Only an ended board may restart. Layer, score, energy and the shot counter carry over.
   */
  private bubbleRestart(s: PeerSession, b: Board): string | void {
    const st = this.bubble(s, b);
    if (st.state === 0) return this.keep(s, b, 'restart of a board in play');
    st.state = 0;
    st.have = 0;
    st.firstOffset = 1;
    st.map = this.freshRows(b, 5, 1);
    this.announce(s, b, this.bubbleRecord(st, b, 0, [], [], 0, 0));
  }

  private bubbleFlag(body: ProtoRecord, s: PeerSession, b: Board): string | void {
    const st = this.bubble(s, b);
    const flag = int(body.clientFlag, 0, 2);
    // The guide flag can stay or rise but never go back.
    if (flag === null || flag < st.clientFlag) return this.keep(s, b, `guide flag ${String(body.clientFlag)}`);
    st.clientFlag = flag;
    this.announce(s, b, this.bubbleRecord(st, b, B_KEEP, [], [], 0, 0));
  }

  // ==== merge board ============================================================

  private merge(s: PeerSession, b: Board): Merge {
    return this.perRole(this.merges, s, b, () => {
      const map = Array.from({ length: M_CELLS }, (_, i) => int((Array.isArray(b.sub.map) ? b.sub.map : [])[i], 0, 99) ?? 0);
      return { map, energy: int(b.sub.energy, 0, 100000) ?? 0, awardFlag: [], maxLevel: Math.max(0, ...map), score: 0, maxScore: 0, state: 0, used: new Map() };
    });
  }

  /**
   * The lists are copied, so a later move does not alter a record that was already built.
   */
  private mergeRecord(st: Merge, change: ProtoRecord[], reset: number): ProtoRecord {
    return {
      energy: st.energy, nextEnergyTm: this.now() + 300, map: st.map.slice(), change, used: [...st.used].map(([type, num]) => ({ type, num })),
      awardFlag: st.awardFlag.slice(), maxLevel: st.maxLevel, score: st.score, maxScore: st.maxScore, open: 1, state: st.state, reset, showTime: this.now() + 86400,
    };
  }

  private refuse(s: PeerSession, why: string): string {
    s.send(3654, {});
    return why;
  }

  /** Slides and merges the board towards a direction; the changes of the move, none when nothing moves. */
  static slide(map: number[], dir: number): { map: number[]; change: ProtoRecord[]; gained: number } {
    const out = map.slice();
    const change: ProtoRecord[] = [];
    let gained = 0;
    for (let line = 0; line < M_SIDE; line++) {
      // cell ids of the line from the side the tiles move to
      const ids = Array.from({ length: M_SIDE }, (_, k) => {
        if (dir === 0) return k * M_SIDE + line;
        if (dir === 2) return (M_SIDE - 1 - k) * M_SIDE + line;
        if (dir === 3) return line * M_SIDE + k;
        return line * M_SIDE + (M_SIDE - 1 - k);
      });
      // The next free slot of the line. The variable open is the last filled slot whose tile may
      // still merge.
      let at = 0;
      let open: number | null = null;
      for (const from of ids) {
        const level = map[from]!;
        if (!level) continue;
        if (open !== null && out[ids[open]!] === level) {
          const to = ids[open]!;
          out[to] = level + 1;
          out[from] = 0;
          gained += level + 1;
          // A merge is reported as two changes: the tile travelling to its partner, then the
          // partner rising a level.
          change.push({ opt: 1, grilId: from + 1, optGrilId: to + 1, flag: 1 }, { opt: 2, grilId: to + 1, optGrilId: to + 1, flag: 0 });
          // Closing the slot limits each tile to one merge per move.
          open = null;
          continue;
        }
        const to = ids[at]!;
        if (to !== from) {
          out[to] = level;
          out[from] = 0;
          change.push({ opt: 1, grilId: from + 1, optGrilId: to + 1, flag: 0 });
        }
        open = at;
        at++;
      }
    }
    return { map: out, change, gained };
  }

  private mergeMove(body: ProtoRecord, s: PeerSession, b: Board): string | void {
    const st = this.merge(s, b);
    const dir = int(body.direction, 0, 3);
    const cost = n(obj(b.conf.body).challenge_cost, 1);
    if (dir === null) return this.refuse(s, `direction ${String(body.direction)}`);
    if (st.state === 1 || st.energy < cost) return this.refuse(s, `move with energy ${st.energy}, state ${st.state}`);
    const r = PuzzleBoardScript.slide(st.map, dir);
    // A slide without effect is refused before anything is charged, so it costs no energy and adds
    // no tile.
    if (!r.change.length) return this.refuse(s, 'move that moves nothing');
    st.map = r.map;
    st.energy -= cost;
    st.score += r.gained;
    // Filled cells become -1 and drop out, leaving the indexes of the empty ones; a level 1 tile
    // appears on one of them.
    const empty = st.map.map((v, i) => (v ? -1 : i)).filter((i) => i >= 0);
    if (empty.length) {
      const i = this.pick(empty);
      st.map[i] = 1;
      r.change.push({ opt: 5, grilId: i + 1, optGrilId: i + 1, flag: 0 });
    }
    st.maxLevel = Math.max(st.maxLevel, ...st.map);
    st.maxScore = Math.max(st.maxScore, st.score);
    // Tested after the new tile is placed, because that tile can be the one that blocks the board.
    // The trial slides are thrown away.
    if ([0, 1, 2, 3].every((d) => PuzzleBoardScript.slide(st.map, d).change.length === 0)) st.state = 1;
    this.announce(s, b, this.mergeRecord(st, r.change, 0));
  }

  private mergeItem(body: ProtoRecord, s: PeerSession, b: Board): string | void {
    const st = this.merge(s, b);
    const item = int(body.itemId, 1, MAX_U32);
    const num = int(body.itemNum, 1, 9999);
    const row = (b.conf.items as Record<string, unknown>[]).find((r) => n(r.item) === item);
    if (!row || num === null) return this.refuse(s, `item ${String(body.itemId)} × ${String(body.itemNum)}`);
    const type = n(row.type);
    const used = st.used.get(type) ?? 0;
    // The limit covers all uses so far plus this request: with 2 used and a limit of 3, asking for
    // 2 is refused. It is not reset by a restart.
    if (used + num > n(row.uses, MAX_U32)) return this.refuse(s, `item ${item} past its ${n(row.uses)} uses`);
    // A missing or invalid cell becomes -1, which the checks below reject for the item types that
    // need a cell.
    const a = (int(body.currGrilId, 1, M_CELLS) ?? 0) - 1;
    const t = (int(body.targetGrilId, 1, M_CELLS) ?? 0) - 1;
    const change: ProtoRecord[] = [];
    if (type === 1 && !(a >= 0 && st.map[a])) return this.refuse(s, `break of cell ${a + 1}`);
    if (type === 2 && !(a >= 0 && t >= 0 && a !== t && st.map[a] && st.map[t])) return this.refuse(s, `swap of cells ${a + 1} and ${t + 1}`);
    // The condition is an exclusive ceiling: with a value of 5, a level 4 tile can rise to 5 and a
    // level 5 tile cannot.
    if (type === 3 && !(a >= 0 && st.map[a] && st.map[a]! < n(row.condition))) return this.refuse(s, `level up of cell ${a + 1}`);
    if (!this.pay(s, item!, num)) return this.refuse(s, `item ${item} × ${num} not owned`);
    if (type === 1) {
      st.map[a] = 0;
      change.push({ opt: 3, grilId: a + 1, optGrilId: a + 1, flag: 0 });
    } else if (type === 2) {
      [st.map[a], st.map[t]] = [st.map[t]!, st.map[a]!];
      change.push({ opt: 4, grilId: a + 1, optGrilId: t + 1, flag: 0 });
    } else if (type === 3) {
      st.map[a]!++;
      change.push({ opt: 2, grilId: a + 1, optGrilId: a + 1, flag: 0 });
    } else st.energy = Math.min(100000, st.energy + num * Math.max(1, n(row.condition, 1)));
    st.used.set(type, used + num);
    st.maxLevel = Math.max(st.maxLevel, ...st.map);
    // Breaking, swapping or raising a tile can open a move again, which puts a stuck board back in
    // play.
    if (st.state === 1 && [0, 1, 2, 3].some((d) => PuzzleBoardScript.slide(st.map, d).change.length > 0)) st.state = 0;
    this.announce(s, b, this.mergeRecord(st, change, 0));
  }

  /**
   * Grants the reward of one level, once per role and activity. The claimed bit is set before the
   * reward goes to the bag.
   */
  private mergeAward(body: ProtoRecord, s: PeerSession, b: Board): string | void {
    const st = this.merge(s, b);
    const level = int(body.pos, 1, 1000);
    const levels = obj(b.conf.levels);
    const row = level !== null && own(levels, String(level)) ? obj(levels[String(level)]) : null;
    if (!row || level === null) return `award of level ${String(body.pos)}`;
    // Level 5 is bit 4 of word 0, and level 33 is bit 0 of word 1.
    const w = Math.floor((level - 1) / 32);
    const bit = 1 << (level - 1) % 32;
    if (st.maxLevel < level || ((st.awardFlag[w] ?? 0) & bit)) return `award of level ${level} not claimable`;
    while (st.awardFlag.length <= w) st.awardFlag.push(0);
    // The unsigned shift keeps the word positive; without it, level 32 would set the sign bit and
    // make the word negative.
    st.awardFlag[w] = (st.awardFlag[w]! | bit) >>> 0;
    BagScript.grant(this.book(), s, row.reward);
    this.announce(s, b, this.mergeRecord(st, [], 0));
  }

  /**
   * Starts over with two level 1 tiles in the first two cells. Energy, best score, best level,
   * claimed rewards and item uses stay.
   */
  private mergeRestart(s: PeerSession, b: Board): string | void {
    const st = this.merge(s, b);
    st.map = Array.from({ length: M_CELLS }, (_, i) => (i < 2 ? 1 : 0));
    st.state = 0;
    st.score = 0;
    this.announce(s, b, this.mergeRecord(st, [], 1));
  }

  // ==== swap-match board =======================================================

  private match(s: PeerSession, b: Board): Match {
    return this.perRole(this.matches, s, b, () => {
      const cells = Array.from({ length: X_SIDE * X_SIDE }, () => 0);
      for (const c of Array.isArray(b.sub.cellList) ? b.sub.cellList : []) {
        const i = int(obj(c).idx, 1, 49);
        const k = int(obj(c).cellTy, 1, 8);
        if (i !== null && k !== null) cells[i - 1] = k;
      }
      // Only an announced board with no usable cell is filled at random; a partly filled one is
      // kept as it is.
      if (cells.every((k) => !k)) this.fillMatch(cells);
      return { cells, level: int(b.sub.lv, 1, 100000) ?? 1, tili: int(b.sub.tili, 0, 100000) ?? 0, steps: int(b.sub.bushu, 0, 100000) ?? 0, hp: int(b.sub.curHp, 0, MAX_U32) ?? n(b.conf.maxHp, 1000) };
    });
  }

  /**
   * Fills row by row and redraws a kind that would complete three in a row with the two cells to
   * the left or the two above, so a new board starts without a line. At most two of the six kinds
   * are barred for a cell. The random source has to vary, since a constant one would redraw the
   * same kind forever.
   */
  private fillMatch(cells: number[]): void {
    for (let i = 0; i < cells.length; i++) {
      let k = 0;
      do k = this.pick([1, 2, 3, 4, 5, 6].slice(0, X_KINDS));
      while ((i % X_SIDE >= 2 && cells[i - 1] === k && cells[i - 2] === k) || (i >= 2 * X_SIDE && cells[i - X_SIDE] === k && cells[i - 2 * X_SIDE] === k));
      cells[i] = k;
    }
  }

  /** Cells of every line of three or more alike. */
  static matches(cells: readonly number[]): number[] {
    const hit = new Set<number>();
    const run = (at: (k: number) => number) => {
      let start = 0;
      // Runs one step past the edge, so that a line ending in the last cell is closed as well. In
      // 4, 4, 4, 2 the run closes at k = 3 and marks positions 0 to 2.
      for (let k = 1; k <= X_SIDE; k++) {
        if (k < X_SIDE && cells[at(k)] && cells[at(k)] === cells[at(start)]) continue;
        if (k - start >= 3 && cells[at(start)]) for (let j = start; j < k; j++) hit.add(at(j));
        start = k;
      }
    };
    for (let r = 0; r < X_SIDE; r++) run((k) => r * X_SIDE + k);
    for (let c = 0; c < X_SIDE; c++) run((k) => k * X_SIDE + c);
    // The set counts a cell shared by a horizontal and a vertical line once, which matters because
    // damage is paid per cell.
    return [...hit].sort((a, b) => a - b);
  }

  private matchRecord(st: Match, b: Board, optTy: number, extra: ProtoRecord): ProtoRecord {
    const t = this.now();
    // The full cell list goes out only with optTy 1 or 4. The extra fields are spread last, so a
    // chain step can put its own shorter list in place of it.
    return {
      xypItemCfg: b.sub.xypItemCfg ?? [], xypCfg: b.sub.xypCfg ?? {}, duideIdxs: [], opStarTm: t - 3600, opEndTm: t + 86400, lv: st.level, tili: st.tili, bushu: st.steps,
      curHp: st.hp, tiliNextTm: t + 300, showEndTm: t + 86400, optTy, cellList: optTy === 1 || optTy === 4 ? st.cells.map((cellTy, i) => ({ idx: i + 1, cellTy })) : [], ...extra,
    };
  }

  /** Clears, falls and refills until no line is left, one answer a step; a beaten boss brings the next round. */
  private chain(s: PeerSession, b: Board, st: Match, first: number[]): void {
    let hit = first;
    for (let step = 1; hit.length && step < 50; step++) {
      // Damage per cell grows by a tenth of its base each step: with a base of 10, step 3 gives 12
      // a cell, so four cells take 48. It is capped at the health left, which therefore never
      // falls below 0.
      const times = 10000 + 1000 * (step - 1);
      const lost = Math.min(st.hp, Math.floor(n(b.conf.blood, 10) * (times / 10000)) * hit.length);
      st.hp -= lost;
      for (const i of hit) st.cells[i] = 0;
      const changed: ProtoRecord[] = [];
      for (let c = 0; c < X_SIDE; c++) {
        // Survivors keep their order and settle at the bottom, and new kinds are drawn for the gap
        // above. For a column 1, 0, 0, 2, 3, 4, 5 that means two new cells on top, then 1, 2, 3,
        // 4, 5.
        const col = Array.from({ length: X_SIDE }, (_, r) => st.cells[r * X_SIDE + c]!).filter((k) => k);
        // Taken after the clearing and before the refill, so the comparison reports the cells that
        // changed and leaves out those that stayed.
        const before = Array.from({ length: X_SIDE }, (_, r) => st.cells[r * X_SIDE + c]!);
        const filled = [...Array.from({ length: X_SIDE - col.length }, () => this.pick([1, 2, 3, 4, 5, 6])), ...col];
        filled.forEach((k, r) => {
          st.cells[r * X_SIDE + c] = k;
          if (before[r] !== k || hit.includes(r * X_SIDE + c)) changed.push({ idx: r * X_SIDE + c + 1, cellTy: k });
        });
      }
      const xcCellList = hit.map((i, k) => ({ idx: i + 1, xcTy: hit.length >= 5 && k === 0 ? 2 : hit.length === 4 && k === 0 ? 1 : 0 }));
      this.announce(s, b, this.matchRecord(st, b, 2, { cellList: changed, xcCellList, count: step, times }));
      // A beaten boss ends the chain even if more lines are waiting, because the whole board is
      // redrawn below.
      if (st.hp <= 0) break;
      hit = PuzzleBoardScript.matches(st.cells);
    }
    if (st.hp <= 0) {
      st.level++;
      st.hp = n(b.conf.maxHp, 1000);
      this.fillMatch(st.cells);
      this.announce(s, b, this.matchRecord(st, b, 1, {}));
    }
  }

  private matchSwap(body: ProtoRecord, s: PeerSession, b: Board): string | void {
    const st = this.match(s, b);
    const a = (int(body.srcIdx, 1, 49) ?? 0) - 1;
    const d = (int(body.desIdx, 1, 49) ?? 0) - 1;
    // Neighbours differ by 7 vertically or by 1 within a row. The row test matters at the edge:
    // indexes 6 and 7 differ by 1 but lie at opposite ends of two rows.
    const near = a >= 0 && d >= 0 && (Math.abs(a - d) === X_SIDE || (Math.abs(a - d) === 1 && Math.floor(a / X_SIDE) === Math.floor(d / X_SIDE)));
    const refuse = (why: string) => {
      this.announce(s, b, this.matchRecord(st, b, 3, {}));
      return why;
    };
    if (!near || !st.cells[a] || !st.cells[d]) return refuse(`swap of ${String(body.srcIdx)} and ${String(body.desIdx)}`);
    if (st.tili <= 0 || st.steps <= 0) return refuse(`swap with stamina ${st.tili}, steps ${st.steps}`);
    // The swap is tried on the live board and undone when it makes no line; such a try costs
    // neither stamina nor a step.
    [st.cells[a], st.cells[d]] = [st.cells[d]!, st.cells[a]!];
    const hit = PuzzleBoardScript.matches(st.cells);
    if (!hit.length) {
      [st.cells[a], st.cells[d]] = [st.cells[d]!, st.cells[a]!];
      return void this.announce(s, b, this.matchRecord(st, b, 3, {}));
    }
    st.tili--;
    st.steps--;
    this.chain(s, b, st, hit);
  }

  private matchItem(body: ProtoRecord, s: PeerSession, b: Board): string | void {
    const st = this.match(s, b);
    const item = int(body.itemId, 1, MAX_U32);
    const row = (b.conf.items as Record<string, unknown>[]).find((r) => n(r.itemId) === item);
    const kind = row ? n(row.itemTy) : 0;
    const des = int(body.desIdx, 1, 9999);
    if (!row || des === null) return `item ${String(body.itemId)}`;
    // The field desIdx has two meanings: for kind 2 it is the target cell, for kinds 1 and 4 the
    // number of items. Kinds 2 and 3 use up exactly one.
    const count = kind === 2 || kind === 3 ? 1 : des;
    if (kind === 2 && (des > 49 || st.cells[des - 1]! > 6 || !st.cells[des - 1])) return `targeted item on cell ${des}`;
    if (!this.pay(s, item!, count)) return `item ${item} × ${count} not owned`;
    if (kind === 1) st.steps += count * n(row.condition, 1);
    else if (kind === 4) st.tili += count * n(row.condition, 1);
    else if (kind === 2) {
      const old = st.cells[des - 1]!;
      // The old kind is left out of the draw, so a paid item always changes its cell.
      st.cells[des - 1] = this.pick([1, 2, 3, 4, 5, 6].filter((k) => k !== old));
      return void this.announce(s, b, this.matchRecord(st, b, 0, { cellList: [{ idx: des, cellTy: st.cells[des - 1] }] }));
    } else if (kind === 3) return void this.chain(s, b, st, Array.from({ length: X_SIDE }, (_, c) => 3 * X_SIDE + c));
    this.announce(s, b, this.matchRecord(st, b, 0, {}));
  }

  /**
   * Restores the announced steps, or 20 when none are usable, and redraws the cells. Level, boss
   * health and stamina stay.
   */
  private matchReset(s: PeerSession, b: Board): string | void {
    const st = this.match(s, b);
    st.steps = int(b.sub.bushu, 1, 100000) ?? 20;
    this.fillMatch(st.cells);
    this.announce(s, b, this.matchRecord(st, b, 1, {}));
  }

  // ==== demon hunt ==============================================================

  private huntStart(b: Board, level: number): Pick<Hunt, 'bosses' | 'roles'> {
    const bosses = (Array.isArray(b.sub.bossList) ? b.sub.bossList : []).map(obj).map((d) => ({ id: n(d.id), posX: n(d.posX), posY: n(d.posY), level: n(d.level) * level }));
    const roles = (Array.isArray(b.sub.roleList) ? b.sub.roleList : []).map(obj).map((r) => ({ id: n(r.id), posX: n(r.posX), posY: n(r.posY) }));
    return { bosses, roles };
  }

  private hunt(s: PeerSession, b: Board): Hunt {
    return this.perRole(this.hunts, s, b, () => ({ guanshu: 1, tili: int(b.sub.tili, 0, 100000) ?? 0, count: 0, score: 0, frozen: 0, ...this.huntStart(b, 1) }));
  }

  private huntRecord(st: Hunt, b: Board, optTy: number, damList: ProtoRecord[]): ProtoRecord {
    const t = this.now();
    return {
      opStarTm: t - 3600, opEndTm: t + 86400, guanshu: st.guanshu, tili: st.tili, tiliNextTm: t + 300, count: st.count, maxCount: n(b.sub.maxCount, 10), score: st.score,
      stopTm: st.frozen > 0 ? t + 60 : 0, optTy, bossList: st.bosses.map((d) => ({ ...d })), roleList: st.roles.map((r) => ({ ...r })), damList,
    };
  }

  /**
   * Strength of a unit by its id, which is a position counted from 1 in the table. Past the end it
   * is 0, which huntMove reads as having no higher unit.
   */
  private unitLevel(b: Board, id: number): number {
    const p = b.conf.t4;
    return Array.isArray(p) ? n(obj(p[id - 1]).level) : 0;
  }

  /**
   * The number of columns a demon covers, starting at its posY; at least 1, also for an id the
   * table does not know.
   */
  private width(b: Board, id: number): number {
    const list = Array.isArray(b.conf.t2) ? b.conf.t2.map(obj) : [];
    return Math.max(1, n(list.find((m) => n(m.id) === id)?.gird, 1));
  }

  /** Every fighting unit fires up its column; each shot spends its strength on the demons it meets, nearest first. */
  private fire(b: Board, st: Hunt): ProtoRecord[] {
    const dam: ProtoRecord[] = [];
    for (const u of st.roles.filter((r) => r.posX !== 1)) {
      let left = this.unitLevel(b, u.id);
      const column = st.bosses.filter((d) => d.level > 0 && d.posY <= u.posY && u.posY < d.posY + this.width(b, d.id)).sort((x, y) => x.posX - y.posX);
      for (const d of column) {
        if (left <= 0) break;
        const hit = Math.min(left, d.level);
        d.level -= hit;
        left -= hit;
        dam.push({ posX: d.posX, posY: d.posY, roleX: u.posX, roleY: u.posY, dam: hit, level: d.level });
      }
    }
    // Fallen demons stay in the list at level 0 until all units have fired and are then counted
    // and removed together.
    const killed = st.bosses.filter((d) => d.level <= 0).length;
    st.bosses = st.bosses.filter((d) => d.level > 0);
    st.count += killed;
    st.score += 10 * killed;
    return dam;
  }

  /**
   * The order is fixed: fire, test for the win, then advance, then test for the loss. A last kill
   * therefore wins before any demon can step off the field. A freeze uses up one of its turns in
   * place of the advance.
   */
  private turn(s: PeerSession, b: Board, st: Hunt): void {
    const dam = this.fire(b, st);
    if (st.count >= n(b.sub.maxCount, 10) || !st.bosses.length) return this.announce(s, b, this.huntRecord(st, b, 4, dam));
    if (st.frozen > 0) st.frozen--;
    else for (const d of st.bosses) d.posX--;
    if (st.bosses.some((d) => d.posX < 1)) return this.announce(s, b, this.huntRecord(st, b, 3, dam));
    this.announce(s, b, this.huntRecord(st, b, 2, dam));
  }

  private huntMove(body: ProtoRecord, s: PeerSession, b: Board): string | void {
    const st = this.hunt(s, b);
    // The target range starts at 2, so a unit can leave the waiting column but cannot be moved
    // back into it.
    const [sx, sy, dx, dy] = [int(body.srcX, 1, 3), int(body.srcY, 1, 5), int(body.decX, 2, 3), int(body.decY, 1, 5)];
    const refuse = (why: string) => {
      this.announce(s, b, this.huntRecord(st, b, 1, []));
      return why;
    };
    if (sx === null || sy === null || dx === null || dy === null) return refuse(`move ${JSON.stringify(body)}`);
    const u = st.roles.find((r) => r.posX === sx && r.posY === sy);
    if (!u || st.tili <= 0) return refuse(`move of ${sx},${sy} with stamina ${st.tili}`);
    const there = st.roles.find((r) => r.posX === dx && r.posY === dy);
    if (there && there !== u) {
      // Two units of equal level merge into the next one if the table has it, and the moved unit
      // disappears. Otherwise they trade places, unless the moved one was waiting, since that
      // would send a fighting unit back to the waiting column.
      if (this.unitLevel(b, there.id) === this.unitLevel(b, u.id) && this.unitLevel(b, there.id + 1) > 0) {
        there.id++;
        st.roles = st.roles.filter((r) => r !== u);
      } else if (sx === 1) return refuse(`waiting unit onto another level`);
      else [there.posX, there.posY, u.posX, u.posY] = [u.posX, u.posY, dx, dy];
    } else [u.posX, u.posY] = [dx, dy];
    // Only an accepted move costs stamina, and it triggers the turn; items never do.
    st.tili--;
    this.turn(s, b, st);
  }

  private huntItem(body: ProtoRecord, s: PeerSession, b: Board): string | void {
    const st = this.hunt(s, b);
    const kind = int(body.itemTy, 1, 4);
    const num = int(body.itemNum, 1, 9999);
    const items = Array.isArray(b.conf.t3) ? b.conf.t3.map(obj) : [];
    const row = items.find((r) => n(r.type) === kind);
    if (!row || kind === null || num === null) return `item ${String(body.itemTy)} × ${String(body.itemNum)}`;
    // Only the stamina item, kind 1, can be used several at a time.
    if (kind !== 1 && num !== 1) return `item ${kind} × ${num}`;
    if (kind === 2 && st.frozen > 0) return 'freeze while frozen';
    // The first free cell in order of preference: the waiting column from its middle, then the
    // second row, then the third.
    const free = [[1, 3], [1, 1], [1, 2], [1, 4], [1, 5], [2, 1], [2, 2], [2, 3], [2, 4], [2, 5], [3, 1], [3, 2], [3, 3], [3, 4], [3, 5]].find(([x, y]) => !st.roles.some((r) => r.posX === x && r.posY === y));
    if (kind === 4 && !free) return 'summon on a full field';
    if (!this.pay(s, n(row.item), num)) return `item ${n(row.item)} × ${num} not owned`;
    if (kind === 1) {
      st.tili = Math.min(100000, st.tili + num * Math.max(1, n(obj(b.conf.t1).recover, 1)));
      return void this.announce(s, b, this.huntRecord(st, b, 1, []));
    }
    if (kind === 2) {
      st.frozen = 2;
      return void this.announce(s, b, this.huntRecord(st, b, 0, []));
    }
    if (kind === 3) {
      // Hits every demon for up to 2, whatever its column, and reports origin 0, 0 because no unit
      // fired. The demons do not advance.
      const dam = st.bosses.map((d) => {
        const hit = Math.min(d.level, 2);
        d.level -= hit;
        return { posX: d.posX, posY: d.posY, roleX: 0, roleY: 0, dam: hit, level: d.level };
      });
      const killed = st.bosses.filter((d) => d.level <= 0).length;
      st.bosses = st.bosses.filter((d) => d.level > 0);
      st.count += killed;
      return void this.announce(s, b, this.huntRecord(st, b, st.count >= n(b.sub.maxCount, 10) || !st.bosses.length ? 7 : 5, dam));
    }
    st.roles.push({ id: 1, posX: free![0]!, posY: free![1]! });
    this.announce(s, b, this.huntRecord(st, b, 6, [{ posX: free![0], posY: free![1], roleX: 0, roleY: 0, dam: 0, level: 0 }]));
  }

  /**
   * Option 0 restarts the current level at any time, option 1 moves on and needs the level
   * cleared. Stamina and score are kept.
   */
  private huntReplay(body: ProtoRecord, s: PeerSession, b: Board): string | void {
    const st = this.hunt(s, b);
    const opt = int(body.optTy, 0, 1);
    if (opt === null) return `replay ${String(body.optTy)}`;
    const cleared = st.count >= n(b.sub.maxCount, 10) || !st.bosses.length;
    if (opt === 1 && !cleared) return 'next level before the level is cleared';
    // Raised before the new demons are built, because their strength depends on it.
    if (opt === 1) st.guanshu++;
    st.count = 0;
    st.frozen = 0;
    // Assigning into the existing object keeps the one stored in the role's book and replaces only
    // its demon and unit lists.
    Object.assign(st, this.huntStart(b, st.guanshu));
    this.announce(s, b, this.huntRecord(st, b, 1, []));
  }
}
