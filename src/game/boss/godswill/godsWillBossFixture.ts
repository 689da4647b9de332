/** Configuration tables of the heaven-will screen tests. */
const rows = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const level = (group: number, type: number, mode: number, cond: unknown, copy: number) =>
  [group, type, mode, cond, copy, 4400 + copy, [[30, 1]], [[31, 1]], [[30, 2], [31, 3]], 9000 + copy];
/**
 * Type 1: level 1 (group 11, two bosses, alone mode) always open, level 2 (group 12, one boss) at fate 1 level 8.
 * Type 2: level 1 (group 21, one boss, free mode) at fate 2 level 1. Energy red at 30, automatic use below 10.
 */
export const GW_TABLES = [
  {
    name: 'gods_will_level',
    rows: rows({
      1: rows({ 1: level(11, 1, 0, [], 44011), 2: level(12, 1, 1, [1, 8], 44012) }),
      2: rows({ 1: level(21, 2, 1, [2, 1], 44021) }),
    }),
  },
  {
    name: 'gods_will_boss',
    rows: rows({ 11: rows({ 2: [11, 2, [96002, 900, 500]], 1: [11, 1, [96001, 500, 400]] }), 12: rows({ 1: [12, 1, [96003, 600, 400]] }), 21: rows({ 1: [21, 1, [96004, 600, 400]] }) }),
  },
  { name: 'gods_will', rows: rows({ 1: [1, 0, 0, 0, 0, 0, 0, 7701], 2: [2, 0, 0, 0, 0, 0, 0, 7702] }) },
  { name: 'global', rows: rows({ 120: [120, 0, { limit: 100, use_vigour_stuff: 10, red_tips: 30, ratio: 20 }, { name: ['天', '地'] }] }) },
  { name: 'monster_ui', rows: rows({ 96001: [96001, 1, 'h1', 60], 96002: [96002, 2, 'h2', 65], 96004: [96004, 4, 'h4', 90] }) },
  { name: 'copy_type_parameter', rows: rows({ 44: [44, 0, 1, 1, 2] }) },
  { name: 'text_table', rows: rows({ 160: [160, 7160] }) },
  { name: 'systemOpen', rows: new Map([['p_tianming_boss', ['p_tianming_boss', 1029, 0, '', 0, null, 0, 4, [], 0, 0, 0, 0, 0]]]) },
];
