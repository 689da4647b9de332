import { describe, expect, it, vi } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { YiZhanDaoDiScript } from './YiZhanDaoDiScript';

const realm = realmSuite();
const OTHERS = 36;
const WAGER_ITEM = 1001;

/** Every stage and phase due at once, moved on only by the test's ticks, one step each. */
function pace(): YiZhanDaoDiScript {
  const s = YiZhanDaoDiScript.of(realm().peer)!;
  s.stop();
  Object.assign(s.fx, { closeSignAfterSeconds: 0, closedSeconds: 0, qualifySeconds: 0, overSeconds: 0, wagerSeconds: 600, fightSeconds: 0 });
  return s;
}

describe('the last-one-standing competition of the game peer', () => {
  it('signs up, matches, moves through the stages, takes wagers within the limit and answers ring owners and lineups', async () => {
    const s = pace();
    const { c, before } = await PeerTestClient.enterRole(realm(), '104301');
    expect(before.filter((m) => m.id === 3880).map((m) => m.body)).toEqual([expect.objectContaining({ state: 1, syncFlag: 0, sign: 0, matchCount: 0 })]);
    c.send(3881, {});
    expect((await c.nextOf(3882)).body).toEqual({ signCount: OTHERS });
    // matching before the qualification is refused with the server tips, then the sign-up answers
    c.send(3884, {});
    c.send(3883, {});
    const signed = await c.nextOf(3880);
    expect([signed.body.sign, signed.before]).toEqual([1, [1300]]);
    c.send(3881, {});
    expect((await c.nextOf(3882)).body).toEqual({ signCount: OTHERS + 1 });

    s.tick();
    expect((await c.nextOf(3880)).body).toMatchObject({ state: 2 });
    s.tick();
    expect((await c.nextOf(3880)).body).toMatchObject({ state: 3, sign: 1 });
    // two matches allowed: each names an opponent and counts with its score; a third is refused
    for (const k of [1, 2]) {
      c.send(3884, {});
      const foe = await c.nextOf(3886);
      expect(foe.body).toMatchObject({ charType: expect.any(Number), charName: expect.any(String) });
      expect((await c.nextOf(3880)).body).toMatchObject({ state: 3, matchCount: k, score: 10 * k });
    }
    c.send(3884, {});
    // every signed role is matched out: qualification ends at once
    s.tick();
    const over = await c.nextOf(3880);
    expect([over.body.state, over.before.includes(3886)]).toEqual([4, false]);
    s.tick();
    const ring = (await c.nextOf(3880)).body;
    expect(ring).toMatchObject({ state: 5, syncFlag: 1, loopCount: 1, matchState: 1, wagerCount: 0 });
    expect((ring.info as unknown[]).length).toBe(3);

    c.send(3889, {});
    const owners = (await c.nextOf(3890)).body.pkList as { charIdx: unknown; result: number; power: number; charName: string }[];
    // the role, matched in the qualification, holds a ring of its own beside the fixture's owners
    const own = realm().peer.sessions.find((x) => x.charIdx !== null)!;
    expect(owners.map((o) => [String(o.charIdx), o.result])).toEqual([['830001', 3], ['830002', 3], ['830003', 3], [String(own.charIdx), 3]]);
    const power = owners[3]!.power;

    // refused: a wrong round, an unknown owner, a side that is neither
    c.send(3888, { leizhu: 830001, lossOrWin: 1, loopCount: 2 });
    c.send(3888, { leizhu: 999, lossOrWin: 1, loopCount: 1 });
    c.send(3888, { leizhu: 830001, lossOrWin: 7, loopCount: 1 });
    for (const k of [1, 2, 3]) {
      c.send(3888, { leizhu: 830001, lossOrWin: k === 3 ? 0 : 1, loopCount: 1 });
      const bag = await c.nextOf(3014);
      expect(PeerTestClient.bagCount(bag.body as never, WAGER_ITEM)).toBe(25 - k);
      const placed = await c.nextOf(3880);
      expect([placed.body.wagerCount, placed.before]).toEqual([k, []]);
    }
    // past the limit of three: refused with the server tips
    c.send(3888, { leizhu: 830002, lossOrWin: 1, loopCount: 1 });
    c.send(3889, {});
    const after = await c.nextOf(3890);
    expect(after.before).toEqual([1300]);
    expect((after.body.pkList as Record<string, unknown>[])[0]).toMatchObject({ wagerWinCount: 2, winSupportCount: 1, wagerLossCount: 1, lossSupportCount: 1 });

    c.send(3891, { leizhu: 830001, loopCount: 1 });
    expect(((await c.nextOf(3892)).body.pkList as { charName: string }[]).map((f) => f.charName)).toEqual(['擎天擂主', '擎天護法']);

    // the wagering ends: the role is fetched into the ring copy and its challengers come at it
    s.fx.challengers = [{ charName: 'a', power: power - 1 }, { charName: 'b', power }];
    s.stageEnd = 0;
    s.tick();
    const fetched = await c.nextOf(3885);
    expect(fetched.body).toEqual({ num: 2, loopId: 1 });
    expect(fetched.before).toEqual([3042, 3036]);
    expect((await c.nextOf(3880)).body).toMatchObject({ state: 5, matchState: 2 });
    // the fight's second half: every challenger fell to the role's power, so it holds its ring
    s.stageEnd = 0;
    s.tick();
    expect((await c.nextOf(3885)).body).toEqual({ num: 0, loopId: 1 });
    expect((await c.nextOf(3035)).body).toMatchObject({ dropTy: 530, isWin: 1, instanceId: 53001 });
    expect((await c.nextOf(3880)).body).toMatchObject({ state: 5, matchState: 3 });
    c.send(3888, { leizhu: 830001, lossOrWin: 1, loopCount: 1 });
    c.send(3889, {});
    const decided = await c.nextOf(3890);
    // a wager on a decided match is refused with the server tips
    expect([decided.before, (decided.body.pkList as { result: number }[]).map((o) => o.result)]).toEqual([[1300], [1, 2, 1, 1]]);
    c.send(3037, {});
    await c.nextOf(3038);

    // round 2: a stronger challenger stands second, so the ring falls and the defeat follows
    s.fx.challengers = [{ charName: 'a', power: 0 }, { charName: 'c', power: power + 1 }, { charName: 'd', power: 0 }];
    s.stageEnd = 0;
    s.tick();
    expect((await c.nextOf(3880)).body).toMatchObject({ loopCount: 2, matchState: 1 });
    s.stageEnd = 0;
    s.tick();
    expect((await c.nextOf(3885)).body).toEqual({ num: 3, loopId: 2 });
    expect((await c.nextOf(3880)).body).toMatchObject({ loopCount: 2, matchState: 2 });
    s.stageEnd = 0;
    s.tick();
    expect((await c.nextOf(3885)).body).toEqual({ num: 2, loopId: 2 });
    expect((await c.nextOf(3035)).body).toMatchObject({ dropTy: 530, isWin: 0 });
    c.send(3889, {});
    expect(((await c.nextOf(3890)).body.pkList as { result: number }[]).map((o) => o.result)).toEqual([2, 1, 1, 2]);
    c.close();
    await vi.waitFor(() => expect(realm().peer.sessionsOf(own.charIdx!)).toEqual([]));

    // round 3 fought away from the game; then the places: the fixture's owners scored 40, 50 and 30,
    // the role its round 1 (10), so it stands fourth and is owed the 4th to 10th band, paid at its next entry
    for (let k = 0; k < 4; k++) {
      s.stageEnd = 0;
      s.tick();
    }
    expect(s.state).toBe(6);
    const back = await PeerTestClient.enterRole(realm(), '104301');
    const paid = await back.c.nextOf(3772);
    expect(JSON.stringify(paid.body)).toBe(JSON.stringify({ info: [{ dropTy: 4504, isWin: 1, rewardInfo: [{ rewardId: 1001, rewardValue: 10, rewardFlag: 0 }, { rewardId: 1003, rewardValue: 1, rewardFlag: 0 }] }] }));
    back.c.close();
  });
});
