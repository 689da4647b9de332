import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript } from './ActivityScript';
import type { PeerSession } from '../../peer/GamePeer';
import { PurchaseClaimScript } from './PurchaseClaimScript';
import type { DeliveryListener, RechargeScript } from '../shop/RechargeScript';
import type { ShopScript } from '../shop/ShopScript';
import { oneRolePeer } from '../../testing/oneRolePeer';

const DAY = 86400;
/**
 * Noon of a day, 8683200 seconds in all. Steps of whole days from here stay twelve hours away from
 * midnight, so each step changes the day exactly once.
 */
const START = 100 * DAY + 12 * 3600;
const reward = (rewardId: number, rewardValue: number) => ({ rewardId, rewardValue, rewardFlag: 0 });
/**
 * Kept as text because the activity carries its config as a JSON string, and a test below compares
 * it unchanged. The charge ids 911 and 912 are what a delivery must name to buy gift 1 or 2.
 */
const GIFTS = JSON.stringify([{ sort: 1, reward: [[1001, 5]], charge_id: 911 }, { sort: 2, reward: [[1003, 1]], charge_id: 912 }]);
const ACTS = [
  {
    actId: 1, startIn: -60, endIn: 3600,
    extra: {
      lianChong: {
        cfg: [
          { sort: 1, gradeId: 11, gradeDay: 1, recharegeAmount: 6, reward: [reward(1001, 1)] },
          { sort: 1, gradeId: 12, gradeDay: 2, recharegeAmount: 6, reward: [reward(1001, 2)] },
          { sort: 2, gradeId: 21, gradeDay: 1, recharegeAmount: 30, reward: [reward(1002, 1)], advert: 1 },
          { sort: 2, gradeId: 22, gradeDay: 2, recharegeAmount: 30, reward: [reward(1002, 2)], advert: 1 },
        ],
      },
    },
  },
  { actId: 2, startIn: -60, endIn: 3600 },
  { actId: 3, startIn: -60, endIn: 3600 },
  { actId: 4, startIn: -60, endIn: 3600 },
  { actId: 5, startIn: -60, endIn: 3600 },
  { actId: 6, startIn: -60, endIn: 3600, extra: { serverActConfig: { config: GIFTS } } },
  { actId: 7, startIn: -7200, endIn: -60 },
];
/**
 * Makes investment rows keyed from 1, each costing 100 of currency 6. Row n gives n pieces of item
 * 1001, so the total in the bag tells which rows were paid: rows 1 and 2 make 3.
 */
const investRows = (act: number, milestones: number[], vip = 0) =>
  Object.fromEntries(milestones.map((m, i) => [i + 1, [act, i + 1, vip, [6, 100], [[1001, i + 1, 0]], m, 10]]));
const TABLES: Record<string, unknown> = {
  activity_icon: { 1: [1, 0, 9], 2: [2, 0, 34], 3: [3, 0, 15], 4: [4, 0, 16], 5: [5, 0, 17], 6: [6, 0, 161], 7: [7, 0, 15] },
  ty34_everyday_rebate: { 2: { 1: [2, 101, 1, 1, [[1001, 1, 0]]], 2: [2, 102, 2, 2, [[1002, 1, 0]]], 3: [2, 103, 3, 2, [[1003, 1, 0]]] } },
  ty15_baibeitouzi: { 3: investRows(3, [1, 2, 3]), 4: investRows(4, [10, 20], 2), 5: investRows(5, [5, 50]), 7: investRows(7, [1]) },
};

