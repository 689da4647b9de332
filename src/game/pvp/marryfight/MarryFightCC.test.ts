/*
 * Checks the couples-arena controller without a server: messages are pushed into the socket queue,
 * and the controller's fields, the events it raises and the requests it sends are read back. Time
 * is under the test's control, with the server clock and the engine timers moved together by one
 * helper. Each test starts from cleared singletons, a small set of config tables and a new
 * controller, and the event and message lists start empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { drainBus } from '../../../core/testing/drainBus';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { MarryCC } from '../../social/marry/MarryCC';
import { MarryFightCC } from './MarryFightCC';

/**
 * In seconds, like the times in the messages; the server clock runs in milliseconds, hence the
 * factor of 1000 below.
 */
const T0 = 1_800_000_000;
/**
 * Object keys come back as strings, and a Map tells '1' from 1, so the keys are turned into
 * numbers.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let cc: MarryFightCC;
let now: number;
let sent: [number, unknown][];
let events: number[];

beforeEach(() => {
  registerGameRecords();
  // Cleared before the bed and the config reader are set up, so that these do not land on
  // instances of the previous test.
  Singletons.clear();
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: numbered({}) },
    { name: 'marry_arena_other', rows: numbered({ 1: [1, 1001, 37001, 5, 50, 20, 3] }) },
    // levels 1, 2, 5 and 9: a level between them reads the row below it
    { name: 'marry_arena_rank_level_reward', rows: numbered({ 1: [1, 0, 1], 2: [2, 100, 2], 5: [5, 400, 5], 9: [9, 900, 9] }) },
  ]));
  AppState.ins().serverIsInit = true;
  now = T0 * 1000;
  // The getter reads the variable at every call, so raising it is enough to move the clock.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  class Fresh extends MarryFightCC {}
  cc = Fresh.ins();
  sent = [];
  // Keeps a copy of each body and sends nothing on.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  for (const ev of [462, 463, 464, 465]) EventBus.ins().on(ev, null, () => events.push(ev));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
  // Delivers the events waiting on the bus, so a test can check them right after receive returns.
  drainBus();
}

/** Moves the server clock and the engine's timers on together. */
function pass(ms: number): void {
  // The clock moves first, so a timer that fires during the advance already sees the later time.
  now += ms;
  bed.advance(ms);
  drainBus();
}

describe('MarryFightCC', () => {
  it('base info with the end ten minutes ahead keeps the arena open and ends it ten minutes later with event 464', () => {
    receive(2066, { endTime: T0 + 600, everydayState: 1, count: 2, countTime: 0 });
    expect([cc.isOpen, cc.hadGetDaily, cc.hadUseCount, events]).toEqual([true, true, 2, [462]]);
    // Stops one second short of the end; the next 1.5 seconds carry the clock past it.
    pass(599_000);
    expect(events).toEqual([462]);
    pass(1_500);
    expect([events, cc.isOpen]).toEqual([[462, 464], false]);
  });

  it('base info whose end has passed sets no end timer; a count time ahead brings event 462 when it comes', () => {
    receive(2066, { endTime: T0 - 5, everydayState: 0, count: 1, countTime: T0 + 30 });
    expect([cc.isOpen, cc.hadGetDaily]).toEqual([false, false]);
    pass(31_000);
    // A further hour shows that no late end event 464 follows; the second 462 came from the count
    // time at 30 seconds.
    pass(3_600_000);
    expect(events).toEqual([462, 462]);
  });

  it('a second base info replaces the timers of the first', () => {
    receive(2066, { endTime: T0 + 60, countTime: T0 + 10 });
    receive(2066, { endTime: T0 + 600, countTime: 0 });
    // Two minutes cover both times of the first message, 10 and 60 seconds. Had its timers
    // survived, a third 462 and a 464 would have been added.
    pass(120_000);
    expect(events).toEqual([462, 462]);
  });

  it('view info: missing numbers read 0, a missing level 1, and each pair gets its place', () => {
    // The 7 belongs to the first pair, so the sumPower of the view itself still has to read 0.
    receive(2068, { info: [{ sumPower: 7 }, { state: 1 }], partnetCharIdx: 9 });
    const v = cc.viewInfo!;
    expect([v.score, v.sumPower, v.buyCount, v.count, v.countTime, v.cfgId, cc.cfgId]).toEqual([0, 0, 0, 0, 0, 1, 1]);
    expect(v.info.map((p) => p.ty)).toEqual([1, 2]);
    receive(2068, { score: 420, cfgId: 5, sumPower: 3_500_000, buyCount: 1, count: 3 });
    expect([cc.myScore, cc.cfgId, cc.sumPower, cc.buyCount, cc.hadUseCount, events]).toEqual([420, 5, 3_500_000, 1, 3, [463, 463]]);
  });

  // A level without its own row takes the nearest one below: 4 reads row 2, and 12, past the last
  // row, reads 9.
  it.each([[1, 1], [4, 2], [5, 5], [8, 5], [12, 9]])('level %s reads the level row %s', (level, key) => {
    expect(cc.getMyDailyCfg(level)?.[0]).toBe(key);
  });

  // The dot needs an open arena and then either an untaken reward or a partner with challenges
  // left. The limit is 5, so 4 used still lights it and 5 does not.
  it.each([
    ['open, today\'s reward not taken', T0 + 60, 0, false, 5, true],
    ['open, taken, a partner with challenges left', T0 + 60, 1, true, 4, true],
    ['open, taken, a partner without challenges left', T0 + 60, 1, true, 5, false],
    ['open, taken, no partner', T0 + 60, 1, false, 0, false],
    ['ended, reward not taken', T0 - 1, 0, true, 0, false],
  ] as const)('red dot: %s → %s', (_what, endTime, everydayState, partner, count, red) => {
    vi.spyOn(MarryCC.ins(), 'havePartner', 'get').mockReturnValue(partner);
    receive(2066, { endTime, everydayState, count });
    expect(cc.getRed()).toBe(red);
  });

  it('requests: view info, the four kinds, a fight by the pair\'s place', () => {
    cc.reqInfo();
    cc.reqExe(3);
    cc.reqFight(2);
    expect(sent).toEqual([[2067, {}], [2069, { ty: 3 }], [2070, { lv: 2 }]]);
  });

  it('fight info keeps the other three fighters\' handles', () => {
    receive(3564, { uids: [7, 8, 9] });
    expect([cc.entityIds, events]).toEqual([[7, 8, 9], [465]]);
  });
});
