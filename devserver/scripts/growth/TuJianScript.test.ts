/*
 * Plays the album and treasure requests against a running realm through a client and checks the
 * answers and the bag counts. One realm serves the three tests, so each enters with its own
 * account and starts without the cards or treasures of another test. Inside a test the order of
 * the sends matters: the levels and items left by one request decide the answer to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  // The realm is still undefined if its start failed, and the optional call then skips the stop.
  await realm?.stop();
});

const bagEntry = PeerTestClient.bagCount;

describe('illustration album and treasure collection on the game peer', () => {
  it('sends every type before 3381, activates and raises a card for its cost, and keeps it per role', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm, '401001');
    expect(before.find((m) => m.id === 3301)!.body.illTypeList.map((t: { illType: number }) => t.illType)).toEqual([1, 2]);
    expect(before.find((m) => m.id === 3974)!.body.colTypeList).toHaveLength(2);
    c.send(3302, { illId: 101 });
    // One of the 3 items held pays for the activation, which leaves 2; the bag update comes first
    // because the cost is taken before 3301 is sent.
    expect(bagEntry((await c.nextOf(3014)).body, 99101)).toBe(2);
    expect((await c.nextOf(3301)).body.illTypeList).toEqual([{ illType: 1, count: 1, illList: [{ illId: 101, illLv: 1, actNum: 0, isAct: true, getAward: 0 }] }]);
    // level 2 takes the band's 2 items, the rest of the bag
    c.send(3302, { illId: 101 });
    expect(bagEntry((await c.nextOf(3014)).body, 99101)).toBe(0);
    expect((await c.nextOf(3301)).body.illTypeList[0].illList[0]).toMatchObject({ illId: 101, illLv: 2, isAct: false });
    // No items are left, so this raise changes nothing and the 3301 awaited below is the claim's,
    // still at level 2.
    c.send(3302, { illId: 101 });
    c.send(3303, { illId: 101 });
    expect(bagEntry((await c.nextOf(3014)).body, 1001)).toBe(26);
    expect((await c.nextOf(3301)).body.illTypeList[0].illList[0]).toMatchObject({ illId: 101, illLv: 2, getAward: 1 });
    c.send(3303, { illId: 101 });
    c.close();
    const again = await PeerTestClient.enterRole(realm, '401001');
    expect(again.before.find((m) => m.id === 3301)!.body.illTypeList[0]).toMatchObject({ count: 1, illList: [{ illId: 101, illLv: 2 }] });
    again.c.close();
  });

  it('activates a jigsaw card with its last piece only', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '401002');
    c.send(3302, { illId: 102 });
    expect((await c.nextOf(3301)).body.illTypeList[0].illList[0]).toMatchObject({ illId: 102, illLv: 0, actNum: 1, isAct: false });
    c.send(3302, { illId: 102 });
    // A jigsaw takes 4 or 9 pieces, so after two of them the card is still at level 0.
    expect((await c.nextOf(3301)).body.illTypeList[0].illList[0]).toMatchObject({ actNum: 2, illLv: 0 });
    c.close();
  });

  it('activates then raises a treasure, and refuses unknown ids, claimed rewards and costs not held', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '401003');
    c.send(3975, { colId: 1 });
    expect((await c.nextOf(3974)).body.colTypeList).toEqual([{ colList: [{ colId: 1, colLv: 1, isAct: true }] }]);
    c.send(3975, { colId: 1 });
    expect((await c.nextOf(3974)).body.colTypeList[0].colList[0]).toEqual({ colId: 1, colLv: 2, isAct: false });
    for (const [id, body] of [[3975, { colId: 3 }], [3302, { illId: 999 }], [3303, { illId: 103 }]] as const) c.send(id, body);
    // 1235 answers this request after the three refusals, so the ids received before it show which
    // of them were told to the client.
    c.send(1234, {});
    // of the refusals only the cost not held is told, as "not enough"
    expect((await c.nextOf(1235)).before).toEqual([1300]);
    c.close();
  });
});
