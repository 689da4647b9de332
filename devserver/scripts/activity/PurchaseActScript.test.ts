/*
 * Exercises five kinds of purchase activity on one peer: graded packs, a pass, a choice box, a
 * zero-cost purchase and a contract. Client requests go in through `call`, while real-money
 * purchases are imitated by `deliver`, which hands a recharge id to the listener the script
 * registered at install. Every test starts from a fresh setUp, switches the role on, and then
 * compares the last announced state with the fake bag and wallet. The stage and the open day
 * decide what is reached or due, so some tests move them midway.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript } from './ActivityScript';
import type { PeerSession } from '../../peer/GamePeer';
import { PurchaseActScript } from './PurchaseActScript';
import type { DeliveryListener, RechargeScript } from '../shop/RechargeScript';
import type { ShopScript } from '../shop/ShopScript';
import { oneRolePeer } from '../../testing/oneRolePeer';

const NOW = 10_000;
const ACTS = [
  { actId: 1, startIn: -60, endIn: 3600, packs: [{ ty: 1, level: 1 }] },
  { actId: 2, startIn: -60, endIn: 3600 },
  { actId: 3, startIn: -60, endIn: 3600, slots: [[1, 2]] },
  { actId: 4, startIn: -60, endIn: 3600 },
  { actId: 5, startIn: -60, endIn: 3600, extra: { serverActConfig: { config: JSON.stringify([{ sort: 1, condition: 10, common_reward: [[1001, 1]], senior_reward: [[1002, 1]] }, { sort: 2, condition: 30, common_reward: [[1001, 2]], senior_reward: [[1002, 2]] }]) }, qiYueBuy: { value: 20 } } },
];
/**
 * The recharge ids that the tests deliver come from here: 902 for the pass and 905 for the
 * contract's first tier sit in the icon rows, 903 for the box in its own row.
 */
const TABLES: Record<string, unknown> = {
  activity_icon: {
    1: [1, 0, 22],
    2: [2, 0, 25, 0, [], 0, '', '', 0, 0, '', 0, 0, 0, { recharge_id: 902 }],
    3: [3, 0, 98],
    4: [4, 0, 8],
    5: [5, 0, 97, 0, [], 0, '', '', 0, 0, '', 0, 0, 0, { charge: 905, advanced_charge: 906 }],
  },
  ty22_sm_gift_activation: { 1: { 1: [1, 1, 600] } },
  ty22_sm_gift: { 1: { 1: { 11: [1, 1, 1, 0, [[1001, 1]], [6, 50]], 12: [1, 1, 2, 0, [[1002, 1]], [6, 70]] } } },
  ty25_quantity_ticket: { 2: { 1: [2, 1, 10, [[1001, 1]], [[1002, 1]]], 2: [2, 2, 20, [[1001, 1]], [[1002, 1]]], 3: [2, 3, 30, [[1001, 1]], [[1002, 1]]] } },
  ty98_choose_box: { 3: { 1: [3, 903, 1, 1, 0, 0, [[1001, 1], [1002, 1]], [[1001, 2], [1002, 2], [1003, 2]], [[1005, 1]]] } },
  ty8_lingyuangou: { 4: { 1: [4, 1, [6, 100], 0, [[1001, 1]], [6, 100], 3] } },
};

