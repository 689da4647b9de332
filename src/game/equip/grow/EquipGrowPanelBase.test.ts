/*
 * Checks the pure attribute arithmetic of `withRises` on plain number lists, without building a
 * panel.
 */
import { describe, expect, it } from 'vitest';
import { EquipGrowPanelBase } from './EquipGrowPanelBase';

describe('EquipGrowPanelBase.withRises', () => {
  // In the last case id 1 rises by 2 - 1 in one list and 5 - 3 in the other, 3 together; id 5 has
  // no current value there and counts 4 from 0.
  it.each([
    ['totals of several lists summed by id in first-seen order', [[[1, 10], [2, 5]], [[2, 3], [4, 7]]], [], [{ id: 1, value: 10 }, { id: 2, value: 8 }, { id: 4, value: 7 }]],
    ['the rise of each pair as add; a fall, no change and an id outside the totals dropped', [[[1, 10], [2, 5], [3, 1]]], [[[[1, 4], [2, 6], [3, 1]], [[1, 9], [2, 2], [3, 1], [9, 50]]]], [{ id: 1, value: 10, add: 5 }, { id: 2, value: 5 }, { id: 3, value: 1 }]],
    ['rises of base and special lists of one id added together; an id new at the next level rises from 0', [[[1, 10], [5, 2]]], [[[[1, 1]], [[1, 2]]], [[[1, 3]], [[1, 5], [5, 4]]]], [{ id: 1, value: 10, add: 3 }, { id: 5, value: 2, add: 4 }]],
  ])('%s', (_, totals, rises, want) => {
    // An entry without a rise must lack `add` altogether; an `add` of 0 would fail.
    expect(EquipGrowPanelBase.withRises(totals as [number, number][][], rises as [[number, number][], [number, number][]][])).toEqual(want);
  });
});
