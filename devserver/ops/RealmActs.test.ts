/*
 * Checks which activities a role hears and when. The first group runs two whole realms over real
 * connections, one with every family and one with none, and compares the activity ids announced in
 * message 3430. The second drives RealmActs alone on a stub peer, with recording functions as test
 * calls, so that timers, kept progress and failures can be followed step by step. The tests of the
 * first group share the two realms and keep apart by using different accounts; those of the second
 * build their own peer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { GamePeer, PeerSession } from '../peer/GamePeer';
import { PeerTestClient } from '../peer/PeerTestClient';
import { Realm } from '../Realm';
import { RealmActs, type ActCall } from './RealmActs';
import type { RealmRole, RoleStore } from '../store/RoleStore';
import { PeerHooks } from '../peer/PeerHooks';

let all: Realm;
let none: Realm;

beforeAll(async () => {
  [all, none] = await Promise.all([Realm.start({ httpPort: 0, wsPort: 0, acts: RealmActs.FAMILIES }), Realm.start({ httpPort: 0, wsPort: 0, acts: [] })]);
});

afterAll(async () => {
  // If either start fails, neither variable is assigned; the optional calls keep this clean-up
  // from failing as well.
  await Promise.all([all?.stop(), none?.stop()]);
});

/** The activity ids announced from now until everything sent before was handled. */
async function announcedUntilFence(c: PeerTestClient): Promise<Set<number>> {
  // 1234 is the heartbeat and 1235 its answer. Messages arrive in the order sent, so once 1235 is
  // read, whatever was sent earlier on this connection has been read too.
  c.send(1234, {});
  const ids = new Set<number>();
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) if (m.id === 3430) ids.add(Number(m.body.actId));
  return ids;
}

/** Enters a role (made for a new account) and answers every activity it was announced at its entry. */
async function entered(realm: Realm, account: string): Promise<{ c: PeerTestClient; ids: Set<number> }> {
  const { c, before } = await PeerTestClient.enterRole(realm, account);
  // Entering has already read some messages off the connection, which the fence can no longer
  // meet; the set is complete only with those in `before` added.
  const ids = await announcedUntilFence(c);
  for (const m of before) if (m.id === 3430) ids.add(Number(m.body.actId));
  return { c, ids };
}

describe('the activities the realm runs by itself', () => {
  it('announces a new and an existing role every activity any switch-on test call announces; with none only the base set', async () => {
    const bare = await entered(none, '161001');
    const base = new Set(bare.ids);
    const switched = new Set<number>();
    for (const family of RealmActs.ROLE_FAMILIES) {
      const args = family === 'channelActs' ? ['r161001', true] : ['r161001'];
      expect(none.test.answer({ id: 1, method: family, args }), family).toEqual({ id: 1, value: true });
      for (const id of await announcedUntilFence(bare.c)) switched.add(id);
    }
    bare.c.close();
    const added = [...switched].filter((id) => !base.has(id));
    // the families' own activities: the purchase, gift-shop, board, hall, season and log-in ones
    expect(added).toEqual(expect.arrayContaining([48101, 48105, 53001, 94801, 94809]));

    for (const account of ['161002', '100001']) {
      const role = await entered(all, account);
      // the offers wait for the levels the schedule gives them: a role that reached them has them all
      const name = all.roles.all().find((r) => r.account === account)!.charName;
      all.test.setLevel(name, 100);
      // A level change only queues the switch-on with setImmediate. This turn is queued later and
      // so runs after it; without it the fence could return too early.
      await new Promise((r) => setImmediate(r));
      for (const id of await announcedUntilFence(role.c)) role.ids.add(id);
      expect([...switched].filter((id) => !role.ids.has(id)), account).toEqual([]);
      role.c.close();
    }
    // a realm that runs none announces a new role just the base set
    const again = await entered(none, '161003');
    expect([...again.ids].sort()).toEqual([...base].sort());
    again.c.close();
  });

  it('switches a family on once per role as the role reaches its level, and keeps that in the role record', async () => {
    const first = await entered(all, '161004');
    const role = all.roles.all().find((r) => r.charName === 'r161004')!;
    // The record does not exist until a first family is switched on, since nothing is written when
    // nothing changed, so a missing one counts as empty.
    const done = () => all.roles.record<string[]>(role.charIdx, 'RealmActs.done') ?? [];
    // a new role meets none of the offers
    expect(done()).toEqual([]);
    expect([...first.ids].filter((id) => [48101, 53501, 53502, 53601].includes(id))).toEqual([]);
    all.test.setLevel('r161004', 14);
    await new Promise((r) => setImmediate(r));
    expect(done().sort()).toEqual(['channelActs', 'giftShops', 'purchaseActs']);
    // the graded pack and the log-in welfare reach the role's connection as they are switched on
    const now = await announcedUntilFence(first.c);
    expect([48101, 53601].filter((id) => !now.has(id))).toEqual([]);
    expect(now.has(53501)).toBe(false);
    all.test.setLevel('r161004', 100);
    await new Promise((r) => setImmediate(r));
    // The three families from level 14 are looked at again here, but stand in the record once
    // because a recorded family is skipped.
    expect(done().sort()).toEqual([...RealmActs.ROLE_FAMILIES].sort());
    first.c.close();
  });
});

