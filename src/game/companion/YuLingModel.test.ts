/*
 * Checks the companion model by pushing records into it and reading back its maps, raised events,
 * costs, powers and sorted lists. The tests share one packed config, `TABLES`, and the expected
 * numbers are worked out from its rows, so changing a row can shift sums in several tests. Each
 * test gets a fresh model, while item counts come from `held` and opening conditions from a stub.
 * The bus delivers its events later, so tests of events go through `push`, which drains it before
 * and after the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { drainBus } from '../../core/testing/drainBus';
import { SkillUtil } from '../fight/SkillUtil';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { BagModel } from '../item/BagModel';
import { RoleCC } from '../scene/RoleCC';
import { YuLingModel } from './YuLingModel';

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

/** A companion row: id, seat, quality, sort, item, attributes, curve, general skill, position buffs, special buffs. */
function fashion(id: number, seat: number, quality: number, sort: number, attrs: number[][], extra: Record<number, unknown> = {}): unknown[] {
  // Columns not named below stay 0. Column 17 is the seat, 18 the item that pays for stars, 19 the
  // attributes and 22 the general skill; `extra` is assigned last and so overrides any of them.
  const r: unknown[] = new Array(38).fill(0);
  Object.assign(r, { 0: id, 2: id * 10, 3: id * 10 + 1, 5: quality, 7: sort, 11: 1.5, 12: 0.7, 17: seat, 18: 9000 + id, 19: attrs, 20: 10, 21: 1, 22: 500 });
  // Position buffs are in column 24, suit buffs in 30 and special buffs in 36. Column 31 is the
  // opening condition, where an empty list means open.
  Object.assign(r, { 23: [1, 2, 3, 5], 24: [801, 802, 803, 804], 25: [1, 0, 3, 0], 29: [1, 3], 30: [811, 812], 31: [], 35: [3], 36: [821, 822] });
  return Object.assign(r, extra);
}

// attribute 1 weighs 1, attribute 2 weighs 0.1, attribute 9 is not a fighting attribute
const ATTRIBUTE = numbered({ 1: [1, 0, '', 1, 1, 0, 1], 2: [2, 0, '', 1, 1, 0, 0.1], 9: [9, 0, '', 3, 1, 0, 100] });
/**
 * The power is in the last column; the other values hardly matter to these tests.
 */
const buff = (id: number, power: number) => [id, 0, [], 0, 0, 'b' + id, 0, power];

/**
 * In the `_line` tables the outer key is the curve and each inner row covers a range of levels,
 * first and last, followed by formulas in L. Where a row has both, the cost comes before the
 * factor that multiplies the attributes: on the seat curve level 3 costs 100 and has the factor 3
 * x 1.5 = 4.5.
 */
