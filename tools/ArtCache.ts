/**
 * Painted art kept on disk between builds. Painting the fixture art (words drawn from glyph
 * outlines) is most of a realm's start-up, and every realm test starts one; a piece is painted
 * again only when its description, the painting code or the fonts change.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { LoginArtWriter, type LoginArtFile, type LoginArtSpec } from './LoginArtWriter';

const PAINTING_SOURCES = ['LoginArtWriter.ts', 'ArtTextPainter.ts', 'GlyphFont.ts', 'FontSubsets.ts', 'PngWriter.ts', 'JpegWriter.ts'];
const FONT_PACKAGES = ['@fontsource/noto-sans-tc', '@fontsource/noto-sans-sc'];

export class ArtCache {
  /** Where painted pieces are kept; tests point it elsewhere. */
  static dir = join(import.meta.dirname, '..', 'node_modules', '.cache', 'fixture-art');
  private static codeKey: string | null = null;

  static build(specs: readonly LoginArtSpec[]): LoginArtFile[] {
    return specs.map((s) => ({ name: s.name, bytes: ArtCache.piece(s) }));
  }

  private static piece(s: LoginArtSpec): Uint8Array {
    const file = join(ArtCache.dir, createHash('sha256').update(ArtCache.code()).update(JSON.stringify(s)).digest('hex'));
    try {
      return new Uint8Array(readFileSync(file));
    } catch {
      // Not painted yet (or the cache is unreadable): paint and keep it.
    }
    const bytes = LoginArtWriter.build([s])[0]!.bytes;
    try {
      mkdirSync(ArtCache.dir, { recursive: true });
      // Parallel test workers may paint the same piece: each writes its own file and renames it in.
      const tmp = `${file}.${process.pid}.tmp`;
      writeFileSync(tmp, bytes);
      renameSync(tmp, file);
    } catch {
      // A read-only tree still builds, only slower.
    }
    return bytes;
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
