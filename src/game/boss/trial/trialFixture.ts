/** A small trial-boss configuration shared by the trial tests. */
export const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

export const TRIAL_TABLES = [
  { name: 'global', rows: numbered({ 77: [77, 0, { support_times: 3 }, { rank_txt: 'top ten' }] }) },
  // class, copy, scene, call item, -, most helpers
  { name: 'trial_boss_type', rows: numbered({ 1: [1, 2401, 24010, 7101, 0, 3], 2: [2, 2402, 24020, 7102, 0, 5] }) },
  // id, call type, monster, rewards, -, badge props id
  {
    name: 'trial_boss', rows: numbered({
      1: [1, 1, 9001, [[1001, 1]], 0, 7101],
      2: [2, 2, 9002, [[1002, 2]], 0, 7102],
      3: [3, 1, 9003, [[1003, 3]], 0, 7101],
    }),
  },
  // id, value needed, reward, share of the bar
  {
    name: 'trial_boss_mrjl', rows: numbered({
      1: [1, 10, [[2001, 1]], 20],
      2: [2, 30, [[2002, 1]], 30],
      3: [3, 60, [[2003, 1]], 50],
    }),
  },
  // kind, index, count needed, rewards
  {
    name: 'trial_boss_reward', rows: numbered({
      1: numbered({ 1: [1, 1, 2, [[3001, 1]]], 2: [1, 2, 5, [[3002, 1]]], 3: [1, 3, 9, [[3003, 1]]] }),
      2: numbered({ 1: [2, 1, 1, [[3101, 1]]], 2: [2, 2, 4, [[3102, 1]]] }),
    }),
  },
  { name: 'PropsMap', rows: numbered({ 7101: [1, 43], 7102: [2, 43] }) },
  { name: 'systemOpen', rows: new Map() },
];
