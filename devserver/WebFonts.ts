import { readFileSync } from 'node:fs';
import { FontSubsets } from '../tools/FontSubsets';

/**
 * The Chinese web font the realm's page falls back on where the machine lacks the client's faces:
 * the regular weight of the traditional and simplified Noto Sans packages, cut by unicode range so
 * that a page loads only the pieces its texts need.
 *
 * `fonts/<family>.css` declares the pieces under the family name the client asks for (the machine's
 * own face of that name first); `fonts/<piece>.woff2` are the pieces.
 */
export class WebFonts {
  static readonly PACKAGES = ['@fontsource/noto-sans-sc', '@fontsource/noto-sans-tc'];
  /** Family names a stylesheet may be asked for: plain words only, they are written into CSS. */
  private static readonly FAMILY = /^[A-Za-z0-9][A-Za-z0-9 _-]{0,63}$/;

  private readonly sets: FontSubsets[];
  private readonly pieces = new Map<string, string>();

  constructor(packages: readonly string[] = WebFonts.PACKAGES) {
    this.sets = packages.map((p) => FontSubsets.load(p));
    for (const set of this.sets) for (const s of set.subsets) this.pieces.set(`${s.base}.woff2`, set.file(s, 'woff2'));
  }

  /**
   * The stylesheet for a family name, or null for a name that is not plain words. Traditional comes
   * last: of faces whose ranges overlap the last declared is tried first, and the game's texts are
   * traditional Chinese.
   */
  stylesheet(family: string): string | null {
    if (!WebFonts.FAMILY.test(family)) return null;
    const rules: string[] = [];
    for (const set of this.sets) {
      for (const s of set.subsets) {
        rules.push(
          `@font-face {\n  font-family: "${family}";\n  font-style: normal;\n  font-display: swap;\n  font-weight: 400;\n` +
            `  src: local("${family}"), url("${s.base}.woff2") format("woff2");\n  unicode-range: ${s.rangeText};\n}\n`,
        );
      }
    }
    return rules.join('');
  }

  /** The bytes of a piece by its file name ("<piece>.woff2"), or null for any other name. */
  piece(name: string): Uint8Array | null {
    const file = this.pieces.get(name);
    return file ? new Uint8Array(readFileSync(file)) : null;
  }
}
