import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync, type Dirent } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { FontSubsets, type FontSubset } from '../../tools/FontSubsets';
import { GlyphFont } from '../../tools/GlyphFont';

/** A face cut from one piece of the web font, holding only the game's characters that piece draws. */
export interface TextFace {
  /** Index of the font package in the list the faces were cut for. */
  pkg: number;
  /** Base name of the piece it was cut from. */
  base: string;
  /** The characters it holds, ascending: exactly its `unicode-range`. */
  codePoints: number[];
  bytes: Uint8Array;
}

/** Game characters a whole piece draws, one it was not cut from. */
export interface KeptPiece {
  pkg: number;
  base: string;
  codePoints: number[];
}

interface Manifest {
  faces: KeptPiece[];
  kept: KeptPiece[];
}

/**
 * Faces cut from the web font's pieces that hold only the characters the game's own texts use
 * (fixtures, client and realm sources), so that a page drawing them loads a few hundred kilobytes
 * instead of every piece one of its characters falls in. Each character is cut from the very piece that
 * drew it before, so it looks the same; every other character still comes from the whole pieces.
 *
 * Cutting takes seconds, so the faces are kept on disk under a key of all their bytes depend on
 * (characters, font packages, subsetter, this code); the key also names their served address.
 */
export class TextFaces {
  /** Where cut faces are kept; tests point it elsewhere. */
  static dir = join(import.meta.dirname, '..', '..', 'node_modules', '.cache', 'web-font-text');
  /** The client's own sources and the realm's (which stands for the game's servers), whose strings are texts of the game too. */
  static readonly SOURCES = [join(import.meta.dirname, '..', '..', 'src'), join(import.meta.dirname, '..')];
  private static readonly TEXT_FILE = /\.(json|js|ts|html)$/;
  private static readonly BEYOND_ASCII = /[^\x00-\x7f]+/g;
  /**
   * The pieces that draw these letters stay whole: the font kerns letters in pairs, and a cut would
   * part a letter the game uses from a partner a player types, which would live in another face.
   */
  private static readonly KEPT_WHOLE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
  /**
   * The characters from which the rasteriser's auto-hinter measures a whole font (blue zones and
   * standard stems of the Latin and Han scripts): a cut face keeps those its piece holds, outside
   * its range, so that its glyphs are hinted, pixel for pixel, as the whole piece's were.
   */
  private static readonly HINTING_REFERENCES =
    'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789' +
    '他们你來們到和地对對就席我时時會来為能舰說说这這齊军同已愿既星是景民照现現理用置要軍那配里開雷露面顾' +
    '个为人他以们你來個們到和大对對就我时時有来為要說说主些因它想意理生當看着置者自著裡过还进進過道還里面' +
    '些们你來們到和地她将將就年得情最样樣理能說说这這通即吗吧听呢品响嗎师師收断斷明眼間间际陈限除陳随際隨' +
    '事前學将將情想或政斯新样樣民沒没然特现現球第經谁起例別别制动動吗嗎增指明朝期构物确种調调費费那都間间' +
    '田囗';
  /** Cuts under way, so that realms starting together cut once. */
  private static readonly cutting = new Map<string, Promise<TextFaces>>();

  private constructor(
    /** Names the faces' addresses: changes whenever any of their bytes could. */
    readonly version: string,
    readonly faces: readonly TextFace[],
    /** The game's characters drawn by pieces kept whole (see `KEPT_WHOLE`), by piece. */
    readonly kept: readonly KeptPiece[],
  ) {}

  /** Every character any face holds. */
  get covered(): Set<number> {
    return new Set(this.faces.flatMap((f) => f.codePoints));
  }

  /**
   * The faces for the texts below `textDirs`, from the cache or cut now. A cut that fails leaves
   * no faces (the whole pieces serve every character, only slower), and says why.
   */
  static async prepare(packages: readonly string[], textDirs: readonly string[], log: (line: string) => void = () => {}): Promise<TextFaces> {
    const chars = TextFaces.characters(textDirs);
    const key = TextFaces.key(packages, chars);
    let held = TextFaces.cutting.get(key);
    if (!held) {
      held = TextFaces.load(key, packages, chars, log)
        .catch((e: unknown) => {
          log(`realm: the web font's text faces could not be cut (${e instanceof Error ? e.message : String(e)}); pages load the whole pieces`);
          return new TextFaces(key.slice(0, 12), [], []);
        })
        .finally(() => TextFaces.cutting.delete(key));
      TextFaces.cutting.set(key, held);
    }
    return held;
  }

  /** The characters of the text files below the folders, and printable ASCII, ascending. */
  static characters(dirs: readonly string[]): number[] {
    const seen = new Set<number>();
    const walk = (dir: string) => {
      let entries: Dirent[];
      try {
        entries = readdirSync(dir, { withFileTypes: true });
      } catch {
        return;
      }
      for (const e of entries) {
        if (e.name === 'node_modules' || e.name.startsWith('.')) continue;
        const path = join(dir, e.name);
        if (e.isDirectory()) walk(path);
        // this file's reference characters are no text of the game
        else if (e.isFile() && TextFaces.TEXT_FILE.test(e.name) && !e.name.endsWith('.test.ts') && path !== import.meta.filename) {
          // ASCII is most of the bytes, and is taken whole below
          for (const run of readFileSync(path, 'utf8').match(TextFaces.BEYOND_ASCII) ?? []) for (const ch of run) seen.add(ch.codePointAt(0)!);
        }
      }
    };
    dirs.forEach(walk);
    // the game writes every printable ASCII character somewhere: a label, a number, a name
    for (let c = 0x20; c < 0x7f; c++) seen.add(c);
    return [...seen].filter((c) => c >= 0x20 && c !== 0x7f && (c < 0x80 || c >= 0xa0) && c !== 0xfffd).sort((a, b) => a - b);
  }

