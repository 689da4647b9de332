import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArtCache } from './ArtCache';
import { LoginArtWriter, type LoginArtSpec } from './LoginArtWriter';

const button: LoginArtSpec = { name: 'btn_ok.png', w: 40, h: 20, fill: '#336699', text: 'OK', textSize: 12 };
let saved: string;
let dir: string;

beforeEach(() => {
  saved = ArtCache.dir;
  dir = mkdtempSync(join(tmpdir(), 'art-'));
  ArtCache.dir = dir;
});
afterEach(() => {
  ArtCache.dir = saved;
  rmSync(dir, { recursive: true, force: true });
});

describe('painted art kept between builds', () => {
  it('gives the painter\'s bytes whether painted now or read back, one file per description', () => {
    const painted = LoginArtWriter.build([button])[0]!.bytes;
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
    expect(readdirSync(dir)).toHaveLength(2);
  });

  it('still builds where the cache cannot be written', () => {
    const file = join(dir, 'not-a-dir');
    writeFileSync(file, '');
    ArtCache.dir = file;
    expect(ArtCache.build([button])[0]!.bytes).toEqual(LoginArtWriter.build([button])[0]!.bytes);
  });
});
