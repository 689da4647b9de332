/**
 * Configuration of the fashion owner modules (weapon 1, wing 2, clothes 3, pet 5, circle 6,
 * bead 7, pet faball 12, bead faball 13): the tables and bus events of each module's growth
 * lines, and the costs, attributes and display choices read from those tables. Holds no
 * player state; only the skins grouped by quality are cached.
 */
import { BitUtil } from '../../../core/BitUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../../core/FormulaUtil';
import { EventBus } from '../../../core/EventBus';
import { Ui3DScence } from '../../scene/Ui3DScence';
import type { Sprite } from '../../../engine/display/Sprite';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';

/**
 * Rows are positional, and the meaning of a column depends on the table: column 3 is a formula in
 * a level row but a required level in a skill entry.
 */
export type FashionRow = any[];
export type FashionAttrs = [number, number][];
/** Column 2 or 3 of a `global` row: a record of named settings. */
export type FashionGlobal = Record<string, any>;

/** The skill-like records `getSkillUpTipsConf` chooses among. */
export interface FashionSkillLike {
  nextConf?: FashionRow | null;
}

type ModMap<T> = Readonly<Record<number, T>>;

/**
 * Turns missing or non-numeric cells into 0, so that comparisons and sums below never work with
 * NaN.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * Entries that are not arrays are dropped and a non-array value gives an empty list, so the
 * formula code gets only pair-like entries.
 */
function attrList(v: unknown): AttrList {
  return Array.isArray(v) ? (v.filter((e) => Array.isArray(e)) as AttrList) : [];
}

/**
 * Returns an empty record for a missing row or a column of another shape, which lets callers read
 * settings without checking the row first.
 */
function settings(row: unknown, column: number): FashionGlobal {
  const v = Array.isArray(row) ? row[column] : undefined;
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as FashionGlobal) : {};
}

/** Rounds halves up, as the server counts the items already put in. */
function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}

/**
 * Modules 12 and 13 use the same `global` rows here as in SKIN_GLOBAL, so an edit to row 117 or
 * 118 affects both records.
 */
const LEVEL_GLOBAL: ModMap<number> = { 1: 25, 2: 26, 3: 24, 5: 36, 6: 37, 7: 38, 12: 117, 13: 118 };
const STEP_GLOBAL: ModMap<number> = { 5: 42, 6: 43, 7: 44 };
const SKIN_GLOBAL: ModMap<number> = { 1: 28, 2: 29, 3: 27, 5: 39, 6: 40, 7: 41, 12: 117, 13: 118 };
const DISPLAY_GLOBAL = 31;

