/**
 * The realm's start over its fixture art: painting it all into an empty cache (a fresh clone's
 * first start), then a start that finds it all cached, each up to the built packs.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { RealmPacks } from '../devserver/cdn/RealmPacks';
import { ArtCache } from '../tools/ArtCache';

export interface RealmArtFigures {
  pieces: number;
  threads: number;
  /** Milliseconds to paint every piece, and to build the packs after. */
  coldPaintMs: number;
  coldPacksMs: number;
  /** Milliseconds of a start whose art is all cached, to the built packs. */
  warmMs: number;
}

export async function benchRealmArt(): Promise<RealmArtFigures> {
  const fixtures = resolve(import.meta.dirname, '..', 'fixtures');
  const saved = ArtCache.dir;
  ArtCache.dir = mkdtempSync(join(tmpdir(), 'bench-art-'));
  try {
    const t0 = performance.now();
    const cold = await RealmPacks.prepareArt(fixtures);
    const t1 = performance.now();
    RealmPacks.build(fixtures);
    const t2 = performance.now();
    await RealmPacks.prepareArt(fixtures);
    RealmPacks.build(fixtures);
    const t3 = performance.now();
    return { pieces: cold.painted + cold.cached, threads: cold.threads, coldPaintMs: t1 - t0, coldPacksMs: t2 - t1, warmMs: t3 - t2 };
  } finally {
    rmSync(ArtCache.dir, { recursive: true, force: true });
    ArtCache.dir = saved;
  }
}

export function realmArtLine(f: RealmArtFigures): string {
  return (
    `realm art: ${f.pieces} pieces painted into an empty cache in ${(f.coldPaintMs / 1000).toFixed(1)} s (deflating on ${f.threads} threads), ` +
    `packs built after in ${(f.coldPacksMs / 1000).toFixed(1)} s; a start with all cached ${(f.warmMs / 1000).toFixed(1)} s`
  );
}