const TABLES = [
  { name: 'attribute', rows: ATTRIBUTE },
  { name: 'buffConf', rows: numbered({ 801: buff(801, 11), 802: buff(802, 12), 811: buff(811, 40), 821: buff(821, 60), 822: buff(822, 70), 901: buff(901, 5), 902: buff(902, 6), 931: buff(931, 9) }) },
  // skill 500 (general), 600 (seat skill 1); power in column 7
  { name: 'SkillLevelConfig_toc', rows: numbered({ 500: { 1: [500, 9, 0, 0, 0, 0, 0, 100] }, 600: { 1: [600, 9, 0, 0, 0, 0, 0, 25] } }) },
  {
    name: 'ghost_seat', rows: numbered({
      1: [1, [[1, 10], [2, 100]], 1, 7001, [600, 601], [1, 5]],
      2: [2, [[1, 20]], 1, 7001, [600], [1]],
    }),
  },
  // curve 1: levels 1-2 cost L*10 factor L, levels 3-5 cost 100 factor L*1.5
  { name: 'ghost_seat_line', rows: numbered({ 1: { 1: [1, 2, 'L*10', 'L'], 2: [2, 5, '100', 'L*1.5'] } }) },
  {
    name: 'ghost_fashion', rows: numbered({
      11: fashion(11, 1, 4, 5, [[1, 100], [2, 30]]),
      12: fashion(12, 1, 5, 1, [[1, 50]]),
      13: fashion(13, 1, 4, 9, [[1, 10]], { 31: [[[99, 1]]] }),
      14: fashion(14, 1, 3, 2, [[1, 10]], { 31: [[[99, 1]]], 32: 1 }),
      21: fashion(21, 2, 3, 1, [[1, 7]]),
    }),
  },
  { name: 'ghost_fashion_line', rows: numbered({ 1: { 1: [1, 1, 2, '1', '1'], 2: [2, 4, 'L*3', 'L*1.25', 'L'] } }) },
  {
    name: 'ghost_equip', rows: numbered({
      11: { 1: [11, 1, 9101, [[1, 20]], 1], 3: [11, 3, 9103, [[2, 40], [1, 5]], 1] },
      12: { 2: [12, 2, 9202, [[1, 8]], 1] },
      14: { 1: [14, 1, 9401, [[1, 1]], 1] },
    }),
  },
  { name: 'ghost_equip_line', rows: numbered({ 1: { 1: [1, 3, 'L*2', 'L'] } }) },
  { name: 'ghost_drug', rows: numbered({ 1: [1, 1, 0, 0, 0, '', 0, [[1, 30]], 1, []], 2: [2, 1, 0, 0, 0, '', 0, [[1, 1]], 1, [[[99, 1]]]], 3: [3, 2, 0, 0, 0, '', 0, [[1, 1]], 1, []] }) },
  { name: 'ghost_drug_item', rows: numbered({ 1: { 1: [1, 0, 9301, [[1, 4]], 1], 2: [2, 0, 9302, [[2, 50]], 1] }, 2: { 1: [1, 0, 9311, [[1, 1000]], 1] } }) },
  { name: 'ghost_drug_line', rows: numbered({ 1: { 1: [1, 10, 'L', 'L'] } }) },
  { name: 'ghost_suit_line', rows: numbered({ 1: { 1: [1, 2, 'L'] } }) },
  { name: 'ghost_mibao', rows: numbered({ 1: { 1: [1, 1, [[1, 3]], 1, 9501, [901, 902]] } }) },
  { name: 'ghost_mibao_line', rows: numbered({ 1: { 1: [1, 2, 'L+1', 'L'] } }) },
  { name: 'ghost_fetter_line', rows: numbered({ 1: { 1: [1, 2, 'L', 'L*2'] } }) },
  { name: 'ghost_fetter_line1', rows: numbered({ 1: { 1: [1, 2, 'L*7'] } }) },
  { name: 'ghost_equip_awake', rows: numbered({ 1: [1, [[1, 10]], 50, 4, 700, 1] }) },
  { name: 'ghost_equip_awake_line', rows: numbered({ 1: { 1: [1, 3, 'L', 'L*100'] } }) },
  {
    name: 'ghost_equip_awake_reborn', rows: numbered({
      1: { 1: [1, 1, [[1, 100], [2, 200], [9, 1]], 5000, 4, 1, 9601, [931, 932]], 2: [1, 2, [[1, 1]], 0, 4, 1, 9602, []] },
    }),
  },
  { name: 'ghost_equip_awake_reborn_line', rows: numbered({ 1: { 1: [1, 6, 'L', 'L*10'] } }) },
  { name: 'ghoequip_awake_reborn_condition', rows: numbered({ 1: [1, 0], 3: [3, 1], 5: [5, 2], 8: [8, 3] }) },
  { name: 'global', rows: numbered({ 102: [102, 0, 0, { attr_control: [1] }], 127: [127, 0, 0, { condition: [[[5, 1]]] }] }) },
];

let model: YuLingModel;
let events: number[];
/**
 * Items in the bag by id; an id left out counts as 0.
 */
let held: Map<number, number>;

beforeEach(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  // A new subclass for each test yields a model of its own, so no records are carried over.
  class FreshModel extends YuLingModel {}
  model = FreshModel.ins();
  held = new Map();
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => held.get(id) ?? 0);
  // condition type 99 is never met
  vi.spyOn(SystemOpenManager.ins, 'checkOpenCondition').mockImplementation((c) => !c?.length || !JSON.stringify(c).includes('[99,'));
  events = [];
  // Only these events are recorded; another one raised by the model would go unnoticed here. The
  // listeners read the variable `events` when they run, so `push` can swap in a new array.
  for (const ev of [203, 204, 205, 206, 208, 210, 216, 218]) EventBus.ins().on(ev, null, () => events.push(ev));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/** The events that one call raises, after those of earlier calls are delivered. */
function push(run: () => void): number[] {
  // Without this first drain, events still queued from a test's preparation would count as raised
  // by `run`.
  drainBus();
  events = [];
  run();
  drainBus();
  return events;
}

