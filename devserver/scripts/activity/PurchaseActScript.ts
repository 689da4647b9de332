/**
 * The purchase activities of the game peer: the graded gift packs (type 22), the main-line pass
 * (25), the contract (97), the zero-cost purchase (8) and the choose-your-reward boxes (98) of
 * `fixtures/peer/purchase-acts.json`. They are switched on per role (the test call
 * `purchaseActs`), as the server switches a gift pack on for one player; from then on they are
 * announced (3430) with the role's own state after every 3381 and after each change.
 *
 * A graded pack is switched on with its end `stime` at now plus its duration
 * (`ty22_sm_gift_activation` column 2); 3548 buys its next grade in turn for the price of
 * `ty22_sm_gift` column 5 (the VIP level of column 3 is the client's to check), 3549 claims a
 * bought grade's rewards. 3396 claims every reached row of the pass (`ty25_quantity_ticket`, the
 * stage reached being the role's main-line stage), its seniors once bought, and sends what it gave as
 * a drop (3035 of kind 2501, `params` the activity id). 3959 claims every
 * reached contract row (`qiYueBuy.value` of the fixture is the progress). 3458 buys a zero-cost
 * grade for its cost on today's open day, 3459 claims its return once column 6 days have passed.
 * 3960 stores a box's choice while the box is not bought (indexes checked against its pools),
 * 3961 claims a bought box's fixed rewards and chosen rewards. Money purchases arrive as
 * deliveries of the recharge script: the pass's `recharge_id`, the contract's `charge` and
 * `advanced_charge`, and a box's `recharge` row once its slots are all filled. Rewards go into
 * the bag (items) or the wallet (currencies); refusals are logged and left unanswered.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { ActivityScript, RealmActivity, TypedActivity } from './ActivityScript';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { Purse } from '../../store/Purse';
import type { RechargeScript } from '../shop/RechargeScript';
import type { RoleBook } from '../../store/RoleBook';
import { RoleSwitch } from '../common/RoleSwitch';
import { TypedActs } from './TypedActs';
import type { ShopScript } from '../shop/ShopScript';
import { int, obj, own, rowOf } from '../common/values';
import { RealmHooks } from '../common/RealmHooks';

/**
 * Looks up a configuration table by name. The result is unknown on purpose: each reader below
 * narrows it with obj, list, int or rowOf before use, so a missing table reads as no rows.
 */
export type PurchaseTables = (name: string) => unknown;

/**
 * One graded pack of a role. The gifts stand by rising giftId, and that order is the order of
 * sale, because packBuy looks at the entry just before the wanted one.
 */
interface PackState {
  ty: number;
  level: number;
  /**
   * The second at which the pack runs out, not the one at which it began; packBuy refuses from
   * this second on.
   */
  stime: number;
  /**
   * The state of a grade goes 0 unbought, 1 bought, 2 claimed, and does not step back until the
   * pack is switched on again.
   */
  gifts: { giftId: number; state: number }[];
}

/**
 * One box of a role. Its state goes 0 open to choosing, 1 bought, 2 claimed.
 */
interface BoxState {
  lv: number;
  state: number;
  buyCount: number;
  /**
   * Places in the row's pools counted from 1, with 0 for a slot not yet filled. The array lengths
   * are fixed at switch-on and are the slot counts that choose demands.
   */
  bigIndexs: number[];
  indexs: number[];
}

/** One role's state of every purchase activity, by activity id. */
interface PurchaseRecord {
  /**
   * Requests, greetings and deliveries are ignored for a role while this is false.
   */
  on: boolean;
  packs: Record<string, PackState[]>;
  /**
   * signOne and signTwo hold the highest row id claimed on the common and the senior track, so a
   * claim takes what lies above them. Buying the seniors late still yields their earlier rows,
   * since signTwo stayed behind.
   */
  pass: Record<string, { isBuy: number; signOne: number; signTwo: number }>;
  /**
   * isBuy is a pair of bits here: 1 for the senior track, 2 for the advanced one, 3 for both. Each
   * track has its own claimed mark.
   */
  contract: Record<string, { isBuy: number; signOne: number; signTwo: number; signThree: number }>;
  /**
   * An entry exists only for a bought grade. buyTime is the open day of the purchase, not a clock
   * time, and state turns 1 once the return is claimed.
   */
  zero: Record<string, { gradeId: number; buyTime: number; state: number }[]>;
  boxes: Record<string, BoxState[]>;
}

