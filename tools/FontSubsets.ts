import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** One face of a font split by unicode range: its file base name and the code points it holds. */
export interface FontSubset {
  /** File name without extension, e.g. "noto-sans-tc-0-400-normal"; ".woff2" and ".woff" lie beside it. */
  base: string;
  /** Inclusive code point ranges, as the stylesheet's `unicode-range` gives them. */
  ranges: [number, number][];
  /** The raw `unicode-range` text, handed on as it is. */
  rangeText: string;
}

/**
 * The subsets of one weight of a self-hosted web font package (its "<weight>.css"), read from the
 * package's own stylesheet so that the ranges are the ones its files were cut to.
 */
export class FontSubsets {
  private constructor(
    readonly pkg: string,
    readonly filesDir: string,
    readonly subsets: readonly FontSubset[],
  ) {}

  static load(pkg: string, weight = 400): FontSubsets {
    const css = createRequire(import.meta.url).resolve(`${pkg}/${weight}.css`);
    return new FontSubsets(pkg, join(dirname(css), 'files'), FontSubsets.parse(readFileSync(css, 'utf8')));
  }

  /** The normal-style faces of a stylesheet; faces without a woff2 file or a range are left out. */
  static parse(css: string): FontSubset[] {
    const out: FontSubset[] = [];
    for (const m of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
      const body = m[1]!;
      if (/font-style:\s*italic/.test(body)) continue;
      const file = /url\(\.\/files\/([A-Za-z0-9_.-]+)\.woff2\)/.exec(body);
      const range = /unicode-range:\s*([^;]+);/.exec(body);
      if (!file || !range) continue;
      const rangeText = range[1]!.trim();
      const ranges: [number, number][] = [];
      for (const part of rangeText.split(',')) {
        const r = /^U\+([0-9a-f]+)(?:-([0-9a-f]+))?$/i.exec(part.trim());
        if (r) ranges.push([parseInt(r[1]!, 16), parseInt(r[2] ?? r[1]!, 16)]);
      }
      if (ranges.length) out.push({ base: file[1]!, ranges, rangeText });
    }
    return out;
  }

  /** The subset holding a code point, or null. */
  subsetOf(codePoint: number): FontSubset | null {
    return this.subsets.find((s) => s.ranges.some(([lo, hi]) => codePoint >= lo && codePoint <= hi)) ?? null;
  }

  /** A subset's file ("woff2" or "woff"). */
  file(subset: FontSubset, ext: 'woff2' | 'woff'): string {
    return join(this.filesDir, `${subset.base}.${ext}`);
  }
}
