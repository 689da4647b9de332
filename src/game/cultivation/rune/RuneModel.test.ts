/*
 * Drives RuneModel through its public calls against small in-memory tables and checks the state it
 * derives: worn kinds, wear rules, level costs, attributes, slot opening, resolve selection and
 * the red marks. A new model is built before each test, and bag changes reach it through the
 * BagModel singleton. Events and red marks are settled by stepping frames on the test bed, so the
 * order of a change, a frame step and an expectation matters.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { RuneCfgUtil } from '../../../core/RuneCfgUtil';
import { BagModel } from '../../item/BagModel';
import { GrowthTestBed } from '../../growth/testing/GrowthTestBed';
import { RuneModel } from './RuneModel';

// rune_to_d: base, name, slot type, quality, -, -, kind, desc, main, coin, resolvable, main line, yield 1, -, yield 2, 2nd, 2nd line, cost line, 3rd, 3rd line
const rune = (id: number, slotTy: number, quality: number, kind: number, extra: Partial<Record<number, unknown>> = {}) => {
  const r: unknown[] = [id, 1, slotTy, quality, 0, 0, kind, 2, [2, 20], 1001, 1, 1, 5, 0, 1, 0, 0, 1, 0, 0];
  // Overrides are given by column number, which lets a test rune add its second and third
  // attributes without repeating the whole row.
  for (const [k, v] of Object.entries(extra)) r[Number(k)] = v;
  return r;
};
/**
 * Slot 1 is of type 2 and the others of type 1; slots 4, 5 and 6 need floors 5, 8 and 20. The
 * count of six slots also sets how many levels the up-ten sum covers.
 */
const TABLES = {
  rune_to_d: {
    112001: rune(112001, 1, 2, 1, { 15: [3, 10], 16: 2, 18: [4, 7], 19: 9 }),
    122001: rune(122001, 1, 2, 1),
    114001: rune(114001, 1, 3, 2),
    113001: rune(113001, 1, 3, 3),
    140001: rune(140001, 4, 1, 20, { 12: 30 }),
    151001: rune(151001, 1, 4, 5),
  },
  rune_slot: { 1: [1, 2, 0, 0], 2: [2, 1, 0, 0], 3: [3, 1, 0, 0], 4: [4, 1, 5, 0], 5: [5, 1, 8, 0], 6: [6, 1, 20, 0] },
  rune_exclusion: { 1: [1, [3]], 3: [3, [1]] },
  // line 1: levels 1..10 cost L, band up to 12 costs 0 (the top)
  rune_cost_line: { 1: { 1: [1, 10, 'L', 'L*2'], 2: [2, 12, '0', 'L'] } },
  rune_property_line: { 1: { 1: [1, 100, 'L'] }, 2: { 1: [1, 100, 'L*0.5'] } },
  rune_master: { 1: [1, 6, 100] },
  global: { 34: [34, 0, 0, { resolve_limit: [[4, 1], [3, 5]] }] },
  // id, name text, -, -, display kind
  attribute: { 2: [2, 20, '', 1, 0], 3: [3, 30, '', 1, 2], 4: [4, 40, '', 1, 0] },
};

let bed: GrowthTestBed;
let m: RuneModel;
let posEvents = 0;

beforeAll(() => {
  bed = new GrowthTestBed(TABLES, { 2: '得${0}與${1}', 20: '攻擊', 30: '暴擊', 40: '命中' });
  // Registered once for the whole run, so the counter is reset before each test instead of the
  // listener.
  EventBus.ins().on(230, null, () => void posEvents++);
});

beforeEach(() => {
  BagModel.ins().removeItems();
  // The constructor makes the new model the bag's listener, so runes put in later are tallied here
  // and not in the model of the previous test.
  m = new RuneModel();
  // A static field outlives the model, so a floor set by one test would leak into the next without
  // this.
  RuneModel.towerFloor = () => 0;
  // Lets events and red checks left over from earlier work run out before the counter goes back to
  // 0.
  bed.frames(2);
  posEvents = 0;
});

