/**
 * The spirit companions' store: what the server pushed about seats, companions, fighting
 * companions, pills, fetters and awakening, and every cost, attribute list and power computed
 * from the companion curves. It sends nothing; `YuLingCC` fills it and it raises the bus events.
 */
import { BaseModel } from '../../core/BaseModel';
import { BitUtil } from '../../core/BitUtil';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../core/FormulaUtil';
import { TextTable } from '../../core/TextTable';
import { SkillUtil } from '../fight/SkillUtil';
import { AttrUtil } from '../home/AttrUtil';
import { SystemOpenManager, type OpenConditions } from '../home/SystemOpenManager';
import { BagModel } from '../item/BagModel';
import { RoleCC } from '../scene/RoleCC';

/** The entries of a line of a table grouped by line, in key order. */
export function lineRows(table: string, line: unknown): unknown[][] {
  const cfg = ConfigReader.ins();
  // A table that is not loaded gives null here, and so an empty list instead of a failed lookup.
  const group = cfg.has(table) ? (cfg.get(table, Number(line)) as unknown) : null;
  const entries = group instanceof Map ? [...group.entries()] : group && typeof group === 'object' ? Object.entries(group) : [];
  // Keys are compared as numbers because object keys arrive as strings, where "10" would sort
  // before "9". The keys are then dropped, so an index in the result is a rank and not the
  // original key.
  return entries
    .filter(([, r]) => Array.isArray(r))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, r]) => r as unknown[]);
}

export type CfgRow = any[];
/**
 * Pairs of attribute id and value.
 */
export type Attrs = [number, number][];

/**
 * One seat as last pushed; a new push for the seat replaces the whole record.
 */
export interface YuLingSeatRecord {
  ghostType: number;
  level: number;
  exp: number;
  skillLevel: number;
  /** Secret-treasure position → level. */
  mibaoData: Map<number, number>;
}

/**
 * One companion as last pushed. Star 0 means known but not activated. `wear` is also changed
 * locally by `updateFightFashion`, so the record can differ from the last push.
 */
export interface YuLingFashionRecord {
  fashionType: number;
  star: number;
  wear: number;
  ownerLevel: number;
  generalSkillLevel: number;
  /** Skill position → level; key 0 is the general skill, 1 to 4 the position skills, 100 the special one. */
  skillData: Map<number, number>;
  /**
   * Counts from 1 into the suit buff column of `ghost_fashion`; 0 means no suit buff.
   */
  eqSkillLevel: number;
  /** Star rewards taken, bit k (from 1) for reward k. */
  jiBan: number[];
}

/** Keys 1 to 8 hold the level of each pill position. */
export interface YuLingDrugRecord {
  drugType: number;
  skillLevel: number;
  /**
   * The numeric positions share the object with the named fields, so read them by number from 1 to
   * `DRUG_POSITIONS` and do not iterate over the keys.
   */
  [pos: number]: number;
}

export interface YuLingFetterRecord {
  ty: number;
  level: number;
  awardFlag: number[];
}

/** Events raised by the store. */
export const YuLingEvt = {
  fashion: 203,
  level: 204,
  drug: 205,
  fight: 206,
  newFashion: 208,
  fetter: 210,
  qiLing: 216,
  starOrDeity: 218,
} as const;

export const DRUG_POSITIONS = 8;
const SKILL_GENERAL = 0;
const SKILL_SPECIAL = 100;

// ghost_fashion columns
const F_MODEL = 2;
const F_MODEL_LITTLE = 3;
const F_QUALITY = 5;
const F_SORT = 7;
const F_SCALE = 11;
const F_SCALE_LITTLE = 12;
const F_SEAT = 17;
const F_ITEM = 18;
const F_ATTRS = 19;
const F_ELE_FACTOR = 20;
const F_CURVE = 21;
const F_GENERAL_SKILL = 22;
const F_POS_BUFFS = 24;
const F_POS_ELE = 25;
const F_EQ_SUIT_BUFFS = 30;
const F_OPEN = 31;
const F_SHOW_PAYABLE = 32;
const F_SPECIAL_BUFFS = 36;

/**
 * Missing, null and non-numeric values become 0, so an absent column and a column holding 0 look
 * the same to the callers.
 */
const num = (v: unknown): number => Number(v) || 0;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const attrsOf = (v: unknown): AttrList => list(v).filter(Array.isArray) as number[][];

/** The `{pos, level}` entries of a pushed list as a map. */
function posLevels(v: unknown, into = new Map<number, number>()): Map<number, number> {
  // Entries are written over what `into` already holds: a repeated position keeps its last level,
  // and positions absent from the list keep their former one. Whether an update replaces or merges
  // therefore depends on the map the caller passes.
  for (const e of list(v)) {
    const o = e as { pos?: unknown; level?: unknown } | null;
    if (o && typeof o === 'object') into.set(num(o.pos), num(o.level));
  }
  return into;
}

/** Flag words as unsigned 32-bit numbers. */
const words = (v: unknown): number[] => list(v).map((w) => num(w) >>> 0);

