/**
 * The buddha avatar as the server pushes it: level and level skills, positions and fetters,
 * fashions with their weapon fashions, and the star diagram. Sends the avatar requests, evaluates
 * the band formulas for costs, attributes and powers, owns the five avatar red dots and gives the
 * skill-use controller the skill list of the transformed role.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../core/FormulaUtil';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { SkillInstance } from '../fight/SkillInstance';
import { SkillUseCC } from '../fight/SkillUseCC';
import { SkillUtil } from '../fight/SkillUtil';
import { AttrUtil } from '../home/AttrUtil';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';

/** The level record of one skill slot: level skills, position skills and fetters alike. */
export interface SkillLevelInfo {
  /**
   * The key under which the record is stored; for fetters it is the fetter slot.
   */
  skillPos: number;
  /** 0 = not active. */
  skillLevel: number;
  /**
   * The buff whose power getEquipPower adds for a position skill; 0 adds nothing.
   */
  currBuffId: number;
  /** 0 at the top. */
  nextBuffId: number;
  /** 0 when there is no next level. */
  nextLevelCondition: number;
}

export interface BuddhaEquip {
  position: number;
  /** 0 = not yet made. */
  level: number;
  skill: SkillLevelInfo[];
}

export interface BuddhaFashion {
  fashionId: number;
  /** 0 = not activated. */
  level: number;
  /**
   * Level of the transformation skill, which buildSkillList gives to the skill in column 13 of the
   * fashion row.
   */
  skillLv: number;
  buffLv: number;
  /** 0 = weapon fashion not activated. */
  weaponLevel: number;
  utrBuffId: number;
  utrBuffLv: number;
  utrCondition: number;
  nextUtrBuffId: number;
}

export interface BuddhaStar {
  /** Bit set (unsigned): bit 0 the main skill, bit k polygon skill k. */
  skill: number;
  /** Bit set (unsigned): bit d−1 is dot d of the current level. */
  open: number;
  /**
   * The star level in progress. Levels below it count as fully lit, levels above it as dark.
   */
  level: number;
  /**
   * The amount a dot's price is compared with in canLightDot.
   */
  start: number;
}

type Row = unknown[];

const GLOBAL = 'buddha_global';
const LEVEL = 'buddha_level';
const POSITION = 'buddha_position';
const POSITION_LINE = 'buddha_position_line';
const FASHION = 'buddha_fashion';
const FASHION_LINE = 'buddha_fashion_line';
const FASHION_SKILL = 'buddha_fashion_skill_to_c';
const WEAPON = 'buddha_weapon_fashion';
const WEAPON_LINE = 'buddha_weapon_fashion_line';
const STAR = 'buddha_star';
const STAR_SKILL = 'buddha_star_skill';
/**
 * Column of the band's top level in the line tables and the fashion skill table; buddha_level has
 * it in column 0 instead.
 */
const LINE_COL_TOP = 1;

/** Custom watch group of the level-up item, and the watch types of fashion, weapon and position items. */
const GROUP_LV_ITEM = 1032;
const TY_FASHION = 4;
const TY_WEAPON = 5;
const TY_POSITION = 6;
const EVT_SYS_OPEN = 5;
const SYS_KEY = 'p_buddha';
/** Show types of a system row that the player opens by hand. */
const MANUAL_SHOW_TYPES = new Set([2, 3]);
const COL_SHOW_TYPE = 10;

/**
 * Missing, non-numeric and infinite values all become 0, which the methods below read as none: no
 * level, no cost, no condition.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Anything that is not an array becomes an empty list, so loops over absent push fields or table
 * columns simply do nothing.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const row = (v: unknown): Row | null => (Array.isArray(v) ? v : null);

/**
 * Within this class only the four push handlers change the avatar's state. Requests just send, so
 * a result shows up with the push that follows and the event it dispatches. Table rows are looked
 * up again on each call and read by column number; only the level-up item id is kept.
 */
export class BuddhaCC extends BaseCC {
  static readonly MSG_UP_LV = 3405;
  static readonly MSG_UP_LV_SKILL = 3406;
  static readonly MSG_LV_INFO = 3407;
  static readonly MSG_UP_EQUIP = 3408;
  static readonly MSG_UP_EQUIP_SKILL = 3409;
  static readonly MSG_UP_FATTER = 3410;
  static readonly MSG_EQUIP_INFO = 3411;
  static readonly MSG_UP_FASHION = 3412;
  static readonly MSG_UP_FASHION_SKILL = 3413;
  static readonly MSG_UP_WEAPON = 3414;
  static readonly MSG_MIN_HP = 3415;
  static readonly MSG_FIGHT_FASHION = 3416;
  static readonly MSG_FASHION_INFO = 3417;
  static readonly MSG_UP_STAR_DOT = 3655;
  static readonly MSG_UP_STAR_SKILL = 3656;
  static readonly MSG_STAR_INFO = 3657;

