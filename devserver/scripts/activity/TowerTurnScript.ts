import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';

const MSG_INFO = 3430;
const MSG_DROPS = 3772;
const MSG_SELECT = 4161;
const MSG_DRAW = 4162;
const MSG_RESET = 4163;
const MAX_NUM = 1_000_000;
const MAX_ID = 2 ** 31;
const MAX_SEATS = 32;

type Pair = [number, number];

/**
 * The tower wheel of the fixture: its activity, its round configurations as the client reads them,
 * the drop type of its results and what every seat drawn adds besides [item, count] (at most two,
 * as the result window shows).
 */
export interface TowerTurnFixture {
  actId?: number;
  startIn?: number;
  endIn?: number;
  config?: unknown[];
  dropTy?: number;
  /** The drop type of the big prize's window. */
  bigDropTy?: number;
  isOpenOneKey?: number;
  extra?: unknown[];
}

interface TowerState {
  sortId: number;
  round: number;
  floor: number;
  pos: number;
  state: number[];
  selectId: number;
  count: number[];
}

const posInt = (v: unknown, max = MAX_NUM): number | null => (Number.isInteger(v) && (v as number) > 0 && (v as number) <= max ? (v as number) : null);
const pairOf = (v: unknown): Pair | null => (Array.isArray(v) && posInt(v[0], MAX_ID) && posInt(v[1]) ? [v[0], v[1]] : null);
const objects = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && !Array.isArray(e)) : []);

/**
 * The tower wheel (type 172) of the game peer, per role. Just before 3381 the activity is announced
 * (3430) with the role's `towerTurn` and the round configurations. 4161 chooses the big prize while
 * its stock lasts. 4162 draws (1 one seat; 2 every seat left on the floor, when offered) for the
 * round's `item_consume`: a free seat of the figure's floor is taken at random, its item granted;
 * the fly seat (the first) or a full floor moves the figure up, and flying off the last floor
 * grants the big prize; each seat drawn also grants the fixture's extra rewards. The results go out
 * as a special drop (3772) naming the activity, the extras in `extendInfo`. 4163
 * starts the next round once the figure is at the top, with the next configuration after the
 * round its `pagoda` names.
 */
export class TowerTurnScript {
  private readonly states: RoleBook<TowerState>;
  private readonly actId: number;
  private readonly confs: Record<string, unknown>[];