/**
 * Fields not given are really absent from the record, which lets tests see what the model puts in
 * their place.
 */
const rec = (fashionType: number, fields: Record<string, unknown> = {}) => ({ fashionType, ...fields });

describe('companion records', () => {
  it('keeps the general skill under key 0 without a skill list and empties the equipment an absent list leaves out', () => {
    model.updateFashionInfo([rec(11, { star: 1, generalSkillLevel: 2, eqData: [{ pos: 1, level: 3 }, { pos: 3, level: 1 }] })]);
    expect(model.equipLvMap.get(11)).toEqual(new Map([[1, 3], [3, 1]]));
    // The second push names no equipment: the record is replaced as a whole, so the levels of
    // positions 1 and 3 go and the general skill falls back to 0.
    model.updateFashionInfo([rec(11, { star: 1 })]);
    expect(model.fashionMap.get(11)!.skillData).toEqual(new Map([[0, 0]]));
    expect(model.equipLvMap.get(11)!.size).toBe(0);
    // Position 100 comes without a level and is stored as 0, next to the general skill under key
    // 0.
    model.updateFashionInfo([rec(11, { star: 2, generalSkillLevel: 1, skillData: [{ pos: 2, level: 1 }, { pos: 100 }] })]);
    expect(model.fashionMap.get(11)!.skillData).toEqual(new Map([[0, 1], [2, 1], [100, 0]]));
  });

  it('reads flag words as unsigned', () => {
    // The word -1 has all 32 bits set and has to be stored as 4294967295, not as a negative
    // number.
    model.updateFashionInfo([rec(11, { star: 1, jiBan: [-1, 5] })]);
    expect(model.fashionMap.get(11)!.jiBan).toEqual([0xffffffff, 5]);
  });

  // Event 203 follows each of these pushes. Event 208 joins it when a companion goes from no star
  // to its first, whether or not a star-0 record was stored, and 218 when a star or the deity
  // level rises. Several records in one push still raise each event once.
  it.each([
    ['a first star', [], [rec(11, { star: 1 })], [203, 208, 218]],
    ['a star on a stored star-0 record', [rec(11)], [rec(11, { star: 1 })], [203, 208, 218]],
    ['a deity level only', [rec(11, { star: 2 })], [rec(11, { star: 2, ownerLevel: 1 })], [203, 218]],
    ['a higher star', [rec(11, { star: 2 })], [rec(11, { star: 3 })], [203, 218]],
    ['the same record again', [rec(11, { star: 2 })], [rec(11, { star: 2 })], [203]],
    ['a new record at star 0', [], [rec(11)], [203]],
    ['one of two new, one unchanged', [rec(12, { star: 1 })], [rec(12, { star: 1 }), rec(11, { star: 1 })], [203, 208, 218]],
  ])('%s raises %j', (_name, before, records, expected) => {
    // The earlier records are pushed outside the measured call, and `push` drains their events
    // first.
    if (before.length) model.updateFashionInfo(before);
    expect(push(() => model.updateFashionInfo(records))).toEqual(expected);
  });

  it('moves the fighting mark within a seat and raises 206 only when the fighter changes', () => {
    // The fighter's event comes ahead of the record events.
    expect(push(() => model.updateFashionInfo([rec(11, { star: 1, wear: 1 }), rec(12, { star: 1 })]))).toEqual([206, 203, 208, 218]);
    expect(model.fightMap.get(1)).toBe(11);
    // the same companion told again as fighting
    expect(push(() => model.updateFashionInfo([rec(11, { star: 1, wear: 1 })]))).toEqual([203]);
    // The push speaks only of companion 12, yet 11 must lose its mark, since a seat has one
    // fighter.
    expect(push(() => model.updateFashionInfo([rec(12, { star: 1, wear: 1 })]))).toEqual([206, 203]);
    expect(model.fightMap.get(1)).toBe(12);
    expect(model.fashionMap.get(11)!.wear).toBe(0);
    expect(model.fashionMap.get(12)!.wear).toBe(1);
  });

  it('ignores a fighter without a companion row', () => {
    model.updateFashionInfo([rec(11, { star: 1, wear: 1 })]);
    // Without a row for 77 its seat is unknown, so neither the map nor the mark of 11 may change.
    expect(push(() => model.updateFightFashion(77))).toEqual([]);
    expect([...model.fightMap]).toEqual([[1, 11]]);
    expect(model.fashionMap.get(11)!.wear).toBe(1);
  });

  it('takes a fighter told apart from its record and marks the record when it comes', () => {
    // Companion 21 has a config row but no record; the row is enough to place it in seat 2.
    expect(push(() => model.updateFightFashion(21))).toEqual([206]);
    expect(model.fightMap.get(2)).toBe(21);
    model.updateFashionInfo([rec(11, { star: 1, wear: 1 })]);
    // Companion 21 still has no record, and telling it again raises 206 once more. The fighter of
    // seat 1 keeps its mark, as seats do not affect each other.
    expect(push(() => model.updateFightFashion(21))).toEqual([206]);
    expect(model.fashionMap.get(11)!.wear).toBe(1);
  });
});

