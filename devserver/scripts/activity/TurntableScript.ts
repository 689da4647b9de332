import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RoleBook } from '../../store/RoleBook';
import type { RoleStore } from '../../store/RoleStore';
import { int, obj, own } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

/** The tables the realm reads, by table name (a missing table reads as empty). */
export type TurntableTables = (name: string) => unknown;

const MSG_RANK_DRAW = 3555;
const MSG_RANK_RESULT = 3556;
const MSG_RANK_CLAIM = 3557;
const MSG_RECHARGE_DRAW = 3594;
const MSG_RECHARGE_RESULT = 3595;
const MSG_RECHARGE_CLAIM = 3598;
const MSG_DRAW_COUNTS = 3554;
/** `global` row of the daily draw caps: {times_limit, function_switch}. */
const CAP_ROW = '106';
const RANK = 24;
const RECHARGE = 30;
const COL_ITEM_NAME = 1;
/** Score a draw adds: rank points on the rank wheel, lucky count on the recharge wheel. */
const SCORE_PER_DRAW: Record<number, number> = { [RANK]: 10, [RECHARGE]: 3 };
/** Slots a draw moves on from the last: a fixed walk, so a role's prizes can be told in advance. */
const WALK = 3;
/** Draws kept for the all-players ticker and for each role's own list. */
const KEEP = 20;

/** Where each wheel's columns stand in its table. */
interface Layout {
  table: string;
  cost1: number | null;
  cost10: number | null;
  slots: number;
  thresholds: number;
  rewards: number;
}

const LAYOUTS: ReadonlyMap<number, Layout> = new Map([
  [RANK, { table: 'ty24_rank_cbzp', cost1: 1, cost10: 2, slots: 3, thresholds: 5, rewards: 6 }],
  [RECHARGE, { table: 'ty30_recharge_turntable', cost1: null, cost10: null, slots: 2, thresholds: 3, rewards: 4 }],
]);

type Pair = [number, number];

interface Wheel {
  type: number;
  act: RealmActivity;
  cost1: Pair | null;
  cost10: Pair | null;
  slots: Pair[];
  thresholds: number[];
  rewards: Pair[][];
  start: { score: number; state: number; count: number };
  all: string[][];
}

interface WheelState {
  score: number;
  state: number;
  count: number;
  draws: number;
  /** Draws made by the role on `day`, counted against the daily cap. */
  today: number;
  /** The local day the count is of. */
  day: number;
  own: string[][];
}

const whole = (v: unknown): number => int(v, 0, 0xffffffff) ?? 0;
const pair = (v: unknown): Pair | null => {
  if (!Array.isArray(v)) return null;
  const id = int(v[0], 1, 0xffffffff);
  const n = int(v[1], 1, 0xffffffff);
  return id === null || n === null ? null : [id, n];
};
const pairs = (v: unknown): Pair[] => (Array.isArray(v) ? v.map(pair).filter((p): p is Pair => p !== null) : []);

/**
 * The rank (type 24) and recharge (type 30) turntables of the game peer, for the fixture's
 * activities of those types. A draw (3555 / 3594, `ty` 1 one, 2 ten) takes the rank wheel's item
 * cost from the bag or the recharge wheel's draw chances, adds the prizes to the bag, answers the
 * result (3556 / 3595), re-announces the activity with the new score, and adds the draws to the
 * histories that 3546 gives, and tells the draws made against the daily cap (3554; a draw once
 * the cap is reached is refused). A claim (3557 / 3598) gives the next score reward once the
 * score reaches it. Each role keeps its own score, chances, draws and count of the day; the
 * ticker is shared.
 */
export class TurntableScript {
  private readonly wheels = new Map<number, Wheel>();
  private readonly states: RoleBook<Map<number, WheelState>>;
  /** The daily draw cap by activity type; no entry while caps are off. */
  private readonly caps = new Map<number, number>();

  static install(peer: GamePeer, activity: ActivityScript, activities: unknown, tables: TurntableTables, texts: Record<string, unknown>, roles: RoleStore, log: (line: string) => void = () => {}): TurntableScript {
    return new TurntableScript(peer, activity, activities, tables, texts, roles, log);
  }

