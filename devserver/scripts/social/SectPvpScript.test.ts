/*
 * Drives the sect contest through a client connection, asserting on the numbered messages that
 * come back and, for payouts, on the role ledger. Tests reach one script through the peer and
 * enter as different roles, so membership, floor and points belong to the role while schedule,
 * boss and ranking are shared. Entry needs sect membership first and then a running occurrence,
 * which a pushed 3090 supplies for one connection. Anything replaced on the script must be put
 * back for later tests.
 */
import { describe, expect, it } from 'vitest';
import { SectPvpScript } from './SectPvpScript';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { RoleLedger } from '../../store/RoleLedger';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const realm = realmSuite();
const COPY = 38001;

/** Opens the contest for this connection, as a later schedule push would. */
function openContest(charName: string): void {
  const now = Math.floor(Date.now() / 1000);
  // The script's sending hook records row 10 of this push for the connection, so the contest
  // counts as running for it even when the realm's own schedule is closed.
  realm().test.push(charName, 3090, { isToday: false, info: [{ ty: 10, startTime: now - 60, endTime: now + 3600, isClose: false }] });
}

/** The messages up to and including the first of `last`. */
async function until(c: PeerTestClient, last: number): Promise<PeerMessage[]> {
  const got: PeerMessage[] = [];
  // Only a matching id or a failing `next()` ends this loop, so `last` must be a message the
  // script sends at the end of its sequence.
  for (let m = await c.next(); ; m = await c.next()) {
    got.push(m);
    if (m.id === last) return got;
  }
}

