/*
 * Plays one role through three layers of the dragon hunt: switched off, switched on, a normal
 * layer, a welfare layer and the next normal layer. Box contents are random, so the checks rest on
 * counts, regions and flags and not on particular items. Refusals are silent and are proved by a
 * heartbeat sent right after the request. Successful opens send an announcement and then a drop
 * message, and the test reads both in that order to keep the stream in step.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
type Body = Record<string, any>;
const HUNT = 53201;

/**
 * Other activities are announced with 3430 too, so those are skipped by activity id.
 */
async function announced(c: PeerTestClient): Promise<Body> {
  for (;;) {
    const m = await c.nextOf(3430);
    if ((m.body as Body).actId === HUNT) return (m.body as Body).dragonTreasure as Body;
  }
}

/** Sends a request, then a heartbeat: whether anything of the hunt came before the heartbeat's answer. */
async function answered(c: PeerTestClient, id: number, body: Body): Promise<boolean> {
  // Relies on requests being answered in order: when 1235 arrives, any answer to the request must
  // already have been read.
  c.send(id, body);
  c.send(1234, {});
  let got = false;
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) if ((m.id === 3430 && (m.body as Body).actId === HUNT) || m.id === 3772) got = true;
  return got;
}

/**
 * A box without an item id is closed, and a missing region reads as region 0.
 */
const closedOf = (board: Body[], ty: number) => board.filter((b) => (b.ty ?? 0) === ty && !b.itemId).map((b) => b.boxIdx);

describe('the new dragon treasure hunt on the game peer', () => {
  it('runs only for a role switched on, opens region by region, then a free welfare layer, and deals layer after layer', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '553201');
    expect(before.some((m) => m.id === 3430 && (m.body as Body).actId === HUNT)).toBe(false);
    expect(await answered(c, 4066, { actId: HUNT, bigIdx: 1 })).toBe(false);
    // An unknown role name gives false; the known one gives true and brings the announcement read
    // next.
    expect(realm().test.answer({ id: 1, method: 'newDragonHunt', args: ['nobody here'] })).toMatchObject({ value: false });
    expect(realm().test.answer({ id: 2, method: 'newDragonHunt', args: ['r553201'] })).toMatchObject({ value: true });
    const first = (await c.nextOf(3430)).body as Body;
    expect(JSON.parse(first.serverActConfig.config).map((d: Body) => d.sort_id)).toEqual([1, 2, 3]);
    const board = first.dragonTreasure.boxList as Body[];
    // The first announcement carries the whole board: 48 boxes, 9 of them in region 1, which is
    // the only one open for play.
    expect([first.dragonTreasure.layer, first.dragonTreasure.currTy, board.length, closedOf(board, 1).length]).toEqual([1, 1, 48, 9]);

    // no prize yet, then a box of a locked region: both refused
    expect(await answered(c, 4067, { actId: HUNT, boxIdx: 24, isBuy: 0 })).toBe(false);
    c.send(4066, { actId: HUNT, bigIdx: 1 });
    expect((await announced(c)).bigIdx).toBe(1);
    const outer = closedOf(board, 3)[0];
    expect(await answered(c, 4067, { actId: HUNT, boxIdx: outer, isBuy: 0 })).toBe(false);

    c.send(4067, { actId: HUNT, boxIdx: 24, isBuy: 0 });
    const one = await announced(c);
    // After an open only the changed box is sent, with its contents, and not the full list.
    expect([one.boxList ?? [], one.changeIdx.map((b: Body) => b.boxIdx), one.changeIdx[0].itemId > 0]).toEqual([[], [24], true]);
    const drop = ((await c.nextOf(3772)).body as Body).info[0] as Body;
    // Either drop type may come, because this box has a 1 in 48 chance of holding the big prize.
    expect([[160, 1601].includes(drop.dropTy), drop.common.actId]).toEqual([true, HUNT]);

    // one key for the rest of region 1 raises the region; then the rest, buying what keys lack
    c.send(3649, { actId: HUNT, isBuy: 1 });
    const rest = await announced(c);
    // Region 1 had 9 boxes and box 24 is open, so 8 are left; opening them moves the current
    // region to 2.
    expect([rest.changeIdx.length, rest.currTy]).toEqual([8, 2]);
    await c.nextOf(3772);
    // Regions 2 and 3 are still closed, so the next layer is not dealt yet.
    expect(await answered(c, 4069, { actId: HUNT })).toBe(false);
    // Each request opens just one region, as the next unlocks only after the request has taken its
    // boxes.
    for (let ty = 2; ty <= 3; ty++) {
      c.send(3649, { actId: HUNT, isBuy: 1 });
      await announced(c);
      await c.nextOf(3772);
    }
    c.send(4069, { actId: HUNT });
    const welfare = await announced(c);
    // In the welfare layer the current region is 0, one-key opening is offered without keys, and
    // the prize choice is cleared.
    expect([welfare.layer, welfare.sortId, welfare.currTy, welfare.isOneKey, welfare.bigIdx]).toEqual([2, 2, 0, 1, 0]);
    const free = closedOf(welfare.boxList, 0);
    c.send(4067, { actId: HUNT, boxIdx: free[0], isBuy: 0 });
    expect((await announced(c)).changeIdx.map((b: Body) => b.boxIdx)).toEqual([free[0]]);
    await c.nextOf(3772);
    c.send(3649, { actId: HUNT, isBuy: 0 });
    expect((await announced(c)).changeIdx.length).toBe(free.length - 1);
    await c.nextOf(3772);
    c.send(4069, { actId: HUNT });
    const third = await announced(c);
    // Layer 3 is a normal one again with its own board of 21 boxes.
    expect([third.layer, third.sortId, third.currTy, third.boxList.length]).toEqual([3, 3, 1, 21]);
    // A foreign activity id is refused even though the hunt runs for the role.
    expect(await answered(c, 4066, { actId: 1, bigIdx: 1 })).toBe(false);
    c.close();
  });
});
