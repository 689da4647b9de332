/*
 * Sorts small row lists in place and compares the resulting order, once with the default key names
 * and once with names passed in.
 */
import { describe, expect, it } from 'vitest';
import { ListSortUtil } from './ListSortUtil';

describe('ListSortUtil.sortList', () => {
  it('puts claimable rows first, then the other states rising, ties by id', () => {
    const rows = [
      { taskId: 1, status: 2 },
      { taskId: 4, status: 1 },
      { taskId: 3, status: 0 },
      { taskId: 2, status: 1 },
    ];
    ListSortUtil.sortList(rows);
    expect(rows.map((r) => [r.taskId, r.status])).toEqual([[2, 1], [4, 1], [3, 0], [1, 2]]);
  });

  it.each([
    ['id', 'state'],
    ['id', 'flag'],
  ])('reads the caller\'s key names (%s, %s)', (idKey, stateKey) => {
    // The two rows of state 3 stand as 9, 5, so the id tie-break has to swap them.
    const rows = [
      { [idKey]: 9, [stateKey]: 3 },
      { [idKey]: 5, [stateKey]: 3 },
      { [idKey]: 7, [stateKey]: 1 },
      { [idKey]: 1, [stateKey]: 2 },
    ];
    ListSortUtil.sortList(rows, idKey, stateKey);
    expect(rows.map((r) => r[idKey])).toEqual([7, 1, 5, 9]);
  });
});
