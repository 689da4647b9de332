/*
 * Checks the city war first over a stub peer with a hand-moved clock, then on a running realm and
 * across its restart. `setUp` installs the script and returns helpers: a role enters the war,
 * `call` sends its requests, `tick` lets marches and rounds run out, and `of` reads back what was
 * sent. Requests count only after entering, and a strike or blessing needs the march before it to
 * have arrived, so the steps of a test cannot be reordered. Energy, city owners and the round
 * number carry over from step to step.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { MhshScript, type MhshFixture } from './MhshScript';
import { RoleStore } from '../../store/RoleStore';
import { PeerHooks } from '../../peer/PeerHooks';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { RoleLedger } from '../../store/RoleLedger';
import { realmSuite } from '../../testing/realmSuite';
import { Realm } from '../../Realm';

/**
 * A table that is missing or does not parse becomes an empty object, so the lookup itself does not
 * throw.
 */
const table = (name: string): unknown => {
  try {
    return JSON.parse(readFileSync(join(__dirname, '../../../fixtures/cfg/tables', name + '.json'), 'utf8'));
  } catch {
    return {};
  }
};
/**
 * Unlike the tables, this read has no fallback: without the fixture the whole module fails to
 * load. The tests share the object, so variants are made by spreading it, not by changing it.
 */
const FIXTURE = JSON.parse(readFileSync(join(__dirname, '../../../fixtures/peer/mhsh.json'), 'utf8')) as MhshFixture;
const OWN = 7001;

/**
 * Fake timers are switched on before the script is installed, so that timers it starts are already
 * the ones `tick` advances.
 */
function setUp(fx: MhshFixture = FIXTURE) {
  vi.useFakeTimers();
  // The script's clock in seconds; it moves only through `tick`.
  let t = 1_000_000;
  const handlers = new Map<number, (b: ProtoRecord, s: PeerSession) => void>();
  const peer = PeerHooks.onto({ roles: new RoleStore([], 0), on: (id: number, h: (b: ProtoRecord, s: PeerSession) => void) => void handlers.set(id, h), sendTo: (s: PeerSession, id: number, b: ProtoRecord) => s.send(id, b) }) as unknown as GamePeer;
  const lines: string[] = [];
  const sent: [number, ProtoRecord][] = [];
  const bag = new Map<number, number>([[1002, 100]]);
  const script = MhshScript.install(peer, table, fx, () => ({
    bagOf: () => bag,
    set: (_s: PeerSession, id: number, n: number) => void bag.set(id, n),
    buyGoods: () => {},
    // Pays only when the bag holds the whole amount; otherwise the bag stays as it is and the
    // result is false.
    pay: (_s: PeerSession, id: number, n: number) => ((bag.get(id) ?? 0) >= n ? (bag.set(id, (bag.get(id) ?? 0) - n), true) : false),
    payAll: () => false,
  }), () => t, (l) => lines.push(l));
  /** A connection of a role in the game; what it is sent goes to `sent`, its ids negated unless it is role 7's. */
  const roleSession = (charIdx: number): PeerSession =>
    ({ charIdx, socket: { readyState: 1, OPEN: 1 }, send: (id: number, body: ProtoRecord) => sent.push([charIdx === 7 ? id : -id, body]) }) as unknown as PeerSession;
  const session = roleSession(7);
  const call = (id: number, body: ProtoRecord = {}, s: PeerSession = session) => handlers.get(id)!(body, s);
  // Entering is nothing more than the peer sending the copy's entry message with type 61; it has
  // to go through `peer.sendTo`, not straight to the session.
  const enter = (s: PeerSession = session) => peer.sendTo(s, 3036, { insType: 61 });
  // Bodies in the order they were sent. A negative id reads what connections of roles other than 7
  // received, all of them together.
  const of = (id: number) => sent.filter(([i]) => i === id).map(([, b]) => b);
  // The clock jumps first and the timers run after it, so a callback due in the middle of the step
  // already reads the time at its end.
  const tick = (seconds: number) => {
    t += seconds;
    vi.advanceTimersByTime(seconds * 1000);
  };
  return { script, lines, sent, bag, session, roleSession, call, enter, of, tick, peer };
}

// The realm tests further down wait on real connections and need the real timers back.
afterEach(() => {
  vi.useRealTimers();
});

