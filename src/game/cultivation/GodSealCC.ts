/**
 * God seals: the seal records as the server pushes them, the level, part, build and skill
 * requests, and the counters behind the level and build red dots, kept up to date record by
 * record so that the checks look only at the keys of held items.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { AttrUtil } from '../home/AttrUtil';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';

/**
 * Dispatched once after a push has been stored and counted. The other three events are tied to the
 * watcher groups 33, 34 and 35 in the constructor.
 */
export const EVT_GODSEAL = 522;
export const EVT_GODSEAL_LV_ITEM = 523;
export const EVT_GODSEAL_SKILL_ITEM = 524;
export const EVT_GODSEAL_PART_ITEM = 525;
/**
 * The keys of this group are read as plain seal ids. Those of groups 34 and 35 are read as pairs,
 * seal with skill position and seal with part, and a key that is not an array is skipped there.
 */
const GROUP_LV = 33;
const GROUP_SKILL = 34;
const GROUP_PART = 35;

export const SEAL = 'god_seal';
export const COMPOSE = 'god_seal_compose';
export const SKILL_LIST = 'god_seal_skill_list';
const LEVEL_LINE = 'god_seal_level_line';
const POWER_LINE = 'god_seal_power_line';
const PETS_LINE = 'god_seal_pets_line';
const BUILD_LINE = 'god_seal_build_god_line';
const SKILL_LINE = 'god_seal_skill_line';

/** `god_seal` columns. */
export const S = {
  id: 0, lvLine: 1, powerLine: 2, petLine: 3, buildLine: 4, lvAttrs: 5, buildAttrs: 6, petAttrs: 7, lvItem: 8, petItem: 9,
  parts: 10, petMarks: 11, pic: 12, quality: 13, sort: 14, name: 15, always: 16,
} as const;
/** `god_seal_compose` columns. */
export const C = { seal: 0, part: 1, item: 2, attrs: 3 } as const;
/** `god_seal_skill_list` columns. */
export const K = { seal: 0, pos: 1, line: 2, attrs: 3, item: 4, extra: 5, icon: 6, name: 7 } as const;
/**
 * The highest level a line row covers. With tops 10 and 20, level 10 uses the first row, level 11
 * the second, and level 21 has none.
 */
const LINE_TOP = 1;
/**
 * A cost or required build level in most line tables, but in `god_seal_build_god_line` this column
 * holds the attribute formula, which `getBuildProps` reads from here.
 */
const LINE_COST = 2;
const LINE_ATTRS = 3;
const POWER_NEED = 2;
/**
 * In ten-thousandths: 500 raises the fight value of the level attributes by 5 percent.
 */
const POWER_BONUS = 3;

export type Row = readonly unknown[];
type Attrs = readonly (readonly number[])[];

export interface GodSealData {
  id: number;
  lv: number;
  powerLv: number;
  accompanyLv: number;
  buildLv: number;
  skillLv: number[];
  /** Bit p − 1 set: part p filled (unsigned 32-bit). */
  slot: number;
}

/**
 * Turns anything that is not a finite number into 0, so a missing column or field reads as zero
 * instead of spreading NaN through the sums.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * For levels and ids: 3.7 becomes 3 and -2 becomes 0. The slot word must not pass through here,
 * since a word with its top bit set can arrive negative and would lose all its parts.
 */
const uint = (v: unknown): number => Math.max(0, Math.floor(num(v)));
const attrsOf = (v: unknown): Attrs => (Array.isArray(v) ? (v.filter(Array.isArray) as number[][]) : []);

/**
 * Keeps the last record of each seal together with counters derived from them. The counters are
 * adjusted by comparing an old record with its replacement, so `sealDataMap` must change only
 * through the push handler; a record edited in place would leave them out of step.
 */
export class GodSealCC extends BaseCC {
  static readonly MSG_UP = 3718;
  static readonly MSG_FUSE = 3719;
  static readonly MSG_BUILD = 3720;
  static readonly MSG_SKILL = 3721;
  static readonly MSG_INFO = 3722;

