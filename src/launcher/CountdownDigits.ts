/** The four figures of a countdown: days, hours, minutes and seconds, two digits at least. */
const UNITS = [86_400_000, 3_600_000, 60_000, 1_000];

export class CountdownDigits {
  /** `remaining` in ms, not negative. */
  static of(remaining: number): string[] {
    let left = remaining;
    return UNITS.map((unit) => {
      const n = Math.floor(left / unit);
      left %= unit;
      return n < 10 ? '0' + n : String(n);
    });
  }
}
