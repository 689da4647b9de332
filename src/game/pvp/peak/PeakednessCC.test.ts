/*
 * Drives the peak contest controller through its socket messages and checks the maps it fills, the
 * events it sends and its red dot. Before each test the singletons are cleared, a small config
 * pack is loaded and the server clock is fixed, so the outcome rests only on the messages a test
 * pushes. A test hands message bodies to the receive helper, which empties the socket queue and
 * the event bus before returning, so assertions can follow directly. The last test looks at the
 * rank controller instead, whose waiting time a push has to clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { drainBus } from '../../../core/testing/drainBus';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { RankCC } from '../../social/rank/RankCC';
import { PeakednessCC } from './PeakednessCC';

/**
 * In seconds, like `supportTm`; the mocked clock returns it times 1000 because the server clock
 * counts milliseconds.
 */
const T0 = 1_800_000_000;
const player = (ty: number, line: number, pos: number, o: Record<string, unknown> = {}) => ({ ty, line, pos, charIdx: ty * 100 + line * 10 + pos, alias: '[S1]', charName: 'p' + line + pos, rate: 150, supportCount: 2, ...o });
const round = (ty: number, curRound: number, o: Record<string, unknown> = {}) => ({ ty, curRound, allRound: 3, supportTm: T0 + 60, ...o });

let cc: PeakednessCC;
let events: number[];
let scheduleOpen: boolean;

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'global', rows: new Map([[59, [59, 0, { bet_times: 2, bet_money: [1001, 5], player_num: 10 }, {}]]]) },
  ]));
  AppState.ins().serverIsInit = true;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  // The mock reads this variable at call time, so a test can change it after the setup.
  scheduleOpen = true;
  vi.spyOn(DailyActiveCC.ins(), 'checkOpen').mockImplementation(() => scheduleOpen);
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
  class Fresh extends PeakednessCC {}
  cc = Fresh.ins();
  events = [];
  for (const ev of [318, 319, 320]) EventBus.ins().on(ev, null, () => events.push(ev));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Returns only when the queue is empty and the bus is drained, so `events` already holds what the
 * message caused.
 */
function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

describe('rounds and lines', () => {
  it('a new round of group 2 drops its lines and own supports and keeps those of groups 1 and 3', () => {
    receive(2030, { roundInfo: [round(1, 1), round(2, 1), round(3, 1)], info: [player(1, 1, 1), player(2, 1, 1), player(2, 1, 2), player(3, 2, 1)] });
    receive(2029, { supportCount: 1, info: [{ ty: 1, line: 1, pos: 1, diamond: 5 }, { ty: 2, line: 1, pos: 2, diamond: 10 }] });
    receive(2030, { roundInfo: [round(2, 2)], info: [player(2, 3, 1)] });
    expect([...cc.fightData.get(2)!.keys()]).toEqual([3]);
    expect(cc.fightData.get(2)!.get(3)!.win).toBe(0);
    expect([...cc.fightData.get(1)!.keys(), ...cc.fightData.get(3)!.keys()]).toEqual([1, 2]);
    expect([cc.getYzCount(1, 1, 1), cc.getYzCount(2, 1, 2)]).toEqual([5, 0]);
    expect(events).toEqual([319, 318, 319]);
  });

  it('the same round again keeps what was stored; a result marks the winner of a held line only', () => {
    receive(2030, { roundInfo: [round(1, 1)], info: [player(1, 1, 1), player(1, 1, 2)] });
    receive(2030, { roundInfo: [round(1, 1)], info: [player(1, 2, 1)] });
    receive(2031, { result: [{ ty: 1, line: 1, pos: 2 }, { ty: 1, line: 9, pos: 1 }, { ty: 7, line: 1, pos: 1 }] });
    expect(cc.getLines(1).map((l) => [l.data.get(1)?.line, l.win])).toEqual([[1, 2], [2, 0]]);
    expect(events.at(-1)).toBe(320);
  });

  it('skips records of unknown groups and bounds a bracket to five rounds', () => {
    receive(2030, { roundInfo: [round(0, 1), round(4, 1), round(2, 1, { allRound: 99 })], info: [player(9, 1, 1)] });
    expect([...cc.infoData.keys()]).toEqual([2]);
    expect(cc.infoData.get(2)!.allRound).toBe(5);
    expect(cc.fightData.size).toBe(0);
  });

  it('lists only lines with a player at position 1, in line order', () => {
    receive(2030, { roundInfo: [round(1, 1)], info: [player(1, 3, 1), player(1, 2, 2), player(1, 1, 1)] });
    expect(cc.getLines(1).map((l) => l.data.get(1)!.line)).toEqual([1, 3]);
  });
});

describe('red dot', () => {
  // The config allows 2 supports, so 2 used leaves none. A window ending exactly at the clock's T0
  // already counts as over.
  it.each([
    ['open, supports left, window open', true, 0, T0 + 60, true],
    ['outside the schedule window', false, 0, T0 + 60, false],
    ['no supports left', true, 2, T0 + 60, false],
    ['support window over', true, 0, T0, false],
  ])('%s', (_name, open, used, supportTm, red) => {
    scheduleOpen = open;
    receive(2030, { roundInfo: [round(1, 1, { supportTm })], info: [] });
    receive(2029, { supportCount: used, info: [] });
    expect(cc.getRed()).toBe(red);
  });

  it('is off with no round record even while the schedule runs', () => {
    expect([cc.isOpen, cc.getRed()]).toEqual([false, false]);
  });
});

it('2033 lets the next ask of each of the three rank lists go out at once', () => {
  const rank = RankCC.ins();
  for (const t of [10007, 10008, 10009]) rank.reqRankInfo(t, 1);
  // Shows that the waiting time is running, without which the check after the push would prove
  // nothing.
  expect(rank.reqRankInfo(10008, 1)).toBe(false);
  receive(2033, {});
  expect([10007, 10008, 10009].map((t) => rank.reqRankInfo(t, 1))).toEqual([true, true, true]);
});
