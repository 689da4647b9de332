import type { ProtoRecord } from '../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from './GamePeer';
import { own } from './values';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type NineTowerTables = (name: string) => unknown;

interface TowerState {
  floor: number;
  score: number;
  boxId: number;
  count: number;
  inCopy: boolean;
  copyId: number;
  /** The floor whose pass went out and whose move up the client has not asked for yet. */
  passed: number;
  /** Boxes on the top floor's map, by id. */
  boxes: Map<number, { id: number; posX: number; posY: number }>;
  timer: ReturnType<typeof setInterval> | null;
}

const MSG_PASS = 3525;
const MSG_RANK_REQ = 3526;
const MSG_RANK = 3527;
const MSG_BOXES = 3528;
const MSG_COLLECT = 3529;
const MSG_INFO = 3530;
const MSG_NEXT = 3532;
const MSG_INFO_REQ = 3533;
const MSG_RESULT = 3035;
const MSG_ENTER_RESULT = 3042;
const MSG_LEFT = 3038;
const MSG_INIT_DONE = 3381;
const COPY_TYPE = 35;
/** The drop kind whose result window is the nine-tower's. */
const DROP_TYPE = 35;
const PLACES = 3;
const BOX_COL_REWARDS = 2;
const COL_SCORE = 2;
const COL_MON_SCORE = 3;
const COL_KIND = 5;
const TOP_KIND = 3;
const BOX_X = 480;
const BOX_STEP = 160;
const BOX_Y = 620;

type Row = unknown[];
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/**
 * The nine-tower on the game peer, per connection: the base info (3530) goes out just before 3381
 * and on 3533, and again on entering the copy of type 35. The realm decides the fights: while the
 * role is in the copy it gains the floor's monster score every `tickMs` (0 stops it) or by
 * `award`; once the floor's need is met the pass (3525) goes out, and 3532 moves the role up. On
 * the top floor the boxes of `ninesav_blessing` stand on the map (3528) with the first assigned
 * to the role; 3529 takes it off the map and ends the trial with its result (3035). 3526 answers the rank list of the roles in the game by
 * floor. Requests the role cannot meet are logged and left unanswered.
 */
export class NineTowerScript {
  /** Period of the score a role in the copy gains by itself. */
  tickMs = 3000;
  private readonly states = new Map<PeerSession, TowerState>();
  private readonly names = new Map<PeerSession, string>();

