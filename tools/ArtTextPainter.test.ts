/*
 * Checks the words painted into art by looking at pixels, and the font reader beneath them by
 * looking at outlines. `ink` paints the same piece with and without its word and measures where
 * the two differ, so the tests can judge position and size without stored reference pictures. The
 * font test goes one level lower, from a character to its subset file to the glyph's contours.
 */
import { describe, expect, it } from 'vitest';
import { FontSubsets } from './FontSubsets';
import { GlyphFont } from './GlyphFont';
import { LoginArtWriter, type LoginArtSpec } from './LoginArtWriter';

/** Columns and rows holding pixels that differ from the plain piece, and their count. */
function ink(spec: LoginArtSpec) {
  const plain = LoginArtWriter.paint({ ...spec, text: undefined });
  const drawn = LoginArtWriter.paint(spec);
  // The bounds start inverted, so a piece without any ink comes back with left = w and right = −1.
  let count = 0, left = spec.w, right = -1, top = spec.h, bottom = -1;
  for (let y = 0; y < spec.h; y++) {
    for (let x = 0; x < spec.w; x++) {
      const i = (y * spec.w + x) * 4;
      // Sums the red, green and blue differences, at most 765; below 60 a pixel is taken as a
      // faint letter edge and not counted.
      if (Math.abs(drawn[i]! - plain[i]!) + Math.abs(drawn[i + 1]! - plain[i + 1]!) + Math.abs(drawn[i + 2]! - plain[i + 2]!) < 60) continue;
      count++;
      [left, right, top, bottom] = [Math.min(left, x), Math.max(right, x), Math.min(top, y), Math.max(bottom, y)];
    }
  }
  return { share: count / (spec.w * spec.h), left, right, top, bottom };
}

const button: LoginArtSpec = { name: 'b.png', w: 200, h: 76, fill: '#3f9f4f', edge: '#ffffff' };

describe('words in generated art', () => {
  it.each([
    ['a traditional word', '同意'],
    ['a word only the simplified font has', '这个'],
    ['Latin letters and digits', 'OK 12'],
  ])('%s is written centred inside the piece', (_what, text) => {
    const got = ink({ ...button, text });
    expect(got.share).toBeGreaterThan(0.05);
    expect(got.share).toBeLessThan(0.6);
    // centred: the margins left and right, and above and below, agree within a few pixels
    expect(Math.abs(got.left - (button.w - 1 - got.right))).toBeLessThanOrEqual(6);
    expect(Math.abs(got.top - (button.h - 1 - got.bottom))).toBeLessThanOrEqual(8);
  });

  it('sets a word too wide for its piece smaller instead of cutting it', () => {
    // Eight characters must fit into 0.9 × 120 = 108 px, which leaves about 6 px on each side.
    const got = ink({ ...button, w: 120, text: '隱私保護引導說明' });
    expect(got.left).toBeGreaterThan(0);
    expect(got.right).toBeLessThan(119);
  });

  it('leaves out characters no font holds and changes nothing for an empty word', () => {
    // No glyph is found, so the painter returns before touching a pixel.
    expect(ink({ ...button, text: '\u{10fffd}' }).share).toBe(0);
    expect(LoginArtWriter.paint({ ...button, text: '' })).toEqual(LoginArtWriter.paint(button));
  });
});

describe('GlyphFont', () => {
  it('reads outlines and advances of the subset that holds a character, and refuses other files', () => {
    const set = FontSubsets.load('@fontsource/noto-sans-tc');
    const cp = '遊'.codePointAt(0)!;
    const sub = set.subsetOf(cp)!;
    const font = GlyphFont.fromFile(set.file(sub, 'woff'));
    const g = font.glyph(cp)!;
    expect(g.contours.length).toBeGreaterThan(3);
    // A full-width character advances by exactly one em.
    expect(g.advance).toBe(font.unitsPerEm);
    // Points are in font units with y pointing up from the baseline, so the descender is the lower
    // bound.
    for (const [x, y] of g.contours.flat()) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThanOrEqual(font.unitsPerEm);
      expect(y).toBeGreaterThanOrEqual(font.descender);
      expect(y).toBeLessThanOrEqual(font.ascender);
    }
    // The letter A is not in the subset file that holds this character, and a lookup there gives
    // null instead of throwing.
    expect(font.glyph(0x41)).toBeNull();
    expect(() => new GlyphFont(new Uint8Array(64))).toThrow(/not a WOFF/);
  });
});