  selectedIdx = 0;
  scrollV = 0;
  /**
   * Null until the first push, which the red checks take as nothing known and answer with false.
   * An empty push already creates the map.
   */
  sealDataMap: Map<number, GodSealData> | null = null;
  /**
   * How many stored seals have every part filled. It falls again when a push brings a slot word
   * that differs from the full mask.
   */
  fullSlotCount = 0;
  powerUpCount = 0;
  /**
   * Skill item id to the number of skills whose next level the build level already allows. Whether
   * the item is held is not part of the count; `checkBuildRed` tests that separately.
   */
  readonly skillUpCountByItem = new Map<number, number>();
  /**
   * Level item id to the lowest next-level cost among the built seals using that item, with the
   * seal that has it. Seals without a next level are left out.
   */
  readonly minLvCostByItem = new Map<number, { num: number; id: number }>();
  private readonly canFuseMap = new Set<number>();
  anyCanFuse = false;

  constructor() {
    super();
    this.regNetMsg(GodSealCC.MSG_INFO, this.repGodSealInfo);
    const watcher = PropsWatcher.ins();
    watcher.regMsg(GROUP_LV, EVT_GODSEAL_LV_ITEM);
    watcher.regMsg(GROUP_SKILL, EVT_GODSEAL_SKILL_ITEM);
    watcher.regMsg(GROUP_PART, EVT_GODSEAL_PART_ITEM);
    // `checkBuildRed` reads only the cached `anyCanFuse`, so the set has to be refreshed both when
    // a record changes and when the held part items do.
    this.onM(EVT_GODSEAL, this.upSubLimitRed);
    this.onM(EVT_GODSEAL_PART_ITEM, this.upSubLimitRed);
    if (ConfigReader.ins().has('systemOpen')) {
      RedDotManager.ins.regHandle(223, this, () => this.checkLevelRed(), [EVT_GODSEAL, EVT_GODSEAL_LV_ITEM], 'p_godseal_levelup');
      RedDotManager.ins.regHandle(224, this, () => this.checkBuildRed(), [EVT_GODSEAL, EVT_GODSEAL_SKILL_ITEM, EVT_GODSEAL_PART_ITEM], 'p_godseal_build_god');
    }
  }

  // ---- requests ------------------------------------------------------------------

  reqUp(id: number, ty: number): void {
    const body = ProtoCodec.ins().alloc();
    body.id = id;
    body.ty = ty;
    this.send(GodSealCC.MSG_UP, body);
  }

  reqFuse(id: number, slotId: number): void {
    const body = ProtoCodec.ins().alloc();
    body.id = id;
    body.slotId = slotId;
    this.send(GodSealCC.MSG_FUSE, body);
  }

  reqBuild(id: number): void {
    const body = ProtoCodec.ins().alloc();
    body.id = id;
    this.send(GodSealCC.MSG_BUILD, body);
  }

  reqUpSkill(id: number, skillPos: number): void {
    const body = ProtoCodec.ins().alloc();
    body.id = id;
    body.skillPos = skillPos;
    this.send(GodSealCC.MSG_SKILL, body);
  }

  // ---- the push ------------------------------------------------------------------