/** Entries of a group decoded as a map or an object. */
function entriesOf(node: unknown): [unknown, unknown][] {
  // Groups may be decoded as a Map or as a plain object. Arrays are rows, not groups, and give no
  // entries.
  if (node instanceof Map) return [...node.entries()];
  return node && typeof node === 'object' && !Array.isArray(node) ? Object.entries(node) : [];
}

/**
 * A Map is tried with the key as given and then with its text form, since decoded keys may be
 * either. For objects the own-property check keeps inherited names from being taken for entries.
 */
function childOf(node: object, key: unknown): unknown {
  if (node instanceof Map) return node.has(key) ? node.get(key) : node.get(String(key));
  const k = String(key);
  return Object.prototype.hasOwnProperty.call(node, k) ? (node as Record<string, unknown>)[k] : undefined;
}

/**
 * The first key goes to the reader and the others are followed down the nested groups, as in
 * table, companion id, equipment position. A missing table, a missing key or a result that is not
 * an array gives null, so callers need a single check.
 */
function cfgRow(table: string, ...keys: unknown[]): CfgRow | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return null;
  let node: unknown = cfg.get(table, keys[0]);
  for (let i = 1; i < keys.length && node && typeof node === 'object'; i++) node = childOf(node, keys[i]);
  return Array.isArray(node) ? node : null;
}

/** The rows of a table grouped under one key, by their numeric second key, ascending. */
function groupRows(table: string, key: unknown): Map<number, CfgRow> {
  const cfg = ConfigReader.ins();
  const out = new Map<number, CfgRow>();
  const group = cfg.has(table) ? (cfg.get(table, key) as unknown) : null;
  const entries = entriesOf(group)
    .filter(([, r]) => Array.isArray(r))
    .sort(([a], [b]) => Number(a) - Number(b));
  // A Map iterates in insertion order, so filling it from the sorted entries is what makes the
  // result ascending.
  for (const [k, r] of entries) out.set(Number(k), r as CfgRow);
  return out;
}

/** The segment of a curve holding the level: the first whose column 1 reaches it. */
function segment(table: string, curve: unknown, level: number): CfgRow | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return null;
  // The level is looked up among the rows of this curve alone. Past the last segment there is no
  // row, and the null returned here is how the callers recognise the end of a curve.
  const r = cfg.getByMaxRangeInKeys(table, 1, level, curve);
  return Array.isArray(r) ? r : null;
}

/** A formula column of the level's segment at the level; 0 beyond the curve or at level 0. */
function curveValue(table: string, col: number, level: number, curve: unknown): number {
  // Written as a negation so that NaN is turned away together with 0 and negative levels.
  if (!(level > 0)) return 0;
  const r = segment(table, curve, level);
  // The column holds a formula that is evaluated with the level itself, so levels sharing a
  // segment can still give different values.
  return r ? FormulaUtil.calculate(r[col], level) : 0;
}

/** The base list scaled by the level's factor column; null at level 0 (unless asked) or beyond the curve. */
function curveAttrs(table: string, col: number, level: number, curve: unknown, base: unknown, needLevel = true): Attrs | null {
  // With `needLevel` false, level 0 goes on to the segment lookup, which lets a caller ask for the
  // attributes of something not yet raised.
  if (needLevel && !(level > 0)) return null;
  const r = segment(table, curve, level);
  return r ? FormulaUtil.calculateAttrs(r[col], attrsOf(base), level) : null;
}

const attrPower = (attrs: AttrList | null | undefined): number => (attrs && attrs.length ? AttrUtil.getFightByAttrs(attrs) : 0);
/**
 * Rounded up for each skill before summing, so a total can be higher than the rounded sum of the
 * raw powers. The skill level passed is fixed at 1; callers select a stronger skill by its id.
 */
const skillPower = (id: unknown): number => (num(id) ? Math.ceil(SkillUtil.getSkillPower(num(id), 1)) : 0);
const buffPower = (id: unknown): number => (num(id) ? Math.ceil(SkillUtil.getBufferPower(num(id))) : 0);
const itemCount = (id: unknown): number => (num(id) ? BagModel.ins().getItemCount(num(id)) : 0);

/**
 * The maps are the state, and the costs, attributes and powers are worked out anew at each call,
 * so they follow the latest push without any invalidation. The one cache is the index of companion
 * rows by seat, which depends on configuration alone.
 */
export class YuLingModel extends BaseModel {
  readonly posInfoMap = new Map<number, YuLingSeatRecord>();
  readonly fashionMap = new Map<number, YuLingFashionRecord>();
  /** Fashion id → equipment position → level. */
  readonly equipLvMap = new Map<number, Map<number, number>>();
  /** Seat → the companion fighting for it. */
  readonly fightMap = new Map<number, number>();
  readonly drugInfoMap = new Map<number, YuLingDrugRecord>();
  readonly fetterMap = new Map<number, YuLingFetterRecord>();
  /** Seat → awakening level. */
  readonly qlLvMap = new Map<number, number>();
  /** Seat → awakening slot position → slot level. */
  readonly qlSlotLvMap = new Map<number, Map<number, number>>();
  /** Star by fashion id of every companion the server told of (0 while not activated). */
  readonly fashionStars = new Map<number, number>();

