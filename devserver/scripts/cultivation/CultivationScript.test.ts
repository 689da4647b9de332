/*
 * Drives the cultivation requests through a test client and reads the pushes that come back, with
 * its own account for most scenarios. Refused requests send nothing, so several tests send bad
 * bodies first and then one good request, whose answer must be the next message. Persistence is
 * checked by closing the client, entering again with the same account and reading the messages
 * that arrive during entry.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

/**
 * The expected push order at log-in. The filter in `enter` keeps the order of arrival, so
 * comparing against this list checks order and presence together, and a state sent twice would
 * fail as well.
 */
const STATE_IDS = [3407, 3411, 3417, 3657, 3847, 3123, 3298, 3858, 3483];

/**
 * Enters the realm and narrows the log-in messages to the cultivation states, so that pushes of
 * other systems don't disturb the order check.
 */
async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, before: before.filter((m) => STATE_IDS.includes(m.id)) };
}

/**
 * Reduces a 3014 bag push to [item id, count] pairs; the count is what remains after the change,
 * not the difference.
 */
const bagEntry = (m: { body: Record<string, unknown> }) => (m.body.bagInfo as { itemList: { id: number; num: number }[] }).itemList.map((i) => [i.id, i.num]);

describe('cultivation systems of the game peer', () => {
  it('sends every state before 3381 and keeps the role\'s changes across log-ins', async () => {
    const { c, before } = await enter('100391');
    expect(before.map((m) => m.id)).toEqual(STATE_IDS);
    expect(before.find((m) => m.id === 3847)!.body).toMatchObject({ stage: 1 });
    // avatar level 1 needs 2 level-up items (10 experience each), taken with the grant
    c.send(3405, { buy: 0 });
    expect(bagEntry(await c.nextOf(3014))).toEqual([[9301, 58]]);
    expect((await c.nextOf(3407)).body).toMatchObject({ level: 1 });
    c.send(3412, { fashionId: 1 });
    expect(bagEntry(await c.nextOf(3014))).toEqual([[9311, 9]]);
    expect((await c.nextOf(3417)).body).toMatchObject({ info: [{ fashionId: 1, level: 1, skillLv: 1 }] });
    c.send(3416, { fashionId: 1 });
    expect((await c.nextOf(3417)).body).toMatchObject({ wearFashionId: 1 });
    c.send(3655, { dotId: 1 });
    // Dot 1 sets the lowest bit, so `open` is 1, and its cost of 2 leaves 8 of the 10 starting
    // points.
    expect((await c.nextOf(3657)).body).toMatchObject({ open: 1, start: 8, level: 1 });
    // the first layer opens once its ascension tasks are claimed
    c.send(3848, {});
    c.send(3108, { taskId: 13001 });
    await c.nextOf(3109);
    c.send(3112, { taskId: 13002 });
    c.send(3108, { taskId: 13002 });
    await c.nextOf(3109);
    await c.nextOf(3109);
    c.send(3848, {});
    expect((await c.nextOf(3847)).body).toMatchObject({ stage: 1, level: 1 });
    c.send(3297, { addPoint: [1, 1, 1, 1] });
    // A new role has 5 points; one in each of the four types spends 4 and leaves 1.
    expect((await c.nextOf(3298)).body).toMatchObject({ point: 1, addPoint: [1, 1, 1, 1] });
    c.send(3484, { id: 1 });
    const list = (await c.nextOf(3483)).body.list as { id: number; state?: number }[];
    // Law 1 is now active (2), and that activation moved law 2 from locked (0) to unlocked (1).
    expect(list.slice(0, 2).map((r) => [r.id, r.state ?? 0])).toEqual([[1, 2], [2, 1]]);
    c.close();

    const again = await enter('100391');
    const got = new Map(again.before.map((m) => [m.id, m.body]));
    expect(got.get(3407)).toMatchObject({ level: 1 });
    expect(got.get(3417)).toMatchObject({ wearFashionId: 1, info: [{ fashionId: 1, level: 1 }] });
    expect(got.get(3847)).toMatchObject({ level: 1 });
    again.c.close();
  });

  it('refuses what the role cannot meet and survives hostile bodies, still answering after', async () => {
    const { c } = await enter('100392');
    // Each body fails one check: a dot beyond 32, the main star skill with no dots lit, a fashion
    // never activated or without a row, ascension steps below the top layer, 9 points out of 5, a
    // list of two instead of four, plates without pieces, a dao law still locked, and a minimum HP
    // over 100.
    for (const [id, body] of [
      [3655, { dotId: 99 }], [3655, { dotId: 0xffffffff }], [3656, { skillPos: 0 }], [3416, { fashionId: 2 }], [3412, { fashionId: 424242 }],
      [3849, {}], [3859, {}], [3297, { addPoint: [9, 0, 0, 0] }], [3297, { addPoint: [1, 1] }], [3296, { id: 3 }],
      [3856, { ty: 1 }], [3867, { ty: 1 }], [3484, { id: 2 }], [3484, { id: 99 }], [3415, { minHp: 1000 }],
    ] as [number, object][]) c.send(id, body);
    c.send(3122, {});
    // the sign answer is the first message after the refused ones
    expect(await c.next()).toEqual({ id: 3123, body: { exp: 0, sign: 1 } });
    // the sign reward of road level 0 goes into the bag
    expect(bagEntry(await c.nextOf(3014)).map(([item]) => item)).toEqual([1001, 1002]);
    c.send(3122, {});
    c.send(3296, { id: 1 });
    // The second sign is refused without an answer. Step skill 1 is stored as the lowest bit,
    // which gives `skillFlag` 1.
    expect((await c.nextOf(3298))).toMatchObject({ id: 3298, body: { skillFlag: 1 } });
    c.close();
  });

  it('climbs the road by the road tasks\' experience and keeps the road on the role, told at log-in and to an inspector', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '100395');
    const id = before.find((m) => m.id === 1202)!.body.charIdx;
    expect(before.find((m) => m.id === 1202)!.body.achieveId ?? 0).toBe(0);
    // the done road task pays 60 experience, short of the 100 road id 1 needs, and its item
    c.send(3111, { kind: 2 });
    expect((await c.nextOf(3123)).body).toEqual({ exp: 60, sign: 0 });
    // The held count is read from the push and used as a base, so the later check for 10 more
    // doesn't depend on what the start bag contains.
    const [[item, held]] = bagEntry(await c.nextOf(3014)) as [[number, number]];
    expect(item).toBe(1001);
    c.send(3122, {});
    expect((await c.nextOf(3123)).body).toEqual({ exp: 60, sign: 1 });
    expect(bagEntry(await c.nextOf(3014))).toEqual([[1001, held + 10], [1002, expect.any(Number)]]);
    // the second brings 50 more: road id 1 with 10 left over, its sign reward open again
    c.send(3112, { taskId: 22003 });
    await c.nextOf(3109);
    c.send(3111, { kind: 2 });
    expect((await c.nextOf(1209)).body).toEqual({ achieveId: 1 });
    // 60 + 50 makes 110; the need of 100 is taken off, 10 stay, and the climb puts `sign` back to
    // 0.
    expect((await c.nextOf(3123)).body).toEqual({ exp: 10, sign: 0 });
    // nothing left to claim: no experience, no road message
    c.send(3111, { kind: 2 });
    await c.nextOf(3113);
    c.send(3122, {});
    expect((await c.nextOf(3123)).body).toEqual({ exp: 10, sign: 1 });
    const inspector = await PeerTestClient.enterRole(realm(), '100396');
    expect(inspector.before.find((m) => m.id === 1202)!.body.achieveId ?? 0).toBe(0);
    inspector.c.send(2024, { rankType: 10001, charIdx: id, cross: 1, displayBit: 8388607 });
    // The road id is read from another role's session, which shows that it is kept for the
    // character and not just for the connection that earned it.
    expect(((await inspector.c.nextOf(2025)).body.showInfo as Record<string, unknown>).achieveId).toBe(1);
    c.close();
    const again = await PeerTestClient.enterRole(realm(), '100395');
    expect(again.before.find((m) => m.id === 1202)!.body.achieveId).toBe(1);
    expect(again.before.find((m) => m.id === 3123)!.body).toEqual({ exp: 10, sign: 1 });
    again.c.close();
    inspector.c.close();
  });

  it('wears a held plate piece, strengthens and keeps it per role, and refuses pieces not held', async () => {
    // Kept as a string because the value is far above 2^53, where a JavaScript number would round
    // it to a different uuid.
    const HEX_UUID = '4611686018427387906';
    const { c } = await enter('100393');
    // the platform info brings the start bags, the hexagram piece among them
    c.send(3923, {});
    // Reads bag pushes until the one for bag type 11. That push also fills the peer's record of
    // held pieces, without which a wear is refused.
    while (Number((await c.nextOf(3014)).body.bagTy) !== 11);
    // Four refusals: a uuid that isn't held, one piece named twice, an empty list and no list at
    // all.
    for (const body of [{ equipUuids: ['123'] }, { equipUuids: [HEX_UUID, HEX_UUID] }, { equipUuids: [] }, {}]) c.send(3855, body);
    c.send(3855, { equipUuids: [HEX_UUID] });
    // the first answer is that of the good wear: the piece leaves the bag, the plate shows it
    const bag = await c.nextOf(3014);
    expect(bag.body).toMatchObject({ bagTy: 11, bagInfo: { itemList: [{ id: 1000004, num: 0 }] } });
    expect((await c.nextOf(3858)).body).toMatchObject({ info: [{ ty: 1, equip: [{ pos: 1, equipId: 1000004, strengthen: 0 }] }] });
    // The piece left the bag when it was worn, so wearing it again is refused silently and the
    // next bag push belongs to the strengthening.
    c.send(3855, { equipUuids: [HEX_UUID] });
    c.send(3856, { ty: 1 });
    expect(bagEntry(await c.nextOf(3014))).toEqual([[9321, 38]]);
    expect((await c.nextOf(3858)).body).toMatchObject({ info: [{ ty: 1, equip: [{ pos: 1, equipId: 1000004, strengthen: 1 }] }] });
    c.close();
    const again = await enter('100393');
    const plate1 = (b: Record<string, unknown>) => (b.info as { ty: number }[]).find((e) => e.ty === 1);
    expect(plate1(again.before.find((m) => m.id === 3858)!.body)).toMatchObject({ equip: [{ pos: 1, equipId: 1000004, strengthen: 1 }] });
    again.c.close();
    const other = await enter('100394');
    // Accepts a missing list as well as an empty one, since either means that nothing is worn.
    expect((plate1(other.before.find((m) => m.id === 3858)!.body) as { equip?: unknown[] }).equip ?? []).toEqual([]);
    other.c.close();
  });

  it('puts a new role on the first step and steps up once the step tasks are claimed, keeping the step on the role', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '100393');
    expect(before.find((m) => m.id === 1202)?.body).toMatchObject({ zsLevel: 10011 });
    c.send(3120, { flag: 7 });
    c.send(3120, { flag: 0 });
    // Flag 7 is out of range and refused, so this push comes from the second request. The role
    // change names the new step, while 3121 names the step just left.
    expect((await c.nextOf(1209)).body).toEqual({ zsLevel: 10012 });
    expect((await c.nextOf(3121)).body).toEqual({ zsLevel: 10011 });
    c.send(3120, { flag: 0 });
    expect((await c.nextOf(3121)).body).toEqual({ zsLevel: 10012 });
    // the last step has no next one
    c.send(3120, { flag: 0 });
    c.send(3122, {});
    expect((await c.next()).id).toBe(3123);
    c.close();
    const again = await PeerTestClient.enterRole(realm(), '100393');
    expect(again.before.find((m) => m.id === 1202)?.body).toMatchObject({ zsLevel: 10013 });
    // The stored step arrives inside the 1202 role data, so no separate role change may announce
    // it at log-in.
    expect(again.before.some((m) => m.id === 1209 && 'zsLevel' in m.body)).toBe(false);
    again.c.close();
  });

  it('wins the inner demon only inside its copy, then steps up into the next stage', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100394');
    c.send(3108, { taskId: 13001 });
    c.send(3112, { taskId: 13002 });
    c.send(3108, { taskId: 13002 });
    for (let i = 0; i < 3; i++) await c.nextOf(3109);
    // The claims above are enough for all six layers of the first stage here; the seventh would be
    // refused.
    for (let lv = 1; lv <= 6; lv++) {
      c.send(3848, {});
      expect((await c.nextOf(3847)).body).toMatchObject({ level: lv });
    }
    // Sent at the top layer but outside the copy, so it is refused; the same request succeeds
    // after 3034 has brought the role into copy 49001.
    c.send(3859, {});
    c.send(3034, { instanceId: 49001 });
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: 49001 });
    c.send(3859, {});
    expect((await c.nextOf(3847)).body).toMatchObject({ stage: 1, level: 6, xmWin: 1 });
    expect((await c.nextOf(3035)).body).toMatchObject({ dropTy: 3, isWin: 1, instanceId: 49001 });
    c.send(3849, {});
    // The won fight replaces the item cost of the stage-up, and the win is used up by it: the new
    // stage starts at layer 0 with `xmWin` 0.
    expect((await c.nextOf(3847)).body).toMatchObject({ stage: 2, level: 0, xmWin: 0 });
    c.close();
  });
});
