/** A small multiplayer boss configuration shared by the multiplayer boss tests. */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

export const TICKET = 9341;
export const REVIVE_ITEM = 9342;
export const CROSS_REVIVE_ITEM = 9343;

// copy id, map, bosses, level label text, level, rebirth, rewards, top reward, scale, revive cost, position, rotation
export const MULTI_ROWS = {
  30001: [30001, 1001, [9301], 9101, 10, 0, [[1001, 1]], [1001, 2], 1, [REVIVE_ITEM, 1], [0, 0], 0],
  30002: [30002, 1001, [9302], 9102, 30, 0, [[1001, 1]], [1001, 2], 1, null, [0, 0], 0],
  30003: [30003, 1001, [9303], 9103, 0, 20, [[1001, 1]], [1001, 2], 1, [REVIVE_ITEM, 2], [0, 0], 0],
};

// copy id, map, bosses, level label, level, rebirth, rewards, partake, extra, scale, position, rotation, buffs, thresholds, revive cost, revive rewards
export const CROSS_ROWS = {
  12001: [12001, 1001, [9311], 9111, 10, 0, [[1001, 1]], [1001, 3], [1002, 1], 1, [0, 0], 0, [10, 20], [10000, 50000, 100000], [CROSS_REVIVE_ITEM, 1], [[1001, 1]]],
  12002: [12002, 1001, [9312], 9112, 30, 0, [[1001, 1]], [1001, 3], [1002, 1], 1, [0, 0], 0, [10, 20], [10000, 50000, 100000], [CROSS_REVIVE_ITEM, 1], [[1001, 1]]],
  12003: [12003, 1001, [9313], 9113, 50, 0, [[1001, 1]], [1001, 3], [1002, 1], 1, [0, 0], 0, [10, 20], [10000, 50000, 100000], [CROSS_REVIVE_ITEM, 1], [[1001, 1]]],
};

export const MULTI_TABLES = [
  { name: 'systemOpen', rows: numbered({}) },
  {
    name: 'global', rows: numbered({
      13: [13, 0, { collectCount: 5, challenge_cost: [TICKET, 1] }],
      35: [35, 0, { collectCount: 3, rank: 5 }],
    }),
  },
  { name: 'multiplayer_boss', rows: numbered(MULTI_ROWS) },
  { name: 'cross_multiplayer_boss', rows: numbered(CROSS_ROWS) },
  // first-kill bosses of the multiplayer kind: boss, kind, name, level, rebirth, ..., partake count needed
  { name: 'first_kill', rows: numbered({ 1: { 9301: [9301, 1, 0, 0, 0, [], [], [], 3, []], 9302: [9302, 1, 0, 0, 0, [], [], [], 3, []] } }) },
  // copy id, newbie task ids
  { name: 'first_fuben', rows: numbered({ 30003: [30003, [7001, 7002]] }) },
  { name: 'copy_type', rows: numbered({ 30001: [30001, 3], 30002: [30002, 3], 30003: [30003, 3], 12001: [12001, 12], 12002: [12002, 12], 12003: [12003, 12] }) },
];
