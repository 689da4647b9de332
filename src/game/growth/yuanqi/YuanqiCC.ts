/**
 * Vital energy: the level the server keeps per appearance system and the percentage bonus, with
 * the attribute ids that carry and list it. Levels are read when a view is filled; nothing is
 * broadcast when they change.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';

const MSG_INFO = 3179;
export const SYS_TABLE = 'yuanQiSys';
const GLOBAL = 'global';
const ROW_ATTRS = 50;
const ROW_SKILL = 45;
const COL_VALUE = 3;
export const COL_SYS_TYPE = 0;
export const COL_ORDER = 2;
export const COL_HIDDEN = 3;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function globalValue(row: number): Record<string, unknown> {
  const cfg = ConfigReader.ins();
  const r = cfg.has(GLOBAL) ? (cfg.get(GLOBAL, row) as unknown) : null;
  const v = Array.isArray(r) ? r[COL_VALUE] : null;
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export class YuanqiCC extends BaseCC {
  private readonly levels = new Map<number, number>();
  yuanqiAdd = 0;
  /** The attribute id that carries a skin's vital-energy value; 0 when not configured. */
  readonly lvAttrId: number;
  readonly attrIds: readonly number[];
  /** Skill ids: [class 1, any other class]. */
  readonly skillIds: readonly number[];

  constructor() {
    super();
    const attrs = globalValue(ROW_ATTRS);
    this.lvAttrId = num(attrs.yuanqi_level);
    this.attrIds = Array.isArray(attrs.yuanqi_att) ? attrs.yuanqi_att.map(num) : [];
    const skill = globalValue(ROW_SKILL).yuanqi_skill;
    this.skillIds = Array.isArray(skill) ? skill.map(num) : [];
    this.regNetMsg(MSG_INFO, this.onInfo);
  }

  private onInfo(body: ProtoRecord | null | undefined): void {
    const add = num(body?.yuanqiAdd);
    if (add !== 0) this.yuanqiAdd = add;
    const list = body?.list;
    if (!Array.isArray(list)) return;
    for (const e of list as { mod?: unknown; value?: unknown }[]) {
      if (e && typeof e === 'object') this.levels.set(num(e.mod), num(e.value));
    }
  }

  getLevel(type: number): number {
    return this.levels.get(type) ?? 0;
  }

  getTotalLevel(): number {
    let sum = 0;
    for (const v of this.levels.values()) sum += v;
    return sum;
  }

  /** The skill of the own class: the first id for class 1, the second for any other. */
  getSkillId(cls: number): number {
    return this.skillIds[cls === 1 ? 0 : 1] ?? 0;
  }

  /** The system's `yuanQiSys` row; null when it has none. */
  static sysRow(type: number): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    const r = cfg.has(SYS_TABLE) ? (cfg.get(SYS_TABLE, type) as unknown) : null;
    return Array.isArray(r) ? r : null;
  }

  static isHidden(type: number): boolean {
    return num(YuanqiCC.sysRow(type)?.[COL_HIDDEN]) === 1;
  }

  /** The listed systems, by display order. */
  static listedRows(): (readonly unknown[])[] {
    const cfg = ConfigReader.ins();
    const all = cfg.has(SYS_TABLE) ? (cfg.getAll(SYS_TABLE) as unknown) : null;
    const rows = all instanceof Map ? [...all.values()] : all && typeof all === 'object' ? Object.values(all) : [];
    return (rows.filter(Array.isArray) as unknown[][])
      .filter((r) => num(r[COL_HIDDEN]) !== 1)
      .sort((a, b) => num(a[COL_ORDER]) - num(b[COL_ORDER]));
  }
}
