/**
 * The rate function of keyframe animations: maps the time fraction between two keys
 * to the value fraction, given the key's two curve control points. `current` is
 * global so the game's quality setting can trade the curve for the cheaper linear one.
 */
export type KeyframeRate = (t: number, x1: number, y1: number, x2: number, y2: number) => number;

export class KeyframeEasing {
  /** Cubic bezier from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2). */
  static readonly bezier: KeyframeRate = (t, x1, y1, x2, y2) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = solveCurveX(t, x1, x2);
    return curve(s, y1, y2);
  };

  /** Ignores the curve: the value moves as the time does. */
  static readonly linear: KeyframeRate = (t) => t;

  /** What keyframe animations use; replace it to switch curves for all of them. */
  static current: KeyframeRate = KeyframeEasing.bezier;

  /** Eases `t` (clamped to 0..1) with the current function. */
  static ease(t: number, x1: number, y1: number, x2: number, y2: number): number {
    return KeyframeEasing.current(Math.min(1, Math.max(0, t)), x1, y1, x2, y2);
  }
}

/** One coordinate of the curve at parameter s, with end points 0 and 1. */
function curve(s: number, p1: number, p2: number): number {
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

/** The parameter whose x is `x`: Newton steps, bisection when they stall (x is monotonic for x1, x2 in 0..1). */
function solveCurveX(x: number, x1: number, x2: number): number {
  let s = x;
  for (let i = 0; i < 8; i++) {
    const err = curve(s, x1, x2) - x;
    if (Math.abs(err) < 1e-7) return s;
    const u = 1 - s;
    const slope = 3 * u * u * x1 + 6 * u * s * (x2 - x1) + 3 * s * s * (1 - x2);
    if (Math.abs(slope) < 1e-6) break;
    s = Math.min(1, Math.max(0, s - err / slope));
  }
  let lo = 0, hi = 1;
  s = x;
  for (let i = 0; i < 50; i++) {
    const v = curve(s, x1, x2);
    if (Math.abs(v - x) < 1e-7) break;
    if (v < x) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return s;
}