export class FashionUtil {
  /**
   * A module left out of one of these name maps simply lacks that table. The lookup passes
   * undefined on to the helpers, which answer with null, so no method needs its own check of the
   * module.
   */
  static readonly lvUpCNames: ModMap<string> = { 1: 'weapon_level', 2: 'wing_level', 3: 'clothes_level', 5: 'pet_level', 6: 'fazhen_level', 7: 'pearl_level' };
  static readonly lvUpSkillCNames: ModMap<string> = { 1: 'weapon_skill', 2: 'wing_skill', 3: 'clothes_skill', 5: 'pet_skill', 6: 'fazhen_skill', 7: 'pearl_skill' };
  static readonly stepCNames: ModMap<string> = { 5: 'pet_advance_fashion', 6: 'fazhen_advance_fashion', 7: 'pearl_advance_fashion' };
  static readonly stepLvCNames: ModMap<string> = { 5: 'pet_advance_level', 6: 'fazhen_advance_level', 7: 'pearl_advance_level' };
  static readonly stepSkillCNames: ModMap<string> = { 5: 'pet_advance_skill', 6: 'fazhen_advance_skill', 7: 'pearl_advance_skill' };
  /**
   * Module 6 has a step line but no step props, so the prop lookups give 0 or null for it.
   */
  static readonly stepPropCNames: ModMap<string> = { 5: 'pet_advance_prop', 7: 'pearl_advance_prop' };
  static readonly skinCNames: ModMap<string> = {
    1: 'weapon_fashion', 2: 'wing_fashion', 3: 'clothes_fashion', 5: 'pet_fashion', 6: 'fazhen_fashion', 7: 'pearl_fashion', 12: 'lcfq_fashion', 13: 'xqfq_fashion',
  };
  static readonly skinLineCNames: ModMap<string> = {
    1: 'weapon_fashion_line', 2: 'wing_fashion_line', 3: 'clothes_fashion_line', 5: 'pet_fashion_line',
    6: 'fazhen_fashion_line', 7: 'pearl_fashion_line', 12: 'lcfq_fashion_line', 13: 'xqfq_fashion_line',
  };
  static readonly skinRewardCNames: ModMap<string> = { 5: 'pet_reward_line', 6: 'fazhen_reward_line', 7: 'pearl_reward_line' };
  static readonly magicCNames: ModMap<string> = {
    1: 'weapon_strengthen', 2: 'wing_strengthen', 3: 'clothes_strengthen', 5: 'pet_strengthen', 6: 'fazhen_strengthen', 7: 'pearl_strengthen',
  };
  static readonly magicLineCNames: ModMap<string> = {
    1: 'weapon_strengthen_line', 2: 'wing_strengthen_line', 3: 'clothes_strengthen_line', 5: 'pet_strengthen_line', 6: 'fazhen_strengthen_line', 7: 'pearl_strengthen_line',
  };
  static readonly renzhuSkinConf: ModMap<string> = { 1: 'weapon_renzhu', 2: 'wing_renzhu', 3: 'clothes_renzhu', 6: 'fazhen_renzhu' };

  /**
   * Bus event numbers by module. Listeners get them through the getters and senders through the
   * dispatch methods, so both sides must use the same map.
   */
  static readonly lvUpMsg: ModMap<number> = { 1: 156, 2: 157, 3: 158, 5: 159, 6: 160, 7: 161 };
  static readonly stepMsg: ModMap<number> = { 5: 163, 6: 164, 7: 165 };
  static readonly stepPropMsg: ModMap<number> = { 5: 166, 7: 167 };
  static readonly skinMsg: ModMap<number> = { 1: 169, 2: 170, 3: 171, 5: 172, 6: 173, 7: 174, 12: 175, 13: 176 };
  static readonly magicMsg: ModMap<number> = { 1: 178, 2: 179, 3: 180, 5: 181, 6: 182, 7: 183 };
  static readonly ownerSkinMsg: ModMap<number> = { 1: 695, 2: 696, 3: 697, 6: 698 };

  /**
   * In this map and the next one each id stands for itself, so converting between the two
   * numberings leaves the value unchanged.
   */
  static readonly ft2YuanqiSTy: ModMap<number> = { 1: 1, 2: 2, 3: 3, 5: 5, 6: 6, 7: 7, 12: 12, 13: 13 };
  static readonly yqTypeToFTy: ModMap<number> = { 1: 1, 2: 2, 3: 3, 5: 5, 6: 6, 7: 7, 12: 12, 13: 13 };

  /** Level global column 2 by module. */
  static readonly globals = new Map<number, FashionGlobal>();
  /** Level global column 3 by module (skin list titles, recognition titles). */
  static readonly globalsText = new Map<number, FashionGlobal>();
  static readonly globalsStep = new Map<number, FashionGlobal>();
  /** Skin global column 2 (`prop`) merged with column 3 (`model`) by module. */
  static readonly globalsSkin = new Map<number, FashionGlobal>();
  /** Global row 31 column 3: lists by module − 1 (`scale`, `move`, `step_buy`, `name`, `tipsScale`, `newScale`). */
  static display: FashionGlobal = {};

  /**
   * Filled on demand by `getSkinQualityMap` and emptied by `initGlobals`, so that groups built
   * from earlier tables do not outlive a reload.
   */
  private static readonly qualityCache = new Map<number, Map<number, FashionRow[]>>();

