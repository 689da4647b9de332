/**
 * Baseline JPEG output for generated art: YCbCr without subsampling, each 8 × 8 block coded with
 * all its frequencies (so a word drawn on a picture keeps its strokes), the quantisation in
 * `QUANT`, the standard luminance DC table and an AC table of our own (`AC_BITS`).
 */
import { ByteWriter } from '../src/engine/bytes/ByteWriter';

/** Code counts by length 1 to 16 and symbols of the standard luminance DC table. */
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * The AC symbols ((run of zeros << 4) | size; 0x00 the end of the block, 0xf0 sixteen zeros) in
 * the standard luminance table's order, but with the end of block first at one bit: most blocks
 * of generated art are flat or smooth and end at once, so they cost what a flat block cost when
 * only averages were kept. Each other symbol is one bit longer than in that table, 16 at most.
 */
const AC_BITS = [1, 0, 2, 1, 2, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 126];
const AC_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];
const EOB = 0x00;
const ZRL = 0xf0;

/**
 * The divisor of the average (1, so flat pictures keep their exact colours) and of every other
 * frequency (4: a stroke stays sharp, and the faint terms a smooth gradient leaves drop out).
 */
const QUANT = Array.from({ length: 64 }, (_, i) => (i === 0 ? 1 : 4));

/** Block positions (row × 8 + column) in the zig-zag order the coefficients are written in. */
const ZIGZAG: number[] = [];
for (let s = 0; s < 15; s++) {
  const lo = Math.max(0, s - 7), hi = Math.min(s, 7);
  for (let k = 0; k <= hi - lo; k++) {
    const row = s % 2 ? lo + k : hi - k;
    ZIGZAG.push(row * 8 + s - row);
  }
}

/** The zig-zag place of each block position, and the reciprocal of each position's divisor. */
const PLACE = Int32Array.from({ length: 64 }, (_, p) => ZIGZAG.indexOf(p));
const RECIPROCAL = Float64Array.from(QUANT, (q) => 1 / q);

/** cos((2x + 1)uπ / 16) × C(u) / 2, by u × 8 + x: one pass of the separable forward transform. */
const BASIS = Float64Array.from({ length: 64 }, (_, i) => {
  const u = i >> 3, x = i & 7;
  return (u === 0 ? Math.SQRT1_2 : 1) * 0.5 * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});

class BitWriter {
  private acc = 0;
  private n = 0;

  constructor(private readonly out: ByteWriter) {}

  /** `length` bits of `code`, at most 16. */
  write(code: number, length: number): void {
    this.acc = (this.acc << length) | (code & ((1 << length) - 1));
    this.n += length;
    while (this.n >= 8) {
      this.n -= 8;
      this.flushByte((this.acc >>> this.n) & 0xff);
    }
    this.acc &= (1 << this.n) - 1;
  }

  /** Pads the last byte with ones, as the format asks. */
  end(): void {
    if (this.n) this.write((1 << (8 - this.n)) - 1, 8 - this.n);
  }

