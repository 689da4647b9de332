/*
 * Checks the ladder arithmetic as plain functions, without a panel or manager. Each row turns a
 * sign and an earned count into six state letters, then feeds the reached count into the bar
 * width, as the panel does.
 */
import { describe, expect, it } from 'vitest';
import { HunyuLadder } from './HunyuLadder';

describe('the jade sign ladder', () => {
  // The second row would reach 9 but is capped at 6. With one step reached the bar stays 0 wide,
  // having no gap to span.
  it.each([
    // sign, awardCount: states of steps 1 to 6, reached steps, bar width
    [2, 3, 'CCEEEP', 5, 410],
    [5, 4, 'CCCCCE', 6, 512.5],
    [0, 0, 'PPPPPP', 0, 0],
    [0, 1, 'EPPPPP', 1, 0],
    [6, 0, 'CCCCCC', 6, 512.5],
  ])('sign %d with %d earned: %s, %d steps, %d wide', (sign, award, states, reached, width) => {
    const code = { claimed: 'C', earned: 'E', plain: 'P' } as const;
    expect([1, 2, 3, 4, 5, 6].map((i) => code[HunyuLadder.stepState(i, sign, award)]).join('')).toBe(states);
    expect(HunyuLadder.reached(sign, award)).toBe(reached);
    expect(HunyuLadder.barWidth(reached)).toBe(width);
  });

  it('stands its step marks 102.5 apart from 0', () => {
    // map also passes index and array, but markX takes just its first argument and doesn't use
    // this.
    expect([0, 1, 4].map(HunyuLadder.markX)).toEqual([0, 102.5, 410]);
  });
});
