/*
 * Compares memoised deflating with plain Zlib output, and looks into the memo's folder to see what
 * was kept. The folder is shared static state, so each test gets a temporary one and the former
 * path is put back afterwards.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Zlib } from '../src/engine/codec/Zlib';
import { DeflateMemo } from './DeflateMemo';

describe('DeflateMemo', () => {
  const before = DeflateMemo.dir;
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'deflate-memo-'));
    DeflateMemo.dir = dir;
  });
  afterEach(() => {
    DeflateMemo.dir = before;
    rmSync(dir, { recursive: true, force: true });
  });

  // 200000 bytes lie above the memo's 64 KiB threshold, so these inputs reach the disk.
  const big = (seed: number) => Uint8Array.from({ length: 200_000 }, (_, i) => ((i * seed) >> 7) & 0xff);

  it('answers the bytes the compressor makes, kept by input and level, and reads them back', () => {
    const data = big(3);
    for (const level of [6, 9] as const) expect(DeflateMemo.deflate(data, level)).toEqual(Zlib.deflate(data, level));
    expect(readdirSync(dir)).toHaveLength(2);
    // what is kept is what comes back: a second realm reads instead of deflating
    const [name] = readdirSync(dir);
    // File names are hashes and don't tell the level, so both levels are asked and either may
    // return the three planted bytes.
    writeFileSync(join(dir, name!), Uint8Array.of(1, 2, 3));
    const again = [DeflateMemo.deflate(data, 6), DeflateMemo.deflate(data, 9)];
    expect(again.some((b) => b.length === 3)).toBe(true);
  });

  it('keeps no file for a small input and still deflates where nothing can be written', () => {
    const small = Uint8Array.of(1, 2, 3, 4);
    expect(DeflateMemo.deflate(small)).toEqual(Zlib.deflate(small));
    expect(readdirSync(dir)).toHaveLength(0);
    // A plain file stands where the folder should be, so reading and creating both fail.
    DeflateMemo.dir = join(dir, 'file-not-folder');
    writeFileSync(DeflateMemo.dir, '');
    const data = big(5);
    expect(Zlib.inflate(DeflateMemo.deflate(data))).toEqual(data);
  });
});
