import { FontSubsets } from './FontSubsets';
import { GlyphFont } from './GlyphFont';

type Rgba = [number, number, number, number];

export interface ArtTextStyle {
  /** Em size in px. */
  size: number;
  color: Rgba;
  /** Outline colour, drawn `outlineWidth` px around the letters; none when absent. */
  outline?: Rgba;
  outlineWidth?: number;
}

/**
 * Writes a word into generated art, centred, with the realm's Chinese web font (traditional first,
 * then simplified), so that buttons and titles read as what they are.
 */
export class ArtTextPainter {
  private static sets: FontSubsets[] | null = null;
  private static readonly fonts = new Map<string, GlyphFont>();
  private static readonly SAMPLES = 4;

  /** Draws `text` centred in the w × h RGBA picture. Characters no font holds are left out. */
  static paint(rgba: Uint8Array, w: number, h: number, text: string, style: ArtTextStyle): void {
    const em = style.size;
    const glyphs: { contours: [number, number][][]; x: number; scale: number; ascent: number; descent: number }[] = [];
    let pen = 0;
    for (const ch of text) {
      const font = ArtTextPainter.fontFor(ch.codePointAt(0)!);
      if (!font) continue;
      const g = font.glyph(ch.codePointAt(0)!);
      if (!g) continue;
      const scale = em / font.unitsPerEm;
      glyphs.push({ contours: g.contours, x: pen, scale, ascent: font.ascender * scale, descent: -font.descender * scale });
      pen += g.advance * scale;
    }
    if (!glyphs.length) return;
    // a word wider than its piece is set smaller rather than cut
    const fit = Math.min(1, (w * 0.9) / pen);
    if (fit < 1) {
      for (const g of glyphs) [g.x, g.scale, g.ascent, g.descent] = [g.x * fit, g.scale * fit, g.ascent * fit, g.descent * fit];
      pen *= fit;
    }
    const ascent = Math.max(...glyphs.map((g) => g.ascent)), descent = Math.max(...glyphs.map((g) => g.descent));
    const ox = (w - pen) / 2, baseline = (h - (ascent + descent)) / 2 + ascent;
    const polys = glyphs.flatMap((g) => g.contours.map((c) => c.map(([x, y]) => [ox + g.x + x * g.scale, baseline - y * g.scale] as [number, number])));
    const cover = ArtTextPainter.coverage(polys, w, h);
    if (style.outline && (style.outlineWidth ?? 0) > 0) ArtTextPainter.blend(rgba, ArtTextPainter.dilate(cover, w, h, style.outlineWidth!), style.outline);
    ArtTextPainter.blend(rgba, cover, style.color);
  }

  /** The font piece holding a character: traditional first, as the game's texts are. */
  private static fontFor(cp: number): GlyphFont | null {
    const sets = (ArtTextPainter.sets ??= ['@fontsource/noto-sans-tc', '@fontsource/noto-sans-sc'].map((p) => FontSubsets.load(p)));
    for (const set of sets) {
      const sub = set.subsetOf(cp);
      if (!sub) continue;
      const file = set.file(sub, 'woff');
      let font = ArtTextPainter.fonts.get(file);
      if (!font) ArtTextPainter.fonts.set(file, (font = GlyphFont.fromFile(file)));
      if (font.has(cp)) return font;
    }
    return null;
  }

  /** Fraction of each pixel inside the polygons (non-zero winding), by 4 × 4 samples. */
  private static coverage(polys: [number, number][][], w: number, h: number): Float32Array {
    const n = ArtTextPainter.SAMPLES;
    const out = new Float32Array(w * h);
    const edges: [number, number, number, number][] = [];
    for (const p of polys) for (let i = 0; i < p.length; i++) edges.push([...p[i]!, ...p[(i + 1) % p.length]!] as [number, number, number, number]);
    for (let y = 0; y < h; y++) {
      for (let sy = 0; sy < n; sy++) {
        const py = y + (sy + 0.5) / n;
        const hits: [number, number][] = [];
        for (const [x0, y0, x1, y1] of edges) {
          if ((y0 <= py) === (y1 <= py)) continue;
          hits.push([x0 + ((py - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1]);
        }
        if (!hits.length) continue;
        hits.sort((a, b) => a[0] - b[0]);
        let wind = 0;
        for (let i = 0; i < hits.length - 1; i++) {
          wind += hits[i]![1];
          if (!wind) continue;
          const from = Math.max(0, hits[i]![0]), to = Math.min(w, hits[i + 1]![0]);
          for (let sx = Math.ceil(from * n - 0.5); (sx + 0.5) / n < to; sx++) out[y * w + Math.floor(sx / n)]! += 1 / (n * n);
        }
      }
    }
    return out;
  }

  private static dilate(cover: Float32Array, w: number, h: number, r: number): Float32Array {
    const out = new Float32Array(w * h);
    const R = Math.ceil(r);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let m = 0;
        for (let dy = -R; dy <= R && m < 1; dy++) {
          const yy = y + dy;
          if (yy < 0 || yy >= h) continue;
          for (let dx = -R; dx <= R; dx++) {
            const xx = x + dx;
            if (xx < 0 || xx >= w || dx * dx + dy * dy > r * r + 0.5) continue;
            m = Math.max(m, cover[yy * w + xx]!);
          }
        }
        out[y * w + x] = Math.min(1, m);
      }
    }
    return out;
  }

  /** Colour over the picture by coverage (straight alpha, source over). */
  private static blend(rgba: Uint8Array, cover: Float32Array, c: Rgba): void {
    for (let i = 0; i < cover.length; i++) {
      const a = Math.min(1, cover[i]!) * (c[3] / 255);
      if (a <= 0) continue;
      const o = i * 4, da = rgba[o + 3]! / 255;
      const oa = a + da * (1 - a);
      for (let k = 0; k < 3; k++) rgba[o + k] = Math.round((c[k]! * a + rgba[o + k]! * da * (1 - a)) / oa);
      rgba[o + 3] = Math.round(oa * 255);
    }
  }
}
