/** Defend-the-altar tables of the altar tests: five difficulties, two of them open from stage 1. */
const guard = [[100, 200], [300, 200], [500, 200], [300, 400]];

/**
 * Every protect_altar row holds the same guard array by reference, so a test that changes a point
 * in one row changes it in the other four. There the map key repeats as the row's first column,
 * while protect_altar_skill is keyed 1 to 3 with first columns 11 to 13.
 */
export const ALTAR_TABLES = [
  { name: 'systemOpen', rows: new Map<number, unknown>() },
  { name: 'PropsMap', rows: new Map<number, unknown>() },
  {
    name: 'protect_altar',
    rows: new Map<number, unknown>([
      [5401, [5401, 0, guard, [[1001, 1]], [], 1]],
      [5402, [5402, 0, guard, [[1001, 2], [1002, 1]], [1, 0], 2]],
      [5403, [5403, 0, guard, [[1001, 3]], [2, 5], 3]],
      [5404, [5404, 0, guard, [[1001, 4]], [3, 0], 4]],
      [5405, [5405, 0, guard, [[1001, 5]], [4, 0], 5]],
    ]),
  },
  { name: 'protect_altar_config', rows: new Map<number, unknown>([[1, [3, 2001, 41, 42, 0, 0, 250, 0, 100]]]) },
  {
    name: 'protect_altar_skill',
    rows: new Map<number, unknown>([
      [1, [11, 'skill_a', 9101, 9111, 100, 10]],
      [2, [12, 'skill_b', 9102, 9112, 200, 8]],
      [3, [13, 'skill_c', 9103, 9113, 300, 0]],
    ]),
  },
];
