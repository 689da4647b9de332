/** Configuration tables of the divine-beast island screen tests. */
const rows = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const ui = (lv: number, i: number, kind: number) => [lv, i, kind, [100 * i, 200], [[30, i]]];
const scene = (lv: number, i: number, kind: number) => [lv, i, kind, 10 + i, [100 * i, 300]];
/**
 * Level 1: one boss (96101); level 2: a boss (96201) and a first-kind chest (4701); level 3: a
 * boss (96301), two first-kind chests (indices 2 and 4) and a second-kind chest (index 3, 4702).
 */
export const ISLAND_SCREEN_TABLES = [
  {
    name: 'ssd_boss_ui',
    rows: rows({ 1: rows({ 1: ui(1, 1, 1) }), 2: rows({ 1: ui(2, 1, 1), 2: ui(2, 2, 2) }), 3: rows({ 1: ui(3, 1, 1), 2: ui(3, 2, 2), 3: ui(3, 3, 3), 4: ui(3, 4, 2) }) }),
  },
  {
    name: 'ssd_boss_scene',
    rows: rows({ 1: rows({ 1: scene(1, 1, 1) }), 2: rows({ 1: scene(2, 1, 1), 2: scene(2, 2, 2) }), 3: rows({ 1: scene(3, 1, 1), 2: scene(3, 2, 2), 3: scene(3, 3, 3), 4: scene(3, 4, 2) }) }),
  },
  { name: 'ssd_level', rows: rows({ 1: [1, 47001, 1001, 161], 2: [2, 47002, 1001, 161], 3: [3, 47003, 1001, 161] }) },
  { name: 'ssd_collect', rows: rows({ 4701: [4701, 'icon_box1', 'box1', 47011, 10, 80], 4702: [4702, 'icon_box2', 'box2', 47012, 15, 80] }) },
  { name: 'monster_ui', rows: rows({ 96101: [96101, 9611, 'h1', 40], 96201: [96201, 9621, 'h2', 70], 96301: [96301, 9631, 'h3', 100] }) },
  { name: 'global', rows: rows({ 124: [124, 0, { challenge_times: 3, collect_times_1: 2, collect_times_2: 1 }, { collect_tips: '${0}正在採集' }] }) },
  { name: 'text_table', rows: rows({ 161: [161, 7161] }) },
  { name: 'copy_type_parameter', rows: rows({ 47: [47, 0, 1, 1, 2] }) },
  { name: 'systemOpen', rows: new Map([['p_god_animal_island1', ['p_god_animal_island1', 1029, 0, '', 0, null, 0, 6, [], 0, 0, 0, 0, 0]]]) },
];

/** The 3808 levels the fixture has: every slot up, ids as the tables give them. */
export const ISLAND_LEVELS = [
  { level: 1, boosList: [{ index: 1, reviveTime: 0, bossId: 96101 }] },
  { level: 2, boosList: [{ index: 1, reviveTime: 0, bossId: 96201 }, { index: 2, reviveTime: 0, bossId: 4701 }] },
  { level: 3, boosList: [{ index: 1, reviveTime: 0, bossId: 96301 }, { index: 2, reviveTime: 0, bossId: 4701 }, { index: 3, reviveTime: 0, bossId: 4702 }, { index: 4, reviveTime: 0, bossId: 4701 }] },
];