  selectedTy = 1;
  selectedFashionId = 0;
  scrollV = 0;
  isUseLittle = false;
  yulingNum = 3;

  /** `ghost_fashion` rows by seat, built once. */
  private fashionBySeat: Map<number, CfgRow[]> | null = null;

  /**
   * Whether a companion is listed. The red-dot model hands in its rule when it registers; until
   * then the same rule is applied here.
   */
  checkFashonCanShow: (row: CfgRow) => boolean = (row) => this.defaultShowRule(row);

  /**
   * Constructing the store has a side effect outside it: a second instance would take over the
   * reference that combat uses.
   */
  constructor() {
    super();
    // combat asks the awakening skill of a seat through this reference
    (SkillUtil as unknown as { yulingModel: YuLingModel | null }).yulingModel = this;
  }

  // ---- updates -------------------------------------------------------------------

  updateLevelInfo(records: readonly unknown[]): void {
    // Seats not named in the push keep their record. A named seat gets a new record with a new
    // treasure map, so a treasure left out of its list counts as level 0 afterwards.
    for (const raw of records) {
      const r = (raw ?? {}) as Record<string, unknown>;
      const seat = num(r.ghostType);
      this.posInfoMap.set(seat, {
        ghostType: seat,
        level: num(r.level),
        exp: num(r.exp),
        skillLevel: num(r.skillLevel),
        mibaoData: posLevels(r.mibaoData),
      });
    }
    this.dispatch(YuLingEvt.level);
  }

  updateFashionInfo(records: readonly unknown[]): void {
    let anyNew = false;
    let anyChanged = false;
    for (const raw of records) {
      const r = (raw ?? {}) as Record<string, unknown>;
      const id = num(r.fashionType);
      const general = num(r.generalSkillLevel);
      // The general skill is seeded first and the pushed list is laid over it, so an entry for
      // position 0 in the list would win over `generalSkillLevel`.
      const skills = new Map<number, number>([[SKILL_GENERAL, general]]);
      posLevels(r.skillData, skills);
      // A new map for each push: equipment positions missing from the list no longer have a level.
      const eq = new Map<number, number>();
      posLevels(r.eqData, eq);
      this.equipLvMap.set(id, eq);
      const rec: YuLingFashionRecord = {
        fashionType: id,
        star: num(r.star),
        wear: num(r.wear),
        ownerLevel: num(r.ownerLevel),
        generalSkillLevel: general,
        skillData: skills,
        eqSkillLevel: num(r.eqSkillLevel),
        jiBan: words(r.jiBan),
      };
      // Must be read before the new record is stored below, since the comparisons and the fighting
      // check need the former state.
      const old = this.fashionMap.get(id);
      // Going from unknown or star 0 to star 1 or more counts as new. Star 0 to 1 sets this flag
      // and the changed flag; star 1 to 2 sets the changed flag alone.
      if ((!old || old.star === 0) && rec.star >= 1) anyNew = true;
      if ((!old && rec.star >= 1) || (old && (old.ownerLevel !== rec.ownerLevel || old.star !== rec.star))) anyChanged = true;
      this.fashionMap.set(id, rec);
      this.fashionStars.set(id, rec.star);
      // Runs after the record is stored so that `updateFightFashion` can find it. It is called
      // just when wear goes from unset to set, and it raises the fight event at once, before later
      // records of the same push are stored.
      if (rec.wear && !old?.wear) this.updateFightFashion(id);
    }
    // These three are raised after the loop, at most once per push, so listeners see the complete
    // set of records.
    this.dispatch(YuLingEvt.fashion);
    if (anyNew) this.dispatch(YuLingEvt.newFashion);
    if (anyChanged) this.dispatch(YuLingEvt.starOrDeity);
  }

  updateFightFashion(id: number): void {
    const row = this.getFashionCfg(id);
    // The seat comes from the configuration row; without one nothing changes and no event is
    // raised.
    if (!row) return;
    const seat = num(row[F_SEAT]);
    const prev = this.fightMap.get(seat);
    // A seat has one fighting companion, so the former one loses its wear mark before the new one
    // is entered. Without this two records of a seat would both claim to be worn.
    if (prev !== undefined && prev !== id) {
      const old = this.fashionMap.get(prev);
      if (old) old.wear = 0;
    }
    this.fightMap.set(seat, id);
    const rec = this.fashionMap.get(id);
    // The record may not have been pushed yet; the seat's entry is set all the same.
    if (rec) rec.wear = 1;
    this.dispatch(YuLingEvt.fight);
  }

