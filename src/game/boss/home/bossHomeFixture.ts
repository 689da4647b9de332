/** Small boss-home tables for the tests: three floors, two bosses on the first. */
import type { ConfigTable } from '../../../../tools/ConfigPackWriter';

const rows = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** Boss row: [floor, index, [monster, x, y], step text, unused, rewards, max rebirth, chest rewards, cost 1, cost 2, scale, offset, turn, max level]. */
export const boss = (floor: number, index: number, mon: number, x: number, y: number, maxZs = 0, maxLv = 0): unknown[] =>
  [floor, index, [mon, x, y], 9001, 0, [[1001, 2, 0]], maxZs, [[1002, 1, 0]], [5002, 1], [5003, 2], 1, [0, 0], 0, maxLv];

export const BOSS_HOME_TABLES: ConfigTable[] = [
  {
    name: 'boss_home_level',
    rows: rows({
      1: [1, 23001, 1001, 50, 0, 0, [5001, 1], 2, [[1001, 1, 0]]],
      2: [2, 23002, 1001, 80, 10011, 10013, [5001, 2], 3, [[1001, 2, 0]]],
      3: [3, 23003, 1001, 100, 10021, '', [5001, 3], 4, [[1001, 3, 0]]],
    }),
  },
  {
    name: 'boss_home',
    rows: rows({
      1: rows({ 1: boss(1, 1, 90001, 400, 300, 10013, 120), 2: boss(1, 2, 90002, 900, 300) }),
      2: rows({ 1: boss(2, 1, 90003, 400, 300) }),
      3: rows({ 1: boss(3, 1, 90004, 400, 300) }),
    }),
  },
  { name: 'global', rows: rows({ 71: [71, 0, { box_rad: 300, box_time: 60, open_box_times: 3 }] }) },
  { name: 'vip', rows: rows({ 0: [0, ...Array(20).fill(0), 0], 2: [2, ...Array(20).fill(0), 2] }) },
];
