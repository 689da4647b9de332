/*
 * Drives the carnival, sect supremacy and goddess managers with hand-made activity records and
 * checks their red dots, cool-downs and outgoing messages. Server time follows a frame driver, so
 * a test moves the clock by advancing frames. Sends land in the shared `sent` array instead of the
 * socket, and each test starts with a fresh one. Bus events are checked after `drainBus`, which
 * has to run before a listener's calls are counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { drainBus } from '../../../core/testing/drainBus';
import { ActivityManager } from './ActivityManager';
import { ActivityRecord } from './ActivityRecord';
import { GoddessGiveCC } from './GoddessGiveCC';
import { EVT_GODDESS_FOUND, EVT_GODDESS_LISTS, GoddessGiveMgr } from './GoddessGiveMgr';
import { GoddessRankCC } from './GoddessRankCC';
import { GoddessRankMgr } from './GoddessRankMgr';
import { KuanghuanActMgr } from './KuanghuanActMgr';
import { PHASE_ANNOUNCE, PHASE_CONTEST, PHASE_RESULTS, SectsuperMgr, sectSuperPhase } from './SectsuperMgr';

const NOW = 1_800_000_000;
let driver: FrameDriver;
let sent: [number, unknown][];

/** An announced activity `left` seconds before its end. */
const record = (actId: number, type: number, options: Record<string, unknown>, left: number, data: Record<string, unknown> = {}): ActivityRecord => {
  // The manager reads the type from column 2, the base red dot from column 9 and the options from
  // column 14; columns 5 to 8 stay holes.
  const cfg: unknown[] = [actId, 0, type, 0, [[0, 'w_x']]];
  cfg[9] = 0;
  cfg[14] = options;
  const act = new ActivityRecord(cfg);
  const now = ServerClock.ins().nowServerTime / 1000;
  // `data` is spread last, so a test can add sub-records or override the times.
  act.data = { actId, startTime: now - 60, endTime: now + left, ...data };
  return act;
};

/** Carnival rows of activity 50, type 5: ids 1 to 33 with targets 10 × id. */
const carnivalRows = () => ({ 50: { 5: Object.fromEntries(Array.from({ length: 33 }, (_, i) => [i + 1, [50, 0, i + 1, 10 * (i + 1), [[1001, 1, 0]]]])) } });

beforeEach(() => {
  // The singletons go first: the spies below sit on the instances `ins()` returns, and clearing
  // later would leave them on discarded ones.
  Singletons.clear();
  driver = new FrameDriver(100);
  // Subtracting the loop's present time makes server time start at exactly NOW × 1000 ms;
  // advancing the driver by 9000 then passes nine server seconds.
  const base = NOW * 1000 - driver.loop.now();
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => base + driver.loop.now());
  // KuanghuanActMgr finds no rows when its table is absent, so the red dot tests need the carnival
  // table loaded here.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'ty5ty6ty7_kaifuguanghuan', rows: new Map(Object.entries(carnivalRows())) },
  ]));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Tests add bus listeners without removing them, so the bus is emptied between tests.
  EventBus.ins().dispose();
});

describe('carnival manager', () => {
  // Ids are 1-based bit positions across 32-bit words. 2147483647 sets bits 0 to 30, so bit 31, id
  // 32, is next; 4294967295 fills the word, so id 33 is next whether or not a second word exists.
  it.each([
    ['no claims yet', [], 1],
    ['bits 0 to 30 of the first word', [2147483647], 32],
    ['a full first word', [4294967295, 0], 33],
    ['every word full', [4294967295], 33],
  ])('%s: the next reward id', (_, state, next) => {
    const m = new KuanghuanActMgr(record(50, 5, {}, 3600));
    m.updateActInfo({ openServerState: { state, value: 0 } });
    expect(m.nextId()).toBe(next);
  });

  it('lights the red dot only by the first unclaimed row, and keeps its state through records without it', () => {
    const m = new KuanghuanActMgr(record(50, 5, {}, 3600));
    expect(m.hasRedTips()).toBe(false);
    // Row 32 is next and its target is 10 × 32 = 320: a value of 320 lights the dot, and 319 below
    // misses it by one.
    m.updateActInfo({ openServerState: { state: [2147483647], value: 320 } });
    expect([m.nextId(), m.hasRedTips()]).toEqual([32, true]);
    m.updateActInfo({ openServerState: { state: [2147483647], value: 319 } });
    expect(m.hasRedTips()).toBe(false);
    // a value reaching a later row does not light it while row 1 is unclaimed and unreached
    m.updateActInfo({ openServerState: { state: [0b10], value: 5 } });
    expect(m.hasRedTips()).toBe(false);
    // Without `openServerState` the update returns early, so the state keeps 0b10, which is 2: id
    // 2 claimed, id 1 not.
    m.updateActInfo({});
    expect([m.state, m.value, m.isClaimed(2), m.isClaimed(1)]).toEqual([[2], 5, true, false]);
  });

  it('claims by reward id with 3457', () => {
    new KuanghuanActMgr(record(50, 5, {}, 3600)).reqOpenServerHappy(7);
    expect(sent).toEqual([[3457, { actId: 50, id: 7 }]]);
  });
});

