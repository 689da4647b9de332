/*
 * Checks the JPEG writer by reading its output back. Painted pictures go through
 * `JpegWriter.write`; `parse` then yields the marker order and the raw scan, while `decode`
 * rebuilds the colours with its own Huffman reading and inverse transform, and `closeShare`
 * compares them with the painted pixels. Both readers lean on the writer's fixed layout and would
 * misread JPEG data laid out differently.
 */
import { describe, expect, it } from 'vitest';
import { ImageHeader } from '../src/engine/loader/ImageHeader';
import { JpegWriter } from './JpegWriter';
import { LoginArtWriter } from './LoginArtWriter';

/** The marker bytes of the segments before the scan, in order, and the entropy-coded data. */
function parse(bytes: Uint8Array): { markers: number[]; scan: Uint8Array } {
  const markers: number[] = [];
  let i = 2;
  for (;;) {
    const marker = bytes[i + 1];
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    markers.push(marker);
    // The length counts its own two bytes but not the two marker bytes, hence the extra 2.
    i += 2 + length;
    // The coded data has no length of its own: it runs from the end of the scan header to the
    // two-byte end marker.
    if (marker === 0xda) return { markers, scan: bytes.subarray(i, bytes.length - 2) };
  }
}

/** The standard zig-zag order, written out: block position (row × 8 + column) of each coded term. */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/** A baseline decoder for what the writer writes (one quantisation table, three 1 × 1 components, one scan): RGB per pixel. */
function decode(bytes: Uint8Array): { w: number; h: number; rgb: Float64Array } {
  let i = 2, w = 0, h = 0, quant: number[] = [];
  const tables = new Map<number, Map<string, number>>();
  for (;;) {
    const marker = bytes[i + 1];
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    const body = bytes.subarray(i + 4, i + 2 + length);
    // Byte 0 holds precision and table number; the 64 divisors after it stay in zig-zag order, so
    // they are looked up by `k`, not by block position.
    if (marker === 0xdb) quant = [...body.subarray(1, 65)];
    if (marker === 0xc0) [h, w] = [(body[1] << 8) | body[2], (body[3] << 8) | body[4]];
    // One segment holds both tables back to back, so `p` moves on to where the symbols of the last
    // table ended.
    for (let p = 0; marker === 0xc4 && p < body.length; ) {
      const counts = body.subarray(p + 1, p + 17);
      const map = new Map<string, number>();
      let code = 0, v = p + 17;
      counts.forEach((n, len) => {
        // The length is part of the key because equal numbers of different lengths are different
        // codes. With counts 0, 1, 5 the entries are 2:0, then 3:2 to 3:6.
        for (let k = 0; k < n; k++) map.set(`${len + 1}:${code++}`, body[v++]);
        code <<= 1;
      });
      tables.set(body[p] >> 4, map);
      p = v;
    }
    i += 2 + length;
    if (marker === 0xda) break;
  }
  let byte = 0, left = 0;
  const bit = () => {
    if (!left) {
      byte = bytes[i++];
      if (byte === 0xff) i++;
      left = 8;
    }
    return (byte >> --left) & 1;
  };
  const huff = (t: Map<string, number>) => {
    for (let code = 0, len = 1; len <= 16; len++) {
      code = (code << 1) | bit();
      const s = t.get(`${len}:${code}`);
      if (s !== undefined) return s;
    }
    throw new Error('no such code');
  };
  const value = (size: number) => {
    let v = 0;
    for (let k = 0; k < size; k++) v = (v << 1) | bit();
    // A value whose top bit is 0 stands for a negative one: with size 3, bits 101 give 5 and bits
    // 010 give 2 - 8 + 1 = -5.
    return size && v < 1 << (size - 1) ? v - (1 << size) + 1 : v;
  };
  const planes = [0, 1, 2].map(() => new Float64Array(w * h));
  const pred = [0, 0, 0];
  const c = (u: number) => (u ? 1 : Math.SQRT1_2);
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      for (let comp = 0; comp < 3; comp++) {
        const f = new Float64Array(64);
        // The first term is coded as the difference from the same component's previous block, so
        // `pred` must last through the whole scan.
        pred[comp] += value(huff(tables.get(0)!));
        f[0] = pred[comp] * quant[0];
        for (let k = 1; k < 64; ) {
          const rs = huff(tables.get(1)!);
          // Both 0x00 and 0xf0 have size 0, but only 0x00 ends the block; 0xf0 skips sixteen
          // places, fifteen by the run and one by `k++`.
          if ((rs & 15) === 0 && rs !== 0xf0) break;
          k += rs >> 4;
          if (rs !== 0xf0) f[ZIGZAG[k]] = value(rs & 15) * quant[k];
          k++;
        }
        for (let y = 0; y < 8 && by + y < h; y++) {
          for (let x = 0; x < 8 && bx + x < w; x++) {
            let s = 0;
            for (let v = 0; v < 8; v++) {
              for (let u = 0; u < 8; u++) s += (c(u) * c(v) * f[v * 8 + u] * Math.cos(((2 * x + 1) * u * Math.PI) / 16) * Math.cos(((2 * y + 1) * v * Math.PI) / 16)) / 4;
            }
            // Only luminance was shifted down by 128 before coding.
            planes[comp][(by + y) * w + bx + x] = s + (comp ? 0 : 128);
          }
        }
      }
    }
  }
  const rgb = new Float64Array(w * h * 3);
  for (let p = 0; p < w * h; p++) {
    const [Y, cb, cr] = [planes[0][p], planes[1][p], planes[2][p]];
    rgb.set([Y + 1.402 * cr, Y - 0.344136 * cb - 0.714136 * cr, Y + 1.772 * cb], p * 3);
  }
  return { w, h, rgb };
}