  lvLevel = 0;
  lvExp = 0;
  /**
   * Keyed by skill slot. Like the position, fetter and fashion maps, it is merged by pushes and
   * never emptied here.
   */
  readonly lvSkillMap = new Map<number, SkillLevelInfo>();
  lvPropId = 0;
  readonly equipMap = new Map<number, BuddhaEquip>();
  readonly equipFatterMap = new Map<number, SkillLevelInfo>();
  readonly fashionMap = new Map<number, BuddhaFashion>();
  /** The fashion worn for fighting; 0 none, undefined before the first fashion push. */
  fightId: number | undefined = undefined;
  minHp = 0;
  /**
   * Star level 1 with nothing lit until the first push, so the star methods can be called before
   * it arrives.
   */
  starInfo: BuddhaStar = { skill: 0, open: 0, level: 1, start: 0 };

  constructor() {
    super();
    const cfg = ConfigReader.ins();
    // Read once, so the configuration has to be loaded before the controller is first created;
    // otherwise the id stays 0 and the level item is not watched.
    this.lvPropId = num(this.getGlobal()?.[2]);
    const watcher = PropsWatcher.ins();
    // Event 744 is one of the two that make the level red dot run again.
    if (this.lvPropId && cfg.has('PropsMap')) watcher.regMsgCst(GROUP_LV_ITEM, 744, this.lvPropId);
    // Fashion and weapon items share event 745 because one red dot covers both; position items
    // have 746 to themselves.
    watcher.regMsg(TY_FASHION, 745);
    watcher.regMsg(TY_WEAPON, 745);
    watcher.regMsg(TY_POSITION, 746);
    this.regNetMsg(BuddhaCC.MSG_LV_INFO, this.onLevel);
    this.regNetMsg(BuddhaCC.MSG_EQUIP_INFO, this.onEquip);
    this.regNetMsg(BuddhaCC.MSG_FASHION_INFO, this.onFashion);
    this.regNetMsg(BuddhaCC.MSG_STAR_INFO, this.onStar);
    // red dots are bound to system keys; a configuration without the open table has none to bind
    if (cfg.has('systemOpen')) this.regRedDots();
  }

  // ---- requests ------------------------------------------------------------------

  upLv(buy = 0): void {
    this.request(BuddhaCC.MSG_UP_LV, { buy });
  }

  upLvSkill(skillPos: number): void {
    this.request(BuddhaCC.MSG_UP_LV_SKILL, { skillPos });
  }

  upEquip(position: number): void {
    this.request(BuddhaCC.MSG_UP_EQUIP, { position });
  }

  upEquipSkill(position: number, skillPos: number): void {
    this.request(BuddhaCC.MSG_UP_EQUIP_SKILL, { position, skillPos });
  }

  upEquipFatter(suitTy: number): void {
    this.request(BuddhaCC.MSG_UP_FATTER, { suitTy });
  }

  upFashion(fashionId: number): void {
    this.request(BuddhaCC.MSG_UP_FASHION, { fashionId });
  }

  /** `opt`: 0 transformation skill, 1 fashion buff, 2 ultimate buff. */
  upFashionSkill(fashionId: number, opt: number): void {
    this.request(BuddhaCC.MSG_UP_FASHION_SKILL, { fashionId, opt });
  }

  upWeapon(fashionId: number): void {
    this.request(BuddhaCC.MSG_UP_WEAPON, { fashionId });
  }

  setMiniHp(minHp: number): void {
    this.request(BuddhaCC.MSG_MIN_HP, { minHp });
  }

  setFightFashionId(fashionId: number): void {
    this.request(BuddhaCC.MSG_FIGHT_FASHION, { fashionId });
  }

  upStarDot(dotId: number): void {
    this.request(BuddhaCC.MSG_UP_STAR_DOT, { dotId });
  }

  /** 0 the main skill, k polygon skill k. */
  upStarSkill(skillPos: number): void {
    this.request(BuddhaCC.MSG_UP_STAR_SKILL, { skillPos });
  }

  /**
   * Copies the fields into a body obtained from the codec and sends it. The fields are passed on
   * unchecked, so red dots and costs do not hold a request back.
   */
  private request(id: number, fields: Record<string, number>): void {
    const body = ProtoCodec.ins().alloc();
    for (const [k, v] of Object.entries(fields)) body[k] = v;
    this.send(id, body);
  }

  // ---- pushes --------------------------------------------------------------------