function setUp() {
  const { peer, session, sent, lines, call, last } = oneRolePeer('買家');
  const bag = new Map<number, number>();
  const money = { 6: 1000 } as Record<number, number>;
  // A placeholder until install runs, when the fake recharge script's `onDelivered` swaps in the
  // script's listener. The returned `deliver` looks the variable up at call time.
  let deliver: DeliveryListener = () => {};
  // Handed to the script as a function, so a later `setStage` is seen without installing again.
  let stage = 25;
  const activity = ActivityScript.install(peer, [], () => NOW);
  const script = PurchaseActScript.install(
    peer, activity, ACTS, (n) => TABLES[n] ?? {},
    () => ({ bagOf: () => bag, set: (_s: PeerSession, id: number, n: number) => void bag.set(id, n), buyGoods: () => {}, pay: () => false, payAll: () => false }),
    () => ({ money: (_s: PeerSession, id: number) => money[id] ?? 0, addMoney: (_s: PeerSession, id: number, d: number) => ((money[id] = (money[id] ?? 0) + d), true) }) as unknown as ShopScript,
    { onDelivered: (fn: DeliveryListener) => void (deliver = fn) } as unknown as RechargeScript,
    () => stage, () => NOW, (l) => lines.push(l),
  );
  // Has to follow install, since the script learns day 5 from this message; the zero-cost test
  // later sees it as `buyTime`.
  peer.sendTo(session, 1202, { openDays: 5 });
  sent.length = 0;
  return { script, session, sent, lines, bag, money, call, last, deliver: (id: number) => deliver([id], session), setStage: (s: number) => void (stage = s) };
}

