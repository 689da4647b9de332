/*
 * Holds the hand-written UTF-8 loops to the results of the platform's TextDecoder and TextEncoder,
 * which are computed on the spot. Named edge cases come first, then seeded random input on both
 * sides of the lengths where Utf8 hands over to the platform.
 */
import { describe, expect, it } from 'vitest';
import { Utf8 } from './Utf8';

const decoder = new TextDecoder();
const encoder = new TextEncoder();

/** Deterministic random numbers, so a failing case can be replayed. */
function rng(seed: number): () => number {
  return () => {
    // `Math.imul` and `| 0` keep the state in 32 bits. The result uses bits 8 to 31, giving a
    // fraction from 0 up to but not including 1.
    seed = (Math.imul(seed, 1103515245) + 12345) | 0;
    return ((seed >>> 8) & 0xffffff) / 0x1000000;
  };
}

describe('Utf8', () => {
  it.each<[string, number[]]>([
    ['ASCII', [0x61, 0x62]],
    ['two, three and four bytes', [0xc3, 0xa9, 0xe9, 0x9d, 0x92, 0xf0, 0x9f, 0x98, 0x80]],
    ['an overlong two-byte form', [0xc0, 0x80]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['a surrogate written as three bytes', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut short', [0x61, 0xe9, 0x9d]],
    ['a lone continuation byte', [0x80, 0x61]],
    ['a lead byte followed by ASCII', [0xe9, 0x61, 0x62]],
    ['bytes 0xF5 to 0xFF', [0xf5, 0xfe, 0xff]],
    ['a leading byte order mark', [0xef, 0xbb, 0xbf, 0x61]],
  ])('decodes %s as TextDecoder does', (_name, bytes) => {
    // The spaces lie outside the decoded range, so a wrong start or end shows up, as does a
    // cut-off sequence that reads past its end.
    const u8 = Uint8Array.from([0x20, ...bytes, 0x20]);
    expect(Utf8.decode(u8, 1, u8.length - 1)).toBe(decoder.decode(u8.subarray(1, -1)));
  });

  it('decodes random short runs as TextDecoder does', () => {
    const next = rng(1);
    const leads = [0x00, 0x41, 0x7f, 0x80, 0xbf, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4];
    for (let k = 0; k < 20000; k++) {
      // Lengths run from 0 to 19, across the 16-byte limit of the loop. Half the bytes sit at or
      // just above a range boundary, where uniform bytes would seldom land.
      const bytes = Array.from({ length: Math.floor(next() * 20) }, () =>
        next() < 0.5 ? leads[Math.floor(next() * leads.length)]! + Math.floor(next() * 3) : Math.floor(next() * 256),
      );
      const u8 = Uint8Array.from(bytes);
      expect(Utf8.decode(u8, 0, u8.length), bytes.join(',')).toBe(decoder.decode(u8));
    }
  });

  it('encodes random texts, lone surrogates included, as TextEncoder does', () => {
    const next = rng(2);
    const units = [0x41, 0x7f, 0x80, 0x7ff, 0x800, 0x9752, 0xd800, 0xdbff, 0xdc00, 0xdfff, 0xfffd, 0xffff];
    const out = new Uint8Array(400);
    for (let k = 0; k < 5000; k++) {
      // Up to 89 units crosses the 64-unit limit. At three bytes each plus the offset of 3 that
      // needs 270 bytes, within the 400 of `out`.
      const text = String.fromCharCode(...Array.from({ length: Math.floor(next() * 90) }, () => units[Math.floor(next() * units.length)]! + (next() < 0.3 ? 1 : 0)));
      const n = Utf8.encodeInto(text, out, 3);
      expect([...out.subarray(3, 3 + n)], JSON.stringify(text)).toEqual([...encoder.encode(text)]);
    }
  });
});
