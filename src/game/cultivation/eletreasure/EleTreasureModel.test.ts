/*
 * Checks how the elemental treasure model turns server records and config lines into levels,
 * costs, attributes and red marks. A small config is packed in memory and loaded before each test,
 * and a new model then receives pushes through `info` or `updateInfo`. Item counts and watched gem
 * keys come from `held` and `gemKeys` by way of spies, so a test changes the bag by editing those
 * two. The gem bag flag is not recomputed by a push, so tests of it call `updateGemRed` after
 * setting the bag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { EleTreasureModel } from './EleTreasureModel';

// treasure: type, id, name, icon, cost item, cost ratio, attrs, line, skill buffs, skill thresholds
const treasure = (id: number) => [1, id, 0, 'ic' + id, 500, 2, [[1, 10]], 1, [601, 602, 603], [1, 10, 30]];
// gem slot: type, id, slot, name, icon, gem item, attrs, gem line
const gem = (id: number, s: number) => [1, id, s, 0, 'g', 700 + s, [[2, 5]], 1];
/**
 * Only element 1 has rows. It has four treasures but gem slots for the first two only, and each
 * line has a single band, so one level past its end already has no cost.
 */
const TABLES = [
  { name: 'elemental_treasure', rows: new Map([[1, { 1: treasure(1), 2: treasure(2), 3: treasure(3), 4: treasure(4) }]]) },
  { name: 'elemental_gems', rows: new Map([[1, { 1: { 1: gem(1, 1), 2: gem(1, 2) }, 2: { 1: gem(2, 1), 2: gem(2, 2) } }]]) },
  { name: 'elemental_master', rows: new Map([[1, [1, [[3, 100]], 1, 'm', 0]]]) },
  // treasure levels 1..10 cost A each (times the ratio 2)
  { name: 'elemental_line', rows: new Map([[1, { 1: [1, 10, 'A', 'A'] }]]) },
  // gem levels 1..5 cost A + 1
  { name: 'elemental_gems_line', rows: new Map([[1, { 1: [1, 5, 'A+1', 'A'] }]]) },
  // master level n needs a total gem level of 10n, up to level 3
  { name: 'elemental_master_line', rows: new Map([[1, { 1: [1, 3, 'A', 'A*10'] }]]) },
];

let m: EleTreasureModel;
let driver: FrameDriver;
let held: Map<number, number>;
let gemKeys: unknown[];
let events: number;
/**
 * Pushes one element. The master level is stored on every push, so leaving `master` out sets it
 * back to 0.
 */
const info = (infos: unknown[] | undefined, master = 0) => m.updateInfo([{ ty: 1, master, infos }]);
const rec = (id: number, level: number, gems: number[] = [], skillLevel = 0) => ({ id, level, gems, skillLevel });

