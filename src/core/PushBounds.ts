/**
 * Range checks for numbers from the server that size an array, a loop or a texture: a slot of
 * 2^32 - 1 written into an array makes it that long, and every walk over it freezes the page.
 * A push that fails is dropped whole by its caller (never clamped) and logged once per field.
 */
import { ConfigReader } from './ConfigReader';
import { CoreHost } from './CoreHost';

/** Where no table gives a range: far above any real slot or count, far below a freeze. */
export const PUSH_CAP = 4096;

export class PushBounds {
  private static readonly logged = new Set<string>();

  /** True when `value` is an integer in [min, max]; otherwise logs `what` once and answers false. */
  static inRange(value: unknown, min: number, max: number, what: string): boolean {
    const n = typeof value === 'bigint' ? Number(value) : typeof value === 'number' ? value : Number(value);
    if (Number.isInteger(n) && n >= min && n <= max) return true;
    PushBounds.reject(what, value, min, max);
    return false;
  }

  /** True when `pick` of every entry passes `inRange`; an absent list passes. */
  static allInRange<T>(list: readonly T[] | null | undefined, pick: (entry: T) => unknown, min: number, max: number, what: string): boolean {
    if (!list) return true;
    for (const e of list) if (!PushBounds.inRange(pick(e), min, max, what)) return false;
    return true;
  }

  /**
   * The largest integer key of `table`, the range of a slot or index keyed by it; `fallback`
   * when the pack lacks the table or it has no integer key.
   */
  static maxKey(table: string, fallback = PUSH_CAP): number {
    const cfg = ConfigReader.ins();
    if (!cfg.has(table)) return fallback;
    let max = -Infinity;
    for (const k of Object.keys(cfg.getAll(table))) {
      const n = Number(k);
      if (Number.isInteger(n) && n > max) max = n;
    }
    return max === -Infinity ? fallback : max;
  }

  /** Forgets which fields were logged (tests). */
  static reset(): void {
    PushBounds.logged.clear();
  }

  private static reject(what: string, value: unknown, min: number, max: number): void {
    if (PushBounds.logged.has(what)) return;
    PushBounds.logged.add(what);
    CoreHost.sink.error(`push dropped: ${what} ${String(value)} outside ${min}..${max}`);
  }
}
