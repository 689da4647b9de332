/** Daily capture and daily experience tables of the daily tests. */
/** Two monster grades, three boss grades; limits rise at stages 10 (monsters) and 20 (bosses). */
export const DAILY_TABLES = [
  { name: 'systemOpen', rows: new Map<number, unknown>() },
  {
    name: 'daily_capture_reward',
    rows: new Map<number, unknown>([
      [1, { 1: [1, 1, 10, [[1001, 1]], 0], 2: [1, 2, 30, [[1001, 2]], 0] }],
      [2, { 1: [2, 1, 1, [[1002, 1]], 3], 2: [2, 2, 2, [[1002, 2]], 5], 3: [2, 3, 3, [[1002, 3]], 8] }],
    ]),
  },
  {
    name: 'daily_capture_count',
    rows: new Map<number, unknown>([
      [1, [1, 1, 0, 2]],
      [2, [2, 1, 10, 4]],
      [3, [3, 2, 5, 1]],
      [4, [4, 2, 20, 3]],
    ]),
  },
  {
    name: 'daily_exp_level',
    rows: new Map<number, unknown>([
      [1, [1, 100, [[1, 10]], [[1001, 1]], 1, 1, 9001, 9002, 'lv1']],
      [2, [1, 200, [[1, 20]], [[1001, 2]], 1, 2, 9001, 9003, 'lv2']],
      [3, [2, 0, [[1, 30]], [[1001, 3]], 2, 0, 9004, 9005, 'lv3']],
    ]),
  },
  {
    name: 'daily_exp_reward',
    rows: new Map<number, unknown>([
      [1, { 1: [1, 1, 10, [[1001, 1]]], 2: [1, 2, 20, [[1001, 1]]], 3: [1, 3, 30, [[1001, 1]]], 4: [1, 4, 40, [[1001, 1]]] }],
      [8, { 1: [8, 1, 50, [[1002, 1]]], 2: [8, 2, 90, [[1002, 1]]] }],
    ]),
  },
];

