/*
 * Drives the gift script through a one-role peer with a fake bag and wallet, and checks log lines,
 * balances and announced state together. Each test calls setUp for fresh balances and then
 * switches the role on, since requests before that are only logged as ignored. Calls within a test
 * build on each other: a pack must be bought before it can be claimed, and a claimed task stays
 * claimed. A refusal shows up as a new log line, a success as a changed balance and a newly
 * announced record.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript } from './ActivityScript';
import type { PeerSession } from '../../peer/GamePeer';
import { OpenServerGiftScript } from './OpenServerGiftScript';
import type { ShopScript } from '../shop/ShopScript';
import { oneRolePeer } from '../../testing/oneRolePeer';

const NOW = 10_000;
const CONF = { art: ['bg', 'card'], big_reward: [1005, 2], task_conditions_txt: ['a', 'b'], task_conditions_reward: [[[1001, 1]], [[1002, 2], [6, 10]]], color: ['ffffff', '000000'], jump: [0, 3] };
const ACTS = [
  { actId: 1, startIn: -60, endIn: 3600 },
  { actId: 2, startIn: -60, endIn: 3600, rebates: [1, 0], extra: { serverActConfig: { config: JSON.stringify(CONF) } } },
  { actId: 3, startIn: -60, endIn: 3600, rebates: [1, 1], extra: { serverActConfig: { config: JSON.stringify(CONF) } } },
];
/**
 * The 10 and 201 in the icon rows are the types the script filters on, so activity 1 becomes the
 * gift and 2 and 3 the rebates. Pack 3's row is padded with zeros to put its 7 at index 11, where
 * the script reads the open day.
 */
const TABLES: Record<string, unknown> = {
  activity_icon: { 1: [1, 0, 10], 2: [2, 0, 201], 3: [3, 0, 201] },
  // pack 1 for diamonds, pack 2 for an item, pack 3 only from open day 7
  ty10_kf_gift: { 1: { 1: [1, 1, [6, 100], [[1001, 2]]], 2: [1, 2, [1003, 2], [[1002, 1]]], 3: [1, 3, [6, 10], [[1001, 9]], 0, 0, 0, 0, 0, 0, 0, 7] } },
};

function setUp() {
  const { peer, session, sent, lines, call, last } = oneRolePeer('開服');
  // One piece of 1003 falls short of pack 2's price of two, while the 150 of currency 6 covers
  // pack 1's 100 and leaves 50.
  const bag = new Map<number, number>([[1003, 1]]);
  const money = { 6: 150 } as Record<number, number>;
  const activity = ActivityScript.install(peer, [], () => NOW);
  const script = OpenServerGiftScript.install(
    peer, activity, ACTS, (n) => TABLES[n] ?? {},
    () => ({
      bagOf: () => bag,
      set: (_s: PeerSession, id: number, n: number) => void bag.set(id, n),
      buyGoods: () => {},
      pay: (_s: PeerSession, id: number, n: number) => ((bag.get(id) ?? 0) >= n ? (bag.set(id, (bag.get(id) ?? 0) - n), true) : false),
      payAll: () => false,
    }),
    () => ({ money: (_s: PeerSession, id: number) => money[id] ?? 0, addMoney: (_s: PeerSession, id: number, d: number) => ((money[id] = (money[id] ?? 0) + d), true) }) as unknown as ShopScript,
    (l) => lines.push(l),
  );
  // Sent after install so that the script's hook sees the message and notes day 5, which lies
  // before pack 3's day 7. Clearing `sent` then lets the tests count only what follows.
  peer.sendTo(session, 1202, { openDays: 5 });
  sent.length = 0;
  return { script, sent, lines, bag, money, call, last };
}

describe('the open-server gift packs and rebate of the realm', () => {
  it('answers nothing until switched on for the role, then announces both with the seeded task states', () => {
    const t = setUp();
    t.call(3534, { actId: 1, id: 1 });
    expect([t.sent.length, t.lines.at(-1)]).toEqual([0, 'peer: 3534 without switched-on open-server gifts, ignored']);
    expect(t.script.switchOn('nobody')).toBe(false);
    expect(t.script.switchOn('開服')).toBe(true);
    expect([t.last(1).openServerGift, t.last(2).openServerRebate]).toEqual([[], { rebates: [1, 0], bigRewardState: 0 }]);
  });

  it('sells a pack once for its price, claims it once, and refuses what is not owned or not offered yet', () => {
    const t = setUp();
    t.script.switchOn('開服');
    // The order matters: the claim of pack 1 is refused while it is unbought, succeeds after the
    // purchase, and is refused again once the state is 2. Activity 2 exists but is a rebate, so as
    // a gift it names no pack.
    const cases: [ProtoRecord, number, string | null][] = [
      [{ actId: 1, id: 3 }, 3534, 'the pack is not offered yet'],
      [{ actId: 1, id: 2 }, 3534, 'the price is not owned'],
      [{ actId: 1, id: 9 }, 3534, '{"actId":1,"id":9} names no pack'],
      [{ actId: 2, id: 1 }, 3534, '{"actId":2,"id":1} names no pack'],
      [{ actId: 1, id: 1 }, 3535, '{"actId":1,"id":1} names no bought, unclaimed pack'],
      [{ actId: 1, id: 1 }, 3534, null],
      [{ actId: 1, id: 1 }, 3534, 'the pack is bought already'],
      [{ actId: 1, id: 1 }, 3535, null],
      [{ actId: 1, id: 1 }, 3535, '{"actId":1,"id":1} names no bought, unclaimed pack'],
    ];
    for (const [body, msg, refused] of cases) {
      const n = t.lines.length;
      t.call(msg, body);
      expect(t.lines.slice(n)).toEqual(refused ? [`peer: ${msg} ${refused}, refused`] : []);
    }
    expect([t.money[6], t.bag.get(1001), t.bag.get(1003), t.last(1).openServerGift]).toEqual([50, 2, 1, [{ id: 1, state: 2 }]]);
  });

  it('claims met tasks once, and the big reward only once every task is met', () => {
    const t = setUp();
    t.script.switchOn('開服');
    // Activity 2 starts at [1, 0]: task 2 is unmet, which also blocks the big reward, task 1 pays
    // once, and 3 lies past its two tasks.
    t.call(4532, { actId: 2, ty: 2 });
    t.call(4532, { actId: 2, ty: 0 });
    t.call(4532, { actId: 2, ty: 1 });
    t.call(4532, { actId: 2, ty: 1 });
    t.call(4532, { actId: 2, ty: 3 });
    expect(t.lines).toEqual([
      'peer: 4532 the task is not met or claimed already, refused',
      'peer: 4532 not every task is met, refused',
      'peer: 4532 the task is not met or claimed already, refused',
      'peer: 4532 {"actId":2,"ty":3} names no rebate task, refused',
    ]);
    expect([t.bag.get(1001), t.last(2).openServerRebate]).toEqual([1, { rebates: [2, 0], bigRewardState: 0 }]);
    // every task met: the big reward once, and the task rewards in currency go to the wallet
    for (const ty of [2, 0, 0]) t.call(4532, { actId: 3, ty });
    // Task 1 is still unclaimed at state 1, yet the big reward is paid, because it asks only that
    // no task is at 0. Task 2's [6, 10] lifts the wallet from 150 to 160.
    expect([t.lines.at(-1), t.bag.get(1005), t.money[6], t.last(3).openServerRebate]).toEqual(['peer: 4532 the big reward is claimed already, refused', 2, 160, { rebates: [1, 2], bigRewardState: 1 }]);
  });
});