/**
 * Activity types as the type tests below compare them. The constructor also builds its filter from
 * these values, so a type added here is taken up at once and needs its own branch in switchOn and
 * subRecords.
 */
const T = { pack: 22, pass: 25, contract: 97, zero: 8, box: 98 } as const;
const MSG = { role: 1202, init: 3381, buy: 3548, claim: 3549, pass: 3396, contract: 3959, zeroBuy: 3458, zeroGet: 3459, choose: 3960, boxGet: 3961, drops: 3035 } as const;
/** The `item_droptype` kind of the pass's claimed rewards. */
const PASS_DROP = 2501;
/**
 * Column of the activity_icon row that holds the options object with the recharge ids read by
 * delivered.
 */
const COL_OPTIONS = 14;
/**
 * Upper bound for the slots of one kind in a box; choose also uses it to cut overlong lists from a
 * request.
 */
const MOST_SLOTS = 20;
/**
 * The column numbers here and in the next three tables count from 0, as the rows are plain arrays.
 */
const G = { vip: 3, rewards: 4, price: 5 } as const;
const Q = { id: 1, stage: 2, common: 3, senior: 4 } as const;
const Z = { grade: 1, cost: 2, reward: 4, back: 5, wait: 6 } as const;
const B = { recharge: 1, lv: 2, limit: 3, big: 6, small: 7, fixed: 8 } as const;

