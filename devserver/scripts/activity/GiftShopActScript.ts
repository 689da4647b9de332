/**
 * The gift-shop activities of the game peer, from `fixtures/peer/gift-shops.json`: triggered timed
 * gifts (type 89), the lucky-bag shop (124), the door-god sale (71), the offers by VIP grade (23)
 * and the dress-up sale (202). They run for the roles the server switches them on for (the test
 * call `giftShops`), so that a role's home screen holds only the entrances of its running
 * activities. Each role keeps its own purchases; its activities are announced (3430) with them
 * just before its 3381 and again after every change.
 *
 * Money offers are delivered through the recharge script (`onDelivered`): a triggered gift is done
 * (state 2), a money bag counts one purchase, a door-god offer sets its bit and a dress-up offer
 * counts, within the VIP allowance, towards the next free gift; each grants its rewards into the
 * bag. 4016 buys a lucky bag for its cost item (a count of 0 is free) or as an advert bag while
 * adverts are on; 3550 buys the VIP-grade gift for the current grade's diamonds within the VIP
 * allowance; 3115 takes a dress-up gift once `reward_count` purchases are there. A door-god
 * activity with a draw announces its winners once its draw time has passed and then pushes the
 * prize (4533) once to a role that bought the offer. Merge gifts (188) are bought by delivery or by
 * 4500 for their currency and claimed stage by stage with 4501 as their days come; the festival
 * card (62) is bought by delivery, 3837 answers 3838 with its warehouse and 3836 claims activation,
 * day or warehouse. The daily investment (88) is bought by delivery and 3945 claims a reached day
 * (the entry's `dayNum`); the quick awakening (94, `mode` 1 or 2) delivers a grade's reward to wait
 * and 3952 claims it. Refusals are logged and left unanswered.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript, type RealmActivity } from './ActivityScript';
import { BagScript, type BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import type { RechargeScript } from '../shop/RechargeScript';
import type { RoleBook } from '../../store/RoleBook';
import { RoleSwitch } from '../common/RoleSwitch';
import { int, obj, own, parseJson, rowOf } from '../common/values';

type Tables = (name: string) => unknown;

/**
 * Activity types served here. Fixture activities of other types are left out by the constructor,
 * so a new type needs an entry here, a branch in `announce` and, if it is sold for money, one in
 * `onPaid`.
 */
const T = { bury: 89, bag: 124, doorGod: 71, rank: 23, dress: 202, merge: 188, card: 62, invest: 88, awake: 94 } as const;
const MSG_INIT_DONE = 3381;
const MSG_BAG = 4016;
const MSG_RANK = 3550;
const MSG_DRESS_GIFT = 3115;
const MSG_PRIZE = 4533;
const MSG_MERGE_BUY = 4500;
const MSG_MERGE_AWARD = 4501;
const MSG_CARD = 3836;
const MSG_CARD_LOOK = 3837;
const MSG_CARD_STORE = 3838;
/**
 * Highest stage a 4501 may name; stage n is kept in bit n - 1 of the claimed flags.
 */
const STAGES = 3;
const MSG_INVEST_SIGN = 3945;
const MSG_AWAKE_CLAIM = 3952;
/**
 * The item id that `buyRank` charges.
 */
const DIAMOND = 6;
/**
 * Upper bound for a shop id and also for the count of a single request.
 */
const MOST_SHOP = 10000;
/**
 * Highest offer or gift number. Door-god offer n sits in bit n - 1 of one 32-bit number, so a
 * higher offer would have no bit of its own.
 */
const MAX_OFFER = 32;
const GIFT_DONE = 2;
const DRESS_VIP_COL = 35;

interface GiftFixture {
  id: number;
  /**
   * Seconds from the moment the gift is triggered to its end.
   */
  endIn: number;
}

/**
 * One activity with its checked fixture settings. It is shared by all roles, so nothing that
 * belongs to a single role may be kept in it.
 */
interface Act {
  act: RealmActivity;
  type: number;
  gifts: GiftFixture[];
  adInfo: { isOpen: number; isFree: number };
}

/**
 * What one role holds of one activity. The shape is the same for every type: an activity uses the
 * fields of its own type and the others stay at their starting values.
 */
