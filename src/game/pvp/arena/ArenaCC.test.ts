/*
 * Drives ArenaCC through its two ends: request methods are called and the socket's outgoing
 * messages compared, and server messages are delivered and the resulting fields, events and red
 * dots compared. Before each test the singletons are cleared, the fixture tables loaded and a new
 * controller built, in that order, since the controller counts its reward rows while being
 * constructed. The arrays sent and events are refilled from empty each time and record what the
 * controller did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { PlayerData } from '../../home/PlayerData';
import { ArenaCC } from './ArenaCC';
import { ARENA_TABLES } from './arenaFixture';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { deliver } from '../../../core/testing/deliver';

let cc: ArenaCC;
let sent: [number, unknown][];
let events: [number, unknown][];

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(ARENA_TABLES));
  AppState.ins().serverIsInit = true;
  vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charId: 77, charName: 'me', fight: 900 } as never);
  // The best place is a static field, so it outlives the controller and would carry over from one
  // test to the next without this reset.
  ArenaCC.historyHighRank = 0;
  // A class made anew for each test is one that ins() has not met before, so the controller starts
  // with its initial fields.
  class FreshArena extends ArenaCC {}
  cc = FreshArena.ins();
  sent = [];
  // Records the message instead of sending it. The body is copied at that moment, so a later
  // change to the object cannot alter what the test compares.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  for (const ev of [226, 227, 228, 229]) EventBus.ins().on(ev, null, (b?: unknown) => events.push([ev, b]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * A complete 3093 body with zeros, so a test names just the fields it is about.
 */
const info = (o: Partial<Record<string, number>> = {}) => ({
  challengeCount: 0, weekReceive: 0, historyHighRank: 0, historyHighReceive: 0, weekChallengeCount: 0, buyCount: 0, cd: 0, ...o,
});
const entry = (charIdx: number, rank: number) => ({ charIdx, rank, charName: 'p' + charIdx, power: rank * 10 });

describe('ArenaCC requests', () => {
  it.each([
    ['rank list', () => cc.reqArenaRankInfo(2), 2016, { ty: 2 }],
    ['opponents', () => cc.reqArenaChallengeInfos(), 2018, {}],
    ['records', () => cc.reqArenaRecord(), 2020, {}],
    ['challenge', () => cc.reqArenaChanllenge(12, 40), 2021, { charIdx: 12, rank: 40 }],
    ['sweep', () => cc.reqArenaSweep(), 2022, {}],
    ['claim', () => cc.reqArenaReceiveReward(1, 3), 3094, { ty: 1, index: 3 }],
    ['buy', () => cc.reqArenaBuyChallengeCount(), 3285, {}],
    ['clear cool-down', () => cc.reqArenaCleanChallengeCd(12, 40), 3536, { charIdx: 12, rank: 40 }],
  ])('%s', (_n, run, id, body) => {
    run();
    expect(sent).toEqual([[id, body]]);
  });
});

