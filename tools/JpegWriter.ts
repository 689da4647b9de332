/**
 * Minimal baseline JPEG output for generated art: YCbCr without subsampling, every 8 × 8 block
 * kept as its average colour (the DC term only), quantisation 1, the standard DC table and an AC
 * table holding only the end-of-block code. Good for flat and gradient pictures; fine detail
 * becomes 8-pixel blocks.
 */
import { ByteWriter } from '../src/engine/bytes/ByteWriter';

/** Code counts by length 1 to 16 and symbols of the standard luminance DC table. */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/** One code of length 1 ("0"): the end of block. */
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0];

class BitWriter {
  private acc = 0;
  private n = 0;

  constructor(private readonly out: ByteWriter) {}

  write(code: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }

  /** Pads the last byte with ones, as the format asks. */
  end(): void {
    while (this.n !== 0) this.write(1, 1);
  }

  private flushByte(): void {
    this.out.writeUint8(this.acc);
    // a 0xff in entropy-coded data is followed by a stuffed zero
    if (this.acc === 0xff) this.out.writeUint8(0);
    this.acc = 0;
    this.n = 0;
  }
}

export class JpegWriter {
  /** `rgba` holds width × height pixels, 4 bytes each, rows top first; alpha is dropped. */
  static write(width: number, height: number, rgba: Uint8Array): Uint8Array {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1 || width > 65535 || height > 65535) {
      throw new RangeError(`JpegWriter: bad size ${width}x${height}`);
    }
    if (rgba.length !== width * height * 4) throw new RangeError(`JpegWriter: ${rgba.length} bytes for ${width}x${height} RGBA`);
    const out = new ByteWriter(1024);
    const u16 = (v: number) => {
      out.writeUint8(v >> 8);
      out.writeUint8(v & 0xff);
    };
    const segment = (marker: number, body: number[]) => {
      u16(marker);
      u16(body.length + 2);
      out.writeBytes(Uint8Array.from(body));
    };
    u16(0xffd8);
    segment(0xffe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
    segment(0xffdb, [0, ...new Array<number>(64).fill(1)]);
    segment(0xffc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]);
    segment(0xffc4, [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES]);
    segment(0xffda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);
    JpegWriter.scan(out, width, height, rgba);
    u16(0xffd9);
    return out.toUint8Array();
  }

  private static scan(out: ByteWriter, width: number, height: number, rgba: Uint8Array): void {
    const bits = new BitWriter(out);
    const dcCodes = JpegWriter.codes(DC_BITS);
    const previous = [0, 0, 0];
    for (let by = 0; by < height; by += 8) {
      for (let bx = 0; bx < width; bx += 8) {
        const avg = JpegWriter.blockAverage(rgba, width, Math.min(8, width - bx), Math.min(8, height - by), bx, by);
        for (let c = 0; c < 3; c++) {
          // the DC term of a flat block is 8 × its level-shifted value
          const dc = Math.max(-1024, Math.min(1016, Math.round(8 * (avg[c] - 128))));
          const diff = dc - previous[c];
          previous[c] = dc;
          const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
          const [code, length] = dcCodes[size];
          bits.write(code, length);
          if (size) bits.write(diff < 0 ? diff + (1 << size) - 1 : diff, size);
          bits.write(0, 1);
        }
      }
    }
    bits.end();
  }

  /** The block's average Y, Cb and Cr. */
  private static blockAverage(rgba: Uint8Array, width: number, w: number, h: number, x0: number, y0: number): number[] {
    let r = 0, g = 0, b = 0;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = ((y0 + y) * width + x0 + x) * 4;
        r += rgba[i];
        g += rgba[i + 1];
        b += rgba[i + 2];
      }
    }
    const n = w * h;
    r /= n;
    g /= n;
    b /= n;
    return [
      0.299 * r + 0.587 * g + 0.114 * b,
      -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
      0.5 * r - 0.418688 * g - 0.081312 * b + 128,
    ];
  }

  /** Canonical Huffman codes, [code, length] by symbol index, from the counts by length. */
  private static codes(bitCounts: number[]): Array<[number, number]> {
    const out: Array<[number, number]> = [];
    let code = 0;
    bitCounts.forEach((count, i) => {
      for (let k = 0; k < count; k++) out.push([code++, i + 1]);
      code <<= 1;
    });
    return out;
  }
}