interface RoleState {
  /** Triggered gift id → [end in seconds, state]. */
  gifts: Map<number, [number, number]>;
  /** Lucky-bag shop id → bought. */
  bags: Map<number, number>;
  /**
   * Bit n - 1 is set once offer n is bought: offers 1 and 3 together give 5.
   */
  doorGodSign: number;
  /**
   * Offers whose prize was pushed already; without it every announcement after the draw would push
   * the prize again.
   */
  prizeTold: Set<number>;
  rankCount: number;
  /** Merge gift id → [bought, claimed stage flags]. */
  merge: Map<number, [number, number]>;
  /**
   * A `store` of null means the fixture's drops were not taken over yet, an empty list that the
   * role claimed them. Mixing the two up would fill a claimed warehouse again.
   */
  card: { isBuy: number; activationState: number; dailyState: number; store: [number, number][] | null };
  /**
   * The VIP allowance limits `buyCount`, the gift bar is measured by `totalCount`, and `getCount`
   * counts the gifts taken. Taking a gift lowers neither purchase counter.
   */
  dress: { buyCount: number; totalCount: number; getCount: number };
  /**
   * `sign` holds the claimed days as bits, day d in bit d - 1.
   */
  invest: { buy: number; sign: number };
  /** Mode 1: the grade on sale (1-based) and its state; mode 2: today's purchases and the waiting grades. */
  awake: { index: number; state: number; today: number; bin: number };
}

/**
 * Missing or unreadable values become 0, which the callers treat as not set.
 */
const num = (v: unknown): number => Number(v) || 0;

export class GiftShopActScript {
  /**
   * Filled once by the constructor; its order is the order in which a role hears of its
   * activities.
   */
  private readonly acts: Act[] = [];
  /**
   * For each role, activity id → state, so two activities of the same type keep separate
   * purchases.
   */
  private readonly roles: RoleBook<Map<number, RoleState>>;
  /**
   * Only read here, for the VIP level; a role without an entry counts as level 0.
   */
  private readonly vipBook: RoleBook<{ vipLv?: number }>;
  private readonly switched: RoleSwitch<boolean>;

  /**
   * The instance works through the handlers it registers on the peer. The bag comes as a function
   * because it is looked up at each use and may be null then; a purchase that has to charge an
   * item is refused in that case.
   */
  static install(peer: GamePeer, activity: ActivityScript, fixture: unknown, tables: Tables, bag: () => BagBook | null, recharge: RechargeScript | null, now: () => number, log: (line: string) => void = () => {}): GiftShopActScript {
    return new GiftShopActScript(peer, activity, fixture, tables, bag, recharge, now, log);
  }

  /** Switches the gift shops on for the role of that name and announces them; false for no such role. */
  switchOn(charName: unknown): boolean {
    return this.switched.on(charName, true, (session) => {
      for (const a of this.acts) this.announce(session, a);
    });
  }

  private isOn(session: PeerSession): boolean {
    return this.switched.get(session) === true;
  }

