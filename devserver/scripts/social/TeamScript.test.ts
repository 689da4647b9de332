/*
 * Exercises the team handlers of a running realm through client connections, from creating a team
 * to the roles the realm plays itself. Accepted changes are pushed as 3241 to every member, so a
 * test must read each push in turn, or a leftover one is taken for the answer to a later request.
 * Refused requests send nothing, which is shown by a probe that is answered first. Team membership
 * is stored by role, so each test enters accounts that no other test uses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();

/**
 * Both ids must be rows of the `organized_team` table, or creating a team for them is refused;
 * this one must also be a copy the realm can enter, since a test starts it.
 */
const SAMSARA = 48001;
const DEMON = 55001;
const open: PeerTestClient[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing out its clients, so the next test starts with none.
  // A client that a test closed itself is closed here a second time.
  for (const c of open.splice(0)) c.close();
});

async function enter(account: string): Promise<{ c: PeerTestClient; idx: number }> {
  const { c } = await PeerTestClient.enterRole(realm(), account);
  open.push(c);
  // the role's own id, as the realm tells others: asked of a second connection would be racy, so read it back from a team of one
  c.send(3240, { copyId: DEMON });
  // A new team names its creator as captain, so `captainIdx` is the role's own id.
  const idx = Number((await c.nextOf(3241)).body.captainIdx);
  c.send(3251);
  // Quitting is answered by a 3241 with team 0. It is read here so that the caller's next 3241 is
  // its own.
  await c.nextOf(3241);
  return { c, idx };
}

/** The next message of `id`, after checking that a later probe (3728 → 3729) is not answered first. */
async function nothingBefore(c: PeerTestClient, probe = 5): Promise<number[]> {
  // This request is always answered, so whatever an earlier request sent would arrive ahead of the
  // reply. It also overwrites the role's stored setting bits with the probe value.
  c.send(3728, { setVal: probe });
  return (await c.nextOf(3729)).before;
}

/**
 * Reduces a record to pairs of role id and seat. Seats count from 1 in joining order, so a captain
 * with one member gives [[captain, 1], [member, 2]].
 */
const members = (m: PeerMessage) => (m.body.memberList as { charIdx: number; seat: number }[]).map((x) => [Number(x.charIdx), x.seat]);

/**
 * The captain must be in no team yet: a second creation is refused without an answer, and the wait
 * for 3241 would not be met.
 */
async function teamOf(captain: { c: PeerTestClient }, copyId = SAMSARA): Promise<number> {
  captain.c.send(3240, { copyId });
  return Number((await captain.c.nextOf(3241)).body.teamId);
}

