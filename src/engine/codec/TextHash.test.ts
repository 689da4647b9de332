/*
 * Checks the MD5 helper against fixed digests, then against Node's own implementation for lengths
 * and characters where padding or encoding could go wrong.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { TextHash } from './TextHash';

describe('TextHash', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('hashes %j to the reference digest', (text, expected) => {
    expect(TextHash.md5(text)).toBe(expected);
  });

  it('matches the host digest around the padding block boundaries and for UTF-8 text', () => {
    // MD5 appends one marker byte and an eight-byte length, so 55 bytes still fit a 64-byte block
    // and 56 spill into a second; 119 and 120 repeat this one block later.
    const texts = [55, 56, 57, 63, 64, 65, 119, 120, 128].map((n) => 'x'.repeat(n));
    texts.push('method伺服器&tT&uid42 salt', 'a😀b', 'é'.repeat(40));
    for (const text of texts) {
      expect(TextHash.md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    }
  });
});
