import { describe, expect, it } from 'vitest';
import { BeautyNoticeState } from './BeautyNoticeState';
import { BlessingColumns } from './BlessingColumns';

describe('the spirit-girl notice', () => {
  it.each([
    // final day, today's column 1, openDay, sign: days left, letter, finish, tips
    [7, 5, 5, 0, 2, true, false, { text: 58, y: 988 }],
    [7, 5, 5, 1, 2, false, false, { text: 57, y: 911 }],
    [7, 7, 7, 1, null, false, true, null],
    [7, 7, 7, 0, null, true, false, { text: 58, y: 988 }],
  ])('final day %d, day %d (open day %d), sign %d', (finalDay, today, openDay, sign, daysLeft, letter, finish, tips) => {
    expect(BeautyNoticeState.of(finalDay, today, openDay, sign)).toEqual({ daysLeft, letter, finish, tips });
  });
});

describe('the new-year blessing', () => {
  it('writes each piece between the letters "n" as a column from the right, the last held to the bottom', () => {
    const cols = BlessingColumns.of('新春納福n萬事如意n歲歲平安');
    expect(cols.map((c) => [c.text, c.x, c.fontSize, c.bold, c.bottom])).toEqual([
      ['新春納福', 322, 34, true, false],
      ['萬事如意', 258, 32, false, false],
      ['歲歲平安', 194, 32, false, true],
    ]);
  });
});
