/*
 * Checks that the day count starts at 1, tolerates a clock slightly behind and rises after a full
 * day.
 */
import { describe, expect, it } from 'vitest';
import { MarryPanel } from './MarryPanel';

describe('days together', () => {
  it.each([
    ['on the bond second', 1000, 1000, 1],
    ['a moment before the server\'s bond time', 999, 1000, 1],
    ['a day later', 1000 + 86400, 1000, 2],
  ])('%s', (_n, now, stime, day) => {
    expect(MarryPanel.daysTogether(now, stime)).toBe(day);
  });
});
