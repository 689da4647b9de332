import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import { own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type NineTowerTables = (name: string) => unknown;

/** A role's nine-tower record. */
interface TowerState {
  floor: number;
  score: number;
  boxId: number;
  count: number;
  /** The floor whose pass went out and whose move up the client has not asked for yet. */
  passed: number;
}

/** A connection's stay in the tower's copy. */
interface Visit {
  inCopy: boolean;
  copyId: number;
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
  private readonly states: RoleBook<TowerState>;
  private readonly visits = new Map<PeerSession, Visit>();

  static install(peer: GamePeer, tables: NineTowerTables, log: (line: string) => void = () => {}): NineTowerScript {
    return new NineTowerScript(peer, tables, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly tables: NineTowerTables, private readonly log: (line: string) => void) {
    this.states = peer.roles.book('nineTower');
    peer.hook((sendTo) => ({
      greeting: (session) => {
        const st = this.states.of(session, () => ({ floor: 1, score: 0, boxId: 0, count: 0, passed: 0 }))!;
        if (!this.visits.has(session)) {
          this.visits.set(session, { inCopy: false, copyId: 0, boxes: new Map(), timer: null });
          session.onClose(() => this.drop(session));
        }
        sendTo(session, MSG_INFO, this.info(st));
      },
      sent: (session, id, body) => {
        if (id === MSG_ENTER_RESULT && num(body.flag) === 1) this.onEntered(session, num(body.insIdx));
        if (id === MSG_LEFT) this.onLeft(session);
      },
    }));
    const on = (msg: number, fn: (st: TowerState, s: PeerSession, v: Visit) => string | void) =>
      peer.on(msg, (_body, session) => {
        const st = session.charIdx === null ? undefined : this.states.get(session);
        const v = this.visits.get(session);
        if (!st || !v) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const refused = fn(st, session, v);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_INFO_REQ, (st, s) => void s.send(MSG_INFO, this.info(st)));
    on(MSG_RANK_REQ, (_st, s) => void s.send(MSG_RANK, { ranks: this.ranks() }));
    on(MSG_NEXT, (st, s, v) => {
      if (!v.inCopy) return 'outside the nine-tower';
      if (!st.passed || st.passed !== st.floor) return 'without a pass';
      if (!this.row(st.floor + 1)) return 'at the top';
      st.floor++;
      st.score = 0;
      st.passed = 0;
      s.send(MSG_INFO, this.info(st));
      this.placeBoxes(st, s, v);
    });
    on(MSG_COLLECT, (st, s, v) => {
      if (!v.inCopy || !st.boxId || !v.boxes.has(st.boxId)) return 'without a box on the map';
      const box = v.boxes.get(st.boxId)!;
      v.boxes.delete(box.id);
      s.send(MSG_BOXES, { ty: 2, infos: [box] });
      s.send(MSG_INFO, this.info(st));
      s.send(MSG_RESULT, this.result(st, s, v));
    });
  }

  /** Adds score to the role of every connection inside the copy, passing floors whose need is met. */
  award(score: number): void {
    for (const [s, v] of this.visits) {
      const st = v.inCopy ? this.states.get(s) : undefined;
      if (st) this.gain(st, s, score);
    }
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
    const v = this.visits.get(session);
    const types = this.tables('copy_type') as Record<string, Row> | null;
    const row = types && own(types, String(copyId)) ? types[String(copyId)] : null;
    if (!st || !v || !Array.isArray(row) || num(row[1]) !== COPY_TYPE) return;
    v.inCopy = true;
    v.copyId = copyId;
    st.count++;
    session.send(MSG_INFO, this.info(st));
    this.placeBoxes(st, session, v);
    this.stopTick(v);
    if (this.tickMs > 0) {
      v.timer = setInterval(() => {
        const now = this.states.get(session);
        if (now) this.gain(now, session, num(this.row(now.floor)?.[COL_MON_SCORE]));
      }, this.tickMs);
      v.timer.unref?.();
    }
  }

  private onLeft(session: PeerSession): void {
    const v = this.visits.get(session);
    if (!v?.inCopy) return;
    v.inCopy = false;
    v.boxes.clear();
    this.stopTick(v);
  }

  private drop(session: PeerSession): void {
    const v = this.visits.get(session);
    if (v) this.stopTick(v);
    this.visits.delete(session);
  }

  private stopTick(v: Visit): void {
    if (v.timer) clearInterval(v.timer);
    v.timer = null;
  }

  /** On the top floor every box stands on the map; the role is given the first one unless it holds one. */
  private placeBoxes(st: TowerState, s: PeerSession, v: Visit): void {
    if (num(this.row(st.floor)?.[COL_KIND]) !== TOP_KIND) return;
    const table = (this.tables('ninesav_blessing') ?? {}) as Record<string, Row>;
    const ids = Object.keys(table).filter((k) => own(table, k) && Array.isArray(table[k])).map(Number).sort((a, b) => a - b);
    if (!ids.length) return;
    v.boxes.clear();
    ids.forEach((id, i) => v.boxes.set(id, { id, posX: BOX_X + i * BOX_STEP, posY: BOX_Y }));
    if (!st.boxId) st.boxId = ids[0]!;
    s.send(MSG_BOXES, { ty: 1, infos: [...v.boxes.values()] });
    s.send(MSG_INFO, this.info(st));
  }

  /** The trial's result: the box's blessing, the top three with the first reward of each place's box, and the own place. */
  private result(st: TowerState, s: PeerSession, v: Visit): ProtoRecord {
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
      instanceId: v.copyId,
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

  /** Roles in the game, once each, highest floor first; a tie keeps the earlier connection first. */
  private order(): Array<{ key: string; charIdx: number | bigint; floor: number }> {
    const out = new Map<string, { key: string; charIdx: number | bigint; floor: number }>();
    for (const s of this.visits.keys()) {
      const st = s.charIdx === null ? undefined : this.states.get(s);
      if (st && !out.has(String(s.charIdx))) out.set(String(s.charIdx), { key: String(s.charIdx), charIdx: s.charIdx!, floor: st.floor });
    }
    return [...out.values()].sort((a, b) => b.floor - a.floor);
  }

  private rankOf(s: PeerSession): number {
    return this.order().findIndex((r) => r.key === String(s.charIdx)) + 1;
  }

  private ranks(): ProtoRecord[] {
    return this.order().map((r) => ({ charIdx: r.charIdx, charName: this.peer.roles.byIdx(r.key)?.charName ?? '', floor: r.floor }));
  }
}