  private onLevel(msg: ProtoRecord | null): void {
    this.lvExp = num(msg?.exp);
    this.lvLevel = num(msg?.level);
    // Only the slots in the push are replaced; a slot it leaves out keeps its last record.
    for (const s of list<unknown>(msg?.skill)) {
      const info = BuddhaCC.skillInfo(s);
      this.lvSkillMap.set(info.skillPos, info);
    }
    // Dispatched last, so that listeners read the new level, experience and slots.
    this.dispatch(740);
  }

  private onEquip(msg: ProtoRecord | null): void {
    for (const e of list<Record<string, unknown>>(msg?.suit)) {
      const position = num(e?.position);
      // A position is replaced as a whole, skills included: a skill the push no longer lists for
      // it is gone, unlike a position that is left out.
      this.equipMap.set(position, { position, level: num(e?.level), skill: list(e?.skill).map(BuddhaCC.skillInfo) });
    }
    // The master entries are the fetters, in the same record shape as the skills; their skillPos
    // is the fetter slot.
    for (const m of list<unknown>(msg?.master)) {
      const info = BuddhaCC.skillInfo(m);
      this.equipFatterMap.set(info.skillPos, info);
    }
    this.dispatch(741);
  }

  private onFashion(msg: ProtoRecord | null): void {
    const wear = num(msg?.wearFashionId);
    let rebuild = false;
    // fightId is undefined before the first push, so that push counts as a change even when
    // nothing is worn and wear is 0.
    if (wear !== this.fightId) {
      rebuild = true;
      this.dispatch(742);
    }
    this.fightId = wear;
    this.minHp = num(msg?.minHp);
    for (const e of list<Record<string, unknown>>(msg?.info)) {
      const rec: BuddhaFashion = {
        fashionId: num(e?.fashionId), level: num(e?.level), skillLv: num(e?.skillLv), buffLv: num(e?.buffLv),
        weaponLevel: num(e?.weaponLevel), utrBuffId: num(e?.utrBuffId), utrBuffLv: num(e?.utrBuffLv),
        utrCondition: num(e?.utrCondition), nextUtrBuffId: num(e?.nextUtrBuffId),
      };
      // The old record has to be read before it is overwritten below, since the step from weapon
      // level 0 is what gets detected.
      const old = this.fashionMap.get(rec.fashionId);
      // The worn fashion has just gained its weapon skill, so the skill list needs a new first
      // entry. Going from weapon level 0 to 4 rebuilds, from 4 to 5 does not, and neither does a
      // fashion seen for the first time.
      if (rec.fashionId === wear && rec.weaponLevel > 0 && old && old.weaponLevel === 0) rebuild = true;
      this.fashionMap.set(rec.fashionId, rec);
    }
    // Sent for each fashion push, changed or not, once fightId, minHp and the records are stored.
    this.dispatch(743);
    // buildSkillList takes a worn fashion and its record for granted, so both are checked here. It
    // runs after the loop because the record may have come with this very push.
    if (rebuild && this.fightId && this.fashionMap.has(this.fightId)) this.buildSkillList();
  }

  private onStar(msg: ProtoRecord | null): void {
    // The shift by 0 turns a signed 32-bit value into its unsigned form: −1 becomes 4294967295.
    // Without it a full set of 32 dots would not equal the mask in canActiveMainSkill.
    const next: BuddhaStar = { skill: num(msg?.skill) >>> 0, open: num(msg?.open) >>> 0, level: num(msg?.level), start: num(msg?.start) };
    const old = this.starInfo;
    this.starInfo = next;
    // The flags tell listeners whether the dots, the skills or the level changed, in this order. A
    // change of start alone sends three times false, so the event still has to be handled then.
    this.dispatch(748, old.open !== next.open, old.skill !== next.skill, old.level !== next.level);
  }

  /** The transformed role's skills: the weapon skill once its fashion is activated, then the transformation skill. */
  private buildSkillList(): void {
    const id = this.fightId!;
    const rec = this.fashionMap.get(id)!;
    const skills: SkillInstance[] = [];
    if (rec.weaponLevel > 0) {
      const w = this.weaponRow(id);
      if (w) skills.push(new SkillInstance().init(num(w[5]), rec.weaponLevel));
    }
    const f = this.fashionRow(id);
    if (f) skills.push(new SkillInstance().init(num(f[13]), rec.skillLv));
    // Numbered after the list is complete, so slots run from 1 without a gap: the transformation
    // skill is 2 behind a weapon skill and 1 without it.
    skills.forEach((s, i) => (s.idx = i + 1));
    SkillUseCC.ins().bianshenSkillList = skills;
  }

  /**
   * Uses no instance state, which lets onEquip pass it straight to map. An entry that is not an
   * object gives a record of zeros.
   */
  private static skillInfo(v: unknown): SkillLevelInfo {
    const o = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>;
    return {
      skillPos: num(o.skillPos), skillLevel: num(o.skillLevel), currBuffId: num(o.currBuffId),
      nextBuffId: num(o.nextBuffId), nextLevelCondition: num(o.nextLevelCondition),
    };
  }

