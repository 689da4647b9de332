/*
 * Runs the red-dot model against small packed config tables and compares its per-seat flags,
 * one-item checks and tab handles. Before each test the singletons are rebuilt, item counts and
 * watcher keys are replaced by the maps owned and held, and reg() registers the handles. A test
 * then fills those maps, pushes records through the companion model, calls recheck() and reads the
 * results. That order matters: flags are stored by the checks, so a change made after recheck() is
 * not seen until the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { RedDotManager } from '../../core/component/RedDotManager';
import { drainBus } from '../../core/testing/drainBus';
import { AttrUtil } from '../home/AttrUtil';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';
import { registerGameRecords } from '../../app/RecordsSetup';

/**
 * Object literals turn number keys into strings, so they are converted back; otherwise a lookup by
 * a numeric id would miss in the Map.
 */
const rows = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const KEYS = ['p_ghost', 'p_ghost_fashion', 'p_ghost_equip', 'p_ghost_drug', 'p_ghost_equip_awake', 'p_ghost_detiy'];
const SEAT_ITEM = 9210;
const MIBAO_ITEM = 9241;
const STAR_ITEM = 9401;
const AWAKE_ITEM = 9501;

/** Three seats; seat experience 20 a level; treasure 1 of seat 1 has two levels at 2 items each. */
const TABLES = [
  { name: 'systemOpen', rows: new Map(KEYS.map((k, i) => [k, [k, 1011, 0, k, 0, null, 0, i + 1, [], 0, 0, 0, 0, 0]])) },
  {
    name: 'ghost_seat',
    rows: rows({
      1: [1, [[1, 40]], 1, SEAT_ITEM, [611, 612], [1, 5]],
      2: [2, [[1, 40]], 1, SEAT_ITEM, [621, 622], [1, 5]],
      3: [3, [[1, 40]], 1, SEAT_ITEM, [631, 632], [1, 5]],
    }),
  },
  { name: 'ghost_seat_line', rows: rows({ 1: { 1: [1, 50, '20', 'L'] } }) },
  { name: 'ghost_mibao', rows: rows({ 1: { 1: [1, 1, [[1, 30]], 1, MIBAO_ITEM, [731, 732]] } }) },
  { name: 'ghost_mibao_line', rows: rows({ 1: { 1: [1, 5, '2', 'L'] } }) },
  {
    name: 'ghost_fashion',
    rows: rows({
      101: fashion(101, 1),
      102: fashion(102, 2),
    }),
  },
  { name: 'ghost_fashion_line', rows: rows({ 1: { 1: [1, 10, '3', 'L', '1'] } }) },
  { name: 'ghost_equip_awake', rows: rows({ 1: [1, 0, 0, 0, 5001], 2: [2, 0, 0, 0, 5002] }) },
  {
    name: 'ghost_equip_awake_reborn',
    // seat 1 has slots 1 and 2, seat 2 only slot 1
    rows: rows({ 1: { 1: slot(1, 1), 2: slot(1, 2) }, 2: { 1: slot(2, 1) } }),
  },
  { name: 'ghost_equip_awake_reborn_line', rows: rows({ 1: { 1: [1, 10, 'L', 'L'] } }) },
  { name: 'ghoequip_awake_reborn_condition', rows: rows({ 1: [1, 0] }) },
];

/**
 * Builds a companion row with only the columns the checks read. Column 17 is the seat, 18 and 21
 * the star-up item and cost line, 23 the star needed for each position skill, 27 the star for each
 * reward, 29 the equipment skill thresholds and 35 those of the special skill. The empty column 31
 * means no open condition, so the companion counts as shown.
 */
function fashion(id: number, seat: number): unknown[] {
  const r: unknown[] = new Array(38).fill(0);
  r[0] = id;
  r[17] = seat;
  r[18] = STAR_ITEM;
  r[21] = 1;
  r[22] = 62000 + id;
  r[23] = [1, 2, 3, 5];
  r[27] = [2, 4];
  r[29] = [1];
  r[31] = [];
  r[35] = [3];
  return r;
}

/**
 * Column 5 picks the cost line and column 6 the item, so slots of both seats share one item and
 * differ only in seat and position.
 */
function slot(seat: number, pos: number): unknown[] {
  return [seat, pos, [[1, 10]], 1, 0, 1, AWAKE_ITEM, [801, 802]];
}

/**
 * The mocks read these variables at call time, so a test may change them after reg() and before
 * recheck().
 */
let owned: Map<number, number>;
let held: Map<number, unknown[]>;
let factor: number;
let model: YuLingModel;
let red: YuLingRedModel;

