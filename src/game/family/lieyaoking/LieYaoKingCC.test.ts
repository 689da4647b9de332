/*
 * Drives the contest controllers from both ends: server messages are delivered by number and the
 * resulting fields and events checked, and requests are caught at the socket before they leave.
 * Every case starts with cleared singletons, a small configuration and new controllers, and shares
 * the events and sent lists filled by the setup. Time texts run on a fixed clock, so their results
 * don't depend on the real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { deliver } from '../../../core/testing/deliver';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { LieYaoKingCC } from './LieYaoKingCC';
import { LieYaoKingSportsCC } from './LieYaoKingSportsCC';

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Achievements 1 and 2 need 100 and 500 damage. The sports row holds two family positions, so a
 * third has no coordinates.
 */
const TABLES = [
  { name: 'family_king_boss_achievement', rows: numbered({ 1: [1, [], 100], 2: [2, [], 500] }) },
  { name: 'family_king_sports', rows: numbered({ 1: [1, 0, 62001, 0, [0, [[100, 200], [300, 400]]]] }) },
];

let king: LieYaoKingCC;
let sports: LieYaoKingSportsCC;
let events: number[];
let sent: [number, any][];

beforeEach(() => {
  Singletons.clear();
  // The tables must be loaded before the controllers are built, as the LieYaoKingCC constructor
  // asks the configuration for systemOpen. It is absent here, so no red dots are registered and
  // the cases call the dot methods directly.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  useTexts({ 2612: 'no worship left' });
  // fresh controllers each case: the socket keeps the handlers of earlier ones
  class FreshKing extends LieYaoKingCC {}
  class FreshSports extends LieYaoKingSportsCC {}
  king = FreshKing.ins();
  sports = FreshSports.ins();
  events = [];
  // Event numbers are noted as they arrive, so the expectations check their order as well as their
  // presence.
  for (const e of [16, 593, 594, 596, 597, 604, 606]) EventBus.ins().on(e, null, () => events.push(e));
  sent = [];
  // The body is copied at the moment of sending, so a later change to the same object can't alter
  // what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body))]));
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
  PlayerData.playerInfo = { charId: 77 } as PlayerInfo;
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
});

describe('the contest state', () => {
  it.each([
    ['1 to 2', 1, 2, [16, 596]],
    ['0 to 2', 0, 2, [596]],
    ['0 to 1', 0, 1, [16, 596]],
  ])('a boss record changing open from %s tells the home entrances only across open', (_n, from, to, expected) => {
    // The first record only sets the starting state; its events are thrown away. From 0 to 2 open
    // is never 1, so event 16 stays out.
    deliver(3851, { open: from });
    events = [];
    deliver(3851, { open: to, endTime: 99 });
    expect(events).toEqual(expected);
    expect(king.bossInfo.endTime).toBe(99);
  });

  it('relays bracket infos only with a list', () => {
    // A body without a list is silent, while an empty list is still a list and is relayed.
    deliver(2211, {});
    deliver(2213, { list: [] });
    expect(events).toEqual([594]);
  });

  it('a guess-red record without a wager clears the state and tells only a change', () => {
    // Without a wager the state counts as 0, which it already is, so nothing is told. The next two
    // records go 0 to 2 and back to 0, one event each.
    deliver(2217, { isWager: 0, state: 2 });
    expect(events).toEqual([]);
    deliver(2217, { isWager: 1, state: 2 });
    deliver(2217, { isWager: 0, state: 2 });
    expect([events, king.guessRedState]).toEqual([[597, 597], 0]);
  });

  it('a refused fight keeps why; an allowed one its state', () => {
    // With res 0 the state of 2 is ignored and familyState kept; with res 1 the state is taken.
    deliver(2218, { res: 0, state: 2, familyState: 2 });
    expect([king.fightRedState, king.familyState]).toEqual([0, 2]);
    deliver(2218, { res: 1, state: 3 });
    expect(king.fightRedState).toBe(3);
  });
});

