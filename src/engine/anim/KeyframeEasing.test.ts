/*
 * Checks the easing of `KeyframeEasing.ease` against bezier values, to three decimals, and that
 * replacing the global rate function changes its results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KeyframeEasing } from './KeyframeEasing';

// `current` is global state, so the linear function set by one test would otherwise stay in force
// for later ones.
afterEach(() => {
  KeyframeEasing.current = KeyframeEasing.bezier;
});

describe('KeyframeEasing', () => {
  it.each([
    // straight control points give the identity
    { t: 0.3, c: [1 / 3, 1 / 3, 2 / 3, 2 / 3], v: 0.3 },
    // ease-in-out is symmetric and slow at the ends
    { t: 0.5, c: [0.42, 0, 0.58, 1], v: 0.5 },
    { t: 0.25, c: [0.42, 0, 0.58, 1], v: 0.1291 },
    // ease-out runs ahead early
    { t: 0.25, c: [0, 0, 0.58, 1], v: 0.3781 },
    { t: 0, c: [0.42, 0, 0.58, 1], v: 0 },
    { t: 1, c: [0.42, 0, 0.58, 1], v: 1 },
  ])('bezier($t, $c) = $v', ({ t, c, v }) => {
    expect(KeyframeEasing.ease(t, c[0], c[1], c[2], c[3])).toBeCloseTo(v, 3);
  });

  it('replacing the global function switches every caller to it', () => {
    KeyframeEasing.current = KeyframeEasing.linear;
    expect(KeyframeEasing.ease(0.25, 0.42, 0, 0.58, 1)).toBe(0.25);
    // `linear` returns its input as it is; 1.5 becomes 1 because `ease` clamps the time first.
    expect(KeyframeEasing.ease(1.5, 0.42, 0, 0.58, 1)).toBe(1);
  });
});
