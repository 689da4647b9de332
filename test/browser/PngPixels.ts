/*
 * Turns the bytes of a PNG into a flat RGBA array and measures how much its colours vary. Decoding
 * walks the chunks, joins and inflates the image data, undoes the row filters and then widens each
 * pixel to four bytes. The constructor is private, so an instance comes only from a decode that
 * passed its checks. The blank test decodes first and then compares the colour spread with a
 * tolerance.
 */
import { unzlibSync } from 'fflate';

/**
 * Decoded 8-bit PNG pixels as RGBA (the screenshots chromium takes: truecolour with or
 * without alpha, gray, not interlaced); enough to judge a screenshot, not a general reader.
 */
export class PngPixels {
  private constructor(
    readonly width: number,
    readonly height: number,
    readonly rgba: Uint8Array,
  ) {}

  static decode(png: Uint8Array): PngPixels {
    const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    if (png.length < 8 || sig.some((b, i) => png[i] !== b)) throw new Error('PngPixels: not a PNG');
    // The bytes may be a view into a larger buffer, so the offset must be passed on or the lengths
    // would be read from the wrong place.
    const dv = new DataView(png.buffer, png.byteOffset, png.byteLength);
    let width = 0, height = 0, colourType = -1;
    const idat: Uint8Array[] = [];
    for (let p = 8; p + 8 <= png.length; ) {
      const len = dv.getUint32(p);
      const type = String.fromCharCode(png[p + 4], png[p + 5], png[p + 6], png[p + 7]);
      const body = png.subarray(p + 8, p + 8 + len);
      if (type === 'IHDR') {
        width = dv.getUint32(p + 8);
        height = dv.getUint32(p + 12);
        const depth = body[8];
        colourType = body[9];
        if (depth !== 8 || body[12] !== 0 || ![0, 2, 4, 6].includes(colourType)) {
          throw new Error(`PngPixels: unsupported depth ${depth}, colour type ${colourType}, interlace ${body[12]}`);
        }
      } else if (type === 'IDAT') idat.push(body);
      else if (type === 'IEND') break;
      // Steps over length, type, body and CRC; the CRC is not verified.
      p += 12 + len;
    }
    if (!width || !height || !idat.length) throw new Error('PngPixels: no image data');
    // The IDAT chunks are pieces of a single zlib stream, cut at arbitrary points, so they are
    // joined in file order before inflating.
    const joined = new Uint8Array(idat.reduce((n, c) => n + c.length, 0));
    let o = 0;
    // The assignment moves the offset on and the subtraction gives back the old one: chunks of 10
    // and 5 bytes land at 0 and 10.
    for (const c of idat) joined.set(c, (o += c.length) - c.length);
    const raw = unzlibSync(joined);
    // Bytes per pixel by colour type; palette images (type 3) were already refused at the header.
    const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[colourType]!;
    const stride = width * channels;
    // Each row has one filter byte in front of its pixels.
    if (raw.length < (stride + 1) * height) throw new Error('PngPixels: image data too short');
    const rows = PngPixels.unfilter(raw, stride, height, channels);
    const rgba = new Uint8Array(width * height * 4);
    for (let i = 0, j = 0; i < width * height; i++, j += channels) {
      const gray = channels < 3;
      rgba[i * 4] = rows[j];
      rgba[i * 4 + 1] = gray ? rows[j] : rows[j + 1];
      rgba[i * 4 + 2] = gray ? rows[j] : rows[j + 2];
      rgba[i * 4 + 3] = channels === 4 ? rows[j + 3] : channels === 2 ? rows[j + 1] : 255;
    }
    return new PngPixels(width, height, rgba);
  }

  /** Blank: every pixel (near) the same colour, as an empty or uncleared page is. */
  static isBlank(png: Uint8Array, tolerance = 2): boolean {
    return PngPixels.decode(png).colourSpread() <= tolerance;
  }

  /** The largest per-channel standard deviation over all pixels (0 for a single colour). */
  colourSpread(): number {
    const n = this.width * this.height;
    let worst = 0;
    for (let c = 0; c < 3; c++) {
      let sum = 0, sq = 0;
      for (let i = c; i < this.rgba.length; i += 4) {
        sum += this.rgba[i];
        sq += this.rgba[i] * this.rgba[i];
      }
      const mean = sum / n;
      // Variance is the mean of the squares minus the square of the mean. Rounding can push it
      // slightly below zero for a flat image, and the inner maximum keeps the root from becoming
      // NaN. Alpha is not measured.
      worst = Math.max(worst, Math.sqrt(Math.max(0, sq / n - mean * mean)));
    }
    return worst;
  }

  /** RGBA at a pixel. */
  at(x: number, y: number): [number, number, number, number] {
    // Fractional coordinates round down to their pixel. There is no bounds check, so x must stay
    // below the width: x equal to the width reads from the next row.
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    return [this.rgba[i], this.rgba[i + 1], this.rgba[i + 2], this.rgba[i + 3]];
  }

  /**
   * Predictions use bytes already restored in the output, not the raw ones, so rows must run top
   * to bottom and bytes left to right. The left neighbour is one whole pixel back, which keeps
   * each channel predicted from itself.
   */
  private static unfilter(raw: Uint8Array, stride: number, height: number, bpp: number): Uint8Array {
    const out = new Uint8Array(stride * height);
    for (let y = 0; y < height; y++) {
      const filter = raw[y * (stride + 1)];
      const src = y * (stride + 1) + 1;
      const row = y * stride;
      const prev = row - stride;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? out[row + x - bpp] : 0;
        const b = y > 0 ? out[prev + x] : 0;
        const c = x >= bpp && y > 0 ? out[prev + x - bpp] : 0;
        let v = raw[src + x];
        switch (filter) {
          case 0: break;
          case 1: v += a; break;
          case 2: v += b; break;
          case 3: v += (a + b) >> 1; break;
          case 4: v += paeth(a, b, c); break;
          default: throw new Error(`PngPixels: bad filter ${filter} on row ${y}`);
        }
        out[row + x] = v & 0xff;
      }
    }
    return out;
  }
}

/**
 * Picks the neighbour closest to a + b - c, with ties going to a, then b. For a = 10, b = 20, c =
 * 12 the estimate is 18, the distances are 8, 2 and 6, and b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}