describe('ArenaCC state', () => {
  it('stores 3093 with the claimed best-place set and cool-down under their own names', () => {
    // The values differ from one another so that two swapped fields would show up. With five
    // challenges a day in the fixture, 2 used leaves 3.
    receive(3093, info({ challengeCount: 2, weekReceive: 5, historyHighRank: 30, historyHighReceive: 6, weekChallengeCount: 9, buyCount: 1, cd: 1234 }));
    expect([cc.challengeCount, cc.weekReceive, ArenaCC.historyHighRank, cc.hisRewState, cc.weekChallengeCount, cc.buyCount, cc.fightCd, cc.leftCount])
      .toEqual([2, 5, 30, 6, 9, 1, 1234, 3]);
    expect(events.map((e) => e[0])).toEqual([226]);
    // The claimed set 5 is binary 101, so rewards 1 and 3 are claimed and 2 is not.
    expect([1, 2, 3].map((i) => cc.getWeekRewardStatus(i))).toEqual([true, false, true]);
  });

  it('takes the own place from 2019 and sorts the others by place', () => {
    // Id 77 is the player set up in beforeEach: that entry supplies myRank and stays out of the
    // list, while places 30, 3 and 20 come out as 3, 20, 30.
    receive(2019, { infos: [entry(5, 30), entry(77, 12), entry(6, 3), entry(7, 20)] });
    expect([cc.myRank, cc.playerList.map((p) => p.rank)]).toEqual([12, [3, 20, 30]]);
    expect(events.map((e) => e[0])).toEqual([227]);
  });

  it('keeps the own place when a list lacks the player, and 0 when the first one does', () => {
    receive(2019, { infos: [entry(5, 30)] });
    expect(cc.myRank).toBe(0);
    receive(2019, { infos: [entry(77, 8)] });
    // This list has no entry for player 77, so the 8 from the message before must survive while
    // the opponents are replaced.
    receive(2019, { infos: [entry(5, 9), entry(6, 4)] });
    expect([cc.myRank, cc.playerList.map((p) => p.charIdx)]).toEqual([8, [6, 5]]);
  });

  it('hands the rank and record bodies on with their events', () => {
    receive(2017, { ty: 2, ranks: [] });
    receive(2023, { records: [] });
    expect(events.map(([id, b]) => [id, (b as Record<string, unknown>).ty ?? 'rec'])).toEqual([[229, 2], [228, 'rec']]);
  });

  it.each([
    ['never ranked', 0, 10, false],
    ['at the place', 10, 10, true],
    ['better than the place', 3, 10, true],
    ['worse than the place', 11, 10, false],
  ])('checkArenaRank: %s', (_n, high, place, want) => {
    ArenaCC.historyHighRank = high;
    expect(ArenaCC.checkArenaRank(place)).toBe(want);
  });
});

describe('ArenaCC red dots', () => {
  // weekly needs 3, 6, 10; best-place rows 1..3 reach places 1, 10, 100
  it.each([
    ['nothing claimed, first need not met', 0, 2, false],
    ['nothing claimed, first need met', 0, 3, true],
    ['first claimed, second need met', 1, 6, true],
    ['first claimed, second need not met', 1, 5, false],
    ['every row claimed', 7, 99, false],
  ])('weekly: %s', (_n, mask, week, want) => {
    // The check looks at the first unclaimed row. Mask 1 leads to row 2 and its need of 6, so 6
    // lights the dot and 5 does not; mask 7 leads to row 4, which the table lacks.
    receive(3093, info({ weekReceive: mask, weekChallengeCount: week }));
    expect(cc.checkWeekRed()).toBe(want);
  });

  it.each([
    ['no best place', 0, 0, false],
    ['nothing claimed looks only at the last row: reached', 100, 0, true],
    ['nothing claimed looks only at the last row: not reached', 101, 0, false],
    ['last claimed, middle reached', 10, 0b100, true],
    ['last claimed, middle not reached', 11, 0b100, false],
    ['every row claimed', 1, 0b111, false],
    ['bits above the row count do not hide the rows', 50, 0b1000, true],
  ])('best place: %s', (_n, high, mask, want) => {
    // The search runs from the last row down. Mask 0b100 rules out row 3 and picks row 2, which
    // needs place 10 or better: 10 passes and 11 fails. Mask 0b1000 marks a fourth row that does
    // not exist, so row 3 is still open and place 50 satisfies its 100.
    receive(3093, info({ historyHighRank: high, historyHighReceive: mask }));
    expect(cc.checkHighRed()).toBe(want);
  });

  // Six used of five leaves -1, which must count as none left just like 0.
  it.each([[4, true], [5, false], [6, false]])('challenges left with %i counted: %s', (count, want) => {
    receive(3093, info({ challengeCount: count }));
    expect(cc.checkCountRed()).toBe(want);
  });
});
