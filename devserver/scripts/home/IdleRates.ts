import { FormulaUtil } from '../../../src/core/FormulaUtil';

type Rec = Record<string, unknown>;

/** Rows of a keyed table in key order. */
function ordered(table: Rec): unknown[][] {
  return Object.entries(table)
    .filter(([k, r]) => Number.isFinite(Number(k)) && Array.isArray(r))
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, r]) => r as unknown[]);
}

function option(global: Rec, row: number, key: string): unknown {
  const r = global[String(row)];
  const o = Array.isArray(r) ? r[2] : null;
  return o && typeof o === 'object' ? (o as Rec)[key] : undefined;
}

/**
 * The idle income of a main-quest stage, as the client shows it: five [item id, amount a minute]
 * pairs from the base amounts (`global` 61), the stage's range row (`mainline_time_toc_award`), the
 * role's level row (`main_award_toc`) and the two bonuses in ten-thousandths ([pair 2, pair 0]).
 * A speed-up pays `global` 62's minutes of it.
 */
export class IdleRates {
  constructor(
    private readonly global: Rec,
    private readonly ranges: Rec,
    private readonly levels: Rec,
  ) {}

  /** Minutes of idle income one speed-up pays. */
  get speedUpMinutes(): number {
    const v = Number(option(this.global, 62, 'time'));
    return Number.isFinite(v) && v > 0 ? v : 0;
  }

  /** The rates a minute, or null for a stage past every range row. */
  perMinute(stage: number, level: number, rebirth: number, bonus: readonly number[]): [number, number][] | null {
    const range = ordered(this.ranges).find((r) => Number(r[0]) >= stage);
    if (!range) return null;
    const base = option(this.global, 61, 'item');
    const pairs: [number, number][] = (Array.isArray(base) ? base : []).slice(0, 5).map((p) => [Number((p as unknown[])?.[0]) || 0, Number((p as unknown[])?.[1]) || 0]);
    while (pairs.length < 5) pairs.push([0, 0]);
    let row: unknown[] | null = null;
    for (const r of ordered(this.levels)) if (Number(r[1]) <= level && Number(r[2]) <= rebirth) row = r;
    for (let i = 0; i < 3; i++) pairs[i]![1] *= FormulaUtil.calculate(range[i + 1], stage);
    pairs[3]![1] *= row ? Number(row[3]) || 0 : 1;
    pairs[4]![1] *= row ? Number(row[4]) || 0 : 1;
    pairs[0]![1] = Math.floor(pairs[0]![1] * ((Number(bonus[1]) || 0) / 10000));
    pairs[2]![1] = Math.floor(pairs[2]![1] * ((Number(bonus[0]) || 0) / 10000));
    return pairs;
  }

  /**
   * What one speed-up pays, as its window lists it: each pair's minutes of income, then the extra
   * item of `global` 1 (`offBag` = [divisor, item id], floor(`up_time` / divisor) of it); whole items only.
   */
  speedUp(stage: number, level: number, rebirth: number, bonus: readonly number[]): [number, number][] {
    const minutes = this.speedUpMinutes;
    const pay = (this.perMinute(stage, level, rebirth, bonus) ?? []).map(([id, n]): [number, number] => [id, Math.floor(n * minutes)]);
    const extra = option(this.global, 1, 'offBag');
    const divisor = Array.isArray(extra) ? Number(extra[0]) : 0;
    if (divisor > 0) pay.push([Number((extra as unknown[])[1]) || 0, Math.floor((Number(option(this.global, 1, 'up_time')) || 0) / divisor)]);
    return pay.filter(([id, n]) => id > 0 && n > 0);
  }
}
