/**
 * Levelled runes: item ids from 100000 to 999999 name a rune (the id with its last
 * three digits 001) and a level (those digits). Rows are copies of the base rune row
 * with `itemId` and `level`, shown with the rune tips; cached per id for the run.
 */
import { ConfigReader } from './ConfigReader';

export type RuneRow = any[] & { itemId?: number; level?: number; [field: string]: unknown };

/** Tips type of rune items, and the item type column value of runes. */
const RUNE_TIPS_TYPE = 10;
const RUNE_ITEM_TYPE = 5;

export class RuneCfgUtil {
  private static cache = new Map<number, RuneRow>();

  static getCfg(id: number): RuneRow | null {
    const cached = RuneCfgUtil.cache.get(id);
    if (cached) return cached;
    const base = ConfigReader.ins().get('rune_to_d', RuneCfgUtil.getInitId(id)) as any[] | null | undefined;
    if (!base) return null;
    const row = Object.assign(base.slice(), base) as RuneRow;
    row.itemId = id;
    row.level = id % 1000;
    row[4] = RUNE_TIPS_TYPE;
    row[5] = RUNE_ITEM_TYPE;
    RuneCfgUtil.cache.set(id, row);
    return row;
  }

  static getInitId(id: number): number {
    return 1000 * Math.floor(id / 1000) + 1;
  }

  /** The get-way id of a rune row: column 1 of its `rune_get` row. */
  static getWayIdByConf(row: readonly unknown[] | null | undefined): unknown {
    if (!row) return undefined;
    return (ConfigReader.ins().get('rune_get', row[3] as number) as any[] | null | undefined)?.[1];
  }
}