  private repGodSealInfo(msg: ProtoRecord | null): void {
    // Records are merged into the existing map, so a seal absent from a push keeps its last record
    // and its share in the counters.
    const map = (this.sealDataMap ??= new Map());
    const list = Array.isArray(msg?.infos) ? (msg.infos as ProtoRecord[]) : [];
    let last = 0;
    for (const e of list) {
      const id = uint(e?.id);
      // An entry without a usable id is dropped before it can touch the counters or the map.
      if (!id) continue;
      const rec: GodSealData = {
        id,
        lv: uint(e.lv),
        powerLv: uint(e.powerLv),
        accompanyLv: uint(e.accompanyLv),
        buildLv: uint(e.buildLv),
        skillLv: Array.isArray(e.skillLv) ? (e.skillLv as unknown[]).map(uint) : [],
        slot: num(e.slot) >>> 0,
      };
      // Has to run before `map.set`, because it needs the record being replaced. If one push names
      // a seal twice, the second entry is compared with the first and the counts still add up.
      this.updateRedCounters(map.get(id) ?? null, rec);
      map.set(id, rec);
      last = id;
    }
    // With one changed seal the entry can usually be adjusted alone. Anything else, an empty list
    // included, recomputes all entries.
    if (list.length === 1 && last) this.updateMinLvCost(last);
    else this.rebuildMinLvCost(null);
    // Comes last so that listeners find the records, counters and cheapest costs already updated.
    this.dispatch(EVT_GODSEAL);
  }

  /**
   * Applies the difference between two records to the three counters. A seal without an old record
   * is compared with zeros, and a seal missing from `god_seal` is not counted.
   */
  private updateRedCounters(old: GodSealData | null, rec: GodSealData): void {
    const row = this.sealRow(rec.id);
    if (!row) return;
    const full = this.fullMask(row);
    const wasFull = !!old && old.slot === full;
    const isFull = rec.slot === full;
    // Moves by one only when the state flips, so repeating the same record does not count the seal
    // twice.
    if (wasFull !== isFull) this.fullSlotCount = Math.max(0, this.fullSlotCount + (isFull ? 1 : -1));
    if (rec.buildLv > 0) {
      const before = this.powerReachable(row, old?.powerLv ?? 0, old?.lv ?? 0);
      const after = this.powerReachable(row, rec.powerLv, rec.lv);
      if (before !== after) this.powerUpCount = Math.max(0, this.powerUpCount + (after ? 1 : -1));
    }
    // What a skill may reach depends on the build level and its own level alone, so other changes
    // skip the loop over the skill rows.
    const skillsChanged = (old?.buildLv ?? 0) !== rec.buildLv || !sameList(old?.skillLv ?? [], rec.skillLv);
    if (!skillsChanged) return;
    for (const skill of this.skillRows(rec.id)) {
      const p = num(skill[K.pos]);
      const allowed = (d: GodSealData | null) => {
        // Asks for the level after the current one. At skill level 1 with level 2 needing build 3,
        // a seal at build 1 is refused and one at build 3 is allowed; a need of 0 means there is
        // no further level.
        const need = this.getSkillLimit(skill[K.line], (d?.skillLv[p - 1] ?? 0) + 1);
        return need > 0 && need <= (d?.buildLv ?? 0);
      };
      const before = allowed(old);
      const after = allowed(rec);
      if (before === after) continue;
      const item = num(skill[K.item]);
      this.skillUpCountByItem.set(item, Math.max(0, (this.skillUpCountByItem.get(item) ?? 0) + (after ? 1 : -1)));
    }
  }

  /**
   * Looks up exactly the next power level as a key, not a covering row, so the last power level
   * has no successor and is never reachable again.
   */
  private powerReachable(row: Row, powerLv: number, lv: number): boolean {
    const next = this.powerRow(row[S.powerLine], powerLv + 1);
    return !!next && lv >= num(next[POWER_NEED]);
  }

  private updateMinLvCost(id: number): void {
    const rec = this.sealDataMap?.get(id);
    const row = this.sealRow(id);
    if (!rec || !row || rec.buildLv <= 0) return;
    const item = num(row[S.lvItem]);
    const c = this.getLvCost(row[S.lvLine], rec.lv + 1);
    const entry = this.minLvCostByItem.get(item);
    // A cheaper cost takes the entry whoever held it, with no search needed.
    if (c > 0 && (!entry || entry.num > c)) {
      this.minLvCostByItem.set(item, { num: c, id });
      return;
    }
    // Nothing to do if another seal holds the entry or the holder's cost is unchanged. Otherwise
    // the holder became dearer or reached its top, and the runner-up is not stored: with 25 held
    // by seal 2, which now costs 60, only a new search finds seal 1 at 40.
    if (!entry || entry.id !== id || entry.num === c) return;
    this.rebuildMinLvCost(item);
  }

