/*
 * Runs three linked activities on one state per role: smashing eggs, buying gifts and claiming
 * rebate grades. The greeting announces each configured activity with its configuration, and later
 * answers carry only the role's progress. A request is matched to its activity id, then handed to
 * a handler that checks everything it can before taking payment, updates the state, grants the
 * items and announces the result. The activities meet in the score, which smashes raise and claims
 * compare against. A returned text means the request was refused.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RealmHooks } from '../common/RealmHooks';
import type { RoleBook } from '../../store/RoleBook';

const MSG_INFO = 3430;
const MSG_DROPS = 3772;
const MSG_SMASH = 3799;
const MSG_GIFT = 3803;
const MSG_REBATE = 3804;
const MAX_NUM = 1_000_000;
const MAX_ID = 2 ** 31;
const BUY_MAX = 999;

type Pair = [number, number];

/**
 * The egg smashing event of the fixture: the lucky eggs, the gift shop and the rebate, each with
 * its activity id and its server configuration as the client reads it; `odds` per kind lists what
 * a smash gives as [item, count, weight], and `dropTy` is the drop type of the smash results.
 */
export interface EggSmashFixture {
  startIn?: number;
  endIn?: number;
  eggs?: { actId?: number; config?: unknown[]; odds?: Record<string, unknown[]>; dropTy?: number };
  gifts?: { actId?: number; config?: unknown[] };
  rebate?: { actId?: number; config?: unknown[] };
}

interface EggState {
  luck: Record<string, number>;
  /**
   * Indexed by the gift's position among the config objects, not by its `gift_id`, so reordering
   * the shop would move the counts to other gifts.
   */
  bought: number[];
  score: number;
  /**
   * Claimed grades as bits, 32 to a word, with grade 1 in the lowest bit of the first word.
   */
  state: number[];
}

const posInt = (v: unknown, max = MAX_NUM): number | null => (Number.isInteger(v) && (v as number) > 0 && (v as number) <= max ? (v as number) : null);
const pairOf = (v: unknown): Pair | null => (Array.isArray(v) && posInt(v[0], MAX_ID) && posInt(v[1]) ? [v[0], v[1]] : null);
/**
 * Entries that are not plain objects drop out, so positions used elsewhere, such as the egg kind,
 * count only the remaining ones.
 */
const objects = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object' && !Array.isArray(e)) : []);
const own = (o: unknown, k: string): unknown => (o && typeof o === 'object' && Object.prototype.hasOwnProperty.call(o, k) ? (o as Record<string, unknown>)[k] : undefined);

/**
 * The egg smashing event (types 46, 47, 48) of the game peer, per role. Just before 3381 the three
 * activities are announced (3430) with their configuration and the role's `smashingEggLucky`,
 * `smashingEggGift` and `smashingEggRebate`. A smash (3799, once or ten times) pays the kind's cost,
 * draws by the kind's odds (a full luck bar gives the kind's `big_reward` and empties the bar),
 * grants the items, raises the rebate score by the smashes, and sends the results as an ordinary
 * drop (3772) naming the activity. 3803 buys a gift within its limit and VIP condition for its
 * cost; 3804 claims a reached grade once. Requests the role cannot meet are refused.
 */
export class EggSmashScript {
  private readonly states: RoleBook<EggState>;
  private readonly eggsId: number;
  private readonly giftsId: number;
  private readonly rebateId: number;

  static install(peer: GamePeer, fixture: EggSmashFixture, bag: () => BagBook | null, vipLv: number, now: () => number, log: (line: string) => void = () => {}, random: () => number = Math.random): EggSmashScript {
    return new EggSmashScript(peer, fixture && typeof fixture === 'object' ? fixture : {}, bag, vipLv, now, log, random);
  }