describe('the families on a bench peer', () => {
  afterEach(() => {
    // Fake timers also replace setImmediate, which the level test below awaits for real; left in
    // place they would make it hang.
    vi.useRealTimers();
  });

  /** A peer of two connections, one of them in the game, and a role store that holds no role. */
  function bench(realm = new Map<string, unknown>()): { peer: GamePeer; roles: RoleStore } {
    const sessions = [{ charIdx: 7 }, { charIdx: null }] as unknown as PeerSession[];
    // `realmBook` hands back the one map, so two benches given the same map share the kept
    // calendar, as two runs of a realm would.
    const peer = PeerHooks.onto({ roles: { book: () => ({}), realmBook: () => realm }, sendTo: () => {}, sessions, sessionsOf: () => [] }) as unknown as GamePeer;
    return { peer, roles: { all: (): RealmRole[] => [], created: [] } as unknown as RoleStore };
  }

  it('fire on their schedule with what the schedule gives, in order, until stopped', () => {
    vi.useFakeTimers();
    const { peer, roles } = bench();
    const heard: Array<[string, unknown[]]> = [];
    const calls = new Map<string, ActCall>(RealmActs.TIMED_FAMILIES.map((f) => [f, (a: unknown[]) => (heard.push([f, a]), 1)]));
    // The fixed clock gives the red packet its id, the larger of 0 + 1 and 5000. The timers follow
    // the fake time instead.
    const acts = new RealmActs(peer, () => 5000);
    acts.start(RealmActs.TIMED_FAMILIES, {
      triggerGifts: { firstIn: 10, every: 100 },
      redPacket: { firstIn: 20, every: 100, packet: { ty: 2, attire: [] } },
      redPacketRain: { firstIn: 30, every: 100, ty: 3, content: 'rain', seconds: 60 },
      floorMapAnnounce: { firstIn: 40, every: 100 },
      familyKingStep: { firstIn: 50, every: 50, steps: [1, 2] },
    }, calls, roles);
    vi.advanceTimersByTime(9_000);
    expect(heard).toEqual([]);
    // This reaches 110 s: gifts at 10, packet at 20, rain at 30, floor map at 40, king at 50 and
    // 100, gifts again at 110. The packet's second turn at 120 falls just outside.
    vi.advanceTimersByTime(101_000);
    expect(heard).toEqual([
      ['triggerGifts', []],
      ['redPacket', [{ charIdx: 0, endIn: 1800, moduleTy: 1, ty: 2, attire: [], id: 5000 }]],
      ['redPacketRain', [3, 'rain', 60]],
      // only the connection with a role in the game
      ['floorMapAnnounce', [7]],
      ['familyKingStep', [1]],
      ['familyKingStep', [2]],
      ['triggerGifts', []],
    ]);
    acts.stop();
    vi.advanceTimersByTime(1_000_000);
    expect(heard).toHaveLength(7);
  });

  it('go on with their calendar after a restart: each fires when it was due and the family king takes its next step', () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const realm = new Map<string, unknown>();
    const heard: Array<[string, unknown[]]> = [];
    const calls = new Map<string, ActCall>(RealmActs.TIMED_FAMILIES.map((f) => [f, (a: unknown[]) => (heard.push([f, a]), 1)]));
    const schedule = { triggerGifts: { firstIn: 10, every: 100 }, familyKingStep: { firstIn: 50, every: 50, steps: [1, 2, 3] } };
    const run = () => {
      const { peer, roles } = bench(realm);
      // The clock must follow the faked date here, because the wait after a restart is the kept
      // due time minus now.
      const acts = new RealmActs(peer, () => Date.now() / 1000);
      acts.start(['triggerGifts', 'familyKingStep'], schedule, calls, roles);
      return acts;
    };
    const first = run();
    // The gifts fire at 10 s and are next due at 110; the king fires at 50 and is next due at 100.
    vi.advanceTimersByTime(60_000);
    expect(heard).toEqual([['triggerGifts', []], ['familyKingStep', [1]]]);
    first.stop();
    // down for 20 s: the king's next step was due 40 s after the stop, the gifts 50 s after it
    vi.setSystemTime(Date.now() + 20_000);
    heard.length = 0;
    const second = run();
    vi.advanceTimersByTime(20_000);
    expect(heard).toEqual([['familyKingStep', [2]]]);
    vi.advanceTimersByTime(10_000);
    expect(heard).toEqual([['familyKingStep', [2]], ['triggerGifts', []]]);
    second.stop();
  });

  it('switch on at a later start only the families a role has not had, and leave a failing one for the next start', () => {
    const { peer } = bench();
    const kept = new Map<string, string[]>([['7', ['giftShops']]]);
    // Replaced before RealmActs is made, as its constructor fetches the books once and keeps them.
    (peer.roles as unknown as { book: () => unknown }).book = () => ({ ofRole: (k: number) => kept.get(String(k)), setRole: (k: number, v: string[]) => kept.set(String(k), v) });
    const role = { charIdx: 7, charName: 'seven', charLv: 1 } as RealmRole;
    const calls = new Map<string, ActCall>([
      ['giftShops', vi.fn(() => true)],
      ['hallActs', vi.fn(() => true)],
      ['shareActs', vi.fn(() => { throw new Error('broken'); })],
      ['channelActs', vi.fn(() => true)],
    ]);
    const made: Array<(r: RealmRole) => void> = [];
    new RealmActs(peer, () => 0).start(['giftShops', 'hallActs', 'shareActs', 'channelActs'], {}, calls, { all: () => [role], created: made } as unknown as RoleStore);
    expect(calls.get('giftShops')).not.toHaveBeenCalled();
    expect(calls.get('hallActs')).toHaveBeenCalledWith(['seven']);
    // the log-in welfare of a new player starts unsigned
    expect(calls.get('channelActs')).toHaveBeenCalledWith(['seven', true]);
    // New families are appended in the order of ROLE_FAMILIES, not of the chosen list, so
    // channelActs precedes hallActs. shareActs threw and stays out of the record, which is what
    // lets the next start try it again.
    expect(kept.get('7')).toEqual(['giftShops', 'channelActs', 'hallActs']);
    // a role made later is switched on as it is made
    made[0]!({ charIdx: 8, charName: 'eight', charLv: 1 } as RealmRole);
    expect(calls.get('hallActs')).toHaveBeenLastCalledWith(['eight']);
    expect(kept.get('8')).toEqual(['giftShops', 'channelActs', 'hallActs']);
  });

  it('wait for the level the schedule gives them, told to the role as its player info', async () => {
    const { peer } = bench();
    const kept = new Map<string, string[]>();
    (peer.roles as unknown as { book: () => unknown }).book = () => ({ ofRole: (k: number) => kept.get(String(k)), setRole: (k: number, v: string[]) => kept.set(String(k), v), get: () => undefined });
    const role = { charIdx: 7, charName: 'seven', charLv: 3 } as RealmRole;
    const calls = new Map<string, ActCall>([['giftShops', vi.fn(() => true)], ['bindPhone', vi.fn(() => true)], ['hallActs', vi.fn(() => true)]]);
    const store = { all: () => [role], created: [], byIdx: (i: number) => (i === 7 ? role : undefined) } as unknown as RoleStore;
    // giftShops has no level and counts as 1, and hallActs asks for exactly the role's level 3, so
    // both are switched on during the start while bindPhone waits.
    new RealmActs(peer, () => 0).start(['giftShops', 'bindPhone', 'hallActs'], { bindPhone: { level: 10 }, hallActs: { level: 3 } }, calls, store);
    const session = { charIdx: 7, send: () => {} } as unknown as PeerSession;
    const told = async (level: number) => {
      // The stored role's level decides; message 1209 only prompts the look at it. So the level
      // has to be set before the send.
      role.charLv = level;
      peer.sendTo(session, 1209, { level });
      await new Promise((r) => setImmediate(r));
    };
    expect(kept.get('7')).toEqual(['giftShops', 'hallActs']);
    await told(9);
    expect(calls.get('bindPhone')).not.toHaveBeenCalled();
    await told(10);
    // Level 11 prompts another look, which finds bindPhone in the record and does not call it a
    // second time.
    await told(11);
    expect(calls.get('bindPhone')).toHaveBeenCalledTimes(1);
    expect(kept.get('7')).toEqual(['giftShops', 'hallActs', 'bindPhone']);
  });

  it('leave out a family the schedule gives no times, and those not chosen', () => {
    vi.useFakeTimers();
    const { peer, roles } = bench();
    const calls = new Map<string, ActCall>(RealmActs.TIMED_FAMILIES.map((f) => [f, vi.fn(() => 1)]));
    const acts = new RealmActs(peer, () => 0);
    // `every: 0` is below the minimum of 10 s, so the gifts count as unscheduled. redPacket is
    // chosen but has no schedule, and redPacketRain has a valid one but is not chosen.
    acts.start(['triggerGifts', 'redPacket'], { triggerGifts: { firstIn: 1, every: 0 }, redPacketRain: { firstIn: 1, every: 60 } }, calls, roles);
    vi.advanceTimersByTime(1_000_000);
    for (const f of calls.values()) expect(f).not.toHaveBeenCalled();
  });
});
