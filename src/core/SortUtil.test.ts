/*
 * Checks the multi-key sort and the two plain comparators on small lists whose order can be worked
 * out by hand.
 */
import { describe, expect, it } from 'vitest';
import { SortUtil } from './SortUtil';

describe('SortUtil', () => {
  it('sorts by the first key that differs, each key in its own direction', () => {
    const list = [
      { id: 3, level: 5 },
      { id: 1, level: 9 },
      { id: 2, level: 5 },
      { id: 7, level: 9 },
      { id: 0, level: 1 },
    ];
    // Level descends and id ascends: level 9 gives 1 and 7, level 5 gives 2 and 3, level 1 gives
    // 0.
    SortUtil.sortOn(list, ['level', 'id'], [1, 0]);
    expect(list.map((r) => r.id)).toEqual([1, 7, 2, 3, 0]);
  });

  it('lets a later key decide only when all earlier keys are equal', () => {
    // three keys: a difference in key 0 outweighs differences in keys 1 and 2 together
    const list = [
      { a: 1, b: 0, c: 0 },
      { a: 0, b: 9, c: 9 },
    ];
    // The weights are 4, 2 and 1, so `a` outweighs `b` and `c` by 4 to 3.
    SortUtil.sortOn(list, ['a', 'b', 'c']);
    expect(list[0].a).toBe(0);
  });

  it('compares plain values both ways', () => {
    expect([3, 1, 2].sort(SortUtil.sortAsc)).toEqual([1, 2, 3]);
    expect([3, 1, 2].sort(SortUtil.sortDesc)).toEqual([3, 2, 1]);
    expect(SortUtil.sortAsc(2, 2)).toBe(0);
  });
});
