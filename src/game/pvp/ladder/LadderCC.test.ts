/*
 * Feeds server messages through the real socket queue into the two ladder controllers and checks
 * the state and events that result. Each test gets fresh controllers over a small config pack,
 * with the ticket count mocked through `tickets`. Message 3187 carries the ladder info, while 3562
 * and 3563 carry a single lucky draw and the state of the wheel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { drainBus } from '../../../core/testing/drainBus';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_LADDER, EVT_LADDER_LUCKY, LadderCC, lowestClearBit } from './LadderCC';
import { LadderLuckyCC, slotPrize } from './LadderLuckyCC';

const TICKET = 1813;
let cc: LadderCC;
let lucky: LadderLuckyCC;
let tickets = 0;
let events: number[];

/**
 * Builds a wheel row of eight slots whose prizes reveal their origin: the item id is round * 100 +
 * slot and the count is the slot, so slot 3 of round 1 gives 3 of item 103.
 */
const luckyRow = (round: number) => [round, ...[1, 2, 3, 4, 5, 6, 7, 8].map((s) => [s, 10, [[round * 100 + s, s, 0]]])];

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'global', rows: new Map([[107, [107, 0, { consumption: [TICKET, 2] }, {}]]]) },
    { name: 'daily_reward', rows: new Map([[1, [1, 1, []]], [2, [2, 3, []]], [3, [3, 5, []]], [4, [4, 8, []]]]) },
    { name: 'ladder_race_reward', rows: new Map([[1, [1, [1, 1], [], 520]], [2, [2, [2, 3], [], 400]], [3, [3, [4, 10], [], 300]]]) },
    { name: 'lucky_reward', rows: new Map([[1, luckyRow(1)], [11, luckyRow(11)]]) },
  ]));
  class FreshLadder extends LadderCC {}
  class FreshLucky extends LadderLuckyCC {}
  cc = FreshLadder.ins();
  lucky = FreshLucky.ins();
  // This is a static field, so clearing the singletons does not reset it and a value from an
  // earlier test would leak in.
  LadderCC.recordRankId = 1;
  tickets = 0;
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === TICKET ? tickets : 0));
  events = [];
  for (const e of [EVT_LADDER, EVT_LADDER_LUCKY]) EventBus.ins().on(e, null, () => void events.push(e));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Queues one message, drains the socket until nothing is left and then drains the bus, so both
 * state and events are settled on return.
 */
function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

/**
 * A full info message with quiet defaults. The recorded segment follows `rankId` unless `o`,
 * spread last, overrides it.
 */
const info = (score: number, rankId: number, o: Record<string, number> = {}) => ({
  open: 1, score, signFlag: 0, count: 3, buyCount: 0, totalPkCount: 0, winPkCount: 0, historyCount: 0, rankId, todayCount: 0, recordRankId: rankId, ...o,
});

describe('LadderCC info', () => {
  it.each([
    ['a win within the segment', 150, 3, 180, 3, 30, false],
    ['a loss of 20 points', 150, 3, 130, 3, -20, false],
    ['a loss that drops the segment', 130, 3, 110, 2, -20, false],
    ['a win that raises the segment', 190, 3, 220, 4, 30, true],
  ])('%s: the change and the rise follow the previous state', (_, s0, r0, s1, r1, add, up) => {
    // The first message only sets the previous state; the second is the one under test. From 150
    // to 180 points the change is 30, and the rise is true only when the segment number grows, as
    // from 3 to 4.
    receive(3187, info(s0, r0));
    receive(3187, info(s1, r1));
    expect([cc.scoreOld, cc.score, cc.scoreAdd, cc.rankIdOld, cc.rankId, cc.isUp]).toEqual([s0, s1, add, r0, r1, up]);
    expect(events.filter((e) => e === EVT_LADDER)).toHaveLength(2);
  });

  it('the recorded segment is one for the whole class and drives checkDuan', () => {
    receive(3187, info(300, 5, { recordRankId: 5 }));
    expect([LadderCC.recordRankId, cc.duan, cc.checkDuan(5), cc.checkDuan(6)]).toEqual([5, 5, true, false]);
    expect([LadderCC.checkDuan(1), LadderCC.checkDuan(5), LadderCC.checkDuan(6)]).toEqual([true, true, false]);
    // With nothing recorded, segment 0 must not count as reached, though 0 is not above the
    // recorded 0.
    receive(3187, info(0, 1, { recordRankId: 0 }));
    expect(cc.checkDuan(0)).toBe(false);
    expect(LadderCC.checkDuan(0)).toBe(false);
  });

  // The ranges are 1 to 1, 2 to 3 and 4 to 10, both ends included; ranks 11 and 0 lie outside and
  // find no row.
  it('reward rows are found by the first rank range holding the rank', () => {
    expect([1, 3, 4, 10, 11, 0].map((r) => cc.getLadderRaceRewardConf(r)?.[0] ?? null)).toEqual([1, 2, 3, 3, null, null]);
  });
});

