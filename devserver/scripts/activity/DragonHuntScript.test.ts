/*
 * Plays one layer of a treasure hunt through a test client, from choosing the prize to opening the
 * last box and moving to the next layer. The single test is one long sequence in which each step
 * relies on the state left by those before it, with refused requests placed between the accepted
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
type Body = Record<string, any>;
const HUNT = 94901;

const announced = async (c: PeerTestClient): Promise<Body> => (await c.announcement(HUNT)).xunLongTanBao as Body;

/**
 * Used for requests that must be refused: the test expects false each time.
 */
const answered = (c: PeerTestClient, id: number, body: Body) => c.answered(id, body, PeerTestClient.of([HUNT], [3772]));

describe('the dragon treasure hunt on the game peer', () => {
  it('opens boxes only after a prize is chosen, pays keys or their price, hides the big prize once and deals the next layer', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '494901');
    const first = before.find((m) => m.id === 3430 && (m.body as Body).actId === HUNT)!.body as Body;
    expect(first.xunLongTanBao).toMatchObject({ layer: 1, sortId: 1, bigIdx: 0 });
    // No prize is chosen yet, so opening a box must fail; the same request is accepted after 3937
    // sets `bigIdx`.
    expect(await answered(c, 3938, { actId: HUNT, boxIdx: 5, isBuy: 0 })).toBe(false);
    expect(await answered(c, 3937, { actId: HUNT, bigIdx: 4 })).toBe(false);
    c.send(3937, { actId: HUNT, bigIdx: 1 });
    expect((await announced(c)).bigIdx).toBe(1);
    c.send(3938, { actId: HUNT, boxIdx: 5, isBuy: 0 });
    const opened = await announced(c);
    expect([opened.changeIdx, opened.boxList.map((b: Body) => b.boxIdx)]).toEqual([[5], [5]]);
    const drop = ((await c.nextOf(3772)).body as Body).info[0] as Body;
    expect([[85, 851].includes(drop.dropTy), drop.common.actId, drop.rewardInfo[0].rewardId]).toEqual([true, HUNT, opened.boxList[0].itemId]);
    // every box adds the fixture's extra reward, told apart from the box's own
    expect(drop.extendInfo).toMatchObject([{ rewardId: 1001, rewardValue: 20 }]);
    expect(await answered(c, 3938, { actId: HUNT, boxIdx: 5, isBuy: 0 })).toBe(false);
    expect(await answered(c, 3940, { actId: HUNT })).toBe(false);
    c.send(3939, { actId: HUNT, count: 2 });
    await announced(c);
    // The first box may already have held the big prize, so it has to count towards the total of
    // one.
    let bigs = opened.isBig ? 1 : 0;
    let last = opened;
    // One box is open, so 48 more complete the 49 of the layer. Box index 0 can be repeated and
    // opens a further box each time, whereas box 5 was refused the second time.
    for (let i = 0; i < 48; i++) {
      c.send(3938, { actId: HUNT, boxIdx: 0, isBuy: 1 });
      last = await announced(c);
      await c.nextOf(3772);
      if (last.isBig) bigs++;
    }
    expect([last.boxList.length, bigs]).toEqual([49, 1]);
    expect(await answered(c, 3938, { actId: HUNT, boxIdx: 0, isBuy: 1 })).toBe(false);
    c.send(3940, { actId: HUNT });
    const next = await announced(c);
    expect([next.layer, next.sortId, next.bigIdx, next.boxList ?? [], next.changeBig]).toEqual([2, 2, 0, [], 1]);
    expect(await answered(c, 3937, { actId: 1, bigIdx: 1 })).toBe(false);
    c.close();
  });
});
