/*
 * Plays the floor-map activity through test clients, reaching into the script and the bag where a
 * test has to set the stage. Roles enter, have the activity announced to them, send requests and
 * read the answers in order with nextOf, whose before holds the message ids passed over. Refused
 * requests get no answer, so tests often follow them with a harmless request and check what
 * arrived before its reply. The round set on the script decides what is open: teams are formed in
 * round 1, and the copy stays shut until round 2.
 */
import { describe, expect, it } from 'vitest';
import { BagScript } from '../item/BagScript';
import { FloorMapScript } from './FloorMapScript';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const MSG = { rounds: 4555, list: 2151, team: 2153, applys: 2155, handled: 2162, changed: 2164, applied: 2165, scene: 4541, drawn: 4561, started: 4562 } as const;

async function enter(account: string) {
  const { c, before } = await PeerTestClient.enterRole(realm(), account);
  return { c, greeting: before.filter((m) => m.id === MSG.team).map((m) => m.body) };
}

const script = () => FloorMapScript.of(realm().peer)!;

/** The role's bag, to fill and read. */
function bagOf(account: string) {
  const role = realm().roles.all().find((r) => r.account === account)!;
  // The bag is reached through the session, so the role must have entered before this is called.
  // The character ids are compared as strings, so that a difference in type does not hide a match.
  const session = realm().peer.sessions.find((s) => String(s.charIdx) === String(role.charIdx))!;
  const bags = BagScript.bookOf(realm().peer)!;
  return { set: (id: number, n: number) => bags.set(session, id, n), get: (id: number) => bags.bagOf(session).get(id) ?? 0 };
}

type ShouLing = { boxList: { boxId: number; boxCount: number }[]; tileNum: number; treasure: { boxLoop: number; myBoxLoop: number; boxId: number; myBoxFlag: number } };
const shouLing = (body: Record<string, unknown>) => body.shouLing as ShouLing;

/** Puts the role in the game and announces the activity to it. */
async function enterAnnounced(account: string) {
  const e = await enter(account);
  const role = realm().roles.all().find((r) => r.account === account);
  expect(script().announceTo(role?.charIdx)).toBe(1);
  // Both messages of the announcement are read here, so that a later wait for 3430 or a team
  // message meets a newer one and not this.
  await e.c.nextOf(3430);
  return { ...e, greeting: [(await e.c.nextOf(MSG.team)).body] };
}

