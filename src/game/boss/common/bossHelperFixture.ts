/** A small boss-helper configuration shared by the helper tests. */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** Columns of a `boss_home` row: 1 index, 2 monsters, 5 rewards, 6 highest rebirth, 13 highest level. */
const homeBoss = (floor: number, index: number, mon: number, maxLv: number): unknown[] => {
  const r: unknown[] = Array(14).fill(0);
  r[0] = floor; r[1] = index; r[2] = [mon]; r[5] = [[1001, 1]]; r[6] = 9; r[13] = maxLv;
  return r;
};

export const HELPER_TABLES = [
  { name: 'systemOpen', rows: numbered({}) },
  // copy type, follow, auto fight, name, order
  {
    name: 'boss_helper', rows: numbered({
      3: [3, 1, 1, 337603, 2], 12: [12, 1, 1, 337612, 3], 23: [23, 1, 1, 337623, 1], 42: [42, 0, 1, 337642, 4], 47: [47, 1, 1, 337647, 5],
    }),
  },
  // copy id, scene, monsters, name, .., .., rewards
  {
    name: 'multiplayer_boss', rows: numbered({
      30001: [30001, 3001, [9101], 337701, 0, 0, [[1001, 1]]], 30002: [30002, 3001, [9102], 337702, 0, 0, []], 30003: [30003, 3001, [9103], 337703, 0, 0, []],
    }),
  },
  { name: 'cross_multiplayer_boss', rows: numbered({ 12001: [12001, 1201, [9201], 337711, 0, 0, []], 12002: [12002, 1201, [9202], 337712, 0, 0, []] }) },
  // floor, .., .., level, rebirth, highest rebirth, ticket, VIP
  { name: 'boss_home_level', rows: numbered({ 1: [1, 23001, 2301, 10, 0, 0, [1301, 1], 2], 2: [2, 23002, 2302, 50, 0, 0, [1301, 2], 4] }) },
  { name: 'boss_home', rows: numbered({ 1: { 1: homeBoss(1, 1, 9301, 60), 2: homeBoss(1, 2, 9302, 200) }, 2: { 1: homeBoss(2, 1, 9311, 200) } }) },
  // layer, index, copy id, scene, monsters, .., .., chaos value, rewards
  { name: 'hd_boss', rows: numbered({ 1: { 1: [1, 1, 42001, 4201, [9401], 0, 0, 30, []] }, 2: { 1: [2, 1, 42001, 4201, [9402], 0, 0, 80, []] } }) },
  // level, index, kind, .., rewards
  { name: 'ssd_boss_ui', rows: numbered({ 1: { 1: [1, 1, 1, 0, []], 2: [1, 2, 2, 0, []] } }) },
  { name: 'ssd_level', rows: numbered({ 1: [1, 47001, 4701] }) },
  { name: 'copy_type', rows: numbered({ 30001: [30001, 3], 30002: [30002, 3], 30003: [30003, 3], 12001: [12001, 12], 12002: [12002, 12], 23001: [23001, 23], 23002: [23002, 23], 42001: [42001, 42], 47001: [47001, 47] }) },
  { name: 'monster_ui', rows: numbered({ 9101: [9101, 337801, 'h9101', 80], 9301: [9301, 337802, 'h9301', 55] }) },
];