  /** The cheapest next level per level item (only `item` when given) afresh from every stored record. */
  private rebuildMinLvCost(item: number | null): void {
    if (item === null) this.minLvCostByItem.clear();
    else this.minLvCostByItem.delete(item);
    // Ascending ids together with the strict comparison below give equal costs to the lowest id,
    // whatever order the records arrived in.
    const ids = [...(this.sealDataMap?.keys() ?? [])].sort((a, b) => a - b);
    for (const id of ids) {
      const rec = this.sealDataMap!.get(id)!;
      const row = this.sealRow(id);
      if (!row || rec.buildLv <= 0) continue;
      const it = num(row[S.lvItem]);
      if (item !== null && it !== item) continue;
      const c = this.getLvCost(row[S.lvLine], rec.lv + 1);
      const entry = this.minLvCostByItem.get(it);
      if (c > 0 && (!entry || c < entry.num)) this.minLvCostByItem.set(it, { num: c, id });
    }
  }

  /** Which seals have a part that can be fused now, by the held part items only. */
  private upSubLimitRed(): void {
    if (!this.sealDataMap) return;
    // Built afresh each time, since a part item can be used up as well as gained and its seal then
    // has to leave the set.
    this.canFuseMap.clear();
    for (const key of PropsWatcher.ins().getKeysListByTy(GROUP_PART)) {
      if (!Array.isArray(key)) continue;
      const row = this.composeRow(num(key[0]), num(key[1]));
      if (row && this.canUpSlot(row)) this.canFuseMap.add(num(row[C.seal]));
    }
    this.anyCanFuse = this.canFuseMap.size > 0;
  }

  // ---- red checks ----------------------------------------------------------------

  checkLevelRed(): boolean {
    if (!this.sealDataMap) return false;
    // A reachable power level is tested without looking at any item, so it lights the dot before
    // the held items are looked at.
    if (this.powerUpCount > 0) return true;
    for (const key of PropsWatcher.ins().getKeysListByTy(GROUP_LV)) {
      const id = num(key);
      const row = this.sealRow(id);
      if (!row) continue;
      // The entry may belong to another seal sharing this level item. That is enough here, because
      // the dot asks only whether some seal can rise.
      const entry = this.minLvCostByItem.get(num(row[S.lvItem]));
      if (entry && ItemUtil.getItemNumById(num(row[S.lvItem])) >= entry.num) return true;
      const d = this.getData(id);
      if (d.buildLv > 0) {
        const pet = this.getPetCost(row[S.petLine], d.accompanyLv + 1);
        if (pet > 0 && ItemUtil.getItemNumById(num(row[S.petItem])) >= pet) return true;
      }
    }
    return false;
  }

  checkBuildRed(): boolean {
    if (!this.sealDataMap) return false;
    if (this.anyCanFuse || this.fullSlotCount > 0) return true;
    for (const key of PropsWatcher.ins().getKeysListByTy(GROUP_SKILL)) {
      if (!Array.isArray(key)) continue;
      const skill = this.skillRow(num(key[0]), num(key[1]));
      const item = num(skill?.[K.item]);
      // The count is kept per item, so one held item lights the dot if any skill using it is
      // allowed, not necessarily the one this key names.
      if (skill && ItemUtil.getItemNumById(item) >= 1 && (this.skillUpCountByItem.get(item) ?? 0) > 0) return true;
    }
    return false;
  }

  // ---- readers -------------------------------------------------------------------

  getData(id: number): GodSealData {
    // The zero record for an unknown seal is a new object that is not stored, so writing to it
    // changes nothing.
    return this.sealDataMap?.get(id) ?? { id, lv: 0, powerLv: 0, accompanyLv: 0, buildLv: 0, skillLv: [], slot: 0 };
  }

  getBuildLv(id: number): number {
    return this.getData(id).buildLv;
  }

