import { FontSubsets } from './FontSubsets';
import { GlyphFont } from './GlyphFont';

type Rgba = [number, number, number, number];
/** Inclusive pixel bounds. */
type Box = { left: number; right: number; top: number; bottom: number };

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
    // Nothing outside the letters' box (grown by the outline) changes: the passes below keep to it.
    let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
    for (const p of polys) {
      for (const [x, y] of p) {
        if (x < minX) minX = x;
        if (x > maxX) maxX = x;
        if (y < minY) minY = y;
        if (y > maxY) maxY = y;
      }
    }
    const box: Box = { left: Math.max(0, Math.floor(minX)), right: Math.min(w - 1, Math.floor(maxX)), top: Math.max(0, Math.floor(minY)), bottom: Math.min(h - 1, Math.floor(maxY)) };
    if (box.left > box.right || box.top > box.bottom) return;
    const cover = ArtTextPainter.coverage(polys, w, h);
    if (style.outline && (style.outlineWidth ?? 0) > 0) {
      const r = style.outlineWidth!, R = Math.ceil(r);
      const grown: Box = { left: Math.max(0, box.left - R), right: Math.min(w - 1, box.right + R), top: Math.max(0, box.top - R), bottom: Math.min(h - 1, box.bottom + R) };
      ArtTextPainter.blend(rgba, w, ArtTextPainter.dilate(cover, w, h, r, grown), style.outline, grown);
    }
    ArtTextPainter.blend(rgba, w, cover, style.color, box);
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
    // Each pixel row tests only the edges that reach it, in their drawing order.
    const rows: [number, number, number, number][][] = Array.from({ length: h }, () => []);
    for (const p of polys) {
      for (let i = 0; i < p.length; i++) {
        const [x0, y0] = p[i]!, [x1, y1] = p[(i + 1) % p.length]!;
        const from = Math.max(0, Math.floor(Math.min(y0, y1))), to = Math.min(h - 1, Math.floor(Math.max(y0, y1)));
        for (let y = from; y <= to; y++) rows[y]!.push([x0, y0, x1, y1]);
      }
    }
    for (let y = 0; y < h; y++) {
      const edges = rows[y]!;
      if (!edges.length) continue;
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

  /** The largest coverage within `r` of each pixel of `box`, the box that holds every pixel it can reach. */
  private static dilate(cover: Float32Array, w: number, h: number, r: number, box: Box): Float32Array {
    const out = new Float32Array(w * h);
    const R = Math.ceil(r);
    const offsets: number[] = [];
    for (let dy = -R; dy <= R; dy++) for (let dx = -R; dx <= R; dx++) if (dx * dx + dy * dy <= r * r + 0.5) offsets.push(dx, dy);
    for (let y = box.top; y <= box.bottom; y++) {
      for (let x = box.left; x <= box.right; x++) {
        let m = 0;
        for (let k = 0; k < offsets.length && m < 1; k += 2) {
          const xx = x + offsets[k]!, yy = y + offsets[k + 1]!;
          if (xx < 0 || xx >= w || yy < 0 || yy >= h) continue;
          const c = cover[yy * w + xx]!;
          if (c > m) m = c;
        }
        out[y * w + x] = Math.min(1, m);
      }
    }
    return out;
  }

  /** Colour over the picture by coverage (straight alpha, source over). */
  private static blend(rgba: Uint8Array, w: number, cover: Float32Array, c: Rgba, box: Box): void {
    for (let y = box.top; y <= box.bottom; y++) {
      for (let i = y * w + box.left; i <= y * w + box.right; i++) {
        const a = Math.min(1, cover[i]!) * (c[3] / 255);
        if (a <= 0) continue;
        const o = i * 4, da = rgba[o + 3]! / 255;
        const oa = a + da * (1 - a);
        for (let k = 0; k < 3; k++) rgba[o + k] = Math.round((c[k]! * a + rgba[o + k]! * da * (1 - a)) / oa);
        rgba[o + 3] = Math.round(oa * 255);
      }
    }
  }
}
