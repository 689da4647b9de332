/*
 * Drives the tournament script through a stub peer, without sockets. `setUp` collects the handlers
 * the script registers, and `call` runs one directly with a message body; replies land in `sent`,
 * log lines in `lines`, and costs and rewards show in the `bag` map. The clock is fixed at 1000,
 * so times can be checked as exact sums. Each test builds its own setup, because stakes, claims
 * and refreshes change the state that later calls see.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { ActivityScript } from '../activity/ActivityScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { RoleStore } from '../../store/RoleStore';
import { TournamentScript, type TournamentFixture } from './TournamentScript';
import { PeerHooks } from '../../peer/PeerHooks';

const ACTS = [{ actId: 9459, startIn: -60, endIn: 3600 }];
/**
 * The assertions lean on these rows: the point rewards need 100 and 300 points, refreshes cost 20
 * and 50 of coin 8410, and the knockout row gives the welfare (two of 1001), the stake coin and
 * the stake range 100 to 1000.
 */
const TABLES: Record<string, unknown> = {
  activity_icon: { 9459: [9459, 0, 159] },
  ltdj_pointrace: { 1: [10, [[8410, 20], [8410, 50]]] },
  ltdj_pointrace_reward: { 1: [1, 100, [[1001, 2]]], 2: [2, 300, [[1002, 1]]] },
  ltdj_knockout: { 1: [[1001, 2], 8410, [100, 1000], 15000, 0, 0] },
};
/**
 * A score of 320 is past both reward thresholds. The `...In` values are seconds from now, so
 * `challengeEndIn` 600 is answered as 1600.
 */
const FX: TournamentFixture = {
  act: { challengeEndIn: 600, groupDesc: ['a', 'b', 'c', 'd'] },
  stage: 2,
  oneInfo: { score: 320, rewardState: 1, refreshCount: 1, buyRefresh: 0, refreshState: 0 },
  twoInfo: { gameStage: 32, gameState: 2, guessCount: 2, fuliState: 0, guessEndIn: 100, fightList: [{ groupId: 1, charIdxOne: 11, charIdxTwo: 12, charIdxThree: 13, charIdxFour: 0, winState: 0 }] },
  opponents: [{ clLevel: 3, charInfo: { charName: 'a' } }, { clLevel: 2, charInfo: { charName: 'b' } }, { clLevel: 1, charInfo: { charName: 'c' } }],
  chars: [{ charIdx: 11, charInfo: { charName: 'x', support: 5 } }, { charIdx: 12, charInfo: { charName: 'y' } }],
};

/**
 * `more` is spread last and so overrides both `FX` and `stage`. The spread is shallow: nested
 * fixture objects are shared by all setups, and changing one in a test would carry over into the
 * next.
 */
function setUp(stage = 2, more: TournamentFixture = {}) {
  const handlers = new Map<number, (b: ProtoRecord, s: PeerSession) => void>();
  const peer = PeerHooks.onto({ roles: new RoleStore([], 0), on: (id: number, h: (b: ProtoRecord, s: PeerSession) => void) => void handlers.set(id, h), sendTo: (s: PeerSession, id: number, b: ProtoRecord) => s.send(id, b) }) as unknown as GamePeer;
  const lines: string[] = [];
  const sent: [number, ProtoRecord][] = [];
  const bag = new Map<number, number>([[8410, 150]]);
  const activity = ActivityScript.install(peer, ACTS, () => 1000);
  // Takes all or nothing: a shortage returns false with the bag untouched, and an item that was
  // never held counts as 0.
  const pay = (_s: PeerSession, id: number, n: number) => {
    if ((bag.get(id) ?? 0) < n) return false;
    bag.set(id, bag.get(id)! - n);
    return true;
  };
  TournamentScript.install(peer, activity, ACTS, (n) => TABLES[n] ?? {}, { ...FX, stage, ...more }, () => ({
    bagOf: () => bag,
    set: (_s: PeerSession, id: number, n: number) => void bag.set(id, n),
    buyGoods: () => {},
    pay,
    payAll: () => false,
  }), () => 1000, (l) => lines.push(l));
  const session = { charIdx: 7, send: (id: number, body: ProtoRecord) => sent.push([id, body]) } as unknown as PeerSession;
  const call = (id: number, body: ProtoRecord = {}, s: PeerSession = session) => handlers.get(id)!(body, s);
  const last = (id: number) => sent.filter(([i]) => i === id).at(-1)?.[1];
  return { peer, lines, sent, bag, session, call, last };
}