  getSkillLv(id: number, position: number): number {
    return this.getData(id).skillLv[position - 1] ?? 0;
  }

  getSlotLv(id: number, part: number): number {
    // A shift count wraps at 32, so without this bound part 33 would read the bit of part 1.
    if (part < 1 || part > 32) return 0;
    return (this.getData(id).slot >>> (part - 1)) & 1;
  }

  getCheckCanFuse(id: number): boolean {
    return this.canFuseMap.has(id);
  }

  isAllFilled(id: number): boolean {
    const row = this.sealRow(id);
    return !!row && this.getData(id).slot === this.fullMask(row);
  }

  // ---- costs and attributes ------------------------------------------------------

  getLvCost(line: unknown, level: number): number {
    const band = level > 0 ? this.band(LEVEL_LINE, line, level) : null;
    // Evaluates the covering row's formula at the target level and rounds down. A result of 0
    // means no next level to callers, which all test for a cost above 0.
    return band ? Math.max(0, Math.floor(FormulaUtil.calculate(band[LINE_COST], level))) : 0;
  }

  getPetCost(line: unknown, level: number): number {
    const band = level > 0 ? this.band(PETS_LINE, line, level) : null;
    return band ? Math.max(0, num(band[LINE_COST])) : 0;
  }

  /** The build level a skill level needs; 0 also marks a skill at its top. */
  getSkillLimit(line: unknown, level: number): number {
    const band = level > 0 ? this.band(SKILL_LINE, line, level) : null;
    // Rounds up, unlike the level cost: a formula giving 2.4 demands build level 3.
    return band ? Math.max(0, Math.ceil(FormulaUtil.calculate(band[LINE_COST], level))) : 0;
  }

  getLvProps(line: unknown, level: number, attrs: unknown): [number, number][] | null {
    return this.lineProps(LEVEL_LINE, line, level, attrs);
  }

  getPetProps(line: unknown, level: number, attrs: unknown): [number, number][] | null {
    return this.lineProps(PETS_LINE, line, level, attrs);
  }

  getSkillProps(line: unknown, level: number, attrs: unknown): [number, number][] | null {
    return this.lineProps(SKILL_LINE, line, level, attrs);
  }

  /**
   * The attribute list of a seal of a build line at a level: the line's row that covers the level
   * (the first row at level 0), its formula applied to the list; nothing without such a row.
   */
  getBuildProps(line: unknown, level: number, attrs: readonly (readonly number[])[] | null | undefined): [number, number][] | null {
    if (!Array.isArray(attrs)) return null;
    const bands = this.bands(BUILD_LINE, line);
    // Level 0 takes the first row so that an unbuilt seal still gets a list, where `lineProps`
    // would return null.
    const row = level <= 0 ? bands[0] : bands.find((r) => num(r[LINE_TOP]) >= level);
    if (!row) return null;
    return FormulaUtil.calculateAttrs(row[LINE_COST], attrs, level);
  }

  /** The first pet mark above the level, or 0. */
  getPetsLvLimit(level: number, marks: unknown): number {
    // With marks 10 and 20, level 9 gives 10, level 10 gives 20 and level 20 gives 0. The marks
    // have to ascend, since the first match wins.
    for (const m of Array.isArray(marks) ? marks : []) if (num(m) > level) return num(m);
    return 0;
  }

  hasBuildRow(line: unknown, level: number): boolean {
    return level > 0 && !!this.band(BUILD_LINE, line, level);
  }

  canUpSlot(row: Row): boolean {
    const id = num(row[C.seal]);
    const seal = this.sealRow(id);
    if (!seal) return false;
    // A seal whose next build level has no row cannot take parts any more, even if some are empty
    // and their items are held.
    if (!this.hasBuildRow(seal[S.buildLine], this.getBuildLv(id) + 1)) return false;
    if (this.getSlotLv(id, num(row[C.part]))) return false;
    return ItemUtil.getItemNumById(num(row[C.item])) >= 1;
  }

