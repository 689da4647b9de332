/** A small sect configuration shared by the sect tests. */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const vipRow = (lv: number, builds: number): unknown[] => Object.assign(new Array(27).fill(0), { 0: lv, 26: builds });

export const SECT_TABLES = [
  { name: 'systemOpen', rows: new Map() },
  { name: 'global', rows: numbered({ 93: [93, 0, { task_num: 3, revise_cost: [2, 200] }, { icon: ['zong1', 'zong2'], txt: ['t', 'r'], merge_txt: 5 }] }) },
  // level, experience, reward
  { name: 'sect_config', rows: numbered({ 1: [1, 100, [[1, 10, 0]]], 2: [2, 300, [[1, 20, 0]]] }) },
  // id, _, cost, daily count, ..., description
  {
    name: 'sect_contruct', rows: numbered({
      1: [1, 0, [1, 100], 3, 0, 0, 0, 11],
      2: [2, 0, [2, 50], 9, 0, 0, 0, 12],
      3: [3, 0, [5001, 1], 4, 0, 0, 0, 13],
      4: [4, 0, [5002, 1], 0, 0, 0, 0, 14],
    }),
  },
  { name: 'vip', rows: numbered({ 0: vipRow(0, 0), 1: vipRow(1, 2), 2: vipRow(2, 5) }) },
  // id, buff, cost, key, text, honour needed
  { name: 'sect_special_skill', rows: numbered({ 1: [1, 901, [1, 100], 'w_x', 0, 2], 2: [2, 902, [1, 10], 'w_y', 0, 5] }) },
  // line, then rows: _, highest level, cost formula, attribute factor formula
  { name: 'sect_skill_level_line', rows: numbered({ 7: { 1: [1, 10, 'L*3', 'L*2'], 2: [2, 20, '100', 'L+1'] } }) },
  { name: 'sect_identity', rows: numbered({ 1: [1, 901, 0, [[1, 50, 0]]], 5: [5, 905, 1, [[1, 10, 0]]], 6: [6, 906, 5, [[1, 1, 0]]] }) },
];