  // ---- tables --------------------------------------------------------------------

  getGlobal(): Row | null {
    const cfg = ConfigReader.ins();
    return cfg.has(GLOBAL) ? row(cfg.get(GLOBAL, 1)) : null;
  }

  fashionRow(id: number): Row | null {
    return this.tableRow(FASHION, id);
  }

  weaponRow(id: number): Row | null {
    return this.tableRow(WEAPON, id);
  }

  positionRow(id: number): Row | null {
    return this.tableRow(POSITION, id);
  }

  /**
   * A missing table and a missing row both give null, so callers need one check and a partial
   * configuration does not stop them.
   */
  private tableRow(table: string, key: unknown): Row | null {
    const cfg = ConfigReader.ins();
    return cfg.has(table) ? row(cfg.get(table, key)) : null;
  }

  /** The band row of a level: none at level 0 or past the line. */
  private band(table: string, col: number, level: number, ...keys: unknown[]): Row | null {
    const cfg = ConfigReader.ins();
    // Level 0 means not owned or not activated, so it must not fall into the first band.
    if (level <= 0 || !cfg.has(table)) return null;
    return row(cfg.getByMaxRangeInKeys(table, col, level, ...keys));
  }

  /**
   * Keeps only the entries that are arrays, dropping anything else from a base list before the
   * formulas see it.
   */
  private static attrs(base: unknown): AttrList {
    return list<unknown>(base).filter(Array.isArray) as AttrList;
  }

  // ---- level ---------------------------------------------------------------------

  getLvCost(level: number): number {
    // The cost formula is in column 1, the attribute formula in column 2. Past the last band the
    // result is 0, which callers take as no next level.
    const b = this.band(LEVEL, 0, level);
    return b ? FormulaUtil.calculate(b[1], level) : 0;
  }

  getLvProps(level: number): [number, number][] {
    const b = this.band(LEVEL, 0, level);
    return b ? FormulaUtil.calculateAttrs(b[2], BuddhaCC.attrs(this.getGlobal()?.[1]), level) : [];
  }

  getLevlBasePower(): number {
    // Level 0 is checked here as well, so no attributes are weighed before the avatar has a level.
    return this.lvLevel > 0 ? AttrUtil.getFightByAttrs(this.getLvProps(this.lvLevel)) : 0;
  }

  /** Experience the next level needs; 0 at the top level. */
  getLvNeedExp(): number {
    // The level formula counts items, and the global row tells how much experience one item gives:
    // 2 items at 10 each make 20.
    return Math.floor(this.getLvCost(this.lvLevel + 1) * num(this.getGlobal()?.[3]));
  }

  /** Level-up items still needed for the next level; 0 at the top. */
  getLvNeedItems(): number {
    const need = this.getLvNeedExp();
    const per = num(this.getGlobal()?.[3]);
    // Rounded up because items are whole: 20 needed, 15 held and 10 per item leaves half an item,
    // so 1. Surplus experience gives 0 instead of a negative count, and the check on per avoids
    // dividing by zero.
    return need > 0 && per > 0 ? Math.max(0, Math.ceil((need - this.lvExp) / per)) : 0;
  }

  // ---- positions -----------------------------------------------------------------

  getEquipCost(line: unknown, level: number): number {
    // Column 2 is a plain number, the same for each level of the band, unlike the formula in
    // getLvCost.
    return num(this.band(POSITION_LINE, LINE_COL_TOP, level, line)?.[2]);
  }

  getEquipProps(line: unknown, level: number, base: unknown): [number, number][] {
    const b = this.band(POSITION_LINE, LINE_COL_TOP, level, line);
    return b ? FormulaUtil.calculateAttrs(b[3], BuddhaCC.attrs(base), level) : [];
  }

  getEquipSpecialV(line: unknown, level: number): number {
    const b = this.band(POSITION_LINE, LINE_COL_TOP, level, line);
    // The special formula is optional; a line without one contributes 0 instead of a blank text
    // being evaluated.
    return b && b[4] !== undefined && b[4] !== '' ? FormulaUtil.calculate(b[4], level) : 0;
  }

  /** The percentage by which a position's own attributes count more at level n. */
  getEquipBonus(position: number, level: number): number {
    const p = this.positionRow(position);
    // The product is in hundredths of a percent and is cut to a whole number first: special value
    // 1 times factor 50 gives 50, returned as 0.5.
    return p ? Math.floor(this.getEquipSpecialV(p[6], level) * num(p[4])) / 100 : 0;
  }