  /**
   * The answer for one seal, so it computes that seal's own cost and does not use the shared
   * cheapest entry, which may belong to another.
   */
  getOneLvRed(row: Row): boolean {
    const id = num(row[S.id]);
    const d = this.getData(id);
    if (d.buildLv <= 0) return false;
    const c = this.getLvCost(row[S.lvLine], d.lv + 1);
    if (c > 0 && ItemUtil.getItemNumById(num(row[S.lvItem])) >= c) return true;
    if (this.powerReachable(row, d.powerLv, d.lv)) return true;
    const pet = this.getPetCost(row[S.petLine], d.accompanyLv + 1);
    return pet > 0 && ItemUtil.getItemNumById(num(row[S.petItem])) >= pet;
  }

  getOneBuildRed(row: Row): boolean {
    const id = num(row[S.id]);
    // The fusable set is as fresh as the last run of `upSubLimitRed`, while the filled parts and
    // the skills below are worked out at the time of the call.
    if (this.canFuseMap.has(id) || this.isAllFilled(id)) return true;
    const d = this.getData(id);
    return this.skillRows(id).some((skill) => this.canUpSkill(skill, d));
  }

  /** A skill's next level is allowed by the build level and its item is held. */
  canUpSkill(skill: Row, d: GodSealData = this.getData(num(skill[K.seal]))): boolean {
    const need = this.getSkillLimit(skill[K.line], (d.skillLv[num(skill[K.pos]) - 1] ?? 0) + 1);
    return need > 0 && d.buildLv >= need && ItemUtil.getItemNumById(num(skill[K.item])) >= 1;
  }

  canShowByCfgInfo(row: Row | null, id?: number): boolean {
    const r = row ?? (id !== undefined ? this.sealRow(id) : null);
    if (!r) return false;
    const d = this.getData(num(r[S.id]));
    // The flag and the stored levels are tested before the red check, which has to go through
    // skills and held items.
    return !!num(r[S.always]) || d.buildLv > 0 || this.getOneBuildRed(r) || d.slot !== 0;
  }

  getLvPower(row: Row): number {
    const d = this.getData(num(row[S.id]));
    let power = 0;
    if (d.lv > 0) {
      // The bonus multiplies the level attributes only: 500 gives a factor of 1.05. The attributes
      // from `accompanyLv` are added below without it.
      const bonus = d.powerLv > 0 ? num(this.powerRow(row[S.powerLine], d.powerLv)?.[POWER_BONUS]) : 0;
      power += AttrUtil.getFightByAttrs(this.getLvProps(row[S.lvLine], d.lv, row[S.lvAttrs]), 1 + bonus / 10000);
    }
    if (d.accompanyLv > 0) power += AttrUtil.getFightByAttrs(this.getPetProps(row[S.petLine], d.accompanyLv, row[S.petAttrs]));
    return power;
  }

  getBuildPower(row: Row): number {
    const id = num(row[S.id]);
    const d = this.getData(id);
    let power = 0;
    // Sums the filled parts one by one from their compose rows. The build and skill attributes are
    // added after that, each only from level 1 up.
    for (const part of this.composeRows(id)) if (this.getSlotLv(id, num(part[C.part]))) power += AttrUtil.getFightByAttrs(attrsOf(part[C.attrs]));
    if (d.buildLv > 0) power += AttrUtil.getFightByAttrs(this.getBuildProps(row[S.buildLine], d.buildLv, attrsOf(row[S.buildAttrs])));
    for (const skill of this.skillRows(id)) {
      const k = d.skillLv[num(skill[K.pos]) - 1] ?? 0;
      if (k > 0) power += AttrUtil.getFightByAttrs(this.getSkillProps(skill[K.line], k, skill[K.attrs]));
    }
    return power;
  }

  /** The power-level rows of a seal's power line at W and W + 1, for the power-level window. */
  getPowerRow(row: Row, powerLv: number): Row | null {
    return this.powerRow(row[S.powerLine], powerLv);
  }

