/*
 * Runs the ladder and turntable over a real client connection and checks the frames that come
 * back. Each test enters with its own account, since score, entries and draws are kept per role.
 * The pace of matching and fighting is cut through the script's `fx`, so the timers fire within
 * milliseconds. A refused request is shown by what the next awaited frame holds or by frames that
 * were not passed on the way.
 */
import { describe, expect, it } from 'vitest';
import { LadderScript } from './LadderScript';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const COPY = 17001;

async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  return PeerTestClient.enterRole(realm(), account);
}

/**
 * Changes the installed script's own copy of the fixture in place. The result is picked by the
 * role's fights so far modulo 2, so fight 1 is won, fight 2 lost, fight 3 won again.
 */
function quick(): void {
  Object.assign(LadderScript.of(realm().peer)!.fx, { matchMs: 10, fightMs: 20, results: [1, 0] });
}

/** Asks for a match and enters the ladder copy it leads to; the fight's result and counts follow. */
async function fight(c: PeerTestClient): Promise<[PeerMessage['body'], PeerMessage['body']]> {
  // The entry has to wait for 3189: the match counts as made only when that answer goes out, and
  // an earlier entry settles no fight.
  c.send(3188, {});
  await c.nextOf(3189);
  c.send(3034, { instanceId: COPY });
  expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: COPY });
  const drops = (await c.nextOf(3035)).body;
  return [drops, (await c.nextOf(3187)).body];
}

describe('the ladder race of the game peer', () => {
  it('tells the ladder and the turntable before the initial data end', async () => {
    const { c, before } = await enter('104601');
    const at = (id: number) => before.filter((m) => m.id === id).map((m) => m.body);
    expect(at(3187)).toEqual([{ open: 1, score: 150, signFlag: 0, count: 5, buyCount: 0, totalPkCount: 0, winPkCount: 0, historyCount: 0, rankId: 3, todayCount: 0, recordRankId: 3 }]);
    // No slot is won yet, and the empty `ids` list does not show up in the decoded body.
    expect(at(3563)).toEqual([{ round: 1, showRound: 1 }]);
    c.close();
  });

  it('matches, fights in the ladder copy and moves the score: a win adds, a loss takes, the segment follows', async () => {
    quick();
    const { c } = await enter('104602');
    c.send(3188, {});
    const match = (await c.nextOf(3189)).body;
    expect(match).toMatchObject({ challengeTime: 2, alias: '[S3]', charName: '雲中客', rankName: '凡塵', charType: 2 });
    c.send(3034, { instanceId: COPY });
    const won = (await c.nextOf(3035)).body;
    expect(won).toMatchObject({ dropTy: 10, isWin: 1, instanceId: COPY, params: 0 });
    // 150 + 30 for the win; `params` was 0 above because the streak bonus starts with the second
    // win in a row. One of 5 entries is used.
    expect((await c.nextOf(3187)).body).toMatchObject({ score: 180, rankId: 3, count: 4, todayCount: 1, totalPkCount: 1, winPkCount: 1 });
    const [lost, after] = await fight(c);
    expect([lost.isWin, lost.rewardInfo ?? []]).toEqual([0, []]);
    expect(after).toMatchObject({ score: 160, count: 3, todayCount: 2, totalPkCount: 2, winPkCount: 1, recordRankId: 3 });
    c.close();
  });

  it('one match at a time, a later ask replacing one never entered; entering the ladder copy without a match settles nothing', async () => {
    quick();
    Object.assign(LadderScript.of(realm().peer)!.fx, { matchMs: 60 });
    const { c } = await enter('104603');
    c.send(3034, { instanceId: COPY });
    await c.nextOf(3042);
    c.send(3188, {});
    c.send(3188, {});
    const first = await c.nextOf(3189);
    // The bare entry would have been settled after 20 ms, well before the 60 ms match, so its
    // frames would show up here.
    expect(first.before.filter((id) => id === 3035 || id === 3187)).toEqual([]);
    // a match given up on the client is replaced by the next ask
    c.send(3188, {});
    const again = await c.nextOf(3189);
    c.send(3034, { instanceId: COPY });
    const result = await c.nextOf(3035);
    // no second match for the double ask, and a single fight settled
    expect([again.before.filter((id) => id === 3189), result.before.filter((id) => id === 3189), result.body.isWin]).toEqual([[], [], 1]);
    expect((await c.nextOf(3187)).body).toMatchObject({ totalPkCount: 1 });
    c.close();
  });

  it('a daily chest is claimed once when reached; its tickets draw on the turntable until they run out', async () => {
    quick();
    const { c } = await enter('104604');
    // Refused: no fight of the day is counted yet, so the chest is not reached.
    c.send(3185, { index: 1 });
    await fight(c);
    c.send(3185, { index: 1 });
    c.send(3185, { index: 1 });
    c.send(3185, { index: 9 });
    // Chest 1 is bit 0 of the mask, hence 1; the repeated claim and index 9 leave it unchanged.
    expect((await c.nextOf(3187)).body).toMatchObject({ signFlag: 1 });
    const drawn: number[] = [];
    for (let k = 0; k < 2; k++) {
      c.send(3561, {});
      const r = (await c.nextOf(3562)).body;
      expect(r.round).toBe(1);
      drawn.push(Number(r.id));
      // `ids` keeps the order of drawing, and a won slot leaves the pool, so the two draws must
      // differ.
      expect((await c.nextOf(3563)).body).toEqual({ round: 1, ids: [...drawn], showRound: 1 });
    }
    expect(new Set(drawn).size).toBe(2);
    // out of tickets: refused; a buy at VIP 0 is refused too, so the next answer is the ladder's for the fight
    c.send(3561, {});
    c.send(3186, {});
    const next = await fight(c);
    expect(next[1]).toMatchObject({ signFlag: 1, todayCount: 2 });
    c.close();
  });
});
