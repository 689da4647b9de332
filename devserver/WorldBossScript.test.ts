/*
 * Plays the trial boss calls and the world boss questions through socket clients against a running
 * realm. A refused request brings no reply, so the tests send refused and accepted requests in one
 * burst and then read on: which messages arrive, and in what order, shows which requests were
 * taken. The accounts differ from case to case, so the counts one role gathers do not disturb
 * another case.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from './PeerTestClient';
import { realmSuite } from './testing/realmSuite';

const realm = realmSuite();

type Info = { helpCount: number; callNum: number; callAward: number[]; todaySgin: number; todayVal: number };

describe('trial bosses of the game peer', () => {
  it('grants a call, lists it to another role, lets that role help once and refuses the rest', async () => {
    const { c: owner, before } = await PeerTestClient.enterRole(realm().wsUrl, '100171');
    expect(before.some((m) => m.id === 3344)).toBe(true);
    owner.send(3340, { ty: 1 });
    const info = (await owner.nextOf(3344)).body as Info;
    expect([info.callNum, info.todayVal]).toEqual([1, 1]);
    const granted = (await owner.nextOf(3349)).body as { ty: number; flagIdx: number };
    expect(granted.ty).toBe(1);
    owner.send(3355, { flagIdx: granted.flagIdx });
    // the call's copy is entered as the copy road enters any copy, then its fight time runs
    expect((await owner.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: 2401 });
    expect((await owner.nextOf(3036)).body).toMatchObject({ insType: 24 });
    expect(Number((await owner.nextOf(3354)).body.endTime)).toBeGreaterThan(0);

    const { c: helper } = await PeerTestClient.enterRole(realm().wsUrl, '100172');
    helper.send(3351, {});
    const list = (await helper.nextOf(3342)).body.list as { flagIdx: number; ty: number; supportNum: number }[];
    expect(list.find((r) => r.flagIdx === granted.flagIdx)).toMatchObject({ ty: 1, supportNum: 0 });
    // the owner cannot help the own call; a helper helps once; an unknown call is refused
    for (const [who, flagIdx] of [[owner, granted.flagIdx], [helper, granted.flagIdx], [helper, granted.flagIdx], [helper, 999999]] as const) who.send(3341, { flagIdx });
    // Of the four helps just sent one counts, the helper's first, so the next 3344 carries
    // helpCount 1.
    expect(((await helper.nextOf(3344)).body as Info).helpCount).toBe(1);
    expect((await helper.nextOf(3349)).body).toMatchObject({ ty: 1, flagIdx: granted.flagIdx });
    helper.send(3351, {});
    const again = (await helper.nextOf(3342)).body.list as { flagIdx: number; supportNum: number }[];
    expect(again.find((r) => r.flagIdx === granted.flagIdx)?.supportNum).toBe(1);
    owner.close();
    helper.close();
  });

  it('pays count and sign rewards only once they are reached and only once', async () => {
    const { c } = await PeerTestClient.enterRole(realm().wsUrl, '100173');
    // nothing reached yet: refused; then one call reaches the first call reward and the first sign
    c.send(3343, { ty: 1, index: 1 });
    c.send(3576, { index: 1 });
    c.send(3340, { ty: 2 });
    // The two early claims left no message. The call sends 3344 and then 3349, so 3344 is the one
    // id passed over on the way.
    expect((await c.nextOf(3349)).before).toEqual([3344]);
    // Two of these six get through: the first claim of reward 1 and the first of sign 1. The
    // repeats and the index 2 claims are refused.
    for (const [id, body] of [[3343, { ty: 1, index: 1 }], [3343, { ty: 1, index: 1 }], [3343, { ty: 1, index: 2 }], [3576, { index: 1 }], [3576, { index: 1 }], [3576, { index: 2 }]] as const) c.send(id, body);
    const claimed = (await c.nextOf(3344)).body as Info;
    // The claims are a bit mask: reward 1 sets the lowest bit, which reads as 1.
    expect(claimed.callAward).toEqual([1]);
    expect(((await c.nextOf(3344)).body as Info).todaySgin).toBe(1);
    c.send(3351, {});
    // An empty `before` shows that the four refused claims sent nothing.
    expect((await c.nextOf(3342)).before).toEqual([]);
    c.close();
  });
});

describe('world boss event of the game peer', () => {
  it.each([
    [1, 3309, { round: 1, hpMax: 5000000 }],
    [2, 3310, { round: 1 }],
    [3, 3311, {}],
    [5, 3317, {}],
  ])('info kind %i is answered with %i', async (ty, id, body) => {
    const { c } = await PeerTestClient.enterRole(realm().wsUrl, '10018' + ty);
    c.send(3308, { ty });
    const m = await c.nextOf(id);
    expect(m.body).toMatchObject(body);
    if (id === 3310) {
      expect((m.body.info as { charName: string }[]).map((b) => b.charName)).toHaveLength(3);
      // One entry for each of the places 1 to 3, with two rewards in each.
      expect((m.body.showInfo as { data: unknown[] }[]).map((p) => p.data.length)).toEqual([2, 2, 2]);
    }
    c.close();
  });
});
