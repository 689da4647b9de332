/**
 * Straight-line walk test over grid cells. The one result array is reused by every call:
 * [clear flag (1 clear, 0 blocked), 0, last walkable column, last walkable row].
 */
export type CellTest = (col: number, row: number) => boolean;

export class ThroughCheckUtil {
  static readonly throughCheckResult: number[] = [0, 0, 0, 0];

  /** Grid coordinates, fractions allowed; the start cell itself is not tested. */
  static isAbleToThrough(x0: number, y0: number, x1: number, y1: number, test: CellTest): number[] {
    const res = ThroughCheckUtil.throughCheckResult;
    let c = Math.trunc(x0);
    let r = Math.trunc(y0);
    res[0] = 0;
    res[1] = 0;
    res[2] = c;
    res[3] = r;
    const k = (y1 - y0) / (x1 - x0);
    const b = y1 - k * x1;
    const sx = x0 < x1 ? 1 : -1;
    const sy = y0 < y1 ? 1 : -1;
    const lastRow = Math.trunc(y1);
    const n = Math.abs(Math.trunc(x1) - Math.trunc(x0));
    for (let i = 0; i < n; i++) {
      c += sx;
      const u = Math.trunc(k * (sx > 0 ? c : c + 1) + b);
      // rounding can put u a row behind; only rows ahead are walked, so the loop always ends
      while (r !== u && (u - r) * sy > 0) {
        r += sy;
        if (!test(c - sx, r)) return res;
        res[2] = c - sx;
        res[3] = r;
      }
      if (!test(c, u)) return res;
      r = u;
      res[2] = c;
      res[3] = r;
    }
    while (r !== lastRow && (lastRow - r) * sy > 0) {
      r += sy;
      if (!test(c, r)) return res;
      res[2] = c;
      res[3] = r;
    }
    res[0] = 1;
    return res;
  }
}