describe('the purchase activities of the realm', () => {
  it('announces nothing and answers nothing until switched on for the role, then announces all of them', () => {
    const t = setUp();
    t.call(3396, { actId: 2 });
    expect([t.sent.length, t.lines.at(-1)]).toEqual([0, 'peer: 3396 without a switched-on purchase activity, ignored']);
    expect(t.script.switchOn('nobody')).toBe(false);
    expect(t.script.switchOn('買家')).toBe(true);
    expect(t.sent.map(([, b]) => b.actId)).toEqual([1, 2, 3, 4, 5]);
    // The start time is NOW plus the 600 of the activation row, so 10,600. Both grades are listed
    // from the outset at state 0.
    expect(t.last(1).buriedGift).toEqual([{ ty: 1, level: 1, stime: NOW + 600, gifts: [{ giftId: 11, state: 0 }, { giftId: 12, state: 0 }] }]);
  });

  it('sells the graded pack grades in turn for diamonds, and claims a bought grade once', () => {
    const t = setUp();
    t.script.switchOn('買家');
    // Grade 12 is refused while 11 is unbought. Then 11 costs 50, leaving 950, and its second
    // claim gives the other of the two refusals.
    t.call(3548, { ty: 1, level: 12 });
    t.call(3548, { ty: 1, level: 11 });
    t.call(3549, { ty: 1, level: 11 });
    t.call(3549, { ty: 1, level: 11 });
    expect((t.last(1).buriedGift as ProtoRecord[])[0]!.gifts).toEqual([{ giftId: 11, state: 2 }, { giftId: 12, state: 0 }]);
    expect([t.money[6], t.bag.get(1001)]).toEqual([950, 1]);
    expect(t.lines.filter((l) => l.includes('refused'))).toHaveLength(2);
  });

  it('claims the pass rows reached, and the seniors of every reached row once the pass is paid for', () => {
    const t = setUp();
    t.script.switchOn('買家');
    t.call(3396, { actId: 2 });
    // Stage 25 reaches the rows at 10 and 20 but not 30, so the free side stands at 2 and the
    // unpaid senior side at 0.
    expect(t.last(2).quantityTicket).toEqual({ isBuy: 0, signOne: 2, signTwo: 0 });
    t.deliver(902);
    t.setStage(30);
    t.call(3396, { actId: 2 });
    // With the pass paid and stage 30 reached, one request catches up: the seniors of rows 1 and
    // 2, then both sides of row 3. That is the order of the second drop below, and it brings each
    // item to three.
    expect(t.last(2).quantityTicket).toEqual({ isBuy: 1, signOne: 3, signTwo: 3 });
    expect([t.bag.get(1001), t.bag.get(1002)]).toEqual([3, 3]);
    // each claim's rewards come back as the pass's drop, after the announcement that the pop-up reads
    const drops = t.sent.filter(([id]) => id === 3035).map(([, b]) => b);
    expect(drops).toEqual([
      { dropTy: 2501, isWin: 1, params: 2, rewardInfo: [{ rewardId: 1001, rewardValue: 1, rewardFlag: 0 }, { rewardId: 1001, rewardValue: 1, rewardFlag: 0 }] },
      { dropTy: 2501, isWin: 1, params: 2, rewardInfo: [{ rewardId: 1002, rewardValue: 1, rewardFlag: 0 }, { rewardId: 1002, rewardValue: 1, rewardFlag: 0 }, { rewardId: 1001, rewardValue: 1, rewardFlag: 0 }, { rewardId: 1002, rewardValue: 1, rewardFlag: 0 }] },
    ]);
    expect(t.sent.at(-1)![0]).toBe(3035);
  });

  it('keeps a box\'s choice only while it is complete and from its pools, sells it only complete, and claims the chosen rewards', () => {
    const t = setUp();
    t.script.switchOn('買家');
    t.deliver(903);
    // A payment that arrives before any choice is made leaves the box unsold.
    expect((t.last(3).selectRewardBox as ProtoRecord[])[0]!.state).toBe(0);
    // The slots ask for one big and two ordinary picks. In turn these are one ordinary pick short,
    // outside the big pool of two, a repeated pick, and a value that is not a list.
    for (const bad of [{ bigIndexs: [1], indexs: [2] }, { bigIndexs: [3], indexs: [1, 2] }, { bigIndexs: [1], indexs: [2, 2] }, { bigIndexs: '1', indexs: [1, 2] }]) t.call(3960, { actId: 3, lv: 1, ...bad });
    t.call(3960, { actId: 3, lv: 1, bigIndexs: [2], indexs: [3, 1] });
    t.deliver(903);
    t.call(3961, { actId: 3, lv: 1 });
    expect((t.last(3).selectRewardBox as ProtoRecord[])[0]).toEqual({ lv: 1, state: 2, buyCount: 1, bigIndexs: [2], indexs: [3, 1] });
    // Indexes count from 1: big pick 2 gives one 1002, ordinary picks 3 and 1 give two each of
    // 1003 and 1001, and the box's fixed reward adds one 1005.
    expect([t.bag.get(1005), t.bag.get(1002), t.bag.get(1003), t.bag.get(1001)]).toEqual([1, 1, 2, 2]);
    expect(t.lines.filter((l) => l.includes('3960') && l.includes('refused'))).toHaveLength(4);
  });

  it('returns a zero-cost grade only once its days have passed since the purchase', () => {
    const t = setUp();
    t.script.switchOn('買家');
    t.call(3458, { actId: 4, gradeId: 1 });
    expect(t.last(4).lingYuanGou).toEqual([{ gradeId: 1, buyTime: 5, state: 0 }]);
    t.call(3459, { actId: 4, gradeId: 1 });
    expect(t.lines.at(-1)).toContain('not due');
    // Bracket access gets past TypeScript's `private` check to move the day on. Bought on day 5
    // with a wait of 3 days, the grade falls due on day 8.
    t.script['openDays'].set(t.session, 8);
    t.call(3459, { actId: 4, gradeId: 1 });
    // The 100 paid has come back, so the wallet is at 1000 again.
    expect([t.last(4).lingYuanGou, t.money[6]]).toEqual([[{ gradeId: 1, buyTime: 5, state: 1 }], 1000]);
  });

  it('claims the reached contract rows with one request, the seniors once the first tier is paid for', () => {
    const t = setUp();
    t.script.switchOn('買家');
    // The contract's value of 20 reaches the row at 10 but not the one at 30. The first request
    // takes the common reward, the second takes the senior one after 905 is delivered, and the
    // third finds nothing left.
    t.call(3959, { actId: 5 });
    t.deliver(905);
    t.call(3959, { actId: 5 });
    t.call(3959, { actId: 5 });
    // The recharge 906 is not delivered here, and `signThree` stays at 0.
    expect(t.last(5).qiYueBuy).toEqual({ value: 20, isBuy: 1, signOne: 1, signTwo: 1, signThree: 0 });
    expect([t.bag.get(1001), t.bag.get(1002)]).toEqual([1, 1]);
    expect(t.lines.at(-1)).toContain('nothing is claimable');
  });
});