  /**
   * Must run once the tables are loaded and before the getters are used. Until then the global
   * records are undefined, so base attribute lists come out empty and cost multipliers count as 1.
   */
  static initGlobals(): void {
    const get = (key: number): unknown => FashionUtil.row('global', key);
    FashionUtil.globals.clear();
    FashionUtil.globalsText.clear();
    FashionUtil.globalsStep.clear();
    FashionUtil.globalsSkin.clear();
    FashionUtil.qualityCache.clear();
    // Object.entries gives the module as a string. Without Number() the maps would hold '5' and a
    // lookup with 5 would find nothing.
    for (const [mod, key] of Object.entries(LEVEL_GLOBAL)) {
      const row = get(key);
      FashionUtil.globals.set(Number(mod), settings(row, 2));
      FashionUtil.globalsText.set(Number(mod), settings(row, 3));
    }
    for (const [mod, key] of Object.entries(STEP_GLOBAL)) FashionUtil.globalsStep.set(Number(mod), settings(get(key), 2));
    for (const [mod, key] of Object.entries(SKIN_GLOBAL)) {
      const row = get(key);
      // Column 2 is spread last, so its value wins where both columns name the same setting.
      FashionUtil.globalsSkin.set(Number(mod), { ...settings(row, 3), ...settings(row, 2) });
    }
    FashionUtil.display = settings(get(DISPLAY_GLOBAL), 3);
  }

  static getGlobal(mod: number): FashionGlobal | undefined {
    return FashionUtil.globals.get(mod);
  }

  static getGlobalText(mod: number): FashionGlobal | undefined {
    return FashionUtil.globalsText.get(mod);
  }

  static getStepGlobal(mod: number): FashionGlobal | undefined {
    return FashionUtil.globalsStep.get(mod);
  }

  static getSkinGlobal(mod: number): FashionGlobal | undefined {
    return FashionUtil.globalsSkin.get(mod);
  }

  /** The display value of a module from the fashion display row (`scale`, `move`, `name`, …). */
  static getDisplay(field: string, mod: number): any {
    const list = FashionUtil.display[field];
    // The lists start at module 1, so module 5 reads index 4. A module beyond the end of the list
    // gives undefined.
    return Array.isArray(list) ? list[mod - 1] : undefined;
  }

  // ---- level line ----------------------------------------------------------------

  static getLvUpConf(mod: number, level: number): FashionRow | null {
    // Column 1 holds the highest level a row covers. With a bound of 40, level 3 finds that row,
    // and a level above the last bound gives null.
    return FashionUtil.maxIn(FashionUtil.lvUpCNames[mod], 1, level);
  }

  static getLvUpNeedCost(mod: number, conf: FashionRow | null | undefined, level: number): number {
    if (!conf) return 0;
    // Rounding down comes after the multiplier: a formula result of 5 with a factor of 1.5 is 7.5
    // and costs 7. Rounding the formula result earlier could change the price.
    return Math.floor(FormulaUtil.calculate(conf[2], level) * FashionUtil.costFactor(FashionUtil.getGlobal(mod)));
  }

  static getLvUpShowCost(mod: number, cost: number): number {
    // Pet and bead lines are fed item by item, so their price line shows 1 whatever the level
    // costs in total.
    return mod === 5 || mod === 7 ? 1 : cost;
  }

  static isLvUpShowPbar(mod: number): boolean {
    return mod === 5 || mod === 7;
  }

  /** The level cost item (first value of `costitem`), 0 when none is set. */
  static getLvUpItemId(mod: number): number {
    return FashionUtil.costItem(FashionUtil.getGlobal(mod));
  }

  /** Cost items already put into the current level of a fed line (modules 5 and 7). */
  static getLvUpHasUseCt(mod: number, exp: number): number {
    const ratio = num(FashionUtil.getGlobal(mod)?.lv_ratio);
    // The ratio is the experience one item gives: 25 experience at a ratio of 10 is 2.5 and counts
    // as 3 items. A missing ratio gives 0 instead of a division by zero.
    return ratio > 0 ? roundHalfUp(exp / ratio) : 0;
  }

