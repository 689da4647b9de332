/**
 * The purchase activities of the game peer that reward recharging and investing, and the
 * direct-purchase gifts, of `fixtures/peer/purchase-claims.json`: the consecutive recharge (type 9),
 * the every-day rebate (34), the hundredfold investments (15 log-in days, 16 main-line stage, 17
 * level) and the direct-purchase gifts (161, 164, 167, 181, 187). They run for a role only once the
 * test call `purchaseActs` has switched them on, and are announced (3430) with the role's own state
 * after every 3381 and after each change.
 *
 * A delivered recharge adds its price (`recharge` column 2) to the role's amount of the realm day;
 * each consecutive-recharge tier whose daily amount (`recharegeAmount` of its grades) that reaches
 * counts the day once (`todayFlag`), and 3752 counts the day of every advert tier not counted yet.
 * 3467 claims a reached, unclaimed grade (`day` its `gradeDay`, `grade` its `gradeId`). The first
 * recharge of a realm day adds one to the rebate's `days`; 3723 claims the `ty34_everyday_rebate`
 * row whose column 1 is `index` once its column 2 is reached. 3544 invests for the first row's cost
 * (`ty15_baibeitouzi` column 3, VIP of column 2) while the activity runs; 3545 claims a row of a
 * bought investment whose milestone (column 5) the role has reached. A direct-purchase gift is bought
 * by the delivery of its `charge_id` and claimed by 4089. Rewards go into the wallet (currencies)
 * or the bag; refusals are logged and left unanswered.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { ActivityScript, RealmActivity, TypedActivity } from './ActivityScript';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { Purse } from '../../store/Purse';
import { RealmDay } from '../common/RealmDay';
import type { RechargeScript } from '../shop/RechargeScript';
import type { RoleBook } from '../../store/RoleBook';
import { RoleSwitch } from '../common/RoleSwitch';
import { TypedActs } from './TypedActs';
import type { ShopScript } from '../shop/ShopScript';
import { int, obj, own } from '../common/values';

export type PurchaseClaimTables = (name: string) => unknown;

/** What the role has reached, as the realm holds it for a connection. */
export interface ClaimProgress {
  stage(session: PeerSession): number;
  level(session: PeerSession): number;
  vip(session: PeerSession): number;
}

interface Tier {
  sort: number;
  day: number;
  state: number;
  todayFlag: number;
}

interface ClaimRecord {
  on: boolean;
  /** Zero hour of the realm day the amounts below belong to. */
  today: number;
  todayRmb: number;
  lc: Record<string, Tier[]>;
  rebate: Record<string, { days: number; rewardSign: number[]; counted: number }>;
  invest: Record<string, { buyTime: number; state: number }>;
  gifts: Record<string, { id: number; state: number }[]>;
}

interface Grade {
  sort: number;
  gradeId: number;
  gradeDay: number;
  recharegeAmount: number;
  reward: { rewardId: number; rewardValue: number; rewardFlag: number }[];
  advert: number;
}

interface Gift {
  sort: number;
  chargeId: number;
  reward: unknown[];
}

const T = { lc: 9, rebate: 34, login: 15, stage: 16, level: 17 } as const;
const GIFT_TYPES: ReadonlySet<number> = new Set([161, 164, 167, 181, 187]);
const INVEST_FIELD: ReadonlyMap<number, string> = new Map([[T.login, 'hundredfoldInvests1'], [T.stage, 'hundredfoldInvests2'], [T.level, 'hundredfoldInvests3']]);
const MSG = { role: 1202, init: 3381, lcGet: 3467, lcAdvert: 3752, rebate: 3723, invest: 3544, investGet: 3545, gift: 4089 } as const;
const R = { id: 0, price: 2 } as const;
const B = { index: 1, days: 2, reward: 4 } as const;
const V = { act: 0, id: 1, vip: 2, cost: 3, reward: 4, milestone: 5 } as const;
/** One word of claim bits holds a tier's days and an investment's rows. */
const MOST_BITS = 32;
const MOST_GRADES = 200;
const MOST_REBATE_ROWS = 32 * 16;

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const bit = (word: number, i: number): boolean => i >= 0 && i < MOST_BITS && ((word >>> i) & 1) === 1;
const withBit = (word: number, i: number): number => (word | (1 << i)) >>> 0;

