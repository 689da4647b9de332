/** A small mine cave configuration for the tests: a forked route and three mines on one line. */
export const UP_ITEM = 91001;
export const OUT_ITEM = 91011;

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** Line 1: levels 1–2 cost 10 × L, give 2 × L per 60 s, store 50 × L; level 3 is the top. */
export const MINE_TABLES = [
  { name: 'systemOpen', rows: numbered({}) },
  {
    name: 'props',
    rows: numbered({
      [UP_ITEM]: [UP_ITEM, 1, 'pick', 3, 1, 1, 0, 0, 0, 0, 0, 0, 0],
      [OUT_ITEM]: [OUT_ITEM, 2, 'ore', 3, 1, 1, 0, 0, 0, 0, 0, 0, 0],
    }),
  },
  { name: 'vip', rows: numbered({ 0: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 1: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 20] }) },
  {
    name: 'mine_cave',
    rows: numbered({
      1: [1, 49301, 'image_kd_icon1', [30, 60, 100], 'image_kd_s0', 'image_kd_s1', 'image_kd_s2', UP_ITEM, 60, OUT_ITEM, 1, 1, 1],
      2: [2, 49302, 'image_kd_icon2', [30, 60, 100], 'image_kd_s0', 'image_kd_s1', 'image_kd_s2', UP_ITEM, 60, OUT_ITEM, 1, 1, 1],
      3: [3, 49303, 'image_kd_icon3', [30, 60, 100], 'image_kd_s0', 'image_kd_s1', 'image_kd_s2', UP_ITEM, 60, OUT_ITEM, 1, 1, 1],
    }),
  },
  { name: 'mine_cave_line', rows: numbered({ 1: { 1: [1, 2, '10*L', '2*L', '50*L'], 2: [2, 3, '0', '2*L', '50*L'] } }) },
  {
    name: 'mine_route',
    // 1 forks to 5 on the first step of a roll; 2→3→4→5→6→1
    rows: numbered({
      1: [1, 1, 2, 5, 0], 2: [2, 1, 3, 0, 1], 3: [3, 2, 4, 0, 2], 4: [4, 1, 5, 0, 4],
      5: [5, 1, 6, 0, 3], 6: [6, 2, 7, 0, 0], 7: [7, 1, 1, 0, 0],
    }),
  },
  { name: 'mine_block', rows: numbered({ 1: [1, 'image_kd_ge1', ''], 2: [2, 'image_kd_ge2', 'image_kd_gai'] }) },
  {
    name: 'mine_event',
    rows: numbered({ 1: [1, 1, 'image_kd_box', 80, 'image_kd_di'], 2: [2, 2, 'image_kd_dice', 80, 'image_kd_di'], 3: [3, 3, 'image_kd_tip', 80, 'image_kd_di'], 4: [4, 4, 'image_kd_double', 80, 'image_kd_di'] }),
  },
];
