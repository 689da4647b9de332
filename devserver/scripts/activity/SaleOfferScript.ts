/**
 * The single-offer activities of the game peer, from `fixtures/peer/sale-offers.json`: the fashion
 * special offer (type 27), the common sale (44), the one-unit flash sale (32), the one-unit god
 * pet (100), the double VIP experience gift (156) and the blessing purchase (147). They run for
 * the roles the server switches them on for (the test call `saleOffers`); each role keeps its own
 * purchases, announced (3430) just before its 3381 and again after every change.
 *
 * Money offers are delivered through the recharge script (`onDelivered`): a fashion gift waits to
 * be claimed (3560), the bundle sets all three waiting; a common sale counts one purchase up to its
 * limit and grants its rewards; the flash sale's reward waits (3725); the god pet is bought and its
 * reached days are claimed one by one (3962); a blessing offer sets its bit and fills the bar by its
 * `bless` points, whose full bar gives the big reward once (3756). Every delivery while the double
 * VIP experience runs records the money and credits as much VIP experience again, claimed by 4060.
 * Refusals are logged and left unanswered.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RechargeScript } from '../shop/RechargeScript';
import type { RoleBook } from '../../store/RoleBook';
import { RoleSwitch } from '../common/RoleSwitch';
import { int, obj, rowOf } from '../common/values';

type Tables = (name: string) => unknown;

const T = { fashion: 27, common: 44, flash: 32, pet: 100, vipExp: 156, blessing: 147 } as const;
const MSG_INIT_DONE = 3381;
const MSG_FASHION = 3560;
const MSG_FLASH = 3725;
const MSG_PET = 3962;
const MSG_VIP_EXP = 4060;
const MSG_BLESSING = 3756;
const BUNDLE = 4;
const GIFTS = 3;
const MAX_DAY = 32;
const MAX_OFFER = 32;
const EXP_PER_MONEY = 100;
const MOST = 0x7fffffff;

interface Act {
  act: RealmActivity;
  type: number;
}

interface RoleState {
  /** Fashion lv → state (0 not bought, 1 waiting, 2 claimed). */
  fashion: Map<number, number>;
  count: number;
  flash: number;
  pet: { isBuy: number; state: number };
  vip: { vipExp: number; receiveVipExp: number; rmb: number };
  bless: { buyBin: number; val: number; state: number };
}

const num = (v: unknown): number => Number(v) || 0;

export class SaleOfferScript {
  private readonly acts: Act[] = [];
  private readonly roles: RoleBook<Map<number, RoleState>>;
  private readonly switched: RoleSwitch<boolean>;
  private readonly switchListeners: ((session: PeerSession) => void)[] = [];

  static install(peer: GamePeer, activity: ActivityScript, fixture: unknown, tables: Tables, bag: () => BagBook | null, recharge: RechargeScript | null, log: (line: string) => void = () => {}): SaleOfferScript {
    return new SaleOfferScript(peer, activity, fixture, tables, bag, recharge, log);
  }

  /** Switches the offers on for the role of that name and announces them; false for no such role. */
  switchOn(charName: unknown): boolean {
    return this.switched.on(charName, true, (session) => {
      for (const a of this.acts) this.announce(session, a);
      for (const fn of this.switchListeners) fn(session);
    });
  }

  /** Whether the offers run for the session's role: the sale windows' script runs under the same switch. */
  isOn(session: PeerSession): boolean {
    return this.switched.get(session) === true;
  }

