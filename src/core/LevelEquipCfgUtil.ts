/**
 * Levelled equipment: ids from 400000000 to 500000000 name an equipment base (the id
 * with its last four digits 0) and a level (those digits). Rows are copies of the
 * base row with their `level`, cached per id for the run.
 */
import { ConfigReader } from './ConfigReader';

export type LevelledRow = any[] & { level?: number; [field: string]: unknown };

export class LevelEquipCfgUtil {
  private static cache = new Map<number, LevelledRow>();

  static getCfg(id: number): LevelledRow | null {
    const cached = LevelEquipCfgUtil.cache.get(id);
    if (cached) return cached;
    const base = ConfigReader.ins().get('equip', LevelEquipCfgUtil.getInitId(id)) as any[] | null | undefined;
    if (!base) return null;
    const row = Object.assign(base.slice(), base) as LevelledRow;
    row.level = id % 10000;
    LevelEquipCfgUtil.cache.set(id, row);
    return row;
  }

  static getInitId(id: number): number {
    return 10000 * Math.floor(id / 10000);
  }

  /** The get-way id shown for levelled equipment. */
  static getWayId(): number {
    return 107;
  }
}
