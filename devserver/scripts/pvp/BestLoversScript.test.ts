/*
 * Drives the event through its messages: entry state, sign-up, match hall, pairing, fight, win and
 * bets, then the bye taken when there are no opponents. The tests change the installed script's
 * settings to shorten its timers, and await messages in the order the script sends them. Requests
 * it refuses get no event message, so a later answer is awaited and the ids before it are checked.
 */
import { describe, expect, it } from 'vitest';
import { BestLoversScript } from './BestLoversScript';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

async function enter(account: string) {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, info: before.filter((m) => m.id === 2073).map((m) => m.body) };
}

/**
 * Writes into the settings object the script reads at each step, so a new pace reaches timers that
 * are not yet started.
 */
const pace = (o: object) => Object.assign(BestLoversScript.of(realm().peer)!.fx, o);

describe('the best-lovers event of the game peer', () => {
  it('tells the entry state before the initial data end and answers the couples left and the guess list', async () => {
    const { c, info } = await enter('104301');
    expect(info).toEqual([{ guessEndTime: 0, guessState: 0, isEnter: 1, surplusTeamCount: 12 }]);
    c.send(2205, {});
    expect((await c.nextOf(2206)).body).toEqual({ surplusTeamCount: 12 });
    c.send(2071, {});
    const list = (await c.nextOf(2074)).body.info as { leftInfo: { charName: string }; rigthInfo: { charName: string } }[];
    expect(list.map((x) => [x.leftInfo.charName, x.rigthInfo.charName])).toEqual([['青雲子', '白露'], ['玄霄', '紫陌'], ['墨塵', '<b>赤霞</b>']]);
    c.close();
  });

  it('signs the couple up, pairs it in the match hall, fights it in the fight copy, brings it back with the win and opens its bets', async () => {
    // Zero delays still go through timers, so the steps keep their order; 600 seconds keeps the
    // guessing phase open while the bets are sent.
    pace({ matchSeconds: 0, battleSeconds: 0, fightSeconds: 0, guessSeconds: 600 });
    const { c } = await enter('104303');
    c.send(3571, {});
    expect((await c.nextOf(2073)).body.isEnter).toBe(3);
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: 39001, isCross: 1 });
    expect((await c.nextOf(3036)).body).toMatchObject({ insType: 39 });
    expect((await c.nextOf(3568)).body).toMatchObject({ chatGroupId: 11, winCount: 0, surplusTeamCount: 12 });
    const match = (await c.nextOf(3569)).body.infos as { charName: string }[];
    expect(match.map((p) => p.charName)).toEqual(['r104303', '紫萱', '青雲子', '白露']);
    expect((await c.nextOf(3036)).body).toMatchObject({ insType: 40 });
    const fight = (await c.nextOf(3567)).body;
    expect([(fight.uidxs as unknown[]).length, String((fight.uidxs as unknown[])[0]) === String(fight.selfUidx)]).toEqual([4, true]);
    // The return from the fight starts no new pairing, so the match time is 0.
    expect((await c.nextOf(3568)).body).toMatchObject({ winCount: 1, matchTime: 0 });
    expect(Number((await c.nextOf(2200)).body.guessEndTime)).toBeGreaterThan(0);
    // in the guessing phase: no second sign-up; one bet per couple of the list, within the three allowed
    c.send(3571, {});
    // Couple 1 sets bit 0 (0b001), its repeat is refused, 0 and 4 lie outside the three couples,
    // and couple 3 adds bit 2 (0b101). Just two 2073 answers follow.
    for (const teamId of [1, 1, 0, 4, 3]) c.send(2072, { teamId });
    const first = await c.nextOf(2073);
    // State 4 was set when the round ended but is first told in 2073 here, with the first accepted
    // bet. It also refuses the second sign-up, hence no 3042.
    expect([first.body.guessState, first.body.isEnter, first.before.filter((id) => id === 3042)]).toEqual([0b001, 4, []]);
    const next = await c.nextOf(2073);
    expect([next.body.guessState, next.before.filter((id) => id === 2073)]).toEqual([0b101, []]);
    c.close();
  });

  it('without a couple to meet, wins the round in the hall: the bye\'s result, then the bets; back to the matching repeats the hall record', async () => {
    const script = BestLoversScript.of(realm().peer)!;
    const held = script.fx.opponents;
    pace({ matchSeconds: 0, battleSeconds: 0, fightSeconds: 0, guessSeconds: 600, opponents: [] });
    try {
      const { c } = await enter('104305');
      c.send(3571, {});
      expect((await c.nextOf(3568)).body).toMatchObject({ winCount: 0 });
      const bye = await c.nextOf(3035);
      expect(bye.body).toMatchObject({ dropTy: 39, isWin: 1, instanceId: 39001 });
      // A bye is won without leaving the hall, so neither a pairing nor another copy entry comes
      // before its result.
      expect([bye.before.filter((id) => id === 3569 || id === 3036)]).toEqual([[]]);
      expect(Number((await c.nextOf(2200)).body.guessEndTime)).toBeGreaterThan(0);
      c.send(3570, {});
      const again = await c.nextOf(3568);
      // The first 3570 clears the bye's mark and resends the record with the win, without entering
      // the copy again.
      expect([again.body.winCount, again.before.filter((id) => id === 3042)]).toEqual([1, []]);
      // a second return finds no bye to come back from
      c.send(3570, {});
      c.send(2205, {});
      expect((await c.nextOf(2206)).before.filter((id) => id === 3568)).toEqual([]);
      c.close();
    } finally {
      // Restored even when an assertion fails, since the empty list would turn later pairings on
      // this script into byes.
      pace({ opponents: held });
    }
  });
});
