/*
 * Drives the three card controllers through server messages and checks what they store, report and
 * open. A fixed server clock, a spy on the SDK event call and a stubbed window opener stand
 * between the controllers and the outside, and the tests read the two recording arrays afterwards.
 * Controllers come from empty subclasses declared inside each test, after the singletons are
 * cleared and the tables loaded. Messages carry end times in whole seconds while the mocked clock
 * runs in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { ServerClock } from '../../../core/ServerClock';
import { ViewManager } from '../../../core/component/ViewManager';
import { SdkCalls } from '../../login/SdkCalls';
import { SmallYueKaCC } from './SmallYueKaCC';
import { YueKaCC } from './YueKaCC';
import { ZhouKaCC } from './ZhouKaCC';
import { deliver } from '../../../core/testing/deliver';

/**
 * Whole seconds, like the end times in the messages; the clock mocks multiply it by 1000.
 */
const NOW = 1_800_000_000;
let events: string[];
let opened: string[];

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    // week level: experience, packs takeable in total
    { name: 'week_card_level', rows: new Map<number, unknown>([[1, [1, 100, 1]], [2, [2, 200, 3]], [3, [3, 300, 5]]]) },
  ]));
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(NOW * 1000);
  events = [];
  vi.spyOn(SdkCalls, 'sendEvent').mockImplementation((name) => void events.push(name));
  opened = [];
  // Keeps only the window name, so a text id passed along with it is not seen by these tests.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string) => (opened.push(name), null));
  AppState.ins().runing = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

describe('card purchases reported to the shell', () => {
  it.each([
    ['the big month card', () => { class F extends YueKaCC {} return F.ins(); }, 3383, 'purchase_monthcard2'],
    ['the small month card', () => { class F extends SmallYueKaCC {} return F.ins(); }, 3604, 'purchase_monthcard1'],
    ['the week card', () => { class F extends ZhouKaCC {} return F.ins(); }, 3596, 'purchase_weekcard'],
  ] as const)('%s: the first report only stores; a later, longer end reports once', (_n, make, id, name) => {
    // The table holds factories because its rows are built before any beforeEach runs; calling one
    // here creates the controller after the clock and the spies are in place.
    const cc = make();
    receive(id, { endTime: NOW + 100 });
    expect([events, cc.endTime]).toEqual([[], NOW + 100]);
    receive(id, { endTime: NOW + 100 });
    receive(id, { endTime: NOW + 5000 });
    // One entry after both messages: the repeated end added nothing, and the end 4900 seconds
    // later added the single report.
    expect(events).toEqual([name]);
  });
});

describe('running cards', () => {
  it('counts a card with half a second left as open to features but not running on its screens', () => {
    class F extends YueKaCC {}
    const cc = F.ins();
    // Half a second before the end, where the two checks must differ. With the end moved to NOW -
    // 2 the card is 1.5 seconds past it, so the check fails and text id 77 brings up the notice.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue((NOW - 0.5) * 1000);
    cc.endTime = NOW;
    expect([cc.checkYueKaOpen(), cc.isRunning]).toEqual([true, false]);
    cc.endTime = NOW - 2;
    expect([cc.checkYueKaOpen(77), opened]).toEqual([false, ['YueKaNotActiveWin']]);
  });

  it('opens the ran-out windows once the game runs', () => {
    class Big extends YueKaCC {}
    class Small extends SmallYueKaCC {}
    class Week extends ZhouKaCC {}
    // The returned instances are not needed; the calls put the controllers in place before the
    // messages arrive.
    Big.ins();
    Small.ins();
    Week.ins();
    receive(3384, {});
    // Unlike the other two, the small card gets its ran-out notice through its ordinary state
    // message, marked by endTips.
    receive(3604, { endTime: NOW - 10, endTips: true });
    receive(3616, {});
    expect(opened).toEqual(['YueKaWin', 'SmallYueKaWin', 'ZhouKaWin']);
  });

  it('lights the small card dot while it runs with experience stored or today\'s reward waiting', () => {
    class F extends SmallYueKaCC {}
    const cc = F.ins();
    // A dailyReward of 0 is the one that lights the dot. The last case has both reasons but only
    // one second left, which no longer counts as running.
    const cases: [object, boolean][] = [
      [{ endTime: NOW + 100, storeExp: 0, dailyReward: 1 }, false],
      [{ endTime: NOW + 100, storeExp: 5, dailyReward: 1 }, true],
      [{ endTime: NOW + 100, storeExp: 0, dailyReward: 0 }, true],
      [{ endTime: NOW + 1, storeExp: 5, dailyReward: 0 }, false],
    ];
    // Delivers each body and then reads the dot on the same controller, so the cases run in order
    // and each replaces the state before it.
    expect(cases.map(([body]) => (receive(3604, body), cc.checkRed()))).toEqual(cases.map(([, red]) => red));
  });
});

describe('the week card', () => {
  it('keeps the packs left and whether it ran at the report, and reads the top level\'s bar from the level below', () => {
    class F extends ZhouKaCC {}
    const cc = F.ins();
    // Of 3 packs 1 is used, which leaves 2, and level 2 reads its bar of 200 from its own row. At
    // level 3, the top, the bar stays 200 instead of 300, and 5 used of 5 puts the dot out.
    receive(3596, { endTime: NOW + 100, weekLv: 2, weekExp: 50, libaoNum: 3, useLibao: 1 });
    expect([cc.canGiftNum, cc.getGIftNum, cc.isWeekActive, cc.getNextExp(), cc.checkRed()]).toEqual([2, 1, true, 200, true]);
    receive(3596, { endTime: NOW + 100, weekLv: 3, weekExp: 50, libaoNum: 5, useLibao: 5 });
    expect([cc.getMaxWeekLv(), cc.getNextExp(), cc.checkRed()]).toEqual([3, 200, false]);
    // Level 9 has no row in the table, so both the bar and the packs left at the level come out as
    // 0.
    receive(3596, { endTime: NOW - 1, weekLv: 9, libaoNum: 2, useLibao: 0 });
    expect([cc.isWeekActive, cc.packsLeftAtLevel(), cc.getNextExp(), cc.checkRed()]).toEqual([false, 0, 0, false]);
  });
});
