/**
 * Local calendar parts of epoch milliseconds in a time zone: the host's by default,
 * or a fixed offset that tests (and a server-given zone) can set.
 */
export interface DateParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  milliseconds: number;
  /** 0 is Sunday. */
  weekday: number;
}

const MINUTE = 60000;

export class ZonedClock {
  private static fixed: number | null = null;

  /** Fixes the zone to `minutes` east of UTC (480 for UTC+8); null follows the host again. */
  static setOffset(minutes: number | null): void {
    ZonedClock.fixed = minutes;
  }

  /** Minutes east of UTC at `epochMs` (the host's changes with daylight saving). */
  static offsetAt(epochMs: number): number {
    if (ZonedClock.fixed !== null) return ZonedClock.fixed;
    return -new Date(epochMs).getTimezoneOffset() || 0;
  }

  static parts(epochMs: number): DateParts {
    if (ZonedClock.fixed === null) {
      const d = new Date(epochMs);
      return {
        year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(),
        hours: d.getHours(), minutes: d.getMinutes(), seconds: d.getSeconds(), milliseconds: d.getMilliseconds(),
        weekday: d.getDay(),
      };
    }
    const d = new Date(epochMs + ZonedClock.fixed * MINUTE);
    return {
      year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(),
      hours: d.getUTCHours(), minutes: d.getUTCMinutes(), seconds: d.getUTCSeconds(), milliseconds: d.getUTCMilliseconds(),
      weekday: d.getUTCDay(),
    };
  }

  /** Epoch ms of a local date and time (month 1 to 12; out-of-range fields roll over as in `Date`). */
  static toEpoch(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, milliseconds = 0): number {
    const d = new Date(0);
    if (ZonedClock.fixed === null) {
      d.setFullYear(year, month - 1, day);
      d.setHours(hours, minutes, seconds, milliseconds);
      return d.getTime();
    }
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hours, minutes, seconds, milliseconds);
    return d.getTime() - ZonedClock.fixed * MINUTE;
  }

  /** Epoch ms of the local midnight that starts the day of `epochMs`. */
  static startOfDay(epochMs: number): number {
    const p = ZonedClock.parts(epochMs);
    return ZonedClock.toEpoch(p.year, p.month, p.day);
  }
}
