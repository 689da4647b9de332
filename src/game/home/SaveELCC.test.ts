/*
 * Runs the power-saving monitor on a driven clock, with a new singleton for each case. The cases
 * advance time past the 60 s checks and watch onSE, the step that enters power saving. They cover
 * the default 300 s delay, a click that restarts the count, and a delay chosen before the game
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ViewManager } from '../../core/component/ViewManager';
import { SaveELCC } from './SaveELCC';

let driver: FrameDriver;
let saver: SaveELCC;

beforeEach(() => {
  driver = new FrameDriver(1000);
  Singletons.clear();
  saver = SaveELCC.ins();
});

afterEach(() => {
  saver.stopMonitor();
  vi.restoreAllMocks();
});

describe('the power-saving monitor', () => {
  it('checks every 60 s and enters power saving once the idle time has run out, never over a reload prompt', () => {
    let reloadShown = true;
    vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((name) => name === 'CommonReloadTipsWin' && reloadShown);
    const enter = vi.spyOn(saver, 'onSE');
    saver.startMonitor();
    saver.startMonitor();
    driver.advance(240000);
    expect(enter).not.toHaveBeenCalled();
    driver.advance(60000);
    // At 300 s the idle time is up, but the prompt makes onSE return before it stops the monitor,
    // so the check at 360 s can try again.
    expect([enter.mock.calls.length, saver.monitoring]).toEqual([1, true]);
    reloadShown = false;
    driver.advance(60000);
    expect([enter.mock.calls.length, saver.monitoring]).toEqual([2, false]);
    driver.advance(600000);
    expect(enter).toHaveBeenCalledTimes(2);
  });

  it('counts the idle time from the last click', () => {
    const enter = vi.spyOn(saver, 'onSE');
    saver.startMonitor();
    driver.advance(200000);
    saver.updateLstAT();
    // This is 420 s after the start but 220 s after the click, short of the 300 s delay.
    driver.advance(220000);
    expect(enter).not.toHaveBeenCalled();
  });

  it('never starts with the never choice, and a choice made later starts it once the game runs', () => {
    // This first call is swallowed as the start-up default; the next one picks the 0 at index 7,
    // meaning never.
    saver.setTimeIndex(3);
    saver.setTimeIndex(7);
    saver.startMonitor();
    expect(saver.monitoring).toBe(false);
    AppState.ins().runing = false;
    // The delay changes at once, but the start is held back until the game runs.
    saver.setTimeIndex(1);
    expect([saver.delay, saver.monitoring]).toEqual([60000, false]);
    AppState.ins().runing = true;
    expect(saver.monitoring).toBe(true);
  });
});
