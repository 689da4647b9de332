/*
 * Plays gem requests against a realm and checks both halves of each answer: the gem bag change in
 * 3014 and the holes in 3058. Each test enters its own role, so each starts from the fixture's bag
 * and empty holes. Refusals are sent without waiting, and a later accepted request shows that they
 * sent nothing.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

type Hole = { slot: number; gemId?: number; isOpen?: boolean };
type Pos = { pos: number; gems: Hole[] };
/**
 * Flattens a position to slot, gem id and open flag, reading an absent gem id as 0 and an absent
 * flag as closed.
 */
const holes = (data: Pos[], pos: number) => data.find((p) => p.pos === pos)!.gems.map((h) => [h.slot, h.gemId ?? 0, !!h.isOpen]);
const gemBag = (body: Record<string, any>) => (body.bagInfo.itemList as { id: number; num?: number }[]).map((i) => [i.id, i.num ?? 0]);

describe('gems of the game peer', () => {
  it('tells every position before 3381: four open holes on a worn position, none on an empty one', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), 'gem-1');
    const data = before.find((m) => m.id === 3058)!.body.data as Pos[];
    expect(data).toHaveLength(10);
    // The fifth hole stays closed even on a worn position.
    expect(holes(data, 1)).toEqual([[1, 0, true], [2, 0, true], [3, 0, true], [4, 0, true], [5, 0, false]]);
    expect(holes(data, 9).every(([, , open]) => !open)).toBe(true);
    c.close();
  });

  it('inlays from the gem bag, gives the replaced gem back, and refuses a gem of another hole or one not held', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), 'gem-2');
    c.send(3027, { type: 2, pos: 1, slot: 1, gemId: 2001 });
    // Only changed gems are listed, with the count left: four 2001 were held and one went into the
    // hole.
    expect(gemBag((await c.nextOf(3014)).body)).toEqual([[2001, 3]]);
    expect(holes((await c.nextOf(3058)).body.data, 1)[0]).toEqual([1, 2001, true]);
    c.send(3027, { type: 2, pos: 1, slot: 1, gemId: 2002 });
    // The replaced 2001 comes back, 3 + 1 = 4, and the single 2002 is used up.
    expect(gemBag((await c.nextOf(3014)).body).sort()).toEqual([[2001, 4], [2002, 0]]);
    await c.nextOf(3058);
    // 2101 fits hole 2 only; 2003 is not held; position 9 is not worn
    c.send(3027, { type: 2, pos: 1, slot: 1, gemId: 2101 });
    c.send(3027, { type: 2, pos: 2, slot: 1, gemId: 2003 });
    c.send(3027, { type: 2, pos: 9, slot: 1, gemId: 2001 });
    c.send(3028, {});
    const bag = gemBag((await c.nextOf(3014)).body);
    // Position 1 keeps its 2002, so the four 2001 go to hole 1 of positions 2 to 5, which leaves
    // none.
    expect(bag.sort()).toEqual([[2001, 0], [2101, 0]]);
    // every answer names every position: the client sums one message alone
    const filled = (await c.nextOf(3058)).body.data as Pos[];
    expect(filled.map((p) => p.pos)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(filled.filter((p) => p.gems.some((h) => (h.gemId ?? 0) > 0)).map((p) => p.pos)).toEqual([1, 2, 3, 4, 5]);
    c.close();
  });

  it('raises an inlaid gem with the lower gems its compose row asks for, and refuses it without them', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), 'gem-3');
    c.send(3027, { type: 2, pos: 1, slot: 1, gemId: 2001 });
    await c.nextOf(3058);
    // 2002 needs three 2001: the inlaid one and two from the bag
    c.send(3027, { type: 1, pos: 1, slot: 1, gemId: 2002 });
    expect(gemBag((await c.nextOf(3014)).body)).toEqual([[2001, 1]]);
    expect(holes((await c.nextOf(3058)).body.data, 1)[0]).toEqual([1, 2002, true]);
    // Neither of the next two requests can raise anything: the second names 2002 as the wanted
    // level, but the hole already holds it.
    c.send(3059, {});
    c.send(3027, { type: 1, pos: 1, slot: 1, gemId: 2002 });
    c.send(3027, { type: 2, pos: 2, slot: 2, gemId: 2101 });
    // the attributes of the raised gem come first; the next bag update is that of the third request
    const next = await c.nextOf(3014);
    // The empty list proves that no bag or hole message came before this one, so both earlier
    // requests stayed unanswered.
    expect([next.id, gemBag(next.body), next.before.filter((id) => id === 3014 || id === 3058)]).toEqual([3014, [[2101, 1]], []]);
    c.close();
  });
});