describe('sect supremacy manager', () => {
  // Both options count seconds before the end, and each boundary second belongs to the later
  // phase: 7200 is already contest, 3600 already results.
  it.each([
    [7201, PHASE_ANNOUNCE],
    [7200, PHASE_CONTEST],
    [3601, PHASE_CONTEST],
    [3600, PHASE_RESULTS],
    [0, PHASE_RESULTS],
  ])('%i s before the end with open_time 7200 and end_time 3600: phase %i', (left, phase) => {
    expect(sectSuperPhase(left, 7200, 3600)).toBe(phase);
  });

  it('lights its red dot when the results begin, without a new record, and claims while it has its record', () => {
    // With 3700 s left and results starting at 3600, the phase changes 100 s from now.
    const act = record(60, 28, { open_time: 7200, end_time: 3600 }, 3700, { sectTrial: { state: 0, name: '' } });
    const m = new SectsuperMgr(act);
    const checks = vi.fn();
    EventBus.ins().on(373, null, checks);
    m.updateActInfo(act.data!);
    expect([m.phase(), m.hasRedTips()]).toEqual([PHASE_CONTEST, false]);
    // After 99 s there are 3601 s left, still contest; the next 1.1 s carry the clock past the
    // boundary.
    driver.advance(99000);
    drainBus();
    expect(checks).not.toHaveBeenCalled();
    driver.advance(1100);
    drainBus();
    expect(checks).toHaveBeenCalledWith(100060);
    expect([m.phase(), m.hasRedTips()]).toEqual([PHASE_RESULTS, true]);
    m.reqGetSectReward();
    // The manager reads the record afresh, so a state of 1 puts the dot out without another
    // update.
    act.data = { ...act.data, sectTrial: { state: 1 } };
    expect(m.hasRedTips()).toBe(false);
    // With the record gone the second claim sends nothing, which is why `sent` holds a single
    // 3617.
    act.data = null;
    m.reqGetSectReward();
    expect(sent).toEqual([[3617, {}]]);
  });

  it('starts no timer for a first record in the results phase, and none for later records', () => {
    const act = record(61, 28, { open_time: 7200, end_time: 3600 }, 100, { sectTrial: { state: 0 } });
    const m = new SectsuperMgr(act);
    m.updateActInfo(act.data!);
    expect(m.hasRedTips()).toBe(true);
    // This first record is in the results phase too, with 100 s left.
    const later = new SectsuperMgr(record(62, 28, { open_time: 7200, end_time: 3600 }, 100));
    later.updateActInfo({});
    // The end moves to 7300 s away, back before the contest, yet the second update must not start
    // a timer.
    later.act.data!.endTime = Number(later.act.data!.endTime) + 7200;
    later.updateActInfo({});
    const checks = vi.fn();
    EventBus.ins().on(373, null, checks);
    // Ten thousand seconds run past the moved end and so past both phase boundaries; a timer
    // started by either manager would have fired.
    driver.advance(10000000);
    drainBus();
    expect(checks).not.toHaveBeenCalled();
  });
});

