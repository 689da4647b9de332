import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RechargeScript } from '../shop/RechargeScript';
import type { RoleBook } from '../../store/RoleBook';
import { ChallengeBuys } from '../pvp/ChallengeBuys';
import { int, obj, rowOf } from '../common/values';

type Table = (name: string) => unknown;

interface DragonState {
  isAct: number;
  stage: number;
  /** Crystal levels by id 1..6. */
  cry: number[];
  /** 0 the dragon not bought, 1 bought, 2 claimed. */
  state: number;
  /** The crystal offer: 1..6 one crystal each, above 6 every crystal again and again. */
  cryId: number;
  cryBuyNum: number;
  /** Crystal state by id 1..6 (0 on sale, 1 bought, 2 claimed); a single offer uses its crystal's entry. */
  cryState: number[];
  vipNum: number;
}

const CRYSTALS = 6;
/** The `vip` column of crystal purchases and the `vip_time_cost` row that prices buying one back. */
const VIP_COL_CRYSTAL = 24;
const BUY_COST_ROW = 7;
const LAST_SINGLE = 6;
const MAX_LEVEL = 100000;
const MAX_NUM = 2 ** 31 - 1;

const num = (v: unknown): number => Number(v) || 0;

/**
 * The six-star dragon and its purchase activity on the game peer, kept per role and sent just
 * before 3381: 3468 the dragon (activation, stage, the six crystal levels) and 3471 the activity.
 * The dragon's `recharge` row, once the platform order is paid and the recharge script delivers it,
 * marks the dragon bought (3471); 3472 claims it with the rewards of `dragonSix_activity`, opening the
 * dragon's screens. The current crystal offer's row marks that crystal bought; 3473 claims it, a
 * claimed single offer moving on to the next one. 3474 buys used crystal purchases back, as many a
 * role as its VIP row's column 24 allows, each at its price of `vip_time_cost` row 7. 3469 activates the dragon for its item (row 1 of
 * `dragonSix`) or raises its stage once every crystal reaches the next band's level; 3470 raises a
 * crystal for its `dragonSix_crystal_line` material count, within the stage its level needs. A
 * request the state or the bag does not allow is logged and left unanswered.
 */
export class SixStarScript {
  private readonly roles: RoleBook<DragonState>;

  static install(peer: GamePeer, table: Table, bag: () => BagBook | null, recharge: RechargeScript | null, vipOf: (s: PeerSession) => number,
    log: (line: string) => void = () => {}): SixStarScript {
    return new SixStarScript(peer, table, bag, recharge, vipOf, log);
  }

  private constructor(peer: GamePeer, private readonly table: Table, private readonly bag: () => BagBook | null, recharge: RechargeScript | null,
    private readonly vipOf: (s: PeerSession) => number, private readonly log: (line: string) => void) {
    this.roles = peer.roles.book('sixStar');
    peer.beforeInitDone((session, sendTo) => {
      const st = this.stateOf(session);
      if (st) {
        sendTo(session, 3468, this.dragonBody(st));
        sendTo(session, 3471, this.activityBody(st));
      }
    });
    const on = (id: number, handle: (b: ProtoRecord, s: PeerSession, st: DragonState) => string | void) =>
      peer.on(id, (body, session) => {
        const st = this.stateOf(session);
        if (!st) return log(`peer: ${id} before the role entered the game, ignored`);
        const refused = handle(body ?? {}, session, st);
        if (refused) log(`peer: ${id} ${JSON.stringify(body ?? {})} refused: ${refused}`);
      });
    on(3469, (_b, s, st) => this.stageUp(s, st));
    on(3470, (b, s, st) => this.crystalUp(b, s, st));
    on(3472, (_b, s, st) => this.claimDragon(s, st));
    on(3473, (b, s, st) => this.claimCrystal(b, s, st));
    on(3474, (b, s, st) => this.buyBack(b, s, st));
    recharge?.onDelivered((row, session) => this.onPaid(row[0], session));
  }