function setUp() {
  const { peer, session, sent, lines, call, last } = oneRolePeer('儲值客');
  const bag = new Map<number, number>();
  const money = { 6: 250 } as Record<number, number>;
  // Read through functions at each check, so a test can raise a value in the middle of its run.
  const reached = { stage: 15, level: 30, vip: 0 };
  let now = START;
  // Replaced during install by the listener the script registers; pay then calls that listener
  // directly.
  let deliver: DeliveryListener = () => {};
  const activity = ActivityScript.install(peer, [], () => now);
  const script = PurchaseClaimScript.install(
    peer, activity, ACTS, (n) => TABLES[n] ?? {},
    () => ({ bagOf: () => bag, set: (_s: PeerSession, id: number, n: number) => void bag.set(id, n), buyGoods: () => {}, pay: () => false, payAll: () => false }),
    () => ({ money: (_s: PeerSession, id: number) => money[id] ?? 0, addMoney: (_s: PeerSession, id: number, d: number) => ((money[id] = (money[id] ?? 0) + d), true) }) as unknown as ShopScript,
    { onDelivered: (fn: DeliveryListener) => void (deliver = fn) } as unknown as RechargeScript,
    { stage: () => reached.stage, level: () => reached.level, vip: () => reached.vip },
    () => now, (l) => lines.push(l),
  );
  // Tells the script of 2 login days through the role data. The milestones 1 and 2 of activity 3
  // are therefore reached and 3 is not.
  peer.sendTo(session, 1202, { totalLoginDays: 2 });
  // Drops what the set-up sent, so message counts in the tests start from 0.
  sent.length = 0;
  // Lines about requests ignored before the switch-on end differently and are not counted here.
  const refusals = () => lines.filter((l) => l.endsWith('refused'));
  return {
    script, session, sent, lines, bag, money, reached, call, last, refusals,
    pay: (id: number, price: number) => deliver([id, 9, price], session),
    nextDay: () => void (now += DAY),
  };
}

const tiers = (t: ReturnType<typeof setUp>) => (t.last(1).lianChong as ProtoRecord).lcList;

