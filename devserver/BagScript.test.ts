/*
 * Checks item use (3039) and purchases (3219) over a real connection, by the counts in the bag
 * updates that answer them. Bags outlive a test within the shared realm, so the two tests enter
 * with different accounts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from './PeerTestClient';
import { Realm } from './Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

async function enteredClient(account = '100002'): Promise<PeerTestClient> {
  const c = await PeerTestClient.open(realm.wsUrl);
  c.send(1203, await PeerTestClient.loginRecord(realm, account));
  const list = await c.next();
  c.send(1201, { charIdx: (list.body.charInfo as Array<{ charIdx: number }>)[0]!.charIdx });
  // Drops everything up to 3381, so that the next message read answers the test's own request.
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
    // The counts of the chosen options, 3 and 2, add up to the 5 items used.
    c.send(3039, { itemId: 1002, useNum: 5, optList: [{ optId: 1, count: 3 }, { optId: 5, count: 2 }] });
    const used = await c.next();
    expect(used.id).toBe(3014);
    expect(entry(used)).toEqual([1, 1002, 0]);
    c.send(3219, { goodsId: 1, buyNum: 2 });
    const bought = await c.next();
    // 25 of 1001 at the start plus 2 bought makes 27.
    expect(entry(bought)).toEqual([1, 1001, 27]);
    c.close();
  });

  it('refuses what the bag cannot meet and stays connected', async () => {
    // a role whose bag is as the fixture starts it: 25 of 1001
    const c = await enteredClient('100001');
    // One more than the bag's 25, an item the bag lacks, and a count of zero.
    for (const body of [{ itemId: 1001, useNum: 26 }, { itemId: 4242, useNum: 1 }, { itemId: 1001, useNum: 0 }]) c.send(3039, body);
    c.send(3219, { goodsId: 99, buyNum: 1 });
    c.send(1234, {});
    // nothing came before the heartbeat answer
    expect((await c.next()).id).toBe(1235);
    c.close();
  });
});
