/*
 * Checks how AppState holds calls back until the game runs, how it counts run time and which frame
 * rate it hands to the stage. A new FrameDriver before each test supplies the time that advance()
 * moves on. CoreHost.reportBug is replaced by a collector, so an error caught while the deferred
 * calls run can be inspected; the reporter is put back and the global urlParam removed after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../engine/display/Stage';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { CoreHost } from './CoreHost';
import { AppState } from './AppState';

const g = globalThis as { urlParam?: unknown };
let driver: FrameDriver;
let bugs: unknown[];
const savedReport = CoreHost.reportBug;

beforeEach(() => {
  driver = new FrameDriver();
  bugs = [];
  CoreHost.reportBug = (e) => bugs.push(e);
});

afterEach(() => {
  CoreHost.reportBug = savedReport;
  delete g.urlParam;
});

describe('AppState', () => {
  it('keeps calls until the game runs, runs them in order once, then calls at once', () => {
    const state = new AppState();
    const order: string[] = [];
    const owner = { tag: 'owner' };
    // A function expression, not an arrow, so that `this` is the caller handed to callFunc; 1 + 2
    // then gives 'owner 3'.
    state.callFunc(owner, function (this: { tag: string }, a: number, b: number) {
      order.push(`${this.tag} ${a + b}`);
    }, [1, 2]);
    state.callFunc(null, () => order.push('no args'));
    expect(order).toEqual([]);
    expect(state.clickEffectOn).toBe(false);
    state.runing = true;
    expect(order).toEqual(['owner 3', 'no args']);
    expect(state.clickEffectOn).toBe(true);
    // Passes through the setter once more, but the list was emptied the first time, so nothing
    // runs twice.
    state.runing = true;
    expect(order).toHaveLength(2);
    state.callFunc(null, () => order.push('now'));
    expect(order).toEqual(['owner 3', 'no args', 'now']);
  });

  it('runs the later deferred calls when one fails', () => {
    const state = new AppState();
    const order: string[] = [];
    state.callFunc(null, () => {
      throw new Error('deferred failed');
    });
    state.callFunc(null, () => order.push('later'));
    state.runing = true;
    expect(order).toEqual(['later']);
    expect((bugs[0] as Error).message).toBe('deferred failed');
    expect(state.clickEffectOn).toBe(true);
  });

  it('counts whole seconds of run time', () => {
    const state = new AppState();
    // 2999 ms is floored to 2 seconds; one further millisecond makes 3000 and so 3.
    driver.advance(2999);
    expect(state.runTime).toBe(2);
    driver.advance(1);
    expect(state.runTime).toBe(3);
  });

  it.each<[string, unknown, string, string]>([
    ['slow with useFastFrame 1 becomes fast', 1, 'slow', 'fast'],
    ['slow with useFastFrame "1" becomes fast', '1', 'slow', 'fast'],
    ['slow without useFastFrame stays slow', undefined, 'slow', 'slow'],
    ['fast stays fast', 0, 'fast', 'fast'],
  ])('frame rate: %s', (_name, useFastFrame, asked, set) => {
    g.urlParam = { useFastFrame };
    const saved = Stage.current;
    const stage = new Stage(720, 1280);
    // The setter writes to whatever Stage.current holds, so the test's stage must be in place
    // first.
    Stage.current = stage;
    try {
      new AppState().frameRate = asked as 'slow' | 'fast';
      expect(stage.frameRate).toBe(set);
    } finally {
      Stage.current = saved;
    }
  });
});