  updateDrugList(records: readonly unknown[]): void {
    for (const raw of records) {
      const r = (raw ?? {}) as Record<string, unknown>;
      const ty = num(r.drugType);
      const rec: YuLingDrugRecord = { drugType: ty, skillLevel: num(r.skillLevel) };
      // Positions start at 0 and the pushed ones are written over them, so `getMinDrugLv` sees an
      // unfilled position as level 0.
      for (let p = 1; p <= DRUG_POSITIONS; p++) rec[p] = 0;
      for (const [p, lv] of posLevels(r.posList)) rec[p] = lv;
      this.drugInfoMap.set(ty, rec);
    }
    this.dispatch(YuLingEvt.drug);
  }

  updateFetterInfo(msg: { info?: unknown } | null | undefined): void {
    // A message without a list is dropped silently: the stored fetters stay as they are and no
    // event is raised.
    if (!msg || !Array.isArray(msg.info)) return;
    for (const raw of msg.info) {
      const r = (raw ?? {}) as Record<string, unknown>;
      const ty = num(r.ty);
      this.fetterMap.set(ty, { ty, level: num(r.level), awardFlag: words(r.awardFlag) });
    }
    this.dispatch(YuLingEvt.fetter);
  }

  updateQiLingInfo(msg: { info?: unknown } | null | undefined): void {
    if (!msg || !Array.isArray(msg.info)) return;
    for (const raw of msg.info) {
      const r = (raw ?? {}) as Record<string, unknown>;
      const seat = num(r.ghostType);
      this.qlLvMap.set(seat, num(r.skillLevel));
      // The slot map of a seat is kept and merged into, unlike the other updates: a slot missing
      // from the push keeps its earlier level.
      let slots = this.qlSlotLvMap.get(seat);
      if (!slots) this.qlSlotLvMap.set(seat, (slots = new Map()));
      posLevels(r.posList, slots);
    }
    this.dispatch(YuLingEvt.qiLing);
  }

  // ---- companions ----------------------------------------------------------------

  getFashionCfg(id: number): CfgRow | null {
    return cfgRow('ghost_fashion', id);
  }

  /** 0 when the companion is not owned. */
  getFashionStar(fashionId: number): number {
    return this.fashionStars.get(fashionId) ?? 0;
  }

  getFashionByTy(seat: number): CfgRow[] {
    // Built on the first call and kept, even when the table is absent and the index is empty, so
    // the configuration must be loaded before this is first called.
    if (!this.fashionBySeat) {
      const bySeat = new Map<number, CfgRow[]>();
      const cfg = ConfigReader.ins();
      if (cfg.has('ghost_fashion')) {
        for (const r of Object.values(cfg.getAll('ghost_fashion') ?? {})) {
          if (!Array.isArray(r)) continue;
          const s = num(r[F_SEAT]);
          let rows = bySeat.get(s);
          if (!rows) bySeat.set(s, (rows = []));
          rows.push(r);
        }
      }
      this.fashionBySeat = bySeat;
    }
    // The index holds the rows unfiltered because visibility changes with stars, equipment and
    // items; the rule is applied on each call. `filter` also returns a new array, so sorting the
    // result leaves the index in order. A show rule must not call this method itself, or it would
    // recurse.
    return (this.fashionBySeat.get(seat) ?? []).filter((r) => this.checkFashonCanShow(r));
  }

  /**
   * Sorts the given array in place and returns the same array. The order is fighting, then
   * payable, then owned, then the rest.
   */
  fashionSort(rows: CfgRow[]): CfgRow[] {
    const fighting = (r: CfgRow) => this.fightMap.get(num(r[F_SEAT])) === num(r[0]);
    const owned = (r: CfgRow) => this.getFashionStar(num(r[0])) >= 1;
    const payable = (r: CfgRow) => {
      if (owned(r)) return false;
      // The cost of star 1. A cost of 0 means the curve has no such star, and without the check
      // for it any companion would then count as payable.
      const cost = this.getFashionCost(1, r[F_CURVE]);
      return cost > 0 && itemCount(r[F_ITEM]) >= cost;
    };
    return rows.sort((a, b) => {
      const fa = fighting(a);
      const fb = fighting(b);
      // Two fighting rows, possible when the list spans several seats, are left equal.
      if (fa || fb) return fa === fb ? 0 : fa ? -1 : 1;
      const pa = payable(a);
      const pb = payable(b);
      if (pa !== pb) return pa ? -1 : 1;
      const oa = owned(a);
      const ob = owned(b);
      // Owned rows run by quality and then by sort value, both descending, while the unowned ones
      // at the end run by sort value ascending.
      if (oa && ob) return num(b[F_QUALITY]) - num(a[F_QUALITY]) || num(b[F_SORT]) - num(a[F_SORT]);
      if (oa !== ob) return oa ? -1 : 1;
      return num(a[F_SORT]) - num(b[F_SORT]);
    });
  }

  getFashionCost(star: number, curve: unknown): number {
    return curveValue('ghost_fashion_line', 2, star, curve);
  }

  /** The base list scaled by the curve's factor at the star; nothing at star 0 or beyond the curve. */
  getFashionAttr(star: number, curve: unknown, attrs: unknown): Attrs | null {
    return curveAttrs('ghost_fashion_line', 3, star, curve, attrs);
  }

