import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';

const MSG_INFO = 3430;
const MSG_COUNTS = 3554;
const MSG_DROPS = 3772;
const MSG_DRAW = 4019;
const MSG_CONFIG = 4020;
const MSG_CHEST = 4021;
const DROP_TYPE = 132;
const MAX_NUM = 1_000_000;

type Pair = [number, number];

/** The spirit hunt of the fixture: its activity, its configuration and preview as the client reads them, and the draw odds [item, count, weight]. */
export interface SpiritHuntFixture {
  actId?: number;
  startIn?: number;
  endIn?: number;
  config?: Record<string, unknown>;
  preview?: Record<string, unknown>;
  odds?: unknown[];
}

interface HuntState {
  luckyCount: number;
  sumCount: number;
  state: number[];
  dayCount: number;
  round: number;
}

const posInt = (v: unknown, max = MAX_NUM): number | null => (Number.isInteger(v) && (v as number) > 0 && (v as number) <= max ? (v as number) : null);
const pairOf = (v: unknown): Pair | null => (Array.isArray(v) && posInt(v[0], 2 ** 31) && posInt(v[1]) ? [v[0], v[1]] : null);

/**
 * The spirit treasure hunt (type 132) of the game peer, per role. Just before 3381 the activity is
 * announced (3430) with the role's `ghostTreasureHunt` record and the configuration (type 1); 4020
 * type 2 announces the preview configuration. A draw (4019, 1 or 10) pays the first `coast` or
 * `ten_coast` cost from the props bag, draws by the odds (a full lucky gauge gives the first entry),
 * puts the items into the bag and sends them as a special drop (3772, drop type 132) with the
 * day's count (3554). A stage chest (4021) pays its rewards once its total is reached; once every
 * chest of a round is claimed the next round begins. Requests the role cannot meet are refused.
 */
export class SpiritHuntScript {
  private readonly states: RoleBook<HuntState>;
  private readonly actId: number;
  private readonly odds: [number, number, number][];
  private readonly thresholds: number[];

  static install(peer: GamePeer, fixture: SpiritHuntFixture, bag: () => BagBook | null, now: () => number, log: (line: string) => void = () => {}, random: () => number = Math.random): SpiritHuntScript {
    return new SpiritHuntScript(peer, fixture && typeof fixture === 'object' ? fixture : {}, bag, now, log, random);
  }

  private constructor(private readonly peer: GamePeer, private readonly fx: SpiritHuntFixture, private readonly bag: () => BagBook | null, private readonly now: () => number, log: (line: string) => void, private readonly random: () => number) {
    this.actId = posInt(fx.actId, 2 ** 31) ?? 0;
    this.odds = (Array.isArray(fx.odds) ? fx.odds : []).filter((e): e is [number, number, number] => Array.isArray(e) && !!posInt(e[0], 2 ** 31) && !!posInt(e[1]) && !!posInt(e[2]));
    const cond = fx.config?.condition;
    this.thresholds = Array.isArray(cond) ? cond.map((v) => posInt(v) ?? 0) : [];
    this.states = peer.roles.book('SpiritHunt.states');
    if (!this.actId) return;
    // announced with the rest of the role's state, ahead of its 3381
    RealmHooks.beforeGreeting(peer, (session, send) => send(MSG_INFO, this.announcement(session, 1)));
    const on = (msg: number, fn: (b: ProtoRecord, st: HuntState, s: PeerSession) => string | void) =>
      RealmHooks.onRole(peer, msg, log, (body, _key, session) => (Number(body.actId) === this.actId ? fn(body, this.stateOf(session), session) : `names activity ${String(body.actId)}`));
    on(MSG_DRAW, (b, st, s) => this.draw(b, st, s));
    on(MSG_CONFIG, (b, _st, s) => (Number(b.type) === 2 ? this.peer.sendTo(s, MSG_INFO, this.announcement(s, 2)) : 'asks for no preview'));
    on(MSG_CHEST, (b, st, s) => this.chest(b, st, s));
  }

  private stateOf(session: PeerSession): HuntState {
    return this.states.of(session, () => ({ luckyCount: 0, sumCount: 0, state: [], dayCount: 0, round: 0 }))!;
  }