  static getLvUpSkillConf(mod: number, pos: number, level: number): FashionRow | null {
    // Skill entries are matched by exact level, unlike the level rows, which cover a range. A
    // level without an entry gives null, which callers can read as no further level.
    return FashionUtil.subEntry(FashionUtil.lvUpSkillCNames[mod], pos, level);
  }

  static canLvUpSkillUp(_mod: number, next: FashionRow | null | undefined, level: number): boolean {
    // Column 3 is the line level the skill entry requires, and reaching it exactly is enough.
    return !!next && num(next[3]) <= level;
  }

  static getLvUpAttrs(mod: number, level: number): FashionAttrs | undefined {
    const conf = FashionUtil.getLvUpConf(mod, level);
    // Returns undefined rather than an empty list when no row covers the level, so callers must
    // handle both a missing row and a row without attributes.
    if (!conf) return undefined;
    return FormulaUtil.calculateAttrs(conf[3], attrList(FashionUtil.getGlobal(mod)?.prop), level);
  }

  // ---- step line -----------------------------------------------------------------

  static getStepConf(mod: number, step: number): FashionRow | null {
    // Step tables are searched by the row key itself as the bound, where the level table uses a
    // column.
    return FashionUtil.maxKey(FashionUtil.stepCNames[mod], step);
  }

  static getStepLvConf(mod: number, stepNum: number): FashionRow | null {
    return FashionUtil.maxKey(FashionUtil.stepLvCNames[mod], stepNum);
  }

  static getStepUpNeedCost(mod: number, conf: FashionRow | null | undefined, stepNum: number): number {
    if (!conf) return 0;
    // Same calculation as the level price, but the formula sits in column 1 and the multiplier
    // comes from the step globals.
    return Math.floor(FormulaUtil.calculate(conf[1], stepNum) * FashionUtil.costFactor(FashionUtil.getStepGlobal(mod)));
  }

  static getStepItemId(mod: number): number {
    return FashionUtil.costItem(FashionUtil.getStepGlobal(mod));
  }

  static getStepHasUseCt(mod: number, exp: number): number {
    // The step line keeps its experience per item under `advance_ratio`, not `lv_ratio`. The
    // rounding is the same as for the level line.
    const ratio = num(FashionUtil.getStepGlobal(mod)?.advance_ratio);
    return ratio > 0 ? roundHalfUp(exp / ratio) : 0;
  }

  static getStepSkillConf(mod: number, pos: number, level: number): FashionRow | null {
    return FashionUtil.subEntry(FashionUtil.stepSkillCNames[mod], pos, level);
  }

  static canStepSkillUp(_mod: number, next: FashionRow | null | undefined, stepNum: number): boolean {
    return !!next && num(next[3]) <= stepNum;
  }

  static getStepAttrs(mod: number, stepNum: number): FashionAttrs | undefined {
    const global = FashionUtil.getStepGlobal(mod);
    const conf = FashionUtil.getStepLvConf(mod, stepNum);
    // A module can have step globals without any step rows, so both are checked before the formula
    // runs.
    if (!global || !conf) return undefined;
    return FormulaUtil.calculateAttrs(conf[2], attrList(global.prop), stepNum);
  }

  /** [step, star]: eleven stars (0 to 10) to a step, step number 1 being step 1 star 0. */
  static getStepAndStar(stepNum: number): [number, number] {
    // Fractions are cut off and values below 1 count as 1, so 0 also gives step 1, star 0. Number
    // 23 gives floor(22 / 11) + 1 = 3 and 22 % 11 = 0, which is step 3, star 0.
    const n = Math.max(1, Math.trunc(stepNum));
    return [Math.floor((n - 1) / 11) + 1, (n - 1) % 11];
  }

  // ---- step props ----------------------------------------------------------------

  static getStepPropConf(mod: number, key: unknown): FashionRow | null {
    return FashionUtil.row(FashionUtil.stepPropCNames[mod], key);
  }