  private constructor(private readonly peer: GamePeer, private readonly fx: EggSmashFixture, private readonly bag: () => BagBook | null, private readonly vipLv: number, private readonly now: () => number, log: (line: string) => void, private readonly random: () => number) {
    this.eggsId = posInt(fx.eggs?.actId, MAX_ID) ?? 0;
    this.giftsId = posInt(fx.gifts?.actId, MAX_ID) ?? 0;
    this.rebateId = posInt(fx.rebate?.actId, MAX_ID) ?? 0;
    this.states = peer.roles.book('EggSmash.states');
    RealmHooks.beforeGreeting(peer, (session, send) => {
      // An activity without a valid id has id 0 and is left out, so each of the three can be
      // configured alone.
      for (const id of [this.eggsId, this.giftsId, this.rebateId]) if (id) send(MSG_INFO, this.announcement(id, this.stateOf(session), true));
    });
    const on = (msg: number, actId: number, fn: (b: ProtoRecord, st: EggState, s: PeerSession) => string | void) => {
      if (actId) RealmHooks.onRole(peer, msg, log, (body, _key, session) => (Number(body.actId) === actId ? fn(body, this.stateOf(session), session) : `names activity ${String(body.actId)}`));
    };
    on(MSG_SMASH, this.eggsId, (b, st, s) => this.smash(b, st, s));
    on(MSG_GIFT, this.giftsId, (b, st, s) => this.buy(b, st, s));
    on(MSG_REBATE, this.rebateId, (b, st, s) => this.claim(b, st, s));
  }

  private stateOf(session: PeerSession): EggState {
    return this.states.of(session, () => ({ luck: {}, bought: [], score: 0, state: [] }))!;
  }

  private announcement(actId: number, st: EggState, withConfig: boolean): ProtoRecord {
    const t = this.now();
    const body: ProtoRecord = {
      actId,
      startTime: t + (Number.isInteger(this.fx.startIn) ? this.fx.startIn! : -3600),
      endTime: t + (Number.isInteger(this.fx.endIn) ? this.fx.endIn! : 604800),
    };
    const conf = actId === this.eggsId ? this.fx.eggs?.config : actId === this.giftsId ? this.fx.gifts?.config : this.fx.rebate?.config;
    // The configuration travels as a JSON string, and a missing one is sent as an empty list.
    if (withConfig) body.serverActConfig = { type: 0, config: JSON.stringify(Array.isArray(conf) ? conf : []) };
    if (actId === this.eggsId) body.smashingEggLucky = Object.keys(st.luck).map((k) => ({ ty: Number(k), luckyCount: st.luck[k] }));
    if (actId === this.giftsId) body.smashingEggGift = objects(this.fx.gifts?.config).map((_, i) => ({ count: st.bought[i] ?? 0 }));
    if (actId === this.rebateId) body.smashingEggRebate = { state: st.state.slice(), score: st.score };
    return body;
  }

  private smash(b: ProtoRecord, st: EggState, s: PeerSession): string | void {
    const kinds = objects(this.fx.eggs?.config);
    // The kind counts from 1 up to the number of configured kinds. With none configured the
    // maximum is 0 and no kind passes.
    const ty = posInt(b.ty, kinds.length);
    // `drawTy` is a code and not a count: 1 means one smash, 2 means ten, and anything else gives
    // 0 and is refused.
    const times = Number(b.drawTy) === 1 ? 1 : Number(b.drawTy) === 2 ? 10 : 0;
    if (!ty || !times) return 'names no kind or smash';
    const kind = kinds[ty - 1]!;
    // Ten smashes have a configured cost of their own, which need not be ten times the single one.
    const cost = pairOf(times === 1 ? kind.one_cost : kind.ten_cost);
    const odds = (Array.isArray(own(this.fx.eggs?.odds, String(ty))) ? (own(this.fx.eggs?.odds, String(ty)) as unknown[]) : []).filter((e): e is [number, number, number] => Array.isArray(e) && !!posInt(e[0], MAX_ID) && !!posInt(e[1]) && !!posInt(e[2]));
    const book = this.bag();
    // Must come before the payment, as the role would otherwise pay for a smash that cannot be
    // drawn; `pick` also relies on the odds not being empty.
    if (!cost || !book || !odds.length) return 'has no cost, bag or odds';
    if (!book.pay(s, cost[0], cost[1])) return `short of ${cost[1]} × ${cost[0]}`;
    const limit = posInt(kind.luckey_limit) ?? 0;
    const big = posInt(kind.big_reward, MAX_ID);
    const rewards: [number, number][] = [];
    let luck = st.luck[String(ty)] ?? 0;
    for (let i = 0; i < times; i++) {
      luck++;
      // With a limit of 10 and a luck of 7, ten smashes give the big reward on the third, restart
      // at 0 and end with a luck of 7. Without a valid `big_reward` the bar does not empty and
      // ordinary draws go on.
      if (limit && luck >= limit && big) {
        luck = 0;
        rewards.push([big, 1]);
      } else rewards.push(this.pick(odds));
    }
    // Caps a bar that could not be emptied: 7 + 10 = 17 under a limit of 10 is stored as 10.
    // Without a limit the luck is stored uncapped.
    st.luck[String(ty)] = Math.min(luck, limit || luck);
    st.score += times;
    BagScript.grant(book, s, rewards);
    this.peer.sendTo(s, MSG_INFO, this.announcement(this.eggsId, st, false));
    if (this.rebateId) this.peer.sendTo(s, MSG_INFO, this.announcement(this.rebateId, st, false));
    const dropTy = posInt(this.fx.eggs?.dropTy);
    if (dropTy) this.peer.sendTo(s, MSG_DROPS, { info: [{ dropTy, isWin: 1, rewardInfo: rewards.map(([id, n]) => ({ rewardId: id, rewardValue: n, rewardFlag: 0 })), common: { actId: this.eggsId } }] });
  }

