/*
 * Exercises the first-recharge controller from the server state down to the pop-up chain. State
 * tests push message 3378 through the socket queue and read the fields, the bus events and the red
 * dot. Chain tests load their own sys_ad rows, stub the open rules and move engine time by hand,
 * then count how often the entrance was opened. All of them share the controller, the event list
 * and the list of opened windows that are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ViewManager } from '../../../core/component/ViewManager';
import { FirstRechargeCC } from './FirstRechargeCC';
import { drainBus } from '../../../core/testing/drainBus';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { AppState } from '../../../core/AppState';
import { ServerClock } from '../../../core/ServerClock';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { CopyModel } from '../../scene/CopyModel';
import { RechargeModel } from './RechargeModel';

let cc: FirstRechargeCC;
let events: number[];
let opened: unknown[][];

beforeEach(() => {
  Singletons.clear();
  // Two days only, so a claimed count of 2 leaves no row to follow.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'first_recharge', rows: new Map([[1, [1, 1]], [2, [2, 2]]]) }]));
  // The constructor also points RechargeModel.isNotFirstRecharge at the new instance, so the
  // static question is answered by this test's controller.
  class Fresh extends FirstRechargeCC {}
  cc = Fresh.ins();
  events = [];
  for (const e of [385, 16]) EventBus.ins().on(e, null, () => void events.push(e));
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => {
    opened.push(a);
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Empties the socket queue first and the bus second, because the handler's own dispatches must
 * reach the recording listeners before a test looks.
 */
