/** Condition and achieved-value texts of rank reward rows, and rows of a table by key path. */
import { cfg } from '../cfg';
import { TextTable } from '../TextTable';

const TY_ONE = 1;
const TY_NONE = 2;

export class RankCondText {
  /** The condition of a reward row nobody holds. */
  static getIntegralDecs(type: number, value: unknown): string {
    if (type === TY_NONE) return '';
    return TextTable.UP(type === TY_ONE ? 871 : 872, value);
  }

  /** The value the holder of a reward row reached. */
  static getDecs(type: number, value: unknown): string {
    if (type === TY_NONE) return '';
    return TextTable.UP(type === TY_ONE ? 873 : 874, value);
  }

  /** All rows of a table, then the member of each key of `path` in turn; none once a member is missing. */
  static getCfgAll(table: string, path?: ReadonlyArray<string | number> | null): unknown {
    let node: unknown = cfg.getAll(table);
    for (const key of path ?? []) {
      if (node === null || typeof node !== 'object') return null;
      const k = String(key);
      if (!Object.prototype.hasOwnProperty.call(node, k)) return null;
      node = (node as Record<string, unknown>)[k];
      if (node === null || node === undefined) return null;
    }
    return node ?? null;
  }
}