  getFashionPower(id: number, star = 0): number {
    const row = this.getFashionCfg(id);
    if (!row) return 0;
    // A star of 0 or none means the current one. Passing another star previews the attribute part
    // only; the skills below still come from the stored record.
    const s = star || this.getFashionStar(id);
    let power = 0;
    if (s >= 1) power += attrPower(this.getFashionAttr(s, row[F_CURVE], row[F_ATTRS]));
    const rec = this.fashionMap.get(id);
    if (rec) {
      // General and position skills have one fixed id or buff whatever their level, while the
      // special skill picks its buff by level. Position 2 at level 5 takes the second entry of the
      // position buffs; position 100 at level 3 takes the third entry of the special buffs.
      for (const [pos, lv] of rec.skillData) {
        if (lv < 1) continue;
        if (pos === SKILL_GENERAL) power += skillPower(row[F_GENERAL_SKILL]);
        else if (pos === SKILL_SPECIAL) power += buffPower(list(row[F_SPECIAL_BUFFS])[lv - 1]);
        else if (pos >= 1 && pos <= 4) power += buffPower(list(row[F_POS_BUFFS])[pos - 1]);
      }
    }
    return power;
  }

  getEeleLv(star: number, curve: unknown): number {
    return curveValue('ghost_fashion_line', 4, star, curve);
  }

  getYuLingEleLv(record: YuLingFashionRecord | null | undefined): number {
    if (!record) return 0;
    const row = this.getFashionCfg(record.fashionType);
    if (!row) return 0;
    let lv = this.getEeleLv(record.star, row[F_CURVE]) * num(row[F_ELE_FACTOR]);
    const bonus = list(row[F_POS_ELE]);
    // Bonuses go by the positions present in the map, not by their levels. With a curve value of 3
    // and a factor of 2 the base is 6, and positions 1 and 3 add the first and third bonus. A
    // position past the end of the bonus list adds 0.
    for (const p of record.skillData.keys()) if (p !== 0) lv += num(bonus[p - 1]);
    return lv;
  }

  getFashionModelId(id: number, row?: CfgRow | null, little = false): unknown {
    // A caller already holding the row can pass it to spare the lookup.
    const r = row ?? this.getFashionCfg(id);
    return r?.[little ? F_MODEL_LITTLE : F_MODEL];
  }

  getFashionScale(id: number, row?: CfgRow | null, little = false): number {
    const r = row ?? this.getFashionCfg(id);
    return num(r?.[little ? F_SCALE_LITTLE : F_SCALE]);
  }

  /** [icon, name] of a buff (`buffConf`) or a skill (`SkillConfig`). */
  getSkillInfo(id: number, isBuff: boolean): [unknown, string] {
    const r = isBuff ? cfgRow('buffConf', id) : cfgRow('SkillConfig', id);
    // The text id of the name is in column 4 for buffs and column 1 for skills, while the icon is
    // in column 5 for both. An unknown id gives an undefined icon and an empty name.
    const nameId = r?.[isBuff ? 4 : 1];
    return [r?.[5], nameId ? TextTable.getText(nameId) ?? '' : ''];
  }

  // ---- equipment -----------------------------------------------------------------

  getEquipById(id: number): Map<number, CfgRow> {
    return groupRows('ghost_equip', id);
  }

  getEquipCost(level: number, curve: unknown): number {
    return curveValue('ghost_equip_line', 2, level, curve);
  }

  getEquipAttr(level: number, curve: unknown, attrs: unknown): Attrs | null {
    return curveAttrs('ghost_equip_line', 3, level, curve, attrs);
  }

  getMinEquipById(id: number): number {
    if (!this.getFashionCfg(id)) return 0;
    const levels = this.equipLvMap.get(id);
    let min = Number.MAX_VALUE;
    // Walks the configured positions, not the pushed ones, so one position without a level brings
    // the result down to 0. A companion whose configuration has no equipment yields
    // `Number.MAX_VALUE`.
    for (const pos of this.getEquipById(id).keys()) min = Math.min(min, levels?.get(pos) ?? 0);
    return min;
  }

  getEqPowerByIdAndPos(id: number, pos: number, level?: number): number {
    // An explicit level, 0 included, is used as given; the stored level is read only when the
    // argument is left out.
    const lv = level ?? this.equipLvMap.get(id)?.get(pos) ?? 0;
    if (!(lv > 0)) return 0;
    const row = cfgRow('ghost_equip', id, pos);
    return row ? attrPower(this.getEquipAttr(lv, row[4], row[3])) : 0;
  }

  getEqPowerById(id: number): number {
    let power = 0;
    for (const pos of this.getEquipById(id).keys()) power += this.getEqPowerByIdAndPos(id, pos);
    const suit = this.fashionMap.get(id)?.eqSkillLevel ?? 0;
    // The buff of the current suit level alone is counted; lower levels are not added to it.
    if (suit >= 1) power += buffPower(list(this.getFashionCfg(id)?.[F_EQ_SUIT_BUFFS])[suit - 1]);
    return power;
  }