describe('the city war of the realm', () => {
  it('entering the war copy brings the map, the other players and the energy data; nothing is answered outside it', () => {
    const w = setUp();
    w.call(4130, { cityId: 7 });
    expect(w.sent).toEqual([]);
    w.enter();
    // The order is part of the check: the entry message itself comes first and the war's data
    // follows it.
    expect(w.sent.map(([id]) => id)).toEqual([3036, 4129, 4157, 4139]);
    const init = w.of(4129)[0]!;
    expect(init.myInfo).toMatchObject({ charIdx: 7, familyIdx: OWN, cityId: 1, state: 0, energy: 8 });
    expect((init.cityList as ProtoRecord[]).filter((c) => c.familyIdx === OWN).map((c) => c.cityId)).toEqual([1, 5]);
    // Three players are listed although no other role has entered, which is why the next test
    // keeps only ids below 100.
    expect((w.of(4157)[0]!.playerList as unknown[]).length).toBe(3);
  });

  it('a newcomer sees each other role in the war once and every connection of theirs sees it; a closed connection is left out', () => {
    const w = setUp();
    const gone = w.roleSession(8);
    const twice = w.roleSession(7);
    w.enter();
    w.enter(twice);
    w.enter(gone);
    // 3 is the closed state of a WebSocket; the session object itself stays known, so only this
    // state tells that role 8 is gone.
    (gone as unknown as { socket: { readyState: number } }).socket.readyState = 3;
    w.enter(w.roleSession(9));
    const ids = (b: ProtoRecord) => (b.playerList as ProtoRecord[]).map((p) => Number(p.charIdx)).filter((id) => id < 100);
    // role 8 came while role 7 stood in the war twice; role 9 comes after 8's connection closed
    expect([ids(w.of(-4157)[0]!), ids(w.of(-4157)[1]!)]).toEqual([[7], [7]]);
    // Role 7 has two connections, so each arrival, first of 8 and then of 9, shows up twice.
    expect(w.of(4128).map((b) => b.charIdx)).toEqual([8, 8, 9, 9]);
    // Role 8 had closed before 9 came and nobody came after 9, so neither is told of an arrival,
    // nor of its own.
    expect(w.of(-4128)).toEqual([]);
    // no attire is told in the stand-in peer: the role marches as its head
    expect(w.of(4128).map((b) => b.showAttir)).toEqual([0, 0, 0, 0]);
  });

  it('marches for one energy to a reachable city, and at arrival the city passes to the own family for everyone in the war', () => {
    const w = setUp();
    const other = w.roleSession(8);
    w.enter();
    w.enter(other);
    w.call(4130, { cityId: 7 });
    // The energy is taken at departure: 8 becomes 7 before the march arrives.
    expect(w.of(4127).at(-1)).toMatchObject({ state: 1, tarCityId: 7, energy: 7 });
    // A march to this city takes 20 seconds, so 21 is just past its arrival.
    w.tick(21);
    expect(w.of(4127).at(-1)).toMatchObject({ state: 0, cityId: 7, tarCityId: 0 });
    // the free city is fought: its guardian of three falls to three strikes, each for one energy
    expect(w.of(4126)).toEqual([expect.objectContaining({ cityId: 7, familyIdx: 0, state: 2 })]);
    for (let i = 0; i < 3; i++) w.call(4131, { charIdx: 0 });
    expect(w.of(4126).at(-1)).toMatchObject({ cityId: 7, familyIdx: OWN, state: 0 });
    // Three strikes at one energy each take the 7 left after the march down to 4.
    expect(w.of(4127).at(-1)).toMatchObject({ energy: 4 });
    // Role 8 gets the same city messages: one when the fight opens and one for each of the three
    // strikes.
    expect(w.sent.filter(([id]) => id === -4126)).toHaveLength(4);
    expect(w.script.ownerOf(7)).toBe(OWN);
    // a strike in the family's own city is refused
    w.call(4131, { charIdx: 0 });
    expect(w.lines.at(-1)).toContain("family's city");
  });

  it('a city of another family falls when its durability is struck down, at full durability for its new holder', () => {
    const w = setUp({ ...FIXTURE, energy: 10 });
    w.enter();
    w.call(4130, { cityId: 6 });
    w.tick(21);
    const before = w.of(4126).at(-1)!;
    expect(before).toMatchObject({ cityId: 6, familyIdx: 7002, state: 2 });
    const full = before.cityHp as number;
    w.call(4131, { charIdx: 0 });
    // A strike takes a fifth of the full durability, rounded up, so five are enough: 1001 would
    // lose 201 a time and have 197 left for the fifth.
    expect(w.of(4126).at(-1)).toMatchObject({ familyIdx: 7002, cityHp: full - Math.ceil(full / 5) });
    for (let i = 0; i < 4; i++) w.call(4131, { charIdx: 0 });
    // The durability is back at its full value in the same message that names the new holder.
    expect(w.of(4126).at(-1)).toMatchObject({ cityId: 6, familyIdx: OWN, cityHp: full, state: 0 });
  });

  // Each row gives the title, the request and a piece of the expected log line. A base and a city
  // out of reach share one reason, and a text counts as a city that is not on the map.
  it.each([
    ['a family base', { cityId: 2 }, 'out of the family'],
    ['a city beyond reach', { cityId: 11 }, 'out of the family'],
    ['the city it stands in', { cityId: 1 }, 'stands in that city'],
    ['a city not on the map', { cityId: 99 }, 'not on the map'],
    ['a text', { cityId: 'x' }, 'not on the map'],
  ])('refuses a march to %s', (_n, body, why) => {
    const w = setUp();
    w.enter();
    w.call(4130, body as ProtoRecord);
    expect(w.of(4127)).toEqual([]);
    expect(w.lines.at(-1)).toContain(why);
  });

  it('a protected city of another family is refused; with no energy the server says so with 4140', () => {
    // The city list is rebuilt with city 7 replaced, which leaves the shared fixture untouched for
    // the other tests.
    const guarded = { ...FIXTURE, cities: FIXTURE.cities!.map((c) => (c.cityId === 7 ? { cityId: 7, familyIdx: 7002, protectIn: 60 } : c)) };
    const w = setUp(guarded);
    w.enter();
    w.call(4130, { cityId: 7 });
    expect(w.lines.at(-1)).toContain('protected');
    const poor = setUp({ ...FIXTURE, energy: 0 });
    poor.enter();
    poor.call(4130, { cityId: 7 });
    // Lack of energy is told to the player, while the other refusals here show only in the log; no
    // march state follows it.
    expect([poor.of(4140).length, poor.of(4127).length]).toEqual([1, 0]);
  });

  it('speeds up a march for its cost, halving the time left; a second role keeps its own energy', () => {
    const w = setUp();
    const other = w.roleSession(8);
    w.enter();
    w.enter(other);
    w.call(4137);
    expect(w.lines.at(-1)).toContain('not marching');
    // City 5 already belongs to the own family, so the role can march on from it without a fight.
    w.call(4130, { cityId: 5 });
    w.tick(21);
    w.call(4130, { cityId: 9 });
    w.tick(4);
    w.call(4137);
    const s = w.of(4127).at(-1)!;
    // Of the 20 seconds 4 have passed; the remaining 16 are halved to 8, so the march lasts 12 in
    // all. The speed-up costs 20 of item 1002, from 100 to 80.
    expect([s.tarTime as number - (s.startTime as number), w.bag.get(1002)]).toEqual([4 + 8, 80]);
    w.call(4130, { cityId: 7 }, other);
    // each connection also sees the other role's states: the energy is each role's own
    const energyOf = (id: number, charIdx: number) => w.of(id).filter((b) => b.charIdx === charIdx).at(-1)?.energy;
    // Role 7 paid for two marches (8 to 6) and role 8 for one (8 to 7); both connections agree on
    // role 8's figure.
    expect([energyOf(-4127, 8), energyOf(4127, 7), energyOf(4127, 8)]).toEqual([7, 6, 7]);
  });

  it('blesses only in a bless land, with the multiple offered, for energy times the multiple', () => {
    const w = setUp();
    w.enter();
    w.call(4159, { multiple: 1 });
    expect(w.lines.at(-1)).toContain('bless land');
    w.call(4130, { cityId: 5 });
    w.tick(21);
    w.call(4130, { cityId: 9 });
    w.tick(21);
    w.call(4159, { multiple: 3 });
    expect(w.lines.at(-1)).toContain('not offered');
    w.call(4159, { multiple: 2 });
    expect(w.of(4160).at(-1)).toMatchObject({ score: expect.any(Number) });
    // Two marches leave 6 of the 8 energy and the double blessing takes 2 more; the refused
    // multiple of 3 cost nothing.
    expect(w.of(4127).at(-1)).toMatchObject({ energy: 4 });
  });

  it('opens a city with its guardian and attackers and sets the auto-fight mode of the role alone', () => {
    const w = setUp();
    w.enter();
    w.call(4132, { cityId: 7 });
    // The guardian of a free city has the role id 0, the same id the strikes in the tests above
    // are aimed at.
    expect(w.of(4136)[0]).toMatchObject({ cityId: 7, guard: [expect.objectContaining({ typeIdx: 1, charIdx: 0 })], duration: 20 });
    w.call(4132, { cityId: 6 });
    expect(w.of(4136)[1]).toMatchObject({ cityId: 6, guard: [expect.objectContaining({ charIdx: 880001 })], duration: 20 });
    w.call(4132, { cityId: 11 });
    // City 11 can be opened although it is out of reach; a duration of 0 stands where a reachable
    // city gives its march time.
    expect(w.of(4136)[2]).toMatchObject({ cityId: 11, duration: 0 });
    w.call(4155, { autoState: 1 });
    w.call(4155, { autoState: 9 });
    // The refused state 9 leaves the earlier 1 in place.
    expect(w.of(4139).at(-1)).toMatchObject({ autoState: 1, autoCityId: 1 });
    expect(w.lines.at(-1)).toContain('auto state');
  });
});