  /** Combat power of a position: its attributes weighted up by its bonus, plus its active skills' buffs. */
  getEquipPower(position: number): number {
    const p = this.positionRow(position);
    const e = this.equipMap.get(position);
    if (!p || !e || e.level <= 0) return 0;
    // The percentage becomes a weight: a bonus of 0.5 gives 1.005. It applies to the attributes
    // only; the skill buffs below are added at full value without it.
    let power = AttrUtil.getFightByAttrs(this.getEquipProps(p[6], e.level, p[3]), 1 + this.getEquipBonus(position, e.level) / 100);
    for (const s of e.skill) if (s.currBuffId) power += SkillUtil.getBufferPower(s.currBuffId);
    return power;
  }

  // ---- fashions ------------------------------------------------------------------

  getFashionCost(line: unknown, level: number): number {
    return num(this.band(FASHION_LINE, LINE_COL_TOP, level, line)?.[2]);
  }

  /** A fashion's attributes at a level: the base list by its line's band formula; none past the line. */
  getFashionProps(line: unknown, level: number, base: unknown): [number, number][] {
    const b = this.band(FASHION_LINE, LINE_COL_TOP, level, line);
    return b ? FormulaUtil.calculateAttrs(b[3], BuddhaCC.attrs(base), level) : [];
  }

  getFashionSpecialV(line: unknown, level: number): number {
    const b = this.band(FASHION_LINE, LINE_COL_TOP, level, line);
    return b && b[4] !== undefined && b[4] !== '' && b[4] !== null ? FormulaUtil.calculate(b[4], level) : 0;
  }

  /**
   * Column 2 is a formula whose result is a buff id, not a strength: L+500 at buff level 1 gives
   * buff 501. Level 0 gives 0, no buff.
   */
  getFashionBuff(fashionId: number, buffLv: number): number {
    const b = this.band(FASHION_SKILL, LINE_COL_TOP, buffLv, fashionId);
    return b ? FormulaUtil.calculate(b[2], buffLv) : 0;
  }

  /** The fashion level that skill or buff level `lv` needs; 0 = no such level. */
  getFashionBuffCondition(fashionId: number, lv: number): number {
    const b = this.band(FASHION_SKILL, LINE_COL_TOP, lv, fashionId);
    // For example, L*2 makes level 3 need fashion level 6.
    return b ? FormulaUtil.calculate(b[3], lv) : 0;
  }

  getWeaponCost(line: unknown, level: number): number {
    return num(this.band(WEAPON_LINE, LINE_COL_TOP, level, line)?.[2]);
  }

  getWeaponProps(line: unknown, level: number, base: unknown): [number, number][] {
    const b = this.band(WEAPON_LINE, LINE_COL_TOP, level, line);
    return b ? FormulaUtil.calculateAttrs(b[3], BuddhaCC.attrs(base), level) : [];
  }

  /** The model of the last stage from the second on whose from-level is reached; else the first stage's. */
  getFashionModelId(fashionId: number, level: number): number {
    // Each stage is a pair of the level it starts at and its model id.
    const stages = list<unknown[]>(this.fashionRow(fashionId)?.[2]).filter(Array.isArray);
    let model = num(stages[0]?.[1]);
    // The last match wins, so the stages have to be in ascending order. With starts 0, 3 and 6,
    // level 5 passes the second stage and fails the third, which gives the second model.
    for (let i = 1; i < stages.length; i++) if (num(stages[i]![0]) <= level) model = num(stages[i]![1]);
    return model;
  }

  getFightModelId(): number {
    const id = this.fightId ?? 0;
    // Undefined and 0 both mean nothing worn and give 0. A worn fashion without a record counts as
    // level 0 and so shows its first stage.
    return id ? this.getFashionModelId(id, this.fashionMap.get(id)?.level ?? 0) : 0;
  }

  getFightWeaponId(): number {
    const id = this.fightId ?? 0;
    const models = list<unknown>(this.weaponRow(id)?.[6]);
    // The weapon row lists two models in column 6: the first is used until the weapon fashion is
    // activated, the second from weapon level 1 on.
    return id ? num(models[(this.fashionMap.get(id)?.weaponLevel ?? 0) > 0 ? 1 : 0]) : 0;
  }

  /**
   * Adds up the attributes of all activated fashions and their weapon fashions by attribute id.
   * Each id appears once, in the order it was first met.
   */
  getAllSkinAttrs(): [number, number][] {
    const sum = new Map<number, number>();
    const add = (attrs: [number, number][]) => { for (const [id, v] of attrs) sum.set(id, (sum.get(id) ?? 0) + v); };
    for (const r of this.fashionMap.values()) {
      const f = this.fashionRow(r.fashionId);
      // A fashion at level 0 is skipped together with its weapon fashion, even if that has a
      // level.
      if (!f || r.level <= 0) continue;
      // Column 14 names the line that holds the level bands, column 11 the base attributes. The
      // weapon row has them in columns 4 and 3.
      add(this.getFashionProps(f[14], r.level, f[11]));
      const w = this.weaponRow(r.fashionId);
      if (w && r.weaponLevel > 0) add(this.getWeaponProps(w[4], r.weaponLevel, w[3]));
    }
    return [...sum];
  }

