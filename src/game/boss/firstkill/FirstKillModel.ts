/** The bosses the first-kill festivity configures per boss system, with whether the player reaches them. */
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { PlayerData } from '../../home/PlayerData';

export type FirstKillRow = readonly unknown[];

export interface FirstKillBossConf {
  conf: FirstKillRow;
  isOpen: boolean;
  isRed: boolean;
  isKilled: boolean;
}

const TABLE = 'first_kill';
/**
 * Kinds 1 to 3 sit side by side in columns 5 to 7, while kind 4 jumps to column 9 because column 8
 * of a row holds a count, not a reward.
 */
const PARAM_COLS: ReadonlyMap<number, number> = new Map([[1, 5], [2, 6], [3, 7], [4, 9]]);

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class FirstKillModel extends BaseModel {
  /**
   * Each system's list is built once and then reused, so callers share the same entry objects and
   * a flag set on an entry is still there on the next call.
   */
  private readonly confs = new Map<number, FirstKillBossConf[]>();

  /** The reward column of a reward kind; -1 for no kind. */
  getParamIdx(kind: number): number {
    return PARAM_COLS.get(kind) ?? -1;
  }

  getConf(sysType: number, bossId: number): FirstKillRow | null {
    const rows = this.rowsOf(sysType);
    return rows.find((r) => num(r[0]) === bossId) ?? null;
  }

  getBossConfs(sysType: number): FirstKillBossConf[] {
    let list = this.confs.get(sysType);
    if (!list) {
      list = this.rowsOf(sysType).map((conf) => ({ conf, isOpen: false, isRed: false, isKilled: false }));
      this.confs.set(sysType, list);
    }
    // Level and rebirth can change between calls, so isOpen is worked out afresh here, while isRed
    // and isKilled are left as they stand.
    for (const e of list) e.isOpen = PlayerData.isReachLvAndZs(num(e.conf[3]), num(e.conf[4]));
    return list;
  }

  /**
   * A missing table or system gives an empty list, so both callers can search or map without a
   * null check.
   */
  private rowsOf(sysType: number): FirstKillRow[] {
    const reader = ConfigReader.ins();
    if (!reader.has(TABLE)) return [];
    const node = reader.get(TABLE, sysType) as unknown;
    if (!node || typeof node !== 'object') return [];
    // Object keys are strings; they become numbers for the sort, so 9 comes before 10, and entries
    // that are not arrays are dropped.
    return Object.keys(node)
      .map(Number)
      .filter(Number.isFinite)
      .sort((a, b) => a - b)
      .map((k) => (node as Record<string, unknown>)[String(k)])
      .filter((r): r is FirstKillRow => Array.isArray(r));
  }
}