  /**
   * Switches the fixture's triggered gifts on for every role in the game whose gift shops run, as
   * play would: each gift a role has not had starts now with its own time. Answers the number of
   * roles reached.
   */
  trigger(): number {
    let n = 0;
    for (const session of this.peer.sessions) {
      // A session without `charIdx` has no role in the game whose state could be changed.
      if (session.charIdx === null || !this.isOn(session)) continue;
      for (const a of this.acts.filter((x) => x.type === T.bury)) {
        const st = this.state(session, a.act.actId);
        // A gift the role already has keeps its end and state, so a second trigger neither
        // prolongs a running gift nor reopens a done one. With now = 1000 and `endIn` 600 a new
        // gift ends at 1600, in state 0.
        for (const g of a.gifts) if (!st.gifts.has(g.id)) st.gifts.set(g.id, [this.now() + g.endIn, 0]);
        this.announce(session, a);
      }
      // Counts the role once, however many activities of the type it was told about.
      n++;
    }
    return n;
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly activity: ActivityScript,
    fixture: unknown,
    private readonly tables: Tables,
    private readonly bag: () => BagBook | null,
    recharge: RechargeScript | null,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    this.roles = peer.roles.book('giftShops');
    this.vipBook = peer.roles.book('recharge');
    this.switched = new RoleSwitch(peer, 'giftShopsOn');
    const types = new Set<number>(Object.values(T));
    for (const { act, type, entry } of ActivityScript.typed(fixture, tables('activity_icon'), log)) {
      if (!types.has(type)) {
        log(`peer: gift-shop fixture activity ${act.actId} is of type ${type}, left out`);
        continue;
      }
      // A gift without a valid id or duration is dropped by itself and the rest of the fixture
      // still loads.
      const gifts = (Array.isArray(entry.gifts) ? entry.gifts : []).flatMap((g): GiftFixture[] => {
        const id = int(obj(g).id, 1, 1e6);
        const endIn = int(obj(g).endIn, 1, 0x7fffffff);
        return id === null || endIn === null ? [] : [{ id, endIn }];
      });
      const ad = obj(entry.adInfo);
      // Advert settings that are missing or out of range become 0, so adverts are on only where
      // the fixture says 1.
      this.acts.push({ act, type, gifts, adInfo: { isOpen: int(ad.isOpen, 0, 1) ?? 0, isFree: int(ad.isFree, 0, 1) ?? 0 } });
    }
    // No check of the switch is needed here, since `announce` does nothing for a role whose shops
    // are off.
    peer.beforeGreeting((session) => {
      for (const a of this.acts) this.announce(session, a);
    });
    // Wraps the checks that the purchase and claim requests share. A handler returns a reason to
    // refuse, or nothing once it has changed the state, and the activity is then announced. A
    // handler must therefore finish its checks before it changes anything, and must not announce
    // by itself.
    const on = (msg: number, type: number, fn: (body: ProtoRecord, s: PeerSession, a: Act) => string | void) =>
      peer.on(msg, (body, session) => {
        if (session.charIdx === null) return log(`peer: ${msg} before the role entered the game, ignored`);
        if (!this.isOn(session)) return log(`peer: ${msg} for gift shops that do not run for the role, refused`);
        // A missing body becomes an empty object, so the request is refused by the lookup below
        // and does not throw.
        const b = body && typeof body === 'object' ? body : {};
        const actId = int(b.actId, 1, 0xffffffff);
        // Id and type must both match, so a request cannot reach a running activity of another
        // kind.
        const a = this.acts.find((x) => x.act.actId === actId && x.type === type);
        if (!a) return log(`peer: ${msg} ${JSON.stringify(b)} names no running activity of its kind, refused`);
        const refused = fn(b, session, a);
        if (refused) log(`peer: ${msg} ${JSON.stringify(b)} refused: ${refused}`);
        else this.announce(session, a);
      });
    on(MSG_BAG, T.bag, (b, s, a) => this.buyBag(b, s, a));
    on(MSG_RANK, T.rank, (_b, s, a) => this.buyRank(s, a));
    on(MSG_DRESS_GIFT, T.dress, (_b, s, a) => this.dressGift(s, a));
    on(MSG_MERGE_BUY, T.merge, (b, s, a) => this.mergeBuy(b, s, a));
    on(MSG_MERGE_AWARD, T.merge, (b, s, a) => this.mergeAward(b, s, a));
    on(MSG_CARD, T.card, (b, s, a) => this.cardClaim(b, s, a));
    on(MSG_INVEST_SIGN, T.invest, (b, s, a) => this.investSign(b, s, a));
    on(MSG_AWAKE_CLAIM, T.awake, (b, s, a) => this.awakeClaim(b, s, a));
    // Registered without the wrapper because it changes nothing and answers with 3838, not with an
    // announcement. It does not ask whether the card is bought, so the warehouse can be seen
    // beforehand.
    peer.on(MSG_CARD_LOOK, (body, session) => {
      const a = this.acts.find((x) => x.type === T.card && x.act.actId === int(body?.actId, 1, 0xffffffff));
      if (session.charIdx === null || !a || !this.isOn(session)) return log(`peer: 3837 ${JSON.stringify(body ?? {})} refused`);
      session.send(MSG_CARD_STORE, { rewardList: this.store(a, this.state(session, a.act.actId)).map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 })) });
    });
    // Column 0 of the delivered row is the recharge id that the offers are matched against.
    // Without a recharge script no money offer is delivered, while the other requests work as
    // usual.
    recharge?.onDelivered((row, session) => this.onPaid(num(row[0]), session));
  }

  /**
   * Creates the state on first use and returns the stored object itself, so callers change it in
   * place and have nothing to write back. Grades count from 1, which is why `awake.index` starts
   * there.
   */
  private state(session: PeerSession, actId: number): RoleState {
    const all = this.roles.of(session, () => new Map())!;
    let st = all.get(actId);
    if (!st) {
      st = { gifts: new Map(), bags: new Map(), doorGodSign: 0, prizeTold: new Set(), rankCount: 0, merge: new Map(), card: { isBuy: 0, activationState: 0, dailyState: 0, store: null }, dress: { buyCount: 0, totalCount: 0, getCount: 0 }, invest: { buy: 0, sign: 0 }, awake: { index: 1, state: 0, today: 0, bin: 0 } };
      all.set(actId, st);
    }
    return st;
  }


  /**
   * Gives null for an id without an entry in the activity's settings, which `buyBag` refuses as no
   * such bag.
   */
  private bagConf(a: Act, shopId: number): Record<string, unknown> | null {
    const conf = obj(parseJson(obj(obj(a.act.extra).serverActConfig).config));
    return own(conf, String(shopId)) ? obj(conf[String(shopId)]) : null;
  }

  /**
   * Finds the settings entry of the given type: 1 holds the offers that `onPaid` delivers, 2 the
   * gift rule of `dressGift`. The entry may be missing, so both callers check the shape of what
   * they get.
   */
  private dressConf(a: Act, type: number): unknown {
    const e = (Array.isArray(obj(a.act.extra).multiConfig) ? (obj(a.act.extra).multiConfig as unknown[]) : []).find((m) => num(obj(m).type) === type);
    return parseJson(obj(e).config);
  }

  /**
   * Turns the role's state into the fields of the activity's type and sends the activity with
   * them. For a door-god activity this can also push a prize, so it is more than a plain read of
   * the state.
   */
  private announce(session: PeerSession, a: Act): void {
    // The one place that silences roles whose shops are off; the greeting and `onPaid` rely on it.
    if (!this.isOn(session)) return;
    const st = this.state(session, a.act.actId);
    let fields: ProtoRecord = {};
    if (a.type === T.bury) {
      fields = { buryPointGift: [...st.gifts].map(([id, [endTime, state]]) => ({ id, endTime, state })) };
    } else if (a.type === T.bag) {
      const conf = obj(parseJson(obj(obj(a.act.extra).serverActConfig).config));
      // Bags come from the settings, so those not bought are listed with a count of 0; keys that
      // are not positive integers are skipped.
      fields = { blessingShop: { list: Object.keys(conf).map(Number).filter((k) => Number.isInteger(k) && k > 0).map((shopId) => ({ shopId, count: st.bags.get(shopId) ?? 0 })), adInfo: a.adInfo } };
    } else if (a.type === T.doorGod) {
      fields = { doorGodBuy: { buySign: st.doorGodSign, ...(this.koi(session, a, st) ?? {}) } };
    } else if (a.type === T.rank) {
      fields = { specialOffersCount: st.rankCount };
    } else if (a.type === T.dress) {
      fields = { godDressBuy: { ...st.dress } };
    } else if (a.type === T.merge) {
      // A gift's id is its place in the list counted from 1. A longer list is cut at 32, the same
      // bound that requests have.
      const n = (Array.isArray(parseJson(obj(obj(a.act.extra).serverActConfig).config)) ? (parseJson(obj(obj(a.act.extra).serverActConfig).config) as unknown[]) : []).length;
      fields = { heFuGift: Array.from({ length: Math.min(n, MAX_OFFER) }, (_v, i) => ({ id: i + 1, isBuy: st.merge.get(i + 1)?.[0] ?? 0, awardFlag: st.merge.get(i + 1)?.[1] ?? 0 })) };
    } else if (a.type === T.invest) {
      // Without a `dayNum` the investment stands at day 1, the same fallback `investSign` uses, so
      // the day shown and the day allowed agree.
      fields = { actDayInvest: { dayNum: num(obj(a.act.extra).dayNum) || 1, buy: st.invest.buy, sign: [st.invest.sign] } };
    } else if (a.type === T.awake) {
      const w = st.awake;
      // `state` tells the client the mode here, not the progress; the progress of mode 1 is in
      // `singleBuyState`.
      fields = { ghostWeaponBuy: this.awakeMode(a) === 2 ? { state: 2, twoData: { todayBuyCount: w.today, manyBuyBin: w.bin } } : { state: 1, oneData: { singleBuyIndex: w.index, singleBuyState: w.state } } };
    } else if (a.type === T.card) {
      const c = st.card;
      // The red point needs both a bought card and a warehouse that still holds something.
      fields = { holidayPrivilegeCard: { isBuy: c.isBuy, activationState: c.activationState, dailyState: c.dailyState, isRedPoint: c.isBuy && this.store(a, st).length ? 1 : 0 } };
    }
    // the draw's fixture settings are the realm's own, not fields of the announcement
    const { luckyKoi: _draw, store: _store, dayNum: _day, mode: _mode, ...extra } = a.act.extra ?? {};
    // The role's fields are spread last so that they win over a setting of the same name. The
    // activity is copied because all roles share it.
    this.activity.announce(session, { ...a.act, extra: { ...extra, ...fields } as ProtoRecord });
  }

  /** The draw of a door-god activity with one: winners once its time has passed, and the prize pushed once per bought offer. */
  private koi(session: PeerSession, a: Act, st: RoleState): { luckyKoi: ProtoRecord } | null {
    const koi = obj(obj(a.act.extra).luckyKoi);
    // Without a usable `drawIn` there is no draw, and the announcement carries only the bought
    // offers.
    const drawIn = int(koi.drawIn, -0x7fffffff, 0x7fffffff);
    if (drawIn === null) return null;
    // Counted from the moment of this announcement: with now = 1000, a `drawIn` of 60 gives 1060
    // and one of -60 gives 940. Only 0 or less counts as drawn.
    const stime = this.now() + drawIn;
    const drawn = drawIn <= 0;
    const winners = Array.isArray(koi.winners) ? koi.winners.map(String) : [];
    const offers = GiftShopActScript.offerKeys(this.tables, a.act.actId);
    const infos = offers.map((n) => {
      const bought = ((st.doorGodSign >>> (n - 1)) & 1) === 1;
      // State 0 is an offer not bought, 1 one bought before the draw and 3 one bought with the
      // draw done. `count` is the fixture's number before the draw and the number of winners after
      // it.
      return drawn ? { luckyInfos: winners, state: bought ? 3 : 0, count: winners.length } : { state: bought ? 1 : 0, count: num(koi.count) };
    });
    if (drawn && typeof koi.prize === 'string') {
      for (const n of offers) {
        if (((st.doorGodSign >>> (n - 1)) & 1) !== 1 || st.prizeTold.has(n)) continue;
        // Noted in the role's state, so the next announcement passes this offer by.
        st.prizeTold.add(n);
        session.send(MSG_PRIZE, { url: koi.prize, stime });
      }
    }
    return { luckyKoi: { stime, infos } };
  }

  /**
   * Offer numbers in ascending order, which is also the order of the draw's `infos`. Keys outside
   * 1 to 32 are dropped because they have no bit in `doorGodSign`; an activity without a table
   * entry gives an empty list.
   */
  private static offerKeys(tables: Tables, actId: number): number[] {
    return Object.keys(obj(obj(tables('ty71_door_god_sale'))[String(actId)])).map(Number).filter((k) => Number.isInteger(k) && k >= 1 && k <= MAX_OFFER).sort((x, y) => x - y);
  }

  private grant(session: PeerSession, list: unknown): void {
    BagScript.grant(this.bag(), session, list);
  }

  /**
   * Id, count and limit are checked first and the payment last, so a bag that would be refused
   * anyway is not charged for.
   */
  private buyBag(body: ProtoRecord, session: PeerSession, a: Act): string | void {
    const shopId = int(body.shopId, 1, MOST_SHOP);
    const count = int(body.count, 1, MOST_SHOP);
    const conf = shopId === null ? null : this.bagConf(a, shopId);
    if (shopId === null || count === null || !conf) return 'no such bag';
    const st = this.state(session, a.act.actId);
    const bought = st.bags.get(shopId) ?? 0;
    // The limit covers the whole request: with 2 of 3 bought, a count of 2 is refused outright and
    // not cut to 1.
    if (bought + count > num(conf.buy_times)) return 'the purchase limit is reached';
    // Only the first [item, amount] pair of the cost is charged.
    const cost = Array.isArray(conf.cost) && Array.isArray(conf.cost[0]) ? (conf.cost[0] as unknown[]) : null;
    if (cost) {
      const item = int(cost[0], 1, 1e9);
      const each = int(cost[1], 0, 1e9);
      const bag = this.bag();
      if (item === null || each === null || !bag) return 'the bag names no cost';
      // Charges for all bags at once: 3 bags at 20 take 60.
      if (!bag.pay(session, item, each * count, true)) return `${each * count} of item ${item} are not owned`;
    } else if (conf.advert !== undefined && conf.advert !== 0) {
      if (a.adInfo.isOpen !== 1) return 'adverts are off';
    } else return 'the bag is paid with money';
    st.bags.set(shopId, bought + count);
    // The contents are granted once per bag, so a count of 3 gives the whole list three times.
    for (let i = 0; i < count; i++) this.grant(session, conf.prop);
  }

  private buyRank(session: PeerSession, a: Act): string | void {
    const row = rowOf(this.tables('ty23_rank_thlb'), a.act.actId);
    if (!row) return 'the activity has no row';
    const st = this.state(session, a.act.actId);
    const allow = Array.isArray(row[5]) ? row[5].map(num) : [];
    const vip = this.vipBook.get(session)?.vipLv ?? 0;
    // The list is indexed by VIP level, and a level past its end uses the last entry: [1, 2, 4] at
    // level 5 gives 4. Without a list the limit is 0 and nothing is sold.
    const limit = allow.length ? allow[Math.min(vip, allow.length - 1)]! : 0;
    if (st.rankCount >= limit) return 'the VIP allowance is used up';
    const grades = Array.isArray(row[1]) ? row[1] : [];
    let g = 0;
    // Searches from the top for the highest grade whose threshold the purchases have reached. With
    // thresholds 0, 3 and 6 and 4 purchases, 6 is too high and 3 fits, so `g` becomes 1. If none
    // fits, the first grade stays.
    for (let i = grades.length - 1; i >= 0; i--) {
      if (num(Array.isArray(grades[i]) ? (grades[i] as unknown[])[0] : 0) <= st.rankCount) {
        g = i;
        break;
      }
    }
    const price = num(Array.isArray(row[2]) && Array.isArray(row[2][g]) ? (row[2][g] as unknown[])[1] : 0);
    const bag = this.bag();
    // A price that is missing or 0 is refused too, so a gap in the table does not give the gift
    // away.
    if (!bag || price <= 0 || !bag.pay(session, DIAMOND, price)) return `${price} diamonds are not owned`;
    st.rankCount += 1;
    // Only the price depends on the grade; the reward column is the same for all.
    this.grant(session, row[4]);
  }

  private dressGift(session: PeerSession, a: Act): string | void {
    const rule = obj(this.dressConf(a, 2));
    const need = int(rule.reward_count, 1, 1e6);
    const d = this.state(session, a.act.actId).dress;
    if (need === null) return 'no gift rule';
    // Each gift taken uses up `need` purchases. With a need of 2 and 5 purchases the first gift
    // sees 5 left and the second 3, while the third sees 1 and is refused.
    if (d.totalCount - need * d.getCount < need) return 'the gift bar is not full';
    d.getCount += 1;
    this.grant(session, rule.reward);
  }

  /** The card's warehouse: the fixture's drops (`store`) until the role empties it. */
  private store(a: Act, st: RoleState): [number, number][] {
    // An empty list is truthy, so this fills the warehouse only while it is null and not after the
    // role emptied it.
    if (!st.card.store) {
      const store = Array.isArray(obj(a.act.extra).store) ? (obj(a.act.extra).store as unknown[]) : [];
      // Entries without a positive id and amount are dropped. New pairs are built, so the role's
      // list shares nothing with the fixture.
      st.card.store = store.flatMap((r) => (Array.isArray(r) && int(r[0], 1, 1e9) !== null && int(r[1], 1, 1e9) !== null ? [[num(r[0]), num(r[1])] as [number, number]] : []));
    }
    return st.card.store;
  }

  /**
   * Ids count from 1, so gift 1 is the first list entry; an id past the end gives null.
   */
  private mergeConf(a: Act, id: number): Record<string, unknown> | null {
    const list = parseJson(obj(obj(a.act.extra).serverActConfig).config);
    return Array.isArray(list) && id >= 1 && id <= list.length ? obj(list[id - 1]) : null;
  }

  private mergeBuy(body: ProtoRecord, session: PeerSession, a: Act): string | void {
    const id = int(body.id, 1, MAX_OFFER);
    const conf = id === null ? null : this.mergeConf(a, id);
    if (id === null || !conf) return 'no such gift';
    const st = this.state(session, a.act.actId);
    if (st.merge.get(id)?.[0]) return 'the gift is bought already';
    const cur = Array.isArray(conf.currency) ? conf.currency : null;
    const item = cur ? int(cur[0], 1, 1e9) : null;
    const n = cur ? int(cur[1], 1, 1e9) : null;
    const bag = this.bag();
    // A gift with a `recharge_id` is refused here even if it names a currency as well, because it
    // is delivered through `onPaid`.
    if (conf.recharge_id || item === null || n === null || !bag) return 'the gift is paid with money';
    if (!bag.pay(session, item, n)) return `${n} of item ${item} are not owned`;
    // Bought, with no stage claimed. The purchase grants nothing by itself; the rewards come stage
    // by stage through `mergeAward`.
    st.merge.set(id, [1, 0]);
  }

  private mergeAward(body: ProtoRecord, session: PeerSession, a: Act): string | void {
    const id = int(body.id, 1, MAX_OFFER);
    const index = int(body.index, 1, STAGES);
    const conf = id === null ? null : this.mergeConf(a, id);
    const st = this.state(session, a.act.actId);
    const g = id === null ? undefined : st.merge.get(id);
    if (id === null || index === null || !conf || !g?.[0]) return 'the gift is not bought';
    if ((g[1] >>> (index - 1)) & 1) return 'the stage is claimed already';
    // Stage n comes due on the day at place n - 1. A missing day reads as 0 and is refused below,
    // so a gap in the settings cannot be claimed.
    const day = num(Array.isArray(conf.condition) ? conf.condition[index - 1] : 0);
    const openDay = num(obj(a.act.extra).openDay);
    if (day <= 0 || day > openDay) return 'the stage day has not come';
    // Adds the stage's bit and keeps the others: stage 2 after stage 1 turns 1 into 3.
    st.merge.set(id, [1, (g[1] | (1 << (index - 1))) >>> 0]);
    this.grant(session, Array.isArray(conf.reward) ? conf.reward[index - 1] : null);
  }

  /**
   * One request serves three rewards: `ty` 1 is activation, 2 the day and 3 the warehouse. Each
   * can be claimed without the others, but the card must be bought first.
   */
  private cardClaim(body: ProtoRecord, session: PeerSession, a: Act): string | void {
    const ty = int(body.ty, 1, 3);
    const st = this.state(session, a.act.actId);
    const c = st.card;
    const row = rowOf(this.tables('ty62_fastival_card'), a.act.actId);
    if (!c.isBuy || ty === null || !row) return 'the card is not bought';
    if (ty === 1) {
      if (c.activationState) return 'the activation reward is claimed';
      c.activationState = 1;
      this.grant(session, row[3]);
    } else if (ty === 2) {
      if (c.dailyState) return 'today is claimed';
      c.dailyState = 1;
      this.grant(session, row[4]);
    } else {
      const store = this.store(a, st);
      if (!store.length) return 'the warehouse is empty';
      this.grant(session, store.map(([id, n]) => [id, n]));
      // Set to an empty list and not to null, since null would make `store` take the fixture's
      // drops again.
      c.store = [];
    }
  }

  /**
   * Anything other than 2 counts as mode 1, including a missing setting.
   */
  private awakeMode(a: Act): number {
    return num(obj(a.act.extra).mode) === 2 ? 2 : 1;
  }

  /** The awakening grades of a mode: recharge rows (column 2) and rewards (column 4) by grade. */
  private awakeRow(a: Act): unknown[] | null {
    return rowOf(obj(this.tables('ty_94_equip_awake'))[String(a.act.actId)], this.awakeMode(a));
  }

  private investSign(body: ProtoRecord, session: PeerSession, a: Act): string | void {
    const d = int(body.gradeId, 1, 32);
    const inv = this.state(session, a.act.actId).invest;
    const row = d === null ? null : rowOf(obj(this.tables('ty_88_qklt'))[String(a.act.actId)], d);
    if (!inv.buy || d === null || !row) return 'not bought, or no such day';
    // Only days after the reached one are refused; an earlier day that was missed can still be
    // claimed.
    if (d > (num(obj(a.act.extra).dayNum) || 1)) return 'the day has not come';
    if ((inv.sign >>> (d - 1)) & 1) return 'the day is claimed';
    // Day 2 sets 2, and day 1 after it makes 3. The unsigned shift matters for day 32, whose bit
    // would otherwise turn the number negative.
    inv.sign = (inv.sign | (1 << (d - 1))) >>> 0;
    this.grant(session, Array.isArray(row[4]) ? [row[4][0]] : null);
  }

  /**
   * Mode 1 sells its grades one after another and ignores the request's `index`. Mode 2 can have
   * several rewards waiting at once, as bits in `bin`, and `index` says which one to take.
   */
  private awakeClaim(body: ProtoRecord, session: PeerSession, a: Act): string | void {
    const w = this.state(session, a.act.actId).awake;
    const row = this.awakeRow(a);
    const rewards = Array.isArray(row?.[4]) ? (row![4] as unknown[]) : [];
    if (this.awakeMode(a) === 1) {
      // State 0 is a grade on sale, 1 a paid one whose reward waits and 2 a claimed one.
      if (w.state !== 1) return 'no reward waits';
      w.state = 2;
      this.grant(session, rewards[w.index - 1]);
      // Moves on only after the grant above has used the old index. With 3 grades, claiming grade
      // 1 puts grade 2 on sale; after grade 3 the index stays and state 2 remains, so neither a
      // payment nor a claim matches again.
      if (w.index < rewards.length) Object.assign(w, { index: w.index + 1, state: 0 });
      return;
    }
    const g = int(body.index, 1, 32);
    if (g === null || !((w.bin >>> (g - 1)) & 1)) return 'that grade has no reward waiting';
    // Clears this grade's bit alone: a `bin` of 5 becomes 4 for grade 1. The grade can then be
    // bought again, and `today` keeps its count.
    w.bin = (w.bin & ~(1 << (g - 1))) >>> 0;
    this.grant(session, rewards[g - 1]);
  }

  /**
   * Offers a delivered recharge to each activity in turn; one that has a matching offer still open
   * records the purchase. An id may therefore serve several activities, and one that matches
   * nothing changes no purchase.
   */
  private onPaid(rechargeId: number, session: PeerSession): void {
    for (const a of this.acts) {
      const st = this.state(session, a.act.actId);
      let paid = false;
      if (a.type === T.bury) {
        for (const g of a.gifts) {
          const row = rowOf(this.tables('ty_89_maidian_gift'), g.id);
          const s = st.gifts.get(g.id);
          // The gift must have been triggered for this role and not be done yet.
          if (!row || num(row[2]) !== rechargeId || !s || s[1] === GIFT_DONE) continue;
          st.gifts.set(g.id, [s[0], GIFT_DONE]);
          this.grant(session, row[4]);
          paid = true;
        }
      } else if (a.type === T.bag) {
        const conf = obj(parseJson(obj(obj(a.act.extra).serverActConfig).config));
        for (const key of Object.keys(conf)) {
          const c = obj(conf[key]);
          const shopId = int(key, 1, MOST_SHOP);
          if (shopId === null || num(c.charge) !== rechargeId || (st.bags.get(shopId) ?? 0) >= num(c.buy_times)) continue;
          // Uses the same counter and the same limit as purchases by 4016, but adds exactly one
          // per payment.
          st.bags.set(shopId, (st.bags.get(shopId) ?? 0) + 1);
          this.grant(session, c.prop);
          paid = true;
        }
      } else if (a.type === T.doorGod) {
        const offers = obj(obj(this.tables('ty71_door_god_sale'))[String(a.act.actId)]);
        for (const n of GiftShopActScript.offerKeys(this.tables, a.act.actId)) {
          const row = rowOf(offers, n);
          if (!row || num(row[2]) !== rechargeId || ((st.doorGodSign >>> (n - 1)) & 1) === 1) continue;
          // Offer 2 adds 2 to the sign. Offer 32 uses the top bit, which the unsigned shift keeps
          // from turning the number negative.
          st.doorGodSign = (st.doorGodSign | (1 << (n - 1))) >>> 0;
          this.grant(session, row[3]);
          paid = true;
        }
      } else if (a.type === T.merge) {
        const list = parseJson(obj(obj(a.act.extra).serverActConfig).config);
        (Array.isArray(list) ? list : []).forEach((c, i) => {
          // The `return` leaves only this gift's turn, so later gifts with the same recharge id
          // are still looked at.
          if (num(obj(c).recharge_id) !== rechargeId || st.merge.get(i + 1)?.[0]) return;
          st.merge.set(i + 1, [1, 0]);
          paid = true;
        });
      } else if (a.type === T.invest) {
        const days = obj(obj(this.tables('ty_88_qklt'))[String(a.act.actId)]);
        // The id may stand in any day's row; one match buys the investment as a whole, and its
        // days are then claimed one at a time.
        if (!st.invest.buy && Object.values(days).some((r) => Array.isArray(r) && num(r[1]) === rechargeId)) {
          st.invest.buy = 1;
          paid = true;
        }
      } else if (a.type === T.awake) {
        const ids = Array.isArray(this.awakeRow(a)?.[2]) ? (this.awakeRow(a)![2] as unknown[]).map(num) : [];
        // An unknown id gives -1 + 1 = 0, meaning no grade; the second id in the list gives grade
        // 2.
        const g = ids.indexOf(rechargeId) + 1;
        const w = st.awake;
        // In mode 1 only the grade now on sale can be paid for, and only while no reward of it
        // waits.
        if (g > 0 && this.awakeMode(a) === 1 && g === w.index && w.state === 0) {
          w.state = 1;
          paid = true;
        } else if (g > 0 && this.awakeMode(a) === 2 && !((w.bin >>> (g - 1)) & 1)) {
          // The reward is not granted here but waits as a bit until `awakeClaim` takes it; a grade
          // that is still waiting is not counted a second time.
          w.bin = (w.bin | (1 << (g - 1))) >>> 0;
          w.today += 1;
          paid = true;
        }
      } else if (a.type === T.card) {
        const row = rowOf(this.tables('ty62_fastival_card'), a.act.actId);
        if (row && num(row[1]) === rechargeId && !st.card.isBuy) {
          // Only marks the card as bought; its rewards follow through `cardClaim`.
          st.card.isBuy = 1;
          paid = true;
        }
      } else if (a.type === T.dress) {
        const offers = this.dressConf(a, 1);
        const o = (Array.isArray(offers) ? offers : []).find((x) => num(obj(x).recharge_id) === rechargeId);
        // the VIP level allows so many purchases (column 35 of its `vip` row); one beyond is not delivered
        const allowed = int(rowOf(this.tables('vip'), this.vipBook.get(session)?.vipLv ?? 0)?.[DRESS_VIP_COL], 0, 1e6) ?? 0;
        // Compared before counting: with an allowance of 3 the third purchase passes at a
        // `buyCount` of 2 and the fourth stops at 3. A VIP level without a row allows 0.
        if (o && st.dress.buyCount >= allowed) this.log(`peer: dress-up offer of ${rechargeId} paid beyond the VIP allowance, not delivered`);
        else if (o) {
          st.dress.buyCount += 1;
          st.dress.totalCount += 1;
          this.grant(session, obj(o).reward);
          paid = true;
        }
      }
      // Sent once per changed activity, after all its matches, so the role sees the final state
      // and not the steps between.
      if (paid) this.announce(session, a);
    }
  }
}