  // ---- tables --------------------------------------------------------------------

  sealRow(id: number): Row | null {
    const reader = ConfigReader.ins();
    if (!reader.has(SEAL)) return null;
    const r = reader.get(SEAL, id);
    return Array.isArray(r) ? r : null;
  }

  /** Every `god_seal` row in key order. */
  sealRows(): Row[] {
    const reader = ConfigReader.ins();
    if (!reader.has(SEAL)) return [];
    return sortedRows(reader.getAll(SEAL));
  }

  composeRows(id: number): Row[] {
    return this.nested(COMPOSE, id);
  }

  composeRow(id: number, part: number): Row | null {
    // Matches the part column, not the key of the row within its group.
    return this.composeRows(id).find((r) => num(r[C.part]) === part) ?? null;
  }

  skillRows(id: number): Row[] {
    return this.nested(SKILL_LIST, id);
  }

  skillRow(id: number, pos: number): Row | null {
    return this.skillRows(id).find((r) => num(r[K.pos]) === pos) ?? null;
  }

  fullMask(row: Row): number {
    // The part count is held within 0 to 31. Four parts give 2 ** 4 - 1 = 15, the word with its
    // lowest four bits set.
    const n = Math.min(31, Math.max(0, Math.floor(num(row[S.parts]))));
    return (2 ** n - 1) >>> 0;
  }

  private powerRow(line: unknown, powerLv: number): Row | null {
    return powerLv > 0 ? this.keyed(POWER_LINE, line, powerLv) : null;
  }

  private keyed(table: string, line: unknown, key: number): Row | null {
    const reader = ConfigReader.ins();
    if (!reader.has(table)) return null;
    const group = reader.get(table, num(line)) as unknown;
    const r = childOf(group, key);
    return Array.isArray(r) ? r : null;
  }

  private nested(table: string, key: unknown): Row[] {
    const reader = ConfigReader.ins();
    if (!reader.has(table)) return [];
    return sortedRows(reader.get(table, num(key)));
  }

  private bands(table: string, line: unknown): Row[] {
    return this.nested(table, line);
  }

  private band(table: string, line: unknown, level: number): Row | null {
    // Takes the first row in key order whose top reaches the level, so the tops of a line have to
    // rise with the keys. A level above the last top yields null, which is how callers recognise
    // the end of a line.
    return this.bands(table, line).find((r) => num(r[LINE_TOP]) >= level) ?? null;
  }

  private lineProps(table: string, line: unknown, level: number, attrs: unknown): [number, number][] | null {
    if (level <= 0) return null;
    const band = this.band(table, line, level);
    return band ? FormulaUtil.calculateAttrs(band[LINE_ATTRS], attrsOf(attrs), level) : null;
  }
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  const n = Math.max(a.length, b.length);
  // Missing entries count as 0, so `[1]` and `[1, 0]` are the same and a longer list of untrained
  // skills triggers no recount.
  for (let i = 0; i < n; i++) if ((a[i] ?? 0) !== (b[i] ?? 0)) return false;
  return true;
}

/**
 * Accepts a Map with number or string keys as well as a plain object, where only own properties
 * count so that an inherited name cannot pass for a row.
 */
function childOf(node: unknown, key: number): unknown {
  if (node instanceof Map) return node.has(key) ? node.get(key) : node.get(String(key));
  if (node && typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, String(key))) return (node as Record<string, unknown>)[String(key)];
  return undefined;
}

/**
 * Drops entries that are not rows and sorts the keys as numbers, so 10 comes after 2. `band` and
 * the first-row fallback in `getBuildProps` depend on this order. A missing node gives an empty
 * list.
 */
function sortedRows(node: unknown): Row[] {
  const entries = node instanceof Map ? [...node.entries()] : node && typeof node === 'object' ? Object.entries(node) : [];
  return entries
    .filter(([, r]) => Array.isArray(r))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, r]) => r as Row);
}