  static getStepCanUsePropId(mod: number, key: unknown, stepNum: number): number {
    const conf = FashionUtil.getStepPropConf(mod, key);
    if (!conf) return 0;
    const id = num(conf[1]);
    const low = num(Array.isArray(conf[2]) ? conf[2][0] : undefined);
    // Returns the item id so that it can serve directly as the item to use. 0 stands for no row, a
    // step number below the row's lowest one, or no such item in the bag.
    return id && low <= stepNum && ItemUtil.getItemNumById(id) > 0 ? id : 0;
  }

  static getStepCanUsePropConf(mod: number, stepNum: number, heldOnly = true): FashionRow | null {
    // The lowest key that fits wins, because the rows come in numeric key order and the search
    // stops at the first match. With `heldOnly` false, items the player does not have count too.
    for (const row of FashionUtil.rowsInOrder(FashionUtil.stepPropCNames[mod])) {
      const low = num(Array.isArray(row[2]) ? row[2][0] : undefined);
      if (low > stepNum) continue;
      if (heldOnly && ItemUtil.getItemNumById(num(row[1])) <= 0) continue;
      return row;
    }
    return null;
  }

  // ---- skins ---------------------------------------------------------------------

  static getSkinConf(mod: number, skinId: number): FashionRow | null {
    return FashionUtil.row(FashionUtil.skinCNames[mod], skinId);
  }

  /** Skin rows by quality, each group by sort order; built once per module. */
  static getSkinQualityMap(mod: number): Map<number, FashionRow[]> {
    let map = FashionUtil.qualityCache.get(mod);
    if (map) return map;
    map = new Map();
    for (const row of FashionUtil.rowsInOrder(FashionUtil.skinCNames[mod])) {
      const q = num(row[1]);
      let group = map.get(q);
      if (!group) map.set(q, (group = []));
      group.push(row);
    }
    // The sort is stable and the rows arrive in id order, so skins with equal sort numbers stay
    // ordered by id.
    for (const group of map.values()) group.sort((a, b) => num(a[7]) - num(b[7]));
    FashionUtil.qualityCache.set(mod, map);
    // Callers receive the cached map itself. Changing a group in place would show up for every
    // later caller until `initGlobals` runs again.
    return map;
  }

  static getSkinLineConf(mod: number, skinId: number, level: number): FashionRow | null {
    const conf = FashionUtil.getSkinConf(mod, skinId);
    // Column 5 of the skin names its upgrade line, and the level is looked up within that line.
    // Skins with the same line id share costs and formulas.
    return conf ? FashionUtil.getSkinLineConfByLine(mod, num(conf[5]), level) : null;
  }

  static getSkinLineConfByLine(mod: number, lineId: number, level: number): FashionRow | null {
    return FashionUtil.subMaxIn(FashionUtil.skinLineCNames[mod], lineId, level);
  }

  static getSkinAttrs(mod: number, skinId: number, level: number): FashionAttrs {
    const conf = FashionUtil.getSkinConf(mod, skinId);
    const line = conf && FashionUtil.getSkinLineConfByLine(mod, num(conf[5]), level);
    if (!conf || !line) return [];
    // The base list belongs to the skin, in column 4, while the formula belongs to the line, so
    // skins on one line can still give different attributes.
    return FormulaUtil.calculateAttrs(line[3], attrList(conf[4]), level);
  }

  static getSkinSpecialAttrValue(mod: number, skinId: number, level: number, base: unknown): number {
    const line = FashionUtil.getSkinLineConf(mod, skinId, level);
    return FashionUtil.specialValue(line, base, level);
  }

  static canSkinUp(mod: number, skinId: number, level: number): boolean {
    const conf = FashionUtil.getSkinConf(mod, skinId);
    return !!conf && FashionUtil.canSkinUpByConf(mod, conf, level);
  }