function receive(body: object | null): void {
  GameSocket.ins().queue.push(3378, body as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

describe('the first-recharge state', () => {
  // The offer looks for the row after the last claimed day: a count of 1 finds day 2, a count of 2
  // looks for day 3 and finds none.
  it.each([
    ['never recharged', { isRhg: false, awardFlag: 0 }, true],
    ['recharged, day 2 still to claim', { isRhg: true, awardFlag: 1 }, true],
    ['recharged, every day claimed', { isRhg: true, awardFlag: 2 }, false],
  ])('%s: the offer is open = %s', (_n, body, open) => {
    receive(body);
    expect(cc.checkOpen).toBe(open);
    expect(events).toEqual([385, 16]);
  });

  it('ignores a state without a body', () => {
    receive({ isRhg: true, awardFlag: 2 });
    // The handler returns before touching a field, so the state of the message before it stays.
    receive(null);
    expect([cc.firstRecharged, cc.checkOpen]).toEqual([true, false]);
  });

  it('opens a held-back entrance once', () => {
    // Nothing is pending yet, so this opens nothing. Later the first call clears the flag, which
    // is why the second adds no window.
    expect(cc.checkNeedShowTips()).toBe(false);
    cc.pendingTips = true;
    cc.checkNeedShowTips();
    cc.checkNeedShowTips();
    expect(opened).toEqual([['FirstRechargeEnter']]);
  });
});

describe('the first-recharge days and red dot', () => {
  it('answers not-recharged at once from the first state that says so, and the week-card gift', () => {
    receive({ isRhg: false, awardFlag: 0, isGiveWeekCard: 1 });
    expect([RechargeModel.isNotFirstRecharge(), cc.hadWeekCard]).toEqual([true, true]);
    receive({ isRhg: true, awardFlag: 0, isGiveWeekCard: 0 });
    expect([RechargeModel.isNotFirstRecharge(), cc.hadWeekCard]).toEqual([false, false]);
  });

  // The dot asks about the day after the last claimed one. With 1 claimed, day 2 needs open day 2,
  // so open day 1 stays dark; with 2 claimed there is no day 3 and even open day 9 lights nothing.
  it.each([
    ['not recharged', { isRhg: false, awardFlag: 0 }, 5, false],
    ['recharged, day 1 open', { isRhg: true, awardFlag: 0 }, 1, true],
    ['recharged, day 2 not yet open', { isRhg: true, awardFlag: 1 }, 1, false],
    ['recharged, day 2 open', { isRhg: true, awardFlag: 1 }, 2, true],
    ['every day claimed', { isRhg: true, awardFlag: 2 }, 9, false],
  ])('red dot: %s', (_n, body, openDay, red) => {
    vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(openDay);
    receive(body);
    expect(cc.checkRed()).toBe(red);
    expect([cc.hadGetReward(1), cc.hadGetReward(2)]).toEqual([body.awardFlag >= 1, body.awardFlag >= 2]);
  });
});

describe('the pop-up chain', () => {
  // sys_ad: [id, key, art kind, art, open condition, pre-condition, delay s, again]
  const AD = (rows: Record<number, unknown[]>) => {
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'first_recharge', rows: new Map([[1, [1, 1]], [2, [2, 2]]]) },
      { name: 'sys_ad', rows: new Map(Object.entries(rows).map(([k, v]) => [Number(k), v])) },
    ]));
  };
  let driver: FrameDriver;
  const enters = () => opened.filter((a) => a[0] === 'FirstRechargeEnter').length;

  beforeEach(() => {
    driver = new FrameDriver(100);
    // The entrance is handed to AppState before it is shown, so the game must count as running
    // here; the flag is taken back after each test.
    AppState.ins().runing = true;
  });
  afterEach(() => {
    AppState.ins().runing = false;
  });

  /** Keys open or not by name, through the system-open rules the chain asks. */
  function keys(open: Record<string, boolean>, conds: (c: unknown) => boolean = () => true): void {
    // A key that is not listed counts as closed. Calling this helper again changes the answers in
    // the middle of a test.
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockImplementation((k) => open[String(k)] ?? false);
    vi.spyOn(SystemOpenManager.ins, 'checkOpenCondition').mockImplementation((c) => conds(c));
  }

  it('at entry shows the first advertisable row after its delay, and not at all without one; a lost fight shows it always', () => {
    // Row 1's key is closed and its own condition is empty, so the chain moves on to row 2. Its
    // delay of 30 seconds has not passed at 29,000 ms but has at 30,500.
    AD({ 1: [1, 'w_closed', 2, 'a', [], [], 30, 0], 2: [2, 'w_firstrecharge', 2, 'b', [], [], 30, 0] });
    keys({ w_firstrecharge: true });
    cc.checkOpenTips(1);
    expect(cc.tipsWinId).toBe(2);
    driver.advance(29000);
    expect(enters()).toBe(0);
    driver.advance(1500);
    expect(enters()).toBe(1);
    AD({ 1: [1, 'w_firstrecharge', 2, 'b', [], [], 0, 0] });
    // The chain stood at row 2, which the new table no longer has; without the reset the walk
    // would end at once.
    cc.tipsWinId = 1;
    cc.checkOpenTips(1);
    // At entry a delay of 0 starts no timer, so a full minute brings nothing. The lost fight skips
    // both the delay and the repeat column.
    driver.advance(60000);
    expect(enters()).toBe(1);
    cc.failOpenTipsWin();
    expect(enters()).toBe(2);
  });

  it('after a recharge shows only a row the chain moved to, when that row pops up again', () => {
    AD({ 1: [1, 'w_firstrecharge', 2, 'b', [], [], 0, 1], 2: [2, 'w_second', 2, 'c', [], [], 0, 1] });
    keys({ w_firstrecharge: true });
    // With no delay, entry shows nothing and only leaves the chain standing at row 1.
    cc.checkOpenTips(1);
    // the chain stays on row 1: nothing new
    receiveTotals();
    // Longer than the 200 ms the controller waits before it runs the chain again.
    driver.advance(300);
    expect([cc.tipsWinId, enters()]).toEqual([1, 0]);
    // row 1 may no longer be advertised: the chain moves on to row 2, which pops up
    keys({ w_firstrecharge: false, w_second: true });
    receiveTotals();
    driver.advance(300);
    // Row 1 is closed now, so the walk ends at 2 instead of 1; the moved position and the set
    // repeat column together let it show.
    expect([cc.tipsWinId, enters()]).toEqual([2, 1]);
  });

  it('stops at a failed pre-condition and runs again on its events when the row asks for it', () => {
    let met = false;
    // The pre-condition only has to be non-empty, as its outcome comes from the met flag. The 1 in
    // the last column makes the controller watch for a change.
    AD({ 1: [1, 'w_firstrecharge', 2, 'b', [], [[[1, 50]]], 0, 1] });
    keys({ w_firstrecharge: true }, () => met);
    vi.spyOn(SystemOpenManager.ins, 'getMsgListByCondition').mockReturnValue([9001]);
    cc.checkOpenTips(1);
    expect(enters()).toBe(0);
    met = true;
    // The failed walk subscribed to 9001, so this event runs the chain again, now with the
    // pre-condition met.
    EventBus.ins().dispatch(9001);
    drainBus();
    expect(enters()).toBe(1);
  });

  it('holds an entrance due in a copy until the home screen shows again', () => {
    AD({ 1: [1, 'w_firstrecharge', 2, 'b', [], [], 0, 0] });
    keys({ w_firstrecharge: true });
    vi.spyOn(CopyModel, 'isInCopy', 'get').mockReturnValue(true);
    cc.failOpenTipsWin();
    expect([enters(), cc.pendingTips]).toEqual([0, true]);
    // The copy is still reported as running: this call looks only at the pending flag and leaves
    // the right moment to its caller.
    cc.checkNeedShowTips();
    expect(enters()).toBe(1);
  });

  // The event only starts the controller's 200 ms timer, so a test must advance the driver
  // afterwards to see the chain run.
  function receiveTotals(): void {
    EventBus.ins().dispatch(327);
    drainBus();
  }
});