  /**
   * The part of the fashion power that does not come from attributes: transformation skills,
   * fashion buffs, ultimate buffs and weapon skills, each counted only from level 1 on.
   */
  getAllSkinOtherPower(): number {
    let power = 0;
    for (const r of this.fashionMap.values()) {
      const f = this.fashionRow(r.fashionId);
      if (!f || r.level <= 0) continue;
      if (r.skillLv > 0) power += SkillUtil.getSkillPower(num(f[13]), r.skillLv);
      // The fashion buff's id has to be worked out from its level, whereas the ultimate buff on
      // the next line arrives with its id in the push.
      if (r.buffLv > 0) power += SkillUtil.getBufferPower(this.getFashionBuff(r.fashionId, r.buffLv));
      if (r.utrBuffLv > 0 && r.utrBuffId) power += SkillUtil.getBufferPower(r.utrBuffId);
      const w = this.weaponRow(r.fashionId);
      if (w && r.weaponLevel > 0) power += SkillUtil.getSkillPower(num(w[5]), r.weaponLevel);
    }
    return power;
  }

  /**
   * Sums the special values of the activated fashions; weapon fashions add nothing to it.
   */
  getAllSkinSpecialAttrV(): number {
    let s = 0;
    for (const r of this.fashionMap.values()) {
      const f = this.fashionRow(r.fashionId);
      if (f && r.level > 0) s += this.getFashionSpecialV(f[14], r.level);
    }
    return s;
  }

  /** Power of all fashions: their attributes and skills, plus the special share of the level power. */
  getFashionPower(): number {
    const sum = this.getAllSkinSpecialAttrV();
    // The sum is in ten-thousandths of the level power: a sum of 500 with a level power of 2000
    // adds 100. Fractions are dropped.
    const extra = sum > 0 ? Math.floor((sum / 10000) * this.getLevlBasePower()) : 0;
    return AttrUtil.getFightByAttrs(this.getAllSkinAttrs()) + this.getAllSkinOtherPower() + extra;
  }

  /** The fashion property list: all fashions' attributes, then the special attribute scaled by their sum. */
  getFashionPropList(): [number, number][] {
    const special = list<unknown>(this.getGlobal()?.[5]);
    const out = this.getAllSkinAttrs();
    // The global row gives an attribute id and its value per point. The entry is listed even when
    // the sum is 0, as long as the row defines it.
    if (special.length >= 2) out.push([num(special[0]), num(special[1]) * this.getAllSkinSpecialAttrV()]);
    return out;
  }

  // ---- fetters -------------------------------------------------------------------

  getFetterNeedNum(slot: number): number {
    // Slots count from 1 and the list from 0: with 2, 3, 4, 4 in the table, slot 2 needs 3
    // positions.
    return num(list<unknown>(this.getGlobal()?.[4])[slot - 1]);
  }

  getEnoughEquipNum(level: number): number {
    let n = 0;
    // Counts positions at the given level or above, so a higher position also serves a lower
    // requirement.
    for (const e of this.equipMap.values()) if (e.level >= level) n++;
    return n;
  }

  checkCanUpFetter(slot: number): boolean {
    const f = this.equipFatterMap.get(slot);
    // For a fetter the condition is a level that enough positions must reach, not the avatar's own
    // level. A next buff of 0 is the top, and a slot without a record cannot be raised.
    return !!f && f.nextBuffId !== 0 && this.getEnoughEquipNum(f.nextLevelCondition) >= this.getFetterNeedNum(slot);
  }

  getEquipFetterRed(): boolean {
    for (const slot of this.equipFatterMap.keys()) if (this.checkCanUpFetter(slot)) return true;
    return false;
  }

  // ---- star diagram --------------------------------------------------------------

  /** Dot ids of a star level in table order. */
  getStarDots(level: number): number[] {
    const cfg = ConfigReader.ins();
    const node = cfg.has(STAR) ? cfg.get(STAR, level) : null;
    if (!node || typeof node !== 'object') return [];
    // The table node may be a Map or a plain object. Object keys are text, so they are turned into
    // numbers and anything that is not a positive whole number is dropped.
    const keys = node instanceof Map ? [...node.keys()] : Object.keys(node);
    return keys.map(Number).filter((k) => Number.isInteger(k) && k > 0);
  }