  private announcement(session: PeerSession, confType: 0 | 1 | 2): ProtoRecord {
    const t = this.now();
    const st = this.stateOf(session);
    const body: ProtoRecord = {
      actId: this.actId,
      startTime: t + (Number.isInteger(this.fx.startIn) ? this.fx.startIn! : -3600),
      endTime: t + (Number.isInteger(this.fx.endIn) ? this.fx.endIn! : 604800),
      ghostTreasureHunt: { ...st, state: st.state.slice() },
    };
    if (confType) body.serverActConfig = { type: confType, config: JSON.stringify((confType === 1 ? this.fx.config : this.fx.preview) ?? {}) };
    return body;
  }

  private cost(kind: number): Pair | null {
    const list = this.fx.config?.[kind === 1 ? 'coast' : 'ten_coast'];
    return Array.isArray(list) ? pairOf(list[0]) : null;
  }

  private draw(b: ProtoRecord, st: HuntState, s: PeerSession): string | void {
    const kind = Number(b.type);
    if (kind !== 1 && kind !== 2) return 'names no draw kind';
    const cost = this.cost(kind);
    const book = this.bag();
    if (!cost || !book || !this.odds.length) return 'has no cost, bag or odds';
    if (!book.pay(s, cost[0], cost[1])) return `short of ${cost[1]} × ${cost[0]}`;
    const times = kind === 1 ? 1 : 10;
    const full = posInt(this.fx.config?.integral_drop) ?? 0;
    const rewards: ProtoRecord[] = [];
    for (let i = 0; i < times; i++) {
      st.luckyCount++;
      let pick = this.odds[0]!;
      if (full && st.luckyCount >= full) st.luckyCount = 0;
      else pick = this.pick();
      rewards.push({ rewardId: pick[0], rewardValue: pick[1], rewardFlag: 0 });
    }
    st.sumCount += times;
    st.dayCount += times;
    const bag = book.bagOf(s);
    for (const r of rewards) book.set(s, r.rewardId as number, Math.min((bag.get(r.rewardId as number) ?? 0) + (r.rewardValue as number), Number.MAX_SAFE_INTEGER));
    this.peer.sendTo(s, MSG_COUNTS, { infos: [{ ty: this.actId, count: st.dayCount }] });
    this.peer.sendTo(s, MSG_INFO, this.announcement(s, 0));
    this.peer.sendTo(s, MSG_DROPS, { info: [{ dropTy: DROP_TYPE, isWin: 1, rewardInfo: rewards, common: { actId: this.actId } }] });
  }

  private pick(): [number, number, number] {
    const total = this.odds.reduce((sum, e) => sum + e[2], 0);
    let r = this.random() * total;
    for (const e of this.odds) {
      r -= e[2];
      if (r < 0) return e;
    }
    return this.odds[this.odds.length - 1]!;
  }

  private threshold(st: HuntState, k: number): number {
    const grow = posInt(this.fx.config?.day_cond) ? st.round * (this.thresholds[this.thresholds.length - 1] ?? 0) : 0;
    return (this.thresholds[k - 1] ?? 0) + grow;
  }

  private chest(b: ProtoRecord, st: HuntState, s: PeerSession): string | void {
    const k = posInt(b.index, this.thresholds.length);
    if (!k) return 'names no stage';
    const word = (k - 1) >> 5;
    const bit = 1 << ((k - 1) & 31);
    if (((st.state[word] ?? 0) & bit) !== 0) return `stage ${k} was claimed`;
    if (st.sumCount < this.threshold(st, k)) return `stage ${k} is not reached`;
    const book = this.bag();
    if (!book) return 'without a bag';
    while (st.state.length <= word) st.state.push(0);
    st.state[word] = (st.state[word]! | bit) >>> 0;
    const rewards = this.fx.config?.reward;
    const list = Array.isArray(rewards) && Array.isArray(rewards[k - 1]) ? (rewards[k - 1] as unknown[]).map(pairOf).filter((p): p is Pair => !!p) : [];
    const bag = book.bagOf(s);
    for (const [id, n] of list) book.set(s, id, Math.min((bag.get(id) ?? 0) + n, Number.MAX_SAFE_INTEGER));
    const all = this.thresholds.every((_, i) => ((st.state[i >> 5] ?? 0) & (1 << (i & 31))) !== 0);
    if (all) {
      st.round++;
      st.state = [];
    }
    this.peer.sendTo(s, MSG_INFO, this.announcement(s, 0));
  }
}
