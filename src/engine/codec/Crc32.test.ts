/*
 * Checks the CRC-32 against fixed values and against Node's own zlib, then its two extras:
 * carrying a checksum on from an earlier part, and the fixed-width hex text.
 */
import { describe, expect, it } from 'vitest';
import { crc32 } from 'node:zlib';
import { Crc32 } from './Crc32';

describe('Crc32', () => {
  it.each([
    ['', 0x00000000],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('hashes %j to the reference value', (text, expected) => {
    expect(Crc32.ofText(text)).toBe(expected);
  });

  it('agrees with the host zlib over UTF-8 paths, including non-ASCII and high-bit results', () => {
    for (const text of ['ui/createrole/image_cj_bg.jpg', 'cfg/data.rxlz', '登入/背景.png', 'a😀b', 'x'.repeat(1000)]) {
      expect(Crc32.ofText(text)).toBe(crc32(Buffer.from(text, 'utf8')));
    }
  });

  it('continues a running checksum over split bytes', () => {
    const bytes = new TextEncoder().encode('123456789');
    // The checksum of "1234" goes in as `previous` for "56789"; the result must equal that of the
    // whole text.
    expect(Crc32.ofBytes(bytes.subarray(4), Crc32.ofBytes(bytes.subarray(0, 4)))).toBe(0xcbf43926);
  });

  it('pads the hex form to 8 digits', () => {
    // CRC-32 of "a" is 0xe8b7be43; find a text whose hash has a leading zero nibble.
    let text = '';
    // A value below 0x10000000 has fewer than 8 hex digits, so only such a text shows the padding.
    for (let i = 0; !text; i++) if (Crc32.ofText(`p${i}`) < 0x10000000) text = `p${i}`;
    expect(Crc32.hex8(text)).toMatch(/^0[0-9a-f]{7}$/);
    expect(Crc32.hex8('a')).toBe('e8b7be43');
  });
});