  // ---- seats and secret treasures -----------------------------------------------

  getPosLevelCost(level: number, curve: unknown): number {
    return curveValue('ghost_seat_line', 2, level, curve);
  }

  getPosAttr(level: number, curve: unknown, attrs: unknown): Attrs | null {
    return curveAttrs('ghost_seat_line', 3, level, curve, attrs);
  }

  getMiBaoByTy(seat: number): Map<number, CfgRow> {
    return groupRows('ghost_mibao', seat);
  }

  getMiBaoCost(level: number, curve: unknown): number {
    return curveValue('ghost_mibao_line', 2, level, curve);
  }

  getMiBaoAttr(level: number, curve: unknown, attrs: unknown): Attrs | null {
    return curveAttrs('ghost_mibao_line', 3, level, curve, attrs);
  }

  getPosPower(seat: number): number {
    const rec = this.posInfoMap.get(seat);
    // A seat without a level has no power at all, whatever its companions, pills or awakening
    // would add.
    if (!rec || !(rec.level > 0)) return 0;
    const seatRow = cfgRow('ghost_seat', seat);
    let power = 0;
    for (const [pos, row] of this.getMiBaoByTy(seat)) {
      const lv = rec.mibaoData.get(pos) ?? 0;
      if (lv < 1) continue;
      // Each treasure adds the buff of its current level and its scaled attributes. At level 3 the
      // buff is the third entry of column 5.
      power += buffPower(list(row[5])[lv - 1]) + attrPower(this.getMiBaoAttr(lv, row[3], row[2]));
    }
    if (seatRow) {
      power += attrPower(this.getPosAttr(rec.level, seatRow[2], seatRow[1]));
      if (rec.skillLevel >= 1) power += skillPower(list(seatRow[4])[rec.skillLevel - 1]);
    }
    // Companions hidden by the show rule are skipped. Equipment counts even while the companion
    // itself is not owned, hence the star check covers just the first of the two sums.
    for (const row of this.getFashionByTy(seat)) {
      const id = num(row[0]);
      if (this.getFashionStar(id) >= 1) power += this.getFashionPower(id);
      power += this.getEqPowerById(id);
    }
    // Pills are matched by their seat column alone; the open condition applied in `getDrugCfgByTy`
    // plays no part here.
    for (const ty of this.drugInfoMap.keys()) if (num(cfgRow('ghost_drug', ty)?.[1]) === seat) power += this.getDrugPower(ty);
    return power + this.getQiLingPower(seat);
  }

  /** The seat's summed attributes in ascending id order; empty while the seat has no level. */
  getMainAttr(seat: number): Attrs {
    const rec = this.posInfoMap.get(seat);
    if (!rec || !(rec.level > 0)) return [];
    const sum = new Map<number, number>();
    const seatRow = cfgRow('ghost_seat', seat);
    // Values of the same attribute are added up across sources: 100 from the seat and 50 from a
    // companion give one entry of 150.
    if (seatRow) this.mergeAttr(this.getPosAttr(rec.level, seatRow[2], seatRow[1]), sum);
    for (const row of this.getFashionByTy(seat)) {
      const id = num(row[0]);
      const star = this.getFashionStar(id);
      if (star >= 1) this.mergeAttr(this.getFashionAttr(star, row[F_CURVE], row[F_ATTRS]), sum);
      const levels = this.equipLvMap.get(id);
      for (const [pos, eq] of this.getEquipById(id)) {
        const lv = levels?.get(pos) ?? 0;
        // Equipment is merged outside the star check, as in `getPosPower`.
        if (lv > 0) this.mergeAttr(this.getEquipAttr(lv, eq[4], eq[3]), sum);
      }
    }
    for (const drug of this.getDrugCfgByTy(seat)) {
      const ty = num(drug[0]);
      const d = this.drugInfoMap.get(ty);
      if (!d) continue;
      for (let p = 1; p <= DRUG_POSITIONS; p++) {
        const lv = d[p] ?? 0;
        const item = lv > 0 ? cfgRow('ghost_drug_item', ty, p) : null;
        if (item) this.mergeAttr(this.getDrugAttr(lv, item[4], item[3]), sum);
      }
    }
    return [...sum.entries()].sort((a, b) => a[0] - b[0]);
  }

  // ---- pills ---------------------------------------------------------------------

