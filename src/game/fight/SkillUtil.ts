/**
 * Helpers over the skill and buff tables: level rows, rates, costs, powers, descriptions and
 * effect rows. A level row may be handed in by a caller that holds it, else it is looked up.
 */
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import { LaunchConfig } from '../../core/LaunchConfig';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { AttrUtil } from '../home/AttrUtil';

export type CfgRow = readonly any[];

export interface SkillInfo {
  icon: string;
  desc: string;
  name: string;
  power: number;
}

const ICON_DIR = 'res/icons/skillicon/';

/** Level-row columns. */
const L_MAX_LV = 1;
const L_COST = 2;
const L_RATE = 3;
const L_ATTR = 4;
const L_ATTR_FORMULA = 5;
const L_APPEND = 6;
const L_POWER = 7;

function row(table: string, key: unknown): CfgRow | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? cfg.get(table, key) : null;
  return Array.isArray(r) ? r : null;
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;
/** A skill's or buff's icon; "" without a row or icon, so nothing asks for "undefined.png". */
const iconOf = (r: CfgRow | null) => (isSet(r?.[5]) ? ICON_DIR + String(r![5]) + '.png' : '');
const text = (id: unknown) => (isSet(id) ? TextTable.getText(id) ?? '' : '');

export class SkillUtil {
  /** The first row of the skill, in key order, whose bracket reaches the level; null when none does. */
  static getSkillLevelCfg(skillId: number, lv: number): CfgRow | null {
    const cfg = ConfigReader.ins();
    const group = cfg.has('SkillLevelConfig_toc') ? cfg.get('SkillLevelConfig_toc', skillId) : null;
    if (!group || typeof group !== 'object') return null;
    const rows: unknown[] = Array.isArray(group)
      ? group
      : Object.keys(group).sort((a, b) => Number(a) - Number(b)).map((k) => (group as Record<string, unknown>)[k]);
    for (const r of rows) if (Array.isArray(r) && Number(r[L_MAX_LV]) >= lv) return r;
    return null;
  }

  static getSkillRate(skillId: number, lv = 1, lvConf?: CfgRow | null): number {
    return SkillUtil.levelValue(skillId, lv, lvConf, L_RATE);
  }

  static getSkillAppend(skillId: number, lv = 1, lvConf?: CfgRow | null): number {
    return SkillUtil.levelValue(skillId, lv, lvConf, L_APPEND);
  }

  static getSkillCost(skillId: number, lv = 1, lvConf?: CfgRow | null): number {
    return Number(SkillUtil.lvRow(skillId, lv, lvConf)?.[L_COST]) || 0;
  }

  static getSkillFight(skillId: number, lv = 1, lvConf?: CfgRow | null): number {
    return SkillUtil.levelValue(skillId, lv, lvConf, L_POWER);
  }

  static getSkillPower(skillId: number, lv = 1, lvConf?: CfgRow | null): number {
    return SkillUtil.getSkillFight(skillId, lv, lvConf);
  }

  /** The level row's attribute pair scaled by its formula at the level; null without a formula or a pair. */
  static getSkillProp(skillId: number, lv = 1, lvConf?: CfgRow | null): [number, number][] | null {
    const r = SkillUtil.lvRow(skillId, lv, lvConf);
    const formula = r?.[L_ATTR_FORMULA];
    const pair = r?.[L_ATTR];
    if (!isSet(formula) || !Array.isArray(pair) || pair.length < 2) return null;
    return FormulaUtil.calculateAttrs(formula, [[Number(pair[0]), Number(pair[1]) || 0]], lv);
  }

  /** The description with ${0} the attribute value, ${1} the rate as a percentage and ${2} the addition. */
  static getSkillDesc(skillId: number, lv = 1, rate?: number | null, append?: number | null): string {
    const template = text(row('SkillConfig', skillId)?.[6]);
    if (!template) return '';
    const lvConf = SkillUtil.lvRow(skillId, lv, null);
    const prop = SkillUtil.getSkillProp(skillId, lv, lvConf)?.[0];
    const kind = prop ? Number(row('attribute', prop[0])?.[3]) || 0 : 0;
    const value = prop ? AttrUtil.attrValueStr(kind, prop[1]) : '';
    const r = rate ?? SkillUtil.getSkillRate(skillId, lv, lvConf);
    const a = append ?? SkillUtil.getSkillAppend(skillId, lv, lvConf);
    return StringUtil.substitute(template, value, `${r / 100}%`, a);
  }

  static getBuffDesc(buffId: number): string {
    const r = row('buffConf', buffId);
    if (!r) return '';
    const values = r[2];
    const args = Array.isArray(values) ? values : isSet(values) ? [values] : [];
    const template = text(r[1]);
    return args.length ? StringUtil.substitute(template, ...args) : template;
  }

  static getBufferPower(buffId: number): number {
    return Number(row('buffConf', buffId)?.[7]) || 0;
  }

  /** The skill's effect row: on the native shell the 3D row when there is one, else the 2D row; null without one. */
  static getSkillEffects(skillId: number): CfgRow | null {
    return (LaunchConfig.isNative ? row('skillEffect3d', skillId) : null) ?? row('skillEffect2d', skillId);
  }

  static getSkillInfo(id: number, lv = 1, isBuff = false): SkillInfo {
    if (isBuff) {
      const r = row('buffConf', id);
      return { icon: iconOf(r), desc: SkillUtil.getBuffDesc(id), name: text(r?.[4]), power: SkillUtil.getBufferPower(id) };
    }
    const r = row('SkillConfig', id);
    return { icon: iconOf(r), desc: SkillUtil.getSkillDesc(id, lv), name: text(r?.[1]), power: SkillUtil.getSkillPower(id, lv) };
  }

  private static lvRow(skillId: number, lv: number, lvConf: CfgRow | null | undefined): CfgRow | null {
    return lvConf ?? SkillUtil.getSkillLevelCfg(skillId, lv);
  }

  /** A number cell as it is, a formula text evaluated at the level, 0 when absent. */
  private static levelValue(skillId: number, lv: number, lvConf: CfgRow | null | undefined, col: number): number {
    const v = SkillUtil.lvRow(skillId, lv, lvConf)?.[col];
    return typeof v === 'number' ? v : FormulaUtil.calculate(v, lv);
  }
}
