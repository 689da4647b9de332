/*
 * Drives the carnival script purely through its message handlers, with a fake peer, a fixed clock
 * and a plain map as the bag. `setUp` builds all mutable state anew for each test, while the
 * fixtures above it are shared constants. A test calls a handler by message id, then checks what
 * was sent, what was logged and what the bag holds.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript } from './ActivityScript';
import { CarnivalScript } from './CarnivalScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RoleStore } from '../../store/RoleStore';
import { PeerHooks } from '../../peer/PeerHooks';

/**
 * One activity for each kind the script handles. In 50, flag word 1 marks reward 1 as claimed, and
 * progress 25 reaches targets 10 and 20 but not 30.
 */
const ACTS = [
  { actId: 50, startIn: -60, endIn: 3600, extra: { openServerState: { state: [1], value: 25 } } },
  { actId: 60, startIn: -60, endIn: 3000, extra: { sectTrial: { state: 0, name: '' } } },
  { actId: 70, startIn: -60, endIn: 3600, extra: { chongBang: { showIn: 1800 } } },
];
/**
 * Column 2 of `activity_icon` is the type that selects the handling, and column 14 holds the
 * options. Activity 60 has 3000 seconds left, within its `end_time` of 3600, so its results phase
 * has begun.
 */
const TABLES: Record<string, unknown> = {
  activity_icon: { 50: [50, 0, 5], 60: [60, 0, 28, 0, [], 0, '', '', 0, 0, '', 0, 0, 0, { open_time: 7200, end_time: 3600 }], 70: [70, 0, 65, 0, [], 0, '', '', 0, 0, '', 0, 0, 0, { item_id: 1001 }] },
  ty5ty6ty7_kaifuguanghuan: { 50: { 5: { 1: [50, 0, 1, 10, [[1001, 1, 0]]], 2: [50, 0, 2, 20, [[1002, 2, 0]]], 3: [50, 0, 3, 30, [[1003, 3, 0]]] } } },
  global: { 93: [93, 0, { worship_reward: [[1003, 4, 0]] }] },
};
/**
 * Nine players, one more than a page of 2 + 3 + 3, so a second page exists. The colon in 'b:c'
 * checks that names are compared whole.
 */
const PLAYERS = [
  { charIdx: 11, charName: 'a', server: '1', count: 5 },
  { charIdx: 12, charName: 'b:c', server: '2' },
  ...[13, 14, 15, 16, 17, 18, 19].map((charIdx) => ({ charIdx, charName: 'p' + charIdx, server: '1' })),
];

function setUp() {
  const handlers = new Map<number, (b: ProtoRecord, s: PeerSession) => void>();
  // `PeerHooks.onto` must wrap this object, as the script registers a `greeted` hook on it and the
  // tests expect announcements around 3381.
  const peer = PeerHooks.onto({ roles: new RoleStore([], 0), on: (id: number, h: (b: ProtoRecord, s: PeerSession) => void) => void handlers.set(id, h), sendTo: (s: PeerSession, id: number, b: ProtoRecord) => s.send(id, b) }) as unknown as GamePeer;
  const lines: string[] = [];
  const sent: [number, ProtoRecord][] = [];
  const bag = new Map<number, number>([[1001, 4]]);
  const activity = ActivityScript.install(peer, ACTS, () => 1000);
  CarnivalScript.install(peer, activity, ACTS, (n) => TABLES[n] ?? {}, { players: PLAYERS }, () => ({
    bagOf: () => bag,
    set: (_s: PeerSession, id: number, n: number) => void bag.set(id, n),
    buyGoods: () => {},
    // Takes the items only when enough are owned; a refused payment leaves the bag unchanged.
    pay: (_s: PeerSession, id: number, n: number) => ((bag.get(id) ?? 0) >= n ? (bag.set(id, (bag.get(id) ?? 0) - n), true) : false),
    payAll: () => false,
  }), () => 1000, (l) => lines.push(l));
  const session = { charIdx: 7, send: (id: number, body: ProtoRecord) => sent.push([id, body]) } as unknown as PeerSession;
  const call = (id: number, body: ProtoRecord = {}, s: PeerSession = session) => handlers.get(id)!(body, s);
  const of = (id: number) => sent.filter(([m]) => m === id).map(([, b]) => b);
  return { peer, lines, sent, bag, session, call, of };
}