  static canSkinUpByConf(mod: number, conf: FashionRow | null | undefined, level: number): boolean {
    if (!conf) return false;
    const line = FashionUtil.getSkinLineConfByLine(mod, num(conf[5]), level);
    // The item comes from the skin row and the amount from the line row covering `level`. If that
    // row asks for 5, holding 5 is enough. Without a covering row the skin cannot rise, however
    // many items are held.
    return !!line && ItemUtil.getItemNumById(num(conf[3])) >= num(line[2]);
  }

  static getSkinRewardConf(mod: number, lineId: number): Record<string, FashionRow> | null {
    const v = FashionUtil.row(FashionUtil.skinRewardCNames[mod], lineId) as unknown;
    return v && typeof v === 'object' ? (v as Record<string, FashionRow>) : null;
  }

  /** Whether the skin has reached the level of its next unclaimed award. */
  static canGetSkinReward(entry: { mod: number; ty: number; level: number; jiBan?: readonly number[] | null } | null | undefined): boolean {
    if (!entry) return false;
    const conf = FashionUtil.getSkinConf(entry.mod, entry.ty);
    const awards = conf && FashionUtil.getSkinRewardConf(entry.mod, num(conf[5]));
    if (!awards) return false;
    // A word with its top bit set can arrive as a negative number. The unsigned shift turns −1
    // into 4294967295, so the bit search sees the same 32 bits either way.
    const words = (entry.jiBan ?? []).map((w) => num(w) >>> 0);
    // Set bits mark claimed awards, so the first zero bit picks the next one. When that position
    // has no entry in the table, the result is undefined and the answer is false.
    const award = FashionUtil.child(awards, BitUtil.getZeroBitsPos(words));
    return Array.isArray(award) && entry.level >= num(award[2]);
  }

  // ---- strengthen ----------------------------------------------------------------

  static getMagicConf(mod: number, pos: number): FashionRow | null {
    return FashionUtil.row(FashionUtil.magicCNames[mod], pos);
  }

  static getMagicItemId(mod: number, pos: number): number {
    return num(FashionUtil.getMagicConf(mod, pos)?.[3]);
  }

  static getMagicLineConf(mod: number, pos: number, level: number): FashionRow | null {
    return FashionUtil.subMaxIn(FashionUtil.magicLineCNames[mod], pos, level);
  }

  static getMagicUpCost(line: FashionRow | null | undefined): number {
    return line ? num(line[2]) : 0;
  }

  static getMagicShowMaxLv(_mod: number, conf: FashionRow | null | undefined, level: number): number {
    const caps = Array.isArray(conf?.[4]) ? (conf![4] as unknown[]).map(num) : [];
    // The list has to be in ascending order for this. With caps 10, 20 and 30, level 9 shows 10,
    // level 10 already shows 20, and from 30 on the last cap stays. Without a list the result is
    // 0.
    for (const cap of caps) if (cap > level) return cap;
    return caps.length ? caps[caps.length - 1]! : 0;
  }

  static getMagicAttrs(mod: number, pos: number, level: number): FashionAttrs {
    const conf = FashionUtil.getMagicConf(mod, pos);
    const line = FashionUtil.getMagicLineConf(mod, pos, level);
    // Both the slot row, which holds the base list, and the line row, which holds the formula, are
    // needed. If either is missing the slot adds nothing.
    if (!conf || !line) return [];
    return FormulaUtil.calculateAttrs(line[3], attrList(conf[5]), level);
  }

  static getMagicSpecialAttrValue(mod: number, pos: number, level: number, base: unknown): number {
    return FashionUtil.specialValue(FashionUtil.getMagicLineConf(mod, pos, level), base, level);
  }

  // ---- recognition and events ------------------------------------------------------

  static getRenZhuConf(mod: number): string | undefined {
    return FashionUtil.renzhuSkinConf[mod];
  }

  static dispatchLvUpMsg(mod: number): void {
    // A module without an event number is ignored by `fire`, so callers can pass any module
    // without checking it first.
    FashionUtil.fire(FashionUtil.lvUpMsg[mod]);
  }

  static dispatchStepMsg(mod: number): void {
    FashionUtil.fire(FashionUtil.stepMsg[mod]);
  }

