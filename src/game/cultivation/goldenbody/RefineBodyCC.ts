/**
 * Body cultivation: the golden body record, the exercise skill levels and the practice levels as
 * the server sends them, their requests, their three red dots, and the values and powers the
 * screens show from the tables.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';

/**
 * Sent after the 3213 push has been stored and recounted, so listeners read finished values.
 */
export const EVT_GOLDEN_BODY = 150;
export const EVT_EXERCISE = 151;
/**
 * Registered with PropsWatcher for the exercise item group, as EVT_PRACTICE_ITEM is for practice,
 * so the red dots are checked again on item changes as well as on level pushes.
 */
export const EVT_EXERCISE_ITEM = 152;
export const EVT_PRACTICE = 153;
export const EVT_PRACTICE_ITEM = 154;
const EVT_PLAYER_INFO = 103;
const EVT_MANUAL_OPEN = 5;
const GROUP_EXERCISE = 18;
const GROUP_PRACTICE = 19;
/**
 * Item id whose held count is compared with the golden body cost.
 */
const GOLD = 1;
/**
 * Steps that fill one lv; lvRate counts those already done, from 0 to 5.
 */
const STEPS_PER_LV = 5;
/**
 * Highest lv of a stage. Levels start at 0, so a stage takes eleven indices of GoldenBodyConfig.
 */
export const TOP_LV = 10;
export const PRACTICE_TYPES = 5;
/**
 * Player property ids for the flat addition and the ratio that go into value A.
 */
const PROP_FLAT = 190;
const PROP_RATIO = 414;
const BUFF_COL_POWER = 7;

/** `ExerciseConfig` columns. */
export const X = { icon: 2, item: 3, buffs: 4, values: 5, desc: 6, powerMult: 7, attrs: 8, line: 9 } as const;
/** `practice` columns. */
export const P = { attrs: 1, line: 2, item: 3, name: 4 } as const;
/** `practice_skill` columns. */
export const PS = { from: 1, buff: 2, below: 3, next: 4 } as const;

/**
 * Kept in range by the push handler: stage from 1, lv from 0 to 10, lvRate from 0 to 5.
 */
export interface GoldenBodyData {
  stage: number;
  lv: number;
  lvRate: number;
}

export interface GoldenBodyValues {
  a: number;
  b: number;
  c: number;
}

type Row = readonly unknown[];

/**
 * Turns a table cell or message field into a finite number. Missing values, NaN and infinities
 * become 0, and a bigint is converted so that it can be mixed with plain numbers.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'bigint' ? Number(v) : Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Server pushes are the source of the levels: a request only sends, and the state changes when the
 * matching push arrives. Costs, values and powers are then worked out from the tables on demand,
 * apart from the golden body index and coins, which are counted once per record.
 */
export class RefineBodyCC extends BaseCC {
  static readonly MSG_GOLDEN_BODY = 3213;
  static readonly MSG_LV_UP = 3214;
  static readonly MSG_STAGE_UP = 3215;
  static readonly MSG_SKILLS = 3216;
  static readonly MSG_SKILL_UP = 3217;
  static readonly MSG_PRACTICE = 4035;
  static readonly MSG_PRACTICE_UP = 4036;

  goldenBodyData: GoldenBodyData = { stage: 1, lv: 0, lvRate: 0 };
  /**
   * Index into GoldenBodyConfig, counted from 1 across stages. It and the two costs below are
   * derived by recount, so a new record needs a recount after it.
   */
  stageLv = 1;
  /**
   * Coins for one step, taken from the next row; 0 when there is none.
   */
  upNeedCt = 0;
  /**
   * Coins for all the steps still missing in the current lv.
   */
  unLvNeedCt = 0;
  /**
   * Practice levels by type, with type 1 at position 0.
   */
  gasLvList: number[] = [];
  private skills: Map<number, number> | null = null;

