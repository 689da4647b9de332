/**
 * The beast souls as configuration lists them, and which of them the rebirth id has opened: souls
 * open one after another, so the list ends at the first soul still closed.
 */
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { PlayerData } from '../../home/PlayerData';

export type Row = readonly unknown[];

/** One soul of the list; `isRed` is filled by the panels. */
export interface FalingData {
  type: number;
  conf: Row;
  isOpen: boolean;
  isRed: boolean;
  isMax: boolean;
}

export const OPEN_COL_REBIRTH = 1;
export const OPEN_COL_PIC = 2;
export const OPEN_COL_TIP = 3;
export const OPEN_COL_NAME = 4;
export const STEP_COL_NEED = 2;
export const STEP_COL_ATTRS = 3;
export const STEP_COL_EFFECT = 4;
export const STEP_COL_EFFECT_SCALE = 5;
export const STEP_COL_EFFECT_POS = 6;
export const STEP_COL_BUFF = 7;
export const BASE_COL_ATTRS = 2;
export const BASE_COL_LINE = 3;
export const BASE_COL_ITEM = 4;
export const BASE_COL_PIC = 5;
export const BASE_COL_QUALITY = 6;
export const BASE_COL_GLOW_POS = 7;
export const BASE_COL_NAME = 8;
export const BASE_COL_POS_NAME = 9;
export const LINE_COL_COUNT = 2;
export const LINE_COL_FACTOR = 3;
export const LINE_COL_MULT = 4;
export const LINE_COL_GLOW = 5;
export const LINE_COL_STAR = 6;
export const PART_TYPES = 6;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const asRow = (v: unknown): Row | null => (Array.isArray(v) ? v : null);

export class ZhenhunFaqiModel extends BaseModel {
  /**
   * Built once and kept, because the records carry state: isOpen stays set and the panels write
   * isRed into these same objects.
   */
  private records: FalingData[] | null = null;
  private list: FalingData[] = [];
  /**
   * Null rather than 0, so that a first rebirth id of 0 still triggers the walk.
   */
  private lastRebirth: number | null = null;

  /**
   * Reads the table by the first key and then steps into nested objects by the others, so
   * ('fsoul_step', 1, 0) gives the step 0 row of soul 1. A missing table or key gives null instead
   * of an error.
   */
  private cfg(table: string, ...keys: unknown[]): unknown {
    const cfg = ConfigReader.ins();
    if (!cfg.has(table)) return null;
    let node: unknown = cfg.get(table, keys[0]);
    for (let i = 1; i < keys.length && node && typeof node === 'object'; i++) node = (node as Record<string, unknown>)[String(keys[i])];
    return node ?? null;
  }

  private allRecords(): FalingData[] {
    if (this.records) return this.records;
    const cfg = ConfigReader.ins();
    const rows = cfg.has('fsoul_open') ? Object.values(cfg.getAll('fsoul_open')).filter(Array.isArray) as Row[] : [];
    // getFalingDatas stops at the first closed soul, so its result depends on this ascending type
    // order.
    rows.sort((a, b) => num(a[0]) - num(b[0]));
    this.records = rows.map((conf) => ({ type: num(conf[0]), conf, isOpen: false, isRed: false, isMax: false }));
    return this.records;
  }

  getFalingDatas(): FalingData[] {
    // Returns before lastRebirth is touched, so the cached list is still valid once player info is
    // back.
    if (!PlayerData.playerInfo) return [];
    const rebirth = PlayerData.rebirthId;
    // An unchanged id returns the same array, not a copy; a caller that sorts or cuts it would
    // alter the cache.
    if (rebirth === this.lastRebirth) return this.list;
    this.lastRebirth = rebirth;
    const records = this.allRecords();
    let end = records.length;
    for (let i = 0; i < records.length; i++) {
      const r = records[i]!;
      // Only ever switches on, so a lower rebirth id later does not close a soul.
      if (!r.isOpen && rebirth >= num(r.conf[OPEN_COL_REBIRTH])) r.isOpen = true;
      if (!r.isOpen) {
        // The closed soul itself stays in the list as the next goal. At 10025 with requirements
        // 10011, 10031 and 10021, end is 2.
        end = i + 1;
        break;
      }
    }
    this.list = records.slice(0, end);
    return this.list;
  }

  /** The record of a soul type as the last list holds it. */
  getSoulData(type: number): FalingData | undefined {
    // A soul beyond the first closed one gives undefined, even if its configuration exists.
    return this.getFalingDatas().find((r) => r.type === type);
  }

  getOpenConf(type: number): Row | null {
    return asRow(this.cfg('fsoul_open', type));
  }

  getStepConf(type: number, step: number): Row | null {
    return asRow(this.cfg('fsoul_step', type, step));
  }

  getBaseConf(type: number, part: number): Row | null {
    return asRow(this.cfg('fequip_base', type, part));
  }

  /** The soul's part rows in key order. */
  getBaseRows(type: number): Row[] {
    const node = this.cfg('fequip_base', type);
    if (!node || typeof node !== 'object') return [];
    // filter returns a new array, so the sort leaves the configuration's own order alone.
    const rows = (node instanceof Map ? [...node.values()] : Object.values(node as object)).filter(Array.isArray) as Row[];
    return rows.sort((a, b) => num(a[1]) - num(b[1]));
  }

  getLineConf(key: unknown, level: number): Row | null {
    const cfg = ConfigReader.ins();
    // Null when no band reaches the level: a single band up to 5 answers for level 5 but not for
    // 6.
    return cfg.has('fequip_base_line') ? asRow(cfg.getByMaxRangeInKeys('fequip_base_line', 1, level, key)) : null;
  }

  isMaxStep(type: number, step: number): boolean {
    // Also true for a soul that has no step rows at all.
    return !this.getStepConf(type, step + 1);
  }

  isMaxLv(lineKey: unknown, level: number): boolean {
    return !this.getLineConf(lineKey, level + 1);
  }

  getBloodLine(type: number, n: number): Row | null {
    return asRow(this.cfg('blood_line', type, n));
  }

  getBloodLimit(type: number): Row | null {
    return asRow(this.cfg('blood_limit', type));
  }
}