describe('other pushed records', () => {
  it('stores seats with their treasures, pills with every position, fetters and awakening', () => {
    // Seat 2 arrives with its type alone and must still get an empty treasure map, so that lookups
    // in it work.
    expect(push(() => model.updateLevelInfo([{ ghostType: 1, level: 3, mibaoData: [{ pos: 1, level: 2 }] }, { ghostType: 2 }]))).toEqual([204]);
    expect(model.posInfoMap.get(1)).toEqual({ ghostType: 1, level: 3, exp: 0, skillLevel: 0, mibaoData: new Map([[1, 2]]) });
    expect(model.posInfoMap.get(2)!.mibaoData.size).toBe(0);
    expect(push(() => model.updateDrugList([{ drugType: 1, posList: [{ pos: 2, level: 4 }] }]))).toEqual([205]);
    // The positions 1 to 8 are all present with 0 when the push leaves them out; only position 2
    // was told.
    expect(model.drugInfoMap.get(1)).toEqual({ drugType: 1, skillLevel: 0, 1: 0, 2: 4, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0, 8: 0 });
    // The lowest signed 32-bit number is the word with only its top bit set, stored as 2147483648.
    expect(push(() => model.updateFetterInfo({ info: [{ ty: 1, level: 2, awardFlag: [-2147483648] }] }))).toEqual([210]);
    expect(model.fetterMap.get(1)).toEqual({ ty: 1, level: 2, awardFlag: [0x80000000] });
  });

  // A missing list means there is nothing to store, so the model must not report a change either.
  it.each([
    ['fetters', () => model.updateFetterInfo({})],
    ['awakening', () => model.updateQiLingInfo({})],
  ])('the %s push without a list changes nothing and raises nothing', (_name, run) => {
    expect(push(run)).toEqual([]);
    expect(model.fetterMap.size + model.qlLvMap.size).toBe(0);
  });

  it('merges awakening slots: positions left out keep their level', () => {
    model.updateQiLingInfo({ info: [{ ghostType: 1, skillLevel: 1, posList: [{ pos: 1, level: 2 }, { pos: 2, level: 5 }] }] });
    // The second push leaves out both slot 2 and the skill level. Slot 2 keeps its 5 while the
    // skill level falls back to 0; slot 3 was never told and reads 0.
    expect(push(() => model.updateQiLingInfo({ info: [{ ghostType: 1, posList: [{ pos: 1, level: 3 }] }] }))).toEqual([216]);
    expect([model.getQiLingLv(1), model.getQiLingSlotLv(1, 1), model.getQiLingSlotLv(1, 2), model.getQiLingSlotLv(1, 3)]).toEqual([0, 3, 5, 0]);
  });
});

