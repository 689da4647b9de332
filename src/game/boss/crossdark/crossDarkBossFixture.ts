/** Configuration tables of the cross dark boss tests. */
const level = (n: number, lv: number, rebirth: number) => [n, 22000 + n, 2200 + n, lv, rebirth, [[1, 10]], [[2, 1]], [[3, 1]], [[4, 1]]];
const boss = (n: number, i: number) => [n, i, [9200 + n * 10 + i, 300 + i * 100, 400], 4400 + n];
/** Vigour red at 30, automatic use below 20; level 1 opens at 1, level 2 at 80 with rebirth 10. */
export const DARK_TABLES = [
  { name: 'dark_boss_level', rows: new Map([[1, level(1, 1, 0)], [2, level(2, 80, 10)]]) },
  { name: 'dark_boss', rows: new Map<number, unknown>([[2, { 1: boss(2, 1) }], [1, { 2: boss(1, 2), 1: boss(1, 1) }]]) },
  { name: 'global', rows: new Map([[70, [70, 0, { red_tips: 30, use_vigour_stuff: 20, ratio: 5 }]]]) },
  { name: 'systemOpen', rows: new Map([['p_anqu_boss', ['p_anqu_boss', 1004, 0, '', 0, null, 0, 1, [], 0, 0, 0, 0, 0]]]) },
];