  /** Hears each connection of a role as the offers are switched on for it. */
  onSwitchOn(fn: (session: PeerSession) => void): void {
    this.switchListeners.push(fn);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly activity: ActivityScript,
    fixture: unknown,
    private readonly tables: Tables,
    private readonly bag: () => BagBook | null,
    recharge: RechargeScript | null,
    private readonly log: (line: string) => void,
  ) {
    this.roles = peer.roles.book('saleOffers');
    this.switched = new RoleSwitch(peer, 'saleOffersOn');
    const types = new Set<number>(Object.values(T));
    for (const { act, type } of ActivityScript.typed(fixture, tables('activity_icon'), log)) {
      if (types.has(type)) this.acts.push({ act, type });
      else log(`peer: sale-offer fixture activity ${act.actId} is of type ${type}, left out`);
    }
    peer.beforeGreeting((session) => {
      for (const a of this.acts) this.announce(session, a);
    });
    const on = (msg: number, type: number, fn: (body: ProtoRecord, st: RoleState, s: PeerSession, a: Act) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${msg} before the role entered the game, ignored`);
        if (this.switched.get(session) !== true) return log(`peer: ${msg} for sale offers that do not run for the role, refused`);
        const b = body && typeof body === 'object' ? body : {};
        const actId = int(b.actId, 1, 0xffffffff);
        const a = this.acts.find((x) => x.act.actId === actId && x.type === type);
        if (!a) return log(`peer: ${msg} ${JSON.stringify(b)} names no running activity of its kind, refused`);
        const refused = fn(b, this.state(session, a.act.actId), session, a);
        if (refused) log(`peer: ${msg} ${JSON.stringify(b)} refused: ${refused}`);
        else this.announce(session, a);
      });
    on(MSG_FASHION, T.fashion, (b, st, s, a) => this.fashionClaim(b, st, s, a));
    on(MSG_FLASH, T.flash, (_b, st, s, a) => this.flashClaim(st, s, a));
    on(MSG_PET, T.pet, (b, st, s, a) => this.petClaim(b, st, s, a));
    on(MSG_VIP_EXP, T.vipExp, (_b, st) => this.vipClaim(st));
    on(MSG_BLESSING, T.blessing, (_b, st, s, a) => this.blessingClaim(st, s, a));
    recharge?.onDelivered((row, session) => this.onPaid(row, session));
  }

  private state(session: PeerSession, actId: number): RoleState {
    const all = this.roles.of(session, () => new Map())!;
    let st = all.get(actId);
    if (!st) {
      st = { fashion: new Map(), count: 0, flash: 0, pet: { isBuy: 0, state: 0 }, vip: { vipExp: 0, receiveVipExp: 0, rmb: 0 }, bless: { buyBin: 0, val: 0, state: 0 } };
      all.set(actId, st);
    }
    return st;
  }

  private extra(a: Act): Record<string, unknown> {
    return obj(a.act.extra);
  }

  private json(text: unknown): unknown {
    if (typeof text !== 'string') return null;
    try {
      return JSON.parse(text);
    } catch {
      return null;
    }
  }

  private serverConf(a: Act): unknown {
    return this.json(obj(this.extra(a).serverActConfig).config);
  }

  private blessOffers(a: Act): Record<string, unknown>[] {
    const c = this.json(this.extra(a).blessingCfg);
    return (Array.isArray(c) ? c : []).map(obj).filter((o) => int(o.sort, 1, MAX_OFFER) !== null);
  }

  private announce(session: PeerSession, a: Act): void {
    if (this.switched.get(session) !== true) return;
    const st = this.state(session, a.act.actId);
    const ex = this.extra(a);
    let fields: ProtoRecord = {};
    if (a.type === T.fashion) fields = { fashionSpecialInfo: [1, 2, 3, BUNDLE].map((lv) => ({ lv, state: st.fashion.get(lv) ?? 0 })) };
    else if (a.type === T.common) fields = { ghostBuy: { count: st.count } };
    else if (a.type === T.flash) fields = { oneYuanBuy: { val: st.flash } };
    else if (a.type === T.pet) fields = { oneRGodpet: { dayNum: int(ex.dayNum, 0, MAX_DAY) ?? 1, isBuy: st.pet.isBuy, state: st.pet.state, vip: int(ex.vip, 0, 99) ?? 0 } };
    else if (a.type === T.vipExp) fields = { doubleVipExp: { vipExp: st.vip.vipExp, receiveVipExp: st.vip.receiveVipExp, rmb: String(st.vip.rmb) } };
    else if (a.type === T.blessing) {
      const reward = Array.isArray(ex.bigReward) ? ex.bigReward : [];
      fields = { blessingBuy: { cfg: typeof ex.blessingCfg === 'string' ? ex.blessingCfg : '[]', buyBin: st.bless.buyBin, val: st.bless.val, maxVal: int(ex.maxVal, 1, MOST) ?? 100, state: st.bless.state, reward: { rewardId: num(reward[0]), rewardValue: num(reward[1]), rewardFlag: num(reward[2]) } } };
    }
    // the fixture's own settings are the realm's, not fields of the announcement
    const { dayNum: _d, vip: _v, blessingCfg: _c, bigReward: _r, maxVal: _m, ...rest } = ex;
    this.activity.announce(session, { ...a.act, extra: { ...rest, ...fields } as ProtoRecord });
  }

  private grant(session: PeerSession, list: unknown): void {
    BagScript.grant(this.bag(), session, list);
  }

  private fashionRow(a: Act): unknown[] | null {
    return rowOf(this.tables('ty27_fashion_special'), a.act.actId);
  }

  private fashionClaim(body: ProtoRecord, st: RoleState, session: PeerSession, a: Act): string | void {
    const lv = int(body.lv, 1, GIFTS);
    if (lv === null) return 'no such gift';
    if (st.fashion.get(lv) !== 1) return 'the gift has no reward waiting';
    st.fashion.set(lv, 2);
    const rewards = this.fashionRow(a)?.[3];
    this.grant(session, Array.isArray(rewards) ? rewards[lv - 1] : null);
  }

  private flashClaim(st: RoleState, session: PeerSession, a: Act): string | void {
    if (st.flash !== 1) return 'no reward waits';
    st.flash = 2;
    this.grant(session, obj(this.serverConf(a)).reward);
  }

  private petClaim(body: ProtoRecord, st: RoleState, session: PeerSession, a: Act): string | void {
    const day = int(body.sort, 1, MAX_DAY);
    const reached = int(this.extra(a).dayNum, 0, MAX_DAY) ?? 1;
    const row = day === null ? null : rowOf(obj(this.tables('ty100_1r_godpet'))[String(a.act.actId)], day);
    if (!st.pet.isBuy || day === null || !row) return 'not bought, or no such day';
    if (day > reached) return 'the day has not come';
    if ((st.pet.state >>> (day - 1)) & 1) return 'the day is claimed';
    st.pet.state = (st.pet.state | (1 << (day - 1))) >>> 0;
    this.grant(session, row[3]);
  }

  private vipClaim(st: RoleState): string | void {
    if (st.vip.vipExp <= 0) return 'no experience waits';
    st.vip.receiveVipExp += st.vip.vipExp;
    st.vip.vipExp = 0;
  }

  private blessingClaim(st: RoleState, session: PeerSession, a: Act): string | void {
    if (st.bless.state !== 1) return 'the bar is not full, or the reward is claimed';
    st.bless.state = 2;
    const r = this.extra(a).bigReward;
    this.grant(session, Array.isArray(r) ? [r] : null);
  }

  private onPaid(row: readonly unknown[], session: PeerSession): void {
    if (this.switched.get(session) !== true) return;
    const id = num(row[0]);
    for (const a of this.acts) {
      const st = this.state(session, a.act.actId);
      let paid = false;
      if (a.type === T.fashion) {
        const r = this.fashionRow(a);
        const singles = Array.isArray(r?.[1]) ? (r![1] as unknown[]).map(num) : [];
        const g = singles.indexOf(id) + 1;
        if (g > 0 && !st.fashion.get(g)) {
          st.fashion.set(g, 1);
          paid = true;
        } else if (r && num(r[2]) === id && ![1, 2, 3, BUNDLE].some((lv) => st.fashion.get(lv))) {
          for (const lv of [1, 2, 3, BUNDLE]) st.fashion.set(lv, 1);
          paid = true;
        }
      } else if (a.type === T.common) {
        const r = rowOf(this.tables('ty44_sale_actiity'), a.act.actId);
        if (r && num(r[1]) === id && st.count < num(r[8])) {
          st.count += 1;
          this.grant(session, r[2]);
          paid = true;
        }
      } else if (a.type === T.flash) {
        if (num(obj(this.serverConf(a)).recharge) === id && st.flash === 0) {
          st.flash = 1;
          paid = true;
        }
      } else if (a.type === T.pet) {
        const icon = rowOf(this.tables('activity_icon'), a.act.actId);
        if (num(obj(icon?.[14]).charge) === id && !st.pet.isBuy) {
          st.pet.isBuy = 1;
          paid = true;
        }
      } else if (a.type === T.vipExp) {
        const price = num(row[2]);
        st.vip.rmb += price;
        st.vip.vipExp = Math.min(MOST, st.vip.vipExp + price * EXP_PER_MONEY);
        paid = price > 0;
      } else if (a.type === T.blessing) {
        const o = this.blessOffers(a).find((x) => num(x.charge_id) === id);
        const bit = o ? 1 << (num(o.sort) - 1) : 0;
        if (o && !(st.bless.buyBin & bit)) {
          st.bless.buyBin = (st.bless.buyBin | bit) >>> 0;
          this.grant(session, o.reward);
          const max = int(this.extra(a).maxVal, 1, MOST) ?? 100;
          st.bless.val = Math.min(max, st.bless.val + num(o.bless));
          if (st.bless.state === 0 && st.bless.val >= max) st.bless.state = 1;
          paid = true;
        }
      }
      if (paid) this.announce(session, a);
    }
  }
}
