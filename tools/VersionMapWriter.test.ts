/*
 * Inflates what `VersionMapWriter` makes and checks order, pairing, duplicates and the u16 bound,
 * with hashes taken from Node's own `crc32`. The last tests check the address built from the same
 * hash.
 */
import { describe, expect, it } from 'vitest';
import { unzlibSync } from 'fflate';
import { crc32 } from 'node:zlib';
import { VersionMapWriter } from './VersionMapWriter';

function read(file: Uint8Array): Array<[number, number]> {
  const raw = unzlibSync(file);
  const v = new DataView(raw.buffer, raw.byteOffset, raw.byteLength);
  const n = raw.length / 6;
  // Versions start after all n hashes: with 40 entries, version 0 lies at byte 160.
  return Array.from({ length: n }, (_, i) => [v.getUint32(i * 4, true), v.getUint16(4 * n + i * 2, true)]);
}

describe('VersionMapWriter', () => {
  it('sorts the hashes as unsigned numbers and keeps each version with its hash', () => {
    // Enough paths that some hashes have the top bit set.
    const entries = Array.from({ length: 40 }, (_, i) => ({ path: `ui/p${i}.png`, version: i + 1 }));
    const pairs = read(VersionMapWriter.write(entries));
    // Without a hash from 2^31 up, signed and unsigned order would agree and the next check would
    // prove little.
    expect(pairs.some(([h]) => h >= 0x80000000)).toBe(true);
    expect(pairs.map(([h]) => h)).toEqual(pairs.map(([h]) => h).sort((a, b) => a - b));
    for (const e of entries) expect(pairs).toContainEqual([crc32(Buffer.from(e.path)), e.version]);
  });

  it('writes a path given twice once and refuses a version outside u16', () => {
    expect(read(VersionMapWriter.write([{ path: 'a.png', version: 2 }, { path: 'a.png', version: 2 }]))).toHaveLength(1);
    expect(() => VersionMapWriter.write([{ path: 'a.png', version: 65536 }])).toThrow();
  });

  it.each([
    ['ui/createrole/image_cj_bg.jpg', 17, '.jpg'],
    ['cfg/data.rxlz', 0, '.rxlz'],
    ['box/nb0.box', 3, '.box'],
  ])('addresses %s under version %i as hash plus extension', (path, version, ext) => {
    // `toString(16)` drops leading zeros, while the file name has eight digits.
    const hash = crc32(Buffer.from(path)).toString(16).padStart(8, '0');
    expect(VersionMapWriter.versionedPath(path, version)).toBe(`${version}/${hash}${ext}`);
  });
});