  private constructor(private readonly peer: GamePeer, private readonly activity: ActivityScript, activities: unknown, tables: TurntableTables, private readonly texts: Record<string, unknown>,
    private readonly roles: RoleStore, private readonly log: (line: string) => void) {
    this.states = peer.roles.book('turntable');
    this.props = obj(tables('props'));
    const globals = obj(tables('global'));
    const capRow = own(globals, CAP_ROW) ? globals[CAP_ROW] : null;
    const capConf = obj(Array.isArray(capRow) ? capRow[2] : null);
    const typeCaps = obj(tables('activity_limit'));
    if (whole(capConf.function_switch) !== 0) {
      for (const type of LAYOUTS.keys()) {
        const row = own(typeCaps, String(type)) ? typeCaps[String(type)] : null;
        this.caps.set(type, Array.isArray(row) ? whole(row[1]) : whole(capConf.times_limit));
      }
    }
    for (const { act, type } of ActivityScript.typed(activities, tables('activity_icon'))) {
      const actId = act.actId;
      const key = String(actId);
      const layout = LAYOUTS.get(type);
      if (!layout) continue;
      const table = obj(tables(layout.table));
      const row = own(table, key) ? table[key] : null;
      if (!Array.isArray(row)) {
        log(`peer: turntable ${actId} has no ${layout.table} row, left out`);
        continue;
      }
      const extra = act.extra ?? {};
      const sub = obj(type === RANK ? extra.drawTurnInfo : extra.rechargetDrawAct);
      this.wheels.set(actId, {
        type,
        act: { ...act, extra },
        cost1: layout.cost1 === null ? null : pair(row[layout.cost1]),
        cost10: layout.cost10 === null ? null : pair(row[layout.cost10]),
        slots: pairs(row[layout.slots]),
        thresholds: (Array.isArray(row[layout.thresholds]) ? (row[layout.thresholds] as unknown[]) : []).map(whole),
        rewards: (Array.isArray(row[layout.rewards]) ? (row[layout.rewards] as unknown[]) : []).map(pairs),
        start: type === RANK ? { score: whole(sub.socre), state: whole(sub.state), count: 0 } : { score: whole(sub.luckyCount), state: whole(sub.receiveRewardId), count: whole(sub.count) },
        all: [],
      });
      activity.keepHistory(actId, (session, isMy) => this.history(actId, session, isMy));
    }
    const on = (msg: number, type: number, fn: (w: Wheel, st: WheelState, body: ProtoRecord, s: PeerSession) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return this.log(`peer: ${msg} before the role entered the game, ignored`);
        const b = body ?? {};
        const actId = int(b.actId, 1, 0xffffffff);
        const w = actId === null ? undefined : this.wheels.get(actId);
        const refused = !w || w.type !== type ? `of activity ${String(b.actId)}: no such turntable` : fn(w, this.stateOf(session, w), b, session);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG_RANK_DRAW, RANK, (w, st, b, s) => this.draw(w, st, b, s));
    on(MSG_RECHARGE_DRAW, RECHARGE, (w, st, b, s) => this.draw(w, st, b, s));
    on(MSG_RANK_CLAIM, RANK, (w, st, _b, s) => this.claim(w, st, s));
    on(MSG_RECHARGE_CLAIM, RECHARGE, (w, st, _b, s) => this.claim(w, st, s));
  }

  private readonly props: Record<string, unknown>;

  private stateOf(session: PeerSession, w: Wheel): WheelState {
    const byAct = this.states.of(session, () => new Map())!;
    const day = TurntableScript.today();
    let st = byAct.get(w.act.actId);
    if (!st) byAct.set(w.act.actId, (st = { ...w.start, draws: 0, today: 0, day, own: [] }));
    if (st.day !== day) {
      st.day = day;
      st.today = 0;
    }
    return st;
  }

  private static today(): number {
    const d = new Date();
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  }