describe('curves', () => {
  // Levels 1 to 5 are covered by two ranges. At level 3 the second one applies with the factor
  // 4.5, so 10 becomes 45 and 100 becomes 450. Levels 0 and 6 lie outside.
  it.each([
    [0, 0, null],
    [1, 10, [[1, 10], [2, 100]]],
    [2, 20, [[1, 20], [2, 200]]],
    [3, 100, [[1, 45], [2, 450]]],
    [5, 100, [[1, 75], [2, 750]]],
    [6, 0, null],
  ])('seat level %d costs %d and gives %j', (level, cost, attrs) => {
    // A cost of 0 here means that the curve has no such level, not that the level is free; the
    // attributes are null in the same case.
    expect(model.getPosLevelCost(level, 1)).toBe(cost);
    expect(model.getPosAttr(level, 1, [[1, 10], [2, 100]])).toEqual(attrs);
  });

  // Each case asks below, inside and past the end of a curve. Star 3 costs 3 x 3 = 9, and star 5
  // is past the last range, which ends at 4. The answer outside a curve differs by method: the
  // fetter's extra power is null at level 0 but 0 past the end. With a last argument of false, the
  // awakening attributes at level 0 are zeros instead of null, so a preview has rows to show.
  it.each([
    ['star cost', () => [model.getFashionCost(0, 1), model.getFashionCost(1, 1), model.getFashionCost(3, 1), model.getFashionCost(5, 1)], [0, 2, 9, 0]],
    // 10 x 1.25 x 3 = 37.5, rounded down
    ['star attributes', () => [model.getFashionAttr(0, 1, [[1, 10]]), model.getFashionAttr(3, 1, [[1, 10]]), model.getFashionAttr(5, 1, [[1, 10]])], [null, [[1, 37]], null]],
    ['element level', () => [model.getEeleLv(0, 1), model.getEeleLv(3, 1), model.getEeleLv(9, 1)], [0, 3, 0]],
    ['a curve that does not exist', () => [model.getEquipCost(1, 99), model.getEquipAttr(1, 99, [[1, 1]])], [0, null]],
    ['pill suit', () => [model.drugSkillIsCanUp(0, 1), model.drugSkillIsCanUp(2, 1), model.drugSkillIsCanUp(3, 1), model.getDrugSkillProp(0, 1, [[1, 3]])], [false, true, false, null]],
    ['fetter extra power', () => [model.getFetterExtraPower(0, 1), model.getFetterExtraPower(2, 1), model.getFetterExtraPower(3, 1)], [null, 14, 0]],
    ['awakening slot cost', () => [model.getQiLingSlotCost(0, 1), model.getQiLingSlotCost(6, 1), model.getQiLingSlotCost(7, 1)], [0, 1, 0]],
    ['awakening previews at level 0', () => [model.getQiLingAttr(0, 1, [[1, 10]]), model.getQiLingAttr(0, 1, [[1, 10]], false), model.getQiLingSlotAttr(0, 1, [[1, 10]], false)], [null, [[1, 0]], [[1, 0]]]],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // The next level is the slot's level plus 1, and the condition row with the highest key not
  // above it applies. Level 4 goes to 5 and finds row 5, which needs 2. Level 9 goes to 10, beyond
  // the last row, and stays with row 8, which needs 3.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [4, 2],
    [7, 3],
    [9, 3],
  ])('a slot at level %d needs awakening level %d for its next level', (slot, need) => {
    model.updateQiLingInfo({ info: [{ ghostType: 1, posList: [{ pos: 1, level: slot }] }] });
    expect(model.getQiLingSlotNeedLv(1, 1)).toBe(need);
  });
});