describe('the carnival of the realm', () => {
  it('claims a reached reward once into the bag and announces the new flags; refuses claimed, unreached and unknown rewards', () => {
    const t = setUp();
    t.call(3457, { actId: 50, id: 2 });
    t.call(3457, { actId: 50, id: 2 });
    t.call(3457, { actId: 50, id: 1 });
    t.call(3457, { actId: 50, id: 3 });
    t.call(3457, { actId: 50, id: 9 });
    t.call(3457, { actId: '__proto__', id: 1 });
    // Reward 2 is bit 1 of the first word, so 1 | 2 gives 3. Only one announcement appears because
    // a refused claim returns before announcing.
    expect(t.of(3430).map((b) => (b.openServerState as ProtoRecord).state)).toEqual([[3]]);
    expect(t.bag.get(1002)).toBe(2);
    expect(t.lines.filter((l) => l.includes('refused'))).toHaveLength(5);
  });

  it('announces its activities again with the own state when a role that claimed enters again; the ranking end counts from the announcement', () => {
    const t = setUp();
    t.peer.sendTo(t.session, 3381, {});
    expect(t.sent.map(([id]) => id)).toEqual([3430, 3430, 3430, 3381]);
    expect(t.of(3430).find((b) => b.actId === 70)?.chongBang).toEqual({ showTime: 2800 });
    t.call(3457, { actId: 50, id: 2 });
    // Emptied in place, because `send` and `of` hold this same array.
    t.sent.length = 0;
    // A copied session with the same `charIdx` acts as a new connection of the role, so its claims
    // must not hang on the session object.
    t.peer.sendTo({ ...t.session } as PeerSession, 3381, {});
    expect(t.sent.map(([id]) => id)).toEqual([3430, 3430, 3430, 3381, 3430, 3430, 3430]);
    // The last announcement counts: those sent before 3381 are followed by the role's own.
    expect((t.of(3430).filter((b) => b.actId === 50).pop()!.openServerState as ProtoRecord).state).toEqual([3]);
  });

  it('pays the worship reward once in the results phase', () => {
    const t = setUp();
    t.call(3617);
    t.call(3617);
    expect(t.of(3430).map((b) => (b.sectTrial as ProtoRecord).state)).toEqual([1]);
    expect(t.bag.get(1003)).toBe(4);
    expect(t.lines.filter((l) => l.includes('3617') && l.includes('refused'))).toHaveLength(1);
  });
});

describe('the goddess guard of the realm', () => {
  it('turns the lists a page on with each request and finds players by server and whole name', () => {
    const t = setUp();
    t.call(2223);
    t.call(2223);
    const [first, second] = t.of(2224);
    // Players 11 and 12 fill list one, 13 to 15 list two and 16 to 18 list three, leaving 19 for
    // the next page.
    expect([(first!.infoOne as ProtoRecord[]).map((p) => p.charIdx), (first!.infoTwo as ProtoRecord[]).length, (first!.infoThree as ProtoRecord[]).length]).toEqual([[11, 12], 3, 3]);
    expect((second!.infoOne as ProtoRecord[]).map((p) => p.charIdx)).toEqual([19]);
    t.call(2225, { server: '2', charName: 'b:c' });
    t.call(2225, { server: '1', charName: 'b:c' });
    expect(t.of(2226).map((b) => b.charIdx ?? null)).toEqual([12, null]);
  });

  it('gives gift items paid from the bag and answers the new amount; refuses more than owned and unlisted players', () => {
    const t = setUp();
    t.call(3900, { charIdx: 11, num: 3 });
    // Only 1 of the 4 items is left after the first gift, so paying 2 fails.
    t.call(3900, { charIdx: 11, num: 2 });
    t.call(3900, { charIdx: 99, num: 1 });
    t.call(3900, { charIdx: 11, num: 0 });
    // The new amount is the fixture's 5 plus the 3 given.
    expect(t.of(3910)).toEqual([{ actId: 70, charIdx: 11, num: 8 }]);
    expect(t.bag.get(1001)).toBe(1);
    expect(t.lines.filter((l) => l.includes('3900') && l.includes('refused'))).toHaveLength(3);
    t.call(2223);
    expect((t.of(2224)[0]!.infoOne as ProtoRecord[])[0]!.count).toBe(8);
  });

  it('keeps another role apart, and ignores a connection without a role', () => {
    const t = setUp();
    t.call(3900, { charIdx: 11, num: 3 });
    const other = { charIdx: 8, send: (id: number, body: ProtoRecord) => t.sent.push([id, body]) } as unknown as PeerSession;
    t.call(2223, {}, other);
    t.call(2223, {}, { charIdx: null, send: () => {} } as unknown as PeerSession);
    // The other role still sees 5, not 8, and the single entry shows that the connection without a
    // role got no answer.
    expect(t.of(2224).map((b) => (b.infoOne as ProtoRecord[])[0]!.count)).toEqual([5]);
  });
});