  static dispatchSkinMsg(mod: number): void {
    FashionUtil.fire(FashionUtil.skinMsg[mod]);
  }

  static dispatchMagicMsg(mod: number): void {
    FashionUtil.fire(FashionUtil.magicMsg[mod]);
  }

  static dispatchOwnerMsg(mod: number): void {
    FashionUtil.fire(FashionUtil.ownerSkinMsg[mod]);
  }

  static getLvUpMsg(mod: number): number | undefined {
    // Undefined means the module has no such event. A subscriber has to test for it, as the level
    // panel does before it registers.
    return FashionUtil.lvUpMsg[mod];
  }

  static getStepMsg(mod: number): number | undefined {
    return FashionUtil.stepMsg[mod];
  }

  static getSkinMsg(mod: number): number | undefined {
    return FashionUtil.skinMsg[mod];
  }

  static getMagicMsg(mod: number): number | undefined {
    return FashionUtil.magicMsg[mod];
  }

  static getOwnerSkinMsg(mod: number): number | undefined {
    return FashionUtil.ownerSkinMsg[mod];
  }

  // ---- display choices ---------------------------------------------------------------

  static getUIBgImg(mod: number): string {
    return mod === 5 || mod === 7 ? 'ui/fashion/image_wxlc_lcd.jpg' : 'ui/system/image_wxlc_zsd.jpg';
  }

  /** Weapons, wings and clothes have one model per character class; the others one model. */
  static getSkinModelId(mod: number, conf: FashionRow | null | undefined): any {
    const model = conf?.[2];
    if (mod >= 1 && mod <= 3) {
      const list = Array.isArray(model) ? model : [];
      const cls = num(PlayerData.playerInfo?.charType);
      // Class numbers start at 1, so class 3 reads index 2. An unknown class counts as 0 and falls
      // back to the first model.
      return list[cls > 0 ? cls - 1 : 0];
    }
    return model;
  }

  static canTouch(mod: number): boolean {
    return !(mod === 2 || mod === 6 || mod === 12 || mod === 13);
  }

  static canEnterAction(mod: number): boolean {
    return mod === 5 || mod === 7;
  }

  /**
   * A module's model view in a panel box: the module's display scale, its feet at the bottom
   * middle of the box shifted by the module's display offset, turned by a drag where allowed.
   */
  static createModelView(mod: number, box: Sprite): Ui3DScence {
    const view = new Ui3DScence();
    // A scale that is missing or 0 becomes 1, since the view would be invisible at scale 0.
    view.setScale(num(FashionUtil.getDisplay('scale', mod)) || 1);
    const move = FashionUtil.getDisplay('move', mod);
    // The position is taken from the box size at this moment, so the box needs its final width and
    // height before the view is created.
    view.pos(box.width / 2 + num(move?.[0]), box.height + num(move?.[1]));
    if (FashionUtil.canTouch(mod)) view.setTouchEnable(true);
    box.addChild(view);
    return view;
  }

  /** Shows `modelId` in `view`: "UiShow" looping, after "Show" once when `enter`. */
  static showModel(view: Ui3DScence, modelId: unknown, enter: boolean): void {
    // An id of 0 or a missing one hides the view and ends here, so the view keeps its earlier data
    // until a real id arrives.
    view.visible = !!num(modelId);
    if (!view.visible) return;
    view.setData(num(modelId), '');
    if (enter) view.playTwoAniName('Show', 'UiShow');
    else view.setPlayAniName('UiShow');
  }

  /** The next skill entry with the earliest requirement; the first wins a tie. */
  static getSkillUpTipsConf(skills: readonly FashionSkillLike[] | null | undefined): FashionRow | undefined {
    let best: FashionRow | undefined;
    for (const s of skills ?? []) {
      const next = s?.nextConf;
      // The strict comparison keeps the earlier entry on a tie. Skills without a next entry are
      // skipped, and if none has one the result is undefined.
      if (next && (!best || num(next[3]) < num(best[3]))) best = next;
    }
    return best;
  }