describe('powers', () => {
  it('prices an unowned companion at a given star by its star attributes alone', () => {
    // star 1: 100 x 1 + 30 x 0.1 = 103
    expect(model.getFashionPower(11, 1)).toBe(103);
    // Without a star handed in the model looks for the record, and there is none yet.
    expect(model.getFashionPower(11)).toBe(0);
    // A record at star 0 without learned skills adds nothing to the price of star 1.
    model.updateFashionInfo([rec(11)]);
    expect(model.getFashionPower(11, 1)).toBe(103);
  });

  it('adds the learned skills of the record, also to a given star', () => {
    // Position 1 comes without a level and so adds nothing.
    model.updateFashionInfo([rec(11, { star: 2, generalSkillLevel: 1, skillData: [{ pos: 2, level: 1 }, { pos: 100, level: 2 }, { pos: 1 }] })]);
    // star 2: 100 x 2.5 + 30 x 0.25 = 257.5 -> 258; general 100, position 2 buff 12, special level 2 buff 70
    expect(model.getFashionPower(11)).toBe(258 + 100 + 12 + 70);
    // Only the star part is replaced, 103 instead of 258; the 182 from the skills stay.
    expect(model.getFashionPower(11, 1)).toBe(103 + 100 + 12 + 70);
  });

  it('sums equipment positions and the suit skill', () => {
    // A level handed in as third argument replaces the stored one: position 1 at level 3 gives 20
    // x 3 = 60. A 0 counts as a level and is not taken as left out, so position 3 gives 0 instead
    // of 9.
    model.updateFashionInfo([rec(11, { star: 1, eqSkillLevel: 1, eqData: [{ pos: 1, level: 2 }, { pos: 3, level: 1 }] })]);
    // position 1: 40; position 3: 4 + 5 = 9; suit buff 811: 40
    expect([model.getEqPowerByIdAndPos(11, 1), model.getEqPowerByIdAndPos(11, 3), model.getEqPowerByIdAndPos(11, 3, 0), model.getEqPowerByIdAndPos(11, 1, 3)]).toEqual([40, 9, 0, 60]);
    expect(model.getEqPowerById(11)).toBe(40 + 9 + 40);
  });

  // Only positions with an equipment row count, which for companion 11 are 1 and 3; one that the
  // record leaves out is at level 0. A companion without equipment rows yields Number.MAX_VALUE,
  // so a caller must not read the result as a real level there.
  it.each([
    ['one position at level 0', 11, [{ pos: 1, level: 2 }], 0],
    ['every position levelled', 11, [{ pos: 1, level: 2 }, { pos: 3, level: 4 }], 2],
    ['no equipment rows', 21, [], Number.MAX_VALUE],
    ['no companion row', 77, [], 0],
  ])('lowest equipment level with %s', (_name, id, eqData, min) => {
    model.updateFashionInfo([rec(id, { star: 1, eqData })]);
    expect(model.getMinEquipById(id)).toBe(min);
  });

  it('gives a seat at level 0 no power and no attributes, whatever its companions', () => {
    model.updateFashionInfo([rec(11, { star: 3, generalSkillLevel: 1, eqData: [{ pos: 1, level: 1 }] })]);
    model.updateDrugList([{ drugType: 1, posList: [{ pos: 1, level: 1 }] }]);
    expect([model.getPosPower(1), model.getMainAttr(1)]).toEqual([0, []]);
    // The seat's skill level alone does not help: a seat record at level 0 is treated like no
    // record.
    model.updateLevelInfo([{ ghostType: 1, skillLevel: 1 }]);
    expect([model.getPosPower(1), model.getMainAttr(1)]).toEqual([0, []]);
  });

  it('adds the seat skill only from skill level 1', () => {
    // The skill is left at level 0, so only the seat's attribute counts, 20 at weight 1; with the
    // skill at level 1 its 25 are added.
    model.updateLevelInfo([{ ghostType: 2, level: 1 }]);
    expect(model.getPosPower(2)).toBe(20);
    model.updateLevelInfo([{ ghostType: 2, level: 1, skillLevel: 1 }]);
    expect(model.getPosPower(2)).toBe(20 + 25);
  });

  it('sums a seat from treasures, level, skill, listed companions, its pills and the reported awakening power', () => {
    model.updateLevelInfo([{ ghostType: 1, level: 1, skillLevel: 1, mibaoData: [{ pos: 1, level: 2 }] }]);
    model.updateFashionInfo([
      rec(11, { star: 1, eqData: [{ pos: 1, level: 1 }] }),
      // listed (equipped) but not owned: equipment only
      rec(14, { eqData: [{ pos: 1, level: 1 }] }),
    ]);
    // Pill 3 belongs to seat 2 and must not appear in the sum for seat 1.
    model.updateDrugList([{ drugType: 1, skillLevel: 1, posList: [{ pos: 1, level: 2 }] }, { drugType: 3, posList: [{ pos: 1, level: 1 }] }]);
    // The awakening part is not computed from slots here but read from the powers that the role
    // controller holds, under a key ending in the seat.
    RoleCC.ins().systemPower['71_1'] = 33;
    // treasure: buff 6 + 3 x 2 = 6; level: 10 + 100 x 0.1 = 20; skill 600: 25; companion 11: 103 + equipment 20;
    // companion 14: equipment 1; pill 1: 8 + suit 30; awakening 33
    expect(model.getPosPower(1)).toBe(6 + 6 + 20 + 25 + 103 + 20 + 1 + 38 + 33);
    // The role controller is not renewed between tests, so the entry is taken out again.
    delete RoleCC.ins().systemPower['71_1'];
  });

  it('sums a seat\'s attributes in id order from level, owned stars, equipment and open pills only', () => {
    // The treasure is at level 2 but must not count here: its attribute of 3 x 2 would raise the
    // first total from 116 to 122. The pill suit below, 30 of attribute 1, stays out as well.
    model.updateLevelInfo([{ ghostType: 1, level: 1, mibaoData: [{ pos: 1, level: 2 }] }]);
    model.updateFashionInfo([rec(11, { star: 1, eqData: [{ pos: 3, level: 1 }] }), rec(14, { eqData: [{ pos: 1, level: 1 }] })]);
    // pill 2 is closed by its condition
    model.updateDrugList([{ drugType: 1, skillLevel: 1, posList: [{ pos: 2, level: 1 }] }, { drugType: 2, posList: [{ pos: 1, level: 1 }] }]);
    // level [1,10][2,100]; star [1,100][2,30]; equipment 11/3 [2,40][1,5]; equipment 14/1 [1,1]; pill 1/2 [2,50]
    expect(model.getMainAttr(1)).toEqual([[1, 116], [2, 220]]);
  });

  it('sums pill positions and the pill suit', () => {
    model.updateDrugList([{ drugType: 1, skillLevel: 2, posList: [{ pos: 1, level: 3 }, { pos: 2, level: 1 }] }]);
    // position 1: 12; position 2: 5; suit level 2: 60
    expect([model.getOnePosDrugPower(1, 1), model.getOnePosDrugPower(1, 2), model.getOnePosDrugPower(1, 1, 1), model.getDrugPower(1)]).toEqual([12, 5, 4, 77]);
    // Six of the eight positions are at level 0, so the lowest is 0; pill type 9 has no record and
    // answers 0 too.
    expect(model.getMinDrugLv(1)).toBe(0);
    expect(model.getMinDrugLv(9)).toBe(0);
    // Position 1 gets level 2 and position 8 level 9, so no position is at 0 and the lowest is 2.
    model.updateDrugList([{ drugType: 3, posList: [1, 2, 3, 4, 5, 6, 7, 8].map((pos) => ({ pos, level: pos + 1 })) }]);
    expect(model.getMinDrugLv(3)).toBe(2);
  });

  it('prices an awakening slot with its controlled attributes at the special rate and its buff', () => {
    // A slot without a level has no power, although its config row exists.
    expect(model.getQiLingSlotPower(1, 1)).toBe(0);
    // The row also lists attribute 9 at weight 100, which is not a fighting attribute and adds
    // nothing. The rate applies only to the attributes that global row 102 names, here attribute
    // 1.
    model.updateQiLingInfo({ info: [{ ghostType: 1, posList: [{ pos: 1, level: 1 }, { pos: 2, level: 1 }] }] });
    // attributes 100 + 20 = 120; rate 5000 x 10 / 10000 = 5 on attribute 1 alone: 500; buff 931: 9
    expect(model.getQiLingSlotPower(1, 1)).toBe(120 + 500 + 9);
    // no rate and no buff
    expect(model.getQiLingSlotPower(1, 2)).toBe(1);
  });
});

