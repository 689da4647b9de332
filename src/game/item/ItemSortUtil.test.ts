/*
 * Runs the list sorts by their registered names on small records and compares the resulting order
 * of names. The records carry just the columns a case needs, so each case isolates the key that
 * decides it.
 */
import { describe, expect, it } from 'vitest';
import { ItemDataVo } from '../../core/component/ItemDataVo';
import { ItemSortUtil } from './ItemSortUtil';

/** A record with the row columns given (0 id, 3 quality, 4 tips type, 6 star, 7 position, 8 level, 9 rebirth, 16 sub-kind, 21 combine need). */
const rec = (name: string, cols: Record<number, unknown>, count = 1) => {
  const config: unknown[] = [];
  // Columns not given stay undefined, which the comparisons read as 0, so they tie on them.
  for (const [k, v] of Object.entries(cols)) config[Number(k)] = v;
  return Object.assign(new ItemDataVo(), { itemId: Number(cols[0] ?? 0), config, count, name });
};
const names = (list: Array<{ name: string }>) => list.map((r) => r.name);

describe('ItemSortUtil', () => {
  // In the second equipSort case, column 9 beats the level in column 8. In the first, a and b tie
  // on all keys and keep their input order.
  it.each([
    ['propsSort', [rec('box', { 0: 1, 3: 5, 4: 4 }), rec('choose', { 0: 2, 3: 1, 4: 5 }), rec('plain', { 0: 3, 3: 7, 4: 1 })], ['choose', 'box', 'plain']],
    ['propsSort', [rec('three', { 0: 9, 3: 2 }, 3), rec('eight', { 0: 9, 3: 2 }, 8)], ['eight', 'three']],
    ['propsComSort', [rec('strong', { 0: 5, 3: 6, 21: [10] }, 9), rec('ready', { 0: 4, 3: 2, 21: [10] }, 10)], ['ready', 'strong']],
    ['equipSort', [rec('a', { 0: 7, 3: 4, 7: 1 }), rec('b', { 0: 7, 3: 4, 7: 1 }), rec('q5', { 0: 1, 3: 5, 7: 9 })], ['q5', 'a', 'b']],
    ['equipSort', [rec('pos2', { 0: 1, 3: 4, 7: 2 }), rec('pos1lv', { 0: 1, 3: 4, 7: 1, 8: 10 }), rec('pos1zs', { 0: 1, 3: 4, 7: 1, 9: 10011 })], ['pos1zs', 'pos1lv', 'pos2']],
    ['GodsWillEquipSort', [rec('t2', { 6: 3, 16: 2, 7: 1 }), rec('t1p2', { 6: 3, 16: 1, 7: 2 }), rec('star4', { 6: 4, 16: 9 })], ['star4', 't1p2', 't2']],
    ['HexagramPlateSort', [rec('star5', { 3: 2, 6: 5 }), rec('q3', { 3: 3, 6: 1 })], ['q3', 'star5']],
    ['gemSort', [rec('low', { 0: 9, 3: 1 }), rec('hiId', { 0: 8, 3: 2 }), rec('loId', { 0: 7, 3: 2 })], ['hiId', 'loId', 'low']],
  ] as const)('%s orders %#', (name, list, order) => {
    const sort = ItemSortUtil.getSort(name)!;
    // The sorts work in place, so the shared case data is copied first.
    const copy = [...list];
    expect(sort(copy)).toBe(copy);
    expect(names(copy)).toEqual(order);
  });

  it('knows no operation for other names', () => {
    // 'toString' shows that names inherited from Object are not taken for operations.
    expect([ItemSortUtil.getSort('sortItem'), ItemSortUtil.getSort('toString'), ItemSortUtil.getSort(undefined)]).toEqual([null, null, null]);
  });
});