  /**
   * Which piece draws each of the characters today, as the browser picks it: the last declared face
   * whose range holds it and whose font has its glyph (packages are declared in order, pieces in
   * order). By piece, in declared order; `cut` tells whether a face is cut from it.
   */
  static sources(sets: readonly FontSubsets[], chars: readonly number[]): Array<{ pkg: number; piece: FontSubset; cut: boolean; codePoints: number[] }> {
    const fonts = new Map<string, GlyphFont>();
    const drawer = (cp: number): { pkg: number; index: number; piece: FontSubset } | null => {
      for (let p = sets.length - 1; p >= 0; p--) {
        const set = sets[p]!;
        for (let i = set.subsets.length - 1; i >= 0; i--) {
          const piece = set.subsets[i]!;
          if (!piece.ranges.some(([lo, hi]) => cp >= lo && cp <= hi)) continue;
          const file = set.file(piece, 'woff');
          let font = fonts.get(file);
          if (!font) fonts.set(file, (font = GlyphFont.fromFile(file)));
          if (font.has(cp)) return { pkg: p, index: i, piece };
        }
      }
      return null;
    };
    const whole = new Set<string>();
    for (const letter of TextFaces.KEPT_WHOLE) {
      const d = drawer(letter.codePointAt(0)!);
      if (d) whole.add(`${d.pkg}/${d.index}`);
    }
    const found = new Map<string, { pkg: number; index: number; piece: FontSubset; cut: boolean; codePoints: number[] }>();
    for (const cp of chars) {
      const d = drawer(cp);
      if (!d) continue;
      const k = `${d.pkg}/${d.index}`;
      let entry = found.get(k);
      if (!entry) found.set(k, (entry = { ...d, cut: !whole.has(k), codePoints: [] }));
      entry.codePoints.push(cp);
    }
    return [...found.values()].sort((a, b) => a.pkg - b.pkg || a.index - b.index).map(({ index: _, ...rest }) => rest);
  }

  private static async load(key: string, packages: readonly string[], chars: readonly number[], log: (line: string) => void): Promise<TextFaces> {
    const version = key.slice(0, 12);
    const dir = join(TextFaces.dir, key);
    const manifest = join(dir, 'faces.json');
    if (existsSync(manifest)) {
      try {
        const m = JSON.parse(readFileSync(manifest, 'utf8')) as Manifest;
        const faces = m.faces.map((r) => ({ ...r, bytes: new Uint8Array(readFileSync(join(dir, `${r.pkg}-${r.base}.woff2`))) }));
        return new TextFaces(version, faces, m.kept);
      } catch {
        // a damaged cache is cut again
      }
    }
    const t0 = performance.now();
    // loaded here, so that a machine without the subsetter still serves the whole pieces
    const { default: subsetFont } = await import('subset-font');
    const sets = packages.map((p) => FontSubsets.load(p));
    const faces: TextFace[] = [];
    const kept: KeptPiece[] = [];
    for (const { pkg, piece, cut, codePoints } of TextFaces.sources(sets, chars)) {
      if (!cut) {
        kept.push({ pkg, base: piece.base, codePoints });
        continue;
      }
      const held = GlyphFont.fromFile(sets[pkg]!.file(piece, 'woff'));
      const references = [...TextFaces.HINTING_REFERENCES].filter((c) => held.has(c.codePointAt(0)!)).join('');
      const bytes = await subsetFont(readFileSync(sets[pkg]!.file(piece, 'woff2')), String.fromCodePoint(...codePoints) + references, { targetFormat: 'woff2' });
      faces.push({ pkg, base: piece.base, codePoints, bytes: new Uint8Array(bytes) });
    }
    log(`realm: cut ${faces.length} text faces of the web font for ${chars.length} characters in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
    TextFaces.keep(dir, manifest, faces, kept);
    return new TextFaces(version, faces, kept);
  }

  /** Writes the faces, the manifest last, each by rename: parallel realms may cut the same set. */
  private static keep(dir: string, manifest: string, faces: readonly TextFace[], kept: readonly KeptPiece[]): void {
    const put = (file: string, bytes: Uint8Array | string) => {
      const tmp = `${file}.${process.pid}.tmp`;
      writeFileSync(tmp, bytes);
      renameSync(tmp, file);
    };
    try {
      mkdirSync(dir, { recursive: true });
      for (const f of faces) put(join(dir, `${f.pkg}-${f.base}.woff2`), f.bytes);
      const m: Manifest = { faces: faces.map(({ pkg, base, codePoints }) => ({ pkg, base, codePoints })), kept: [...kept] };
      put(manifest, JSON.stringify(m));
    } catch {
      // a read-only tree cuts again at the next start
    }
  }

  /** What the cut bytes depend on: the characters, the fonts, the subsetter and this code. */
  private static key(packages: readonly string[], chars: readonly number[]): string {
    const h = createHash('sha256');
    h.update(readFileSync(import.meta.filename));
    h.update(chars.join(','));
    const require = createRequire(import.meta.url);
    const manifestOf = (from: NodeJS.Require, name: string) => {
      try {
        return readFileSync(from.resolve(`${name}/package.json`));
      } catch {
        return name;
      }
    };
    for (const p of packages) h.update(p).update(readFileSync(join(FontSubsets.load(p).filesDir, '..', 'package.json')));
    h.update(manifestOf(require, 'subset-font'));
    try {
      h.update(manifestOf(createRequire(require.resolve('subset-font')), 'harfbuzzjs'));
    } catch {
      h.update('harfbuzzjs');
    }
    return h.digest('hex');
  }
}