  constructor() {
    super();
    // Reads GoldenBodyConfig at once, so the tables should be loaded before the first instance is
    // made. Otherwise the costs stay 0 until a 3213 arrives.
    this.recount();
    this.regNetMsg(RefineBodyCC.MSG_GOLDEN_BODY, this.repGoldenBody);
    this.regNetMsg(RefineBodyCC.MSG_SKILLS, this.repSkills);
    this.regNetMsg(RefineBodyCC.MSG_PRACTICE, this.repPractice);
    const watcher = PropsWatcher.ins();
    watcher.regMsg(GROUP_EXERCISE, EVT_EXERCISE_ITEM);
    watcher.regMsg(GROUP_PRACTICE, EVT_PRACTICE_ITEM);
    // Without this table the red dots are not registered, and a later load does not make up for
    // it, as the test runs only here.
    if (ConfigReader.ins().has('systemOpen')) {
      const red = RedDotManager.ins;
      red.regHandle(29, this, () => this.checkGlodenBodyRed(), [EVT_PLAYER_INFO, EVT_GOLDEN_BODY, EVT_MANUAL_OPEN], 'p_goldenbody');
      red.regHandle(30, this, () => this.checkRefineBodyRed(), [EVT_EXERCISE_ITEM, EVT_EXERCISE], 'p_exercise');
      red.regHandle(31, this, () => this.checkGasBodyRed(), [EVT_PRACTICE, EVT_PRACTICE_ITEM], 'p_practice');
    }
  }

  /** Exercise type → level, every `ExerciseConfig` key at 0 until the server names it. */
  get refineBodySkills(): Map<number, number> {
    // Built on first reading and kept from then on, so ExerciseConfig must be loaded by that time.
    // Callers get the live map, and writing to it changes the stored levels.
    if (!this.skills) {
      this.skills = new Map();
      for (const k of Object.keys(this.all('ExerciseConfig'))) if (num(k) > 0) this.skills.set(num(k), 0);
    }
    return this.skills;
  }

  // ---- requests ------------------------------------------------------------------

  reqGoldenBodyLvUp(flag: number): void {
    const body = ProtoCodec.ins().alloc();
    // Any non-zero flag goes out as 1.
    body.flag = flag ? 1 : 0;
    this.send(RefineBodyCC.MSG_LV_UP, body);
  }

  reqGolenBodyStageUp(): void {
    this.send(RefineBodyCC.MSG_STAGE_UP, ProtoCodec.ins().alloc());
  }

  reqDevilBodySkillLvUp(idx: number): void {
    const body = ProtoCodec.ins().alloc();
    body.idx = idx;
    this.send(RefineBodyCC.MSG_SKILL_UP, body);
  }

  reqGoldenBodyLianQiLvUp(lqType: number): void {
    const body = ProtoCodec.ins().alloc();
    body.lqType = lqType;
    this.send(RefineBodyCC.MSG_PRACTICE_UP, body);
  }

  // ---- pushes --------------------------------------------------------------------

  private repGoldenBody(msg: ProtoRecord | null): void {
    // Fields that are missing or not numeric fall back to stage 1, lv 0 and lvRate 0, and values
    // past the limits are cut, such as an lv of 12 to 10.
    this.goldenBodyData = {
      stage: Math.max(1, Math.floor(num(msg?.stage)) || 1),
      lv: Math.min(TOP_LV, Math.max(0, Math.floor(num(msg?.lv)))),
      lvRate: Math.min(STEPS_PER_LV, Math.max(0, Math.floor(num(msg?.lvRate)))),
    };
    // The recount has to come before the event, or listeners would see the new record with the old
    // costs.
    this.recount();
    this.dispatch(EVT_GOLDEN_BODY);
  }

  private recount(): void {
    const d = this.goldenBodyData;
    // Stage 1, lv 10 is index 11 and stage 2, lv 0 is index 12, so the stages follow on without a
    // gap.
    this.stageLv = 11 * (d.stage - 1) + d.lv + 1;
    this.upNeedCt = Math.max(0, num(this.goldenRow(this.stageLv + 1)?.[1]));
    // With lvRate 2 and 1600 coins a step this is 3 × 1600 = 4800.
    this.unLvNeedCt = (STEPS_PER_LV - d.lvRate) * this.upNeedCt;
  }

  /**
   * Merges the named skills into the map; those left out of the message keep their level.
   */
  private repSkills(msg: ProtoRecord | null): void {
    const skills = this.refineBodySkills;
    for (const e of Array.isArray(msg?.skillList) ? (msg.skillList as ProtoRecord[]) : []) {
      const idx = Math.floor(num(e?.idx));
      // Entries without a positive idx are skipped, and a missing or negative level is stored as
      // 0.
      if (idx > 0) skills.set(idx, Math.max(0, Math.floor(num(e.lv))));
    }
    this.dispatch(EVT_EXERCISE);
  }

  /**
   * Replaces the whole list, unlike the skills: a type beyond the end of the new list reads as
   * level 0.
   */
  private repPractice(msg: ProtoRecord | null): void {
    this.gasLvList = (Array.isArray(msg?.lvList) ? (msg.lvList as unknown[]) : []).map((v) => Math.max(0, Math.floor(num(v))));
    this.dispatch(EVT_PRACTICE);
  }

