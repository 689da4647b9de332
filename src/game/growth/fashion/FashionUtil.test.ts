/*
 * Checks the configuration lookups and calculations of FashionUtil against real packed tables
 * instead of a mocked reader. Each test starts with cleared singletons, loads the fixture tables
 * and then builds the module globals from them. Bag contents come from the `owned` map through a
 * spy on ItemUtil, and the player's class is set only where a model depends on it. The expected
 * numbers therefore depend on the rows in the fixture and change with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { ItemUtil } from '../../item/ItemUtil';
import { FashionUtil } from './FashionUtil';
import { FASHION_TABLES } from './fashionFixture';

let owned: Map<number, number>;

beforeEach(() => {
  // The order matters: the reader is filled after the singletons are cleared, and `initGlobals`
  // comes last because it reads the `global` rows through that reader.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(FASHION_TABLES));
  FashionUtil.initGlobals();
  owned = new Map();
  // The spy looks at `owned` when it is called, so a test can add items after this setup. An id
  // that was not added counts as 0 held.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Player info is static and would carry over into the next test, where the case without a known
  // role expects none.
  PlayerData.playerInfo = null;
});

describe('FashionUtil step and star', () => {
  // The pairs sit on the boundary between steps: number 11 is the last star of step 1, since (11 −
  // 1) % 11 is 10, and number 12 starts step 2 at star 0.
  it.each([
    [1, [1, 0]],
    [11, [1, 10]],
    [12, [2, 0]],
    [22, [2, 10]],
  ])('step number %i', (n, expected) => {
    expect(FashionUtil.getStepAndStar(n)).toEqual(expected);
  });
});

describe('FashionUtil level and step lines', () => {
  it('prices a level from the covering row and the cost multiplier, rounding down', () => {
    const row = FashionUtil.getLvUpConf(2, 3);
    expect(row?.[1]).toBe(40);
    // 3 × 2 = 6 … × 1.5 = 9; level 1: 5 × 1.5 = 7.5 → 7
    expect(FashionUtil.getLvUpNeedCost(2, row, 3)).toBe(9);
    expect(FashionUtil.getLvUpNeedCost(2, FashionUtil.getLvUpConf(2, 1), 1)).toBe(7);
    // Level 41 lies past the row whose bound is 40, so no row covers it and the lookup gives null.
    expect([FashionUtil.getLvUpItemId(2), FashionUtil.getLvUpConf(2, 41)]).toEqual([2001, null]);
  });

  it('shows one item for the fed lines of pet and bead only', () => {
    expect([2, 5, 7].map((m) => [FashionUtil.getLvUpShowCost(m, 9), FashionUtil.isLvUpShowPbar(m)])).toEqual([[9, false], [1, true], [1, true]]);
  });

  it('scales the global base list by the level and step formulas', () => {
    expect(FashionUtil.getLvUpAttrs(2, 3)).toEqual([[1, 60]]);
    expect(FashionUtil.getStepAttrs(5, 12)).toEqual([[2, 72]]);
    expect(FashionUtil.getStepUpNeedCost(5, FashionUtil.getStepLvConf(5, 5), 5)).toBe(30);
    // the circle has a step global row but no step tables
    expect(FashionUtil.getStepAttrs(6, 1)).toBeUndefined();
  });

  it('lets a skill rise once the line reaches its requirement', () => {
    const next = FashionUtil.getLvUpSkillConf(2, 1, 1);
    // The entry requires 30, so 29 fails and 30 passes. Without a next entry the answer is false
    // however high the level is.
    expect([FashionUtil.canLvUpSkillUp(2, next, 29), FashionUtil.canLvUpSkillUp(2, next, 30), FashionUtil.canLvUpSkillUp(2, null, 99)]).toEqual([false, true, false]);
  });

  it('points the skill tips at the earliest requirement, the first of a tie', () => {
    const a = [1, 1, 0, 40];
    const b = [2, 1, 0, 30];
    const c = [3, 1, 0, 30];
    // Rows `b` and `c` both require 30. Comparing by identity proves that the earlier one is
    // returned and that the null entry between them is skipped.
    expect(FashionUtil.getSkillUpTipsConf([{ nextConf: a }, { nextConf: b }, { nextConf: null }, { nextConf: c }])).toBe(b);
    expect(FashionUtil.getSkillUpTipsConf([{ nextConf: null }])).toBeUndefined();
  });

  it('offers a held step item only from its lowest step number on', () => {
    owned.set(7001, 1);
    // Only item 7001 is held and it opens at step number 5, so 4 gives 0 and 5 gives the id.
    expect([FashionUtil.getStepCanUsePropId(5, 1, 4), FashionUtil.getStepCanUsePropId(5, 1, 5), FashionUtil.getStepCanUsePropId(5, 2, 9)]).toEqual([0, 7001, 0]);
    expect(FashionUtil.getStepCanUsePropConf(5, 9)?.[1]).toBe(7001);
    expect(FashionUtil.getStepCanUsePropConf(5, 3)).toBeNull();
    // With the bag check turned off, a row that opens at 3 or earlier is returned although its
    // item is not held.
    expect(FashionUtil.getStepCanUsePropConf(5, 3, false)?.[1]).toBe(7002);
  });
});

describe('FashionUtil skins', () => {
  it('groups the skins by quality, each group by its sort order, once', () => {
    const map = FashionUtil.getSkinQualityMap(2);
    expect([...map.keys()]).toEqual([1, 2]);
    // Skin 2 comes before skin 1, so the sort column decides the order within a group and not the
    // id.
    expect(map.get(1)!.map((r) => r[0])).toEqual([2, 1]);
    expect(FashionUtil.getSkinQualityMap(2)).toBe(map);
  });

  it.each([
    ['the next level is covered and the items are held', 2, 5, true],
    ['the items are short', 2, 4, false],
    ['the line has no row for the level', 3, 99, false],
  ])('raising a skin when %s', (_name, level, held, expected) => {
    // At level 2 the line asks for 5 of item 5001, so 5 held pass and 4 do not.
    owned.set(5001, held);
    expect(FashionUtil.canSkinUpByConf(2, FashionUtil.getSkinConf(2, 1), level)).toBe(expected);
  });

  it('computes skin attributes and the special bonus, nothing for a missing row', () => {
    expect(FashionUtil.getSkinAttrs(2, 1, 2)).toEqual([[1, 400]]);
    expect(FashionUtil.getSkinAttrs(2, 9, 1)).toEqual([]);
    expect(FashionUtil.getSkinSpecialAttrValue(2, 1, 2, [[7, 100]])).toBe(2000);
    // line 2 carries no special formula
    expect(FashionUtil.getSkinSpecialAttrValue(2, 2, 1, [[7, 100]])).toBe(0);
  });

  it.each([
    ['no award claimed, level 2 reaches the first', [], 2, true],
    ['the first claimed, the second needs 5', [1], 4, false],
    ['the first claimed, level 5', [1], 5, true],
    ['every bit of the word set, sent as −1', [-1], 99, false],
    ['every bit of the word set, unsigned', [2 ** 32 - 1], 99, false],
  ])('skin award: %s', (_name, jiBan, level, expected) => {
    // −1 and 2³² − 1 are the same 32 bits once made unsigned, so both must read as every award
    // claimed.
    expect(FashionUtil.canGetSkinReward({ mod: 5, ty: 1, level, jiBan })).toBe(expected);
  });

  it('has no awards for modules without an award table', () => {
    expect(FashionUtil.canGetSkinReward({ mod: 2, ty: 1, level: 99, jiBan: [] })).toBe(false);
  });

  it.each([
    ['wing, class 3, the third model', 2, 3, 13],
    ['wing, no role known, the first model', 2, null, 11],
  ])('skin model: %s', (_name, mod, cls, expected) => {
    // Class 3 takes index 2 of the model list. The null case leaves player info unset, which falls
    // back to index 0.
    if (cls !== null) PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charType: cls });
    expect(FashionUtil.getSkinModelId(mod, FashionUtil.getSkinConf(mod, 1))).toBe(expected);
  });

  it('takes the one model of the pet skin as it is', () => {
    expect(FashionUtil.getSkinModelId(5, FashionUtil.getSkinConf(5, 1))).toBe(77);
  });
});

describe('FashionUtil strengthen', () => {
  it.each([
    [0, 10], [9, 10], [10, 20], [19, 20], [20, 30], [30, 30], [45, 30],
  ])('level %i shows the cap %i', (level, cap) => {
    // A cap is shown only while it lies above the level, so reaching 10 moves on to 20. Past the
    // last cap, 30 stays.
    expect(FashionUtil.getMagicShowMaxLv(2, FashionUtil.getMagicConf(2, 1), level)).toBe(cap);
  });

  it('reads the slot item, cost and attributes', () => {
    const line = FashionUtil.getMagicLineConf(2, 1, 1);
    expect([FashionUtil.getMagicItemId(2, 1), FashionUtil.getMagicUpCost(line), FashionUtil.getMagicUpCost(null)]).toEqual([6001, 2, 0]);
    expect(FashionUtil.getMagicAttrs(2, 1, 1)).toEqual([[1, 10]]);
    expect(FashionUtil.getMagicAttrs(2, 2, 1)).toEqual([]);
  });
});
