/*
 * Checks that art taken from the cache is byte for byte what the painter makes, both when `build`
 * fills the cache piece by piece and when `prepare` fills it ahead on worker threads. Each test
 * works in a fresh temporary directory set through the static `ArtCache.dir`, which is put back
 * afterwards. The painter's own output serves as the expected value, and the number of files on
 * disk shows how many distinct pieces were kept. Spies on the painter show whether a later `build`
 * had to paint at all.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArtCache } from './ArtCache';
import { LoginArtWriter, type LoginArtSpec } from './LoginArtWriter';

const button: LoginArtSpec = { name: 'btn_ok.png', w: 40, h: 20, fill: '#336699', text: 'OK', textSize: 12 };
/** A PNG large enough to be worth a thread, a word, a JPEG, and a piece given twice. */
const set: LoginArtSpec[] = [
  { name: 'bg.png', w: 300, h: 200, fill: '#203040', shape: 'gradient', to: '#a08060', text: '背景' },
  button,
  { name: 'tile.jpg', w: 64, h: 48, fill: '#446688', shape: 'disc', edge: '#ffffff' },
  button,
];
let saved: string;
let dir: string;

beforeEach(() => {
  saved = ArtCache.dir;
  dir = mkdtempSync(join(tmpdir(), 'art-'));
  ArtCache.dir = dir;
});
afterEach(() => {
  // The spies sit on the shared `LoginArtWriter` class, so one left in place would carry over into
  // the next test.
  vi.restoreAllMocks();
  ArtCache.dir = saved;
  rmSync(dir, { recursive: true, force: true });
});

describe('painted art kept between builds', () => {
  it('gives the painter\'s bytes whether painted now or read back, one file per description', () => {
    const painted = LoginArtWriter.build([button])[0]!.bytes;
    // The directory is empty here, so this call paints and writes; the next one finds the file and
    // reads it back.
    expect(ArtCache.build([button])[0]!.bytes).toEqual(painted);
    expect(ArtCache.build([button])[0]!.bytes).toEqual(painted);
    expect(readdirSync(dir)).toHaveLength(1);
  });

  it.each<[string, Partial<LoginArtSpec>]>([
    ['its word', { text: 'NO' }],
    ['its colour', { fill: '#993366' }],
    ['its size', { w: 41 }],
  ])('paints again when %s changes', (_, change) => {
    const a = ArtCache.build([button])[0]!.bytes;
    const b = ArtCache.build([{ ...button, ...change }])[0]!.bytes;
    expect(b).toEqual(LoginArtWriter.build([{ ...button, ...change }])[0]!.bytes);
    expect(b).not.toEqual(a);
    // The file name is a hash over the description, so the changed piece gets a second file and
    // the first one stays.
    expect(readdirSync(dir)).toHaveLength(2);
  });

  it('still builds where the cache cannot be written', () => {
    // A plain file where the directory should be makes both creating the directory and writing
    // into it fail, without relying on permissions.
    const file = join(dir, 'not-a-dir');
    writeFileSync(file, '');
    ArtCache.dir = file;
    expect(ArtCache.build([button])[0]!.bytes).toEqual(LoginArtWriter.build([button])[0]!.bytes);
  });
});

describe('painting ahead of a build', () => {
  it('paints what the cache lacks, the painter\'s bytes, saying so before and after; a second start paints nothing', async () => {
    const lines: string[] = [];
    // The set has four entries, but the button stands in it twice and both share one cache file: 3
    // are missing, and 4 − 3 = 1 counts as cached.
    expect(await ArtCache.prepare(set, (l) => lines.push(l))).toMatchObject({ painted: 3, cached: 1 });
    expect(lines).toEqual([expect.stringMatching(/painting 3 of 4 art pieces/), expect.stringMatching(/3 art pieces painted in [\d.]+ s/)]);
    expect(readdirSync(dir)).toHaveLength(3);
    // Has to run before the spy is set, or this direct call would itself count as painting.
    const want = LoginArtWriter.build(set);
    const painter = vi.spyOn(LoginArtWriter, 'build');
    expect(ArtCache.build(set)).toEqual(want);
    expect(painter).not.toHaveBeenCalled();

    lines.length = 0;
    // With nothing missing, `prepare` returns before it makes a thread pool or logs, hence 0
    // threads and no lines.
    expect(await ArtCache.prepare(set, (l) => lines.push(l))).toEqual({ painted: 0, cached: 4, threads: 0 });
    expect(lines).toEqual([]);
  });

  it('paints only the piece whose description changed', async () => {
    await ArtCache.prepare(set);
    const changed = set.map((s) => (s.name === 'bg.png' ? { ...s, to: '#000000' } : s));
    // Only bg.png gets a new hash; the tile and both button entries are found, which makes 3.
    expect(await ArtCache.prepare(changed)).toMatchObject({ painted: 1, cached: 3 });
    expect(ArtCache.build(changed)).toEqual(LoginArtWriter.build(changed));
  });

  it('still hands the build its pieces where the cache cannot be written', async () => {
    const file = join(dir, 'not-a-dir');
    writeFileSync(file, '');
    ArtCache.dir = file;
    // Pieces that cannot be written are held in memory under their file path. That store outlives
    // the test, but its keys contain this test's own temporary directory.
    expect(await ArtCache.prepare(set)).toMatchObject({ painted: 3 });
    const want = LoginArtWriter.build(set);
    const painter = vi.spyOn(LoginArtWriter, 'build');
    expect(ArtCache.build(set)).toEqual(want);
    expect(painter).not.toHaveBeenCalled();
  });

  it('fails on a piece it cannot paint, as the build does', async () => {
    // The error arises on the calling thread while the shapes are painted, and rejects the promise
    // once the pool is closed.
    await expect(ArtCache.prepare([{ ...button, fill: 'blue' }])).rejects.toThrow(/colour/);
  });
});
