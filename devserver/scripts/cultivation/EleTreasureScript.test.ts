/*
 * Drives the elemental treasure requests against one running realm, through a client that enters
 * as a role. One test pays for upgrades and enters again to see them kept; the other sends
 * requests that must stay unanswered. Each uses its own role id, so neither sees the other's
 * state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  // `realm` is still undefined if the start failed, hence the `?.`.
  await realm?.stop();
});

const bagEntry = PeerTestClient.bagCount;

describe('elemental treasures on the game peer', () => {
  it('levels a treasure, a gem, the master and a skill for their costs and conditions, per role', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm, '403001');
    expect(before.find((m) => m.id === 3262)!.body.data.map((e: { ty: number }) => e.ty)).toEqual([1, 2, 3]);
    // fire treasure 1: level 1 costs A × ratio 1 of 98701
    c.send(3260, { ty: 1, id: 1 });
    expect(bagEntry((await c.nextOf(3014)).body, 98701)).toBe(59);
    expect((await c.nextOf(3262)).body.data).toEqual([{ ty: 1, master: 0, infos: [{ id: 1, level: 1, skillLevel: 0 }] }]);
    c.send(3264, { ty: 1, id: 1 });
    expect((await c.nextOf(3262)).body.data[0].infos[0].skillLevel).toBe(1);
    for (let i = 0; i < 4; i++) {
      c.send(3261, { ty: 1, id: 1, slot: 2 });
      await c.nextOf(3262);
    }
    // master level 1 needs a total gem level of 4
    c.send(3263, { ty: 1 });
    expect((await c.nextOf(3262)).body.data[0]).toMatchObject({ ty: 1, master: 1 });
    c.close();
    const again = await PeerTestClient.enterRole(realm, '403001');
    const fire = again.before.find((m) => m.id === 3262)!.body.data[0];
    // Four raises of slot 2 give `[0, 4]`: slot 1 was never raised and is padded with 0.
    expect(fire).toEqual({ ty: 1, master: 1, infos: [{ id: 1, level: 1, gems: [0, 4], skillLevel: 1 }] });
    again.c.close();
  });

  it('refuses a locked treasure, an unreached skill or master, and values out of range', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '403002');
    c.send(3260, { ty: 1, id: 2 });
    c.send(3264, { ty: 2, id: 1 });
    c.send(3263, { ty: 3 });
    // Slot 9 is within the limit of 16, so the missing gem row refuses it.
    c.send(3261, { ty: 1, id: 1, slot: 9 });
    c.send(3260, { ty: 4, id: 1 });
    c.send(1234, {});
    // Refusals send nothing, so 1235, the answer to 1234, must come first.
    expect((await c.next()).id).toBe(1235);
    c.close();
  });
});
