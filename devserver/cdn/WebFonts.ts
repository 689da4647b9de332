import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FontSubsets } from '../../tools/FontSubsets';
import type { TextFaces } from './TextFaces';

/**
 * The Chinese web font the realm's page falls back on where the machine lacks the client's faces:
 * the regular weight of the traditional and simplified Noto Sans packages, cut by unicode range so
 * that a page loads only the pieces its texts need.
 *
 * `fonts/<family>.css` declares the pieces under the family name the client asks for (the machine's
 * own face of that name first), and `fonts/<sheet version>/<family>.css` the same for good; `fonts/<package version>/<piece>.woff2` are the pieces, at addresses
 * that change with the package, so a browser keeps them without asking again. The bare
 * `fonts/<piece>.woff2` answers too, for stylesheets of before.
 *
 * With text faces (`TextFaces`), the game's own characters come from faces cut to them alone,
 * at `fonts/text-<version>/<piece>.woff2`, and leave the whole pieces' ranges: a page's
 * `document.fonts.load` loads every face whose range meets its text, so a range shared with a whole
 * piece would fetch that piece as well. For the same reason a game character that a piece kept
 * whole draws leaves the ranges of the pieces that would never draw it. The cut faces are declared
 * last, so that they are the ones tried first wherever ranges still meet.
 */
export class WebFonts {
  static readonly PACKAGES = ['@fontsource/noto-sans-sc', '@fontsource/noto-sans-tc'];
  /** Family names a stylesheet may be asked for: plain words only, they are written into CSS. */
  private static readonly FAMILY = /^[A-Za-z0-9][A-Za-z0-9 _-]{0,63}$/;

  private readonly sets: FontSubsets[];
  private readonly pieces = new Map<string, string>();
  /** The versioned names among `pieces`. */
  private readonly versioned = new Set<string>();
  private readonly versions: string[];
  private readonly textPieces = new Map<string, Uint8Array>();
  /**
   * The face that draws each of the game's characters: a text face, or the whole piece it lies in
   * where that is kept whole. No other face's range names it.
   */
  private readonly drawnBy = new Map<number, string>();
  private readonly faces: { url: string; range: string }[];
  /** Changes whenever the stylesheet of any family would; the page names the sheet by it. */
  readonly sheetVersion: string;

  constructor(
    packages: readonly string[] = WebFonts.PACKAGES,
    /** Faces cut for these same packages, or null. */
    private readonly text: TextFaces | null = null,
  ) {
    this.sets = packages.map((p) => FontSubsets.load(p));
    this.versions = this.sets.map((set) => WebFonts.packageVersion(set));
    this.sets.forEach((set, i) => {
      for (const s of set.subsets) {
        const file = set.file(s, 'woff2');
        this.pieces.set(`${s.base}.woff2`, file);
        this.pieces.set(`${this.versions[i]}/${s.base}.woff2`, file);
        this.versioned.add(`${this.versions[i]}/${s.base}.woff2`);
      }
    });
    for (const f of text?.faces ?? []) {
      this.textPieces.set(this.textName(f.base), f.bytes);
      for (const c of f.codePoints) this.drawnBy.set(c, this.textName(f.base));
    }
    for (const k of text?.kept ?? []) for (const c of k.codePoints) this.drawnBy.set(c, `${this.versions[k.pkg]}/${k.base}.woff2`);
    this.faces = this.declaredFaces();
    this.sheetVersion = createHash('sha1').update(JSON.stringify(this.faces)).digest('hex').slice(0, 12);
  }

  /** The package's version, a path segment: dots and digits only (its files lie in `<package>/files/`). */
  private static packageVersion(set: FontSubsets): string {
    const version = String((JSON.parse(readFileSync(join(set.filesDir, '..', 'package.json'), 'utf8')) as { version?: unknown }).version ?? '0');
    return /^[0-9A-Za-z.-]{1,32}$/.test(version) ? version : '0';
  }

  private textName(base: string): string {
    return `text-${this.text!.version}/${base}.woff2`;
  }

  /** Code point ranges as `unicode-range` writes them. */
  static rangeText(ranges: readonly [number, number][]): string {
    const hex = (c: number) => c.toString(16);
    return ranges.map(([lo, hi]) => (lo === hi ? `U+${hex(lo)}` : `U+${hex(lo)}-${hex(hi)}`)).join(', ');
  }

  /** Ascending code points as ranges of runs. */
  static runs(codePoints: readonly number[]): [number, number][] {
    const out: [number, number][] = [];
    for (const c of codePoints) {
      const last = out.at(-1);
      if (last && c === last[1] + 1) last[1] = c;
      else out.push([c, c]);
    }
    return out;
  }

  /** A whole piece's ranges less the game's characters another face draws. */
  private remaining(url: string, ranges: readonly [number, number][]): [number, number][] {
    if (!this.drawnBy.size) return [...ranges];
    const out: [number, number][] = [];
    for (const [lo, hi] of ranges) {
      let start = lo;
      for (let c = lo; c <= hi; c++) {
        const by = this.drawnBy.get(c);
        if (by === undefined || by === url) continue;
        if (c > start) out.push([start, c - 1]);
        start = c + 1;
      }
      if (start <= hi) out.push([start, hi]);
    }
    return out;
  }

  /** Whether a piece's name carries its package's version, so its bytes never change. */
  isVersioned(name: string): boolean {
    return this.versioned.has(name) || this.textPieces.has(name);
  }

  /**
   * The stylesheet for a family name, or null for a name that is not plain words; `base` leads the
   * faces' addresses (a sheet served one folder down). Traditional comes
   * last: of faces whose ranges overlap the last declared is tried first, and the game's texts are
   * traditional Chinese.
   */
  stylesheet(family: string, base: '' | '../' = ''): string | null {
    if (!WebFonts.FAMILY.test(family)) return null;
    return this.faces
      .map(
        ({ url, range }) =>
          `@font-face {\n  font-family: "${family}";\n  font-style: normal;\n  font-display: swap;\n  font-weight: 400;\n` +
          `  src: local("${family}"), url("${base}${url}") format("woff2");\n  unicode-range: ${range};\n}\n`,
      )
      .join('');
  }

  /** Each face's address and range, in declared order: whole pieces less what other faces draw, then the text faces. */
  private declaredFaces(): { url: string; range: string }[] {
    const out: { url: string; range: string }[] = [];
    for (const [i, set] of this.sets.entries()) {
      for (const s of set.subsets) {
        const url = `${this.versions[i]}/${s.base}.woff2`;
        const left = this.remaining(url, s.ranges);
        if (!left.length) continue;
        const whole = left.length === s.ranges.length && left.every(([lo, hi], k) => lo === s.ranges[k]![0] && hi === s.ranges[k]![1]);
        out.push({ url, range: whole ? s.rangeText : WebFonts.rangeText(left) });
      }
    }
    for (const f of this.text?.faces ?? []) out.push({ url: this.textName(f.base), range: WebFonts.rangeText(WebFonts.runs(f.codePoints)) });
    return out;
  }

  /** The bytes of a piece by its name ("<version>/<piece>.woff2", "<piece>.woff2" or a text face's), or null for any other name. */
  piece(name: string): Uint8Array | null {
    const cut = this.textPieces.get(name);
    if (cut) return cut;
    const file = this.pieces.get(name);
    return file ? new Uint8Array(readFileSync(file)) : null;
  }
}
