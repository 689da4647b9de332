/*
 * Exercises item use, purchases, box opening and item costs at two levels. The first suite sends
 * requests to a running realm and compares the replies with the role's ledger; the second installs
 * the script on a bare stub peer and calls the bag book directly. The realm and its ledgers
 * outlive a single test, so the expected counts depend on which account a test uses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BagScript } from './BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';
import { REFUSAL_TIPS } from '../common/RealmHooks';
import { RoleStore } from '../../store/RoleStore';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

/**
 * Logs in, enters with the first role of the character list, and reads on until 3381. The entry
 * messages are then consumed, so the caller's next `next()` returns the reply to its own request.
 */
async function enteredClient(account = '100002'): Promise<PeerTestClient> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, await PeerTestClient.loginRecord(realm, account));
  const list = await c.next();
  c.send(1201, { charIdx: (list.body.charInfo as Array<{ charIdx: number }>)[0]!.charIdx });
  while ((await c.next()).id !== 3381);
  return c;
}

const entry = (m: { body: Record<string, unknown> }) => {
  const it = (m.body.bagInfo as { itemList: Array<{ id: number; num: number }> }).itemList[0]!;
  return [m.body.bagTy, it.id, it.num];
};

describe('item use and purchases of the game peer', () => {
  it('use takes the count from the bag, a purchase adds its goods, each answered with the bag update', async () => {
    const c = await enteredClient();
    c.send(3039, { itemId: 1001, useNum: 5 });
    const used = await c.next();
    expect(used.id).toBe(3014);
    expect(entry(used)).toEqual([1, 1001, 20]);
    c.send(3219, { goodsId: 1, buyNum: 2 });
    const bought = await c.next();
    // 20 were left after the use, and goods 1 gives one of item 1001 per purchase, so buying 2
    // makes 22.
    expect(entry(bought)).toEqual([1, 1001, 22]);
    c.close();
  });

  it('opens boxes: a choice box gives what was chosen, currencies included, with the got-items window; a box without choices one of its contents each', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '100003');
    // The client has just entered, so its session is the last in the list.
    const session = realm.peer.sessions.at(-1)!;
    const ledger = BagScript.bookOf(realm.peer)!.ledger!;
    // The balance is noted first because the check below compares only the gain.
    const jade = ledger.money(session, 6);
    // box 1002 lists 1001 × 1, copper × 1000 and jade × 10: four boxes for jade, one for a 1001
    c.send(3039, { itemId: 1002, useNum: 5, optList: [{ optId: 3, count: 4 }, { optId: 1, count: 1 }] });
    const got = await c.nextOf(3772);
    expect(got.body).toMatchObject({ info: [{ isWin: 1, rewardInfo: [{ rewardId: 6, rewardValue: 40 }, { rewardId: 1001, rewardValue: 1 }] }] });
    // All five boxes are gone, jade rose by 4 × 10, and 1001 went from 25 to 26.
    expect([ledger.count(session, 1002), ledger.money(session, 6) - jade, ledger.count(session, 1001)]).toEqual([0, 40, 26]);
    // the possible contents of box 1003 are 1001 × 2 and jade × 20: two boxes give two of them
    c.send(3039, { itemId: 1003, useNum: 2 });
    const drawn = (await c.nextOf(3772)).body.info as { rewardInfo: { rewardId: number; rewardValue: number }[] }[];
    // The draw is random, so each reward is converted back into a number of boxes: two jade draws
    // give 40 / 20 = 2, and one of each gives 2 / 2 + 20 / 20 = 2.
    const worth = drawn[0]!.rewardInfo.reduce((n, r) => n + (r.rewardId === 1001 ? r.rewardValue / 2 : r.rewardValue / 20), 0);
    expect([worth, ledger.count(session, 1003)]).toEqual([2, 1]);
    c.close();
  });

  // The three cases share one role; a refused opening takes nothing, so no case changes the bag
  // for the next.
  it.each([
    { what: 'choices that do not add up to the boxes used', optList: [{ optId: 3, count: 2 }] },
    { what: 'a choice the box does not list', optList: [{ optId: 4, count: 3 }] },
    { what: 'nothing chosen', optList: [] },
  ])('refuses a choice box opened with $what and keeps the boxes', async ({ optList }) => {
    const { c } = await PeerTestClient.enterRole(realm, '100004');
    const session = realm.peer.sessions.at(-1)!;
    const ledger = BagScript.bookOf(realm.peer)!.ledger!;
    const boxes = ledger.count(session, 1002);
    c.send(3039, { itemId: 1002, useNum: 3, optList });
    expect((await c.next()).body).toEqual({ msgIdx: REFUSAL_TIPS.denied });
    expect(ledger.count(session, 1002)).toBe(boxes);
    c.close();
  });

  it('tells a use the bag cannot meet, drops malformed requests and stays connected', async () => {
    // a role whose bag is as the fixture starts it: 25 of 1001
    const c = await enteredClient('100001');
    // 26 is one more than the 25 held, and 4242 is not held at all; both count as short. The zero
    // count fails validation before the bag is compared.
    for (const body of [{ itemId: 1001, useNum: 26 }, { itemId: 4242, useNum: 1 }, { itemId: 1001, useNum: 0 }]) c.send(3039, body);
    c.send(3219, { goodsId: 99, buyNum: 1 });
    // The answer 1235 to this request marks the end: replies read before it belong to the requests
    // above, and its arrival shows the connection is still open.
    c.send(1234, {});
    // a use short of the bag is told so; a zero count and goods of no row are malformed and dropped
    const before = [];
    for (let m = await c.next(); m.id !== 1235; m = await c.next()) before.push([m.id, m.body]);
    expect(before).toEqual([[1300, { msgIdx: REFUSAL_TIPS.short }], [1300, { msgIdx: REFUSAL_TIPS.short }]]);
    c.close();
  });
});