beforeEach(() => {
  driver = new FrameDriver();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  m = new EleTreasureModel();
  held = new Map();
  gemKeys = [];
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 73 ? gemKeys : []));
  events = 0;
  // Counts the state events; the first test steps one frame before it reads the count.
  EventBus.ins().on(276, null, () => void events++);
});
// Spies and listeners live on shared objects, so they are removed here to keep one test's counter
// and bag out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('elemental treasure state', () => {
  it('moves the can-up treasure past maximal ones, also on a push of one treasure, never back', () => {
    // Treasure 1 at level 10 has no cost for level 11, so can-up moves to 2. Treasure 2 at level 5
    // leaves it there, and treasure 3 at level 0 is passed over. Element 2 has no records and
    // reads the default 1.
    info([rec(1, 10), rec(2, 5), rec(3, 0)]);
    driver.frames(1);
    expect([m.getCanUpId(1), m.getCanUpId(2), events]).toEqual([2, 1, 1]);
    info([rec(2, 10)]);
    expect(m.getCanUpId(1)).toBe(3);
    // A record below the can-up treasure is stored but cannot pull can-up back from 3.
    info([rec(1, 3)]);
    expect(m.getCanUpId(1)).toBe(3);
  });

  it('keeps the master of a record without treasures and ignores elements out of range', () => {
    info([rec(1, 2)], 0);
    // The first entry has no `infos`, so only the master level changes and treasure 1 keeps level
    // 2. Element 9 lies above the limit of 3 and is skipped.
    m.updateInfo([{ ty: 1, master: 2 }, { ty: 9, master: 5 }]);
    expect([m.getMasterLv(1), m.getTreasureLv(1, 1), m.getMasterLv(9)]).toEqual([2, 2, 0]);
  });

  it('moves the gem total by the change of each slot a new record names, keeping a slot it lacks counted', () => {
    info([rec(1, 10, [2, 1]), rec(2, 3, [4])]);
    expect(m.getAllGemLv(1)).toBe(7);
    // Slot 1 goes from 2 to 3 and slot 2 stays at 1, so the total moves by 1, from 7 to 8.
    info([rec(1, 10, [3, 1])]);
    expect(m.getAllGemLv(1)).toBe(8);
    info([rec(1, 10, [3])]);
    expect(m.getAllGemLv(1)).toBe(8);
    expect([m.getGemLevel(1, 1, 1), m.getGemLevel(1, 1, 2), m.getGemLevel(1, 9, 1)]).toEqual([3, 0, 0]);
  });

  it.each([
    [19, false],
    [20, true],
  ])('a master whose next level needs 20 at a total gem level of %d is red: %s', (total, red) => {
    // The two slots add up to the total under test: 19 is sent as 14 and 5. At master level 1 the
    // next level is 2, which needs 20.
    info([rec(1, 10, [total - 5, 5])], 1);
    expect(m.getMasterRed(1)).toBe(red);
  });

  it('is level red by the can-up cost or by a reached skill threshold', () => {
    // The skills are kept out of play: treasure 1 waits for level 30 at level 10, and treasure 2
    // for level 10 at level 5. Only the cost can then turn the mark red.
    info([rec(1, 10, [], 2), rec(2, 5, [], 1)]);
    // treasure 2's next level costs 6 × 2
    held.set(500, 11);
    expect([m.getLvRed(1), m.getLvRed(1, 2)]).toEqual([false, false]);
    held.set(500, 12);
    expect([m.getLvRed(1), m.getLvRed(1, 2), m.getLvRed(1, 1)]).toEqual([true, true, false]);
    held.clear();
    expect(m.getLvRed(1)).toBe(false);
    info([rec(1, 10, [], 1)]);
    // skill level 1 with thresholds [1, 10, 30] at level 10: the second skill level is reached
    expect([m.getLvRed(1, 1), m.getLvRed(1)]).toEqual([true, true]);
    // Skill level 3 points past the three thresholds, so there is no next skill level to flag.
    info([rec(1, 10, [], 3)]);
    expect([m.getLvRed(1, 1), m.getLvRed(1)]).toEqual([false, false]);
  });

  it('computes costs, attributes and the maximum from the lines, 0 past the last band', () => {
    expect([m.getLvCost(1, 0, 2), m.getLvCost(1, 3, 2), m.getLvCost(1, 11, 2), m.getMaxLv(1)]).toEqual([0, 6, 0, 10]);
    expect([m.getGemCost(1, 5), m.getGemCost(1, 6), m.getMasterCost(1, 2), m.getMasterCost(1, 4)]).toEqual([6, 0, 20, 0]);
    expect([m.getLvProp(1, 3, [[1, 10]]), m.getGemProp(1, 6, [[2, 5]]), m.getMasterProp(1, 2, [[3, 100]])]).toEqual([[[1, 30]], [], [[3, 200]]]);
  });

  it('flags the gem bag by the cheapest open slot up to the can-up treasure', () => {
    // treasure 1's slot 1 is at its top (cost 0), treasure 2's slot 1 at level 1 costs 3
    info([rec(1, 10, [5, 0]), rec(2, 1, [1, 0])]);
    // The watched key names treasure 2's slot 1, whose gem item is 701. Two held are short of the
    // cost of 3, and three are enough.
    gemKeys = [[1, 2, 1]];
    held.set(701, 2);
    m.updateGemRed();
    expect(m.getGemBgRed(1)).toBe(false);
    held.set(701, 3);
    m.updateGemRed();
    // Treasure 3 stays unmarked because it lies above the can-up treasure 2.
    expect([m.getGemBgRed(1), m.getGemRed(1, 2), m.getOneGemRed(1, 1, 1), m.getGemRed(1, 3)]).toEqual([true, true, false, false]);
  });

  it('lets a later slot at its top (cost 0) replace a kept cheapest cost', () => {
    // treasure 1's slot 1 at level 1 costs 3, then treasure 2's slot 1 is at its top
    info([rec(1, 10, [1, 0]), rec(2, 1, [5, 0])]);
    gemKeys = [[1, 1, 1]];
    held.set(701, 9);
    m.updateGemRed();
    expect(m.getGemBgRed(1)).toBe(false);
  });
});
