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
    i += 2 + length;
    if (marker === 0xda) return { markers, scan: bytes.subarray(i, bytes.length - 2) };
  }
}

describe('JpegWriter', () => {
  it.each([[16, 16], [13, 7], [720, 40]])('writes a baseline file of %i x %i the image header reader accepts', (w, h) => {
    const bytes = JpegWriter.write(w, h, LoginArtWriter.paint({ name: 'a.jpg', w, h, fill: '#000000', shape: 'gradient', to: '#ffffff' }));
    expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
    expect(parse(bytes).markers).toEqual([0xe0, 0xdb, 0xc0, 0xc4, 0xda]);
    expect(ImageHeader.bitmap(bytes.buffer as ArrayBuffer)).toMatchObject({ width: w, height: h });
  });

  it('stuffs every 0xff byte of the coded data, so no marker appears inside it', () => {
    // white blocks after black ones: large DC steps make runs of one bits
    const w = 64, h = 64;
    const rgba = new Uint8Array(w * h * 4).map((_, i) => ((i >> 5) & 1 ? 255 : 0));
    const { scan } = parse(JpegWriter.write(w, h, rgba));
    expect(scan.includes(0xff)).toBe(true);
    scan.forEach((b, i) => {
      if (b === 0xff) expect(scan[i + 1]).toBe(0);
    });
  });

  it('refuses sizes the format cannot hold and pixel data of another size', () => {
    expect(() => JpegWriter.write(0, 4, new Uint8Array(0))).toThrow(RangeError);
    expect(() => JpegWriter.write(70000, 1, new Uint8Array(70000 * 4))).toThrow(RangeError);
    expect(() => JpegWriter.write(2, 2, new Uint8Array(3))).toThrow(RangeError);
  });
});
