/*
 * Checks ZonedClock at one instant, under fixed offsets and then in the host's zone, clearing the
 * static offset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZonedClock } from './ZonedClock';

describe('ZonedClock', () => {
  afterEach(() => ZonedClock.setOffset(null));

  // 2026-03-01 23:30:00 UTC, a Sunday
  const t = Date.UTC(2026, 2, 1, 23, 30);

  // The instant lies close to midnight UTC, so 480 minutes moves 23:30 on Sunday the 1st to 07:30
  // on Monday the 2nd, while -300 stays on the 1st at 18:30.
  it.each([
    { offset: 0, parts: { year: 2026, month: 3, day: 1, hours: 23, minutes: 30, weekday: 0 } },
    { offset: 480, parts: { year: 2026, month: 3, day: 2, hours: 7, minutes: 30, weekday: 1 } },
    { offset: -300, parts: { year: 2026, month: 3, day: 1, hours: 18, minutes: 30, weekday: 0 } },
  ])('with the zone fixed at $offset minutes, gives the local date parts and back', ({ offset, parts }) => {
    ZonedClock.setOffset(offset);
    expect(ZonedClock.offsetAt(t)).toBe(offset);
    expect(ZonedClock.parts(t)).toMatchObject(parts);
    expect(ZonedClock.toEpoch(parts.year, parts.month, parts.day, parts.hours, parts.minutes)).toBe(t);
    expect(ZonedClock.startOfDay(t)).toBe(t - (parts.hours * 60 + parts.minutes) * 60000);
  });

  it('follows the host zone by default', () => {
    const d = new Date(t);
    expect(ZonedClock.parts(t)).toMatchObject({ day: d.getDate(), hours: d.getHours(), month: d.getMonth() + 1 });
    // On a UTC host the negation gives -0, which `toBe` tells apart from 0.
    expect(ZonedClock.offsetAt(t)).toBe(-d.getTimezoneOffset() || 0);
  });
});