describe('costs taken from a role bag', () => {
  // Builds a fresh peer for each call, so books never share a bag. Its `on` does nothing, which
  // leaves the book as the way in, and `sent` collects the ids of messages sent to the session.
  function book(start: [number, number][]) {
    const peer = { roles: new RoleStore([], 0), on: () => {} } as unknown as GamePeer;
    BagScript.install(peer, { items: start.map(([id, num]) => ({ id, num })) });
    const sent: number[] = [];
    const session = { charIdx: 1, send: (id: number) => void sent.push(id) } as unknown as PeerSession;
    return { b: BagScript.bookOf(peer)!, session, sent };
  }

  // The columns are the name, item, count, whether zero is free, the expected answer, and how many
  // of 1002 remain out of 5.
  it.each([
    ['held', 1002, 3, false, true, 2],
    ['short', 1002, 6, false, false, 5],
    ['no item named', 0, 1, false, false, 5],
    ['not a count', 1002, Number.NaN, false, false, 5],
    ['negative', 1002, -1, false, false, 5],
    ['zero, refused', 1002, 0, false, false, 5],
    ['zero, free', 1002, 0, true, true, 5],
  ])('%s: %i × %d', (_name, item, count, free, paid, left) => {
    const { b, session } = book([[1002, 5]]);
    expect(b.pay(session, item, count, free)).toBe(paid);
    // A refused cost must leave the full 5; the paid one leaves 5 - 3 = 2.
    expect(b.bagOf(session).get(1002)).toBe(left);
  });

  it('takes a list at once, adding up one item named twice, or nothing when one is short', () => {
    const { b, session, sent } = book([[1002, 5], [1003, 1]]);
    // Item 1002 is named twice for 3 + 3 = 6 with 5 held. Either entry would pass alone, so the
    // sum has to be checked before anything is taken.
    expect(b.payAll(session, [[1002, 3], [1003, 1], [1002, 3]])).toBe(false);
    expect([b.bagOf(session).get(1002), b.bagOf(session).get(1003), sent.length]).toEqual([5, 1, 0]);
    // Now 2 + 3 = 5 matches what is held exactly, and both items drop to zero and out of the bag.
    expect(b.payAll(session, [[1002, 2], [1003, 1], [1002, 3]])).toBe(true);
    // both entries leave in one update of the props bag
    expect([b.bagOf(session).has(1002), b.bagOf(session).has(1003), sent]).toEqual([false, false, [3014]]);
  });
});