  private draw(w: Wheel, st: WheelState, b: ProtoRecord, session: PeerSession): string | void {
    const ty = int(b.ty, 1, 2);
    if (ty === null) return `of kind ${String(b.ty)}`;
    const n = ty === 1 ? 1 : 10;
    if (!w.slots.length) return `of activity ${w.act.actId}: the wheel has no slots`;
    const cap = this.caps.get(w.type);
    if (cap !== undefined && st.today + n > cap) return `of kind ${ty}: ${st.today} of today's ${cap} draws made`;
    const book = BagScript.bookOf(this.peer);
    if (!book) return 'with no bag to take from';
    if (w.type === RANK) {
      const cost = ty === 1 ? w.cost1 : w.cost10;
      if (!cost) return `of kind ${ty}: no cost set`;
      const owned = book.bagOf(session).get(cost[0]) ?? 0;
      if (owned < cost[1]) return `of kind ${ty}: ${owned} of ${cost[1]} × ${cost[0]} owned`;
      book.set(session, cost[0], owned - cost[1]);
    } else {
      if (st.count < n) return `of kind ${ty}: ${st.count} chances left`;
      st.count -= n;
    }
    const won: Pair[] = [];
    for (let i = 0; i < n; i++) {
      st.draws++;
      won.push(w.slots[(st.draws * WALK) % w.slots.length]!);
    }
    st.score += SCORE_PER_DRAW[w.type]! * n;
    st.today += n;
    for (const [id, num] of won) {
      book.set(session, id, (book.bagOf(session).get(id) ?? 0) + num);
      this.record(w, st, session, id, num);
    }
    const actId = w.act.actId;
    if (w.type === RANK) session.send(MSG_RANK_RESULT, { actId, infos: won.map(([itemId, itemNum]) => ({ itemId, itemNum })) });
    else session.send(MSG_RECHARGE_RESULT, { actId, rewardList: won.map(([rewardId, rewardValue]) => ({ rewardId, rewardValue })) });
    this.announce(w, st, session);
    session.send(MSG_DRAW_COUNTS, { infos: [{ ty: actId, count: st.today }] });
  }

  private claim(w: Wheel, st: WheelState, session: PeerSession): string | void {
    const need = w.thresholds[st.state];
    if (need === undefined) return `of activity ${w.act.actId}: all ${st.state} score rewards claimed`;
    if (st.score < need) return `of activity ${w.act.actId}: score ${st.score} below ${need}`;
    const book = BagScript.bookOf(this.peer);
    if (!book) return 'with no bag to give to';
    for (const [id, num] of w.rewards[st.state] ?? []) book.set(session, id, (book.bagOf(session).get(id) ?? 0) + num);
    st.state++;
    this.announce(w, st, session);
  }

  private announce(w: Wheel, st: WheelState, session: PeerSession): void {
    const sub = w.type === RANK
      ? { drawTurnInfo: { ...obj(w.act.extra?.drawTurnInfo), socre: st.score, state: st.state } }
      : { rechargetDrawAct: { luckyCount: String(st.score), receiveRewardId: st.state, count: st.count } };
    this.activity.announce(session, { ...w.act, extra: { ...(w.act.extra ?? {}), ...sub } });
  }

  /** A draw as its history params: the role's name, the prize's name, its count and the time of day. */
  private record(w: Wheel, st: WheelState, session: PeerSession, id: number, num: number): void {
    const role = session.charIdx === null ? undefined : this.roles.find(session.account, session.charIdx);
    const row = own(this.props, String(id)) ? this.props[String(id)] : null;
    const textId = Array.isArray(row) ? String(row[COL_ITEM_NAME]) : '';
    const name = own(this.texts, textId) ? String(this.texts[textId]) : String(id);
    const d = new Date();
    const time = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    const params = [role?.charName ?? '', name, String(num), time];
    w.all.unshift(params);
    st.own.unshift(params);
    w.all.length = Math.min(w.all.length, KEEP);
    st.own.length = Math.min(st.own.length, KEEP);
  }

  private history(actId: number, session: PeerSession, isMy: number): ProtoRecord[] {
    const w = this.wheels.get(actId);
    if (!w) return [];
    const list = isMy === 1 ? this.stateOf(session, w).own : w.all;
    return list.map((params) => ({ params }));
  }
}
