/**
 * The six-star dragon: activation, stage and the six crystals' levels as the server pushes them,
 * their powers from the `dragonSix*` tables, the stage and crystal rules, and red dot 197.
 */
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import { ProtoCodec, type ProtoRecord } from '../../core/ProtoCodec';
import { RedDotManager } from '../../core/component/RedDotManager';
import { SkillUtil } from '../fight/SkillUtil';
import { AttrUtil } from '../home/AttrUtil';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { DRAGON_CLAIMED, DragonCC, EVT_DRAGON_ACTIVITY } from './DragonCC';

/** The dragon's state changed. */
export const EVT_DRAGON_STARS = 445;
/** A held item of the dragon or of a crystal changed. */
export const EVT_DRAGON_ITEMS = 447;
export const SYS_DRAGON_SIX = 'p_dragonSix';
export const CRYSTAL_COUNT = 6;
export const MSG_DRAGON_INFO = 3468;
export const MSG_DRAGON_STAGE_UP = 3469;
export const MSG_DRAGON_CRYSTAL_UP = 3470;
const GROUP_DRAGON_ITEM = 23;
const GROUP_CRYSTAL_ITEM = 24;
const RED_DRAGON = 197;
const GLOBAL_ATTR_CONTROL = 102;
const MAX_LEVEL = 100000;

// dragonSix row 1
export const D_ATTRS = 1;
export const D_ITEM = 2;
export const D_SKILL = 3;
export const D_BUFF = 4;
// dragonSix_line bands
export const L_FORMULA = 1;
export const L_CRYSTAL_LV = 2;
export const L_LOOK = 3;
export const L_NAME = 4;
// dragonSix_crystal rows
export const C_NAME = 1;
export const C_BASE = 2;
export const C_EXTRA = 3;
export const C_PCT_VALUE = 4;
export const C_PCT_ATTR = 5;
export const C_LINE = 6;
export const C_ITEM = 7;
export const C_BUFFS = 8;
export const C_GLOW = 9;
// dragonSix_crystal_line bands
export const B_COUNT = 2;
export const B_BASE = 3;
export const B_PCT = 4;
export const B_EXTRA = 5;
const BUFF_POWER = 7;

export type Row = readonly unknown[];
export interface StarEntry {
  id: number;
  lv: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const pairs = (v: unknown): [number, number][] =>
  Array.isArray(v) ? v.filter((p): p is unknown[] => Array.isArray(p) && p.length >= 2).map((p) => [num(p[0]), num(p[1])]) : [];

function row(table: string, key: unknown): Row | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? cfg.get(table, key) : null;
  return Array.isArray(r) ? r : null;
}

export class SixStarCC extends BaseCC {
  isAct = 0;
  /** The dragon's stage; the dragon's fights cast its skill only above 0. */
  stage = 0;
  /** Crystal id 1 to 6 to its level record. */
  readonly starList = new Map<number, StarEntry>();
  /** The lowest crystal level over the stored crystals (a missing one counts 0); −1 before any crystal is known. */
  starMinLv = -1;

  constructor() {
    super();
    this.regNetMsg(MSG_DRAGON_INFO, this.onInfo);
    const watcher = PropsWatcher.ins();
    watcher.regMsg(GROUP_DRAGON_ITEM, EVT_DRAGON_ITEMS);
    watcher.regMsg(GROUP_CRYSTAL_ITEM, EVT_DRAGON_ITEMS);
    if (ConfigReader.ins().has('systemOpen')) {
      RedDotManager.ins.regHandle(RED_DRAGON, this, () => this.isRed(), [EVT_DRAGON_STARS, EVT_DRAGON_ACTIVITY, EVT_DRAGON_ITEMS], SYS_DRAGON_SIX);
    }
  }

  reqDragonSixStageUp(): void {
    this.send(MSG_DRAGON_STAGE_UP, ProtoCodec.ins().alloc());
  }

  reqDragonSixCrystalLevelUp(id: number): void {
    const body = ProtoCodec.ins().alloc();
    body.id = id;
    this.send(MSG_DRAGON_CRYSTAL_UP, body);
  }

