/*
 * Drives the soul requests through a test client, reading the bag update 3014 and then the state
 * 3353 after each accepted one.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

describe('equip souls of the game peer', () => {
  it('activates a soul with its activation item, raises it with level-up items, and refuses a skill not reached', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), 'soul-1');
    expect(before.find((m) => m.id === 3353)!.body.levels).toEqual([0, 0, 0, 0]);
    c.send(3352, { pos: 1 });
    expect((await c.nextOf(3014)).body.bagInfo.itemList[0]).toMatchObject({ id: 8701 });
    expect((await c.nextOf(3353)).body.levels).toEqual([1, 0, 0, 0]);
    // level 2 costs L + 1 = 3 level-up items
    c.send(3352, { pos: 1 });
    // The bag update carries the amount left, not the amount taken: 30 held less 3 gives 27.
    expect((await c.nextOf(3014)).body.bagInfo.itemList[0]).toMatchObject({ id: 8711, num: 27 });
    expect((await c.nextOf(3353)).body.levels).toEqual([2, 0, 0, 0]);
    // no activation item of soul 2 is held; the 2-soul skill is not reached
    c.send(3352, { pos: 2 });
    c.send(3382, { idx: 2 });
    c.send(3352, { pos: 1 });
    await c.nextOf(3014);
    const next = await c.next();
    // Level 3 with the other souls still at 0 and no skill bit shows that neither refused request
    // took effect.
    expect([next.id, next.body.levels, next.body.skillState ?? 0]).toEqual([3353, [3, 0, 0, 0], 0]);
    c.close();
  });
});