  static install(peer: GamePeer, tables: NineTowerTables, log: (line: string) => void = () => {}): NineTowerScript {
    return new NineTowerScript(peer, tables, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: NineTowerTables, private readonly log: (line: string) => void) {
    const sendTo = peer.sendTo.bind(peer);
    peer.sendTo = (session: PeerSession, id: number, body: ProtoRecord) => {
      if (id === MSG_INIT_DONE && session.charIdx !== null && !this.states.has(session)) {
        const st: TowerState = { floor: 1, score: 0, boxId: 0, count: 0, inCopy: false, copyId: 0, passed: 0, boxes: new Map(), timer: null };
        this.states.set(session, st);
        session.onClose(() => this.drop(session));
        sendTo(session, MSG_INFO, this.info(st));
      }
      if (id === 1202 && typeof body.charName === 'string') this.names.set(session, body.charName);
      sendTo(session, id, body);
      if (id === MSG_ENTER_RESULT && num(body.flag) === 1) this.onEntered(session, num(body.insIdx));
      if (id === MSG_LEFT) this.onLeft(session);
    };
    const on = (msg: number, fn: (st: TowerState, s: PeerSession) => string | void) =>
      peer.on(msg, (_body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        if (!st) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(st, session);
        if (refused) this.log(`peer: ${msg} ${refused}, refused`);
      });
    on(MSG_INFO_REQ, (st, s) => void s.send(MSG_INFO, this.info(st)));
    on(MSG_RANK_REQ, (_st, s) => void s.send(MSG_RANK, { ranks: this.ranks() }));
    on(MSG_NEXT, (st, s) => {
      if (!st.inCopy) return 'outside the nine-tower';
      if (!st.passed || st.passed !== st.floor) return 'without a pass';
      if (!this.row(st.floor + 1)) return 'at the top';
      st.floor++;
      st.score = 0;
      st.passed = 0;
      s.send(MSG_INFO, this.info(st));
      this.placeBoxes(st, s);
    });
    on(MSG_COLLECT, (st, s) => {
      if (!st.inCopy || !st.boxId || !st.boxes.has(st.boxId)) return 'without a box on the map';
      const box = st.boxes.get(st.boxId)!;
      st.boxes.delete(box.id);
      s.send(MSG_BOXES, { ty: 2, infos: [box] });
      s.send(MSG_INFO, this.info(st));
      s.send(MSG_RESULT, this.result(st, s));
    });
  }

  /** Adds score to the role of every connection inside the copy, passing floors whose need is met. */
  award(score: number): void {
    for (const [s, st] of this.states) if (st.inCopy) this.gain(st, s, score);
  }

  private gain(st: TowerState, s: PeerSession, score: number): void {
    const row = this.row(st.floor);
    const need = num(row?.[COL_SCORE]);
    if (!row || num(row[COL_KIND]) === TOP_KIND || st.passed) return;
    st.score = Math.min(need, st.score + score);
    s.send(MSG_INFO, this.info(st));
    if (st.score >= need) {
      st.passed = st.floor;
      s.send(MSG_PASS, { floor: st.floor, rank: this.rankOf(s) });
    }
  }

  private onEntered(session: PeerSession, copyId: number): void {
    const st = this.states.get(session);
    const types = this.tables('copy_type') as Record<string, Row> | null;
    const row = types && own(types, String(copyId)) ? types[String(copyId)] : null;
    if (!st || !Array.isArray(row) || num(row[1]) !== COPY_TYPE) return;
    st.inCopy = true;
    st.copyId = copyId;
    st.count++;
    session.send(MSG_INFO, this.info(st));
    this.placeBoxes(st, session);
    this.stopTick(st);
    if (this.tickMs > 0) {
      st.timer = setInterval(() => this.gain(st, session, num(this.row(st.floor)?.[COL_MON_SCORE])), this.tickMs);
      st.timer.unref?.();
    }
  }

  private onLeft(session: PeerSession): void {
    const st = this.states.get(session);
    if (!st?.inCopy) return;
    st.inCopy = false;
    st.boxes.clear();
    this.stopTick(st);
  }

  private drop(session: PeerSession): void {
    const st = this.states.get(session);
    if (st) this.stopTick(st);
    this.states.delete(session);
    this.names.delete(session);
  }

  private stopTick(st: TowerState): void {
    if (st.timer) clearInterval(st.timer);
    st.timer = null;
  }

  /** On the top floor every box stands on the map; the role is given the first one unless it holds one. */
  private placeBoxes(st: TowerState, s: PeerSession): void {
    if (num(this.row(st.floor)?.[COL_KIND]) !== TOP_KIND) return;
    const table = (this.tables('ninesav_blessing') ?? {}) as Record<string, Row>;
    const ids = Object.keys(table).filter((k) => own(table, k) && Array.isArray(table[k])).map(Number).sort((a, b) => a - b);
    if (!ids.length) return;
    st.boxes.clear();
    ids.forEach((id, i) => st.boxes.set(id, { id, posX: BOX_X + i * BOX_STEP, posY: BOX_Y }));
    if (!st.boxId) st.boxId = ids[0]!;
    s.send(MSG_BOXES, { ty: 1, infos: [...st.boxes.values()] });
    s.send(MSG_INFO, this.info(st));
  }

  /** The trial's result: the box's blessing, the top three with the first reward of each place's box, and the own place. */
  private result(st: TowerState, s: PeerSession): ProtoRecord {
    const table = (this.tables('ninesav_blessing') ?? {}) as Record<string, Row>;
    const rewardsOf = (id: number): ProtoRecord[] => {
      const row = own(table, String(id)) ? table[String(id)] : null;
      const list = Array.isArray(row) && Array.isArray(row[BOX_COL_REWARDS]) ? (row[BOX_COL_REWARDS] as unknown[]) : [];
      return list.filter(Array.isArray).map((r) => ({ rewardId: num((r as unknown[])[0]), rewardValue: num((r as unknown[])[1]), rewardFlag: 0 }));
    };
    const top = this.ranks().slice(0, PLACES);
    const ids = Object.keys(table).filter((k) => own(table, k)).map(Number).sort((a, b) => a - b);
    return {
      dropTy: DROP_TYPE,
      isWin: 1,
      instanceId: st.copyId,
      rewardInfo: rewardsOf(st.boxId),
      myDmg: st.floor * 1000,
      myRank: this.rankOf(s),
      rankList: top.map((r, i) => ({ rank: i + 1, name: r.charName })),
      showReward: ids.slice(0, PLACES).map((id) => rewardsOf(id)[0]).filter((r) => !!r),
    };
  }

  private row(floor: number): Row | null {
    const t = this.tables('nine_savitar') as Record<string, Row> | null;
    const row = t && own(t, String(floor)) ? t[String(floor)] : null;
    return Array.isArray(row) ? row : null;
  }

  private info(st: TowerState): ProtoRecord {
    return { count: st.count, floor: st.floor, openTime: 0, score: st.score, boxId: st.boxId };
  }

  /** Roles in the game, highest floor first; a tie keeps the earlier connection first. */
  private order(): PeerSession[] {
    return [...this.states.keys()].sort((a, b) => this.states.get(b)!.floor - this.states.get(a)!.floor);
  }

  private rankOf(s: PeerSession): number {
    return this.order().indexOf(s) + 1;
  }

  private ranks(): ProtoRecord[] {
    return this.order().map((s) => ({ charIdx: s.charIdx ?? 0, charName: this.names.get(s) ?? '', floor: this.states.get(s)!.floor }));
  }
}
