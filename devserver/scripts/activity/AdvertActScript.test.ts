/*
 * Plays the advert sign-in, turntable and draw wheel over a client connection and checks what the
 * peer sends back. A refused request gets no answer, so the tests send a fence after their
 * requests and look at everything that came before its reply. Progress is read from the latest
 * 3430 of an activity. Each test enters a role of its own, because days, claims and draws are kept
 * per role.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const ACT = { sign: 53301, wheel: 53302, draw: 53303 } as const;

/** Enters a role and switches its advert activities on: `before` holds what that announced. */
async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  const { c, before: entering } = await PeerTestClient.enterRole(realm(), account);
  // Until the switch below the advert activities are off for the role, so entering must not
  // announce them.
  expect(entering.some((m) => m.id === 3430 && Number(m.body.actId) === ACT.sign)).toBe(false);
  expect(realm().test.answer({ id: 1, method: 'adverts', args: ['r' + account] })).toMatchObject({ value: true });
  return { c, before: await untilFence(c) };
}

/**
 * Relies on the peer answering in order: once 1235 is back, everything caused by earlier requests
 * has been received. The 1235 itself is not part of the result.
 */
async function untilFence(c: PeerTestClient): Promise<PeerMessage[]> {
  c.send(1234);
  const got: PeerMessage[] = [];
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) got.push(m as PeerMessage);
  return got;
}

/**
 * Undefined means that the activity was not announced again, which is how a refusal shows.
 */
const last = (got: PeerMessage[], actId: number): ProtoRecord | undefined => got.filter((m) => m.id === 3430 && Number(m.body.actId) === actId).at(-1)?.body;

describe('advert activities on the game peer', () => {
  it('signs in day 1 once, refuses a day not yet reached and a purchase-only claim', async () => {
    const { c, before } = await enter('153301');
    expect(last(before, ACT.sign)?.adSignInAct).toEqual({ isBuy: 0, state: 0, days: 1 });
    c.send(4018, { actId: ACT.sign, type: 2, index: 1 });
    // `state` holds one bit per day, day 1 in bit 0, so the first claim gives 1.
    expect(last(await untilFence(c), ACT.sign)?.adSignInAct).toEqual({ isBuy: 0, state: 1, days: 1 });
    // the same day again, the next day before its log-in, every day without the purchase, and junk
    for (const body of [{ actId: ACT.sign, type: 2, index: 1 }, { actId: ACT.sign, type: 2, index: 2 }, { actId: ACT.sign, type: 1, index: 0 }, { actId: ACT.sign, type: 9, index: 1 }, { actId: 0 }, {}]) c.send(4018, body as never);
    // One missing announcement covers all six requests, as any accepted one would have caused a
    // 3430.
    expect(last(await untilFence(c), ACT.sign)).toBeUndefined();
    c.close();
  });

  it('turns watched videos into draws up to the day\'s limit and wins each slot once a cycle', async () => {
    const { c, before } = await enter('153302');
    const wheel = last(before, ACT.wheel)!.adTurntable as { haveCount: number; count: number; awardFlag: number; reward: unknown[] };
    expect([wheel.haveCount, wheel.count, wheel.awardFlag, wheel.reward.length]).toEqual([0, 3, 0, 8]);
    // no draw without a video
    c.send(3964, { actId: ACT.wheel });
    expect((await untilFence(c)).some((m) => m.id === 3966)).toBe(false);
    for (let i = 0; i < 4; i++) c.send(3963, { actId: ACT.wheel });
    // The fourth video is refused: three were turned into draws, and 3 - 3 leaves none for today.
    expect(last(await untilFence(c), ACT.wheel)?.adTurntable).toMatchObject({ haveCount: 3, count: 0 });
    const won = new Set<number>();
    for (let i = 0; i < 3; i++) {
      c.send(3964, { actId: ACT.wheel });
      const got = await untilFence(c);
      const award = got.find((m) => m.id === 3966)!.body;
      const flags = Number((last(got, ACT.wheel)!.adTurntable as { awardFlag: number }).awardFlag);
      expect(award).toMatchObject({ actId: ACT.wheel });
      won.add(Number(award.index));
      // The award counts slots from 1 and the flags from bit 0, so index 5 is bit 4.
      expect((flags >>> (Number(award.index) - 1)) & 1).toBe(1);
    }
    // Holds for any random rolls, since a won slot leaves the pool.
    expect(won.size).toBe(3);
    // the cycle is not over yet
    c.send(3965, { actId: ACT.wheel });
    expect(last(await untilFence(c), ACT.wheel)).toBeUndefined();
    c.close();
  });

  it('draws the advert wheel from video grants, sends the item as a drop of the activity and grants stages in order', async () => {
    const { c, before } = await enter('153304');
    // Here `count` is the draws in hand and `haveCount` the grants left today; on the turntable
    // `haveCount` is the draws.
    expect(last(before, ACT.draw)?.adDrawTurn).toEqual({ count: 0, score: 0, state: 0, adInfo: { haveCount: 3, isFree: 0 } });
    // a stage before its score, and a draw before any grant
    c.send(4120, { actId: ACT.draw });
    c.send(4119, { actId: ACT.draw });
    expect(last(await untilFence(c), ACT.draw)).toBeUndefined();
    c.send(4121, { actId: ACT.draw });
    c.send(4119, { actId: ACT.draw });
    const got = await untilFence(c);
    const drop = got.find((m) => m.id === 3772)!.body as { info: { dropTy: number; common: { actId: number }; rewardInfo: unknown[] }[] };
    expect(drop.info[0]).toMatchObject({ dropTy: 166, common: { actId: ACT.draw } });
    // The grant was used up by the draw: 0 + 1 - 1 draws, 3 - 1 grants left, and 10 points for one
    // draw.
    expect(last(got, ACT.draw)?.adDrawTurn).toEqual({ count: 0, score: 10, state: 0, adInfo: { haveCount: 2, isFree: 0 } });
    c.send(4120, { actId: ACT.draw });
    // `state` counts the stages granted, and granting one does not spend the score.
    expect(last(await untilFence(c), ACT.draw)?.adDrawTurn).toMatchObject({ score: 10, state: 1 });
    c.close();
  });

  it('refuses roles it does not run for', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '153303');
    c.send(3963, { actId: ACT.wheel });
    c.send(4018, { actId: ACT.sign, type: 2, index: 1 });
    expect((await untilFence(c)).some((m) => m.id === 3430)).toBe(false);
    c.close();
  });
});