  // ---- red checks ----------------------------------------------------------------

  checkGlodenBodyRed(): boolean {
    // A system not yet opened by hand lights the dot whatever the coins are, to draw the player
    // in.
    if (!SystemOpenManager.ins.checkManualOpen('p_goldenbody')) return true;
    // At lv 10 the stage-up asks for no coins here, so the dot lights as long as a next row gives
    // a cost above 0.
    return this.unLvNeedCt > 0 && (this.goldenBodyData.lv === TOP_LV || ItemUtil.getItemNumById(GOLD) >= this.unLvNeedCt);
  }

  checkRefineBodyRed(): boolean {
    for (const key of PropsWatcher.ins().getKeysListByTy(GROUP_EXERCISE)) {
      // The watched keys are read as exercise types. A skill at its last level has no cost and is
      // passed over, however many items are held.
      const cost = this.exerciseCost(num(key), this.getSkillLv(num(key)));
      if (cost && ItemUtil.getItemNumById(cost[0]) >= cost[1]) return true;
    }
    return false;
  }

  /**
   * Red dot 31 calls this without a type and takes the first payable one; with a type, the other
   * keys are skipped.
   */
  checkGasBodyRed(type?: number): boolean {
    for (const key of PropsWatcher.ins().getKeysListByTy(GROUP_PRACTICE)) {
      const t = num(key);
      if (type !== undefined && t !== type) continue;
      const cost = this.practiceCost(t, this.getGasLv(t));
      if (cost && ItemUtil.getItemNumById(cost[0]) >= cost[1]) return true;
    }
    return false;
  }

  // ---- golden body ---------------------------------------------------------------

  goldenRow(n: number): Row | null {
    const reader = ConfigReader.ins();
    if (!reader.has('GoldenBodyConfig')) return null;
    const r = reader.getByMaxRange('GoldenBodyConfig', n);
    return Array.isArray(r) ? r : null;
  }

  /** Values A, B and C at index n (A with the flat addition and the ratio in ten-thousandths). */
  getGoldenValues(n: number, flat = this.prop(PROP_FLAT), ratio = this.prop(PROP_RATIO)): GoldenBodyValues {
    const row = this.goldenRow(n);
    if (!row) return { a: 0, b: 0, c: 0 };
    // The columns do not follow the letters: B is column 4 and C is column 3. A formula result of
    // 20 with flat 10 and ratio 5000 gives A = floor(30 × 1.5) = 45.
    return {
      a: Math.floor((FormulaUtil.calculate(row[2], n) + flat) * (1 + ratio / 10000)),
      b: FormulaUtil.calculate(row[4], n),
      c: FormulaUtil.calculate(row[3], n) / 100,
    };
  }

  /**
   * Uses the row formula alone; the player's flat addition and ratio do not enter the power.
   */
  getGoldenPower(n = this.stageLv): number {
    const row = this.goldenRow(n);
    return row ? FormulaUtil.calculate(row[5], n) : 0;
  }

  /**
   * Reads as 0 while no player data is loaded, so value A then equals its rounded-down formula.
   */
  prop(id: number): number {
    return PlayerData.playerInfo?.getProp(id) ?? 0;
  }

  // ---- exercise ------------------------------------------------------------------

  getSkillLv(type: number): number {
    return this.refineBodySkills.get(type) ?? 0;
  }

  exerciseRow(type: number): Row | null {
    const r = this.all('ExerciseConfig')[String(type)];
    return Array.isArray(r) ? r : null;
  }

  /**
   * Level 0 has no band, which is why an unlearnt skill has neither attributes nor power.
   */
  exerciseBand(type: number, level: number): Row | null {
    const row = this.exerciseRow(type);
    return row && level > 0 ? this.band('ExerciseConfig_line', row[X.line], level) : null;
  }

  /** [item, count] of the next level, or none at the maximum. */
  exerciseCost(type: number, level: number): [number, number] | null {
    const row = this.exerciseRow(type);
    // The price sits in the band of the level to be reached: at level 0 it is that of level 1, and
    // past the last band there is none.
    const band = this.exerciseBand(type, level + 1);
    return row && band ? [num(row[X.item]), num(band[2])] : null;
  }

  /**
   * The band gives the formula and the type's row the base attributes it is applied to at this
   * level.
   */
  exerciseAttrs(type: number, level: number): [number, number][] {
    const row = this.exerciseRow(type);
    const band = this.exerciseBand(type, level);
    return row && band ? FormulaUtil.calculateAttrs(band[3], attrList(row[X.attrs]), level) : [];
  }