describe('worn runes', () => {
  // Rune 112005 is of kind 1 and 113001 of kind 3, and the two kinds exclude each other. Two calls
  // to upPosInfo give two position events.
  it('taking a rune off drops its kind and base, so an excluded kind becomes wearable', () => {
    m.upPosInfo([{ pos: 3, itemId: 112005 }]);
    expect(m.wearTys).toEqual([1]);
    expect(m.checkCanWear(113001, 0)).toBe(false);
    m.upPosInfo([{ pos: 3, itemId: 0 }]);
    expect(m.wearTys).toEqual([]);
    expect(m.wearMap.get(112001)).toBe(0);
    expect(m.posInfo.get(3)).toBe(0);
    expect(m.checkCanWear(113001, 0)).toBe(true);
    bed.frames(1);
    expect(posEvents).toBe(2);
  });

  // 112005 and 122001 are both of kind 1 but have different bases, so the kind stays while the old
  // base drops to 0.
  it('replacing a rune with one of its kind keeps the worn kinds; another kind swaps them', () => {
    m.upPosInfo([{ pos: 3, itemId: 112005 }, { pos: 2, itemId: 114001 }]);
    m.upPosInfo([{ pos: 3, itemId: 122001 }]);
    expect(m.wearTys.sort()).toEqual([1, 2]);
    expect([m.wearMap.get(112001), m.wearMap.get(122001)]).toEqual([0, 122001]);
    m.upPosInfo([{ pos: 3, itemId: 113001 }]);
    expect(m.wearTys.sort()).toEqual([2, 3]);
  });

  // Kinds 1 and 2 are worn. The third value is the kind of the rune being replaced, which is left
  // out of the conflict check; that is why 113001 fails with 0 and passes with 1.
  it.each([
    ['same kind as the slot', 122001, 1, true],
    ['kind worn elsewhere', 114001, 0, false],
    ['excluded by a worn kind', 113001, 0, false],
    ['excluded kind is the one being replaced', 113001, 1, true],
    ['free kind', 151001, 0, true],
  ])('wear rule: %s', (_, id, slotKind, ok) => {
    m.upPosInfo([{ pos: 3, itemId: 112001 }, { pos: 2, itemId: 114001 }]);
    expect(m.checkCanWear(id, slotKind)).toBe(ok);
  });

  // The thousands digit decides first: 114001 has grade 4 and beats 123001 with 3. On a tie the
  // part above it counts, 22 against 12 for 225001 and 125001. The pair 125001 and 125010 differs
  // in level alone, so neither is better.
  it.each([
    [125001, 125010, false],
    [125010, 125001, false],
    [225001, 125001, true],
    [125001, 225001, false],
    [114001, 123001, true],
    [123001, 0, true],
    [0, 101001, false],
  ])('compareRunes(%i, %i) is %s', (a, b, better) => {
    expect(m.compareRunes(a, b)).toBe(better);
  });

  // Level 1 pays for levels 2 to 7, 27 in all. From level 5 the sixth step is level 11, whose cost
  // is 0, and that clears the whole sum.
  it('sums the next P level costs into the up-ten entry, 0 within P levels of the top', () => {
    m.upPosInfo([{ pos: 2, itemId: 112001 }, { pos: 3, itemId: 112005 }, { pos: 4, itemId: 112011 }]);
    expect(m.upTenNumMap.get(2)).toBe(2 + 3 + 4 + 5 + 6 + 7);
    expect(m.upTenNumMap.get(3)).toBe(0);
    expect(m.upTenNumMap.get(4)).toBe(0);
    expect(m.getRuneCost(11, 1)).toBe(0);
  });

  it('describes a fodder rune by its yields and another rune by its attributes at its level', () => {
    expect(m.getTipsDesc(RuneCfgUtil.getCfg(140001)!)).toBe('得30與1');
    const green = (v: string) => '<font color="#078301">' + v + '</font><br>';
    expect(m.getTipsDesc(RuneCfgUtil.getCfg(112004)!)).toBe('得${0}與${1}<br><br>攻擊：' + green('80') + '暴擊：' + green('0.2%') + '命中：' + green('0'));
  });

  it('scales the three attributes by their property lines, a missing line giving 0', () => {
    expect(m.getRuneAttr(4, TABLES.rune_to_d[112001])).toEqual([[2, 80], [3, 20], [4, 0]]);
    expect(m.getRuneAttr(0, TABLES.rune_to_d[112001])).toEqual([]);
  });
});