  private starDotRow(level: number, dot: number): Row | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(STAR)) return null;
    const node = cfg.get(STAR, level) as unknown;
    if (!node || typeof node !== 'object') return null;
    // A Map may hold the dot under a number or under text, so both are tried. For a plain object
    // the own-property check keeps inherited names out.
    return row(node instanceof Map ? node.get(dot) ?? node.get(String(dot)) : Object.prototype.hasOwnProperty.call(node, String(dot)) ? (node as Record<string, unknown>)[String(dot)] : null);
  }

  /** Polygons of a star level: lists of dot ids. */
  getStarPolygons(level: number): number[][] {
    return list<unknown>(this.tableRow(STAR_SKILL, level)?.[2]).filter(Array.isArray).map((p) => (p as unknown[]).map(num));
  }

  isDotLit(level: number, dot: number): boolean {
    const c = this.starInfo.level;
    // The open bits describe the current level only; other levels are settled by comparing them
    // with it.
    if (level !== c) return level < c;
    // Shift counts wrap at 32, so without the range check dot 33 would read the bit of dot 1. Dot
    // 3 is read from bit 2.
    return dot >= 1 && dot <= 32 && ((this.starInfo.open >>> (dot - 1)) & 1) === 1;
  }

  private skillBit(k: number): boolean {
    // Same range check as for the dots: skill 32 would otherwise read the main skill's bit.
    return k >= 0 && k < 32 && ((this.starInfo.skill >>> k) & 1) === 1;
  }

  /**
   * The main skill can be taken when all dots of the current level are lit and its own bit is
   * still clear. A level with no dots, or with more than the 32 bits can hold, answers no.
   */
  canActiveMainSkill(): boolean {
    const n = this.getStarDots(this.starInfo.level).length;
    if (n <= 0 || n > 32 || this.skillBit(0)) return false;
    // One bit per dot: 5 dots give 31.
    const all = n === 32 ? 0xffffffff : 2 ** n - 1;
    // The dots are compared as one number, so this relies on their ids running from 1 to n without
    // a gap.
    return this.starInfo.open >>> 0 === all;
  }

  /** Polygon k counted from 1. */
  canActivePolygonSkill(k: number): boolean {
    const poly = this.getStarPolygons(this.starInfo.level)[k - 1];
    // Polygon k sits at index k − 1 of the list but uses bit k, because bit 0 belongs to the main
    // skill.
    return !!poly && k < 32 && !this.skillBit(k) && poly.every((d) => this.isDotLit(this.starInfo.level, d));
  }

  canLightDot(dot: number): boolean {
    const c = this.starInfo.level;
    const r = this.starDotRow(c, dot);
    // Column 4 of the dot row is its price. A dot without a row or one already lit cannot be lit,
    // however much start there is.
    return !!r && !this.isDotLit(c, dot) && this.starInfo.start >= num(r[4]);
  }

  // ---- red dots ------------------------------------------------------------------

  private regRedDots(): void {
    const red = RedDotManager.ins;
    // The event list of each red dot names what can change its answer: its own push and, where
    // items matter, the item event registered in the constructor. A check that starts to depend on
    // something else needs that event added here.
    red.regHandle(284, this, () => this.activeRed(), [EVT_SYS_OPEN], SYS_KEY);
    red.regHandle(285, this, () => this.levelRed(), [740, 744], 'p_buddha_level');
    red.regHandle(286, this, () => this.fashionRed(), [743, 745], 'p_buddha_fashion');
    red.regHandle(287, this, () => this.equipRed(), [741, 746], 'p_buddha_position');
    red.regHandle(288, this, () => this.starDiagRed(), [748], 'p_buddha_star');
  }

  /** Red while the avatar waits to be opened by hand; a configuration that opens it by itself leaves nothing pending. */
  activeRed(): boolean {
    const row = this.tableRow('systemOpen', SYS_KEY);
    const byHand = !!row && MANUAL_SHOW_TYPES.has(num(row[COL_SHOW_TYPE]));
    return byHand && !SystemOpenManager.ins.checkManualOpen(SYS_KEY);
  }

  levelRed(): boolean {
    // A level skill is ready when the avatar level reaches its condition; 0 means there is no next
    // level and must not count as met.
    for (const s of this.lvSkillMap.values()) if (s.nextLevelCondition !== 0 && s.nextLevelCondition <= this.lvLevel) return true;
    const items = this.getLvNeedItems();
    // At the top level the need is 0, so held items alone do not turn it red.
    return items > 0 && ItemUtil.getItemNumById(this.lvPropId) >= items;
  }

  /**
   * Red for any of three reasons, cheapest lookups first by watched items: a fashion's cost is
   * held, an activated fashion's weapon cost is held, or a skill or buff has its fashion level.
   */
  fashionRed(): boolean {
    const watcher = PropsWatcher.ins();
    for (const key of watcher.getKeysListByTy(TY_FASHION)) {
      // The row is enough here, no record is needed, so a fashion that can be activated for the
      // first time counts too.
      const f = this.fashionRow(num(key));
      if (f && this.fashionCostHeld(f)) return true;
    }
    for (const key of watcher.getKeysListByTy(TY_WEAPON)) {
      const r = this.fashionMap.get(num(key));
      const w = this.weaponRow(num(key));
      // A weapon fashion only counts once its fashion is activated, even when the items are there.
      if (r && w && r.level > 0 && this.weaponCostHeld(w, r)) return true;
    }
    for (const r of this.fashionMap.values()) if (this.fashionSkillReady(r)) return true;
    return false;
  }

  equipRed(): boolean {
    for (const key of PropsWatcher.ins().getKeysListByTy(TY_POSITION)) {
      const p = this.positionRow(num(key));
      // A position without a record counts as level 0, so the cost of making it is what gets
      // compared.
      if (p && this.equipCostHeld(p, this.equipMap.get(num(key))?.level ?? 0)) return true;
    }
    for (const e of this.equipMap.values()) if (this.equipSkillReady(e)) return true;
    return this.getEquipFetterRed();
  }

  starDiagRed(): boolean {
    if (this.canActiveMainSkill()) return true;
    const c = this.starInfo.level;
    return this.getStarPolygons(c).some((poly, i) => {
      // The index starts at 0, so polygon i + 1 owns bit i + 1; one already taken gives no more
      // reason for a red dot.
      if (i + 1 >= 32 || this.skillBit(i + 1)) return false;
      // Either the polygon is complete and its skill can be taken, or at least one of its dots can
      // be paid for now.
      return poly.every((d) => this.isDotLit(c, d)) || poly.some((d) => this.canLightDot(d));
    });
  }

  /**
   * The red dot of one fashion, given its table row. Skills and weapon need an activated fashion;
   * the cost check at the end also covers one that is not activated yet.
   */
  getOneFahionRed(f: Row): boolean {
    const r = this.fashionMap.get(num(f[0]));
    if (r && r.level > 0) {
      if (this.fashionSkillReady(r)) return true;
      const w = this.weaponRow(r.fashionId);
      if (w && this.weaponCostHeld(w, r)) return true;
    }
    return this.fashionCostHeld(f);
  }

  getOneEquipRed(position: number): boolean {
    const e = this.equipMap.get(position);
    const p = this.positionRow(position);
    // Stricter than equipRed: without a pushed record the single position stays without a red dot.
    if (!e || !p) return false;
    return this.equipCostHeld(p, e.level) || this.equipSkillReady(e);
  }

  private fashionCostHeld(f: Row): boolean {
    // The cost of the next level; a fashion without a record is at 0, so this is the activation
    // cost at level 1.
    const cost = this.getFashionCost(f[14], (this.fashionMap.get(num(f[0]))?.level ?? 0) + 1);
    // A cost of 0 means the line has ended. Without that check any held count, even 0, would be
    // enough at the top.
    return cost > 0 && ItemUtil.getItemNumById(num(f[10])) >= cost;
  }

  private weaponCostHeld(w: Row, r: BuddhaFashion): boolean {
    const cost = this.getWeaponCost(w[4], r.weaponLevel + 1);
    // Column 2 of the weapon row is the item that pays for it.
    return cost > 0 && ItemUtil.getItemNumById(num(w[2])) >= cost;
  }

  /**
   * The transformation skill and the fashion buff read the same condition table, each with its own
   * next level. With the condition L*2, a skill at level 2 is ready from fashion level 6.
   */
  private fashionSkillReady(r: BuddhaFashion): boolean {
    const skill = this.getFashionBuffCondition(r.fashionId, r.skillLv + 1);
    const buff = this.getFashionBuffCondition(r.fashionId, r.buffLv + 1);
    return (skill !== 0 && skill <= r.level) || (buff !== 0 && buff <= r.level);
  }

  private equipCostHeld(p: Row, level: number): boolean {
    const cost = this.getEquipCost(p[6], level + 1);
    // Column 5 of the position row is the item that pays for it, column 6 the line its costs come
    // from.
    return cost > 0 && ItemUtil.getItemNumById(num(p[5])) >= cost;
  }

  /**
   * A position that is not made yet has no ready skills, and a condition of 0 marks a skill
   * without a next level. The condition is compared with the position's own level.
   */
  private equipSkillReady(e: BuddhaEquip): boolean {
    return e.level > 0 && e.skill.some((s) => s.nextLevelCondition !== 0 && s.nextLevelCondition <= e.level);
  }
}
