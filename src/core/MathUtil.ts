/**
 * Plane geometry for actors and effects, and random numbers from the engine's
 * random source (so a test can seed them).
 */
import { Point } from '../engine/math/Point';
import { Random } from '../engine/util/Random';

export interface XY {
  x: number;
  y: number;
}

/** The temporary field `getClosest` leaves on each element. */
export type WithDistance<T> = T & { distance?: number };

export class MathUtil {
  static getDistance(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  static getDistanceByObject(a: XY, b: XY): number {
    return MathUtil.getDistance(a.x, a.y, b.x, b.y);
  }

  /** Radians to degrees. */
  static getAngle(radians: number): number {
    return (radians * 180) / Math.PI;
  }

  /** Degrees to radians. */
  static getRadian(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  /** Direction from the first point to the second, in radians. */
  static getRadian2(x1: number, y1: number, x2: number, y2: number): number {
    return Math.atan2(y2 - y1, x2 - x1);
  }

  /** A random real from the smaller to the larger (the larger excluded). */
  static limit(a: number, b: number): number {
    const lo = Math.min(a, b);
    return lo + Random.next() * (Math.max(a, b) - lo);
  }

  static limitInteger(a: number, b: number): number {
    return Math.round(MathUtil.limit(a, b));
  }

  /** A uniformly random element; undefined for an empty list. */
  static randomArray<T>(list: readonly T[]): T | undefined {
    if (!list.length) return undefined;
    return list[Math.floor(Random.next() * list.length)];
  }

  /** The elements by rising distance to `point`, cut to `count`; each keeps its `distance`. */
  static getClosest<T extends XY>(point: XY, list: readonly T[], count = 1): WithDistance<T>[] {
    const out = list.slice() as WithDistance<T>[];
    for (const e of out) e.distance = MathUtil.getDistanceByObject(point, e);
    out.sort((a, b) => a.distance! - b.distance!);
    if (out.length > count) out.length = Math.max(0, count);
    return out;
  }

  /**
   * `target` first, then every other candidate inside the rectangle that starts at
   * `from`, runs `length` toward `target` and reaches `halfWidth` to each side.
   */
  static getInRectList<T extends XY>(from: XY, target: T, length: number, halfWidth: number, candidates: readonly T[], maxCount = Infinity): T[] {
    const out: T[] = [];
    if (maxCount <= 0) return out;
    out.push(target);
    const dx = target.x - from.x;
    const dy = target.y - from.y;
    const d = Math.hypot(dx, dy);
    // Without a direction there is no rectangle: only the target is hit.
    if (d === 0) return out;
    const ux = dx / d;
    const uy = dy / d;
    for (const c of candidates) {
      if (out.length >= maxCount) break;
      if (c === target) continue;
      const px = c.x - from.x;
      const py = c.y - from.y;
      const along = px * ux + py * uy;
      const side = Math.abs(px * uy - py * ux);
      if (along >= 0 && along <= length && side <= halfWidth) out.push(c);
    }
    return out;
  }

  /** Point in polygon by the even-odd ray rule; a point on an edge may count either way. */
  static isInRect(xs: readonly number[], ys: readonly number[], x: number, y: number): boolean {
    let inside = false;
    const n = Math.min(xs.length, ys.length);
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = xs[i], yi = ys[i], xj = xs[j], yj = ys[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  }

  /** Candidates at distance ≤ radius, in list order, up to `maxCount`. */
  static getInCircleList<T extends XY>(centre: XY, radius: number, candidates: readonly T[], maxCount = Infinity): T[] {
    const out: T[] = [];
    for (const c of candidates) {
      if (out.length >= maxCount) break;
      if (MathUtil.getDistanceByObject(centre, c) <= radius) out.push(c);
    }
    return out;
  }

  /** Milliseconds to cover the distance at `speed` units per second. */
  static calcMovingTime(speed: number, x1: number, y1: number, x2: number, y2: number): number {
    return (MathUtil.getDistance(x1, y1, x2, y2) / speed) * 1000;
  }

  /** The point `d` from the first point toward the second (the first point when they meet). */
  static getIn2Point(x1: number, y1: number, x2: number, y2: number, d: number): Point {
    const len = MathUtil.getDistance(x1, y1, x2, y2);
    if (len === 0) return new Point(x1, y1);
    return new Point(x1 + ((x2 - x1) / len) * d, y1 + ((y2 - y1) / len) * d);
  }

  /**
   * `beyond`: the point `d` past the second point on the line from the first;
   * otherwise `d` back from the second toward the first, never past the first.
   */
  static getExtendPoint2(x1: number, y1: number, x2: number, y2: number, d: number, beyond = true): Point {
    const len = MathUtil.getDistance(x1, y1, x2, y2);
    if (len === 0) return new Point(x2, y2);
    const ux = (x2 - x1) / len;
    const uy = (y2 - y1) / len;
    const k = beyond ? d : -Math.min(d, len);
    return new Point(x2 + ux * k, y2 + uy * k);
  }

  /** Touching edges intersect. */
  static isRectIntersect(x1: number, y1: number, w1: number, h1: number, x2: number, y2: number, w2: number, h2: number): boolean {
    return !(x1 + w1 < x2 || x2 + w2 < x1 || y1 + h1 < y2 || y2 + h2 < y1);
  }

  static clamp(v: number, min: number, max: number): number {
    if (v > max) return max;
    if (v < min) return min;
    return v;
  }

  /** `v` rounded down to `digits` decimals. */
  static fixedFloat(v: number, digits = 2): number {
    const p = 10 ** digits;
    // 1.15 × 100 is 114.99999999999999 in binary: settle the product first.
    return Math.floor(Number((v * p).toPrecision(12))) / p;
  }
}