describe('the city war rounds of the realm', () => {
  // A row holds the first rank, the last rank and the rewards: rank 1 gets 20 of item 1002, ranks
  // 2 to 8 get 5. The last two entries are malformed on purpose of the case, and rounds must still
  // end and pay with them in the list.
  const rewarded = { ...FIXTURE, roundRewards: [[1, 1, [[1002, 20]]], [2, 8, [[1002, 5]]], 'x', [9, 9, 'y']] };

  function withLedger(fx: MhshFixture = rewarded) {
    const w = setUp(fx);
    // The ledger goes onto the peer after the script, so the script has to look for it when it
    // pays, not when it is installed.
    const ledger = RoleLedger.install(w.peer, table as never, {});
    return { ...w, ledger };
  }

  const results = (w: ReturnType<typeof setUp>) => w.of(3035).map((b) => b.wildeInfo as ProtoRecord);

  it('ranks the families by the cities they hold and tells each role in the war its family\'s result, paid into its ledger', () => {
    const w = withLedger();
    const outside = w.roleSession(9);
    w.enter();
    // Winning city 7 lifts the own family from two cities to three, level with 7002.
    w.call(4130, { cityId: 7 });
    w.tick(21);
    for (let i = 0; i < 3; i++) w.call(4131, { charIdx: 0 });
    w.script.endRound();
    // the own family and 7002 hold three cities each; the map's order puts the own family first
    expect(w.of(3035)[0]).toMatchObject({ dropTy: 61, isWin: 1, rewardInfo: [{ rewardId: 1002, rewardValue: 20, rewardFlag: 0 }] });
    // The exact comparison also rules out extra fields. Coming first moves the family up one area,
    // from 1 to 2.
    expect(results(w)[0]).toEqual({ firstFamilyIcon: 1, firstFamilyName: '青雲盟', loopIndex: 1, area: 1, group: 1, myRank: 1, nextArea: 2 });
    expect(w.ledger.count(w.session, 1002)).toBe(20);
    // Role 9 has a session but never entered the war, so no result may reach it.
    expect(w.sent.some(([id]) => id === -3035)).toBe(false);
    void outside;
  });

  it('a family that is not first stays in its area; the third round names no next area and ends the war', () => {
    // City 5 moves from the own family to 7003, which leaves the own family with city 1 alone and
    // puts it third.
    const fx = { ...rewarded, cities: FIXTURE.cities!.map((c) => ([4, 5].includes(c.cityId) ? { cityId: c.cityId, familyIdx: 7003 } : c)) };
    const w = withLedger(fx);
    w.enter();
    w.script.endRound();
    expect(results(w)[0]).toMatchObject({ firstFamilyName: '玄冥殿', myRank: 3, loopIndex: 1, area: 1, nextArea: 1 });
    expect(w.of(3035)[0]!.rewardInfo).toEqual([{ rewardId: 1002, rewardValue: 5, rewardFlag: 0 }]);
    // The second round is left to run out by its own timer instead of being ended by hand.
    w.tick(3600);
    expect(results(w).map((r) => r.loopIndex)).toEqual([1, 2]);
    w.script.endRound();
    expect(results(w)[2]).not.toHaveProperty('nextArea');
    // After the third round another call has no effect: no fourth result is sent, and the index
    // stays at 4 even two hours later.
    w.script.endRound();
    w.tick(7200);
    expect([results(w).length, w.script.loopIndex]).toEqual([3, 4]);
  });

  it('a round ending with no ledger still tells the result, without rewards', () => {
    const w = setUp(rewarded);
    w.enter();
    w.script.endRound();
    expect(w.of(3035)[0]).toMatchObject({ dropTy: 61, rewardInfo: [] });
  });
});