describe('lookups', () => {
  it('lists a seat\'s companions by the show rule and sorts them', () => {
    // Filters and sorts anew at each call, so a change to items, records or the fighter shows in
    // the next list.
    const ids = () => model.fashionSort(model.getFashionByTy(1)).map((r) => r[0]);
    // 13 and 14 are closed by their condition
    expect(ids()).toEqual([12, 11]);
    // 14 shows once its next star is payable; 13 does not ask for it
    held.set(9014, 2);
    // Two items pay for the first star of 13 as well, but its column 32 is 0, so being payable
    // does not get it past its closed condition.
    held.set(9013, 2);
    expect(ids()).toEqual([14, 12, 11]);
    // Companion 13 now has a record, and although it is at star 0 with its condition still closed,
    // it is listed.
    model.updateFashionInfo([rec(11, { star: 1 }), rec(12, { star: 1 }), rec(13, { eqData: [{ pos: 1, level: 1 }] })]);
    held.delete(9013);
    // owned: higher quality first; the payable one before them; unowned unpayable last
    expect(ids()).toEqual([14, 12, 11, 13]);
    // The fighter goes to the front, ahead of the payable companion and the one of higher quality.
    model.updateFightFashion(11);
    expect(ids()).toEqual([11, 14, 12, 13]);
    expect(model.getFashionByTy(3)).toEqual([]);
  });

  it('applies a show rule handed in', () => {
    // The rule is a replaceable member that gets the config row; the one handed in here takes over
    // completely, so closed conditions no longer matter.
    model.checkFashonCanShow = (row) => row[0] === 13;
    expect(model.getFashionByTy(1).map((r) => r[0])).toEqual([13]);
  });

  it('sorts unowned companions by lower sort value', () => {
    // Their sort values are 5, 1 and 2, and nothing is owned or held, so the order comes out as
    // 12, 14, 11.
    const rows = [11, 12, 14].map((id) => model.getFashionCfg(id)!);
    expect(model.fashionSort(rows).map((r) => r[0])).toEqual([12, 14, 11]);
  });

  it('lists open pill types of a seat', () => {
    // Pill 2 is also of seat 1 but has a condition of type 99, so it is left out.
    expect(model.getDrugCfgByTy(1).map((r) => r[0])).toEqual([1]);
    expect(model.getDrugCfgByTy(2).map((r) => r[0])).toEqual([3]);
  });

  it('reads fetter levels, lowest stars and reward bits', () => {
    model.updateFashionInfo([rec(11, { star: 3 }), rec(12, { star: 5 })]);
    model.updateFetterInfo({ info: [{ ty: 1, level: 2, awardFlag: [0b101, 1] }] });
    expect([model.getFetterLv(1), model.getFetterLv(2)]).toEqual([2, 0]);
    // Rewards are counted from 1 with 32 to a word. The first word, 0b101, marks 1 and 3; reward
    // 33 is the lowest bit of the second word.
    expect([1, 2, 3, 33, 34].map((i) => model.hadGetFetterReward(1, i))).toEqual([true, false, true, true, false]);
    // A companion without a record counts as star 0, which makes the lowest 0; an empty list gives
    // 0 as well.
    expect([model.getFetterMinLv([11, 12]), model.getFetterMinLv([11, 21]), model.getFetterMinLv([])]).toEqual([3, 0, 0]);
    // The fetter's attributes use the factor L and its skill the factor L x 2, so level 2 turns 10
    // into 40. Level 3 is past the curve and gives null.
    expect([model.getFetterProp(1, 1, [[1, 10]]), model.getFetterSkillProp(2, 1, [[1, 10]]), model.getFetterProp(3, 1, [[1, 10]])]).toEqual([[[1, 10]], [[1, 40]], null]);
  });

  it('answers the awakening skill of a seat only from awakening level 1, also through the combat reference', () => {
    expect(model.getQiLingSkillId(1)).toBe(0);
    // Seat 2 has the higher awakening level but no awakening row, so there is no skill to answer
    // with.
    model.updateQiLingInfo({ info: [{ ghostType: 1, skillLevel: 1 }, { ghostType: 2, skillLevel: 3 }] });
    expect([model.getQiLingSkillId(1), model.getQiLingSkillId(2)]).toEqual([700, 0]);
    // The model puts itself where the combat code finds it; the cast reaches a member that the
    // declared type does not offer.
    expect((SkillUtil as unknown as { yulingModel: YuLingModel }).yulingModel).toBe(model);
  });

  // Seat 1 has two slots in the config, and one that the push leaves out counts as 0. The -1 of a
  // seat without slots keeps it apart from a seat whose slots are not levelled yet.
  it.each([
    ['a seat with slots, one not levelled', 1, [{ pos: 1, level: 3 }], 0],
    ['a seat with every slot levelled', 1, [{ pos: 1, level: 3 }, { pos: 2, level: 2 }], 2],
    ['a seat without slots', 2, [], -1],
  ])('lowest slot level of %s', (_name, seat, posList, min) => {
    model.updateQiLingInfo({ info: [{ ghostType: seat, posList }] });
    expect(model.getQiLingSlotMinLv(seat)).toBe(min);
  });

  it('reads models, scales, element levels and the one-key condition', () => {
    const row = model.getFashionCfg(11);
    // The last argument chooses the second model and scale of the row, 111 and 0.7. Passing null
    // or no row makes the model look it up by id.
    expect([model.getFashionModelId(11), model.getFashionModelId(11, row, true), model.getFashionScale(11), model.getFashionScale(11, null, true)]).toEqual([110, 111, 1.5, 0.7]);
    model.updateFashionInfo([rec(11, { star: 3, skillData: [{ pos: 1, level: 1 }, { pos: 3, level: 1 }, { pos: 2, level: 1 }] })]);
    // 3 x 10 + position 1 bonus 1 + position 3 bonus 3 (position 2 has none)
    expect(model.getYuLingEleLv(model.fashionMap.get(11))).toBe(34);
    expect(model.getGlobalCOnly()).toEqual({ condition: [[[5, 1]]] });
    // Values are added to those already in the map handed in: attribute 1 becomes 5 + 2 = 7, and
    // attribute 3 is new.
    expect([...model.mergeAttr([[1, 2], [3, 4]], new Map([[1, 5]]))]).toEqual([[1, 7], [3, 4]]);
  });
});
