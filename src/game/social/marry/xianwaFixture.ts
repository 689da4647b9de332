/** Small fairy-child configuration shared by the fairy-child tests. */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

export const STAGE_ITEM = 8501;
export const LEVEL_ITEM = 8502;
export const TONIC_ITEMS = [8511, 8512, 8513, 8514];
export const SKILL_ITEM = 8521;

/** A `marry_boys` row: stage line 1, level line 1; attack 10 per stage, hp 100 per level. */
export const boy = (id: number) => [id, 0, 7000 + id, 1.2, [[1, 10]], [[2, 100]], 1, 1, STAGE_ITEM + (id - 1) * 100, LEVEL_ITEM];

export const XIANWA_TABLES = [
  // attack weighs 2, hp 1; attribute 3 is a rate that adds no power
  { name: 'attribute', rows: numbered({ 1: [1, 'atk', 0, 0, 0, 0, 2], 2: [2, 'hp', 0, 0, 0, 0, 1], 9: [9, 'special', 0, 0, 0, 0, 10] }) },
  { name: 'marry_boys', rows: numbered({ 1: boy(1), 2: boy(2) }) },
  // stages 1–2 cost 2, 3–5 cost 5 and carry the special attribute; no stage 6
  { name: 'marry_boys_advance_line', rows: numbered({ 1: { 1: [1, 2, 2, 'L'], 2: [1, 5, 5, 'L', 'L*2'] } }) },
  // levels stop at 10; a level costs its number of items
  { name: 'marry_boys_line', rows: numbered({ 1: { 1: [1, 10, 'L', 'L'] } }) },
  // two talent slots: slot 1 needs stage 1, slot 2 stage 3
  { name: 'marry_boys_talentskill', rows: numbered({ 1: { 1: [1, 1, [601, 611], [1, 3]], 2: [2, 2, [602, 612], [2, 4]] }, 2: { 1: [1, 1, [601], [1]] } }) },
  // position p, level 1 needs child level p; level 2 needs 5
  {
    name: 'marry_boys_plainskill', rows: numbered({
      1: { 1: { 1: [1, 1, 1, 701, 1], 2: [1, 1, 2, 702, 5] }, 5: { 1: [1, 5, 1, 705, 5] } },
      2: { 1: { 1: [2, 1, 1, 701, 1] } },
    }),
  },
  {
    name: 'marry_boys_strengthen', rows: numbered({
      1: [1, 'k1', 'n1', TONIC_ITEMS[0], [10, 20, 30], [[1, 5]]],
      2: [1, 'k2', 'n2', TONIC_ITEMS[1], [10, 20, 30], [[2, 50]]],
      3: [1, 'k3', 'n3', TONIC_ITEMS[2], [10, 20, 30], [[1, 1]]],
      4: [1, 'k4', 'n4', TONIC_ITEMS[3], [10, 20, 30], [[2, 1]]],
    }),
  },
  { name: 'marry_boys_strengthen_line', rows: numbered({ 1: { 1: [1, 30, 3, 'L', 'L'] } }) },
  { name: 'marry_boys_activeskill', rows: numbered({ 1: [1, 0, 1, SKILL_ITEM], 2: [2, 0, 1, SKILL_ITEM] }) },
  // level 1 needs a total child level of 0, level 2 of 50
  { name: 'marry_boys_activeskill_up', rows: numbered({ 1: { 1: [1, 1, 801, 0], 2: [1, 2, 802, 50] }, 2: { 1: [2, 1, 803, 0] } }) },
  { name: 'marry_boys_activeskill_line', rows: numbered({ 1: { 1: [1, 5, 'L*2'] } }) },
  {
    name: 'buffConf', rows: numbered({
      601: [601, 0, 0, 0, 'talent a', 't601', 0, 100], 602: [602, 0, 0, 0, 'talent a2', 't602', 0, 200],
      611: [611, 0, 0, 0, 'talent b', 't611', 0, 300], 612: [612, 0, 0, 0, 'talent b2', 't612', 0, 400],
      701: [701, 0, 0, 0, 'plain 1', 'p701', 0, 10], 702: [702, 0, 0, 0, 'plain 1b', 'p702', 0, 20], 705: [705, 0, 0, 0, 'plain 5', 'p705', 0, 50],
      801: [801, 0, 0, 0, 'active 1', 'a801', 0, 1000], 802: [802, 0, 0, 0, 'active 1b', 'a802', 0, 2000], 803: [803, 0, 0, 0, 'active 2', 'a803', 0, 3000],
    }),
  },
  { name: 'global', rows: numbered({ 126: [126, 0, { prop: [[9, 3]] }] }) },
];

/** A child record as 3879 carries it. */
export const child = (id: number, lv: number, classLv: number, talentSkillLv: number[] = [0], skillInfos: number[] = [0, 0, 0, 0, 0]) => ({ id, lv, classLv, talentSkillLv, skillInfos });