describe('the city war on the realm', () => {
  const realm = realmSuite();

  /** A role in the game, in the war copy: the attire the realm last told it, and its map. */
  async function inWar(account: string) {
    const { c, before } = await PeerTestClient.enterRole(realm(), account);
    // The attire may have been told more than once during log-in; the last message that carries
    // one counts.
    const all = before.filter((m) => m.id === 1209 && m.body.attire).at(-1)?.body.attire as ProtoRecord;
    // what the war's player record carries of it
    const told = Object.fromEntries(['charHead', 'charFrame', 'dressIdx', 'weaponIdx', 'wingIdx'].map((k) => [k, all[k]]));
    c.send(3034, { instanceId: 61001 });
    expect((await c.nextOf(3042)).body.flag).toBe(1);
    const init = (await c.nextOf(4129)).body;
    const players = (await c.nextOf(4157)).body.playerList as ProtoRecord[];
    return { c, told, me: init.myInfo as ProtoRecord, players };
  }

  it('shows each role in the war to the others with its own attire, drawn as its model on the march', async () => {
    const a = await inWar('100772');
    // the realm's role body and the worn head the role was told of at log-in
    expect(a.told).toMatchObject({ dressIdx: 10001, charHead: expect.any(Number) });
    expect(a.me).toMatchObject({ showAttir: 1, attire: a.told });
    // The second role enters later, so its player list must already hold the first, while the
    // first learns of it through 4128.
    const b = await inWar('100773');
    expect(b.players.find((p) => p.charIdx === a.me.charIdx)).toMatchObject({ showAttir: 1, attire: a.told, charName: 'r100772', state: 0 });
    expect(b.players.filter((p) => p.charIdx === b.me.charIdx)).toEqual([]);
    expect((await a.c.nextOf(4128)).body).toMatchObject({ charIdx: b.me.charIdx, showAttir: 1, attire: b.told });
    a.c.send(4130, { cityId: 7 });
    const own = (await a.c.nextOf(4127)).body;
    const seen = (await b.c.nextOf(4127)).body;
    expect(own).toMatchObject({ charIdx: a.me.charIdx, state: 1, tarCityId: 7, showAttir: 1 });
    // The marching role and the onlooker get the same state message, field for field.
    expect(seen).toEqual(own);
    for (const r of [a, b]) r.c.close();
  });

  it('a role in the war copy gets its round result, which the drop type table names the city war result window', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '100771');
    c.send(3034, { instanceId: 61001 });
    expect((await c.nextOf(3042)).body.flag).toBe(1);
    // Waiting for the map makes sure the role is in the war before the round ends; otherwise it
    // would get no result.
    await c.nextOf(4129);
    MhshScript.of(realm().peer)!.endRound();
    const result = (await c.nextOf(3035)).body;
    expect(result).toMatchObject({ dropTy: 61, wildeInfo: { loopIndex: 1, area: 1, group: 1, myRank: expect.any(Number) } });
    const drop = (table('item_droptype') as Record<string, unknown[]>)['61'];
    expect(drop?.[1]).toBe('MHSHResultWin');
    c.close();
  });
});

