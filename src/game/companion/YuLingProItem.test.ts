/*
 * Drives the gauge on a test bed and checks the numbers it settles on and those it reports on the
 * way. Each case builds its own gauge through one helper, which records the shown value of every
 * callback, so a case can judge the path of a run as well as its end. Runs need frames to advance,
 * so a case steps the bed before it reads a final value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../core/component/testing/WinFixtures';
import { YuLingProItem } from './YuLingProItem';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 507: sceneDoc('507.YuLingProItem.json') });
});

/**
 * The maximum and the mark go in before any value, because a value is capped by the maximum at the
 * moment it is set.
 */
function gauge(max: number, mark = 0): { g: YuLingProItem; seen: number[] } {
  const g = new YuLingProItem();
  const seen: number[] = [];
  g.callback = { caller: null, fn: (v) => void seen.push(v) };
  bed.stage.addChild(g);
  bed.frames(2);
  g.max = max;
  g.mark = mark;
  return { g, seen };
}

/** Steps frames until the gauge has nothing left to run. */
function settle(g: YuLingProItem): void {
  // The limit of 500 frames turns a run that never ends into a failed expectation instead of a
  // hanging test.
  for (let i = 0; i < 500 && g.running; i++) bed.frames(1);
  expect(g.running).toBe(false);
}

describe('YuLingProItem', () => {
  it('takes the first value at once and caps it at the maximum', () => {
    const { g } = gauge(10);
    g.value = 25;
    expect([g.shownValue, g.running]).toEqual([10, false]);
  });

  it('runs straight to a later value of the same mark', () => {
    const { g, seen } = gauge(10, 3);
    g.value = 2;
    g.value = 8;
    expect(g.running).toBe(true);
    settle(g);
    expect(g.shownValue).toBe(8);
    expect(Math.max(...seen)).toBe(8);
  });

  it('fills up, then starts again from 0 on a new mark', () => {
    const { g, seen } = gauge(10, 3);
    g.value = 6;
    // Drops the reports of the first value, so the indexes below cover only the climb across the
    // mark.
    seen.length = 0;
    g.max = 20;
    g.mark = 4;
    g.value = 5;
    settle(g);
    expect(g.shownValue).toBe(5);
    const full = seen.indexOf(20);
    expect(full).toBeGreaterThanOrEqual(0);
    expect(seen.slice(full + 1)).toContain(0);
    // After the last 0 no report may exceed 5, which shows that the second run does not overshoot.
    expect(Math.max(...seen.slice(seen.lastIndexOf(0)))).toBe(5);
  });

  it('a reset with -1 makes the next value be taken at once, even on a new mark', () => {
    const { g } = gauge(10, 1);
    g.value = 4;
    g.reset(-1);
    g.mark = 2;
    g.value = 9;
    expect([g.shownValue, g.running]).toEqual([9, false]);
  });

  it('a reset with a value stops a run where it is and drops the queued refill', () => {
    const { g } = gauge(10, 1);
    g.value = 0;
    g.mark = 2;
    g.value = 5;
    g.reset(3);
    expect([g.shownValue, g.running]).toEqual([3, false]);
    bed.frames(20);
    expect(g.shownValue).toBe(3);
  });

  it.each([
    ['empty', 0, false, false],
    ['half', 5, true, true],
    ['full', 10, true, false],
  ])('draws the fill and its edge when %s', (_, v, pro, top) => {
    const { g } = gauge(10);
    g.value = v;
    expect([g.imgPro!.visible, g.imgTop!.visible]).toEqual([pro, top]);
    // At half of 119 the edge lies on the diameter, so the chord is 119 and both scales are 1.
    if (v === 5) expect([g.imgTop!.scaleX, g.imgTop!.scaleY]).toEqual([1, 1]);
  });

  it('draws nothing without a maximum', () => {
    const { g } = gauge(0);
    g.value = 3;
    expect([g.imgPro!.visible, g.imgTop!.visible]).toEqual([false, false]);
  });
});