export class PurchaseClaimScript {
  private readonly acts: TypedActs;
  private readonly purse: Purse;
  private readonly book: RoleBook<ClaimRecord>;
  /** The role's total log-in days as each connection's role data told it. */
  private readonly loginDays = new WeakMap<PeerSession, number>();

  static install(
    peer: GamePeer,
    activity: ActivityScript,
    activities: unknown,
    tables: PurchaseClaimTables,
    bag: () => BagBook | null,
    wallet: () => ShopScript | null,
    recharge: RechargeScript | null,
    progress: ClaimProgress,
    now: () => number,
    log: (line: string) => void = () => {},
  ): PurchaseClaimScript {
    return new PurchaseClaimScript(peer, activity, activities, tables, bag, wallet, recharge, progress, now, log);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly activity: ActivityScript,
    activities: unknown,
    private readonly tables: PurchaseClaimTables,
    bag: () => BagBook | null,
    wallet: () => ShopScript | null,
    recharge: RechargeScript | null,
    private readonly progress: ClaimProgress,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.book = peer.roles.book('PurchaseClaim.record');
    this.purse = new Purse(bag, wallet);
    this.acts = TypedActs.of(activities, tables('activity_icon'), log, (t) => t === T.lc || t === T.rebate || INVEST_FIELD.has(t) || GIFT_TYPES.has(t));
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        if (id === MSG.role && session.charIdx !== null) this.loginDays.set(session, int(body.totalLoginDays, 0, 1e6) ?? 1);
        return body;
      },
      greeted: (session) => {
        if (this.book.get(session)?.on) this.announceAll(session);
      },
    }));
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession, rec: ClaimRecord) => string | void) =>
      peer.on(msg, (body, session) => {
        const rec = this.book.get(session);
        if (session.charIdx === null || !rec?.on) return this.log(`peer: ${msg} without a switched-on purchase activity, ignored`);
        this.turnDay(rec);
        const refused = fn(body && typeof body === 'object' ? body : {}, session, rec);
        if (refused) this.log(`peer: ${msg} ${refused}, refused`);
      });
    on(MSG.lcGet, (b, s, r) => this.lcClaim(b, s, r));
    on(MSG.lcAdvert, (b, s, r) => this.lcAdvert(b, s, r));
    on(MSG.rebate, (b, s, r) => this.rebateClaim(b, s, r));
    on(MSG.invest, (b, s, r) => this.investBuy(b, s, r));
    on(MSG.investGet, (b, s, r) => this.investClaim(b, s, r));
    on(MSG.gift, (b, s, r) => this.giftClaim(b, s, r));
    recharge?.onDelivered((row, session) => this.delivered(row, session));
  }

  /** Switches the activities on for the named role and announces them; false for no such role. */
  switchOn(charName: unknown): boolean {
    const role = RoleSwitch.role(this.peer, charName);
    if (!role) return false;
    const key = String(role.charIdx);
    const rec: ClaimRecord = this.book.ofRole(key) ?? { on: false, today: 0, todayRmb: 0, lc: {}, rebate: {}, invest: {}, gifts: {} };
    rec.on = true;
    for (const [actId, a] of this.acts) {
      const k = String(actId);
      if (a.type === T.lc) rec.lc[k] ??= [...new Set(this.grades(a.entry).map((g) => g.sort))].sort((x, y) => x - y).map((sort) => ({ sort, day: 0, state: 0, todayFlag: 0 }));
      else if (a.type === T.rebate) rec.rebate[k] ??= { days: 0, rewardSign: [], counted: 0 };
      else if (INVEST_FIELD.has(a.type)) rec.invest[k] ??= { buyTime: 0, state: 0 };
      else rec.gifts[k] ??= this.gifts(a.act).map((g) => ({ id: g.sort, state: 0 }));
    }
    this.turnDay(rec);
    this.book.setRole(key, rec);
    for (const s of this.peer.sessionsOf(role.charIdx)) this.announceAll(s);
    return true;
  }

  /** A new realm day starts the day's amount and the tiers' counts again. */
  private turnDay(rec: ClaimRecord): void {
    const today = RealmDay.start(Math.floor(this.now()));
    if (rec.today === today) return;
    rec.today = today;
    rec.todayRmb = 0;
    for (const tiers of Object.values(rec.lc)) for (const t of tiers) t.todayFlag = 0;
  }

  /** The consecutive recharge's grades of the fixture (`lianChong.cfg`), bounded. */
  private grades(entry: Record<string, unknown>): Grade[] {
    const out: Grade[] = [];
    for (const g of list(obj(obj(entry.extra).lianChong).cfg).slice(0, MOST_GRADES)) {
      const o = obj(g);
      const sort = int(o.sort, 0, 1e6);
      const gradeId = int(o.gradeId, 0, 1e9);
      const gradeDay = int(o.gradeDay, 1, MOST_BITS);
      const amount = int(o.recharegeAmount, 0, 1e9);
      if (sort === null || gradeId === null || gradeDay === null || amount === null) continue;
      const reward = list(o.reward).map(obj).map((r) => ({ rewardId: int(r.rewardId, 1, 1e9) ?? 0, rewardValue: int(r.rewardValue, 0, 1e9) ?? 0, rewardFlag: int(r.rewardFlag, 0, 1e9) ?? 0 })).filter((r) => r.rewardId > 0);
      out.push({ sort, gradeId, gradeDay, recharegeAmount: amount, reward, advert: o.advert ? 1 : 0 });
    }
    return out;
  }

  /** The gifts of a direct-purchase activity's server configuration. */
  private gifts(act: RealmActivity): Gift[] {
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(obj(obj(act.extra).serverActConfig).config ?? '[]'));
    } catch {
      return [];
    }
    return list(parsed).map(obj).map((g) => ({ sort: int(g.sort, 0, 1e9) ?? -1, chargeId: int(g.charge_id, 1, 1e9) ?? 0, reward: list(g.reward) })).filter((g) => g.sort >= 0);
  }

  /** Rows of a table keyed by activity id, by rising row key. */
  private rowsOf(name: string, actId: number): [number, unknown[]][] {
    const t = obj(this.tables(name));
    const group = own(t, String(actId)) ? obj(t[String(actId)]) : {};
    return Object.keys(group)
      .map((k): [number, unknown] => [Number(k), group[k]])
      .filter((e): e is [number, unknown[]] => Number.isInteger(e[0]) && Array.isArray(e[1]))
      .sort((a, b) => a[0] - b[0]);
  }

  private ofType(types: (type: number) => boolean, actId: unknown): TypedActivity | null {
    return this.acts.ofType(types, actId);
  }

  private announceAll(session: PeerSession): void {
    this.acts.announceAll(this.activity, session, (a, k) => this.subRecords(session, a, k));
  }

  private announce(session: PeerSession, actId: number): void {
    this.acts.announce(this.activity, session, actId, (a, k) => this.subRecords(session, a, k));
  }

  private subRecords(session: PeerSession, a: TypedActivity, k: string): Record<string, unknown> | null {
    const rec = this.book.get(session);
    if (!rec) return null;
    if (a.type === T.lc) return { lianChong: { todayRmb: String(rec.todayRmb), cfg: this.grades(a.entry), lcList: rec.lc[k] ?? [] } };
    if (a.type === T.rebate) {
      const r = rec.rebate[k];
      return { tianTianFanLi: { days: r?.days ?? 0, rewardSign: r?.rewardSign ?? [] } };
    }
    if (INVEST_FIELD.has(a.type)) return { [INVEST_FIELD.get(a.type)!]: rec.invest[k] ?? { buyTime: 0, state: 0 } };
    return { directPurchaseGift: rec.gifts[k] ?? [] };
  }

  private lcClaim(body: ProtoRecord, session: PeerSession, rec: ClaimRecord): string | void {
    const a = this.ofType((t) => t === T.lc, body.actId);
    const gradeId = int(body.grade, 0, 1e9);
    const day = int(body.day, 1, MOST_BITS);
    const g = a ? this.grades(a.entry).find((x) => x.gradeId === gradeId && x.gradeDay === day) : undefined;
    const tier = a && g ? rec.lc[String(a.act.actId)]?.find((t) => t.sort === g.sort) : undefined;
    if (!a || !g || !tier) return `${JSON.stringify(body)} names no grade of a consecutive recharge`;
    if (tier.day < g.gradeDay) return 'the day is not reached';
    if (bit(tier.state, g.gradeDay - 1)) return 'the grade is claimed already';
    tier.state = withBit(tier.state, g.gradeDay - 1);
    this.purse.grant(session, g.reward.map((r) => [r.rewardId, r.rewardValue]));
    this.announce(session, a.act.actId);
  }

  private lcAdvert(body: ProtoRecord, session: PeerSession, rec: ClaimRecord): string | void {
    const a = this.ofType((t) => t === T.lc, body.actId);
    if (!a) return `${JSON.stringify(body)} names no consecutive recharge`;
    const grades = this.grades(a.entry);
    let counted = false;
    for (const tier of rec.lc[String(a.act.actId)] ?? []) {
      const mine = grades.filter((g) => g.sort === tier.sort);
      if (!mine.some((g) => g.advert) || tier.todayFlag) continue;
      counted = this.countDay(tier, mine) || counted;
    }
    if (!counted) return 'no advert tier has today left to count';
    this.announce(session, a.act.actId);
  }

  /** Counts today on a tier that has days left; false when it has none. */
  private countDay(tier: Tier, grades: Grade[]): boolean {
    const last = Math.max(0, ...grades.map((g) => g.gradeDay));
    if (tier.day >= last) return false;
    tier.day += 1;
    tier.todayFlag = 1;
    return true;
  }

  private rebateClaim(body: ProtoRecord, session: PeerSession, rec: ClaimRecord): string | void {
    const a = this.ofType((t) => t === T.rebate, body.actId);
    const r = a ? rec.rebate[String(a.act.actId)] : undefined;
    const index = int(body.index, 0, 1e9);
    const hit = a ? this.rowsOf('ty34_everyday_rebate', a.act.actId).find(([, row]) => int(row[B.index], 0, 1e9) === index) : undefined;
    if (!a || !r || !hit) return `${JSON.stringify(body)} names no rebate row`;
    const [pos, row] = hit;
    if (pos < 1 || pos > MOST_REBATE_ROWS) return 'the row is out of the claim range';
    if ((int(row[B.days], 0, 1e6) ?? Infinity) > r.days) return 'the row is not reached';
    const w = (pos - 1) >> 5;
    while (r.rewardSign.length <= w) r.rewardSign.push(0);
    if (bit(r.rewardSign[w]!, (pos - 1) & 31)) return 'the row is claimed already';
    r.rewardSign[w] = withBit(r.rewardSign[w]!, (pos - 1) & 31);
    this.purse.grant(session, row[B.reward]);
    this.announce(session, a.act.actId);
  }

  private investRows(actId: number): unknown[][] {
    return this.rowsOf('ty15_baibeitouzi', actId).map(([, r]) => r);
  }

  private reached(type: number, session: PeerSession): number {
    if (type === T.login) return this.loginDays.get(session) ?? 1;
    return type === T.stage ? this.progress.stage(session) : this.progress.level(session);
  }

  private investBuy(body: ProtoRecord, session: PeerSession, rec: ClaimRecord): string | void {
    const a = this.ofType((t) => INVEST_FIELD.has(t), body.actId);
    const st = a ? rec.invest[String(a.act.actId)] : undefined;
    const first = a ? this.investRows(a.act.actId)[0] : undefined;
    if (!a || !st || !first) return `${JSON.stringify(body)} names no investment`;
    if (st.buyTime > 0) return 'the investment is bought already';
    if (a.act.endIn <= 0) return 'the activity has ended';
    if (this.progress.vip(session) < (int(first[V.vip], 0, 1e3) ?? 0)) return 'the VIP level is too low';
    const cost = Purse.pair(first[V.cost]);
    if (!cost || !this.purse.pay(session, cost)) return 'the cost is not owned';
    st.buyTime = Math.max(1, Math.floor(this.now()));
    this.announce(session, a.act.actId);
  }

  private investClaim(body: ProtoRecord, session: PeerSession, rec: ClaimRecord): string | void {
    const a = this.ofType((t) => INVEST_FIELD.has(t), body.actId);
    const st = a ? rec.invest[String(a.act.actId)] : undefined;
    const id = int(body.id, 1, MOST_BITS);
    const row = a ? this.investRows(a.act.actId).find((r) => int(r[V.id], 1, MOST_BITS) === id) : undefined;
    if (!a || !st || !row || id === null) return `${JSON.stringify(body)} names no row of an investment`;
    if (st.buyTime <= 0) return 'the investment is not bought';
    if (bit(st.state, id - 1)) return 'the row is claimed already';
    if ((int(row[V.milestone], 0, 1e12) ?? Infinity) > this.reached(a.type, session)) return 'the milestone is not reached';
    st.state = withBit(st.state, id - 1);
    this.purse.grant(session, row[V.reward]);
    this.announce(session, a.act.actId);
  }

  private giftClaim(body: ProtoRecord, session: PeerSession, rec: ClaimRecord): string | void {
    const a = this.ofType((t) => GIFT_TYPES.has(t), body.actId);
    const sort = int(body.sortId, 0, 1e9);
    const g = a ? rec.gifts[String(a.act.actId)]?.find((x) => x.id === sort) : undefined;
    const conf = a ? this.gifts(a.act).find((x) => x.sort === sort) : undefined;
    if (!a || !g || !conf) return `${JSON.stringify(body)} names no gift`;
    if (g.state !== 1) return g.state === 0 ? 'the gift is not bought' : 'the gift is claimed already';
    g.state = 2;
    this.purse.grant(session, conf.reward);
    this.announce(session, a.act.actId);
  }

  /** A delivered recharge counts for the day's amount and the rebate's days, and buys the gift it pays for. */
  private delivered(row: readonly unknown[], session: PeerSession): void {
    const rec = this.book.get(session);
    const rowId = int(row[R.id], 1, 1e9);
    if (!rec?.on || rowId === null) return;
    this.turnDay(rec);
    rec.todayRmb += int(row[R.price], 0, 1e9) ?? 0;
    for (const [actId, a] of this.acts) {
      const k = String(actId);
      let changed = false;
      if (a.type === T.lc) {
        const grades = this.grades(a.entry);
        for (const tier of rec.lc[k] ?? []) {
          const mine = grades.filter((g) => g.sort === tier.sort);
          const amount = mine[0]?.recharegeAmount;
          if (amount === undefined || tier.todayFlag || rec.todayRmb < amount) continue;
          changed = this.countDay(tier, mine) || changed;
        }
        // today's amount shows whether or not a tier counted
        changed = true;
      } else if (a.type === T.rebate) {
        const r = rec.rebate[k];
        if (r && r.counted !== rec.today) {
          r.counted = rec.today;
          r.days += 1;
          changed = true;
        }
      } else if (GIFT_TYPES.has(a.type)) {
        const conf = this.gifts(a.act).find((c) => c.chargeId === rowId);
        const g = conf ? rec.gifts[k]?.find((x) => x.id === conf.sort) : undefined;
        if (g && g.state === 0) {
          g.state = 1;
          changed = true;
        }
      }
      if (changed) this.announce(session, actId);
    }
  }
}
