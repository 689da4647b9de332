/*
 * Checks that assigning a time table on TextConst changes the next formatted time, because its
 * accessors read and write TimeFormat.words; 3723000 ms is 1 h 2 min 3 s.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TextConst } from './TextConst';
import { TimeFormat } from './TimeFormat';

const saved = TextConst.FMT_TMP2;
afterEach(() => {
  // The setter writes into the shared word tables, so this restores TimeFormat as well.
  TextConst.FMT_TMP2 = saved;
});

describe('TextConst time tables', () => {
  it('are the tables the time formats read, so a replacement reaches every time text', () => {
    expect(TimeFormat.formatTimeByMS(3723000, 1, 1)).toBe('01時02分03秒');
    TextConst.FMT_TMP2 = [[':', ':', ''], ['h', 'm', 's']];
    expect(TimeFormat.formatTimeByMS(3723000, 1, 1)).toBe('01h02m03s');
    expect(TextConst.FMT_TMP2).toBe(TimeFormat.words.FMT_TMP2);
  });
});