describe('the sect contest copy of the game peer', () => {
  it('lets in only a sect member while the contest runs, and lands the role with its floor, boss, buffs and live ranks', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '104451');
    const script = SectPvpScript.of(realm().peer)!;
    const held = script.schedule;
    // With the realm's schedule empty, only the pushes decide; otherwise the closed case below
    // would be let in during the daily half hour.
    script.schedule = () => ({ info: [] });
    try {
      // running but outside the sect; then in the sect but not running
      openContest('r104451');
      await c.nextOf(3090);
      c.send(3034, { instanceId: COPY });
      expect((await c.nextOf(3042)).body).toMatchObject({ flag: 2, insIdx: COPY });
      c.send(3456, {});
      await c.nextOf(3433);
      // `isToday: true` without row 10 is what makes the script forget the earlier push; with
      // false the old occurrence would stay in force.
      realm().test.push('r104451', 3090, { isToday: true, info: [] });
      await c.nextOf(3090);
      c.send(3034, { instanceId: COPY });
      expect((await c.nextOf(3042)).body).toMatchObject({ flag: 2 });

      openContest('r104451');
      await c.nextOf(3090);
      c.send(3034, { instanceId: COPY });
      expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: COPY });
    } finally {
      script.schedule = held;
    }
    // Landing sends 3499 last, so everything before it is already collected here.
    const landing = await until(c, 3499);
    const of = (id: number) => landing.filter((m) => m.id === id).map((m) => m.body);
    expect(of(3036)).toMatchObject([{ insType: 38 }]);
    expect(of(1211)).toMatchObject([{ typeIdx: 10001, posX: 1200, posY: 900 }]);
    expect(of(3486)).toEqual([{ level: 1, jifen: 0, hunjin: 0, reviveCount: 0 }]);
    expect(of(3490).map((b) => [b.addList ?? [], b.revengeBuff])).toEqual([[[], 0]]);
    // No role has scored yet, so the four rows are the fixture's players alone.
    expect((of(3487)[0]!.rankList as unknown[]).length).toBe(4);
    expect(of(3488)[0]!.rankList).toContainEqual({ rank: 1, name: '青雲宗' });
    expect(of(3499)).toEqual([{ refreshTime: 0 }]);

    c.close();
  });

  it('scores strikes on the floor boss, fells and refreshes it, climbs once the progress is reached, and ends the occurrence with ranks and rewards paid', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '104453');
    const script = SectPvpScript.of(realm().peer)!;
    c.send(3456, {});
    await c.nextOf(3433);
    openContest('r104453');
    await c.nextOf(3090);
    c.send(3034, { instanceId: COPY });
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1 });
    await until(c, 3499);

    // no climb before the progress points reach the floor above (300): the player is told
    c.send(3496, {});
    expect((await c.nextOf(1300)).body.msgIdx).toBeGreaterThan(0);
    // The list must name the floor boss's unit index, or the cast falls through to the previous
    // 3030 handler and scores nothing.
    const cast = () => c.send(3030, { id: 1, uidxList: [4_800_001] });
    // Fifteen strikes at 20 progress points make exactly 300, the target of floor 2, so the offer
    // follows the last one.
    for (let i = 0; i < 15; i++) cast();
    const offered = await until(c, 3497);
    const gains = offered.filter((m) => m.id === 3489).map((m) => [m.body.scoreTy, m.body.value]);
    expect(gains.slice(0, 2)).toEqual([[1, 10], [2, 20]]);
    // Each strike sends two 3489 messages, score then progress: 15 × 2 = 30.
    expect(gains).toHaveLength(30);
    expect(offered.at(-1)!.body).toEqual({ count: 2 });
    // the twentieth strike fells it: it leaves the floor until its refresh time
    for (let i = 0; i < 5; i++) cast();
    const fall = await until(c, 3499);
    expect(fall.some((m) => m.id === 1212 && m.body.unitIdx === 4_800_001)).toBe(true);
    expect(Number(fall.at(-1)!.body.refreshTime)).toBeGreaterThan(Date.now() / 1000);

    c.send(3496, {});
    // Score is 20 × 10 plus 100 for the fall, 300; climbing resets progress to zero, and any
    // surplus over the target is lost.
    expect((await c.nextOf(3486)).body).toMatchObject({ level: 2, jifen: 300, hunjin: 0 });
    // the floor climbed stays the role's: leaving and coming back lands on it
    c.send(3037, {});
    await c.nextOf(3038);
    c.send(3034, { instanceId: COPY });
    expect((await until(c, 3486)).at(-1)!.body).toMatchObject({ level: 2, jifen: 300 });
    await until(c, 3499);

    const ledger = RoleLedger.of(realm().peer)!;
    const session = realm().peer.sessions.at(-1)!;
    // Payment is checked as growth over these counts, so what the role already holds does not
    // matter.
    const before = [ledger.count(session, 8221), ledger.count(session, 2)];
    // Ending directly avoids waiting for the timer; each role is paid before its 3035 is sent, so
    // the ledger can be read once that arrives.
    script.endContest();
    const result = (await c.nextOf(3035)).body;
    // a tie keeps the seeded player ahead: fourth; the role's points add to its sect's seeded row
    expect(result).toMatchObject({
      dropTy: 38, myDmg: 300, myRank: 4, mySectDmg: 3300, mySectRank: 1,
      rewardInfo: [{ rewardId: 1001, rewardValue: 100 }, { rewardId: 8221, rewardValue: 1 }], sectReward: [{ rewardId: 2, rewardValue: 1000 }],
    });
    expect((result.rankList as ProtoRecord[]).slice(2, 4)).toEqual([{ rank: 3, name: '紫霞仙子', dmg: 300 }, { rank: 4, name: expect.any(String), dmg: 300 }]);
    expect((result.sectRank as ProtoRecord[]).map((r) => r.name)).toEqual(['青雲宗', '天音寺', '焚香谷']);
    expect([ledger.count(session, 8221), ledger.count(session, 2)]).toEqual([before[0]! + 1, before[1]! + 1000]);
    const drop = JSON.parse(readFileSync(join(__dirname, '../../../fixtures/cfg/tables/item_droptype.json'), 'utf8')) as Record<string, unknown[]>;
    expect(drop['38']?.[1]).toBe('SectPvpVictoryWin');
    c.close();
  });

  it("the realm's schedule runs the contest daily for half an hour", () => {
    const info = (SectPvpScript.of(realm().peer)!.schedule().info as ProtoRecord[]).find((e) => e.ty === 10)!;
    expect(Number(info.endTime) - Number(info.startTime)).toBe(1800);
    const start = new Date(Number(info.startTime) * 1000);
    // Hours are read in the process's local time zone.
    expect([start.getHours(), start.getMinutes(), info.isClose ?? false]).toEqual([20, 0, false]);
  });

  it('leaves the other copies to the copy road', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '104452');
    c.send(3034, { instanceId: COPY });
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 2, insIdx: COPY });
    // An id other than the contest's skips both checks and goes to the earlier 3034 handler, so
    // this non-member is admitted.
    c.send(3034, { instanceId: 4 });
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: 4 });
    c.close();
  });
});
