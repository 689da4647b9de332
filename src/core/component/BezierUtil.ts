/** Quadratic Bezier points and the random control points of fly-in curves. */
import { Random } from '../../engine/util/Random';

export type XYPair = readonly [number, number] | number[];
/** [[x min, x max], [y min, y max]]. */
export type ControlRange = readonly (readonly number[])[];

function uniform(range: readonly number[] | undefined): number {
  const lo = Number(range?.[0]) || 0;
  const hi = Number(range?.[1] ?? lo) || 0;
  return lo + Random.next() * (hi - lo);
}

function signOf(dir: number): number {
  if (dir) return dir;
  return Random.next() < 0.5 ? -1 : 1;
}

export class BezierUtil {
  static twoBezier2(t: number, s: number, e: number, c: number): number {
    const u = 1 - t;
    return u * u * s + 2 * t * u * c + t * t * e;
  }

  static twoBezier(t: number, start: XYPair, end: XYPair, control: XYPair): [number, number] {
    return [BezierUtil.twoBezier2(t, start[0], end[0], control[0]), BezierUtil.twoBezier2(t, start[1], end[1], control[1])];
  }

  /** y a percentage of the way from start to end; x off the middle to one side. */
  static randomControllPoint(start: XYPair, end: XYPair, range: ControlRange, dir = 0): [number, number] {
    const y = start[1] + ((end[1] - start[1]) * uniform(range[1])) / 100;
    const x = (start[0] + end[0]) / 2 + signOf(dir) * uniform(range[0]);
    return [x, y];
  }

  /** Both coordinates off the middle, to the same side. */
  static randomControllPoint2(start: XYPair, end: XYPair, range: ControlRange, dir = 0): [number, number] {
    const sign = signOf(dir);
    const y = (start[1] + end[1]) / 2 + sign * uniform(range[1]);
    const x = (start[0] + end[0]) / 2 + sign * uniform(range[0]);
    return [x, y];
  }
}