beforeEach(() => {
  registerGameRecords();
  // Old instances have to go before the tables load and the models are fetched, or a test would
  // work on the state of the one before it.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  owned = new Map();
  held = new Map();
  factor = 1;
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  // The spy goes on the new watcher instance, so it comes after the clearing. A kind with no entry
  // in held gives an empty key list.
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => held.get(ty) ?? []);
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  // Only type 3, the seat experience, follows the variable factor; other types stay at 1.
  vi.spyOn(AttrUtil, 'getRedPointFactorByType').mockImplementation((ty) => (ty === 3 ? factor : 1));
  AppState.ins().serverIsInit = true;
  model = YuLingModel.ins();
  for (const m of [model.posInfoMap, model.fashionMap, model.equipLvMap, model.fightMap, model.drugInfoMap, model.qlLvMap, model.qlSlotLvMap]) m.clear();
  red = YuLingRedModel.ins();
  // Registration comes last, when tables, mocks and empty maps are in place, because the handles
  // work on all of them.
  red.reg();
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

const isRed = (id: number) => RedDotManager.ins.getHandle(id)!.isRed;
/**
 * Gives all three seats the same level and experience. The extra fields are spread last, so they
 * can add to a record or override it.
 */
const seats = (level: number, exp: number, extra: object = {}) =>
  model.updateLevelInfo([1, 2, 3].map((s) => ({ ghostType: s, level, exp, skillLevel: 1, ...extra })));
/** Re-runs every handle, as their trigger events would. */
function recheck(): void {
  // Queued events are drained first, so the direct checks below run last and decide the flags the
  // test reads.
  drainBus();
  for (const id of [62, 63, 64, 65, 66, 67, 68, 69, 70, 71, 72, 73, 74]) RedDotManager.ins.getHandle(id)!.checkRed();
}

describe('YuLingRedModel before any push', () => {
  it('has every handle registered under its tab key and none red', () => {
    for (const id of [62, 63, 64, 65, 66, 67, 68, 69, 70, 71, 72, 73, 74]) {
      expect(RedDotManager.ins.getHandle(id), `handle ${id}`).not.toBeNull();
      expect(isRed(id), `handle ${id}`).toBe(false);
    }
    for (let v = 0; v <= 4; v++) for (let s = 1; s <= 3; s++) expect(red.getRedByPosAndViewTy(v, s)).toBe(false);
    // The default sort compares as text, which matches number order here because the ids all have
    // two digits.
    expect(RedDotManager.ins.getIdsBySysKey(['p_ghost']).sort()).toEqual([62, 66, 69]);
    expect(RedDotManager.ins.getIdsBySysKey(['p_ghost_detiy'])).toEqual([74]);
  });

  it('hands its show rule to the companion model', () => {
    // Companion 101 has an empty condition list, which counts as open, so it is shown without
    // stars, equipment or items.
    expect(model.checkFashonCanShow(model.getFashionCfg(101)!)).toBe(true);
    owned.set(STAR_ITEM, 0);
    // The row is copied so that the edits below do not reach the loaded table.
    const closed = [...model.getFashionCfg(102)!];
    closed[31] = [[[9999, 1]]];
    vi.spyOn(SystemOpenManager.ins, 'checkOpenCondition').mockReturnValue(false);
    expect(model.checkFashonCanShow(closed)).toBe(false);
    // Column 32 permits showing a companion that can be paid for now. Going from star 0 to 1 costs
    // 3 items and 3 are held, so the closed row is listed after all.
    closed[32] = 1;
    owned.set(STAR_ITEM, 3);
    expect(model.checkFashonCanShow(closed)).toBe(true);
  });
});

describe('YuLingRedModel seat level (66): the seat flag and the tab use different thresholds', () => {
  // the seat is 10 experience short of its next level (20 needed, 10 gathered)
  it.each([
    // factor, seat items held, seat flag, tab red
    [1, 9, false, false],
    [1, 10, true, true],
    [2, 15, true, false],
    [2, 20, true, true],
    [1, 0, false, false],
  ])('factor %i with %i items: seat flag %s, tab %s', (f, items, flag, tab) => {
    // With 10 experience missing and factor 2, 15 items cover the seat's 10 but not the tab's 20;
    // at 20 items both light.
    factor = f;
    owned.set(SEAT_ITEM, items);
    seats(3, 10);
    recheck();
    expect(red.getRedByPos(66, 2)).toBe(flag);
    expect(red.getRedByPosAndViewTy(0, 2)).toBe(flag);
    expect(isRed(66)).toBe(tab);
  });

  it('is quiet at the last level whatever is held', () => {
    owned.set(SEAT_ITEM, 999);
    // The cost line runs from level 1 to 50, so a step to level 51 has no price there, and the
    // held items must not matter.
    seats(50, 0);
    recheck();
    expect(isRed(66)).toBe(false);
    expect(red.getRedByPos(66, 1)).toBe(false);
  });
});

describe('YuLingRedModel secret treasures (62)', () => {
  it.each([
    // treasure level, treasure items held, red
    [0, 2, true],
    [1, 2, true],
    [1, 1, false],
    [2, 2, false],
    [2, 999, false],
  ])('level %i with %i items: %s', (level, items, expected) => {
    owned.set(MIBAO_ITEM, items);
    // Watcher keys of kind 75 are seat and position pairs. The treasure has two entries in its
    // level column, so levels 0 and 1 can rise for 2 items while level 2 is the end.
    held.set(75, [[1, 1]]);
    seats(3, 0, { mibaoData: [{ pos: 1, level }] });
    recheck();
    expect(red.getMiBaoRed(1, 1)).toBe(expected);
    expect(isRed(62)).toBe(expected);
    expect(red.getRedByPos(62, 1)).toBe(expected);
  });

  it('skips a held treasure whose seat has no record', () => {
    owned.set(MIBAO_ITEM, 9);
    held.set(75, [[1, 1]]);
    // Only seat 2 gets a record, so the key of seat 1 is passed over although its 9 items would
    // pay for a level.
    model.updateLevelInfo([{ ghostType: 2, level: 3, exp: 0, skillLevel: 1 }]);
    recheck();
    expect(isRed(62)).toBe(false);
  });
});

describe('YuLingRedModel companion skills (67)', () => {
  it.each([
    ['star 0 with equipment raised', { star: 0, generalSkillLevel: 0, eqData: [{ pos: 1, level: 2 }] }, false],
    ['owned, general skill not learned', { star: 1, generalSkillLevel: 0 }, true],
    ['owned, all learned that the star allows', { star: 1, generalSkillLevel: 1, skillData: [{ pos: 1, level: 1 }] }, false],
    ['owned, a position skill reached', { star: 2, generalSkillLevel: 1, skillData: [{ pos: 1, level: 1 }] }, true],
    ['owned, the special skill reached', { star: 3, generalSkillLevel: 1, skillData: [1, 2, 3].map((pos) => ({ pos, level: 1 })) }, true],
  ])('%s', (_name, rec, expected) => {
    // Companion 102 belongs to seat 2, so seat 1 must stay dark. Its position skills need stars 1,
    // 2, 3 and 5 and its special skill star 3: at star 2 the second position is due, and at star 3
    // with three learned only the special skill is.
    model.updateFashionInfo([{ fashionType: 102, ...rec }]);
    recheck();
    expect(isRed(67)).toBe(expected);
    expect(red.getRedByPos(67, 2)).toBe(expected);
    expect(red.getRedByPosAndViewTy(1, 2)).toBe(expected);
    expect(red.getRedByPos(67, 1)).toBe(false);
  });

  it('lights the star reward (68) from the lowest reward not taken', () => {
    // Bit 0 is set, so reward 2 is next; it needs star 4, which is reached. With both bits set
    // reward 3 is next, past the end of the list, and nothing lights.
    model.updateFashionInfo([{ fashionType: 101, star: 4, generalSkillLevel: 1, jiBan: [0b01] }]);
    recheck();
    expect(isRed(68)).toBe(true);
    model.updateFashionInfo([{ fashionType: 101, star: 4, generalSkillLevel: 1, jiBan: [0b11] }]);
    recheck();
    expect(isRed(68)).toBe(false);
  });
});

describe('YuLingRedModel awakening (73)', () => {
  it.each([
    // held slot positions, seat 1 lit, seat 2 lit
    [[2], true, false],
    [[1], true, true],
    [[], false, false],
  ])('held items of slots %j', (positions, one, two) => {
    owned.set(AWAKE_ITEM, 1);
    // Only the second part of the key, the slot position, is used. Seat 2 has no slot 2, so an
    // item of position 2 lights seat 1 alone.
    held.set(79, positions.map((p) => [0, p]));
    recheck();
    expect(red.getRedByPos(73, 1)).toBe(one);
    expect(red.getRedByPos(73, 2)).toBe(two);
    expect(red.getRedByPosAndViewTy(4, 2)).toBe(two);
    expect(isRed(73)).toBe(one || two);
  });

  it('lights a seat whose slots all passed its awakening level', () => {
    // The only slot of seat 2 is at level 1 and its awakening level is 0, so the seat lights
    // without any held item.
    model.updateQiLingInfo({ info: [{ ghostType: 2, skillLevel: 0, posList: [{ pos: 1, level: 1 }] }] });
    recheck();
    expect(red.getRedByPos(73, 2)).toBe(true);
    expect(red.getRedByPos(73, 1)).toBe(false);
  });
});

describe('YuLingRedModel star-up (63)', () => {
  it.each([
    [2, false],
    [3, true],
  ])('with %i star-up items held: %s', (items, expected) => {
    owned.set(STAR_ITEM, items);
    // Keys of kind 76 are plain companion ids, not pairs. At star 0 the skill checks are skipped,
    // so the price of 3 items alone decides.
    held.set(76, [101]);
    recheck();
    expect(isRed(63)).toBe(expected);
    expect(red.getOneFashionRed(101)).toBe(expected);
    expect(red.getRedByPos(63, 1)).toBe(expected);
  });
});