  private stateOf(session: PeerSession): DragonState | undefined {
    return this.roles.of(session, () => ({ isAct: 0, stage: 0, cry: Array(CRYSTALS).fill(0), state: 0, cryId: 1, cryBuyNum: 0, cryState: Array(CRYSTALS).fill(0), vipNum: 0 }));
  }

  private row(name: string, key: unknown): unknown[] | null {
    return rowOf(this.table(name), key);
  }

  private dragonBody(st: DragonState, ids?: number[]): ProtoRecord {
    const list = ids ?? st.cry.map((_, i) => i + 1);
    return { isAct: st.isAct, stage: st.stage, cryList: list.map((id) => ({ id, lv: st.cry[id - 1]! })) };
  }

  private activityBody(st: DragonState): ProtoRecord {
    const single = st.cryId <= LAST_SINGLE;
    const cryStateList = single ? [{ id: st.cryId, state: st.cryState[st.cryId - 1] ?? 0 }] : st.cryState.map((state, i) => ({ id: i + 1, state }));
    return { state: st.state, cryId: st.cryId, cryBuyNum: st.cryBuyNum, cryStateList, vipNum: st.vipNum };
  }

  /** The band of a level in a grouped line table: the first whose column 1 reaches it. */
  private band(tableName: string, group: unknown, level: number): unknown[] | null {
    const bands = obj(obj(this.table(tableName))[String(group)]);
    for (const k of Object.keys(bands).sort((a, b) => Number(a) - Number(b))) {
      const r = bands[k];
      if (Array.isArray(r) && num(r[1]) >= level) return r;
    }
    return null;
  }

  private stageBand(stage: number): unknown[] | null {
    const t = obj(this.table('dragonSix_line'));
    for (const k of Object.keys(t).sort((a, b) => Number(a) - Number(b))) if (Number(k) >= stage && Array.isArray(t[k])) return t[k] as unknown[];
    return null;
  }

  /** Takes `count` of an item from the props bag; false (nothing taken) when it is not held. */
  private pay(session: PeerSession, item: number, count: number): boolean {
    const book = this.bag();
    const owned = book?.bagOf(session).get(item) ?? 0;
    if (!book || !(item > 0) || !(count >= 1) || !Number.isFinite(count) || owned < count) return false;
    book.set(session, item, owned - count);
    return true;
  }

  private grant(session: PeerSession, rewards: unknown): void {
    const book = this.bag();
    if (!book || !Array.isArray(rewards)) return;
    for (const r of rewards) {
      const id = Array.isArray(r) ? int(r[0], 1, MAX_NUM) : null;
      const n = Array.isArray(r) ? int(r[1], 1, MAX_NUM) : null;
      if (id && n) book.set(session, id, Math.min(MAX_NUM, (book.bagOf(session).get(id) ?? 0) + n));
    }
  }

  private stageUp(session: PeerSession, st: DragonState): string | void {
    if (st.state !== 2) return 'the dragon is not claimed';
    const conf = this.row('dragonSix', 1);
    if (!conf) return 'no dragon row';
    if (st.isAct <= 0) {
      if (!this.pay(session, num(conf[2]), 1)) return 'the activation item is not held';
      st.isAct = 1;
    } else {
      const next = this.stageBand(st.stage + 1);
      if (!next) return 'at the last stage';
      if (num(next[2]) > Math.min(...st.cry)) return 'the crystals are below the next stage';
      st.stage += 1;
    }
    session.send(3468, this.dragonBody(st, []));
  }

  private crystalUp(body: ProtoRecord, session: PeerSession, st: DragonState): string | void {
    const id = int(body.id, 1, CRYSTALS);
    const conf = id ? this.row('dragonSix_crystal', id) : null;
    if (!id || !conf) return 'no such crystal';
    if (st.isAct <= 0) return 'the dragon is not activated';
    const lv = st.cry[id - 1]!;
    const band = lv < MAX_LEVEL ? this.band('dragonSix_crystal_line', conf[6], lv + 1) : null;
    if (!band) return 'at its last level';
    const cond = this.row('dragonSix_crystal_condition', lv + 1);
    if (cond && st.stage < num(cond[1])) return 'the dragon stage is too low';
    if (!this.pay(session, num(conf[7]), num(band[2]))) return 'its material is not held';
    st.cry[id - 1] = lv + 1;
    session.send(3468, this.dragonBody(st, [id]));
  }