describe('slot opening', () => {
  // Floor 9 covers slots 4 and 5, but slot 6 needs 20. Slot 3 is open from floor 0 and still
  // counts as newly passed, because the walk starts there; hence bits 2, 3 and 4.
  it('opens every slot the floor reaches with one event, and keeps higher ones locked', () => {
    let floor = 0;
    RuneModel.towerFloor = () => floor;
    expect([m.checkIsLock(3), m.checkIsLock(4)]).toEqual([false, true]);
    floor = 9;
    m.upRuneTowerLv(9);
    expect(m.wearRedDirtyBits).toBe(0b11100);
    bed.frames(1);
    expect(posEvents).toBe(1);
    expect(m.nextLockPos).toBe(6);
    expect([m.checkIsLock(5), m.checkIsLock(6)]).toEqual([false, true]);
    // The same floor again passes no further slot, so no second event follows.
    m.upRuneTowerLv(9);
    bed.frames(1);
    expect(posEvents).toBe(1);
  });
});

describe('bag, resolve and reds', () => {
  const put = (id: number, count: number) => BagModel.ins().upRuneBagItemId(id, count, count);

  // With no quality bit set, 112003 gives no red; the two fodder runes count by their slot type
  // instead.
  it('shows the resolve red for fodder runes whatever the quality bits hold', () => {
    m.resolveSeleBit = 0;
    put(112003, 1);
    expect(m.canResolveRed()).toBe(false);
    put(140001, 2);
    expect(m.bagType4Num).toBe(2);
    expect(m.canResolveRed()).toBe(true);
  });

  // The limits are quality 4 from level 1 and quality 3 from level 5. They catch 151002 (quality
  // 4, level 2) and 114006 (quality 3, level 6), while 112003 has quality 2 and stays selected.
  it('never preselects runes the resolve limit names, even with their quality bit set', () => {
    m.resolveSeleBit = 0b1111;
    put(112003, 2);
    put(114006, 1);
    put(151002, 1);
    put(140001, 1);
    const map = new Map<unknown, unknown>();
    const list: { itemId: number; selected: boolean }[] = [];
    const [y1, y2] = m.getResolveRune(map, list as never);
    expect(map).toEqual(new Map([[112003, 2], [140001, 1]]));
    expect(list.filter((e) => !e.selected).map((e) => e.itemId).sort()).toEqual([114006, 151002]);
    // 112003: level 3 refund 6 + base 5, twice; the fodder rune only its base 30
    expect([y1, y2]).toEqual([2 * (6 + 5) + 30, 3]);
    expect(m.changeReSeleMap(map)).toEqual([{ id: 112003, num: 2 }, { id: 140001, num: 1 }]);
  });

  // 122001 shares kind and grade with the worn 112005 but belongs to a higher series. Slot 1 stays
  // dark for its type 2, and slot 4 because floor 0 does not open it.
  it('marks a slot red when the bag holds a better wearable rune, once the frame recomputes', () => {
    m.upPosInfo([{ pos: 3, itemId: 112005 }]);
    bed.frames(2);
    expect(m.posWearRed(3)).toBe(false);
    put(122001, 1);
    expect(m.posWearRed(3)).toBe(true);
    expect(m.posWearRed(1)).toBe(false);
    expect(m.posWearRed(4)).toBe(false);
  });

  // Position 0 is the master level and adds no stars. Sending position 1 at level 4 again adds
  // nothing, so the total is 4 + 2 = 6, just what master row 1 asks for.
  it('shows the book master red once the stars reach the next master row', () => {
    m.upBookInfo([{ pos: 1, level: 4 }, { pos: 0, level: 0 }]);
    expect(m.canUpBookRed()).toBe(false);
    m.upBookInfo([{ pos: 2, level: 2 }, { pos: 1, level: 4 }]);
    expect(m.bookAllStar).toBe(6);
    expect(m.canUpBookRed()).toBe(true);
  });
});
