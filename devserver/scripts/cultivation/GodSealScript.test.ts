/*
 * Drives the god seal requests through a running realm as a game client would, with one role per
 * test so that no test sees another's changes. Requests go out over the peer connection and the
 * state pushes that come back are checked. Refusals send nothing back, so the last test follows
 * them with a probe message whose reply must be the next thing to arrive.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { Realm } from '../../Realm';

let realm: Realm;

beforeAll(async () => {
  realm = await Realm.start({ httpPort: 0, wsPort: 0 });
});

afterAll(async () => {
  // The optional call lets teardown pass when the start failed and left no realm.
  await realm?.stop();
});

const bagEntry = PeerTestClient.bagCount;
const seal = (body: { infos?: { id: number }[] }) => body.infos?.[0];

describe('god seals on the game peer', () => {
  it('sends the seals before 3381, levels a built seal for its items and fuses the held parts of another, per role', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm, '392001');
    expect(before.find((m) => m.id === 3722)!.body.infos.map((s: { id: number; buildLv: number }) => [s.id, s.buildLv])).toEqual([[1, 1], [2, 0]]);
    // level 2 of line 1 costs 2 × 2 level items of the 200 held
    c.send(3718, { id: 1, ty: 1 });
    expect(bagEntry((await c.nextOf(3014)).body, 97811)).toBe(196);
    expect(seal((await c.nextOf(3722)).body)).toMatchObject({ id: 1, lv: 2 });
    // part 2 of seal 2 is held: fusing every part fills it, which completes parts 1 and 3
    c.send(3719, { id: 2, slotId: 0 });
    // Part 2 is bit 2 of the mask; adding part 1 (1) and part 3 (4) gives 7.
    expect(seal((await c.nextOf(3722)).body)).toMatchObject({ id: 2, slot: 7 });
    // part 4 is still empty: no build
    c.send(3720, { id: 2 });
    c.send(1234, {});
    expect((await c.nextOf(1235)).id).toBe(1235);
    c.close();
    // Entering again with the same role shows that the raised level outlives the connection.
    const again = await PeerTestClient.enterRole(realm, '392001');
    expect(again.before.find((m) => m.id === 3722)!.body.infos.find((s: { id: number }) => s.id === 1).lv).toBe(2);
    again.c.close();
  });

  it('lets a skill rise by build level and the power level by seal level', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '392002');
    c.send(3721, { id: 1, skillPos: 1 });
    expect(seal((await c.nextOf(3722)).body)).toMatchObject({ id: 1, skillLv: [1] });
    // skill level 2 needs build level 2
    c.send(3721, { id: 1, skillPos: 1 });
    // power row 1 needs seal level 3
    c.send(3718, { id: 1, ty: 2 });
    c.send(3718, { id: 1, ty: 1 });
    // The two refused requests sent no 3722, so this one belongs to the level request and still
    // shows power level 0.
    expect(seal((await c.nextOf(3722)).body)).toMatchObject({ lv: 2, powerLv: 0 });
    c.send(3718, { id: 1, ty: 1 });
    expect(seal((await c.nextOf(3722)).body)).toMatchObject({ lv: 3 });
    c.send(3718, { id: 1, ty: 2 });
    expect(seal((await c.nextOf(3722)).body)).toMatchObject({ lv: 3, powerLv: 1 });
    c.close();
  });

  it('refuses unknown seals, kinds, parts and positions without answering', async () => {
    const { c } = await PeerTestClient.enterRole(realm, '392003');
    for (const [id, body] of [[3718, { id: 99, ty: 1 }], [3718, { id: 1, ty: 7 }], [3718, { id: 2, ty: 1 }], [3719, { id: 2, slotId: 9 }], [3720, { id: 1 }], [3721, { id: 1, skillPos: 40 }]] as const) c.send(id, body);
    c.send(1234, {});
    // Taking the very next message, whatever its id, makes a reply to one of the refused requests
    // fail the test.
    expect((await c.next()).id).toBe(1235);
    c.close();
  });
});