  exercisePower(type: number, level: number): number {
    const row = this.exerciseRow(type);
    const band = this.exerciseBand(type, level);
    if (!row || !band || level <= 0) return 0;
    // The multiplier applies to the band formula only; the fight value of the attributes is added
    // unscaled.
    return FormulaUtil.calculate(band[4], level) * num(row[X.powerMult]) + AttrUtil.getFightByAttrs(this.exerciseAttrs(type, level));
  }

  // ---- practice ------------------------------------------------------------------

  getGasLv(type: number): number {
    // Types count from 1 and the list from 0. Before the first push the list is empty and the
    // level is 0.
    return this.gasLvList[type - 1] ?? 0;
  }

  practiceRow(type: number): Row | null {
    const r = this.all('practice')[String(type)];
    return Array.isArray(r) ? r : null;
  }

  practiceCost(type: number, level: number): [number, number] | null {
    const row = this.practiceRow(type);
    const band = row ? this.band('practice_line', row[P.line], level + 1) : null;
    return row && band ? [num(row[P.item]), num(band[2])] : null;
  }

  /**
   * Empty at level 0, and also past the last band of the line.
   */
  practiceAttrs(type: number, level: number): [number, number][] {
    const row = this.practiceRow(type);
    const band = row && level > 0 ? this.band('practice_line', row[P.line], level) : null;
    return row && band ? FormulaUtil.calculateAttrs(band[3], attrList(row[P.attrs]), level) : [];
  }

  /** The `practice_skill` band of a type at a level: the first whose column 1 reaches it, else the last. */
  practiceSkillBand(type: number, level: number): Row | null {
    const bands = this.bands('practice_skill', type);
    return bands.find((b) => num(b[PS.from]) >= level) ?? bands[bands.length - 1] ?? null;
  }

  /** The active buff of a practice type, 0 when none. */
  practiceBuff(type: number, level: number): number {
    const b = this.practiceSkillBand(type, level);
    if (!b) return 0;
    // The band found is the one being worked towards unless its level is reached exactly or it is
    // the last. With bands at 1 and 5, level 4 finds the band at 5 and takes its lower buff, while
    // level 5 takes its own.
    return num(level < num(b[PS.from]) ? b[PS.below] : b[PS.buff]);
  }

  getPracticePower(): number {
    const reader = ConfigReader.ins();
    let power = 0;
    for (let t = 1; t <= PRACTICE_TYPES; t++) {
      const l = this.getGasLv(t);
      power += AttrUtil.getFightByAttrs(this.practiceAttrs(t, l));
      const buff = this.practiceBuff(t, l);
      // Buff 0 means none and is not looked up, so that type adds only its attribute power.
      const row = buff && reader.has('buffConf') ? reader.get('buffConf', buff) : null;
      if (Array.isArray(row)) power += num(row[BUFF_COL_POWER]);
    }
    return power;
  }

  // ---- tables --------------------------------------------------------------------

  private all(table: string): Record<string, unknown> {
    // A missing table reads as an empty one, so row lookups give null instead of failing.
    const reader = ConfigReader.ins();
    return reader.has(table) ? (reader.getAll(table) as Record<string, unknown>) : {};
  }

  private bands(table: string, key: unknown): Row[] {
    const reader = ConfigReader.ins();
    if (!reader.has(table)) return [];
    const node = reader.get(table, num(key)) as unknown;
    // The node may be a Map or a plain object; both become key and row pairs, and anything else an
    // empty list.
    const entries = node instanceof Map ? [...node.entries()] : node && typeof node === 'object' ? Object.entries(node) : [];
    // Keys are sorted as numbers, so band 10 comes after band 9. The searches depend on this order
    // because they take the first band that fits.
    return entries.filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r as Row);
  }

  /**
   * Column 1 is the highest level a band covers. With bands to 5 and 10, level 5 takes the first,
   * level 6 the second, and level 11 has none, which callers treat as the maximum.
   */
  private band(table: string, line: unknown, level: number): Row | null {
    return this.bands(table, line).find((r) => num(r[1]) >= level) ?? null;
  }
}

/**
 * Drops entries that are not arrays, and turns a cell that is no list into an empty one.
 */
function attrList(v: unknown): number[][] {
  return Array.isArray(v) ? (v.filter(Array.isArray) as number[][]) : [];
}
