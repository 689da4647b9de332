/*
 * Checks the text built by `TimingReporter.summary`, called directly with made-up file times, so
 * no real run has to be timed. A table of cases varies how many slow files are asked for, and a
 * separate case covers a half without files.
 */
import { describe, expect, it } from 'vitest';
import { TimingReporter } from './TimingReporter';

describe('the timing summary of a half', () => {
  // The remainder sets the second and `i` breaks the tie: f11 takes 3011 ms, f07 3007, f03 3003,
  // then f10 2010, so time order differs from name order.
  const files = Array.from({ length: 12 }, (_, i) => ({ file: `f${String(i).padStart(2, '0')}.test.ts`, ms: (i % 4) * 1000 + i }));

  it.each([
    { slowest: 10, shown: 10, first: 'f11.test.ts', last: 'f08.test.ts' },
    { slowest: 3, shown: 3, first: 'f11.test.ts', last: 'f03.test.ts' },
    { slowest: 20, shown: 12, first: 'f11.test.ts', last: 'f00.test.ts' },
  ])('names the half, its wall time and file count, then its $slowest slowest files slowest first', ({ slowest, shown, first, last }) => {
    const lines = TimingReporter.summary('unit', 183_400, files, slowest).trim().split('\n');
    expect(lines[0]).toBe('unit half: 183.4 s on the wall, 12 files');
    // The first two lines are the headline and the list's own heading.
    const listed = lines.slice(2).map((l) => l.trim().split(/\s+/).pop());
    expect(listed).toHaveLength(shown);
    expect([listed[0], listed.at(-1)]).toEqual([first, last]);
    const secs = lines.slice(2).map((l) => Number(l.trim().split(/\s+/)[0]));
    expect(secs).toEqual([...secs].sort((a, b) => b - a));
  });

  it('prints no file list for a half that ran none', () => {
    expect(TimingReporter.summary('browser', 0, []).trim()).toBe('browser half: 0.0 s on the wall, 0 files');
  });
});
