/**
 * Easing curves as `(t, b, c, d) => value`: elapsed time, begin value, change
 * (end − begin) and duration. Each returns b at t = 0 and b + c at t = d.
 */
export type EaseFunction = (t: number, b: number, c: number, d: number) => number;

const HALF_PI = Math.PI / 2;
const TWO_PI = Math.PI * 2;
const BACK = 1.70158;

export class Ease {
  /**
   * `d` must not be zero: 0 / 0 would give NaN.
   */
  static linear(t: number, b: number, c: number, d: number): number {
    return (c * t) / d + b;
  }
  /**
   * Methods exist before static fields are initialised, so these aliases hold the same function as
   * `linear`.
   */
  static linearNone = Ease.linear;
  static linearIn = Ease.linear;
  static linearOut = Ease.linear;
  static linearInOut = Ease.linear;

  static quadIn(t: number, b: number, c: number, d: number): number {
    // `t /= d` turns `t` into progress from 0 to 1, and the second `t` reads that new value
    // because operands are evaluated left to right. Half time gives 0.5 × 0.5 = 0.25.
    return c * (t /= d) * t + b;
  }
  static quadOut(t: number, b: number, c: number, d: number): number {
    return -c * (t /= d) * (t - 2) + b;
  }
  static quadInOut(t: number, b: number, c: number, d: number): number {
    // Dividing by half the duration makes `t` run from 0 to 2, with 1 as the midpoint where both
    // formulas give b + c / 2.
    if ((t /= d * 0.5) < 1) return c * 0.5 * t * t + b;
    return -c * 0.5 * (--t * (t - 2) - 1) + b;
  }

  static cubicIn(t: number, b: number, c: number, d: number): number {
    return c * (t /= d) * t * t + b;
  }
  static cubicOut(t: number, b: number, c: number, d: number): number {
    // `t` is shifted to run from -1 to 0, so the cube climbs from -1 to 0 and the + 1 lifts it.
    // Half time gives 1 - 0.125 = 0.875.
    return c * ((t = t / d - 1) * t * t + 1) + b;
  }
  static cubicInOut(t: number, b: number, c: number, d: number): number {
    if ((t /= d * 0.5) < 1) return c * 0.5 * t * t * t + b;
    return c * 0.5 * ((t -= 2) * t * t + 2) + b;
  }

  static quartIn(t: number, b: number, c: number, d: number): number {
    return c * (t /= d) * t * t * t + b;
  }
  static quartOut(t: number, b: number, c: number, d: number): number {
    // An even power of the shifted `t` is positive, so the signs differ from the cubic form. Half
    // time gives -(0.0625 - 1) = 0.9375.
    return -c * ((t = t / d - 1) * t * t * t - 1) + b;
  }
  static quartInOut(t: number, b: number, c: number, d: number): number {
    if ((t /= d * 0.5) < 1) return c * 0.5 * t * t * t * t + b;
    return -c * 0.5 * ((t -= 2) * t * t * t - 2) + b;
  }

  static quintIn(t: number, b: number, c: number, d: number): number {
    return c * (t /= d) * t * t * t * t + b;
  }
  static quintOut(t: number, b: number, c: number, d: number): number {
    return c * ((t = t / d - 1) * t * t * t * t + 1) + b;
  }
  static quintInOut(t: number, b: number, c: number, d: number): number {
    if ((t /= d * 0.5) < 1) return c * 0.5 * t * t * t * t * t + b;
    return c * 0.5 * ((t -= 2) * t * t * t * t + 2) + b;
  }

  /** "Strong" is the quintic curve. */
  static strongIn = Ease.quintIn;
  static strongOut = Ease.quintOut;
  static strongInOut = Ease.quintInOut;

  static sineIn(t: number, b: number, c: number, d: number): number {
    // The cosine falls from 1 to 0 over a quarter turn; adding `c` makes the curve begin at `b`.
    return -c * Math.cos((t / d) * HALF_PI) + c + b;
  }
  static sineOut(t: number, b: number, c: number, d: number): number {
    return c * Math.sin((t / d) * HALF_PI) + b;
  }
  static sineInOut(t: number, b: number, c: number, d: number): number {
    return -c * 0.5 * (Math.cos((Math.PI * t) / d) - 1) + b;
  }

  static expoIn(t: number, b: number, c: number, d: number): number {
    // The power is 2^-10 at t = 0, not zero, so without the test the curve would begin at b + c /
    // 1024.
    return t === 0 ? b : c * Math.pow(2, 10 * (t / d - 1)) + b;
  }
  static expoOut(t: number, b: number, c: number, d: number): number {
    return t === d ? b + c : c * (-Math.pow(2, (-10 * t) / d) + 1) + b;
  }
  static expoInOut(t: number, b: number, c: number, d: number): number {
    if (t === 0) return b;
    if (t === d) return b + c;
    // The halves meet at b + c / 2. The two exact tests above cover the ends, where the powers
    // leave a small remainder.
    if ((t /= d * 0.5) < 1) return c * 0.5 * Math.pow(2, 10 * (t - 1)) + b;
    return c * 0.5 * (-Math.pow(2, -10 * --t) + 2) + b;
  }

