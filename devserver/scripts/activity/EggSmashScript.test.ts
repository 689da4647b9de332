/*
 * Walks one role through smashing, claiming and buying against a realm from the suite. The steps
 * share that role's state, so their order matters: the single smash supplies the score that the
 * later claim needs.
 */
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
type Body = Record<string, any>;
const EGGS = 94902;
const GIFTS = 94903;
const REBATE = 94904;

const announced = (c: PeerTestClient, actId: number): Promise<Body> => c.announcement(actId);

const answered = (c: PeerTestClient, id: number, body: Body) => c.answered(id, body, PeerTestClient.of([EGGS, GIFTS, REBATE], [3772]));

describe('the egg smashing event on the game peer', () => {
  it('smashes for hammers with luck and rebate score, claims a reached grade once, and sells gifts within their limits', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '494902');
    const first = (id: number) => before.find((m) => m.id === 3430 && (m.body as Body).actId === id)!.body as Body;
    expect(JSON.parse(first(EGGS).serverActConfig.config)).toHaveLength(3);
    expect(first(REBATE).smashingEggRebate).toMatchObject({ score: 0 });
    expect(first(GIFTS).smashingEggGift).toEqual([{ count: 0 }, { count: 0 }]);
    // The score is still 0 here; the same request succeeds further down once a smash has raised
    // it.
    expect(await answered(c, 3804, { actId: REBATE, level: 1 })).toBe(false);
    // Three kinds are configured, so kind 4 is out of range and is refused before any payment.
    expect(await answered(c, 3799, { actId: EGGS, ty: 4, drawTy: 1 })).toBe(false);
    c.send(3799, { actId: EGGS, ty: 2, drawTy: 1 });
    expect((await announced(c, EGGS)).smashingEggLucky).toEqual([{ ty: 2, luckyCount: 1 }]);
    expect((await announced(c, REBATE)).smashingEggRebate.score).toBe(1);
    // The script sends the drop after both announcements, so it is awaited last.
    const drop = ((await c.nextOf(3772)).body as Body).info[0] as Body;
    expect([drop.dropTy, drop.common.actId, drop.rewardInfo.length]).toEqual([4601, EGGS, 1]);
    c.send(3804, { actId: REBATE, level: 1 });
    // Claimed grades are bits: grade 1 is the lowest bit of the first word, hence [1].
    expect((await announced(c, REBATE)).smashingEggRebate.state).toEqual([1]);
    expect(await answered(c, 3804, { actId: REBATE, level: 1 })).toBe(false);
    expect(await answered(c, 3804, { actId: REBATE, level: 2 })).toBe(false);
    // four of a gift limited to three, and a gift above the role's VIP level, are refused
    expect(await answered(c, 3803, { actId: GIFTS, giftId: 1, count: 4 })).toBe(false);
    expect(await answered(c, 3803, { actId: GIFTS, giftId: 2, count: 1 })).toBe(false);
    c.send(3803, { actId: GIFTS, giftId: 1, count: 2 });
    expect((await announced(c, GIFTS)).smashingEggGift).toEqual([{ count: 2 }, { count: 0 }]);
    // Two are already bought, and 2 + 2 exceeds the limit of three, although a count of 2 passed
    // before.
    expect(await answered(c, 3803, { actId: GIFTS, giftId: 1, count: 2 })).toBe(false);
    c.close();
  });
});
