/** A small arena configuration shared by the arena tests. */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

export const ARENA_SETTINGS = {
  challenge_times: 5, mop_up_times: 3, rank_max: 500, cd_time: 10, cd_txt: 'wait ${0}s', cost_diamond: 20, scene: 9011,
};

export const ARENA_TABLES = [
  { name: 'systemOpen', rows: numbered({}) },
  {
    name: 'global', rows: numbered({
      33: [33, 0, ARENA_SETTINGS, { mopup_condition: [50, 3], detailed_show: 3, subsection_show: [[4, 10], [11, 50]] }],
    }),
  },
  // index, weekly challenges needed, reward, share of the bar
  { name: 'weekly_reward', rows: numbered({ 1: [1, 3, [1001, 1], 20], 2: [2, 6, [1002, 1], 30], 3: [3, 10, [1003, 1], 50] }) },
  // index, place to reach, rewards
  { name: 'rank_reward', rows: numbered({ 1: [1, 1, [[1001, 5]]], 2: [2, 10, [[1001, 3]]], 3: [3, 100, [[1001, 1]]] }) },
  // last place of the band, rewards
  { name: 'arena_rank', rows: numbered({ 1: [1, [[1002, 9]]], 10: [10, [[1002, 5]]], 50: [50, [[1002, 2]]] }) },
];
