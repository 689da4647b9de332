/*
 * Drives the popup manager with a simulated clock and a drained event bus, and judges it by the
 * window names it asks to open, in order. Opening is replaced by a recorder and the system keys by
 * a set, while the registration queue, the timer and the turn queue run as they are. Time adds up
 * within a test, so each expected opening depends on all the time passed before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { EventBus } from '../../../core/EventBus';
import { Logger } from '../../../core/Logger';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { CopyModel } from '../../scene/CopyModel';
import { SelfOpenQueue } from '../../../core/component/SelfOpenQueue';
import { TimedPopupMgr } from './TimedPopupMgr';

const PERIOD = 600000;
let driver: FrameDriver;
let opened: string[];
let openKeys: Set<string>;
let mgr: TimedPopupMgr;

beforeEach(() => {
  // Has to come before the spies and flags below, which are set on the instances in use after it.
  Singletons.clear();
  driver = new FrameDriver(100);
  opened = [];
  // Only this key counts as open, so an entry registered with any other key has to wait.
  openKeys = new Set(['w_open']);
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string) => void opened.push(name) as never);
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockImplementation((key) => openKeys.has(key as string));
  AppState.ins().runing = true;
  CopyModel.isMainlineEveing = false;
  mgr = new TimedPopupMgr();
});

afterEach(() => {
  vi.restoreAllMocks();
  // A static flag, which clearing the singletons does not reset; left true it would make the
  // main-quest copy hold windows in later tests.
  CopyModel.isMainlineEveing = false;
  EventBus.ins().dispose();
});

/** Runs the clock `ms` on, delivering bus events on the way. */
function pass(ms: number): void {
  driver.advance(ms, 1000);
  drainBus();
}

/**
 * Sends no event: the manager notices the copy only when an entry comes due and it looks.
 */
function enterCopy(type: number): void {
  CopyModel.ins().copyTypeConf = [type] as never;
}

function leaveCopy(event: number): void {
  // Cleared before the event goes out, because the manager ignores the event while the player
  // still counts as inside.
  CopyModel.ins().copyTypeConf = null;
  EventBus.ins().dispatch(event);
  drainBus();
}

describe('TimedPopupMgr periods', () => {
  it('opens a window whose key is open every period, counted from registration', () => {
    mgr.reg(0, 'WinA', PERIOD, 'w_open');
    pass(PERIOD - 1000);
    expect(opened).toEqual([]);
    pass(1000);
    expect(opened).toEqual(['WinA']);
    pass(PERIOD);
    expect(opened).toEqual(['WinA', 'WinA']);
  });

  it('waits for a closed key, opens at once when it opens and again every period', () => {
    mgr.reg(0, 'WinA', PERIOD, 'w_closed');
    pass(PERIOD * 2);
    expect(opened).toEqual([]);
    // A key that nobody waits for must leave the waiting entry, and the listening for it, in
    // place.
    EventBus.ins().dispatch(50, 'w_other');
    drainBus();
    expect(opened).toEqual([]);
    EventBus.ins().dispatch(50, 'w_closed');
    drainBus();
    expect(opened).toEqual(['WinA']);
    pass(PERIOD);
    expect(opened).toEqual(['WinA', 'WinA']);
  });

  it('refuses a second registration of a type or of a waiting key and keeps the first timing', () => {
    const err = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    mgr.reg(0, 'WinA', PERIOD, 'w_open');
    pass(1000);
    // Its period of 1000 would bring WinB up well before WinA if this registration were taken.
    mgr.reg(0, 'WinB', 1000, 'w_open');
    mgr.reg(1, 'WinC', PERIOD, 'w_closed');
    // Type 2 is free, but WinC already waits under the same key and a key holds one waiting entry.
    mgr.reg(2, 'WinD', PERIOD, 'w_closed');
    expect(err.mock.calls.map((c) => c[0])).toEqual(['已经有注册界面定时器,枚举类型:0', '已经有注册界面定时器,枚举类型:2']);
    pass(PERIOD - 1000);
    expect(opened).toEqual(['WinA']);
  });

  it('arms the earliest entry, re-arms on removal and opens nothing once the last is gone', () => {
    mgr.reg(0, 'Slow', PERIOD);
    mgr.reg(1, 'Fast', 5000);
    pass(5000);
    expect(opened).toEqual(['Fast']);
    // Fast was armed for 10000; removing it passes the timer to Slow, which is still due at 600000
    // from its own registration.
    mgr.unReg(1);
    pass(PERIOD - 5000);
    expect(opened).toEqual(['Fast', 'Slow']);
    mgr.unReg(0);
    pass(PERIOD * 2);
    expect(opened).toEqual(['Fast', 'Slow']);
  });

  it('counts the period of a registration made before the game runs from the moment it runs', () => {
    // Cleared a second time to get a game that is not running yet, since the shared setup has
    // already set it running; the spies are then needed again.
    Singletons.clear();
    driver = new FrameDriver(100);
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string) => void opened.push(name) as never);
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    mgr = new TimedPopupMgr();
    mgr.reg(0, 'WinA', PERIOD, 'w_open');
    pass(300000);
    AppState.ins().runing = true;
    // The registration takes effect at 300000, so the window is due at 900000 and this stops at
    // 899000.
    pass(PERIOD - 1000);
    expect(opened).toEqual([]);
    pass(1000);
    expect(opened).toEqual(['WinA']);
  });

  it('keeps a removal made before the game runs behind the registration queued before it', () => {
    Singletons.clear();
    driver = new FrameDriver(100);
    vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string) => void opened.push(name) as never);
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    mgr = new TimedPopupMgr();
    mgr.reg(0, 'WinA', PERIOD, 'w_open');
    // Run at once, this would find nothing to remove, and the queued registration would then bring
    // the reminder back.
    mgr.unReg(0, 'w_open');
    AppState.ins().runing = true;
    expect(mgr.getEntry(0)).toBeUndefined();
    pass(PERIOD * 2);
    expect(opened).toEqual([]);
  });
});