// The chests need 1, 3, 5 and 8 in `todayCount`, and bit n-1 of `signFlag` marks chest n as
// claimed. With flag 1 the next chest is 2, so a count of 3 lights the dot and 2 does not. Flag 15
// leads to chest 5, which has no row.
describe('LadderCC red dot', () => {
  it.each([
    ['open with entries', { open: 1, count: 2 }, 0, true],
    ['closed with entries, nothing else', { open: 0, count: 2 }, 0, false],
    ['a ticket held', { open: 0, count: 0 }, 1, true],
    ['chest 1 reached', { open: 0, count: 0, todayCount: 1 }, 0, true],
    ['chest 1 claimed, chest 2 reached', { open: 0, count: 0, signFlag: 1, todayCount: 3 }, 0, true],
    ['chest 1 claimed, chest 2 not reached', { open: 0, count: 0, signFlag: 1, todayCount: 2 }, 0, false],
    ['all four claimed', { open: 0, count: 0, signFlag: 15, todayCount: 9 }, 0, false],
    // only the chest at the lowest clear bit counts, even when a later one is reached
    ['chest 2 claimed out of order, chest 1 waits', { open: 0, count: 0, signFlag: 2, todayCount: 1 }, 0, true],
  ])('%s', (_, o, held, red) => {
    tickets = held;
    receive(3187, info(0, 1, o as Record<string, number>));
    expect(cc.isRedLadder()).toBe(red);
  });

  it('the next chest is the lowest clear bit', () => {
    // Bits are counted from 1: 5 is binary 101, so its lowest clear bit is 2. With all 32 bits set
    // the answer is 33, past any real chest.
    expect([0, 1, 3, 5, 0xffffffff].map(lowestClearBit)).toEqual([1, 2, 3, 2, 33]);
  });
});

describe('LadderLuckyCC', () => {
  it('3563 stores the round, the slots won (outside ones dropped) and the shown round', () => {
    receive(3563, { round: 2, ids: [1, 3, 9, 0], showRound: 2 });
    expect([lucky.lotteryRound, lucky.receiveIdxs, lucky.curRound, events]).toEqual([2, [1, 3], 2, [EVT_LADDER_LUCKY]]);
  });

  // Only rounds 1 and 11 have rows. Round 12 lies past the last one and reads row 11, so slot 5
  // gives item 1105, while `lotteryRound` still keeps 12. Slot 9 stores -1 as the winning slot and
  // no prize.
  it.each([
    ['a round with its own row', 1, 3, { itemId: 103, count: 3 }],
    // past the last configured round the prize is read where the wheel reads it
    ['round 12 reads row 11', 12, 5, { itemId: 1105, count: 5 }],
    ['a slot outside the wheel is no win', 1, 9, null],
  ])('3562: %s', (_, round, id, prize) => {
    receive(3562, { id, round });
    expect([lucky.currWinIdx, lucky.lotteryRound, lucky.lotteryResult]).toEqual([prize ? id : -1, round, prize]);
  });

  it('a round without a row has no prize', () => {
    // Round 5 lies between the configured rounds, so the fallback to the last row does not apply;
    // slot 0 is outside the wheel, whose slots start at 1.
    expect([slotPrize(5, 1), slotPrize(1, 0)]).toEqual([null, null]);
  });
});