describe('the floor-map activity of the game peer', () => {
  it('gives the rounds, forms a team by its rules and shares it between the roles of the realm', async () => {
    script().setRound(1);
    const a = await enterAnnounced('195001');
    const b = await enterAnnounced('195002');
    // A role without a team gets an empty team message.
    expect(a.greeting).toEqual([{}]);
    a.c.send(4554, {});
    expect((await a.c.nextOf(MSG.rounds)).body).toMatchObject({ loopIndex: 1 });
    // a name with markup, and one of seven characters, make no team: the next answer is the list's
    a.c.send(2156, { slTeamName: '<b>x</b>' });
    a.c.send(2156, { slTeamName: '一二三四五六七' });
    // The list request acts as a marker: requests are answered in order, so a team made from
    // either bad name would show up in before.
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
    a.c.send(2160, { optIdx: applys[0]!.charIdx });
    await a.c.nextOf(MSG.handled);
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
    // The rounds request follows the refused entry as a marker: 3042, which reports an entry, must
    // not come before its answer.
    c.send(4554, {});
    expect((await c.nextOf(MSG.rounds)).before).not.toContain(3042);
    script().setRound(2);
    c.send(4540, {});
    expect((await c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: 65001 });
    const first = (await c.nextOf(MSG.scene)).body;
    expect(first).toMatchObject({ layer: 1, eventId: 0 });
    c.send(4542, {});
    expect((await c.nextOf(MSG.drawn)).body.playerPos).toHaveLength(2);
    const drawn = (await c.nextOf(MSG.scene)).body;
    // Only the difference in energy is checked, so the test does not depend on the starting
    // amount: drawing event 1 costs 10 on layer 1.
    expect([drawn.eventId, Number(first.energy) - Number(drawn.energy)]).toEqual([1, 10]);
    // a second refresh while the event is pending is refused, and a mark of no failed event too; the start plays it out
    c.send(4542, {});
    c.send(4553, {});
    c.send(4543, {});
    expect((await c.nextOf(MSG.started)).before).not.toContain(4563);
    const done = await c.nextOf(MSG.scene);
    // After the fight the pending event is cleared to 0 and the win counts as one boss.
    expect([done.body.eventId, done.body.killBoss]).toEqual([0, 1]);
    c.close();
  });

  it('opens boxes held in the bag with one key each, as many as both allow, and refuses more, unknown kinds and bad counts', async () => {
    const { c } = await enterAnnounced('195004');
    const bag = bagOf('195004');
    // 45012 is the box of kind 2 and 45022 its key: two openings take the stock from 5 and 2 to 3
    // and 0.
    bag.set(45012, 5);
    bag.set(45022, 2);
    bag.set(1001, 0);
    // three boxes with two keys, a fourth kind, a zero and an oversized count take nothing
    for (const body of [{ boxId: 2, boxCount: 3 }, { boxId: 4, boxCount: 1 }, { boxId: 2, boxCount: 0 }, { boxId: 2, boxCount: 1e7 }]) c.send(4550, body);
    c.send(4554, {});
    expect((await c.nextOf(MSG.rounds)).before).not.toContain(3430);
    expect([bag.get(45012), bag.get(45022)]).toEqual([5, 2]);
    c.send(4550, { boxId: 2, boxCount: 2 });
    const after = shouLing((await c.nextOf(3430)).body);
    expect(after.boxList).toContainEqual({ boxId: 2, boxCount: 3 });
    // each box of kind 2 gives two of item 1001
    expect([bag.get(45012), bag.get(45022), bag.get(1001)]).toEqual([3, 0, 4]);
    c.close();
  });

  it('activates tiles of the shared map, moves to the next map when all nine are active, and claims each passed map box once', async () => {
    const a = await enterAnnounced('195005');
    const b = await enterAnnounced('195006');
    const bag = bagOf('195006');
    bag.set(1001, 0);
    // In the answer, loop is the shared round, myLoop the role's own, and mySign the bits of the
    // map boxes it has claimed in that round.
    const map = async (c: typeof a.c) => {
      c.send(4568, {});
      return (await c.nextOf(4569)).body as { boxId: number; loop: number; myLoop: number; mySign: number; tile: { tile: number }[] };
    };
    const start = await map(a.c);
    expect([start, start.tile ?? []]).toMatchObject([{ boxId: 1, loop: 1, myLoop: 1, mySign: 0 }, []]);
    // nothing is claimable on the first map
    b.c.send(4570, {});
    expect((await map(b.c)).mySign).toBe(0);
    // The fights book is private, so the cast is the way in to hand the role its tiles directly
    // instead of earning them.
    const fights = (script() as unknown as { fights: { ofRole(k: string): { tileNum: number } } }).fights;
    const roleA = String(realm().roles.all().find((r) => r.account === '195005')!.charIdx);
    // Twenty tiles cover the nine of the first map and leave 11, as checked below; the refused
    // tiles cost nothing.
    fights.ofRole(roleA).tileNum = 20;
    // a tile of another round and an active tile are refused
    a.c.send(4571, { tileId: 1, boxLoop: 2 });
    a.c.send(4571, { tileId: 1, boxLoop: 1 });
    // This answer belongs to the second request, because the one for round 2 is dropped.
    expect((await a.c.nextOf(4569)).body.tile).toEqual([expect.objectContaining({ tile: 1 })]);
    a.c.send(4571, { tileId: 1, boxLoop: 1 });
    // Tiles run from 1 to 9, so 10 is refused like the tile already active.
    a.c.send(4571, { tileId: 10, boxLoop: 1 });
    expect((await map(a.c)).tile).toHaveLength(1);
    for (let t = 2; t <= 9; t++) a.c.send(4571, { tileId: t, boxLoop: 1 });
    let last = shouLing({});
    let full: number[] = [];
    // Each activation brings one 3430. The one of tile 1 was already passed over while waiting for
    // 4569, so eight are left to read, and full ends up with the ids that came before the last of
    // them.
    for (let t = 2; t <= 9; t++) {
      const m = await a.c.nextOf(3430);
      full = m.before;
      last = shouLing(m.body);
    }
    // the ninth tile shows the activating role its full map before the next one follows
    expect(full).toContain(4569);
    expect(last).toMatchObject({ tileNum: 11, treasure: { boxId: 2, boxLoop: 1, myBoxLoop: 1, myBoxFlag: 0 } });
    // the other role hears each tile, then the next map, and claims map 1's box, once
    const heard: { boxId: number; tile?: unknown[] }[] = [];
    for (let t = 1; t <= 9; t++) heard.push((await b.c.nextOf(4569)).body as { boxId: number; tile?: unknown[] });
    // The other role never sees nine active tiles: its ninth message is already map 2 with none
    // active.
    expect(heard.map((h) => [h.boxId, (h.tile ?? []).length])).toEqual([[1, 1], [1, 2], [1, 3], [1, 4], [1, 5], [1, 6], [1, 7], [1, 8], [2, 0]]);
    b.c.send(4570, {});
    expect((await b.c.nextOf(4569)).body).toMatchObject({ mySign: 1 });
    b.c.send(4570, {});
    expect((await map(b.c)).mySign).toBe(1);
    expect(bag.get(1001)).toBe(1);
    // finishing maps 2 and 3 sends the maps round: the role may then claim every unclaimed box of its round
    fights.ofRole(roleA).tileNum = 18;
    for (let m = 0; m < 2; m++) {
      for (let t = 1; t <= 9; t++) a.c.send(4571, { tileId: t, boxLoop: 1 });
      for (let t = 1; t <= 9; t++) await a.c.nextOf(3430);
      // Drains the other role's map messages, so that its next 4569 is the answer to its own
      // request.
      for (let t = 1; t <= 9; t++) await b.c.nextOf(4569);
    }
    // The shared maps are in round 2 while this role is still in its round 1, with only map 1's
    // box taken.
    expect(await map(b.c)).toMatchObject({ boxId: 1, loop: 2, myLoop: 1, mySign: 1 });
    b.c.send(4570, {});
    // A mySign of 3 is 1 + 2, the bits of maps 1 and 2.
    expect((await b.c.nextOf(4569)).body).toMatchObject({ myLoop: 1, mySign: 3 });
    // the last box of the round starts the role's next round, where the first map has no box yet
    b.c.send(4570, {});
    expect((await b.c.nextOf(4569)).body).toMatchObject({ myLoop: 2, mySign: 0 });
    b.c.send(4570, {});
    expect((await map(b.c)).myLoop).toBe(2);
    // Box 1 gave one of the item, so boxes 2 and 3 gave five together, and the last refused claim
    // added none.
    expect(bag.get(1001)).toBe(6);
    a.c.close();
    b.c.close();
  });

  it('takes every pill of the bag at once and answers the counts taken, by row', async () => {
    const { c } = await enterAnnounced('195007');
    const bag = bagOf('195007');
    c.send(4545, {});
    expect((await c.nextOf(4546)).body.jiYin ?? []).toEqual([]);
    // without pills nothing is taken or answered
    c.send(4539, {});
    c.send(4554, {});
    expect((await c.nextOf(MSG.rounds)).before).not.toContain(4546);
    bag.set(45031, 3);
    c.send(4539, {});
    expect((await c.nextOf(4546)).body.jiYin).toEqual([{ id: 1, num: 3 }]);
    bag.set(45031, 2);
    c.send(4539, {});
    // The answer carries the running total of row 1, 3 + 2 = 5, not the number just taken.
    expect((await c.nextOf(4546)).body.jiYin).toEqual([{ id: 1, num: 5 }]);
    expect(bag.get(45031)).toBe(0);
    c.close();
  });

  it('marks a lost event for every role to assist, pays the helper and then the owner once, and plays the next event won', async () => {
    script().setRound(1);
    Object.assign(script().fx, { fightMs: 10 });
    const owner = await enterAnnounced('195008');
    const helper = await enterAnnounced('195009');
    const ownerBag = bagOf('195008');
    const helperBag = bagOf('195009');
    ownerBag.set(1001, 0);
    helperBag.set(1001, 0);
    const ownerId = realm().roles.all().find((r) => r.account === '195008')!.charIdx;
    // Fixes the results in advance, one for each event in order: the first is lost, the second
    // won. The returned 2 matches the two outcomes given.
    expect(script().setOutcomes(ownerId, [0, 1])).toBe(2);
    owner.c.send(2156, { slTeamName: '落霞' });
    await owner.c.nextOf(MSG.team);
    script().setRound(2);
    owner.c.send(4540, {});
    await owner.c.nextOf(MSG.scene);
    const play = async () => {
      owner.c.send(4542, {});
      // Two scenes come per event: this one shows the drawn event, the one after the result 3035
      // shows the state once it is over.
      await owner.c.nextOf(MSG.scene);
      owner.c.send(4543, {});
      const result = (await owner.c.nextOf(3035)).body;
      return { result, state: (await owner.c.nextOf(MSG.scene)).body };
    };
    const lost = await play();
    expect(lost.result).toMatchObject({ dropTy: 1951, isWin: 0, sldsInfo: { eventId: 1 } });
    // A lost event is cleared as well, but adds nothing to killBoss; flagIsLive turns to 1 only
    // with the mark.
    expect(lost.state).toMatchObject({ eventId: 0, killBoss: 0, flagIsLive: 0 });
    owner.c.send(4553, {});
    expect((await owner.c.nextOf(4563)).body).toEqual({ res: 1 });
    expect((await owner.c.nextOf(MSG.scene)).body).toMatchObject({ flagIsLive: 1 });
    // a second mark has no failed event left
    owner.c.send(4553, {});
    owner.c.send(4551, {});
    expect((await owner.c.nextOf(4552)).before).not.toContain(4563);

    // the helper sees the mark, fights it in the assist copy and wins its rewards; the mark is gone after
    helper.c.send(4551, {});
    const assists = (await helper.c.nextOf(4552)).body.assists as { flagId: number; ownerName: string }[];
    expect(assists).toHaveLength(1);
    helper.c.send(4559, { flagId: assists[0]!.flagId });
    expect((await helper.c.nextOf(3042)).body).toMatchObject({ flag: 1, insIdx: 66001 });
    const won = (await helper.c.nextOf(3772)).body.info as Record<string, unknown>[];
    // dropTy tells the two fights apart, 1954 for an assist and 1951 for the owner's own event.
    expect(won).toEqual([expect.objectContaining({ dropTy: 1954, isWin: 1, common: expect.objectContaining({ copyId: 66001 }) })]);
    expect(helperBag.get(1001)).toBe(1);
    // The mark was used up by the win, so a second assist neither enters the copy with 3042 nor
    // finds the mark in the list.
    helper.c.send(4559, { flagId: assists[0]!.flagId });
    helper.c.send(4551, {});
    const after = await helper.c.nextOf(4552);
    expect([after.before, after.body.assists ?? []]).toEqual([expect.not.arrayContaining([3042]), []]);

    // the owner claims the reward row of its assisted mark once
    owner.c.send(4551, {});
    const lives = (await owner.c.nextOf(4552)).body.lives as Record<string, unknown>[];
    expect(lives).toEqual([expect.objectContaining({ eventId: 1, flagId: 0 })]);
    owner.c.send(4560, { sortId: 0 });
    expect((await owner.c.nextOf(4552)).body.lives ?? []).toEqual([]);
    owner.c.send(4560, { sortId: 0 });
    owner.c.send(4551, {});
    expect((await owner.c.nextOf(4552)).before).not.toContain(4552);
    expect(ownerBag.get(1001)).toBe(1);

    // the next event is won: its rewards, its result and its log line
    const next = await play();
    expect(next.result).toMatchObject({ dropTy: 1951, isWin: 1, rewardInfo: [{ rewardId: 1001, rewardValue: 1 }] });
    // One item from the mark and one from the win make 2; killBoss is 1 because the lost event did
    // not count.
    expect([next.state.killBoss, ownerBag.get(1001)]).toEqual([1, 2]);
    // the won event's points are the member's and the team's score, which ranks the team
    owner.c.send(2152, {});
    const scored = (await owner.c.nextOf(MSG.team)).body.info as { score: number; rank: number; mems: { score: number }[] };
    expect([scored.score, scored.mems[0]!.score, scored.rank > 0]).toEqual([10, 10, true]);
    owner.c.send(4556, {});
    // The log lists the owner's own fights, the loss first; the helper's win on its mark is not in
    // it.
    expect(((await owner.c.nextOf(4557)).body.logs as { win: number }[]).map((l) => l.win)).toEqual([0, 1]);
    owner.c.close();
    helper.c.close();
  });

  it('refuses an assist without assists left or of an unknown mark', async () => {
    Object.assign(script().fx, { assists: 0 });
    const { c } = await enterAnnounced('195010');
    c.send(4559, { flagId: 1 });
    c.send(4559, { flagId: 999 });
    c.send(4554, {});
    expect((await c.nextOf(MSG.rounds)).before).not.toContain(3042);
    // The fixture object was changed in place, so the value is cleared again for whatever uses the
    // same script afterwards.
    Object.assign(script().fx, { assists: undefined });
    c.close();
  });

  it('tells the members who stay that one left or was removed, until each has seen it', async () => {
    script().setRound(1);
    const lead = await enterAnnounced('195011');
    const b = await enterAnnounced('195012');
    const c2 = await enterAnnounced('195013');
    lead.c.send(2156, { slTeamName: '雲海' });
    const team = (await lead.c.nextOf(MSG.team)).body.info as { slTeamId: number; score: number; rank: number };
    // a team without points has no place
    expect([team.score, team.rank]).toEqual([0, 0]);
    // With onOffVal 1 applicants join at once: the two below get their team message without the
    // leader accepting them.
    lead.c.send(2166, { onOffVal: 1 });
    await lead.c.nextOf(MSG.team);
    for (const x of [b, c2]) {
      x.c.send(2157, { slTeamId: team.slTeamId });
      await x.c.nextOf(MSG.team);
    }
    const name = (account: string) => realm().roles.all().find((r) => r.account === account)!.charName;
    b.c.send(2158, {});
    const heard = await Promise.all([lead, c2].map(async (x) => shouLing((await x.c.nextOf(3430)).body) as { outName?: string }));
    expect(heard.map((h) => h.outName)).toEqual([name('195012'), name('195012')]);
    // the leader saw it; removing the last other member leaves no one to tell
    lead.c.send(4567, {});
    lead.c.send(2159, { optIdx: realm().roles.all().find((r) => r.account === '195013')!.charIdx });
    await lead.c.nextOf(MSG.handled);
    lead.c.send(4554, {});
    expect((await lead.c.nextOf(MSG.rounds)).before).not.toContain(3430);
    // A fresh announcement is needed to look at outName, since the removal sent the leader none.
    expect(script().announceTo(realm().roles.all().find((r) => r.account === '195011')!.charIdx)).toBe(1);
    expect((shouLing((await lead.c.nextOf(3430)).body) as { outName?: string }).outName).toBeUndefined();
    for (const x of [lead, b, c2]) x.c.close();
  });
});