  static install(peer: GamePeer, fixture: TowerTurnFixture, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}, random: () => number = Math.random): TowerTurnScript {
    return new TowerTurnScript(peer, fixture && typeof fixture === 'object' ? fixture : {}, bag, now, log, random);
  }

  private constructor(private readonly peer: GamePeer, private readonly fx: TowerTurnFixture, private readonly bag: () => BagBook | null, private readonly now: () => number, log: (line: string) => void, private readonly random: () => number) {
    this.actId = posInt(fx.actId, MAX_ID) ?? 0;
    this.confs = objects(fx.config);
    this.states = peer.roles.book('TowerTurn.states');
    if (!this.actId || !this.confs.length) return;
    RealmHooks.beforeGreeting(peer, (session, send) => send(MSG_INFO, this.announcement(this.stateOf(session), true)));
    const on = (msg: number, fn: (b: ProtoRecord, st: TowerState, s: PeerSession) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (body, _key, session) => (Number(body.actId) === this.actId ? fn(body, this.stateOf(session), session) : `names activity ${String(body.actId)}`));
    on(MSG_SELECT, (b, st, s) => this.select(b, st, s));
    on(MSG_DRAW, (b, st, s) => this.draw(b, st, s));
    on(MSG_RESET, (_b, st, s) => this.reset(st, s));
  }

  private stateOf(session: PeerSession): TowerState {
    return this.states.of(session, () => ({ sortId: 1, round: 1, floor: 1, pos: 0, state: [], selectId: 0, count: [] }))!;
  }

  private conf(st: TowerState): Record<string, unknown> {
    return this.confs[st.sortId - 1] ?? this.confs[0]!;
  }

  private floors(st: TowerState): unknown[][] {
    const f = this.conf(st).item;
    return (Array.isArray(f) ? f.filter(Array.isArray) : []).map((seats) => seats.slice(0, MAX_SEATS));
  }

  private prizes(st: TowerState): [number, number, number][] {
    const p = this.conf(st).reward_special;
    return (Array.isArray(p) ? p : []).filter((e): e is [number, number, number] => Array.isArray(e) && !!posInt(e[0], MAX_ID) && !!posInt(e[1]) && Number.isInteger(e[2]));
  }

  private announcement(st: TowerState, withConfig = false): ProtoRecord {
    const t = this.now();
    const body: ProtoRecord = {
      actId: this.actId,
      startTime: t + (Number.isInteger(this.fx.startIn) ? this.fx.startIn! : -3600),
      endTime: t + (Number.isInteger(this.fx.endIn) ? this.fx.endIn! : 604800),
      towerTurn: { ...st, state: st.state.slice(), count: st.count.slice(), isOpenOneKey: this.fx.isOpenOneKey === 1 ? 1 : 0 },
    };
    if (withConfig) body.serverActConfig = { type: 0, config: JSON.stringify(this.confs) };
    return body;
  }

  private select(b: ProtoRecord, st: TowerState, s: PeerSession): string | void {
    const prizes = this.prizes(st);
    const k = posInt(b.idx, prizes.length);
    if (!k) return 'names no prize';
    if ((st.count[k - 1] ?? 0) >= prizes[k - 1]![2]) return `prize ${k} is out of stock`;
    st.selectId = k;
    this.peer.sendTo(s, MSG_INFO, this.announcement(st));
  }

  private draw(b: ProtoRecord, st: TowerState, s: PeerSession): string | void {
    const ty = Number(b.ty);
    if (ty !== 1 && !(ty === 2 && this.fx.isOpenOneKey === 1)) return 'names no draw kind';
    if (!st.selectId) return 'without a big prize';
    const floors = this.floors(st);
    const seats = floors[st.floor - 1];
    if (!seats) return 'at the top of the tower';
    const free = seats.map((_, i) => i).filter((i) => (((st.state[st.floor - 1] ?? 0) >>> i) & 1) === 0);
    if (!free.length) return 'on a full floor';
    const picks = ty === 1 ? [free[Math.floor(this.random() * free.length)]!] : free;
    const cost = pairOf(this.conf(st).item_consume);
    const book = this.bag();
    if (!cost || !book) return 'has no cost or bag';
    if (!book.pay(s, cost[0], cost[1] * picks.length)) return `short of ${cost[1] * picks.length} × ${cost[0]}`;
    const rewards: Pair[] = [];
    const floor = st.floor;
    let word = st.state[floor - 1] ?? 0;
    for (const i of picks) {
      word = (word | (1 << i)) >>> 0;
      const seat = seats[i] as unknown[];
      const item = pairOf([seat[1], seat[2]]);
      if (item) rewards.push(item);
    }
    while (st.state.length < floor) st.state.push(0);
    st.state[floor - 1] = word;
    const full = seats.every((_, i) => ((word >>> i) & 1) === 1);
    const flew = picks.includes(0);
    st.pos = ty === 1 ? picks[0]! + 1 : 1;
    if (flew || full) st.floor++;
    let big: Pair | null = null;
    if (st.floor > floors.length) {
      const prize = this.prizes(st)[st.selectId - 1];
      if (prize) {
        big = [prize[0], prize[1]];
        while (st.count.length < st.selectId) st.count.push(0);
        st.count[st.selectId - 1]!++;
      }
    }
    const extra = (Array.isArray(this.fx.extra) ? this.fx.extra : []).map(pairOf).filter((p): p is Pair => !!p).slice(0, 2).map(([id, n]): Pair => [id, Math.min(MAX_NUM, n * picks.length)]);
    BagScript.grant(book, s, [...rewards, ...(big ? [big] : []), ...extra]);
    this.peer.sendTo(s, MSG_INFO, this.announcement(st));
    const dropTy = posInt(this.fx.dropTy);
    const extendInfo = extra.map(([id, n]) => ({ rewardId: id, rewardValue: n, rewardFlag: 0 }));
    const record = (ty: number, list: Pair[]): ProtoRecord => ({ dropTy: ty, isWin: 1, rewardInfo: list.map(([id, n]) => ({ rewardId: id, rewardValue: n, rewardFlag: 0 })), extendInfo, common: { actId: this.actId } });
    // the big prize has a window of its own, after the seats' one
    const bigTy = posInt(this.fx.bigDropTy);
    const info = [...(dropTy ? [record(dropTy, big && !bigTy ? [...rewards, big] : rewards)] : []), ...(big && bigTy ? [record(bigTy, [big])] : [])];
    if (info.length) this.peer.sendTo(s, MSG_DROPS, { info });
  }

  private reset(st: TowerState, s: PeerSession): string | void {
    if (st.floor <= this.floors(st).length) return 'before the top of the tower';
    const pagoda = this.conf(st).pagoda;
    const last = Array.isArray(pagoda) ? Number(pagoda[1]) || 0 : 0;
    st.round++;
    // a prize's stock lasts as long as its configuration
    if (st.round > last && this.confs[st.sortId]) {
      st.sortId++;
      st.count = [];
    }
    st.floor = 1;
    st.pos = 0;
    st.state = [];
    st.selectId = 0;
    this.peer.sendTo(s, MSG_INFO, this.announcement(st, true));
  }
}