describe('TimedPopupMgr in copies', () => {
  it.each([[67], [65]])('holds a due window in a copy and opens it on leaving (event %i), the next a full period later', (event) => {
    mgr.reg(0, 'WinA', PERIOD, 'w_open');
    enterCopy(5);
    // Due at 600000 and held for 30000 more. Leaving at 630000 opens it and sets the next time to
    // 1230000, not 1200000.
    pass(PERIOD + 30000);
    expect(opened).toEqual([]);
    // an event while still inside changes nothing
    EventBus.ins().dispatch(event);
    drainBus();
    expect([opened, mgr.isHolding]).toEqual([[], true]);
    leaveCopy(event);
    expect([opened, mgr.isHolding]).toEqual([['WinA'], false]);
    pass(PERIOD - 1000);
    expect(opened).toEqual(['WinA']);
    pass(1000);
    expect(opened).toEqual(['WinA', 'WinA']);
  });

  it('counts the main-quest copy as outside unless a stage event runs', () => {
    enterCopy(1);
    mgr.reg(0, 'WinA', 5000);
    pass(5000);
    expect(opened).toEqual(['WinA']);
    CopyModel.isMainlineEveing = true;
    pass(5000);
    expect(opened).toEqual(['WinA']);
    CopyModel.isMainlineEveing = false;
    // The player never leaves this copy; the stage event is over, so the same copy counts as
    // outside again and the window due at 10000 opens.
    EventBus.ins().dispatch(65);
    drainBus();
    expect(opened).toEqual(['WinA', 'WinA']);
  });

  it('holds a window whose key opens inside a copy until the copy is left', () => {
    mgr.reg(0, 'WinA', PERIOD, 'w_closed');
    enterCopy(5);
    EventBus.ins().dispatch(50, 'w_closed');
    drainBus();
    // The entry is active but was never scheduled; its due time of 0 makes it open on leaving
    // without waiting a period.
    expect([opened, mgr.isHolding]).toEqual([[], true]);
    leaveCopy(67);
    expect(opened).toEqual(['WinA']);
  });
});

describe('TimedPopupMgr turns among the windows that open by themselves', () => {
  it('a due reminder waits while another shows, and a turn that comes inside a copy opens nothing until the next period', () => {
    const shown = new Set<string>();
    vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((name) => shown.has(name as string));
    SelfOpenQueue.ins.offer('OfferWin', () => shown.add('OfferWin'));
    mgr.reg(0, 'WinA', PERIOD, 'w_open');
    pass(PERIOD);
    expect(opened).toEqual([]);
    shown.delete('OfferWin');
    pass(1000);
    expect(opened).toEqual(['WinA']);
    // due again behind another offer; the player walks into a copy before its turn
    SelfOpenQueue.ins.offer('OfferWin', () => shown.add('OfferWin'));
    // WinA comes due at 1200000 while the player is still outside, so it joins the queue and its
    // next time is already 1800000.
    pass(PERIOD);
    enterCopy(5);
    shown.delete('OfferWin');
    pass(1000);
    expect(opened).toEqual(['WinA']);
    // Nothing was held back by the manager, so leaving opens nothing; the window returns only with
    // the next period.
    leaveCopy(67);
    pass(PERIOD);
    expect(opened).toEqual(['WinA', 'WinA']);
  });
});
