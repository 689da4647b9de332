import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FontSubsets } from '../tools/FontSubsets';

/**
 * The Chinese web font the realm's page falls back on where the machine lacks the client's faces:
 * the regular weight of the traditional and simplified Noto Sans packages, cut by unicode range so
 * that a page loads only the pieces its texts need.
 *
 * `fonts/<family>.css` declares the pieces under the family name the client asks for (the machine's
 * own face of that name first); `fonts/<package version>/<piece>.woff2` are the pieces, at addresses
 * that change with the package, so a browser keeps them without asking again. The bare
 * `fonts/<piece>.woff2` answers too, for stylesheets of before.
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

  constructor(packages: readonly string[] = WebFonts.PACKAGES) {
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
  }

  /** The package's version, a path segment: dots and digits only (its files lie in `<package>/files/`). */
  private static packageVersion(set: FontSubsets): string {
    const version = String((JSON.parse(readFileSync(join(set.filesDir, '..', 'package.json'), 'utf8')) as { version?: unknown }).version ?? '0');
    return /^[0-9A-Za-z.-]{1,32}$/.test(version) ? version : '0';
  }

  /** Whether a piece's name carries its package's version, so its bytes never change. */
  isVersioned(name: string): boolean {
    return this.versioned.has(name);
  }

  /**
   * The stylesheet for a family name, or null for a name that is not plain words. Traditional comes
   * last: of faces whose ranges overlap the last declared is tried first, and the game's texts are
   * traditional Chinese.
   */
  stylesheet(family: string): string | null {
    if (!WebFonts.FAMILY.test(family)) return null;
    const rules: string[] = [];
    for (const [i, set] of this.sets.entries()) {
      for (const s of set.subsets) {
        rules.push(
          `@font-face {\n  font-family: "${family}";\n  font-style: normal;\n  font-display: swap;\n  font-weight: 400;\n` +
            `  src: local("${family}"), url("${this.versions[i]}/${s.base}.woff2") format("woff2");\n  unicode-range: ${s.rangeText};\n}\n`,
        );
      }
    }
    return rules.join('');
  }

  /** The bytes of a piece by its name ("<version>/<piece>.woff2" or "<piece>.woff2"), or null for any other name. */
  piece(name: string): Uint8Array | null {
    const file = this.pieces.get(name);
    return file ? new Uint8Array(readFileSync(file)) : null;
  }
}