describe('teams of the game peer', () => {
  it('creates a team, invites by a server notice, takes the accepted member in and starts the copy for both', async () => {
    const a = await enter('100521');
    const b = await enter('100522');
    const teamId = await teamOf(a);
    a.c.send(3245, { inviTy: 0 });
    const list = (await a.c.nextOf(3246)).body.inviteList as { charIdx: number; charName: string; state?: number }[];
    expect(list.find((r) => Number(r.charIdx) === b.idx)).toMatchObject({ charName: 'r100522' });

    a.c.send(3247, { charIdx: b.idx, inviTy: 0 });
    const notice = await b.c.nextOf(1300);
    expect(notice.body).toMatchObject({ msgIdx: 1701, params: ['r100521'], inviteTy: 1, copyId: SAMSARA, charInfo: { charName: 'r100521' } });
    expect(Number(notice.body.teamId)).toBe(teamId);
    // The invitation itself is answered with a fresh candidate list, without another 3245; state 1
    // marks a role that is already invited.
    const again = (await a.c.nextOf(3246)).body.inviteList as { charIdx: number; state?: number }[];
    expect(again.find((r) => Number(r.charIdx) === b.idx)?.state).toBe(1);

    // `isSkip` true accepts an invitation, while false would file an application for the captain
    // to answer.
    b.c.send(3249, { teamId, copyId: SAMSARA, isSkip: true });
    for (const c of [a.c, b.c]) {
      const rec = await c.nextOf(3241);
      expect([Number(rec.body.teamId), Number(rec.body.captainIdx), members(rec)]).toEqual([teamId, a.idx, [[a.idx, 1], [b.idx, 2]]]);
    }

    // a member cannot start; the captain starts for both
    b.c.send(3253);
    expect(await nothingBefore(b.c)).toEqual([]);
    // From a captain this is accepted without any reply, so the next messages read below belong to
    // the start.
    a.c.send(3391);
    a.c.send(3253);
    for (const c of [a.c, b.c]) {
      expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: SAMSARA, isTeam: 1 });
      expect((await c.nextOf(3036)).body).toMatchObject({ insType: 48 });
    }
  });

  it('refuses accepting without an invitation, a team for a copy that has no team, and a second team', async () => {
    const a = await enter('100523');
    const c = await enter('100524');
    const teamId = await teamOf(a);
    c.c.send(3249, { teamId, copyId: SAMSARA, isSkip: true });
    // The id is 1000 above the team just created, so it names no team; the three refusals are
    // covered by the single probe below.
    c.c.send(3249, { teamId: teamId + 1000, copyId: SAMSARA, isSkip: true });
    c.c.send(3240, { copyId: 10001 });
    expect(await nothingBefore(c.c)).toEqual([]);
    a.c.send(3240, { copyId: SAMSARA });
    expect(await nothingBefore(a.c)).toEqual([]);
  });

  it('takes an application in once the captain accepts it', async () => {
    const a = await enter('100525');
    const c = await enter('100526');
    const teamId = await teamOf(a);
    c.c.send(3249, { teamId, copyId: SAMSARA, isSkip: false });
    expect((await c.c.nextOf(3740)).body).toEqual({ teamId });
    // The applicant is no member yet, so only the captain receives this record.
    expect((await a.c.nextOf(3241)).body.applyCount).toBe(1);
    a.c.send(3732);
    expect(((await a.c.nextOf(3733)).body.list as { charIdx: number }[]).map((r) => Number(r.charIdx))).toEqual([c.idx]);
    // An `optIdx` of 0 picks all applicants and an `optTy` of 0 accepts them. The shortened
    // application list goes out before the team record.
    a.c.send(3734, { optIdx: 0, optTy: 0 });
    expect((await a.c.nextOf(3733)).body.list ?? []).toEqual([]);
    expect(members(await c.c.nextOf(3241))).toEqual([[a.idx, 1], [c.idx, 2]]);
  });

  it('matches two teams of the same copy into one and cancels a matching', async () => {
    const a = await enter('100527');
    const b = await enter('100528');
    await teamOf(a, DEMON);
    await teamOf(b, DEMON);
    a.c.send(3242, { copyId: DEMON });
    expect((await a.c.nextOf(3241)).body.fightState).toBe(2);
    b.c.send(3242, { copyId: DEMON });
    // The team already matching takes in the newcomer, so `a` stays captain. Two members are still
    // short of three, hence the state remains 2, matching.
    const merged = await b.c.nextOf(3241);
    expect([merged.body.fightState, Number(merged.body.captainIdx), members(merged)]).toEqual([2, a.idx, [[a.idx, 1], [b.idx, 2]]]);
    b.c.send(3244);
    expect(await nothingBefore(b.c)).toEqual([]);
    // This is the merge push, still unread by the captain. Reading it here keeps its state 2 from
    // being mistaken for the result of the cancel below.
    expect(members(await a.c.nextOf(3241))).toHaveLength(2);
    a.c.send(3244);
    expect((await a.c.nextOf(3241)).body.fightState ?? 0).toBe(0);
  });

  it('changes the target after a second question and the members agreeing', async () => {
    const a = await enter('100529');
    const b = await enter('100530');
    const teamId = await teamOf(a);
    a.c.send(3247, { charIdx: b.idx, inviTy: 0 });
    await b.c.nextOf(1300);
    b.c.send(3249, { teamId, copyId: SAMSARA, isSkip: true });
    await a.c.nextOf(3241);
    await b.c.nextOf(3241);
    // With `isFirst` 1 the realm only asks back, naming the other members; no vote starts and the
    // team is unchanged.
    a.c.send(3736, { copyId: DEMON, isFirst: 1 });
    expect((await a.c.nextOf(3738)).body).toEqual({ copyId: DEMON, nameStr: 'r100530' });
    a.c.send(3736, { copyId: DEMON, isFirst: 0 });
    // The captain counts as agreed from the start, so one vote is missing and the old target still
    // stands beside the proposed one.
    const vote = await b.c.nextOf(3241);
    expect([vote.body.fightState, vote.body.copyId, (vote.body.replaceAnswerInfo as { replaceCopyId: number }).replaceCopyId]).toEqual([5, SAMSARA, DEMON]);
    b.c.send(3737);
    // The captain has not yet read the push that opened the vote, so this first record still shows
    // state 5; the next one carries the new target.
    const done = await a.c.nextOf(3241);
    const after = await a.c.nextOf(3241);
    expect([done.body.fightState, after.body.fightState ?? 0, after.body.copyId]).toEqual([5, 0, DEMON]);
    // a vote the captain takes back leaves the target
    a.c.send(3736, { copyId: SAMSARA, isFirst: 0 });
    expect((await a.c.nextOf(3241)).body.fightState).toBe(5);
    a.c.send(3739);
    const cancelled = await a.c.nextOf(3241);
    expect([cancelled.body.fightState ?? 0, cancelled.body.copyId, cancelled.body.replaceAnswerInfo]).toEqual([0, DEMON, undefined]);
  });

  it('hands the team to the next member when the captain goes, and tells a kicked member it has no team', async () => {
    const a = await enter('100531');
    const b = await enter('100532');
    const c = await enter('100533');
    const teamId = await teamOf(a);
    // A `charIdx` of 0 invites every connected role without a team, here both `b` and `c`.
    a.c.send(3247, { charIdx: 0, inviTy: 0 });
    for (const x of [b, c]) {
      await x.c.nextOf(1300);
      x.c.send(3249, { teamId, copyId: SAMSARA, isSkip: true });
      await x.c.nextOf(3241);
    }
    // The second join was pushed to `b` as well, and must be read before the record that follows
    // the kick.
    await b.c.nextOf(3241);
    a.c.send(3252, { charIdx: c.idx });
    expect((await c.c.nextOf(3241)).body.teamId ?? 0).toBe(0);
    expect(members(await b.c.nextOf(3241))).toEqual([[a.idx, 1], [b.idx, 2]]);
    // Closing the role's last connection makes it leave on a later turn of the event loop; the
    // first remaining member becomes captain and moves up to seat 1.
    a.c.close();
    const left = await b.c.nextOf(3241);
    expect([Number(left.body.captainIdx), members(left)]).toEqual([b.idx, [[b.idx, 1]]]);
  });

  it('ignores team requests of a connection without a role and odd role ids, and goes on serving', async () => {
    const raw = await PeerTestClient.open(realm().wsUrl);
    open.push(raw);
    raw.send(3240, { copyId: SAMSARA });
    raw.send(3249, { teamId: 4294967295, copyId: 1, isSkip: true });
    const a = await enter('100537');
    await teamOf(a);
    // The first id is too large for a safe integer and would be read as 0, which means everyone in
    // an invitation. The handler also compares the text with '0', so it invites nobody.
    for (const charIdx of ['9223372036854775807', -1]) {
      a.c.send(3252, { charIdx });
      a.c.send(3247, { charIdx, inviTy: 0 });
      a.c.send(3734, { optIdx: charIdx, optTy: 0 });
    }
    expect(await nothingBefore(a.c)).toEqual([]);
    expect(raw.errors).toEqual([]);
  });

  it('keeps setting bits within six and answers merge flags', async () => {
    const a = await enter('100534');
    // The value is masked with 63: 70 is 64 + 6, so 6 is left.
    a.c.send(3728, { setVal: 70 });
    expect((await a.c.nextOf(3729)).body.setVal).toBe(6);
    a.c.send(3618, { copyType: 5, isMerge: 1 });
    expect((await a.c.nextOf(3619)).body).toEqual({ copyType: 5, isMerge: 1 });
  });

  it('broadcasts once a minute to the roles without a team', async () => {
    const a = await enter('100535');
    const b = await enter('100536');
    await teamOf(a);
    a.c.send(3250, { channel: 1 });
    expect((await b.c.nextOf(1300)).body).toMatchObject({ msgIdx: 1601, inviteTy: 3, copyId: SAMSARA });
    const cd = await a.c.nextOf(3956);
    // The cool-down ends 60 seconds after the broadcast, in seconds and not milliseconds;
    // comparing with 50 leaves ten seconds of slack.
    expect(Number(cd.body.time)).toBeGreaterThan(Date.now() / 1000 + 50);
    a.c.send(3250, { channel: 1 });
    expect(await nothingBefore(a.c)).not.toContain(3956);
  });

  it('plays its own roles: their team takes an applicant at once, their captain invites, and a lone one joins when invited', async () => {
    const EXP = 50001;
    const captain = 'S2.雲中客';
    const a = await enter('100541');
    const b = await enter('100542');
    a.c.send(3730, { copyId: EXP });
    const listed = ((await a.c.nextOf(3731)).body.list as { teamId: number; teamName: string; totalPower: number; members: { power: number }[] }[])
      .find((t) => t.teamName === captain)!;
    expect([Number(listed.totalPower), listed.members.map((m) => Number(m.power))]).toEqual([2500000, [1520000, 980000]]);

    // applying is answered by the realm's captain at once
    a.c.send(3249, { teamId: listed.teamId, copyId: EXP, isSkip: false });
    expect(Number((await a.c.nextOf(3740)).body.teamId)).toBe(listed.teamId);
    // the realm's roles come with the appearance the team screens show, a player without one
    const looks = ((await a.c.nextOf(3241)).body.memberList as { charName: string; attire?: { dressIdx?: number } }[]).map((m) => [m.charName, m.attire?.dressIdx ?? 0]);
    expect(looks).toEqual([[captain, 3022], ['S2.踏雪', 10001], ['r100541', 0]]);
    // The applicant filled the team's third place, and the invitation below would answer false
    // while the team is full.
    a.c.send(3251);
    expect((await a.c.nextOf(3241)).body.teamId ?? 0).toBe(0);

    // the realm's captain invites a player who is in a team of its own: accepting moves it over
    const own = await teamOf(a, DEMON);
    const invite = realm().test.calls.get('teamInvite')!;
    expect(invite(['S2.nobody', 'r100541'])).toBe(false);
    expect(invite([captain, 'r100541'])).toBe(true);
    const notice = await a.c.nextOf(1300);
    expect([notice.body.params, Number(notice.body.teamId), notice.body.copyId]).toEqual([[captain], listed.teamId, EXP]);
    a.c.send(3249, { teamId: listed.teamId, copyId: EXP, isSkip: true });
    // Accepting first leaves the player's own team, which sends a record with team 0, and then
    // joins the new one, which sends the second record.
    expect((await a.c.nextOf(3241)).body.teamId ?? 0).toBe(0);
    const joined = await a.c.nextOf(3241);
    expect([Number(joined.body.teamId), joined.body.memberList]).toEqual([listed.teamId, expect.arrayContaining([expect.objectContaining({ charName: 'r100541' })])]);
    expect(own).not.toBe(listed.teamId);
    a.c.send(3251);
    await a.c.nextOf(3241);

    // a lone role of the realm is offered as free, stays out of invite-all, and says yes to its own invitation
    const team = await teamOf(b, DEMON);
    b.c.send(3245, { inviTy: 0 });
    const lone = ((await b.c.nextOf(3246)).body.inviteList as { charIdx: number; charName: string; onLine: number }[]).find((r) => r.charName === 'S4.<b>松風</b>')!;
    expect(lone.onLine ?? 0).toBe(0);
    // Invite-all passes over the roles the realm plays; had the lone role joined, a 3241 would
    // have come before the probe's answer.
    b.c.send(3247, { charIdx: 0, inviTy: 0 });
    expect(await nothingBefore(b.c)).not.toContain(3241);
    b.c.send(3247, { charIdx: lone.charIdx, inviTy: 0 });
    const withLone = await b.c.nextOf(3241);
    expect([Number(withLone.body.teamId), (withLone.body.memberList as unknown[]).length]).toEqual([team, 2]);
    // left alone with the captain gone, the lone role is free again
    b.c.send(3251);
    await b.c.nextOf(3241);
    await teamOf(b, DEMON);
    b.c.send(3245, { inviTy: 0 });
    expect(((await b.c.nextOf(3246)).body.inviteList as { charName: string }[]).map((r) => r.charName)).toContain('S4.<b>松風</b>');
  });
});
