/*
 * Pins down the output of each time form by example, first for durations and then for local dates.
 * A form number picks the layout, and in forms such as 1, 5 and 8 the variant switches between
 * numeric separators and words. The word tables are shared, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TimeFormat } from './TimeFormat';

const H = 3600000;
const M = 60000;
const S = 1000;
const D = 24 * H;

describe('TimeFormat', () => {
  const saved = TimeFormat.words;
  afterEach(() => {
    TimeFormat.words = saved;
  });

  // Columns are name, milliseconds, form, variant and expected text. 3725000 is 1 h 2 min 5 s, and
  // 65000 is 1 min 5 s. Forms 3, 4 and 7 use words even with variant 0.
  it.each<[string, number, number, number, string]>([
    ['form 1 pads hours, minutes and seconds', 3725000, 1, 0, '01:02:05'],
    ['form 1 does not wrap hours at 24', 25 * H, 1, 0, '25:00:00'],
    ['form 1 in words', 3725000, 1, 1, '01時02分05秒'],
    ['form 2 leaves out empty leading units, unpadded', 65000, 2, 0, '1:5'],
    ['form 2 of seconds only', 9000, 2, 0, '9'],
    ['form 2 with hours keeps zero minutes', H + 5 * S, 2, 0, '1:0:5'],
    ['form 3 skips an empty hour part', D + 5 * M, 3, 0, '1天5分'],
    ['form 3 of under a second is empty', 500, 3, 0, ''],
    ['form 4 under a second', 500, 4, 0, '0秒'],
    ['form 4 of exactly two days', 2 * D, 4, 0, '2天'],
    ['form 4 of days and hours', 2 * D + 3 * H + 4 * M, 4, 0, '2天3時'],
    ['form 4 of hours and minutes', 3 * H + 4 * M + 5 * S, 4, 0, '3時4分'],
    ['form 4 of minutes and seconds', 4 * M + 5 * S, 4, 0, '4分5秒'],
    ['form 5 hours and minutes', 3725000, 5, 0, '01:02'],
    ['form 5 in words ends with the minute word', 3725000, 5, 1, '01時02分'],
    ['form 7 shows only the days', 2 * D + 3 * H, 7, 0, '2天'],
    ['form 7 without days is form 4', 3 * H + 4 * M, 7, 0, '3時4分'],
    ['an unknown form gives the milliseconds', 1234, 42, 0, '1234'],
  ])('%s', (_name, t, form, variant, expected) => {
    expect(TimeFormat.formatTimeByMS(t, form, variant)).toBe(expected);
  });

  it('formats local dates and times unpadded', () => {
    // Months count from 0 here, so 2 is March. Building the time from local parts keeps the
    // expected text the same in every time zone.
    const t = new Date(2024, 2, 5, 7, 4, 9).getTime();
    expect(TimeFormat.formatTimeByMS(t, 0)).toBe('2024-3-5 7:4:9');
    expect(TimeFormat.formatTimeByMS(t, 0, 1)).toBe('2024年3月5日 7時4分9秒');
    expect(TimeFormat.formatTimeByMS(t, 6)).toBe('2024-3-5 ');
    expect(TimeFormat.formatTimeByMS(t, 8)).toBe('3-5');
    expect(TimeFormat.formatTimeByMS(t, 8, 1)).toBe('3月5日');
    expect(TimeFormat.formatTimeByMS(t, 9, 1)).toBe('3月5日 7時4分');
    // formatTime takes seconds, so 3725 matches 3725000 ms above.
    expect(TimeFormat.formatTime(3725, 1)).toBe('01:02:05');
  });

  it('form 10 keeps its own words when the language replaced the tables', () => {
    // Spreading into a new object leaves `saved` unchanged, so the restore brings back the
    // original words.
    TimeFormat.words = { ...saved, FMT_TMP3: ['d', 'h', 'm', 's'] };
    expect(TimeFormat.formatTimeByMS(3 * H + 4 * M, 4)).toBe('3h4m');
    expect(TimeFormat.formatTimeByMS(3 * H + 4 * M, 10)).toBe('3時4分');
  });

  // Two digits are a minimum width: 123 is not cut.
  it.each([[0, '00'], [9, '09'], [10, '10'], [123, '123']])('toTimeString(%i) is %s', (n, s) => {
    expect(TimeFormat.toTimeString(n)).toBe(s);
  });
});
