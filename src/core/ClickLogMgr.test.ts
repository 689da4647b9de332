/*
 * Checks the click counting that the server opens with an end time: clicks on listened nodes add
 * up, and a click that comes once the report time is reached sends the total as message 3823.
 * Server time is the variable `now` in milliseconds, moved by hand, while upEndTime takes seconds,
 * hence the divisions by 1000.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../engine/display/Sprite';
import { EventDispatcher } from '../engine/events/EventDispatcher';
import { EventNames } from '../engine/events/EventNames';
import { ClickLogMgr } from './ClickLogMgr';
import { UiTestBed } from './component/testing/UiTestBed';
import { GameSocket } from './GameSocket';
import { ServerClock } from './ServerClock';

let bed: UiTestBed;
let now: number;
let sent: Array<[number, unknown]>;
let button: Sprite;

beforeEach(() => {
  bed = new UiTestBed();
  now = 1_000_000;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  // The counters are static and outlive a test, so they are set back by hand.
  Object.assign(ClickLogMgr, { isOpen: false, logCount: 0, nextLogTime: 0, logCd: 60000 });
  button = bed.stage.addChild(new Sprite().size(100, 100));
  button.mouseEnabled = true;
  // The empty listener matters: a click on a node nobody listens to is not counted.
  button.on(EventNames.CLICK, null, () => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The hook is static on EventDispatcher; left in place it would carry over into the next test.
  EventDispatcher.setDispatchHook(null);
});

const clicks = (n: number) => {
  for (let i = 0; i < n; i++) bed.tap(button);
};

describe('ClickLogMgr', () => {
  it('counts listened clicks only while the server end time lies ahead and reports at most once a minute', () => {
    clicks(2);
    expect(ClickLogMgr.logCount).toBe(0);
    ClickLogMgr.ins().upEndTime({ endTime: (now + 200_000) / 1000 });
    expect([ClickLogMgr.isOpen, ClickLogMgr.nextLogTime]).toEqual([true, now + 60000]);
    clicks(3);
    // a click nobody listens to, a click on the stage itself and a click event of no node are not counted
    new Sprite().event(EventNames.CLICK);
    bed.stage.event(EventNames.CLICK);
    new EventDispatcher().on(EventNames.CLICK, null, () => {}).event(EventNames.CLICK);
    expect([ClickLogMgr.logCount, sent]).toEqual([3, []]);
    now += 60000;
    // The click that reaches the report time is counted before the report goes out: 3 + 1 = 4.
    clicks(1);
    expect(sent).toEqual([[3823, { count: 4 }]]);
    expect([ClickLogMgr.logCount, ClickLogMgr.nextLogTime, ClickLogMgr.isOpen]).toEqual([0, now + 60000, true]);
  });

  it('switches itself off with the report that follows the end time', () => {
    ClickLogMgr.ins().upEndTime({ endTime: (now + 30_000) / 1000 });
    clicks(2);
    now += 60000;
    // The end passed at 30 s, but counting stops only with the report at 60 s, so this click is
    // still included: 2 + 1 = 3.
    clicks(1);
    expect(sent).toEqual([[3823, { count: 3 }]]);
    expect([ClickLogMgr.isOpen, ClickLogMgr.nextLogTime]).toEqual([false, now + 60000]);
    clicks(5);
    expect(ClickLogMgr.logCount).toBe(0);
    expect(EventDispatcher.getDispatchHook()).toBeNull();
  });

  it('an end time already past leaves counting off, and closes an open period without a report', () => {
    ClickLogMgr.ins().upEndTime({ endTime: (now - 1000) / 1000 });
    clicks(2);
    expect([ClickLogMgr.isOpen, ClickLogMgr.logCount, ClickLogMgr.nextLogTime]).toEqual([false, 0, 0]);
    ClickLogMgr.ins().upEndTime({ endTime: (now + 200_000) / 1000 });
    clicks(4);
    now += 70_000;
    // An end time before `now` closes the period at once, and the four clicks counted so far are
    // not sent.
    ClickLogMgr.ins().upEndTime({ endTime: (now - 1) / 1000 });
    clicks(1);
    expect([ClickLogMgr.isOpen, sent, EventDispatcher.getDispatchHook()]).toEqual([false, [], null]);
  });

  it('a second 3824 while open only moves the end: the count and the next report time stay', () => {
    ClickLogMgr.ins().upEndTime({ endTime: (now + 90_000) / 1000 });
    const next = ClickLogMgr.nextLogTime;
    clicks(2);
    now += 30_000;
    // The new end lies 530 s after opening, so the period is still open after the report at 120 s;
    // the first end, at 90 s, would have closed it.
    ClickLogMgr.ins().upEndTime({ endTime: (now + 500_000) / 1000 });
    expect([ClickLogMgr.nextLogTime, ClickLogMgr.logCount]).toEqual([next, 2]);
    // the first report still comes 60 s after opening, and the period outlives the first end
    now = next;
    clicks(1);
    now += 60_000;
    clicks(1);
    expect(sent).toEqual([[3823, { count: 3 }], [3823, { count: 1 }]]);
    expect(ClickLogMgr.isOpen).toBe(true);
  });
});
