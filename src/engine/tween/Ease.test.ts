/*
 * Checks the easing curves at their two ends, at half time against hand-derived values, and where
 * the back curves leave the begin-to-end range.
 */
import { describe, expect, it } from 'vitest';
import { Ease, type EaseFunction } from './Ease';

/**
 * Static methods are not enumerable, so `Object.keys` would miss them. Aliases held in static
 * fields are tested too.
 */
const all = Object.getOwnPropertyNames(Ease)
  .map((n) => [n, (Ease as unknown as Record<string, unknown>)[n]])
  .filter(([n, f]) => n !== 'prototype' && typeof f === 'function') as [string, EaseFunction][];

describe('Ease', () => {
  it('offers the names callers use', () => {
    const names = all.map(([n]) => n);
    for (const n of ['linear', 'quadOut', 'cubicOut', 'sineIn', 'sineOut', 'backOut', 'backInOut', 'bounceOut', 'strongIn', 'strongOut', 'elasticOut', 'expoOut']) {
      expect(names).toContain(n);
    }
  });

  it.each(all)('%s starts at b and ends at b + c', (_name, f) => {
    // The nonzero begin value catches a curve that forgets `b` or returns 40 instead of 10 + 40.
    expect(f(0, 10, 40, 500)).toBeCloseTo(10, 9);
    expect(f(500, 10, 40, 500)).toBeCloseTo(50, 9);
  });

  it.each([
    ['linear', 0.5],
    ['quadIn', 0.25],
    ['quadOut', 0.75],
    ['cubicOut', 0.875],
    ['quadInOut', 0.5],
    ['strongOut', 1 - 0.5 ** 5],
    ['sineIn', 1 - Math.cos(Math.PI / 4)],
    ['sineOut', Math.sin(Math.PI / 4)],
    ['bounceOut', 7.5625 * (0.5 - 1.5 / 2.75) ** 2 + 0.75],
  ] as const)('%s at half time gives %f of the change', (name, v) => {
    expect(Ease[name](50, 0, 1, 100)).toBeCloseTo(v, 9);
  });

  it('back-out overshoots the end before settling; back-in dips below the start', () => {
    // At 70 % the value is about 1.08, and `backIn` at 30 % mirrors it at about -0.08.
    expect(Ease.backOut(70, 0, 1, 100)).toBeGreaterThan(1);
    expect(Ease.backIn(30, 0, 1, 100)).toBeLessThan(0);
  });
});