/** The share of pixels whose every channel decodes within `tolerance` of the painted picture. */
function closeShare(rgba: Uint8Array, decoded: Float64Array, tolerance: number): number {
  let close = 0;
  const n = rgba.length / 4;
  for (let p = 0; p < n; p++) {
    if ([0, 1, 2].every((k) => Math.abs(decoded[p * 3 + k] - rgba[p * 4 + k]) <= tolerance)) close++;
  }
  return close / n;
}

describe('JpegWriter', () => {
  it.each([[16, 16], [13, 7], [720, 40]])('writes a baseline file of %i x %i the image header reader accepts', (w, h) => {
    const bytes = JpegWriter.write(w, h, LoginArtWriter.paint({ name: 'a.jpg', w, h, fill: '#000000', shape: 'gradient', to: '#ffffff' }));
    expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    expect(parse(bytes).markers).toEqual([0xe0, 0xdb, 0xc0, 0xc4, 0xda]);
    expect(ImageHeader.bitmap(bytes.buffer as ArrayBuffer)).toMatchObject({ width: w, height: h });
  });

  it.each([
    // a title: a word over a gradient, as the windows' JPEG titles are drawn
    ['a word over a gradient', 160, 64, { fill: '#6a3a1a', to: '#2a1a1a', shape: 'gradient' as const, text: '限時任務', textSize: 30, textColor: '#ffe7b0' }],
    // sizes that leave part blocks at the right and the bottom
    ['a disc in part blocks', 13, 7, { fill: '#30c0ff', edge: '#ffffff', shape: 'disc' as const }],
    ['a flat box', 24, 16, { fill: '#8040c0' }],
  ])('keeps %s as painted, detail inside each 8 × 8 block included', (_name, w, h, spec) => {
    const rgba = LoginArtWriter.paint({ name: 'a.jpg', w, h, ...spec });
    const out = decode(JpegWriter.write(w, h, rgba));
    expect([out.w, out.h]).toEqual([w, h]);
    // a block kept only as its average colour leaves a word's strokes and a disc's rim far off
    expect(closeShare(rgba, out.rgb, 24)).toBeGreaterThan(0.98);
    expect(closeShare(rgba, out.rgb, 6)).toBeGreaterThan(0.9);
  });

  it('stuffs every 0xff byte of the coded data, so no marker appears inside it', () => {
    // white blocks after black ones: large DC steps make runs of one bits
    const w = 64, h = 64;
    // Each 32 bytes are 8 pixels, so whole blocks alternate between black and white. Their first
    // luminance terms are -1024 and 1016, and the step of 2040 is written as 11111111000.
    const rgba = new Uint8Array(w * h * 4).map((_, i) => ((i >> 5) & 1 ? 255 : 0));
    const { scan } = parse(JpegWriter.write(w, h, rgba));
    // Without a 0xff in the data the loop below would check nothing.
    expect(scan.includes(0xff)).toBe(true);
    scan.forEach((b, i) => {
      if (b === 0xff) expect(scan[i + 1]).toBe(0);
    });
  });

  it('refuses sizes the format cannot hold and pixel data of another size', () => {
    expect(() => JpegWriter.write(0, 4, new Uint8Array(0))).toThrow(RangeError);
    // The array has the length the size calls for, so it is the width over 65535 that is refused.
    expect(() => JpegWriter.write(70000, 1, new Uint8Array(70000 * 4))).toThrow(RangeError);
    expect(() => JpegWriter.write(2, 2, new Uint8Array(3))).toThrow(RangeError);
  });
});
