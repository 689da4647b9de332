/** A small first-kill configuration shared by the first-kill tests. */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** boss id, system type, level text, level needed, rebirth needed, rewards 1..3, participations needed, rewards 4. */
const boss = (id: number, level: number, rebirth: number, need = 5): unknown[] =>
  [id, 1, 337900 + (id % 100), level, rebirth, [[1001, 1]], [[1002, 2]], [[1003, 3]], need, [[1001, 4]]];

export const FIRST_KILL_TABLES = [
  { name: 'systemOpen', rows: numbered({}) },
  { name: 'first_kill', rows: numbered({ 1: { 9101: boss(9101, 10, 0), 9102: boss(9102, 200, 0), 9103: boss(9103, 0, 5), 9104: boss(9104, 0, 0), 9105: boss(9105, 0, 0), 9106: boss(9106, 0, 0) } }) },
  { name: 'first_kill_key', rows: numbered({ 1: [1, 'p_duorenboss', [1, 2, 3, 4]] }) },
];
