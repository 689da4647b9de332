/*
 * Checks that an attendant can be activated and raised until its cost item runs out, and that its
 * record survives leaving and entering again with the same account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  await realm?.stop();
});

describe('attendants on the game peer', () => {
  it('activates and raises an attendant for its band cost, per role, and refuses the rest', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm, '402001');
    expect(before.find((m) => m.id === 3267)!.body.infoList ?? []).toEqual([]);
    c.send(3268, { attendId: 1 });
    expect((await c.nextOf(3267)).body.infoList).toEqual([{ attendId: 1, attendLv: 1, buffId: 1, taskId: 0 }]);
    c.send(3268, { attendId: 1 });
    expect((await c.nextOf(3267)).body.infoList[0].attendLv).toBe(2);
    // level 3 costs 2 more; none is left
    for (const body of [{ attendId: 1 }, { attendId: 3 }, { attendId: 77 }]) c.send(3268, body);
    c.send(3269, { attendId: 1, starIdx: 1 });
    // The answer to this request marks the end of the wait: `before` then holds the ids of
    // whatever the refused requests caused.
    c.send(1234, {});
    // of the refusals only the cost not held is told, as "not enough"
    expect((await c.nextOf(1235)).before).toEqual([1300, 1300]);
    c.close();
    const again = await PeerTestClient.enterRole(realm, '402001');
    // Level 2 shows that the accepted raise was kept and the refused third one changed nothing.
    expect(again.before.find((m) => m.id === 3267)!.body.infoList).toEqual([{ attendId: 1, attendLv: 2, buffId: 1, taskId: 0 }]);
    again.c.close();
  });
});