describe('red dots', () => {
  // Flag 1 moves on to achievement 2, where 499 falls short of 500. Flag 3 leads to a row 3 that
  // doesn't exist, so no damage lights the dot.
  it.each([
    ['open with time left', { open: 1, challengeTime: 5 }, true],
    ['open without time, achievement 1 reached', { open: 1, dmgValue: 100 }, true],
    ['achievement 1 claimed, 2 not reached', { open: 2, dmgFlag: 1, dmgValue: 499 }, false],
    ['every achievement claimed', { open: 2, dmgFlag: 3, dmgValue: 9999 }, false],
  ])('the boss dot %s', (_n, rec, red) => {
    deliver(3851, rec);
    expect(king.bossRed()).toBe(red);
  });

  it('the final dot stays on after the contest while worship is allowed and left', () => {
    // No contest state was delivered, so isOpen is false and the dot comes from worship alone,
    // which needs both the permission and a count above 0.
    deliver(2222, { res: 1 });
    deliver(3869, { mobai: 1 });
    expect([king.isOpen, king.finalRed(), king.stepRed()]).toEqual([false, true, false]);
    deliver(3869, { mobai: 0 });
    expect(king.finalRed()).toBe(false);
    // With the contest on, a fight state of 2 belongs to the step dot; only 3 would light the
    // final one.
    deliver(2219, { state: 1 });
    deliver(2218, { res: 1, state: 2 });
    expect([king.stepRed(), king.finalRed()]).toEqual([true, false]);
  });
});

describe('requests', () => {
  it('worship is refused once none is left, and sent while the count never came', () => {
    // The first request passes because no count has arrived; after a count of 0 the second ends in
    // the tip, leaving one message sent.
    king.reqWorship(1);
    deliver(3869, { mobai: 0 });
    king.reqWorship(0);
    expect(sent.map(([id, b]) => [id, b.ty])).toEqual([[3868, 1]]);
    expect(TipsFacade.showTips).toHaveBeenCalledWith('no worship left');
  });

  it('names its fields as the server reads them', () => {
    king.reqGetReward(2);
    king.reqGuessInfo();
    king.reqGuess(5);
    sports.reqCollect(3);
    sports.repStopCollect(3, true);
    sports.reqGetReward(1);
    expect(sent.map(([id, b]) => [id, b])).toEqual([
      [3852, expect.objectContaining({ id: 2 })], [2215, expect.objectContaining({ flag: 0 })], [2214, expect.objectContaining({ familyIdx: 5 })],
      [3860, expect.objectContaining({ cfgId: 3 })], [3862, expect.objectContaining({ cfgId: 3, stop: true })], [3870, expect.objectContaining({ index: 1 })],
    ]);
  });
});

describe('time texts', () => {
  // At 99 seconds the entry at 100 is next with 1 second left. At 500 both entries are past and
  // the first template returns unfilled.
  it.each([
    ['one second before the first entry', 99, '1秒'],
    ['past every entry', 500, 'T1'],
  ])('%s', (_n, elapsed, want) => {
    vi.spyOn(DailyActiveCC.ins(), 'getSysActData').mockReturnValue({ startTime: 1_000_000 } as never);
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(1_000_000 + elapsed * 1000);
    deliver(2219, { state: 1 });
    const text = king.getTimeDesc([[100, 'T1${0}'], [200, 'T2${0}']]);
    expect(text.startsWith('T1')).toBe(true);
    if (want !== 'T1') expect(text).toContain(want);
    else expect(text).toBe('T1${0}');
  });

  it('while the contest is off gives the first template as it stands', () => {
    expect(king.getTimeDesc([[100, 'A${0}'], [200, 'B${0}']])).toBe('A${0}');
  });
});

describe('the vein copy', () => {
  it('keeps what each player carries, and the own entry with nothing clears the own collection', () => {
    deliver(3861, { endTime: 5, cfgId: 4 });
    expect([sports.myCollectingId, sports.collectTime]).toEqual([4, 5000]);
    // For other players a state of 1000 reads as carrying nothing and 4 as collection 4. The own
    // entry with state 2 leaves the running collection 4 alone, and familyIndex 2 picks the second
    // position.
    deliver(3864, { info: [{ charIdx: 9, state: 1000 }, { charIdx: 8, state: 4 }, { charIdx: 77, state: 2 }], initInfo: { endTime: 50, waitTime: 10, familyIndex: 2 } });
    expect([sports.getCollectId(9), sports.getCollectId(8), sports.myCollectingId, sports.getFamilyPos()]).toEqual([0, 4, 4, [300, 400]]);
    deliver(3864, { info: [{ charIdx: 77, state: 0 }] });
    expect(sports.myCollectingId).toBe(0);
  });

  it('stores the families by position 1 to 3 and drops others', () => {
    deliver(3865, { info: [{ pos: 1, familyName: 'A', score: 5 }, { pos: 4, familyName: 'X' }, { pos: 3, familyName: 'C' }] });
    expect([...sports.familyInfoMap.keys()].sort()).toEqual([1, 3]);
    // Position 3 is valid for a family but has no coordinates in the table, hence undefined.
    sports.myFamilyPos = 3;
    expect(sports.getFamilyPos()).toBeUndefined();
  });
});