describe('the tournament of the realm', () => {
  it('announces the stage dates before the greeting and answers the record with the round times from now', () => {
    const t = setUp();
    // 3381 is sent by hand to set off the hooks that run ahead of it, which is why 3430 must come
    // first in `sent`.
    t.peer.sendTo(t.session, 3381, {});
    expect(t.sent.map(([id]) => id)).toEqual([3430, 3381]);
    expect(t.sent[0]![1].ltdjAct).toEqual({ oneStartTm: 1000, twoStartTm: 1000, treeStartTm: 1000, challengeEndTm: 1600, groupDesc: ['a', 'b', 'c'] });
    t.call(4165);
    expect(t.last(4070)).toMatchObject({ stage: 2, twoInfo: { guessEndTm: 1100, guessIdxList: [] } });
  });

  it('takes a stake from the bag once per match, refusing a second stake on it, stakes out of range and coins not held', () => {
    const t = setUp();
    // Of these four stakes only the third is taken: 99 is under the minimum, player 13 is refused
    // although listed in the match, and the last is a second stake on the same match. The bag goes
    // from 150 to 50 and `guessCount` from 2 to 1.
    t.call(4079, { groupId: 1, charIdx: 11, count: 99 });
    t.call(4079, { groupId: 1, charIdx: 13, count: 100 });
    t.call(4079, { groupId: 1, charIdx: 12, count: 100 });
    t.call(4079, { groupId: 1, charIdx: 11, count: 100 });
    expect(t.bag.get(8410)).toBe(50);
    expect(t.last(4070)).toMatchObject({ twoInfo: { guessIdxList: [12], guessCount: 1 } });
    t.bag.set(8410, 10);
    t.call(4079, { groupId: 9, charIdx: 11, count: 100 });
    expect(t.lines.filter((l) => l.startsWith('peer: 4079') && l.endsWith('refused'))).toHaveLength(4);
    t.call(4080);
    // Player 12 stands second in the match, hence `guessIdx` 2, and the stake of 100 shows up as
    // that player's support, who had none in the fixture.
    expect(t.last(4081)).toEqual({ guessLog: [{ winFlag: 0, guessIdx: 2, charOne: { charIdx: 11, charName: 'x', support: 5 }, charTwo: { charIdx: 12, charName: 'y', support: 100 }, gameStage: 32, count: 100 }] });
  });

  it('starts each role from the seeded guess records, before its own stakes, with the players\' records', () => {
    // Seeds deliberately odd values: `count` 'x', stage 128, `winFlag` 7 and player -1 each come
    // back as 0, while player 99, absent from `chars`, is answered with the index alone.
    const t = setUp(2, { guessLog: [{ winFlag: 2, guessIdx: 1, charOne: 12, charTwo: 99, gameStage: 128, count: 'x' }, { winFlag: 7, guessIdx: 0, charOne: -1, charTwo: 11, gameStage: 8, count: 50 }] });
    t.call(4080);
    expect(t.last(4081)).toEqual({ guessLog: [
      { winFlag: 2, guessIdx: 1, charOne: { charIdx: 12, charName: 'y' }, charTwo: { charIdx: 99 }, gameStage: 0, count: 0 },
      { winFlag: 0, guessIdx: 0, charOne: { charIdx: 0 }, charTwo: { charIdx: 11, charName: 'x', support: 5 }, gameStage: 8, count: 50 },
    ] });
    t.call(4079, { groupId: 1, charIdx: 11, count: 100 });
    t.call(4080);
    // The newest stake is listed ahead of the seeded records.
    expect((t.last(4081)!.guessLog as ProtoRecord[]).map((g) => g.count)).toEqual([100, 0, 50]);
  });

  it('spends the free refresh first, then the price, and refuses a price not held', () => {
    const t = setUp();
    t.call(4071, { flag: 2 });
    t.call(4071, { flag: 1 });
    // With one free refresh in the fixture, the first of the three `flag` 1 calls is free and the
    // other two are bought, which gives `buyRefresh` 2.
    t.call(4071, { flag: 1 });
    t.call(4071, { flag: 1 });
    expect(t.sent.filter(([id]) => id === 4072)).toHaveLength(4);
    // 10 coins are below either listed price, so the next refresh must fail and leave the bag as
    // it is.
    t.bag.set(8410, 10);
    t.call(4071, { flag: 1 });
    t.call(4071, { flag: 7 });
    expect(t.sent.filter(([id]) => id === 4072)).toHaveLength(4);
    expect(t.bag.get(8410)).toBe(10);
    expect(t.last(4070)).toMatchObject({ oneInfo: { refreshCount: 0, buyRefresh: 2, refreshState: 1 } });
  });

  it('claims the next point reward into the bag only in the point race and only once reached', () => {
    const t = setUp(1);
    // The fixture starts at `rewardState` 1, so the first call pays row 2 and the second finds no
    // row 3. The state ends at 3, which fits one bit per claimed reward (1 | 2).
    t.call(4074);
    t.call(4074);
    expect(t.bag.get(1002)).toBe(1);
    expect(t.last(4070)).toMatchObject({ oneInfo: { rewardState: 3 } });
    expect(t.lines.some((l) => l.includes('no point reward 3'))).toBe(true);
  });

  it('gives the day\'s welfare once and ignores a connection without a role', () => {
    const t = setUp();
    t.call(4088, {}, { charIdx: null, send: () => {} } as unknown as PeerSession);
    t.call(4088);
    t.call(4088);
    expect(t.bag.get(1001)).toBe(2);
    // One line comes from the session without a role, the other from the repeated claim.
    expect(t.lines.filter((l) => l.includes('refused') || l.includes('ignored'))).toHaveLength(2);
  });
});