  private onInfo(msg: ProtoRecord | null): void {
    if (!msg) return;
    this.isAct = num(msg.isAct);
    this.stage = Math.max(0, num(msg.stage));
    const list = Array.isArray(msg.cryList) ? (msg.cryList as ProtoRecord[]) : [];
    for (const e of list) {
      const id = num(e?.id);
      if (Number.isInteger(id) && id >= 1 && id <= CRYSTAL_COUNT) this.starList.set(id, { id, lv: Math.min(MAX_LEVEL, Math.max(0, num(e.lv))) });
    }
    // a push may name a few crystals only: the rule asks about all of them
    this.starMinLv = SixStarCC.minLevel(this.starList);
    this.dispatch(EVT_DRAGON_STARS);
  }

  static minLevel(list: ReadonlyMap<number, StarEntry>): number {
    if (list.size === 0) return -1;
    let min = Infinity;
    for (let id = 1; id <= CRYSTAL_COUNT; id++) min = Math.min(min, list.get(id)?.lv ?? 0);
    return min;
  }

  getNowConf(): Row | null {
    return row('dragonSix', 1);
  }

  getNowLineConf(stage: number): Row | null {
    const cfg = ConfigReader.ins();
    const r = cfg.has('dragonSix_line') ? cfg.getByMaxRange('dragonSix_line', stage) : null;
    return Array.isArray(r) ? r : null;
  }

  getCrystalConf(id: number): Row | null {
    return row('dragonSix_crystal', id);
  }

  /** The crystal's band of a level: the first of its group whose column 1 reaches the level. */
  getCrystalBand(id: number, level: number): Row | null {
    const c = this.getCrystalConf(id);
    const cfg = ConfigReader.ins();
    if (!c || !cfg.has('dragonSix_crystal_line')) return null;
    const r = cfg.getByMaxRangeInKeys('dragonSix_crystal_line', 1, level, c[C_LINE]);
    return Array.isArray(r) ? r : null;
  }

  /** The dragon stage a crystal level needs; 0 without a condition row. */
  getCrystalStageNeed(level: number): number | null {
    const r = row('dragonSix_crystal_condition', level);
    return r ? num(r[1]) : null;
  }

  getLv(id: number): number {
    return this.starList.get(id)?.lv ?? 0;
  }

  /** The dragon's attributes at a stage. */
  getDragonAttrs(stage: number): [number, number][] {
    const d = this.getNowConf();
    const line = this.getNowLineConf(stage);
    return d && line ? FormulaUtil.calculateAttrs(line[L_FORMULA], pairs(d[D_ATTRS]), stage) : [];
  }

  getStarBaseAttrs(id: number, level: number): [number, number][] {
    const c = this.getCrystalConf(id);
    const b = level > 0 ? this.getCrystalBand(id, level) : null;
    return c && b ? FormulaUtil.calculateAttrs(b[B_BASE], pairs(c[C_BASE]), level) : [];
  }

  getStarExtraAttrs(id: number, level: number): [number, number][] {
    const c = this.getCrystalConf(id);
    const b = level > 0 ? this.getCrystalBand(id, level) : null;
    return c && b ? FormulaUtil.calculateAttrs(b[B_EXTRA], pairs(c[C_EXTRA]), level) : [];
  }

  /** The percentage pair [attribute id, value in ten-thousandths] at a level. */
  getStarPct(id: number, level: number): [number, number] | null {
    const c = this.getCrystalConf(id);
    const b = level > 0 ? this.getCrystalBand(id, level) : null;
    return c && b ? FormulaUtil.calculateAttrs(b[B_PCT], [[num(c[C_PCT_ATTR]), num(c[C_PCT_VALUE])]], level)[0]! : null;
  }

  /** The crystal's buff of a level (its first buff for level 0). */
  getStarBuff(id: number, level: number): number {
    const buffs = this.getCrystalConf(id)?.[C_BUFFS];
    return Array.isArray(buffs) ? num(buffs[Math.max(1, level) - 1]) : 0;
  }