  // ---- helpers -----------------------------------------------------------------------

  private static fire(event: number | undefined): void {
    if (event !== undefined) EventBus.ins().dispatch(event);
  }

  private static costItem(global: FashionGlobal | undefined): number {
    const cost = global?.costitem;
    return Array.isArray(cost) ? num(cost[0]) : 0;
  }

  private static costFactor(global: FashionGlobal | undefined): number {
    const cost = global?.costitem;
    // A list that holds only the item id leaves the price unchanged through a factor of 1, while
    // [2001, 1.5] multiplies it by 1.5.
    return Array.isArray(cost) && cost.length > 1 ? Number(cost[1]) || 0 : 1;
  }

  private static specialValue(line: FashionRow | null | undefined, base: unknown, level: number): number {
    // A line without a special formula can hold undefined, null or an empty string in column 4,
    // and each of them means no bonus.
    if (!line || line[4] === undefined || line[4] === null || line[4] === '') return 0;
    // Only the value of the first resulting pair counts, so further entries in `base` do not
    // affect the bonus.
    return num(FormulaUtil.calculateAttrs(line[4], attrList(base), level)[0]?.[1]);
  }

  private static has(table: string | undefined): table is string {
    // Works as a type guard too: after it the table name is known to be a string, so the callers
    // can pass it on without a cast.
    return !!table && ConfigReader.ins().has(table);
  }

  private static row(table: string | undefined, key: unknown): any {
    if (!FashionUtil.has(table)) return null;
    // A row that is not found becomes null, the same answer as for a missing table, so callers
    // test for one empty value only.
    return ConfigReader.ins().get(table, key) ?? null;
  }

  private static maxIn(table: string | undefined, column: number, value: number): FashionRow | null {
    if (!FashionUtil.has(table)) return null;
    return (ConfigReader.ins().getByMaxRangeIn(table, column, value) as FashionRow | undefined) ?? null;
  }

  private static maxKey(table: string | undefined, value: number): FashionRow | null {
    if (!FashionUtil.has(table)) return null;
    return (ConfigReader.ins().getByMaxRange(table, value) as FashionRow | undefined) ?? null;
  }

  private static subMaxIn(table: string | undefined, key: unknown, value: number): FashionRow | null {
    if (!FashionUtil.has(table)) return null;
    // Here `key` selects the sub-table and column 1 inside it is the bound that `value` is matched
    // against.
    return (ConfigReader.ins().getByMaxRangeInKeys(table, 1, value, key) as FashionRow | undefined) ?? null;
  }

  private static subEntry(table: string | undefined, key: unknown, sub: unknown): FashionRow | null {
    const v = FashionUtil.child(FashionUtil.row(table, key), sub);
    // Anything other than a row, such as a missing level or a nested record, is reported as null.
    return Array.isArray(v) ? v : null;
  }

  /** Own entries of a sub-table only: keys come from the server. */
  private static child(node: unknown, key: unknown): unknown {
    // Map keys may be numbers or strings, so the key is tried as given, then as text, then as a
    // number. An entry under 5 is found for '5' as well.
    if (node instanceof Map) return node.get(key) ?? node.get(String(key)) ?? node.get(Number(key));
    if (!node || typeof node !== 'object') return undefined;
    const k = String(key);
    // A plain lookup with a key such as `constructor` would return a member inherited from Object
    // instead of undefined.
    return Object.prototype.hasOwnProperty.call(node, k) ? (node as Record<string, unknown>)[k] : undefined;
  }

  /** Rows of a keyed table in key order. */
  private static rowsInOrder(table: string | undefined): FashionRow[] {
    if (!FashionUtil.has(table)) return [];
    const all = ConfigReader.ins().getAll(table);
    // Keys are strings, and sorting them as text would put 10 before 9, so they are compared as
    // numbers. Entries that are not rows are dropped at the end.
    return Object.keys(all)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => all[k] as FashionRow)
      .filter((r) => Array.isArray(r));
  }
}