  /**
   * Subtracts weights from a random share of their total until it falls below zero. With weights 6
   * and 4 and a share of 7, the first leaves 1 and the second is chosen. The last entry catches
   * rounding, so the list must not be empty.
   */
  private pick(odds: readonly [number, number, number][]): [number, number] {
    const total = odds.reduce((sum, e) => sum + e[2], 0);
    let r = this.random() * total;
    for (const e of odds) {
      r -= e[2];
      if (r < 0) return [e[0], e[1]];
    }
    const last = odds[odds.length - 1]!;
    return [last[0], last[1]];
  }

  private buy(b: ProtoRecord, st: EggState, s: PeerSession): string | void {
    const gifts = objects(this.fx.gifts?.config);
    // The `posInt` test keeps a request without a `giftId` from matching a configured gift that
    // has no `gift_id` either.
    const i = gifts.findIndex((g) => g.gift_id === b.giftId && posInt(b.giftId, MAX_ID));
    const count = posInt(b.count, BUY_MAX);
    if (i < 0 || !count) return 'names no gift or count';
    const g = gifts[i]!;
    const limit = posInt(g.num) ?? 0;
    const bought = st.bought[i] ?? 0;
    // A gift without a valid `num` has limit 0, which means no limit. With a limit of 3 and 2
    // bought, a count of 1 still passes and 2 does not.
    if (limit && bought + count > limit) return `over the limit of gift ${String(b.giftId)}`;
    if (this.vipLv < (posInt(g.condition) ?? 0)) return 'below the VIP level';
    const cost = pairOf(g.cost);
    const book = this.bag();
    if (!cost || !book) return 'has no cost or bag';
    if (!book.pay(s, cost[0], cost[1] * count)) return `short of ${cost[1] * count} × ${cost[0]}`;
    // Malformed rewards are dropped, and the amounts are multiplied by the count just as the cost
    // was.
    const rewards = (Array.isArray(g.reward) ? g.reward : []).map(pairOf).filter((p): p is Pair => !!p).map(([id, n]): Pair => [id, n * count]);
    BagScript.grant(book, s, rewards);
    // Pads with zeros first, so buying the third gift before the others leaves no holes in the
    // list.
    while (st.bought.length <= i) st.bought.push(0);
    st.bought[i] = bought + count;
    this.peer.sendTo(s, MSG_INFO, this.announcement(this.giftsId, st, false));
  }

  private claim(b: ProtoRecord, st: EggState, s: PeerSession): string | void {
    const grade = objects(this.fx.rebate?.config).find((g) => g.grade === b.level && posInt(b.level, 1024));
    const p = grade ? (grade.grade as number) : 0;
    if (!p) return 'names no grade';
    // Grade 32 falls in word 0 at bit 31, and grade 33 starts word 1 at bit 0.
    const word = (p - 1) >> 5;
    const bit = 1 << ((p - 1) & 31);
    // Compared with zero by inequality because bit 31 makes the result of `&` negative, so a test
    // for greater than zero would miss grade 32.
    if (((st.state[word] ?? 0) & bit) !== 0) return `grade ${p} was claimed`;
    if (st.score < (posInt(grade!.intergral) ?? 0)) return `grade ${p} is not reached`;
    // The bag is checked before the grade is marked, so a claim without a bag can be repeated
    // later.
    const book = this.bag();
    if (!book) return 'without a bag';
    while (st.state.length <= word) st.state.push(0);
    // `>>> 0` keeps the word unsigned: grade 32 alone is stored as 2147483648 and not as a
    // negative number.
    st.state[word] = (st.state[word]! | bit) >>> 0;
    BagScript.grant(book, s, grade!.reward);
    this.peer.sendTo(s, MSG_INFO, this.announcement(this.rebateId, st, false));
  }
}
