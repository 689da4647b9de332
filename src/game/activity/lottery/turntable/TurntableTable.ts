/** Reading the turntables' configuration rows, which are keyed by activity id; bad cells read as empty. */
import { ConfigReader } from '../../../../core/ConfigReader';

export const T_RANK = 'ty24_rank_cbzp';
export const T_RECHARGE = 'ty30_recharge_turntable';

export type ItemPair = [number, number];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class TurntableTable {
  static cell(table: string, actId: number, col: number): unknown {
    const cfg = ConfigReader.ins();
    if (!cfg.has(table)) return undefined;
    const row = cfg.get(table, actId);
    return Array.isArray(row) ? row[col] : undefined;
  }

  static list(table: string, actId: number, col: number): unknown[] {
    const v = TurntableTable.cell(table, actId, col);
    return Array.isArray(v) ? v : [];
  }

  static numbers(table: string, actId: number, col: number): number[] {
    return TurntableTable.list(table, actId, col).map(num);
  }

  /** A list of [item id, count, ...] entries; malformed entries become [0, 0]. */
  static pairs(table: string, actId: number, col: number): ItemPair[] {
    return TurntableTable.list(table, actId, col).map((e) => (Array.isArray(e) ? [num(e[0]), num(e[1])] : [0, 0]));
  }

  /** [item id, count] at the start of a cell. */
  static pair(table: string, actId: number, col: number): ItemPair {
    const v = TurntableTable.list(table, actId, col);
    return [num(v[0]), num(v[1])];
  }
}
