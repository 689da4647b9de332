/*
 * Exercises the two activity scripts at two levels. The first suite logs a test client in to the
 * suite's realm, sends requests, and compares the announcements and drops that come back with the
 * fixture's starting records. A refused request brings no announcement, so the tests expect false
 * from the answer helper there. The second suite installs the script on a one-role peer with an
 * in-memory bag, wallet and tables, which lets it read the exact balances after a payment. Steps
 * within a test build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { ActivityScript } from './ActivityScript';
import type { BagBook } from '../item/BagScript';
import type { PeerSession } from '../../peer/GamePeer';
import { PeerTestClient } from '../../peer/PeerTestClient';
import type { ShopScript } from '../shop/ShopScript';
import { oneRolePeer } from '../../testing/oneRolePeer';
import { realmSuite } from '../../testing/realmSuite';
import { WishSecretScript } from './WishSecretScript';

const realm = realmSuite();
type Body = Record<string, any>;
/** The fixture's wishing well (15 draws made, rebate 1 of 10 claimed; rebates at 10, 30, 60, …) and secret boxes (five a round, for 1 to 5 × 8410). */
const WELL = 9499;
const SECRET = 9500;

const answered = (c: PeerTestClient, id: number, body: Body) => c.answered(id, body, PeerTestClient.of([WELL, SECRET], [3772]));

describe('the wishing well and the secret boxes on the game peer', () => {
  it('draws in batches for the draw item, names the well in its drops, and claims a rebate once it is reached', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '409499');
    const first = before.find((m) => m.id === 3430 && (m.body as Body).actId === WELL)!.body as Body;
    // State word 1 has only bit 0 set, which marks rebate 1 as claimed. Below, rebate 2 is
    // therefore refused for too few draws (15 of 30) and rebate 1 for being claimed already.
    expect(first.turntableTresureHunt).toMatchObject({ count: 15, state: [1] });
    expect(await answered(c, 3826, { actId: WELL, id: 2 })).toBe(false);
    expect(await answered(c, 3826, { actId: WELL, id: 1 })).toBe(false);
    expect(await answered(c, 3825, { actId: WELL, ty: 4 })).toBe(false);
    // [kind, prizes, total draws after]
    for (const [ty, n, total] of [[1, 1, 16], [2, 10, 26], [3, 50, 76]]) {
      c.send(3825, { actId: WELL, ty });
      const drop = ((await c.nextOf(3772)).body as Body).info[0] as Body;
      expect([drop.dropTy, drop.common.actId, drop.rewardInfo.length]).toEqual([53910, WELL, n]);
      expect((await c.announcement(WELL)).turntableTresureHunt.count).toBe(total);
    }
    c.send(3826, { actId: WELL, id: 3 });
    // Rebate 3 sets bit 2 beside the bit of rebate 1: 1 | 4 = 5. Rebate 2 stays unclaimed, since
    // rebates need not be taken in order.
    expect((await c.announcement(WELL)).turntableTresureHunt.state).toEqual([5]);
    expect(await answered(c, 3826, { actId: WELL, id: 3 })).toBe(false);
    expect(await answered(c, 3826, { actId: WELL, id: 4 })).toBe(false);
    c.close();
  });

  it('opens the boxes of a round strictly in order and moves on to the next round after the last', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '409500');
    const first = before.find((m) => m.id === 3430 && (m.body as Body).actId === SECRET)!.body as Body;
    expect(first.ghostSecret.round).toBe(1);
    // Box 2 is refused because the box before it is still closed, and the unknown id because the
    // round does not list it.
    expect(await answered(c, 4015, { actId: SECRET, boxId: 95002 })).toBe(false);
    expect(await answered(c, 4015, { actId: SECRET, boxId: 99999 })).toBe(false);
    for (let k = 1; k <= 4; k++) {
      c.send(4015, { actId: SECRET, boxId: 95000 + k });
      // Opening k boxes in order fills the lowest k bits, so the state runs 1, 3, 7, 15.
      expect((await c.announcement(SECRET)).ghostSecret).toMatchObject({ round: 1, state: 2 ** k - 1 });
    }
    expect(await answered(c, 4015, { actId: SECRET, boxId: 95001 })).toBe(false);
    c.send(4015, { actId: SECRET, boxId: 95005 });
    // The fifth box completes the round. As round 2 has boxes, the same announcement already shows
    // the new round.
    expect((await c.announcement(SECRET)).ghostSecret.round).toBe(2);
    c.close();
  });
});

// In the well's row, slots 1 to 3 hold the costs per kind, each as an item pair and an optional
// fallback pair, and slot 8 holds the prizes.
describe('the wishing well paying short draw items in its fallback currency', () => {
  // ten draws: 10 × item 8410, or 20 diamonds for each one missing
  const TABLES: Record<string, unknown> = {
    activity_icon: { 1: [1, 0, 57] },
    ty57_wishing_well: { 1: [1, [[8410, 1], [6, 20]], [[8410, 10], [6, 20]], [[8410, 50]], [], 0, [10], [[[1001, 1]]], [[[1002, 1], [1003, 1]]]] },
  };

  function setUp(items: number, diamonds: number) {
    const { peer, session, lines, call } = oneRolePeer('許願');
    const bag = new Map<number, number>([[8410, items]]);
    const money = { 6: diamonds } as Record<number, number>;
    // The payment checks all costs before it takes one, so a short payment leaves the bag as it
    // was.
    const book = {
      bagOf: () => bag,
      set: (_s: PeerSession, id: number, n: number) => void bag.set(id, n),
      payAll: (_s: PeerSession, costs: [number, number][]) => costs.every(([id, n]) => (bag.get(id) ?? 0) >= n) && (costs.forEach(([id, n]) => bag.set(id, bag.get(id)! - n)), true),
    } as unknown as BagBook;
    // The script pays by adding a negative amount, so paying 120 out of 200 leaves 80.
    const wallet = { money: (_s: PeerSession, id: number) => money[id] ?? 0, addMoney: (_s: PeerSession, id: number, d: number) => ((money[id] = (money[id] ?? 0) + d), true) } as unknown as ShopScript;
    const activity = ActivityScript.install(peer, [], () => 1000);
    WishSecretScript.install(peer, activity, [{ actId: 1, startIn: -60, endIn: 3600 }], (n) => TABLES[n] ?? {}, 7, () => book, () => wallet, (l) => lines.push(l));
    return { call: (ty: number) => call(3825, { actId: 1, ty }), bag, money, lines, session };
  }

  // With 4 of 10 items, 6 are missing and cost 6 × 20 = 120 diamonds: 200 leaves 80, while 119 is
  // refused with the 4 items kept.
  it.each([
    // items owned, diamonds owned, kind: items and diamonds left, refused
    [4, 200, 2, 0, 80, false],
    [4, 119, 2, 4, 119, true],
    [10, 0, 2, 0, 0, false],
    // fifty draws have no fallback
    [49, 5000, 3, 49, 5000, true],
  ])('%d items and %d diamonds, kind %d', (items, diamonds, ty, itemsLeft, diamondsLeft, refused) => {
    const { call, bag, money, lines } = setUp(items, diamonds);
    call(ty);
    expect([bag.get(8410), money[6], lines.length > 0]).toEqual([itemsLeft, diamondsLeft, refused]);
  });
});