describe('goddess guard', () => {
  const give = (): GoddessGiveMgr => {
    const act = record(70, 65, {}, 3600);
    act.mgr = new GoddessGiveMgr(act);
    // The net controller finds managers through this map, so an activity not entered here has its
    // answers dropped.
    ActivityManager.ins().actMap.set(70, act);
    return act.mgr as GoddessGiveMgr;
  };
  // Counts list requests from both routes, since the automatic one and the change button send the
  // same message.
  const lists = () => sent.filter(([id]) => id === 2223).length;

  it('change twice within 10 s sends one 2223; a third press 10 s after the first sends again', () => {
    const m = give();
    const now = () => Math.floor(ServerClock.ins().nowServerTime / 1000);
    expect(m.reqListChange(now())).toBe(true);
    driver.advance(9000);
    expect(m.reqListChange(now())).toBe(false);
    expect(lists()).toBe(1);
    // Exactly 10 s after the first press is enough, because the change check refuses only less
    // than that.
    driver.advance(1000);
    expect(m.reqListChange(now())).toBe(true);
    expect(lists()).toBe(2);
  });

  it('the automatic list request waits 5 s between requests, apart from the change button', () => {
    const m = give();
    const now = () => Math.floor(ServerClock.ins().nowServerTime / 1000);
    expect(m.reqListOnOpen(now())).toBe(true);
    // At exactly 5 s the automatic request is still refused, as its check includes the boundary;
    // it passes at 6 s. The change in between neither waits for that cool-down nor restarts it, so
    // three requests go out.
    driver.advance(5000);
    expect(m.reqListOnOpen(now())).toBe(false);
    expect(m.reqListChange(now())).toBe(true);
    driver.advance(1000);
    expect(m.reqListOnOpen(now())).toBe(true);
    expect(lists()).toBe(3);
  });

  it('shows the change tip when the new lists arrive, not when asked; drops answers of unknown activities', () => {
    const m = give();
    const cc = GoddessGiveCC.ins();
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const changed = vi.fn();
    EventBus.ins().on(EVT_GODDESS_LISTS, null, changed);
    m.reqListChange(NOW);
    expect(tips).not.toHaveBeenCalled();
    cc.onLists({ actId: 99, infoOne: [] });
    expect(changed).not.toHaveBeenCalled();
    const rec = { actId: 70, infoOne: [{ charIdx: 5, charName: 'a', count: 1 }], infoTwo: [{ charIdx: 5, count: 1 }, { charIdx: 6, count: 2 }], infoThree: [] };
    cc.onLists(rec);
    expect(tips).toHaveBeenCalledTimes(1);
    // The first answer cleared `changePending`, so a second one replaces the lists without another
    // tip.
    cc.onLists(rec);
    expect(tips).toHaveBeenCalledTimes(1);
    // Player 5 stands in two lists and both entries become 40, while player 6 keeps 2.
    cc.onGiven({ actId: 70, charIdx: 5, num: 40 });
    expect([m.giveMap.infoOne![0]!.count, m.giveMap.infoTwo!.map((e) => e.count)]).toEqual([40, [40, 2]]);
    drainBus();
    // Two list answers and one gift make three events; the answer for activity 99 adds none.
    expect(changed).toHaveBeenCalledTimes(3);
  });

  it('a search answer with a player opens giving; an empty one tells nobody was found', () => {
    const cc = GoddessGiveCC.ins();
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const found = vi.fn();
    EventBus.ins().on(EVT_GODDESS_FOUND, null, found);
    // Every field is zero or empty, which counts as nobody found; one filled field is enough for
    // the event.
    cc.onFound({ charIdx: 0, charName: '', charType: 0, charHead: 0, charFrame: 0 });
    cc.onFound({ charIdx: 9, charName: 'b', charType: 1, charHead: 0, charFrame: 0 });
    drainBus();
    expect([tips.mock.calls.length, found.mock.calls.length]).toEqual([1, 1]);
  });

  it('the ranking red dot follows its reach box; gifts and calls go out with 3900 and 3901', () => {
    const act = record(71, 64, {}, 3600, { daBiaoReward: { val: 5, condition: 10, reward: 1 } });
    // The reach box is judged by the net controller, so without `netMgr` the dot could not light.
    act.netMgr = GoddessRankCC.ins();
    const m = new GoddessRankMgr(act);
    expect(m.hasRedTips()).toBe(false);
    // Reaching the condition exactly, 10 of 10, is enough.
    act.data = { ...act.data, daBiaoReward: { val: 10, condition: 10, reward: 1 } };
    expect(m.hasRedTips()).toBe(true);
    m.reqGuardGoddess(5, 3);
    m.reqGuardGoddessNotify();
    expect(sent).toEqual([[3900, { charIdx: 5, num: 3 }], [3901, {}]]);
  });
});