  getStarPower(id: number, level: number = this.getLv(id)): number {
    if (!(level > 0) || !this.getCrystalBand(id, level)) return 0;
    const base = this.getStarBaseAttrs(id, level);
    let power = AttrUtil.getFightByAttrs(base);
    const control = new Set(SixStarCC.attrControl());
    const controlled = base.filter(([a]) => control.has(a));
    if (controlled.length) {
      const pct = this.getStarPct(id, level)?.[1] ?? 0;
      power += Math.floor((AttrUtil.getFightByAttrs(controlled) * pct) / 10000);
    }
    power += num(row('buffConf', this.getStarBuff(id, level))?.[BUFF_POWER]);
    power += AttrUtil.getFightByAttrs(this.getStarExtraAttrs(id, level));
    return power;
  }

  getDragonPower(stage: number): number {
    const d = this.getNowConf();
    if (!d) return 0;
    let power = AttrUtil.getFightByAttrs(this.getDragonAttrs(stage));
    if (stage > 0) power += SkillUtil.getSkillPower(num(d[D_SKILL]), stage);
    // the buff is the dragon's from its first stage on
    power += num(row('buffConf', d[D_BUFF])?.[BUFF_POWER]);
    return power;
  }

  getPower(): number {
    let power = this.isAct > 0 ? this.getDragonPower(this.stage) : 0;
    for (let id = 1; id <= CRYSTAL_COUNT; id++) power += this.getStarPower(id);
    return power;
  }

  /** Base attributes of the crystals with a level, summed by attribute id. */
  getAllStarAttr(list: ReadonlyMap<number, StarEntry> | readonly StarEntry[] = this.starList): { id: number; value: number }[] {
    const entries = Array.isArray(list) ? list : [...(list as ReadonlyMap<number, StarEntry>).values()];
    const sum = new Map<number, number>();
    for (let id = 1; id <= CRYSTAL_COUNT; id++) {
      const lv = num(entries.find((e) => num(e?.id) === id)?.lv);
      if (lv > 0) AttrUtil.addAttrsArr2Map(this.getStarBaseAttrs(id, lv), sum);
    }
    return [...sum].map(([id, value]) => ({ id, value }));
  }

  /** The next stage's band exists and asks no more of the crystals than the lowest one has. */
  canStageUp(): boolean {
    const next = this.getNowLineConf(this.stage + 1);
    return !!next && num(next[L_CRYSTAL_LV]) <= this.starMinLv;
  }

  /** The crystal's next level exists and the dragon's stage allows it. */
  canStarUp(id: number): boolean {
    const lv = this.getLv(id);
    if (!this.getCrystalBand(id, lv + 1)) return false;
    const need = this.getCrystalStageNeed(lv + 1);
    return need === null || this.stage >= need;
  }

  /** The material and count of the crystal's next level; null past its last band. */
  getStarCost(id: number): [number, number] | null {
    const c = this.getCrystalConf(id);
    const b = this.getCrystalBand(id, this.getLv(id) + 1);
    return c && b ? [num(c[C_ITEM]), num(b[B_COUNT])] : null;
  }

  isRedStar(id: number): boolean {
    if (!this.starList.has(id) || !(this.isAct > 0) || !this.canStarUp(id)) return false;
    const cost = this.getStarCost(id);
    return !!cost && cost[0] > 0 && ItemUtil.getItemNumById(cost[0]) >= cost[1];
  }

  isRed(): boolean {
    if (DragonCC.ins().state !== DRAGON_CLAIMED) return false;
    if (this.isAct > 0) {
      if (this.canStageUp()) return true;
    } else {
      const item = num(this.getNowConf()?.[D_ITEM]);
      if (item > 0 && ItemUtil.getItemNumById(item) >= 1) return true;
    }
    for (const id of PropsWatcher.ins().getKeysListByTy(GROUP_CRYSTAL_ITEM)) if (this.isRedStar(num(id))) return true;
    return false;
  }

  static attrControl(): number[] {
    const list = (row('global', GLOBAL_ATTR_CONTROL)?.[3] as { attr_control?: unknown } | undefined)?.attr_control;
    return Array.isArray(list) ? list.map(num) : [];
  }
}
