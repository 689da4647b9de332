/*
 * Turns one JavaScript value into MessagePack bytes. `value` picks a format by runtime type and
 * calls itself for the contents of arrays, maps and objects, writing each container's count before
 * its items. The writers share one buffer and one position and reserve room through `ensure`, so
 * the buffer may be replaced midway through a document. `finish` copies out the filled part and
 * resets nothing, so a new document needs a new encoder.
 */
import { Int64 } from './Int64';

/** MessagePack output into a growing big-endian buffer; see `MsgPack.encode` for the accepted values. */
const MAX_DEPTH = 512;
const textEncoder = new TextEncoder();

export class MsgPackEncoder {
  private u8 = new Uint8Array(256);
  /**
   * Has to stay below `u8`: field initialisers run in order, and both must look at the same
   * buffer.
   */
  private view = new DataView(this.u8.buffer);
  private pos = 0;

  finish(): Uint8Array {
    return this.u8.slice(0, this.pos);
  }

  value(v: unknown, depth = 0): void {
    if (depth > MAX_DEPTH) throw new RangeError('MsgPack.encode: nested too deep (a cycle?)');
    switch (typeof v) {
      case 'undefined':
        return this.u8_(0xc0);
      case 'boolean':
        return this.u8_(v ? 0xc3 : 0xc2);
      case 'number':
        // Fractions, NaN, infinities and integers beyond ±(2^53 − 1) go out as floats; -0 passes
        // as a safe integer and becomes plain 0.
        return Number.isSafeInteger(v) ? this.int(v) : this.float(v);
      case 'bigint':
        return this.bigint(v);
      case 'string':
        return this.str(v);
      case 'object':
        if (v === null) return this.u8_(0xc0);
        if (Array.isArray(v)) {
          this.header(v.length, 0x90, 0xdc, 0xdd);
          // `for...of` visits the holes of a sparse array as undefined, so the items written match
          // the length in the header.
          for (const item of v) this.value(item, depth + 1);
          return;
        }
        if (v instanceof Uint8Array) return this.bin(v);
        if (v instanceof ArrayBuffer) return this.bin(new Uint8Array(v));
        // The offset and length matter: a view on part of a buffer must not bring in the rest of
        // it.
        if (ArrayBuffer.isView(v)) return this.bin(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
        if (v instanceof Map) {
          this.header(v.size, 0x80, 0xde, 0xdf);
          for (const [k, item] of v) {
            this.value(k, depth + 1);
            this.value(item, depth + 1);
          }
          return;
        }
        {
          const proto = Object.getPrototypeOf(v);
          // Class instances such as Date or Set are refused; objects with a null prototype pass.
          if (proto !== Object.prototype && proto !== null) {
            throw new TypeError(`MsgPack.encode: cannot encode a ${proto?.constructor?.name ?? 'object'}`);
          }
          const keys = Object.keys(v);
          this.header(keys.length, 0x80, 0xde, 0xdf);
          for (const k of keys) {
            this.str(k);
            this.value((v as Record<string, unknown>)[k], depth + 1);
          }
        }
        return;
      default:
        throw new TypeError(`MsgPack.encode: cannot encode a ${typeof v}`);
    }
  }

  private int(n: number): void {
    if (n >= 0) {
      if (n < 0x80) return this.u8_(n);
      if (n < 0x100) {
        this.u8_(0xcc);
        return this.u8_(n);
      }
      if (n < 0x10000) {
        this.u8_(0xcd);
        return this.u16(n);
      }
      if (n < 0x100000000) {
        this.u8_(0xce);
        return this.u32(n);
      }
      this.u8_(0xcf);
      return this.halves(n, true);
    }
    // Adding 0x100 gives the two's complement byte: -1 becomes 0xff and -32 becomes 0xe0, while
    // -33 needs 0xd0 followed by 0xdf.
    if (n >= -0x20) return this.u8_(n + 0x100);
    if (n >= -0x80) {
      this.u8_(0xd0);
      return this.u8_(n + 0x100);
    }
    if (n >= -0x8000) {
      this.u8_(0xd1);
      return this.u16(n + 0x10000);
    }
    if (n >= -0x80000000) {
      this.u8_(0xd2);
      return this.u32(n >>> 0);
    }
    this.u8_(0xd3);
    this.halves(n, false);
  }

  private bigint(b: bigint): void {
    const n = Number(b);
    // Rounding cannot bring a bigint from outside the safe range into it. Larger ones are split
    // from `b` itself, as `n` may have lost digits.
    if (Number.isSafeInteger(n)) return this.int(n);
    const unsigned = b > 0n;
    this.u8_(unsigned ? 0xcf : 0xd3);
    this.halves(b, unsigned);
  }

  private halves(v: number | bigint, unsigned: boolean): void {
    const { lo, hi } = Int64.toHalves(v, unsigned);
    this.u32(hi);
    this.u32(lo);
  }

  private float(n: number): void {
    this.u8_(0xcb);
    this.ensure(8);
    this.view.setFloat64(this.pos, n);
    this.pos += 8;
  }

  private str(s: string): void {
    // A UTF-16 unit takes at most 3 UTF-8 bytes. Twenty ASCII letters thus reserve 60 bytes behind
    // a 2-byte header; 20 are written, the header shrinks to 1 byte and the text moves one place
    // left.
    const max = s.length * 3;
    const guess = max < 32 ? 1 : max < 0x100 ? 2 : max < 0x10000 ? 3 : 5;
    this.ensure(guess + max);
    const start = this.pos;
    const { written } = textEncoder.encodeInto(s, this.u8.subarray(start + guess));
    const head = written < 32 ? 1 : written < 0x100 ? 2 : written < 0x10000 ? 3 : 5;
    // The bound over-reserves for multi-byte text; keep the smallest header as other encoders do.
    if (head < guess) this.u8.copyWithin(start + head, start + guess, start + guess + written);
    if (head === 1) this.u8_(0xa0 | written);
    else if (head === 2) {
      this.u8_(0xd9);
      this.u8_(written);
    } else if (head === 3) {
      this.u8_(0xda);
      this.u16(written);
    } else {
      this.u8_(0xdb);
      this.u32(written);
    }
    this.pos += written;
  }

  private bin(b: Uint8Array): void {
    const n = b.length;
    if (n < 0x100) {
      this.u8_(0xc4);
      this.u8_(n);
    } else if (n < 0x10000) {
      this.u8_(0xc5);
      this.u16(n);
    } else {
      this.u8_(0xc6);
      this.u32(n);
    }
    this.ensure(n);
    this.u8.set(b, this.pos);
    this.pos += n;
  }

  private header(size: number, fix: number, op16: number, op32: number): void {
    if (size < 16) return this.u8_(fix | size);
    if (size < 0x10000) {
      this.u8_(op16);
      return this.u16(size);
    }
    this.u8_(op32);
    this.u32(size);
  }

  private u8_(b: number): void {
    this.ensure(1);
    this.u8[this.pos++] = b;
  }

  private u16(n: number): void {
    this.ensure(2);
    this.view.setUint16(this.pos, n);
    this.pos += 2;
  }

  private u32(n: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, n);
    this.pos += 4;
  }

  /**
   * Doubles until `n` more bytes fit: 600 more at position 250 of 256 need 850, so the capacity
   * becomes 1024. `view` is rebuilt too, or multi-byte writes would land in the old buffer.
   */
  private ensure(n: number): void {
    if (this.pos + n <= this.u8.length) return;
    let cap = this.u8.length * 2;
    while (cap < this.pos + n) cap *= 2;
    const next = new Uint8Array(cap);
    next.set(this.u8.subarray(0, this.pos));
    this.u8 = next;
    this.view = new DataView(next.buffer);
  }
}
