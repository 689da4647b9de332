/*
 * Runs one realm for the whole suite and plays each test as a client logged in under its own
 * account, so no test sees another's levels. Requests are sent one at a time and their answers
 * awaited in the order the peer emits them: the bag update for the cost first, then the new state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  // If the start failed, realm is still undefined, and the optional call keeps teardown from
  // adding a second error.
  await realm?.stop();
});

/** The props bag entry of an item in a bag update, or undefined. */
const bagEntry = PeerTestClient.bagCount;

describe('soul-forging equipment and beast-soul gear on the game peer', () => {
  it('sends the three states before 3381 and raises a position, a part and a bloodline node for their costs, per role', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm, '391001');
    expect(before.find((m) => m.id === 3305)!.body.eqList).toHaveLength(8);
    expect(before.find((m) => m.id === 3162)!.body.info ?? []).toEqual([]);
    expect(before.find((m) => m.id === 3704)!.body.init).toBe(true);
    c.send(3304, { posId: 1 });
    expect(bagEntry((await c.nextOf(3014)).body, 97101)).toBe(2);
    // A raise answers with the changed position alone, while entry sends all eight.
    expect((await c.nextOf(3305)).body.eqList).toEqual([{ posId: 1, level: 1 }]);
    c.send(3160, { soulType: 1, equipType: 3 });
    expect(bagEntry((await c.nextOf(3014)).body, 97213) ?? 0).toBe(0);
    // Parts still at level 0 are left out of eqList, so only part 3 appears.
    expect((await c.nextOf(3162)).body.info).toEqual([{ soulType: 1, soulStep: 0, eqList: [{ equipType: 3, level: 1 }] }]);
    // from level 1 on the common item pays, by the band's count formula times its multiplier
    c.send(3160, { soulType: 1, equipType: 3 });
    expect(bagEntry((await c.nextOf(3014)).body, 97200)).toBe(28);
    expect((await c.nextOf(3162)).body.info[0].eqList).toEqual([{ equipType: 3, level: 2 }]);
    c.send(3705, { ty: 1 });
    expect((await c.nextOf(3704)).body.list).toEqual([{ ty: 1, sn: 1 }]);
    c.close();
    // Entering again with the same account must read the levels back from the role's book.
    const again = await PeerTestClient.enterRole(realm, '391001');
    expect(again.before.find((m) => m.id === 3305)!.body.eqList[0]).toEqual({ posId: 1, level: 1 });
    expect(again.before.find((m) => m.id === 3704)!.body.list).toEqual([{ ty: 1, sn: 1 }]);
    again.c.close();
  });

  it('refuses a step short of parts, a soul not usable, a cost not held and values out of range', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '391002');
    c.send(3161, { soulType: 1 });
    // Soul 2 needs soul 1 to have stepped, and here its step is still 0.
    c.send(3160, { soulType: 2, equipType: 1 });
    c.send(3304, { posId: 3 });
    c.send(3304, { posId: 9 });
    c.send(3160, { soulType: 1, equipType: 7 });
    c.send(3705, { ty: 3 });
    // The heartbeat's answer marks the end of the refusals, so silence is proved without a
    // timeout.
    c.send(1234, {});
    // of the refusals only the cost not held is told, as "not enough"
    expect((await c.nextOf(1235)).before).toEqual([1300]);
    c.close();
  });
});
