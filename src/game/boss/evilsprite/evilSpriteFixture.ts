/** Small altar configuration shared by the evil-sprite tests. */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** A `boss_altar` row; step line 1, level line 1. */
export const altar = (id: number, weight: number, stepItem: number, buffSteps: number[] = [1, 5], buffs: number[] = [701, 702]) =>
  [id, 'm' + id, 9000 + id, 'icon' + id, 1, [0, 0], weight, [[1, 100]], stepItem, 1, [[1, 10]], 2, 1, 1, buffSteps, buffs];

/** [item id, level, position, attributes, -, compose count] */
export const equip = (id: number, level: number, pos: number, compose = 0) => [id, level, pos, [[1, level * 10]], 0, compose];

export const EXP_ITEMS = [8101, 8102, 8103];
export const DEFAULT_EQUIP = [9100, 9200, 9300, 9400];

export const ALTAR_TABLES = [
  { name: 'attribute', rows: numbered({ 1: [1, 'atk', 0, 0, 0, 0, 2] }) },
  { name: 'boss_altar', rows: numbered({ 1: altar(1, 5, 8001), 2: altar(2, 9, 8002), 3: altar(3, 1, 8003), 4: altar(4, 3, 8004) }) },
  // [-, top step, cost, attribute factor]: steps 1 to 10 cost 2, 11 to 60 cost 5; no step 61
  { name: 'boss_altar_advance_line', rows: numbered({ 1: { 1: [1, 10, 2, 'L'], 2: [1, 60, 5, 'L*2'] } }) },
  // [-, top level, exp of a level, attribute factor, bonus]: levels stop at 5
  { name: 'boss_altar_level_line', rows: numbered({ 1: { 1: [1, 5, 'L*100', 'L', 'L*150'] } }) },
  {
    name: 'boss_altar_equip', rows: numbered({
      9001: equip(9001, 5, 2), 9005: equip(9005, 5, 2), 9003: equip(9003, 3, 2, 3),
      9101: equip(9101, 2, 1), 9102: equip(9102, 4, 1), 9301: equip(9301, 1, 3), 9401: equip(9401, 6, 4),
    }),
  },
  { name: 'global', rows: numbered({ 73: [73, 0, { level_prop_exp: EXP_ITEMS.map((id) => [id, 10]) }, { equip_id: DEFAULT_EQUIP }] }) },
  { name: 'buffConf', rows: numbered({ 701: [701, 0, 0, 0, 'buff one', 'b1'], 702: [702, 0, 0, 0, 'buff two', 'b2'] }) },
];

/** A fake scene node with a red point child, as the screen tests give the panels. */
export function node(extra: Record<string, unknown> = {}): any {
  const red = { visible: false };
  return { visible: true, text: '', skin: '', label: '', power: 0, getChildByName: () => red, red, ...extra };
}
