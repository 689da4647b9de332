/*
 * Plays the cross-server 3v3 through realm clients, a separate account for each test, and follows
 * what the server sends from the counts at entry to the chest after a decided match. The pace is
 * set by writing into the installed script's `fx`, which its timers read as each stage begins, so
 * it has to be set before the search starts. Refused requests are mostly proven by silence: a
 * later request is answered and nothing from the refused one came before it.
 */
import { describe, expect, it } from 'vitest';
import { Cross3v3Script } from './Cross3v3Script';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const FB = 27001;

/**
 * The 3422 counts are sent ahead of the end of the initial data, so they are picked from the
 * messages that arrived during entry.
 */
async function enter(account: string): Promise<{ c: PeerTestClient; info: PeerMessage['body'][]; me: string }> {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  const me = String(before.find((m) => m.id === 1208 || m.id === 1202)?.body?.charIdx ?? '');
  return { c, info: before.filter((m) => m.id === 3422).map((m) => m.body), me };
}

/** A quick pace, so a whole match runs in well under a second. */
function quick(): void {
  // The arranging time stays at 30 seconds so that it cannot run out while the test reorders the
  // team; the captain's 3388 ends it early.
  const s = Cross3v3Script.of(realm().peer)!;
  Object.assign(s.fx, { searchMs: 20, arrangeSeconds: 30, waitMs: 20, finalMs: 20, roundMs: 20 });
}

const ids = (list: unknown) => (list as { charIdx: unknown }[]).map((m) => String(m.charIdx));

describe('the cross-server 3v3 of the game peer', () => {
  it('tells the counts before the initial data end; a role without a 3v3 team is not matched', async () => {
    const { c, info } = await enter('104201');
    expect(info).toEqual([{ buyCount: 0, count: 3, signFlag: 0, todayCount: 0, open: 1 }]);
    c.send(3385, {});
    c.send(3420, { index: 1 });
    // none of those is answered: the next message is the team made afterwards
    c.send(3240, { copyId: FB });
    const team = await c.nextOf(3241);
    expect([team.body.copyId, team.before.filter((id) => id === 3387 || id === 3422)]).toEqual([FB, []]);
    // a cancel without a match ends whatever the client still shows
    c.send(3386, {});
    // The server logs this cancel as refused, yet still sends state 0.
    expect((await c.nextOf(3387)).body).toMatchObject({ state: 0 });
    c.close();
  });

  it('matches a team with robots against the peer\'s team, takes the captain\'s order and fights three rounds in the 3v3 copy', async () => {
    quick();
    const { c } = await enter('104202');
    c.send(3240, { copyId: FB });
    await c.nextOf(3241);
    c.send(3385, {});
    const search = (await c.nextOf(3387)).body;
    // One player is filled up to three seats by robots. The opponents are left out until state 2.
    expect([search.state, (search.myTeamInfo as unknown[]).length, search.targetInfo ?? []]).toEqual([1, 3, []]);
    const found = (await c.nextOf(3387)).body;
    expect(found.state).toBe(2);
    const mine = ids(found.myTeamInfo);
    expect(ids(found.targetInfo)).toEqual(['810001', '810002', '810003']);
    // a list that is not the team is refused; the reversed order is confirmed
    c.send(3389, { sortList: [1, 2, 3] });
    // The first list has the right length and no duplicates but names strangers; as it gets no
    // 3390, the next one received must be for this list.
    c.send(3389, { sortList: [...mine].reverse().map(BigInt) });
    expect(((await c.nextOf(3390)).body.sortList as unknown[]).map(String)).toEqual([...mine].reverse());
    c.send(3388, {});
    expect((await c.nextOf(3387)).body.state).toBe(3);
    const final = (await c.nextOf(3387)).body;
    // The opponents' order is reversed by the server when it shows state 4, whatever the captain
    // chose for the own team.
    expect([final.state, ids(final.myTeamInfo), ids(final.targetInfo)]).toEqual([4, [...mine].reverse(), ['810003', '810002', '810001']]);
    expect((await c.nextOf(3387)).body.state).toBe(5);
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: FB, isTeam: 1 });
    expect((await c.nextOf(3036)).body).toMatchObject({ insType: 27 });
    expect((await c.nextOf(3400)).body).toMatchObject({ campIdx: 3 });
    const results: unknown[] = [];
    for (let r = 1; r <= 3; r++) {
      expect((await c.nextOf(3402)).body).toMatchObject({ round: r });
      const res = (await c.nextOf(3403)).body;
      results.push([res.win, res.teamWinBin, res.otherTeamWinBin, res.round]);
    }
    // The two masks set bit r - 1 for the winner of round r: a win gives 1, the loss gives the
    // others 2, and the last win makes 1 + 4 = 5. At one win each after round 2 a third round is
    // needed.
    expect(results).toEqual([[1, 1, 0, 1], [0, 1, 2, 2], [1, 5, 2, 3]]);
    expect((await c.nextOf(3422)).body).toMatchObject({ count: 2, todayCount: 1 });
    // two rounds of three won: the 3v3 result names its victory window by drop kind 27
    expect((await c.nextOf(3035)).body).toMatchObject({ dropTy: 27, isWin: 1, instanceId: FB, params: 24 });
    // the first chest needs one match: claimed once, its rewards into the bag
    c.send(3420, { index: 1 });
    // The repeat finds bit 0 of `signFlag` set and is refused, so the flag below stays 1.
    c.send(3420, { index: 1 });
    const bag = await c.nextOf(3014);
    expect(bag.body).toBeTruthy();
    expect((await c.nextOf(3422)).body).toMatchObject({ signFlag: 1 });
    c.close();
  });

  it('cancels a search, and a buy past the VIP level\'s allowance is refused', async () => {
    const s = Cross3v3Script.of(realm().peer)!;
    // A search this long cannot find opponents during the test; from state 2 on, a cancel would be
    // refused.
    Object.assign(s.fx, { searchMs: 60000 });
    const { c } = await enter('104203');
    c.send(3240, { copyId: FB });
    await c.nextOf(3241);
    c.send(3385, {});
    expect((await c.nextOf(3387)).body.state).toBe(1);
    c.send(3386, {});
    expect((await c.nextOf(3387)).body.state).toBe(0);
    // VIP 0 buys nothing; a new search is allowed again
    c.send(3421, {});
    c.send(3385, {});
    const again = await c.nextOf(3387);
    // State 1 shows that the cancel removed the old match, which would otherwise block a new
    // search; no 3422 in between shows that nothing was bought.
    expect([again.body.state, again.before.includes(3422)]).toEqual([1, false]);
    c.send(3386, {});
    c.close();
  });
});
