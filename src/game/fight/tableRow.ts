/** Table rows as the fight code reads them: arrays addressed by column number. */
import { ConfigReader } from '../../core/ConfigReader';

export type Row = readonly unknown[];

/** A cell (or any value from the server) as a number: 0 unless finite. */
export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The row of `key`, or null when the table or the row is missing. */
export function tableRow(table: string, key: unknown): Row | null {
  const cfg = ConfigReader.ins();
  const row = cfg.has(table) ? cfg.get(table, key) : null;
  return Array.isArray(row) ? row : null;
}

/** Column `col` of a row as a list; empty when not a list. */
export function listCol(row: Row | null | undefined, col: number): readonly unknown[] {
  const v = row?.[col];
  return Array.isArray(v) ? v : [];
}

/** A column entry counts as set unless empty, 0 or false. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false;
}
