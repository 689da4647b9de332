/** Configuration tables of the chaos boss tests. */
const boss = (layer: number, index: number, need: number) => [layer, index, 42000 + layer * 10 + index, 4201, [[9100 + layer * 10 + index, 1]], 4300 + index, 0, need, [[1, 10]], 1, [0, 0], 0];
/** Three challenges; layer 1 needs 0/100/200, layer 2 needs 300/400, layer 3 needs 900/1000. */
export const CHAOS_TABLES = [
  { name: 'hd_boss', rows: new Map<number, unknown>([
    [1, { 1: boss(1, 1, 0), 2: boss(1, 2, 100), 3: boss(1, 3, 200) }],
    [2, { 1: boss(2, 1, 300), 2: boss(2, 2, 400) }],
    [3, { 1: boss(3, 1, 900), 2: boss(3, 2, 1000) }],
  ]) },
  { name: 'global', rows: new Map([[114, [114, 0, { chanllenges: 3 }, { boss_txt: 'chaos too low' }]]]) },
  { name: 'systemOpen', rows: new Map([['p_hd_boss', ['p_hd_boss', 1004, 0, '', 0, null, 0, 1, [], 0, 0, 0, 0, 0]]]) },
];
