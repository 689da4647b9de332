/*
 * Drives the family tree over the wire with test clients that enter a realm as separate roles and
 * mostly join one family. Tree experience is shared by that family while gifts, awards and records
 * belong to a role, so the first test needs its requests in this order.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
type Body = Record<string, any>;
/** The seeded family whose join switch is on. */
const FAMILY = 1001;
const SPRING = 49391;

/**
 * Waiting for 3675 after the join request keeps a tree request from overtaking the join. With
 * `join` false the role stays without a family.
 */
async function member(account: string, join = true) {
  const { c } = await PeerTestClient.enterRole(realm(), account);
  if (join) {
    c.send(2083, { familyIdxList: [FAMILY] });
    await c.nextOf(3675);
  }
  return c;
}

/** Sends a request, then a heartbeat: the message `want` that came before the heartbeat's answer, else null. */
async function answer(c: PeerTestClient, id: number, body: Body, want: number): Promise<Body | null> {
  // A refused request gets no reply, so waiting for `want` alone would hang; the heartbeat's 1235
  // bounds the wait.
  c.send(id, body);
  c.send(1234, {});
  let got: Body | null = null;
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) if (m.id === want) got = m.body as Body;
  return got;
}

describe('the family tree on the game peer', () => {
  it('grows per family from feedings, gives the other members gifts and level awards, and keeps the feeders\' records', async () => {
    const a = await member('187301');
    const b = await member('187302');
    const first = await answer(a, 4511, { ty: 1 }, 4508);
    expect(first).toMatchObject({ exp: 10, maxExp: 20, icon: 1, awardCount: 0 });
    // The second feeding brings 10 + 10 = 20, the need of level 0, so 20 is subtracted and level 1
    // starts at 0. `cflag` is the level shown before this view, still 0.
    const second = await answer(a, 4511, { ty: 1 }, 4508);
    expect(second).toMatchObject({ exp: 0, level: 1, awardCount: 1, cflag: 0 });
    const seen = await answer(b, 4507, {}, 4508);
    // Two feedings leave two separate gift entries, not one with count 2.
    expect([seen!.level, seen!.awardCount, seen!.cflag, (seen!.list as Body[]).map((g) => [g.ty, g.count])]).toEqual([1, 1, 0, [[1, 1], [1, 1]]]);
    const flag = (seen!.list as Body[])[0]!.flagId;
    b.send(4510, { flagId: flag, ty: 1 });
    expect(PeerTestClient.bagCount((await b.nextOf(3014)).body as never, SPRING)).toBe(6);
    expect(((await b.nextOf(4508)).body.list as Body[]).length).toBe(1);
    // `flagId` 0 takes every remaining gift, whatever `ty` says.
    expect((await answer(b, 4510, { flagId: 0, ty: 0 }, 4508))!.list ?? []).toEqual([]);
    expect((await answer(b, 4509, {}, 4508))!.awardCount ?? 0).toBe(0);
    const records = await answer(b, 4512, { ty: 1 }, 4513);
    // Just the feeder is ranked, as members with no feedings are left out.
    expect(records!.ranks).toEqual([expect.objectContaining({ value1: 2 })]);
    a.close();
    b.close();
  });

  it('refuses a role without a family, an unknown item and a feeding the bag cannot pay, and stays up', async () => {
    const lone = await member('187303', false);
    expect(await answer(lone, 4507, {}, 4508)).toBeNull();
    const c = await member('187304');
    expect(await answer(c, 4511, { ty: 9 }, 4508)).toBeNull();
    expect(await answer(c, 4511, { ty: 4294967295 }, 4508)).toBeNull();
    // Three feedings succeed and use up the item, so the fourth cannot be paid.
    for (let k = 0; k < 3; k++) expect(await answer(c, 4511, { ty: 2 }, 4508)).not.toBeNull();
    expect(await answer(c, 4511, { ty: 2 }, 4508)).toBeNull();
    expect(await answer(c, 4510, { flagId: 4242, ty: 1 }, 4508)).toBeNull();
    lone.close();
    c.close();
  });
});
