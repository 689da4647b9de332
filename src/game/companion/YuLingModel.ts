/** The companion model, as far as the item icons ask: the stars of owned companion fashions. */
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../core/FormulaUtil';

/** The entries of a line of a table grouped by line, in key order. */
export function lineRows(table: string, line: unknown): unknown[][] {
  const cfg = ConfigReader.ins();
  const group = cfg.has(table) ? (cfg.get(table, Number(line)) as unknown) : null;
  const entries = group instanceof Map ? [...group.entries()] : group && typeof group === 'object' ? Object.entries(group) : [];
  return entries
    .filter(([, r]) => Array.isArray(r))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, r]) => r as unknown[]);
}

export class YuLingModel extends BaseModel {
  /** Star by companion fashion id, for the fashions owned. */
  readonly fashionStars = new Map<number, number>();
  /** Seat type (`ghost_fashion` column 17) → the companion fashion fighting for it. */
  readonly fightMap = new Map<number, number>();

  /** 0 when the fashion is not owned. */
  getFashionStar(fashionId: number): number {
    return this.fashionStars.get(fashionId) ?? 0;
  }

  /** The base list scaled by the line's entry covering the star; nothing at star 0 or beyond the line. */
  getFashionAttr(star: number, line: unknown, base: AttrList): [number, number][] | null {
    if (!(star > 0)) return null;
    const entry = lineRows('ghost_fashion_line', line).find((r) => Number(r[1]) >= star);
    return entry ? FormulaUtil.calculateAttrs(entry[3], base, star) : null;
  }
}