  private claimDragon(session: PeerSession, st: DragonState): string | void {
    if (st.state !== 1) return 'the dragon is not bought, or claimed already';
    st.state = 2;
    this.grant(session, this.row('dragonSix_activity', 1)?.[3]);
    session.send(3471, this.activityBody(st));
  }

  private claimCrystal(body: ProtoRecord, session: PeerSession, st: DragonState): string | void {
    const id = int(body.id, 1, CRYSTALS);
    const offer = this.row('dragonSix_crystal_activity', st.cryId);
    if (!id || !offer) return 'no such offer';
    if (st.cryId <= LAST_SINGLE && id !== st.cryId) return 'not the crystal on offer';
    if (st.cryState[id - 1] !== 1) return 'the crystal is not bought';
    if (st.cryId <= LAST_SINGLE) {
      st.cryState[id - 1] = 2;
      this.grant(session, offer[3]);
      // the next offer, once its row exists
      if (this.row('dragonSix_crystal_activity', st.cryId + 1)) {
        st.cryId += 1;
        st.cryBuyNum = 0;
        if (st.cryId > LAST_SINGLE) st.cryState.fill(0);
      }
    } else {
      // on the repeating offer a claimed crystal is on sale again
      st.cryState[id - 1] = 0;
      this.grant(session, Array.isArray(offer[3]) ? offer[3][id - 1] : null);
    }
    session.send(3471, this.activityBody(st));
  }

  /** Buys used crystal purchases back, one at a time at its price, while the VIP level allows more. */
  private buyBack(body: ProtoRecord, session: PeerSession, st: DragonState): string | void {
    const count = int(body.count, 1, CRYSTALS);
    if (!count) return 'no count to buy';
    if (st.state !== 2) return 'the dragon is not claimed';
    const buys = new ChallengeBuys(this.table, this.vipOf(session), VIP_COL_CRYSTAL, BUY_COST_ROW, num);
    for (let k = 0; k < count; k++) {
      const day = { day: 0, used: 0, bought: st.vipNum };
      const over = buys.refusal(day);
      if (over) return over;
      if (st.cryBuyNum <= 0) return 'no crystal purchase used yet';
      const price = buys.price(day);
      if (!price) return 'no price';
      const book = this.bag();
      if (!book || !book.payAll(session, [price])) return 'the price is not held';
      st.vipNum += 1;
      st.cryBuyNum -= 1;
    }
    session.send(3471, this.activityBody(st));
  }

  /** A delivered `recharge` row: the dragon's, or the current crystal offer's. */
  private onPaid(rechargeId: unknown, session: PeerSession): void {
    const st = this.stateOf(session);
    const id = int(rechargeId, 1, MAX_NUM);
    if (!st || !id) return;
    if (num(this.row('dragonSix_activity', 1)?.[1]) === id) {
      if (st.state !== 0) return this.log(`peer: dragon order ${id} paid again, nothing more given`);
      st.state = 1;
      session.send(3471, this.activityBody(st));
      return;
    }
    const offer = this.row('dragonSix_crystal_activity', st.cryId);
    if (!offer || st.state !== 2) return;
    let crystal = 0;
    if (st.cryId <= LAST_SINGLE) {
      if (num(offer[1]) === id && st.cryState[st.cryId - 1] === 0 && st.cryBuyNum < num(offer[4])) crystal = st.cryId;
    } else if (Array.isArray(offer[5])) {
      const k = offer[5].findIndex((r) => num(r) === id) + 1;
      if (k > 0 && st.cryState[k - 1] === 0) crystal = k;
    }
    if (!crystal) return;
    st.cryState[crystal - 1] = 1;
    st.cryBuyNum += 1;
    session.send(3471, this.activityBody(st));
  }
}