/**
 * Reads anything that is not an array as empty, so malformed tables and request bodies need no
 * check of their own before a loop or an index.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const pair = Purse.pair;

export class PurchaseActScript {
  private readonly acts: TypedActs;
  private readonly purse: Purse;
  private readonly book: RoleBook<PurchaseRecord>;
  /** The server's open day as each connection's role data told it. */
  private readonly openDays = new WeakMap<PeerSession, number>();

  static install(
    peer: GamePeer,
    activity: ActivityScript,
    activities: unknown,
    tables: PurchaseTables,
    bag: () => BagBook | null,
    wallet: () => ShopScript | null,
    recharge: RechargeScript | null,
    stageOf: (session: PeerSession) => number,
    now: () => number,
    log: (line: string) => void = () => {},
  ): PurchaseActScript {
    return new PurchaseActScript(peer, activity, activities, tables, bag, wallet, recharge, stageOf, now, log);
  }

  private constructor(
    private readonly peer: GamePeer,
    private readonly activity: ActivityScript,
    activities: unknown,
    private readonly tables: PurchaseTables,
    bag: () => BagBook | null,
    wallet: () => ShopScript | null,
    recharge: RechargeScript | null,
    private readonly stageOf: (session: PeerSession) => number,
    private readonly now: () => number,
    private readonly log: (line: string) => void,
  ) {
    // The record belongs to the role and not to the connection, so every session of one role
    // shares its purchases.
    this.book = peer.roles.book('PurchaseAct.record');
    this.purse = new Purse(bag, wallet);
    const known = new Set<number>(Object.values(T));
    this.acts = TypedActs.of(activities, tables('activity_icon'), log, (t) => known.has(t));
    peer.hook((sendTo) => ({
      sending: (session, id, body) => {
        // The open day is picked up from the outgoing role data, as the zero-cost waits are
        // counted in these days. The body passes through unchanged.
        if (id === MSG.role && session.charIdx !== null) this.openDays.set(session, int(body.openDays, 1, 1e6) ?? 1);
        return body;
      },
      greeted: (session) => {
        if (this.book.get(session)?.on) this.announceAll(session);
      },
    }));
    // Wraps each handler with the checks they share. A handler returns a reason to refuse or
    // nothing on success, and since nothing is rolled back here, it has to finish its checks
    // before it changes the record.
    const on = (msg: number, fn: (body: ProtoRecord, s: PeerSession, rec: PurchaseRecord) => string | void) =>
      peer.on(msg, (body, session) => {
        const rec = this.book.get(session);
        if (session.charIdx === null || !rec?.on) return this.log(`peer: ${msg} without a switched-on purchase activity, ignored`);
        // A body that is no object becomes an empty one, so handlers can read fields from it and
        // refuse in the usual way.
        const refused = fn(body && typeof body === 'object' ? body : {}, session, rec);
        if (refused) RealmHooks.refuse(session, msg, refused, this.log);
      });
    on(MSG.buy, (b, s, r) => this.packBuy(b, s, r));
    on(MSG.claim, (b, s, r) => this.packClaim(b, s, r));
    on(MSG.pass, (b, s, r) => this.passClaim(b, s, r));
    on(MSG.contract, (b, s, r) => this.contractClaim(b, s, r));
    on(MSG.zeroBuy, (b, s, r) => this.zeroBuy(b, s, r));
    on(MSG.zeroGet, (b, s, r) => this.zeroGet(b, s, r));
    on(MSG.choose, (b, s, r) => this.choose(b, s, r));
    on(MSG.boxGet, (b, s, r) => this.boxClaim(b, s, r));
    // Without a recharge script the pass seniors, the contract tracks and the boxes cannot be
    // bought, because delivered is the one place that marks them as bought.
    recharge?.onDelivered((row, session) => this.delivered(row, session));
  }

  private openDay(session: PeerSession): number {
    return this.openDays.get(session) ?? 1;
  }

  private table(name: string): Record<string, unknown> {
    return obj(this.tables(name));
  }

  /** Rows of a table keyed by activity id, by rising row key. */
  private rowsOf(name: string, actId: number): unknown[][] {
    // The own check keeps inherited names of a plain object from passing as an activity id.
    const group = obj(own(this.table(name), String(actId)) ? this.table(name)[String(actId)] : null);
    return Object.keys(group)
      .filter((k) => Number.isInteger(Number(k)))
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => group[k])
      .filter((r): r is unknown[] => Array.isArray(r));
  }

  private options(actId: number): Record<string, unknown> {
    return obj(rowOf(this.tables('activity_icon'), actId)?.[COL_OPTIONS]);
  }

  private ofType(type: number, actId: unknown): TypedActivity | null {
    return this.acts.ofType((t) => t === type, actId);
  }

  /**
   * Walks down a table one key at a time. A missing or inherited key turns the value to null,
   * which stays null through the remaining keys, and a walk that does not end at an array also
   * gives null.
   */
  private nested(name: string, ...keys: unknown[]): unknown[] | null {
    let v: unknown = this.tables(name);
    for (const k of keys) v = obj(v)[String(k)] !== undefined && own(obj(v), String(k)) ? obj(v)[String(k)] : null;
    return Array.isArray(v) ? v : null;
  }

  /** Switches every purchase activity on for the named role and announces them; false for no such role. */
  switchOn(charName: unknown): boolean {
    const role = RoleSwitch.role(this.peer, charName);
    if (!role) return false;
    const key = String(role.charIdx);
    // A role switched on before keeps its record. The pass, contract, zero-cost and box entries
    // are filled in below only where they are missing, so a second call does not reset them.
    const rec: PurchaseRecord = this.book.ofRole(key) ?? { on: false, packs: {}, pass: {}, contract: {}, zero: {}, boxes: {} };
    rec.on = true;
    const t = Math.floor(this.now());
    for (const [actId, a] of this.acts) {
      const k = String(actId);
      if (a.type === T.pack) {
        // Packs are rebuilt on every switch-on, unlike the other types: the end is counted anew
        // from now and all grades are unbought again.
        rec.packs[k] = list(a.entry.packs).map((p) => {
          const ty = int(obj(p).ty, 0, 1e9) ?? 0;
          const level = int(obj(p).level, 0, 1e9) ?? 0;
          // A pack whose duration is missing or out of range runs for 3600 seconds.
          const duration = int(this.nested('ty22_sm_gift_activation', ty, level)?.[2], 1, 1e8) ?? 3600;
          // The grade ids are the keys of the gift table under this ty and level. Sorting them by
          // number fixes the order in which packBuy lets them be bought.
          const gifts = Object.keys(obj(obj(obj(this.tables('ty22_sm_gift'))[String(ty)])[String(level)])).map((g) => ({ giftId: Number(g), state: 0 })).filter((g) => Number.isInteger(g.giftId)).sort((x, y) => x.giftId - y.giftId);
          return { ty, level, stime: t + duration, gifts };
        });
      } else if (a.type === T.pass) rec.pass[k] ??= { isBuy: 0, signOne: 0, signTwo: 0 };
      else if (a.type === T.contract) rec.contract[k] ??= { isBuy: 0, signOne: 0, signTwo: 0, signThree: 0 };
      else if (a.type === T.zero) rec.zero[k] ??= [];
      else if (a.type === T.box) {
        // The box at place i is later found as level i + 1 by boxOf and delivered, so the rows of
        // the table have to stand in level order without gaps.
        rec.boxes[k] ??= this.rowsOf('ty98_choose_box', actId).map((r, i) => {
          const [big, small] = this.slots(a.entry, i);
          // Zeros mark empty slots. A box cannot be bought while one of them is left.
          return { lv: int(r[B.lv], 1, 3) ?? 1, state: 0, buyCount: 0, bigIndexs: new Array(big).fill(0), indexs: new Array(small).fill(0) };
        });
      }
    }
    // The record is stored before the announcing, because subRecords reads it back from the book.
    this.book.setRole(key, rec);
    for (const s of this.peer.sessionsOf(role.charIdx)) this.announceAll(s);
    return true;
  }

  /** How many big and small slots the box at that place has: the fixture's `slots` [big, small], else one and two. */
  private slots(entry: Record<string, unknown>, i: number): [number, number] {
    const s = list(list(entry.slots)[i]);
    return [int(s[0], 0, MOST_SLOTS) ?? 1, int(s[1], 0, MOST_SLOTS) ?? 2];
  }

  private announceAll(session: PeerSession): void {
    this.acts.announceAll(this.activity, session, (a, k) => this.subRecords(session, a, k));
  }

  private announce(session: PeerSession, actId: number): void {
    this.acts.announce(this.activity, session, actId, (a, k) => this.subRecords(session, a, k));
  }

  /**
   * Builds the part of an announcement that depends on the role, under the field name that belongs
   * to the type. A session without a record gives null.
   */
  private subRecords(session: PeerSession, a: TypedActivity, k: string): Record<string, unknown> | null {
    const rec = this.book.get(session);
    if (!rec) return null;
    if (a.type === T.pack) return { buriedGift: rec.packs[k] ?? [] };
    if (a.type === T.pass) return { quantityTicket: rec.pass[k] ?? {} };
    // The role's purchase and claim marks are laid over the fixture's qiYueBuy, so value and other
    // fixture fields stay visible while fields of the same name come from the record.
    if (a.type === T.contract) return { qiYueBuy: { ...obj(obj(a.act.extra).qiYueBuy), ...(rec.contract[k] ?? {}) } };
    if (a.type === T.zero) return { lingYuanGou: rec.zero[k] ?? [] };
    if (a.type === T.box) return { selectRewardBox: rec.boxes[k] ?? [] };
    return {};
  }

  /**
   * Finds the grade that a buy or claim request means, together with its place in the pack and its
   * activity. The first match wins, so packs with the same ty need distinct grade ids.
   */
  private findPack(body: ProtoRecord, rec: PurchaseRecord): { pack: PackState; i: number; actId: number } | null {
    const ty = int(body.ty, 0, 1e9);
    // The request carries the grade's giftId in its level field; it is not the level of the pack.
    const giftId = int(body.level, 0, 1e9);
    for (const [actId, a] of this.acts) {
      if (a.type !== T.pack) continue;
      for (const pack of rec.packs[String(actId)] ?? []) {
        const i = pack.gifts.findIndex((g) => g.giftId === giftId);
        if (pack.ty === ty && i >= 0) return { pack, i, actId };
      }
    }
    return null;
  }

  private packBuy(body: ProtoRecord, session: PeerSession, rec: PurchaseRecord): string | void {
    const hit = this.findPack(body, rec);
    if (!hit) return `${JSON.stringify(body)} names no grade of a live pack`;
    const { pack, i, actId } = hit;
    if (pack.stime <= this.now()) return 'the pack has run out';
    if (pack.gifts[i]!.state !== 0) return 'the grade is bought already';
    // Grades sell strictly in turn. With grades 1, 2 and 3 and only grade 1 bought, grade 2 may be
    // bought and grade 3 is refused; whether grade 1 has been claimed does not matter.
    if (i > 0 && pack.gifts[i - 1]!.state === 0) return 'the grade before is not bought';
    const price = pair(this.nested('ty22_sm_gift', pack.ty, pack.level, pack.gifts[i]!.giftId)?.[G.price]);
    // Payment is the last condition, as it takes the money. A check placed after it could refuse a
    // request that has already been paid for.
    if (!price || !this.purse.pay(session, price)) return 'the price is not owned';
    pack.gifts[i]!.state = 1;
    this.announce(session, actId);
  }

  private packClaim(body: ProtoRecord, session: PeerSession, rec: PurchaseRecord): string | void {
    const hit = this.findPack(body, rec);
    // The end of the pack is not looked at here, so a grade bought in time can still be claimed
    // after the pack has run out.
    if (!hit || hit.pack.gifts[hit.i]!.state !== 1) return `${JSON.stringify(body)} names no bought grade`;
    // The state is set before the grant, so a repeated claim meets state 2 and is refused.
    hit.pack.gifts[hit.i]!.state = 2;
    this.purse.grant(session, this.nested('ty22_sm_gift', hit.pack.ty, hit.pack.level, hit.pack.gifts[hit.i]!.giftId)?.[G.rewards]);
    this.announce(session, hit.actId);
  }

  private passClaim(body: ProtoRecord, session: PeerSession, rec: PurchaseRecord): string | void {
    const a = this.ofType(T.pass, body.actId);
    const st = a ? rec.pass[String(a.act.actId)] : undefined;
    if (!a || !st) return `${JSON.stringify(body)} names no pass`;
    const stage = this.stageOf(session);
    // A row with an unreadable stage counts as needing Infinity and is not reached.
    const reached = this.rowsOf('ty25_quantity_ticket', a.act.actId).filter((r) => (int(r[Q.stage], 0, 1e12) ?? Infinity) <= stage);
    // The leading 0 keeps the result at 0 when no row is reached, where Math.max without arguments
    // would give -Infinity.
    const top = Math.max(0, ...reached.map((r) => int(r[Q.id], 1, 1e6) ?? 0));
    const got: unknown[] = [];
    for (const r of reached) {
      const id = int(r[Q.id], 1, 1e6) ?? 0;
      // The common track gives the first reward of its list, while the senior track gives the
      // whole list.
      if (id > st.signOne) got.push(list(r[Q.common])[0]);
      if (st.isBuy && id > st.signTwo) got.push(...list(r[Q.senior]));
    }
    if (!got.length) return 'nothing is claimable';
    // The marks move to the highest reached id. With rows 1 to 5, stage enough for row 4 and
    // signOne 2, rows 3 and 4 are given and signOne becomes 4. This relies on stages rising with
    // the ids, since a lower id reached later would lie under the mark.
    st.signOne = Math.max(st.signOne, top);
    // Moving this mark before the seniors are bought would swallow their earlier rewards.
    if (st.isBuy) st.signTwo = Math.max(st.signTwo, top);
    this.purse.grant(session, got);
    this.announce(session, a.act.actId);
    // the claimed rewards come back as a drop whose kind opens the pass's reward pop-up
    const rewardInfo = got.map(pair).filter((p): p is [number, number] => !!p).map(([rewardId, rewardValue]) => ({ rewardId, rewardValue, rewardFlag: 0 }));
    session.send(MSG.drops, { dropTy: PASS_DROP, isWin: 1, params: a.act.actId, rewardInfo });
  }

  /**
   * The contract's rows come as JSON text in the activity's extra data. Missing, broken or
   * non-array text gives no rows, so a claim ends as nothing claimable and does not throw.
   */
  private contractConfig(a: { act: RealmActivity }): Record<string, unknown>[] {
    try {
      const parsed = JSON.parse(String(obj(obj(a.act.extra).serverActConfig).config ?? '[]'));
      return Array.isArray(parsed) ? parsed.map(obj) : [];
    } catch {
      return [];
    }
  }

  private contractClaim(body: ProtoRecord, session: PeerSession, rec: PurchaseRecord): string | void {
    const a = this.ofType(T.contract, body.actId);
    const st = a ? rec.contract[String(a.act.actId)] : undefined;
    if (!a || !st) return `${JSON.stringify(body)} names no contract`;
    const value = int(obj(obj(a.act.extra).qiYueBuy).value, 0, 1e12) ?? 0;
    const rows = this.contractConfig(a);
    // A row without a usable sort takes its place counted from 1. With conditions 10, 20 and 30,
    // no sorts and a value of 25, the rows numbered 1 and 2 are reached and top below is 2.
    const reached = rows.map((r, i) => ({ r, sort: int(r.sort, 1, 1e6) ?? i + 1 })).filter(({ r }) => (int(r.condition, 0, 1e12) ?? Infinity) <= value);
    const top = Math.max(0, ...reached.map((x) => x.sort));
    const got: unknown[] = [];
    for (const { r, sort } of reached) {
      if (sort > st.signOne) got.push(list(r.common_reward)[0]);
      // Bit 1 opens the senior track and bit 2 the advanced one, each measured against its own
      // mark, so a track bought later still gives all rows reached so far.
      if (st.isBuy & 1 && sort > st.signTwo) got.push(...list(r.senior_reward));
      if (st.isBuy & 2 && sort > st.signThree) got.push(...list(r.advanced_reward));
    }
    if (!got.length) return 'nothing is claimable';
    st.signOne = Math.max(st.signOne, top);
    if (st.isBuy & 1) st.signTwo = Math.max(st.signTwo, top);
    if (st.isBuy & 2) st.signThree = Math.max(st.signThree, top);
    this.purse.grant(session, got);
    this.announce(session, a.act.actId);
  }

  /**
   * Joins the three things both zero-cost requests need: the activity, the table row of the grade
   * and the role's list of bought grades. One missing part makes the whole null.
   */
  private zeroRow(body: ProtoRecord, rec: PurchaseRecord): { a: { act: RealmActivity }; row: unknown[]; list: PurchaseRecord['zero'][string] } | null {
    const a = this.ofType(T.zero, body.actId);
    const gradeId = int(body.gradeId, 1, 1e9);
    const row = a ? this.rowsOf('ty8_lingyuangou', a.act.actId).find((r) => int(r[Z.grade], 1, 1e9) === gradeId) : undefined;
    const l = a ? rec.zero[String(a.act.actId)] : undefined;
    return a && row && l ? { a, row, list: l } : null;
  }

  private zeroBuy(body: ProtoRecord, session: PeerSession, rec: PurchaseRecord): string | void {
    const hit = this.zeroRow(body, rec);
    if (!hit) return `${JSON.stringify(body)} names no zero-cost grade`;
    const gradeId = int(hit.row[Z.grade], 1, 1e9)!;
    if (hit.list.some((g) => g.gradeId === gradeId)) return 'the grade is bought already';
    // Only buying stops with the end of the activity; zeroGet does not look at endIn, so a return
    // that falls due later can still be claimed.
    if (hit.a.act.endIn <= 0) return 'the activity has ended';
    const cost = pair(hit.row[Z.cost]);
    if (!cost || !this.purse.pay(session, cost)) return 'the cost is not owned';
    // The purchase is recorded after payment and with the open day, from which the wait for the
    // return is counted.
    hit.list.push({ gradeId, buyTime: this.openDay(session), state: 0 });
    this.purse.grant(session, hit.row[Z.reward]);
    this.announce(session, hit.a.act.actId);
  }

  private zeroGet(body: ProtoRecord, session: PeerSession, rec: PurchaseRecord): string | void {
    const hit = this.zeroRow(body, rec);
    const gradeId = hit ? int(hit.row[Z.grade], 1, 1e9) : null;
    const g = hit?.list.find((x) => x.gradeId === gradeId);
    if (!hit || !g || g.state) return `${JSON.stringify(body)} names no bought, unclaimed grade`;
    // With a wait of 3 and a purchase on open day 5, day 7 is refused because 2 is less than 3,
    // and day 8 pays.
    if (this.openDay(session) - g.buyTime < (int(hit.row[Z.wait], 0, 1e6) ?? 0)) return 'the return is not due yet';
    g.state = 1;
    this.purse.grant(session, [hit.row[Z.back]]);
    this.announce(session, hit.a.act.actId);
  }

  /**
   * Brings a box's stored state together with its table row. The state is found by position, level
   * less one, while the row is found by its level column.
   */
  private boxOf(body: ProtoRecord, rec: PurchaseRecord): { actId: number; box: BoxState; row: unknown[] } | null {
    const a = this.ofType(T.box, body.actId);
    const lv = int(body.lv, 1, 3);
    const box = a && lv !== null ? rec.boxes[String(a.act.actId)]?.[lv - 1] : undefined;
    const row = a ? this.rowsOf('ty98_choose_box', a.act.actId).find((r) => int(r[B.lv], 1, 3) === lv) : undefined;
    return a && box && row ? { actId: a.act.actId, box, row } : null;
  }

  private choose(body: ProtoRecord, session: PeerSession, rec: PurchaseRecord): string | void {
    const hit = this.boxOf(body, rec);
    if (!hit) return `${JSON.stringify(body)} names no box`;
    if (hit.box.state !== 0) return 'the box is bought already';
    // Accepts a choice only if it fills every slot with distinct places of the pool, counted from
    // 1. For two slots and a pool of four, [1, 4] passes, while [1], [2, 2] and [0, 3] give null.
    const valid = (v: unknown, slots: number, pool: unknown): number[] | null => {
      // Cutting at one more than the greatest slot count bounds the work on a huge list and still
      // leaves it too long to pass the length test.
      const l = list(v).slice(0, MOST_SLOTS + 1);
      const n = list(pool).length;
      const idx = l.map((x) => int(x, 1, n));
      if (l.length !== slots || idx.some((x) => x === null) || new Set(idx).size !== idx.length) return null;
      return idx as number[];
    };
    const big = valid(body.bigIndexs, hit.box.bigIndexs.length, hit.row[B.big]);
    const small = valid(body.indexs, hit.box.indexs.length, hit.row[B.small]);
    if (!big || !small) return `${JSON.stringify(body)} is no full choice from the pools`;
    // Both lists are checked before either is stored, so a refused choice leaves the former one
    // whole. A choice may be replaced as often as wanted until the box is bought.
    hit.box.bigIndexs = big;
    hit.box.indexs = small;
    this.announce(session, hit.actId);
  }

  private boxClaim(body: ProtoRecord, session: PeerSession, rec: PurchaseRecord): string | void {
    const hit = this.boxOf(body, rec);
    if (!hit || hit.box.state !== 1) return `${JSON.stringify(body)} names no bought box`;
    hit.box.state = 2;
    // The stored places count from 1, hence the step back by one. The purchase required full
    // slots, so no 0 is left here.
    const chosen = [...hit.box.bigIndexs.map((i) => list(hit.row[B.big])[i - 1]), ...hit.box.indexs.map((i) => list(hit.row[B.small])[i - 1])];
    this.purse.grant(session, [...list(hit.row[B.fixed]), ...chosen]);
    this.announce(session, hit.actId);
  }

  /** A delivered recharge row buys whichever of the role's activities it pays for. */
  private delivered(row: readonly unknown[], session: PeerSession): void {
    const rec = this.book.get(session);
    const id = int(row[0], 1, 1e9);
    if (!rec?.on || id === null) return;
    // The loop does not stop at the first match: one delivery marks every activity that names its
    // recharge id.
    for (const [actId, a] of this.acts) {
      const k = String(actId);
      const o = this.options(actId);
      let changed = false;
      if (a.type === T.pass && rec.pass[k] && int(o.recharge_id, 1, 1e9) === id && !rec.pass[k]!.isBuy) {
        rec.pass[k]!.isBuy = 1;
        changed = true;
      } else if (a.type === T.contract && rec.contract[k]) {
        const st = rec.contract[k]!;
        // Each track is bought once. If both options named the same recharge id, the first
        // delivery would set bit 1 and the second bit 2.
        if (int(o.charge, 1, 1e9) === id && !(st.isBuy & 1)) st.isBuy |= 1;
        else if (int(o.advanced_charge, 1, 1e9) === id && !(st.isBuy & 2)) st.isBuy |= 2;
        else continue;
        changed = true;
      } else if (a.type === T.box && rec.boxes[k]) {
        for (const r of this.rowsOf('ty98_choose_box', actId)) {
          const box = rec.boxes[k]![(int(r[B.lv], 1, 3) ?? 1) - 1];
          // a box is sold only with its choice complete and within its limit
          if (!box || int(r[B.recharge], 1, 1e9) !== id || box.state !== 0 || box.buyCount >= (int(r[B.limit], 0, 1e6) ?? 0)) continue;
          if (![...box.bigIndexs, ...box.indexs].every((x) => x > 0)) continue;
          box.state = 1;
          box.buyCount += 1;
          changed = true;
          // One delivery buys at most one box of an activity, even if several levels share the
          // recharge id.
          break;
        }
      }
      if (changed) this.announce(session, actId);
    }
  }
}
