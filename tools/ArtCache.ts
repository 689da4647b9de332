/**
 * Painted art kept on disk between builds. Painting the fixture art (words drawn from glyph
 * outlines) is most of a realm's start-up, and every realm test starts one; a piece is painted
 * again only when its description, the painting code or the fonts change.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { DeflatePool } from './DeflatePool';
import { LoginArtWriter, type LoginArtFile, type LoginArtSpec } from './LoginArtWriter';
import { PngWriter } from './PngWriter';

const PAINTING_SOURCES = ['LoginArtWriter.ts', 'ArtTextPainter.ts', 'GlyphFont.ts', 'FontSubsets.ts', 'PngWriter.ts', 'JpegWriter.ts'];
const FONT_PACKAGES = ['@fontsource/noto-sans-tc', '@fontsource/noto-sans-sc'];
/** Picture bytes that may wait for a deflating thread before the painter waits in turn. */
const QUEUE_LIMIT = 64 << 20;

export interface ArtPreparation {
  /** Pieces painted now, and pieces found painted already. */
  painted: number;
  cached: number;
  /** Deflating threads used (0 when nothing was painted). */
  threads: number;
}

export class ArtCache {
  /** Where painted pieces are kept; tests point it elsewhere. */
  static dir = join(import.meta.dirname, '..', 'node_modules', '.cache', 'fixture-art');
  private static codeKey: string | null = null;
  /** Pieces painted by `prepare` that could not be written to the cache. */
  private static readonly unwritten = new Map<string, Uint8Array>();

  static build(specs: readonly LoginArtSpec[]): LoginArtFile[] {
    return specs.map((s) => ({ name: s.name, bytes: ArtCache.piece(s) }));
  }

  /**
   * Paints the pieces the cache lacks before a build reads them: shapes and words on this thread,
   * the deflating of each PNG on worker threads meanwhile. A piece a thread could not deflate is
   * left to `build`, which paints it the plain way.
   */
  static async prepare(specs: readonly LoginArtSpec[], log: (line: string) => void = () => {}): Promise<ArtPreparation> {
    const missing = new Map<string, LoginArtSpec>();
    for (const s of specs) {
      const file = ArtCache.fileOf(s);
      if (!ArtCache.unwritten.has(file) && !existsSync(file)) missing.set(file, s);
    }
    if (!missing.size) return { painted: 0, cached: specs.length, threads: 0 };
    const t0 = performance.now();
    const pool = new DeflatePool(DeflatePool.threadsFor([...missing.values()].filter((s) => !LoginArtWriter.isJpeg(s)).length));
    log(`realm: painting ${missing.size} of ${specs.length} art pieces (the others are cached), deflating on ${pool.size} threads…`);
    try {
      const jobs: Promise<void>[] = [];
      for (const [file, s] of missing) {
        if (LoginArtWriter.isJpeg(s)) {
          ArtCache.keep(file, LoginArtWriter.build([s])[0]!.bytes);
          continue;
        }
        const raw = PngWriter.scanlines(s.w, s.h, LoginArtWriter.paint(s));
        jobs.push(
          pool.deflate(raw, PngWriter.LEVEL).then(
            (z) => ArtCache.keep(file, PngWriter.fromDeflated(s.w, s.h, z)),
            () => {},
          ),
        );
        await pool.whileQueuedOver(QUEUE_LIMIT);
      }
      await Promise.all(jobs);
    } finally {
      await pool.close();
    }
    log(`realm: ${missing.size} art pieces painted in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
    return { painted: missing.size, cached: specs.length - missing.size, threads: pool.size };
  }

  private static piece(s: LoginArtSpec): Uint8Array {
    const file = ArtCache.fileOf(s);
    const held = ArtCache.unwritten.get(file);
    if (held) return held;
    try {
      return new Uint8Array(readFileSync(file));
    } catch {
      // Not painted yet (or the cache is unreadable): paint and keep it.
    }
    const bytes = LoginArtWriter.build([s])[0]!.bytes;
    ArtCache.write(file, bytes);
    return bytes;
  }

  private static keep(file: string, bytes: Uint8Array): void {
    if (!ArtCache.write(file, bytes)) ArtCache.unwritten.set(file, bytes);
  }

  private static write(file: string, bytes: Uint8Array): boolean {
    try {
      mkdirSync(ArtCache.dir, { recursive: true });
      // Parallel test workers may paint the same piece: each writes its own file and renames it in.
      const tmp = `${file}.${process.pid}.tmp`;
      writeFileSync(tmp, bytes);
      renameSync(tmp, file);
      return true;
    } catch {
      // A read-only tree still builds, only slower.
      return false;
    }
  }

  private static fileOf(s: LoginArtSpec): string {
    return join(ArtCache.dir, createHash('sha256').update(ArtCache.code()).update(JSON.stringify(s)).digest('hex'));
  }

  /** What the painted pixels depend on besides the description: the painting code and the font versions. */
  private static code(): string {
    if (ArtCache.codeKey === null) {
      const h = createHash('sha256');
      for (const f of PAINTING_SOURCES) h.update(readFileSync(join(import.meta.dirname, f)));
      const require = createRequire(import.meta.url);
      for (const p of FONT_PACKAGES) {
        try {
          h.update(readFileSync(join(dirname(require.resolve(`${p}/400.css`)), 'package.json')));
        } catch {
          h.update(p);
        }
      }
      ArtCache.codeKey = h.digest('hex');
    }
    return ArtCache.codeKey;
  }
}
