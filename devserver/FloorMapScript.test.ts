/*
 * Drives the floor-map activity over client connections to one realm: a test sends numbered
 * requests and waits for the numbered answers. The round is set straight on the script, so no test
 * waits for a schedule. Answers are read in order, and a request that should stay silent is
 * followed by one that does answer, whose `before` ids show what came in between. Each test enters
 * with its own accounts and sets the round it needs first.
 */
import { describe, expect, it } from 'vitest';
import { FloorMapScript } from './FloorMapScript';
import { PeerTestClient } from './PeerTestClient';
import { realmSuite } from './testing/realmSuite';

const realm = realmSuite();
const MSG = { rounds: 4555, list: 2151, team: 2153, applys: 2155, handled: 2162, changed: 2164, applied: 2165, scene: 4541, drawn: 4561, started: 4562 } as const;

async function enter(account: string) {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  // The greeting is picked from what arrived while the role was entering, so it holds the bodies
  // of team messages only.
  return { c, greeting: before.filter((m) => m.id === MSG.team).map((m) => m.body) };
}

/**
 * Looked up on each call, so it is the script of the peer the realm has at that moment.
 */
const script = () => FloorMapScript.of(realm().peer)!;

/** Puts the role in the game and announces the activity to it. */
async function enterAnnounced(account: string) {
  // The greeting from `enter` is replaced below by the single team message that follows the
  // announcement.
  const e = await enter(account);
  const role = realm().roles.all().find((r) => r.account === account);
  expect(script().announceTo(role?.charIdx)).toBe(1);
  await e.c.nextOf(3430);
  return { ...e, greeting: [(await e.c.nextOf(MSG.team)).body] };
}

describe('the floor-map activity of the game peer', () => {
  it('gives the rounds, forms a team by its rules and shares it between the roles of the realm', async () => {
    script().setRound(1);
    const a = await enterAnnounced('195001');
    const b = await enterAnnounced('195002');
    // An empty body, with no `info`, is how a role without a team is greeted.
    expect(a.greeting).toEqual([{}]);
    a.c.send(4554, {});
    expect((await a.c.nextOf(MSG.rounds)).body).toMatchObject({ loopIndex: 1 });
    // a name with markup, and one of seven characters, make no team: the next answer is the list's
    a.c.send(2156, { slTeamName: '<b>x</b>' });
    a.c.send(2156, { slTeamName: '一二三四五六七' });
    a.c.send(2150, { type: 0, searchId: 0, apge: 1 });
    expect((await a.c.nextOf(MSG.list)).before).not.toContain(MSG.team);
    a.c.send(2156, { slTeamName: '青雲' });
    const team = (await a.c.nextOf(MSG.team)).body.info as Record<string, unknown>;
    expect(team).toMatchObject({ slTeamName: '青雲', mems: [expect.objectContaining({ charIdx: expect.anything() })] });
    // the second role applies, the leader sees and accepts it; both see the same team
    b.c.send(2157, { slTeamId: team.slTeamId });
    expect((await b.c.nextOf(MSG.applied)).body).toMatchObject({ slTeamId: team.slTeamId });
    await a.c.nextOf(MSG.changed);
    a.c.send(2154, {});
    const applys = (await a.c.nextOf(MSG.applys)).body.applys as Record<string, unknown>[];
    expect(applys).toHaveLength(1);
    // The applicant is named by the `charIdx` from the list of applications, not by the team id.
    a.c.send(2160, { optIdx: applys[0]!.charIdx });
    await a.c.nextOf(MSG.handled);
    // Waiting for the change first makes sure the acceptance has reached the second role before it
    // asks for its team.
    await b.c.nextOf(MSG.changed);
    b.c.send(2152, {});
    expect(((await b.c.nextOf(MSG.team)).body.info as { mems: unknown[] }).mems).toHaveLength(2);
    a.c.close();
    b.c.close();
  });

  it('lets a team member into the copy from round 2 and draws and plays an event for the floor\'s cost', async () => {
    script().setRound(1);
    Object.assign(script().fx, { fightMs: 10 });
    const { c } = await enterAnnounced('195003');
    c.send(2156, { slTeamName: '赤霞' });
    await c.nextOf(MSG.team);
    // round 1 keeps the copy shut
    c.send(4540, {});
    c.send(4554, {});
    // The answer to 4554 closes the wait: a 3042 sent for the earlier 4540 would be listed before
    // it.
    expect((await c.nextOf(MSG.rounds)).before).not.toContain(3042);
    script().setRound(2);
    c.send(4540, {});
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: 65001 });
    const first = (await c.nextOf(MSG.scene)).body;
    expect(first).toMatchObject({ layer: 1, eventId: 0 });
    c.send(4542, {});
    expect((await c.nextOf(MSG.drawn)).body.playerPos).toHaveLength(2);
    const drawn = (await c.nextOf(MSG.scene)).body;
    // The draw takes 10 energy: a first scene with 100 must be followed by one with 90, now with
    // event 1 pending.
    expect([drawn.eventId, Number(first.energy) - Number(drawn.energy)]).toEqual([1, 10]);
    // a second refresh while the event is pending is refused; the start plays it out
    c.send(4542, {});
    c.send(4543, {});
    await c.nextOf(MSG.started);
    const done = (await c.nextOf(MSG.scene)).body;
    // Event 0 means nothing is pending again, and the played event is counted in `killBoss`.
    expect([done.eventId, done.killBoss]).toEqual([0, 1]);
    c.close();
  });
});