describe('the recharge and investment claims of the realm', () => {
  it('answers nothing until the role is switched on, then announces every activity with the role\'s state', () => {
    const t = setUp();
    t.call(3544, { actId: 3 });
    expect([t.sent.length, t.lines.at(-1)]).toEqual([0, 'peer: 3544 without a switched-on purchase activity, ignored']);
    expect(t.script.switchOn('nobody')).toBe(false);
    expect(t.script.switchOn('儲值客')).toBe(true);
    expect(t.sent.map(([, b]) => b.actId)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(t.last(1).lianChong).toMatchObject({ todayRmb: '0', lcList: [{ sort: 1, day: 0, state: 0, todayFlag: 0 }, { sort: 2, day: 0, state: 0, todayFlag: 0 }] });
    expect(t.last(2).tianTianFanLi).toEqual({ days: 0, rewardSign: [] });
    expect([t.last(3).hundredfoldInvests1, t.last(4).hundredfoldInvests2, t.last(5).hundredfoldInvests3]).toEqual([{ buyTime: 0, state: 0 }, { buyTime: 0, state: 0 }, { buyTime: 0, state: 0 }]);
    expect(t.last(6).directPurchaseGift).toEqual([{ id: 1, state: 0 }, { id: 2, state: 0 }]);
    t.sent.length = 0;
    // The bracket access reaches the script's private peer field, which TypeScript allows in this
    // form. Sending 3381 must bring all seven announcements again.
    t.script['peer'].sendTo(t.session, 3381, {});
    expect(t.sent.filter(([id]) => id === 3430)).toHaveLength(7);
  });

  it('counts a recharge day once per tier whose daily amount the day reaches, and claims each reached day once', () => {
    const t = setUp();
    t.script.switchOn('儲值客');
    t.call(3467, { actId: 1, day: 1, grade: 11 });
    // Two payments of 6 make 12 for the day: enough for tier 1 at 6, not for tier 2 at 30. The
    // second payment must not add another day to tier 1.
    t.pay(101, 6);
    t.pay(101, 6);
    expect(t.last(1).lianChong).toMatchObject({ todayRmb: '12' });
    expect(tiers(t)).toEqual([{ sort: 1, day: 1, state: 0, todayFlag: 1 }, { sort: 2, day: 0, state: 0, todayFlag: 0 }]);
    t.call(3467, { actId: 1, day: 1, grade: 11 });
    t.call(3467, { actId: 1, day: 1, grade: 11 });
    t.call(3467, { actId: 1, day: 2, grade: 12 });
    // a grade named with another tier's day is no grade
    t.call(3467, { actId: 1, day: 2, grade: 11 });
    expect((tiers(t) as ProtoRecord[])[0]).toEqual({ sort: 1, day: 1, state: 1, todayFlag: 1 });
    expect(t.bag.get(1001)).toBe(1);
    // Cuts off the first two words, the peer prefix and the message number, and leaves the reason.
    expect(t.refusals().map((l) => l.split(' ').slice(2).join(' '))).toEqual([
      'the day is not reached, refused',
      'the grade is claimed already, refused',
      'the day is not reached, refused',
      `{"actId":1,"day":2,"grade":11} names no grade of a consecutive recharge, refused`,
    ]);
    // the next day starts from nothing: 30 reaches both tiers
    t.nextDay();
    t.pay(102, 30);
    expect(tiers(t)).toEqual([{ sort: 1, day: 2, state: 1, todayFlag: 1 }, { sort: 2, day: 1, state: 0, todayFlag: 1 }]);
    expect(t.last(1).lianChong).toMatchObject({ todayRmb: '30' });
  });

  it('counts a watched advert as today\'s day of the advert tiers only, once a day, up to the tier\'s last day', () => {
    const t = setUp();
    t.script.switchOn('儲值客');
    t.call(3752, { actId: 1 });
    t.call(3752, { actId: 1 });
    expect(tiers(t)).toEqual([{ sort: 1, day: 0, state: 0, todayFlag: 0 }, { sort: 2, day: 1, state: 0, todayFlag: 1 }]);
    // The first new day brings the tier to day 2, its last one. The other two days are refused,
    // which with the repeat on the first day makes three refusals.
    for (let i = 0; i < 3; i++) {
      t.nextDay();
      t.call(3752, { actId: 1 });
    }
    expect((tiers(t) as ProtoRecord[])[1]).toMatchObject({ day: 2 });
    expect(t.refusals()).toEqual(Array(3).fill('peer: 3752 no advert tier has today left to count, refused'));
    t.call(3752, { actId: 2 });
    expect(t.refusals().at(-1)).toContain('names no consecutive recharge');
  });

  it('adds one rebate day per realm day with a recharge and claims a reached row once by its index', () => {
    const t = setUp();
    t.script.switchOn('儲值客');
    t.pay(101, 6);
    t.pay(101, 6);
    expect(t.last(2).tianTianFanLi).toEqual({ days: 1, rewardSign: [] });
    t.call(3723, { actId: 2, index: 102 });
    t.call(3723, { actId: 2, index: 101 });
    t.call(3723, { actId: 2, index: 101 });
    // Uses the row key 2 in place of the index 102 and must find nothing.
    t.call(3723, { actId: 2, index: 2 });
    t.nextDay();
    t.pay(101, 6);
    t.call(3723, { actId: 2, index: 102 });
    // Claimed rows add up in one number: 1 for the first row and 2 for the second give 3.
    expect(t.last(2).tianTianFanLi).toEqual({ days: 2, rewardSign: [3] });
    expect([t.bag.get(1001), t.bag.get(1002)]).toEqual([1, 1]);
    expect(t.refusals().map((l) => l.replace(/^peer: 3723 /, ''))).toEqual([
      'the row is not reached, refused',
      'the row is claimed already, refused',
      '{"actId":2,"index":2} names no rebate row, refused',
    ]);
  });

  it('sells an investment once for its cost within its VIP need and time, then claims each reached milestone once', () => {
    const t = setUp();
    t.script.switchOn('儲值客');
    t.call(3545, { actId: 3, id: 1 });
    // Refused because activity 4 needs VIP level 2 and the role has 0.
    t.call(3544, { actId: 4 });
    t.call(3544, { actId: 7 });
    t.call(3544, { actId: 3 });
    t.call(3544, { actId: 3 });
    expect(t.money[6]).toBe(150);
    expect(t.last(3).hundredfoldInvests1).toEqual({ buyTime: START, state: 0 });
    // Row 2 is claimed before row 1 to show that rows are independent of order. Their marks 2 and
    // 1 give state 3, and their 2 and 1 pieces give the 3 items expected in the bag.
    t.call(3545, { actId: 3, id: 2 });
    t.call(3545, { actId: 3, id: 1 });
    t.call(3545, { actId: 3, id: 1 });
    t.call(3545, { actId: 3, id: 3 });
    t.call(3545, { actId: 3, id: 40 });
    expect(t.last(3).hundredfoldInvests1).toEqual({ buyTime: START, state: 3 });
    expect(t.bag.get(1001)).toBe(3);
    expect(t.refusals().map((l) => l.replace(/^peer: 354[45] /, ''))).toEqual([
      'the investment is not bought, refused',
      'the VIP level is too low, refused',
      'the activity has ended, refused',
      'the investment is bought already, refused',
      'the row is claimed already, refused',
      'the milestone is not reached, refused',
      '{"actId":3,"id":40} names no row of an investment, refused',
    ]);
  });

  // The set-up's stage 15 lies between the milestones 10 and 20, and its level 30 between 5 and
  // 50. Row 1 is thus open and row 2 closed until set raises the value to 25 or 60.
  it.each([
    { actId: 4, field: 'hundredfoldInvests2', what: 'main-line stage', set: (r: { stage: number }) => void (r.stage = 25), reachedRow: 1, laterRow: 2 },
    { actId: 5, field: 'hundredfoldInvests3', what: 'level', set: (r: { level: number }) => void (r.level = 60), reachedRow: 1, laterRow: 2 },
  ])('compares the milestones of the $what investment with the role\'s $what', ({ actId, field, set, reachedRow, laterRow }) => {
    const t = setUp();
    t.script.switchOn('儲值客');
    // Activity 4 cannot be bought below VIP level 2; activity 5 has no such need.
    t.reached.vip = 2;
    t.call(3544, { actId });
    t.call(3545, { actId, id: reachedRow });
    t.call(3545, { actId, id: laterRow });
    expect((t.last(actId)[field] as ProtoRecord).state).toBe(1);
    // The two cases declare different parameter types for set, so the shared object is passed as
    // never to satisfy both.
    set(t.reached as never);
    t.call(3545, { actId, id: laterRow });
    expect((t.last(actId)[field] as ProtoRecord).state).toBe(3);
    expect(t.refusals()).toEqual([`peer: 3545 the milestone is not reached, refused`]);
  });

  it('buys a direct-purchase gift by the delivery of its recharge row and claims it once', () => {
    const t = setUp();
    t.script.switchOn('儲值客');
    t.call(4089, { actId: 6, sortId: 1 });
    t.pay(911, 30);
    // A second delivery of the same row must leave the gift at state 1.
    t.pay(911, 30);
    expect(t.last(6).directPurchaseGift).toEqual([{ id: 1, state: 1 }, { id: 2, state: 0 }]);
    t.call(4089, { actId: 6, sortId: 1 });
    t.call(4089, { actId: 6, sortId: 1 });
    t.call(4089, { actId: 6, sortId: 9 });
    expect(t.last(6).directPurchaseGift).toEqual([{ id: 1, state: 2 }, { id: 2, state: 0 }]);
    expect(t.last(6).serverActConfig).toEqual({ config: GIFTS });
    expect(t.bag.get(1001)).toBe(5);
    expect(t.refusals().map((l) => l.replace(/^peer: 4089 /, ''))).toEqual([
      'the gift is not bought, refused',
      'the gift is claimed already, refused',
      '{"actId":6,"sortId":9} names no gift, refused',
    ]);
  });

  it('refuses requests of outside shape without answering', () => {
    const t = setUp();
    t.script.switchOn('儲值客');
    t.sent.length = 0;
    // Covers an empty body, an inherited property name, negative, huge and fractional numbers, and
    // an object in place of a number. Five bodies over six messages make the 30 refusals expected
    // below.
    for (const body of [{}, { actId: '__proto__' }, { actId: -1, day: 1e12 }, { actId: 1.5, day: 33, grade: 11 }, { actId: 2, index: { a: 1 } }]) {
      for (const id of [3467, 3752, 3723, 3544, 3545, 4089]) t.call(id, body as ProtoRecord);
    }
    expect(t.sent).toEqual([]);
    expect(t.refusals()).toHaveLength(30);
  });
});
