/*
 * Turns a WOFF file into polygons that can be filled. The constructor unpacks the tables, takes
 * the metrics and builds the map from code point to glyph id; outlines are decoded later, when a
 * character is first asked for. A lookup goes from code point to id, then to a byte range in glyf,
 * which is read as a simple glyph or assembled from other glyphs through the same method. Finished
 * outlines are cached by id and handed out as the same object, so callers must not change them.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

/** A glyph outline: closed polygons in font units (y up), and its advance. */
export interface GlyphOutline {
  contours: [number, number][][];
  advance: number;
}

/**
 * The outlines of a TrueType font in a WOFF (1.0) file, enough to draw words into generated
 * art: character map (formats 4 and 12), horizontal advances, simple and composite glyphs with
 * their quadratic curves flattened. No hinting, no shaping.
 */
export class GlyphFont {
  readonly unitsPerEm: number;
  readonly ascender: number;
  readonly descender: number;
  private readonly tables = new Map<string, DataView>();
  private readonly cmap = new Map<number, number>();
  private readonly outlines = new Map<number, GlyphOutline>();
  private readonly longLoca: boolean;
  private readonly hMetrics: number;

  constructor(woff: Uint8Array) {
    const v = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
    if (v.getUint32(0) !== 0x774f4646) throw new Error('GlyphFont: not a WOFF file');
    const count = v.getUint16(12);
    for (let i = 0; i < count; i++) {
      // The WOFF header takes 44 bytes and a directory entry 20, so the second entry starts at 64.
      const e = 44 + i * 20;
      const tag = String.fromCharCode(woff[e]!, woff[e + 1]!, woff[e + 2]!, woff[e + 3]!);
      const offset = v.getUint32(e + 4), comp = v.getUint32(e + 8), orig = v.getUint32(e + 12);
      if (offset + comp > woff.length) throw new Error(`GlyphFont: table ${tag} runs past the file`);
      const raw = woff.subarray(offset, offset + comp);
      // WOFF stores a table as it is when compression would not shrink it, so equal lengths mean
      // raw bytes and inflating them would fail.
      const bytes = comp < orig ? new Uint8Array(inflateSync(raw)) : raw;
      this.tables.set(tag, new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    }
    const head = this.table('head');
    this.unitsPerEm = head.getUint16(18);
    this.longLoca = head.getInt16(50) === 1;
    const hhea = this.table('hhea');
    this.ascender = hhea.getInt16(4);
    this.descender = hhea.getInt16(6);
    this.hMetrics = hhea.getUint16(34);
    this.readCmap();
  }

  static fromFile(file: string): GlyphFont {
    return new GlyphFont(new Uint8Array(readFileSync(file)));
  }

  has(codePoint: number): boolean {
    return this.cmap.has(codePoint);
  }

  /** The outline of a character, or null when the font has none. */
  glyph(codePoint: number): GlyphOutline | null {
    const id = this.cmap.get(codePoint);
    return id === undefined ? null : this.outline(id);
  }

  private table(tag: string): DataView {
    const t = this.tables.get(tag);
    if (!t) throw new Error(`GlyphFont: no ${tag} table`);
    return t;
  }

  private readCmap(): void {
    const t = this.table('cmap');
    const n = t.getUint16(2);
    let best = -1, bestFormat = 0;
    for (let i = 0; i < n; i++) {
      const platform = t.getUint16(4 + i * 8), encoding = t.getUint16(6 + i * 8), off = t.getUint32(8 + i * 8);
      if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
      const format = t.getUint16(off);
      // Format 12 wins wherever it stands in the list because it reaches code points above 0xFFFF;
      // format 4 is taken while nothing else has been found.
      if ((format === 12 && bestFormat !== 12) || (format === 4 && !bestFormat)) [best, bestFormat] = [off, format];
    }
    if (best < 0) throw new Error('GlyphFont: no Unicode character map');
    if (bestFormat === 12) {
      const groups = t.getUint32(best + 12);
      for (let g = 0; g < groups; g++) {
        const p = best + 16 + g * 12;
        const start = t.getUint32(p), end = t.getUint32(p + 4), id = t.getUint32(p + 8);
        // Ids run in step with the code points: a group starting at 65 with id 36 gives 67 the id
        // 38.
        for (let c = start; c <= end; c++) this.cmap.set(c, id + c - start);
      }
      return;
    }
    const segs = t.getUint16(best + 6) / 2;
    // Four parallel arrays of 16-bit values follow one another; the extra 2 skips a padding word
    // after the end codes.
    const ends = best + 14, starts = ends + segs * 2 + 2, deltas = starts + segs * 2, offsets = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const end = t.getUint16(ends + s * 2), start = t.getUint16(starts + s * 2);
      const delta = t.getInt16(deltas + s * 2), ro = t.getUint16(offsets + s * 2);
      // 0xFFFF is the closing segment's marker and not a character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let id: number;
        if (ro === 0) id = (c + delta) & 0xffff;
        else {
          // The range offset counts from its own position in the offsets array, so that position
          // is part of the address.
          const at = offsets + s * 2 + ro + (c - start) * 2;
          id = t.getUint16(at);
          if (id) id = (id + delta) & 0xffff;
        }
        // Id 0 is the missing glyph; leaving it out makes has() answer false and glyph() null.
        if (id) this.cmap.set(c, id);
      }
    }
  }

  private advance(id: number): number {
    const h = this.table('hmtx');
    // Ids past the last full record share its advance: with 3 records, id 10 reads record 2 at
    // byte 8.
    return h.getUint16(Math.min(id, this.hMetrics - 1) * 4);
  }

  private outline(id: number, depth = 0): GlyphOutline {
    const known = this.outlines.get(id);
    if (known) return known;
    const loca = this.table('loca');
    // The short form stores offsets halved, hence the doubling. The next entry marks the end.
    const start = this.longLoca ? loca.getUint32(id * 4) : loca.getUint16(id * 2) * 2;
    const end = this.longLoca ? loca.getUint32(id * 4 + 4) : loca.getUint16(id * 2 + 2) * 2;
    const out: GlyphOutline = { contours: [], advance: this.advance(id) };
    // Equal offsets mean a glyph without contours, such as a space, which still has its advance.
    // The depth limit ends composites that refer back to themselves.
    if (end > start && depth < 8) {
      const g = this.table('glyf');
      // A negative contour count marks a composite glyph.
      const n = g.getInt16(start);
      if (n >= 0) out.contours = GlyphFont.simple(g, start, n);
      else out.contours = this.composite(g, start, depth);
    }
    this.outlines.set(id, out);
    return out;
  }

  private static simple(g: DataView, start: number, n: number): [number, number][][] {
    let p = start + 10;
    const ends: number[] = [];
    for (let i = 0; i < n; i++, p += 2) ends.push(g.getUint16(p));
    const points = n ? ends[n - 1]! + 1 : 0;
    // Skips the hinting instructions: their length word and then that many bytes.
    p += 2 + g.getUint16(p);
    const flags: number[] = [];
    while (flags.length < points) {
      const f = g.getUint8(p++);
      flags.push(f);
      // Bit 8 says that the next byte counts further repeats of this flag, so one flag can stand
      // for many points.
      if (f & 8) for (let r = g.getUint8(p++); r > 0; r--) flags.push(f);
    }
    const xs: number[] = [], ys: number[] = [];
    // The x deltas all come before the y deltas, so the order of the two passes matters. The third
    // number is a bit with two meanings: on a one-byte delta it gives a positive sign, otherwise
    // it says the coordinate is unchanged and no bytes are stored.
    for (const [coords, short, same] of [[xs, 2, 16], [ys, 4, 32]] as const) {
      let v = 0;
      for (const f of flags) {
        if (f & short) v += f & same ? g.getUint8(p++) : -g.getUint8(p++);
        else if (!(f & same)) {
          v += g.getInt16(p);
          p += 2;
        }
        coords.push(v);
      }
    }
    const contours: [number, number][][] = [];
    let first = 0;
    for (const last of ends) {
      const pts = [];
      for (let i = first; i <= last; i++) pts.push({ x: xs[i]!, y: ys[i]!, on: (flags[i]! & 1) === 1 });
      contours.push(GlyphFont.flatten(pts));
      first = last + 1;
    }
    return contours;
  }

  private composite(g: DataView, start: number, depth: number): [number, number][][] {
    const out: [number, number][][] = [];
    let p = start + 10;
    for (;;) {
      const flags = g.getUint16(p), id = g.getUint16(p + 2);
      p += 4;
      let dx: number, dy: number;
      if (flags & 1) {
        dx = flags & 2 ? g.getInt16(p) : 0;
        dy = flags & 2 ? g.getInt16(p + 2) : 0;
        p += 4;
      } else {
        dx = flags & 2 ? g.getInt8(p) : 0;
        dy = flags & 2 ? g.getInt8(p + 1) : 0;
        p += 2;
      }
      let a = 1, b = 0, c = 0, d = 1;
      // Scales are 2.14 fixed point: 8192 / 16384 is 0.5.
      const f2 = (at: number) => g.getInt16(at) / 16384;
      if (flags & 8) {
        a = d = f2(p);
        p += 2;
      } else if (flags & 0x40) {
        a = f2(p);
        d = f2(p + 2);
        p += 4;
      } else if (flags & 0x80) {
        [a, b, c, d] = [f2(p), f2(p + 2), f2(p + 4), f2(p + 6)];
        p += 8;
      }
      for (const contour of this.outline(id, depth + 1).contours) {
        // Scaling comes before the shift: with a and d at 0.5, dx 10 and dy 0, the point (200, 40)
        // becomes (110, 20).
        out.push(contour.map(([x, y]) => [a * x + c * y + dx, b * x + d * y + dy]));
      }
      // Bit 0x20 announces another component after this one.
      if (!(flags & 0x20)) break;
    }
    return out;
  }

  /** On and off curve points to a polygon: off points are quadratic controls, two in a row imply an on point between. */
  private static flatten(pts: { x: number; y: number; on: boolean }[]): [number, number][] {
    if (!pts.length) return [];
    const n = pts.length;
    let startIdx = pts.findIndex((q) => q.on);
    let start: { x: number; y: number };
    // With no on point at all, the curve starts at the implied point halfway between the last and
    // first controls.
    if (startIdx < 0) {
      start = { x: (pts[0]!.x + pts[n - 1]!.x) / 2, y: (pts[0]!.y + pts[n - 1]!.y) / 2 };
      startIdx = 0;
    } else {
      start = pts[startIdx]!;
      // Starting one past the start point, n steps wrap round to it again, which closes the
      // outline and repeats the first point at the end.
      startIdx++;
    }
    const poly: [number, number][] = [[start.x, start.y]];
    let cur = start;
    let ctrl: { x: number; y: number } | null = null;
    const curve = (c: { x: number; y: number }, to: { x: number; y: number }) => {
      // Six steps a curve, the last landing on its end point. From (0, 0) by control (5, 10) to
      // (10, 0), step 3 gives (5, 5). cur must stay put until the loop is done, as each step
      // measures from it.
      for (let s = 1; s <= 6; s++) {
        const t = s / 6, u = 1 - t;
        poly.push([u * u * cur.x + 2 * u * t * c.x + t * t * to.x, u * u * cur.y + 2 * u * t * c.y + t * t * to.y]);
      }
      cur = to;
    };
    for (let k = 0; k < n; k++) {
      const q = pts[(startIdx + k) % n]!;
      if (q.on) {
        if (ctrl) curve(ctrl, q);
        else {
          poly.push([q.x, q.y]);
          cur = q;
        }
        ctrl = null;
      } else {
        // Controls (0, 0) and (10, 0) in a row end the first curve at (5, 0), and the second
        // control waits for the next point.
        if (ctrl) curve(ctrl, { x: (ctrl.x + q.x) / 2, y: (ctrl.y + q.y) / 2 });
        ctrl = q;
      }
    }
    // A control is left over here when the contour had no on point; its curve leads back to the
    // implied start.
    if (ctrl) curve(ctrl, start);
    return poly;
  }
}