  getDrugCfgByTy(seat: number): CfgRow[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has('ghost_drug')) return [];
    const som = SystemOpenManager.ins;
    return Object.values(cfg.getAll('ghost_drug') ?? {}).filter((r): r is CfgRow => {
      if (!Array.isArray(r) || num(r[1]) !== seat) return false;
      const cond = r[9];
      // A missing or empty condition means the pill is open from the start.
      return !Array.isArray(cond) || !cond.length || som.checkOpenCondition(cond as OpenConditions);
    });
  }

  getDrugCost(level: number, curve: unknown): number {
    return curveValue('ghost_drug_line', 2, level, curve);
  }

  getDrugAttr(level: number, curve: unknown, attrs: unknown): Attrs | null {
    return curveAttrs('ghost_drug_line', 3, level, curve, attrs);
  }

  getDrugSkillProp(level: number, curve: unknown, attrs: unknown): Attrs | null {
    return curveAttrs('ghost_suit_line', 2, level, curve, attrs);
  }

  drugSkillIsCanUp(level: number, curve: unknown): boolean {
    // Tells whether the suit curve reaches the given level; no cost or pill level is checked.
    return level > 0 && segment('ghost_suit_line', curve, level) !== null;
  }

  getMinDrugLv(type: number): number {
    const rec = this.drugInfoMap.get(type);
    // Without a record the minimum would stay at `Number.MAX_VALUE`, so an unknown pill type is
    // answered with 0 first.
    if (!rec) return 0;
    let min = Number.MAX_VALUE;
    for (let p = 1; p <= DRUG_POSITIONS; p++) min = Math.min(min, rec[p] ?? 0);
    return min;
  }

  getOnePosDrugPower(type: number, pos: number, level?: number): number {
    // Passing a level gives the power the position would have at that level, which allows
    // comparing it with the current one.
    const lv = level ?? this.drugInfoMap.get(type)?.[pos] ?? 0;
    if (!(lv > 0)) return 0;
    const row = cfgRow('ghost_drug_item', type, pos);
    return row ? attrPower(this.getDrugAttr(lv, row[4], row[3])) : 0;
  }

  getDrugPower(type: number): number {
    let power = 0;
    for (let p = 1; p <= DRUG_POSITIONS; p++) power += this.getOnePosDrugPower(type, p);
    const suit = this.drugInfoMap.get(type)?.skillLevel ?? 0;
    const row = cfgRow('ghost_drug', type);
    // The pill suit adds scaled attributes instead of a buff: column 7 holds the base list and
    // column 8 the curve.
    if (suit >= 1 && row) power += attrPower(this.getDrugSkillProp(suit, row[8], row[7]));
    return power;
  }

  // ---- fetters -------------------------------------------------------------------

  getFetterLv(id: number): number {
    return this.fetterMap.get(id)?.level ?? 0;
  }

  hadGetFetterReward(id: number, index: number): boolean {
    return BitUtil.checkBitByPos(index, this.fetterMap.get(id)?.awardFlag);
  }

  getFetterMinLv(ids: readonly unknown[] | null | undefined): number {
    // `Math.min` without arguments gives Infinity, so an empty list is answered before it.
    // Otherwise one companion that is not owned makes the result 0.
    if (!ids || !ids.length) return 0;
    return Math.min(...ids.map((id) => this.getFashionStar(num(id))));
  }

  getFetterProp(level: number, curve: unknown, attrs: unknown): Attrs | null {
    return curveAttrs('ghost_fetter_line', 2, level, curve, attrs);
  }

  /**
   * Shares the curve with `getFetterProp` but scales by the next factor column.
   */
  getFetterSkillProp(level: number, curve: unknown, attrs: unknown): Attrs | null {
    return curveAttrs('ghost_fetter_line', 3, level, curve, attrs);
  }

  /** Null at level 0, 0 beyond the curve. */
  getFetterExtraPower(level: number, curve: unknown): number | null {
    if (!(level > 0)) return null;
    return curveValue('ghost_fetter_line1', 2, level, curve);
  }

  // ---- awakening -----------------------------------------------------------------

  getQiLingCfg(seat: number): CfgRow | null {
    return cfgRow('ghost_equip_awake', seat);
  }

  getQiLingSlotCfg(seat: number, pos: number): CfgRow | null {
    return cfgRow('ghost_equip_awake_reborn', seat, pos);
  }

  getQiLingLv(seat: number): number {
    return this.qlLvMap.get(seat) ?? 0;
  }

  getQiLingSlotLv(seat: number, pos: number): number {
    return this.qlSlotLvMap.get(seat)?.get(pos) ?? 0;
  }

  /** -1 when the seat has no slots. */
  getQiLingSlotMinLv(seat: number): number {
    const slots = groupRows('ghost_equip_awake_reborn', seat);
    if (!slots.size) return -1;
    let min = Number.MAX_VALUE;
    // Slots the server has not mentioned count as 0, so the minimum rises above 0 only when each
    // configured slot has a level.
    for (const pos of slots.keys()) min = Math.min(min, this.getQiLingSlotLv(seat, pos));
    return min;
  }

  getQiLingSlotNeedLv(seat: number, pos: number): number {
    const cfg = ConfigReader.ins();
    if (!cfg.has('ghoequip_awake_reborn_condition')) return 0;
    // Asks for the level the slot would reach next: a slot at level 4 is looked up with 5. No
    // matching row gives 0, the same as no requirement.
    const r = cfg.getByMinRange('ghoequip_awake_reborn_condition', this.getQiLingSlotLv(seat, pos) + 1);
    return Array.isArray(r) ? num(r[1]) : 0;
  }

  /** One item per level while the curve has the level. */
  getQiLingSlotCost(level: number, curve: unknown): number {
    return level > 0 && segment('ghost_equip_awake_reborn_line', curve, level) ? 1 : 0;
  }

  getQiLingSlotAttr(level: number, curve: unknown, attrs: unknown, needLevel = true): Attrs | null {
    return curveAttrs('ghost_equip_awake_reborn_line', 2, level, curve, attrs, needLevel);
  }

  getQiLingAttr(level: number, curve: unknown, attrs: unknown, needLevel = true): Attrs | null {
    return curveAttrs('ghost_equip_awake_line', 2, level, curve, attrs, needLevel);
  }

  getQiLingSlotSpAttr(level: number, curve: unknown): number {
    return curveValue('ghost_equip_awake_reborn_line', 3, level, curve);
  }

  getQiLingSpAttr(level: number, curve: unknown): number {
    return curveValue('ghost_equip_awake_line', 3, level, curve);
  }

  getQiLingSlotPower(seat: number, pos: number): number {
    const lv = this.getQiLingSlotLv(seat, pos);
    const r = lv > 0 ? this.getQiLingSlotCfg(seat, pos) : null;
    if (!r) return 0;
    const attrs = this.getQiLingSlotAttr(lv, r[5], r[2]) ?? [];
    let power = attrPower(attrs);
    // The product is in ten-thousandths: a base of 100 and a curve value of 50 give a rate of 0.5.
    const rate = (num(r[3]) * this.getQiLingSlotSpAttr(lv, r[5])) / 10000;
    // The attribute ids that the rate applies to come from a global entry; when it is absent the
    // set is empty and no extra power is added.
    const control = new Set(list(this.globalObject(102)?.attr_control).map(num));
    const controlled = attrs.filter(([id]) => control.has(id));
    // The extra comes on top of the full attribute power, which already contains these attributes.
    // At a rate of 0.5, a controlled power of 301 adds 150.
    if (controlled.length) power += Math.floor(attrPower(controlled) * rate);
    return power + buffPower(list(r[7])[lv - 1]);
  }

  /** What the server reports for system module 71 of the seat. */
  getQiLingPower(seat: number): number {
    // Not computed from the levels held here, so a slot change shows in the seat's power once the
    // reported value changes. A seat with no reported value counts as 0.
    const powers = RoleCC.ins().systemPower;
    const key = '71_' + seat;
    return Object.prototype.hasOwnProperty.call(powers, key) ? num(powers[key]) : 0;
  }

  getQiLingSkillId(seat: number): number {
    const row = this.getQiLingCfg(seat);
    // 0 stands for no skill, either because the seat is not awakened or because it has no
    // awakening row.
    return row && this.getQiLingLv(seat) >= 1 ? num(row[4]) : 0;
  }

  // ---- other ---------------------------------------------------------------------

  getGlobalCOnly(): { condition?: OpenConditions } | null {
    return this.globalObject(127) as { condition?: OpenConditions } | null;
  }

  mergeAttr(attrs: AttrList | null | undefined, map: Map<number, number>): Map<number, number> {
    // Adds into the map passed in and returns that same map, so one map can gather several lists.
    // Ids repeated within a list are summed too, and a null list, as the curve getters return at
    // level 0, leaves the map untouched.
    for (const [id, value] of attrs ?? []) map.set(num(id), (map.get(num(id)) ?? 0) + num(value));
    return map;
  }

  private globalObject(id: number): Record<string, unknown> | null {
    // The value is in column 3. Plain numbers and strings there give null, so callers can read
    // fields with optional access.
    const v = cfgRow('global', id)?.[3];
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  }

  /** Owned, equipped, opened by its condition, or payable when the row asks for it. */
  private defaultShowRule(row: CfgRow): boolean {
    const id = num(row[0]);
    const star = this.getFashionStar(id);
    if (star >= 1) return true;
    const levels = this.equipLvMap.get(id);
    // Equipment can be raised before the companion is owned, and such a companion must stay
    // listed.
    if (levels && [...levels.values()].some((lv) => lv > 0)) return true;
    const cond = row[F_OPEN];
    // A row without a condition is listed at once, so the item checks below are reached only when
    // a condition exists and is not met.
    if (!Array.isArray(cond) || !cond.length || SystemOpenManager.ins.checkOpenCondition(cond as OpenConditions)) return true;
    if (!num(row[F_SHOW_PAYABLE])) return false;
    // Owned companions have already returned, so this is the cost of star 1. A result of 0 means
    // the curve has no such star and must not count as payable.
    const next = this.getFashionCost(star + 1, row[F_CURVE]);
    if (next > 0 && itemCount(row[F_ITEM]) >= next) return true;
    for (const eq of this.getEquipById(id).values()) {
      // The cost of the first level, since no equipment of this companion has a level at this
      // point. One affordable piece is enough to list the companion.
      const cost = this.getEquipCost(1, eq[4]);
      if (cost > 0 && itemCount(eq[2]) >= cost) return true;
    }
    return false;
  }
}
