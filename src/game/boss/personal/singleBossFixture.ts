/** Configuration tables of the personal boss tests. */
const stage = (id: number, level: number, rebirth = 0) => [id, 1001, 20001, [[9001, 1]], 4100 + id, 4200 + id, level, rebirth, [[1, 100]], 1, [0, 0], 0];
/** Two counted fights; stage 2 needs level 50, stage 3 level 50 and rebirth 11. */
export const SINGLE_TABLES = [
  { name: 'single_boss', rows: new Map([[1, stage(1, 1)], [2, stage(2, 50)], [3, stage(3, 50, 11)]]) },
  { name: 'global', rows: new Map([[5, [5, 0, { times: 2 }]]]) },
  { name: 'systemOpen', rows: new Map([['p_singleboss', ['p_singleboss', 1004, 0, '', 0, null, 0, 1, [], 0, 0, 0, 0, 0]]]) },
];
