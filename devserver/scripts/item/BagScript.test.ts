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
    c.send(3039, { itemId: 1002, useNum: 5, optList: [{ optId: 1, count: 3 }, { optId: 5, count: 2 }] });
    const used = await c.next();
    expect(used.id).toBe(3014);
    expect(entry(used)).toEqual([1, 1002, 0]);
    c.send(3219, { goodsId: 1, buyNum: 2 });
    const bought = await c.next();
    expect(entry(bought)).toEqual([1, 1001, 27]);
    c.close();
  });

  it('tells a use the bag cannot meet, drops malformed requests and stays connected', async () => {
    // a role whose bag is as the fixture starts it: 25 of 1001
    const c = await enteredClient('100001');
    for (const body of [{ itemId: 1001, useNum: 26 }, { itemId: 4242, useNum: 1 }, { itemId: 1001, useNum: 0 }]) c.send(3039, body);
    c.send(3219, { goodsId: 99, buyNum: 1 });
    c.send(1234, {});
    // a use short of the bag is told so; a zero count and goods of no row are malformed and dropped
    const before = [];
    for (let m = await c.next(); m.id !== 1235; m = await c.next()) before.push([m.id, m.body]);
    expect(before).toEqual([[1300, { msgIdx: REFUSAL_TIPS.short }], [1300, { msgIdx: REFUSAL_TIPS.short }]]);
    c.close();
  });
});

describe('costs taken from a role bag', () => {
  function book(start: [number, number][]) {
    const peer = { roles: new RoleStore([], 0), on: () => {} } as unknown as GamePeer;
    BagScript.install(peer, { items: start.map(([id, num]) => ({ id, num })) });
    const sent: number[] = [];
    const session = { charIdx: 1, send: (id: number) => void sent.push(id) } as unknown as PeerSession;
    return { b: BagScript.bookOf(peer)!, session, sent };
  }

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
    expect(b.bagOf(session).get(1002)).toBe(left);
  });

  it('takes a list at once, adding up one item named twice, or nothing when one is short', () => {
    const { b, session, sent } = book([[1002, 5], [1003, 1]]);
    expect(b.payAll(session, [[1002, 3], [1003, 1], [1002, 3]])).toBe(false);
    expect([b.bagOf(session).get(1002), b.bagOf(session).get(1003), sent.length]).toEqual([5, 1, 0]);
    expect(b.payAll(session, [[1002, 2], [1003, 1], [1002, 3]])).toBe(true);
    // both entries leave in one update of the props bag
    expect([b.bagOf(session).has(1002), b.bagOf(session).has(1003), sent]).toEqual([false, false, [3014]]);
  });
});