  private flushByte(byte: number): void {
    this.out.writeUint8(byte);
    // a 0xff in entropy-coded data is followed by a stuffed zero
    if (byte === 0xff) this.out.writeUint8(0);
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
    segment(0xffdb, [0, ...ZIGZAG.map((p) => QUANT[p]!)]);
    segment(0xffc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]);
    segment(0xffc4, [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES]);
    segment(0xffda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);
    JpegWriter.scan(out, width, height, rgba);
    u16(0xffd9);
    return out.toUint8Array();
  }

  private static scan(out: ByteWriter, width: number, height: number, rgba: Uint8Array): void {
    const bits = new BitWriter(out);
    const dcCodes = JpegWriter.codes(DC_BITS, DC_VALUES);
    const acCodes = JpegWriter.codes(AC_BITS, AC_VALUES);
    const code = (table: Array<[number, number]>, symbol: number) => {
      const [c, length] = table[symbol]!;
      bits.write(c, length);
    };
    const put = (v: number, size: number) => {
      if (size) bits.write(v < 0 ? v + (1 << size) - 1 : v, size);
    };
    const previous = [0, 0, 0];
    const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
    const coef = new Float64Array(64);
    const tmp = new Float64Array(64);
    /** The quantised terms in zig-zag order. */
    const q = new Int32Array(64);
    const quantise = (p: number) => {
      const v = Math.round(coef[p]! * RECIPROCAL[p]!);
      return v > 1023 ? 1023 : v < -1023 ? -1023 : v;
    };
    for (let by = 0; by < height; by += 8) {
      for (let bx = 0; bx < width; bx += 8) {
        JpegWriter.blockSamples(rgba, width, height, bx, by, planes);
        for (let c = 0; c < 3; c++) {
          const columns = JpegWriter.forward(planes[c]!, coef, tmp);
          const dc = Math.max(-1024, Math.min(1016, Math.round(coef[0]! * RECIPROCAL[0]!)));
          const diff = dc - previous[c]!;
          previous[c] = dc;
          const dcSize = JpegWriter.size(diff);
          code(dcCodes, dcSize);
          put(diff, dcSize);
          // only the first column's terms can be other than 0 when every row was flat
          q.fill(0);
          let last = 0;
          for (let u = 0; u < columns; u++) {
            for (let p = u === 0 ? 8 : u; p < 64; p += 8) {
              const v = quantise(p);
              if (!v) continue;
              const k = PLACE[p]!;
              q[k] = v;
              if (k > last) last = k;
            }
          }
          let run = 0;
          for (let k = 1; k <= last; k++) {
            const v = q[k]!;
            if (v === 0) {
              run++;
              continue;
            }
            for (; run > 15; run -= 16) code(acCodes, ZRL);
            const size = JpegWriter.size(v);
            code(acCodes, (run << 4) | size);
            put(v, size);
            run = 0;
          }
          if (last < 63) code(acCodes, EOB);
        }
      }
    }
    bits.end();
  }

  /** The bits a coefficient's magnitude needs (its size category). */
  private static size(v: number): number {
    return v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1;
  }

  /**
   * A block's level-shifted Y, Cb and Cr samples; a block past the picture's right or bottom edge
   * repeats its last column and row, so the edge makes no false detail.
   */
  private static blockSamples(rgba: Uint8Array, width: number, height: number, x0: number, y0: number, planes: Float64Array[]): void {
    const [yp, cb, cr] = planes as [Float64Array, Float64Array, Float64Array];
    for (let y = 0; y < 8; y++) {
      const row = Math.min(y0 + y, height - 1) * width;
      for (let x = 0; x < 8; x++) {
        const i = (row + Math.min(x0 + x, width - 1)) * 4;
        const r = rgba[i]!, g = rgba[i + 1]!, b = rgba[i + 2]!;
        const k = y * 8 + x;
        yp[k] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
        cb[k] = -0.168736 * r - 0.331264 * g + 0.5 * b;
        cr[k] = 0.5 * r - 0.418688 * g - 0.081312 * b;
      }
    }
  }

  /**
   * The 8 × 8 forward DCT of `f` (row × 8 + column) into `out` (v × 8 + u), rows then columns;
   * answers how many columns may hold terms (1 when every row is flat). Flat rows are passed over:
   * generated art is mostly flat boxes and vertical gradients.
   */
  private static forward(f: Float64Array, out: Float64Array, tmp: Float64Array): number {
    let columns = 1;
    for (let y = 0; y < 8; y++) {
      const r = y * 8;
      const first = f[r]!;
      let flat = true;
      for (let x = 1; x < 8 && flat; x++) flat = f[r + x] === first;
      if (flat) {
        tmp[r] = 8 * BASIS[0]! * first;
        tmp.fill(0, r + 1, r + 8);
        continue;
      }
      columns = 8;
      for (let u = 0; u < 8; u++) {
        let s = 0;
        for (let x = 0; x < 8; x++) s += BASIS[u * 8 + x]! * f[r + x]!;
        tmp[r + u] = s;
      }
    }
    out.fill(0);
    for (let u = 0; u < columns; u++) {
      for (let v = 0; v < 8; v++) {
        let s = 0;
        for (let y = 0; y < 8; y++) s += BASIS[v * 8 + y]! * tmp[y * 8 + u]!;
        out[v * 8 + u] = s;
      }
    }
    return columns;
  }

  /** Canonical Huffman codes, [code, length] by symbol, from the counts by length and the symbols in code order. */
  private static codes(bitCounts: number[], symbols: number[]): Array<[number, number]> {
    const out: Array<[number, number]> = [];
    let code = 0, next = 0;
    bitCounts.forEach((count, i) => {
      for (let k = 0; k < count; k++) out[symbols[next++]!] = [code++, i + 1];
      code <<= 1;
    });
    return out;
  }
}
