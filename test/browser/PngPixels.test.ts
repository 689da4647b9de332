/*
 * Encodes a small patterned image by hand with one PNG row filter at a time and checks that the
 * decoder gives back the same pixels, so the filter arithmetic here has to be the exact inverse of
 * the decoder's. The remaining cases check the blank-image verdict on images from the tools'
 * writer, and the error for bytes without a PNG signature.
 */
import { describe, expect, it } from 'vitest';
import { zlibSync } from 'fflate';
import { PngWriter } from '../../tools/PngWriter';
import { PngPixels } from './PngPixels';

/** A PNG with the given filter on every row (truecolour, no alpha): the writer of the tools only uses filter 0. */
function filteredPng(width: number, height: number, rgb: Uint8Array, filter: number): Uint8Array {
  const stride = width * 3;
  const raw = new Uint8Array((stride + 1) * height);
  // Here x counts bytes, not pixels. Neighbours left of or above the image count as 0, as the
  // decoder assumes too.
  const px = (x: number, y: number) => (x < 0 || y < 0 ? 0 : rgb[y * stride + x]);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = filter;
    for (let x = 0; x < stride; x++) {
      const a = px(x - 3, y), b = px(x, y - 1), c = px(x - 3, y - 1);
      const p = a + b - c;
      const pr = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const pred = [0, a, b, (a + b) >> 1, pr][filter];
      // The difference is stored modulo 256: a byte of 10 predicted as 20 is stored as 246, and
      // the decoder's 246 + 20 = 266 wraps back to 10.
      raw[y * (stride + 1) + 1 + x] = (px(x, y) - pred) & 0xff;
    }
  }
  const chunk = (type: string, body: Uint8Array) => {
    // The 12 extra bytes are length, type and CRC, four each; the CRC stays zero.
    const out = new Uint8Array(12 + body.length);
    const dv = new DataView(out.buffer);
    dv.setUint32(0, body.length);
    for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
    out.set(body, 8);
    return out; // the reader does not check CRCs
  };
  const ihdr = new Uint8Array(13);
  new DataView(ihdr.buffer).setUint32(0, width);
  new DataView(ihdr.buffer).setUint32(4, height);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const parts = [Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', zlibSync(raw)), chunk('IEND', new Uint8Array(0))];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) (png.set(p, o), (o += p.length));
  return png;
}

describe('PngPixels', () => {
  const w = 7, h = 5;
  const rgb = new Uint8Array(w * h * 3).map((_, i) => (i * 37 + (i % 5) * 91) & 0xff);

  it.each([0, 1, 2, 3, 4])('undoes row filter %i', (filter) => {
    const img = PngPixels.decode(filteredPng(w, h, rgb, filter));
    expect([img.width, img.height]).toEqual([w, h]);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 3;
      expect(img.at(x, y)).toEqual([rgb[i], rgb[i + 1], rgb[i + 2], 255]);
    }
  });

  it('tells a single-colour image from one with content', () => {
    const flat = new Uint8Array(16 * 16 * 4).fill(200);
    expect(PngPixels.isBlank(PngWriter.write(16, 16, flat))).toBe(true);
    const dot = flat.slice();
    // 512 bytes are 128 pixels, the top 8 of 16 rows. Half at 20 and half at 200 deviate by 90
    // from their mean of 110, far over the tolerance of 2.
    for (let i = 0; i < 8 * 4 * 16; i++) dot[i] = i % 4 === 3 ? 255 : 20;
    expect(PngPixels.isBlank(PngWriter.write(16, 16, dot))).toBe(false);
  });

  it('rejects what it cannot read', () => {
    expect(() => PngPixels.decode(new Uint8Array([1, 2, 3]))).toThrow(/not a PNG/);
  });
});
