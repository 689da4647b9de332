/*
 * Drives `RankRaceScript` through a stub peer whose handlers, bag, log lines and sent messages are
 * plain collections, under a fixed clock. `setUp` builds a fresh set for each test, and `call`
 * hands a request straight to its registered handler. Results are read back from `sent`, `bag` and
 * `lines`. Sending 3381 through the hooked peer sets off the greeting, which is how log-in
 * announcements are reached.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript } from './ActivityScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RankRaceScript } from './RankRaceScript';
import { RoleStore } from '../../store/RoleStore';
import { PeerHooks } from '../../peer/PeerHooks';

const NOW = 1_000_000;
/**
 * 47201 is open with value 150, which lies between its two step needs of 100 and 200, so exactly
 * one step can be claimed. 47203 has type 19, which takes no reach claims. 47209 starts 60 seconds
 * from now with value 999 against a need of 1, so only its opening time can refuse it.
 */
const ACTS = [
  { actId: 47201, startIn: -60, endIn: 3600, showIn: 1800, extra: { chongBang: { val: 150, sign: 0, dailySign: 1 } } },
  { actId: 47203, startIn: -60, endIn: 3600, extra: { serverActConfig: { config: '[]' } } },
  { actId: 47209, startIn: 60, endIn: 3600, extra: { chongBang: { val: 999 } } },
];
const TABLES: Record<string, unknown> = {
  activity_icon: { 47201: [47201, 0, 18], 47203: [47203, 0, 19], 47209: [47209, 0, 51] },
  ty18_rank_activity_dabiao: { 47201: { 1: [47201, 1, 100, [[8001, 2, 0], [1, 50, 0]]], 2: [47201, 2, 200, [[8002, 1, 0]]] }, 47209: { 1: [47209, 1, 1, []] } },
};

function setUp() {
  const handlers = new Map<number, (b: ProtoRecord, s: PeerSession) => void>();
  // `RankRaceScript` calls `peer.hook` and `peer.roles.book` while it is being installed, so the
  // stub needs its hooks and a role store before that.
  const peer = PeerHooks.onto({ roles: new RoleStore([], 0), on: (id: number, h: (b: ProtoRecord, s: PeerSession) => void) => void handlers.set(id, h), sendTo: (s: PeerSession, id: number, b: ProtoRecord) => s.send(id, b) }) as unknown as GamePeer;
  const lines: string[] = [];
  const sent: [number, ProtoRecord][] = [];
  const bag = new Map<number, number>();
  const activity = ActivityScript.install(peer, ACTS, () => NOW);
  RankRaceScript.install(peer, activity, ACTS, (n) => TABLES[n] ?? {}, () => ({
    bagOf: () => bag,
    set: (_s: PeerSession, id: number, n: number) => void bag.set(id, n),
    buyGoods: () => {},
    pay: () => false,
    payAll: () => false,
  }), () => NOW, (l) => lines.push(l));
  const session = (charIdx: number | null = 7) => ({ charIdx, account: 'a', send: (id: number, body: ProtoRecord) => sent.push([id, body]) }) as unknown as PeerSession;
  const s = session();
  const call = (id: number, body: ProtoRecord, who: PeerSession = s) => handlers.get(id)!(body, who);
  const bangs = () => sent.filter(([id, b]) => id === 3430 && b.actId === 47201).map(([, b]) => b.chongBang as ProtoRecord);
  return { peer, lines, sent, bag, s, session, call, bangs };
}

describe('the rank races of the realm', () => {
  it('greets a role with each race, its ranking time and its own reach state', () => {
    const t = setUp();
    t.peer.sendTo(t.s, 3381, {});
    expect(t.sent.map(([id, b]) => (id === 3430 ? b.actId : id))).toEqual([47201, 47203, 47209, 3381]);
    expect(t.bangs()).toEqual([{ val: 150, sign: 0, dailySign: 1, showTime: NOW + 1800 }]);
  });

  it('grants reach steps one by one while the value reaches them, and the day award once', () => {
    const t = setUp();
    t.call(3551, { actId: 47201 });
    t.call(3551, { actId: 47201 });
    t.call(4506, { actId: 47201 });
    t.call(4506, { actId: 47201 });
    // 150 reaches the first need of 100 but not the second of 200, and the day sign goes from 1 to
    // 2 only once. Two of the four requests are therefore answered and the other two logged.
    expect(t.bangs().map((b) => [b.sign, b.dailySign])).toEqual([[1, 1], [1, 2]]);
    // The step also lists [1, 50], but id 1 lies below the prop range that starts at 1001, so it
    // stays out of the bag.
    expect([...t.bag]).toEqual([[8001, 2]]);
    expect(t.lines.filter((l) => l.includes('refused'))).toHaveLength(2);
  });

  it('keeps a role\'s claims for its next log-in, apart from another role\'s', () => {
    const t = setUp();
    t.call(3551, { actId: 47201 });
    // Emptied in place, because the sessions' `send` and `bangs` hold this same array.
    t.sent.length = 0;
    t.peer.sendTo(t.session(7), 3381, {});
    t.peer.sendTo(t.session(8), 3381, {});
    expect(t.bangs().map((b) => b.sign)).toEqual([1, 0]);
  });

  it.each([
    ['before the role entered', { actId: 47201 }, null],
    ['naming no race', { actId: 1 }, 7],
    ['naming a final-results race', { actId: 47203 }, 7],
    ['naming a race that has not opened', { actId: 47209 }, 7],
    ['with an id that is no number', { actId: 'x' }, 7],
    ['with no body', undefined, 7],
  ])('refuses a claim %s', (_n, body, who) => {
    const t = setUp();
    t.call(3551, body as ProtoRecord, t.session(who));
    expect(t.sent).toEqual([]);
    expect(t.lines).toHaveLength(1);
  });
});