describe('the city war across a realm restart', () => {
  it.each([
    { later: 600, what: 'goes on with the round it stopped in', round: 2 },
    { later: 3700, what: 'ends that round when it was due, and the next one runs', round: 3 },
  ])('a realm back $later s later $what', async ({ later, round }) => {
    // Both starts share this directory, which is how the second realm finds the round of the
    // first. Port 0 lets the system pick free ports.
    const dataDir = mkdtempSync(join(tmpdir(), 'realm-mhsh-'));
    let realm = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
    try {
      MhshScript.of(realm.peer)!.endRound();
      expect(MhshScript.of(realm.peer)!.loopIndex).toBe(2);
      await realm.stop();
      // Only `Date` is faked, so timers and sockets keep working. Round 2 has just begun: 600
      // seconds later it still runs, while 3700 is past the hour after which a round ended in the
      // test above.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + later * 1000 });
      realm = await Realm.start({ httpPort: 0, wsPort: 0, dataDir });
      // Polls for the round, since catching up may not be finished at the moment the start
      // returns.
      await vi.waitFor(() => expect(MhshScript.of(realm.peer)!.loopIndex).toBe(round));
    } finally {
      vi.useRealTimers();
      await realm.stop();
      // The directory goes last, once the realm using it has stopped, and also when a check above
      // failed.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
