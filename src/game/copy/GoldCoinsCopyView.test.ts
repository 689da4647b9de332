/*
 * Drives the gold-coin and real-gas copy views with simulated server reports and a controlled
 * clock. A report goes through the socket queue and the event bus as a received message would, and
 * pass moves server time and frame time together, so timers, tweens and the countdown stay in
 * step. Gold notices are caught by a spy that logs their amounts instead of showing them. The
 * singletons are cleared before each case, and the spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { MathUtil } from '../../core/MathUtil';
import { NextStagePreloader } from '../home/NextStagePreloader';
import { ServerClock } from '../../core/ServerClock';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../core/component/ViewAccess';
import type { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { drainBus } from '../../core/testing/drainBus';
import { BagQuickUseModel } from '../item/BagQuickUseModel';
import { CopyModel } from '../scene/CopyModel';
import { DailyTrialCC } from './DailyTrialCC';
import type { GoldCoinsCopyView } from './GoldCoinsCopyView';
import type { RealGasCopyView } from './RealGasCopyView';

let bed: UiTestBed;
let vm: ViewManager;
let cc: DailyTrialCC;
let notices: number[];
/**
 * Server time in milliseconds; the getter spy reads it on each access, so pass only has to raise
 * it.
 */
let now: number;

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }]));
  UiTestBed.scenes({ 536: sceneDoc('536.GoldCoinsCopyView.json'), 537: sceneDoc('537.RealGasCopyView.json') });
  ViewReg.init(GAME_VIEWS);
  // The instance must be fetched before the spy below is set, because the subclass inherits ins
  // and would otherwise call the mock. Afterwards the views and the test share this one
  // controller.
  class FreshTrial extends DailyTrialCC {}
  cc = FreshTrial.ins();
  vi.spyOn(DailyTrialCC, 'ins').mockReturnValue(cc);
  // Fixes the random wait before a count-up at 500 ms, so it starts together with the first notice
  // and the timings in the cases are exact.
  vi.spyOn(MathUtil, 'limit').mockReturnValue(500);
  vi.spyOn(NextStagePreloader, 'checkPreload').mockImplementation(() => {});
  notices = [];
  vi.spyOn(BagQuickUseModel.ins(), 'getItemShow').mockImplementation((r, kind) => {
    // Every notice has to be for reward 1 and of kind 3; only its amount is logged.
    expect([r![0]!.rewardId, kind]).toEqual([1, 3]);
    notices.push(r![0]!.rewardValue);
  });
  now = 1_000_000_000;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  // The end time is in seconds: 1,000,000 now plus 60.
  CopyModel.ins().copyEndTime = now / 1000 + 60;
});

afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

function report(record: number, recordPower = 0): void {
  const socket = GameSocket.ins();
  socket.queue.push(3068, { record, recordPower });
  // One call may not empty the queue, so draining repeats until nothing is left; the bus follows,
  // for the events those messages raised.
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

function openGold(): GoldCoinsCopyView {
  const v = vm.open('GoldCoinsCopyView') as GoldCoinsCopyView;
  bed.frames(4);
  return v;
}

/** Time passes on the frame clock and the server clock alike. */
function pass(ms: number): void {
  // Small steps let a timer started inside another timer begin near its proper moment. The server
  // clock moves first, so a tick fired by the step already reads the new time.
  for (let left = ms; left > 0; left -= 10) {
    now += Math.min(10, left);
    bed.advance(Math.min(10, left));
  }
  drainBus();
}

describe('GoldCoinsCopyView', () => {
  // The gain of 101 gives two halves of 50. The first notice comes at 500 ms and the second at
  // 800, while the label counts from 500 to 1000; the checks fall at 520, 820 and 1220 ms.
  it('counts up from 0 to the first report with a pop and two half notices 300 ms apart', () => {
    const v = openGold();
    expect(v.txtGold!.text).toBe('0');
    report(101);
    pass(520);
    expect(notices).toEqual([50]);
    pass(300);
    expect(notices).toEqual([50, 50]);
    pass(400);
    expect([v.txtGold!.text, v.shownValue, v.counting]).toEqual(['101', 101, false]);
  });

  it.each([
    ['an equal record', 101],
    ['a lower record', 60],
  ])('starts no count-up for %s', (_, second) => {
    const v = openGold();
    report(101);
    pass(1500);
    notices.length = 0;
    report(second);
    pass(1500);
    expect([v.txtGold!.text, v.counting, notices]).toEqual(['101', false, []]);
  });

  // The report of 160 arrives at 700 ms, inside the count-up that ends at 1000. At 1100 the second
  // one is waiting to start; its gain of 60 gives two notices of 30.
  it('counts a report that comes during a count-up once that count-up ends', () => {
    const v = openGold();
    report(100);
    pass(700);
    report(160);
    pass(400);
    // the first count-up ended at 100 and the next one runs towards 160
    expect([v.shownValue, v.counting]).toEqual([100, true]);
    pass(1200);
    expect([v.txtGold!.text, v.counting]).toEqual(['160', false]);
    expect(notices).toEqual([50, 50, 30, 30]);
  });

  // Half of 1 rounds down to 0, so both entries are dropped unseen. The later gain of 10 still
  // gives 5 and 5 on time.
  it('a gain of 1 queues two empty notices that show nothing and hold up no later notice', () => {
    const v = openGold();
    report(1);
    pass(1500);
    report(11);
    pass(1500);
    expect([v.txtGold!.text, notices]).toEqual(['11', [5, 5]]);
  });

  // The tick at 1000 ms finds exactly 0 left and goes on. The first notice of 200 shows at 1750;
  // the tick at 2000 finds -1 and drops the second, which was due at 2050.
  it('counts the time down and, past the end, stops and drops the notices still waiting', () => {
    CopyModel.ins().copyEndTime = now / 1000 + 1;
    const v = openGold();
    expect(v.txtTime!.text).toBe('00:00:01');
    pass(1250);
    report(400);
    pass(530);
    expect([v.txtTime!.text, notices]).toEqual(['00:00:00', [200]]);
    pass(1500);
    expect([v.txtTime!.text, notices]).toEqual(['00:00:00', [200]]);
  });

  it('hides its tips box while the home bar folds away', () => {
    const v = openGold();
    EventBus.ins().dispatch(18, true);
    drainBus();
    expect(v.tipsBox!.visible).toBe(false);
    EventBus.ins().dispatch(18, false);
    drainBus();
    expect(v.tipsBox!.visible).toBe(true);
  });
});

describe('record copy views leave no report behind', () => {
  // The 2000 ms let a count-up finish before closing, and the frames after it let the close run
  // through; the report must then be gone from the controller.
  it.each([
    ['GoldCoinsCopyView'],
    ['RealGasCopyView'],
  ])('closing %s empties the copy data', (name) => {
    vm.open(name);
    bed.frames(4);
    report(50, 7);
    pass(2000);
    vm.close(name);
    bed.frames(20);
    expect([vm.isShow(name), cc.copyData]).toEqual([false, null]);
  });

  // This view shows recordPower and not record. The first report arrives before the view opens, so
  // it has to be read from the stored data; the second must update the open view.
  it('the real-gas view shows the record of each report', () => {
    report(0, 7);
    const v = vm.open('RealGasCopyView') as RealGasCopyView;
    bed.frames(4);
    expect(v.txtRealGas!.text).toBe('7');
    report(0, 12);
    expect(v.txtRealGas!.text).toBe('12');
  });
});