  static circIn(t: number, b: number, c: number, d: number): number {
    // `t` must stay within 0 to `d`: past the end the square root gets a negative number and
    // returns NaN.
    return -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b;
  }
  static circOut(t: number, b: number, c: number, d: number): number {
    return c * Math.sqrt(1 - (t = t / d - 1) * t) + b;
  }
  static circInOut(t: number, b: number, c: number, d: number): number {
    if ((t /= d * 0.5) < 1) return -c * 0.5 * (Math.sqrt(1 - t * t) - 1) + b;
    return c * 0.5 * (Math.sqrt(1 - (t -= 2) * t) + 1) + b;
  }

  /** Pulls back before moving; `s` is the overshoot (1.70158 ≈ 10 %). */
  static backIn(t: number, b: number, c: number, d: number, s = BACK): number {
    // The result lies before `b` while (s + 1) × t < s, which for the default `s` is about the
    // first 63 % of the time.
    return c * (t /= d) * t * ((s + 1) * t - s) + b;
  }
  static backOut(t: number, b: number, c: number, d: number, s = BACK): number {
    return c * ((t = t / d - 1) * t * ((s + 1) * t + s) + 1) + b;
  }
  static backInOut(t: number, b: number, c: number, d: number, s = BACK): number {
    // Applied before the branch so both halves use the same `s`. They join at b + c / 2 for any
    // `s`, since it cancels out at the midpoint.
    s *= 1.525;
    if ((t /= d * 0.5) < 1) return c * 0.5 * (t * t * ((s + 1) * t - s)) + b;
    return c * 0.5 * ((t -= 2) * t * ((s + 1) * t + s) + 2) + b;
  }

  /** `a` is the amplitude (at least |c|), `p` the period (0.3 × d by default). */
  static elasticIn(t: number, b: number, c: number, d: number, a = 0, p = 0): number {
    if (t === 0) return b;
    if ((t /= d) === 1) return b + c;
    if (!p) p = d * 0.3;
    let s: number;
    // An amplitude below |c| would put the arcsine out of range and give NaN, so `c` itself is
    // used, with a quarter-period shift.
    if (!a || a < Math.abs(c)) {
      a = c;
      s = p / 4;
    } else s = (p / TWO_PI) * Math.asin(c / a);
    // The power is evaluated first and shifts `t` to -1..0 for the sine. Multiplying by `d`
    // returns to time units, which `s` and `p` use.
    return -(a * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t * d - s) * TWO_PI) / p)) + b;
  }
  static elasticOut(t: number, b: number, c: number, d: number, a = 0, p = 0): number {
    if (t === 0) return b;
    if ((t /= d) === 1) return b + c;
    if (!p) p = d * 0.3;
    let s: number;
    if (!a || a < Math.abs(c)) {
      a = c;
      s = p / 4;
    } else s = (p / TWO_PI) * Math.asin(c / a);
    // At the start the sine term equals -c and cancels the added `c`; it then decays, leaving b +
    // c.
    return a * Math.pow(2, -10 * t) * Math.sin(((t * d - s) * TWO_PI) / p) + c + b;
  }
  static elasticInOut(t: number, b: number, c: number, d: number, a = 0, p = 0): number {
    if (t === 0) return b;
    if ((t /= d * 0.5) === 2) return b + c;
    // The default period is 0.45 × d here, longer than in the one-sided curves; d = 1000 gives
    // 450.
    if (!p) p = d * (0.3 * 1.5);
    let s: number;
    if (!a || a < Math.abs(c)) {
      a = c;
      s = p / 4;
    } else s = (p / TWO_PI) * Math.asin(c / a);
    if (t < 1) return -0.5 * (a * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t * d - s) * TWO_PI) / p)) + b;
    return a * Math.pow(2, -10 * (t -= 1)) * Math.sin(((t * d - s) * TWO_PI) / p) * 0.5 + c + b;
  }

  static bounceOut(t: number, b: number, c: number, d: number): number {
    // Four pieces of one parabola. The first reaches b + c at 1 / 2.75 of the time; the offsets
    // 0.75, 0.9375 and 0.984375 are the low points of the later bounces, which return to b + c at
    // each boundary.
    if ((t /= d) < 1 / 2.75) return c * (7.5625 * t * t) + b;
    if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
    if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
    return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
  }
  static bounceIn(t: number, b: number, c: number, d: number): number {
    // Plays `bounceOut` backwards in time and value. It passes 0 as begin value so that `b` is
    // added only once.
    return c - Ease.bounceOut(d - t, 0, c, d) + b;
  }
  static bounceInOut(t: number, b: number, c: number, d: number): number {
    if (t < d * 0.5) return Ease.bounceIn(t * 2, 0, c, d) * 0.5 + b;
    // The second half maps back to a full run: with d = 100, t = 75 becomes 50, giving 0.765625 ×
    // 0.5 + 0.5 ≈ 0.883 of the change.
    return Ease.bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b;
  }
}
