import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { FontSubsets } from '../../tools/FontSubsets';
import { GlyphFont } from '../../tools/GlyphFont';
import { TextFaces } from './TextFaces';
import { WebFonts } from './WebFonts';

/** The faces of a stylesheet in declared order: address and the code points of its range. */
function faces(css: string): { url: string; codePoints: Set<number> }[] {
  return [...css.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => {
    const url = /url\("([^"]+)"\)/.exec(m[1]!)![1]!;
    const codePoints = new Set<number>();
    for (const part of /unicode-range: ([^;]+);/.exec(m[1]!)![1]!.split(',')) {
      const [lo, hi] = part.trim().slice(2).split('-').map((h) => parseInt(h, 16));
      for (let c = lo!; c <= (hi ?? lo!); c++) codePoints.add(c);
    }
    return { url, codePoints };
  });
}

const cp = (s: string) => [...s].map((c) => c.codePointAt(0)!);
/** Traditional ideographs, full-width punctuation and a simplified-only ideograph. */
const GAME_TEXT = '天地玄黃，宇宙洪荒。劍氣飘存」';
/** Game characters that lie in the pieces drawing Latin letters, which stay whole. */
const KEPT = 'é';
/** Characters the game never writes, which a player may still type. */
const TYPED = '龘蠶簷';

let root = '';
let cache = '';
let text: TextFaces;
let fonts: WebFonts;
const logs: string[] = [];

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'text-faces-'));
  cache = join(root, 'cache');
  TextFaces.dir = cache;
  mkdirSync(join(root, 'fixtures', 'lang'), { recursive: true });
  writeFileSync(join(root, 'fixtures', 'lang', 'lang.json'), JSON.stringify({ 1: GAME_TEXT, 2: `Caf${KEPT}` }));
  // a test's own texts are not the game's
  writeFileSync(join(root, 'fixtures', 'x.test.ts'), `'${TYPED}'`);
  text = await TextFaces.prepare(WebFonts.PACKAGES, [join(root, 'fixtures')], (l) => logs.push(l));
  fonts = new WebFonts(WebFonts.PACKAGES, text);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('text faces of the web font', () => {
  it('are declared after every whole piece and hold exactly the game\'s characters, each of which only one face names', () => {
    const all = faces(fonts.stylesheet('SimHei')!);
    const cut = all.filter((f) => f.url.startsWith(`text-${text.version}/`));
    const whole = all.filter((f) => !cut.includes(f));
    expect(cut.length).toBeGreaterThan(0);
    // the last declared face is tried first where ranges meet
    expect(all.slice(-cut.length)).toEqual(cut);
    const inCut = new Set(cut.flatMap((f) => [...f.codePoints]));
    expect([...inCut].sort((a, b) => a - b)).toEqual(cp(GAME_TEXT).sort((a, b) => a - b));
    // a range shared with another face would make document.fonts.load fetch that one too
    for (const c of cp(GAME_TEXT + KEPT)) expect(all.filter((f) => f.codePoints.has(c)).map((f) => f.url), String.fromCodePoint(c)).toHaveLength(1);
    // what a player types beyond the game's texts still has its whole piece, as do the characters of the pieces kept whole
    for (const c of cp(TYPED + KEPT)) expect(whole.some((f) => f.codePoints.has(c)), String.fromCodePoint(c)).toBe(true);
  });

  it('draw each character with the outline and advance of the piece that drew it before, traditional first', async () => {
    const sets = WebFonts.PACKAGES.map((p) => FontSubsets.load(p));
    const drawn = new Map<string, string>();
    for (const f of text.faces) {
      const served = fonts.piece(`text-${text.version}/${f.base}.woff2`);
      expect(new TextDecoder().decode(served!.subarray(0, 4))).toBe('wOF2');
      const source = sets[f.pkg]!;
      const [cutFont, wholeFont] = await Promise.all(
        [Buffer.from(served!), readFileSync(source.file(source.subsets.find((s) => s.base === f.base)!, 'woff2'))].map(
          async (woff2) => new GlyphFont(new Uint8Array(await subsetFont(woff2, null, { keepAllGlyphs: true, targetFormat: 'woff' }))),
        ),
      );
      expect([cutFont.unitsPerEm, cutFont.ascender, cutFont.descender]).toEqual([wholeFont.unitsPerEm, wholeFont.ascender, wholeFont.descender]);
      for (const c of f.codePoints) {
        expect(cutFont.glyph(c), String.fromCodePoint(c)).toEqual(wholeFont.glyph(c));
        drawn.set(String.fromCodePoint(c), f.base);
      }
    }
    expect(drawn.get('劍')).toMatch(/^noto-sans-tc-/);
    // a character the traditional font lacks comes from the simplified one, as before
    expect(drawn.get('飘')).toMatch(/^noto-sans-sc-/);
  });

  it('are kept on disk under an address of their characters: the same texts read them back, other texts get another address', async () => {
    expect(logs.filter((l) => l.includes('cut '))).toHaveLength(1);
    const again = await TextFaces.prepare(WebFonts.PACKAGES, [join(root, 'fixtures')], (l) => logs.push(l));
    expect(logs.filter((l) => l.includes('cut '))).toHaveLength(1);
    expect(again.version).toBe(text.version);
    expect(again.faces).toEqual(text.faces);
    expect(fonts.isVersioned(`text-${text.version}/${text.faces[0]!.base}.woff2`)).toBe(true);

    writeFileSync(join(root, 'fixtures', 'lang', 'more.json'), JSON.stringify({ 3: '饕' }));
    const other = await TextFaces.prepare(WebFonts.PACKAGES, [join(root, 'fixtures')]);
    expect(other.version).not.toBe(text.version);
    expect(other.covered.has(cp('饕')[0]!)).toBe(true);
    expect(new WebFonts(WebFonts.PACKAGES, other).piece(`text-${text.version}/${text.faces[0]!.base}.woff2`)).toBeNull();
  });
});
