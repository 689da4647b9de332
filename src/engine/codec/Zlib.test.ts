/*
 * Tests compression by round trip, and decompression also on streams and archives built by fflate
 * directly. Damaged input must fail with a message naming the Zlib method that was called.
 */
import { zipSync, zlibSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { Zlib } from './Zlib';

const text = new TextEncoder().encode('青云宗 cfg table row '.repeat(200));

describe('Zlib', () => {
  it('round-trips zlib and raw deflate streams', () => {
    const z = Zlib.deflate(text, 9);
    expect(z[0]! & 0x0f).toBe(8); // zlib header: method deflate
    expect(Zlib.inflate(z)).toEqual(text);
    // `slice` copies into a buffer of exactly the stream's length, so the bare ArrayBuffer passed
    // here carries no surplus bytes.
    expect(Zlib.inflate(z.slice().buffer)).toEqual(text);
    expect(Zlib.inflateRaw(Zlib.deflateRaw(text))).toEqual(text);
    expect(Zlib.inflate(Zlib.deflate(new Uint8Array(0)))).toEqual(new Uint8Array(0));
  });

  it('accepts the checksum of every length and byte value, at the edges of its summing runs', () => {
    // All-0xff bytes push the running sums to their largest before each reduction.
    for (const fill of [0xff, -1]) {
      for (const n of [1, 7, 8, 9, 3799, 3800, 3801, 3800 * 3 + 7, 65537]) {
        // A fill of -1 selects a varied pattern instead: the top byte of the product's low 32
        // bits. The product stays below 2^53 for these lengths, so it is exact.
        const data = new Uint8Array(n).map((_, i) => (fill >= 0 ? fill : (i * 2654435761) >>> 24));
        expect(Zlib.inflate(zlibSync(data, { level: 1 }))).toEqual(data);
      }
    }
  });

  it.each([
    ['a damaged header', 6, (z: Uint8Array) => (z[0] = 0x00, z)],
    ['a truncated stream', 6, (z: Uint8Array) => z.subarray(0, z.length >> 1)],
    ['a damaged checksum', 6, (z: Uint8Array) => (z[z.length - 1]! ^= 1, z)],
    // A stored block inflates whatever its bytes are: only the checksum can tell.
    ['damaged data that still inflates', 0, (z: Uint8Array) => (z[20]! ^= 0x10, z)],
    ['a stream shorter than its trailer', 6, () => new Uint8Array([0x78, 0x9c])],
  ] as const)('fails clearly on %s', (_name, level, damage) => {
    // The damage functions alter the stream in place, so each case compresses its own.
    const z = damage(Zlib.deflate(text, level));
    expect(() => Zlib.inflate(z)).toThrow(/^Zlib\.inflate: /);
  });

  it('unzips files by path and leaves out directories', () => {
    const zip = zipSync({ 'map/1001.json': text, 'map/': new Uint8Array(0), 'a.bin': new Uint8Array([1, 2]) });
    const files = Zlib.unzip(zip);
    // Sorted, so the order of entries in the archive does not matter; the `map/` entry must be
    // absent.
    expect([...files.keys()].sort()).toEqual(['a.bin', 'map/1001.json']);
    expect(files.get('map/1001.json')).toEqual(text);
    expect(() => Zlib.unzip(new Uint8Array([1, 2, 3, 4]))).toThrow(/^Zlib\.unzip: /);
  });
});
