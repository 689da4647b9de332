/** A small fashion configuration shared by the fashion tests: wing (2), pet (5) and its step line. */
export const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

export const FASHION_TABLES = [
  {
    name: 'global', rows: numbered({
      26: [26, 0, { costitem: [2001, 1.5], prop: [[1, 10]], lv_ratio: 1, renzhu_item: 3001 }, { title: 'one,two', renzhu_txt: ['a', 'b'] }],
      29: [29, 0, { prop: [[7, 100]] }, {}],
      36: [36, 0, { costitem: [2005, 1], prop: [[1, 5]], lv_ratio: 10 }, { title: 'p' }],
      39: [39, 0, { prop: [[8, 100]] }, {}],
      42: [42, 0, { costitem: [2006, 2], prop: [[2, 3]], advance_ratio: 4 }, {}],
      31: [31, 0, 0, { name: ['w', 'wing'] }],
    }),
  },
  // highest level of the range, cost formula, attribute formula
  { name: 'wing_level', rows: numbered({ 1: [1, 2, 'L*5', 'L'], 2: [2, 40, 'L*2', 'L*2'] }) },
  // by position, then skill level: id, level, buff, module level needed
  { name: 'wing_skill', rows: numbered({ 1: { 1: [1, 1, 901, 30], 2: [1, 2, 902, 45] }, 2: { 1: [2, 1, 903, 35] } }) },
  { name: 'pet_level', rows: numbered({ 1: [1, 50, '4', 'L'] }) },
  { name: 'pet_skill', rows: numbered({ 1: { 1: [1, 1, 911, 5] } }) },
  // highest step number, cost formula, attribute formula
  { name: 'pet_advance_level', rows: numbered({ 11: [11, 'L*3', 'L'], 22: [22, 'L', 'L*2'] }) },
  { name: 'pet_advance_skill', rows: numbered({ 1: { 1: [1, 1, 921, 12] } }) },
  { name: 'pet_advance_prop', rows: numbered({ 1: [1, 7001, [5, 11], 12, 0, 0, ''], 2: [2, 7002, [1, 4], 5, 0, 0, ''] }) },
  // id, quality, models by class, item, attributes, line, open day, sort
  {
    name: 'wing_fashion', rows: numbered({
      1: [1, 1, [11, 12, 13], 5001, [[1, 100]], 1, 0, 2],
      2: [2, 1, [21, 22, 23], 5002, [[1, 50], [2, 20]], 2, 0, 1],
      3: [3, 2, [31, 32, 33], 5003, [[3, 9]], 1, 0, 0],
    }),
  },
  // by line: highest level, items of one level, attribute formula, special formula
  { name: 'wing_fashion_line', rows: numbered({ 1: { 1: [1, 1, 3, 'L', 'L*10'], 2: [2, 2, 5, 'L*2', 'L*10'] }, 2: { 1: [1, 1, 1, 'L'] } }) },
  { name: 'pet_fashion', rows: numbered({ 1: [1, 1, 77, 5101, [[1, 10]], 1, 0, 1] }) },
  { name: 'pet_fashion_line', rows: numbered({ 1: { 1: [1, 9, 1, 'L'] } }) },
  { name: 'pet_reward_line', rows: numbered({ 1: { 1: [1, 0, 2], 2: [2, 0, 5] } }) },
  // slot: icon, title, item, caps, attributes
  { name: 'wing_strengthen', rows: numbered({ 1: [1, 'i1', 't1', 6001, [10, 20, 30], [[1, 10]]], 4: [4, 'i4', 't4', 6004, [5], [[2, 4]]] }) },
  { name: 'wing_strengthen_line', rows: numbered({ 1: { 1: [1, 10, 2, 'L', 'L*5'] }, 4: { 1: [1, 50, 1, 'L'] } }) },
  // by skin, then recognition level: level, skin level needed, items, attributes, buff, tips, sort (from column 1)
  { name: 'wing_renzhu', rows: numbered({ 1: { 1: [1, 1, 2, 3, [[1, 5]], 0, [0, 0], 1], 2: [1, 2, 4, 6, [[1, 9]], 0, [0, 0]] } }) },
  { name: 'systemOpen', rows: new Map() },
  { name: 'PropsMap', rows: new Map() },
];
