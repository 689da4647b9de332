/*
 * Follows one role's activity storage from its first announcement to an empty store. The steps
 * build on each other: the list is read full, everything is taken, the list is read again empty,
 * and a second entry with the same account confirms that the emptied store was kept.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
type Body = Record<string, any>;
const STORAGE = 94701;

/** Reads up to the next announcement of the storage activity. */
const announced = (c: PeerTestClient): Promise<Body> => c.announcement(STORAGE);

describe('the activity storage on the game peer', () => {
  it('announces its storage with a red mark, lists it, and takes it all into the bag once, per role', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '474711');
    const first = before.find((m) => m.id === 3430 && (m.body as Body).actId === STORAGE)!.body as Body;
    expect(first.warehouse).toEqual({ hongDian: true });
    c.send(3827, { actId: STORAGE });
    const list = (await c.nextOf(3828)).body as Body;
    expect((list.list as Body[]).map((r) => [r.rewardId, r.rewardValue])).toEqual([[1001, 3], [1002, 2], [1005, 1]]);
    c.send(3829, { actId: STORAGE });
    const after = await announced(c);
    // A mark that is off may be left out of the message, so a missing field counts as false.
    expect(after.warehouse?.hongDian ?? false).toBe(false);
    c.send(3827, { actId: STORAGE });
    expect(((await c.nextOf(3828)).body as Body).list ?? []).toEqual([]);
    // another activity's id is refused with the server tips
    c.send(3829, { actId: 9351 });
    // The heartbeat bounds the wait: only the tip 1300 came before its answer, so the refused take
    // announced nothing.
    c.send(1234, {});
    expect((await c.nextOf(1235)).before).toEqual([1300]);
    c.close();
    const again = await PeerTestClient.enterRole(realm(), '474711');
    expect((again.before.find((m) => m.id === 3430 && (m.body as Body).actId === STORAGE)!.body as Body).warehouse?.hongDian ?? false).toBe(false);
    again.c.close();
  });
});
