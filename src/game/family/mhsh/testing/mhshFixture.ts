/** A small war map for the tests of this folder: two family bases, two plain cities and a bless land. */
import type { ConfigTable } from '../../../../../tools/ConfigPackWriter';

const rows = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** [id, kind, tiles, neighbours, position, name text, family colour, picture]. */
export const CITIES: Record<number, unknown[]> = {
  1: [1, 1, [[100, 100], [132, 100]], [4], [100, 100], 9401, 1, 1],
  2: [2, 1, [[900, 100]], [3], [900, 100], 9402, 2, 1],
  3: [3, 2, [[500, 500], [532, 500]], [2, 5], [500, 500], 9403, 0, 2],
  4: [4, 2, [[100, 500]], [1, 5], [100, 500], 9404, 0, 2],
  5: [5, 4, [[300, 800]], [3, 4], [300, 800], 9405, 0, 4],
  6: [6, 2, [[700, 800]], [], [700, 800], 9406, 0, 2],
};

export function wildeTables(extra: ConfigTable[] = []): ConfigTable[] {
  const build = (type: number, name: number) => [type, 1, 0, 100, 0, 0, 0, 0, name, [40, 60], 0.5];
  return [
    { name: 'systemOpen', rows: rows({}) },
    { name: 'wilderness_city', rows: rows(CITIES) },
    { name: 'wilderness_build', rows: rows({ 1: { 1: build(1, 9411), 2: build(2, 9412), 4: build(4, 9405) } }) },
    {
      name: 'wilderness_waypoint',
      // 1–4 and 3–5 are roads; the road 4–5 is keyed by 5 alone
      rows: rows({ 1: { 4: [1, 4, [[100, 300]]] }, 3: { 5: [3, 5, [[400, 650]]] }, 5: { 4: [5, 4, [[200, 650]]] } }),
    },
    { name: 'wilderness_constant', rows: rows({ 1: [1, [1001, 20], 0.5, 10203, 0, 20, 0, 100, 0, [], [[1, 1], [0.1, 10, 10]], 0, 0, 0, 2001] }) },
    ...extra,
  ];
}
