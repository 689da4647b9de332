/*
 * Starts one realm for both tests and gives each its own role id, so levels raised in the first
 * cannot affect the refusals in the second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so parallel runs do not collide.
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  // The realm is unset if its start failed, hence the optional call.
  await realm?.stop();
});

describe('thunder equipment on the game peer', () => {
  it('sends both states before 3381 and raises a part and a slot by their costs, per role', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm, '880101');
    const pos = before.find((m) => m.id === 3584)!;
    expect([pos.body.partList.length, pos.body.suitList.length, pos.body.buffLv ?? 0]).toEqual([10, 3, 0]);
    expect(before.find((m) => m.id === 3581)!.body.partList[0].slotList[0]).toEqual({ slotId: 1, slotLv: 0, slotS: 1 });
    c.send(3585, { partId: 2 });
    expect((await c.nextOf(3584)).body.partList).toEqual([{ partId: 2, partLv: 1 }]);
    c.send(3582, { partId: 1, slotId: 1 });
    expect((await c.nextOf(3581)).body.partList[0].slotList[0]).toEqual({ slotId: 1, slotLv: 1, slotS: 1 });
    c.close();
    // Entering again with the same role id must bring back the raised level, not a fresh state.
    const again = await PeerTestClient.enterRole(realm, '880101');
    expect(again.before.find((m) => m.id === 3584)!.body.partList[1]).toEqual({ partId: 2, partLv: 1 });
    again.c.close();
  });

  it('refuses locked slots, suits short of parts, a master needing level 0 and parts out of range', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '880102');
    c.send(3582, { partId: 1, slotId: 2 });
    c.send(3586, { suitTy: 1 });
    c.send(3587, {});
    c.send(3583, { partId: 1 });
    c.send(3585, { partId: 11 });
    c.send(1234, {});
    // The answer to 1234 arrives first only if the five requests before it sent nothing.
    expect((await c.next()).id).toBe(1235);
    c.close();
  });
});
