import { Int64 } from './Int64';

/**
 * Reusable MessagePack decoding state: one instance decodes document after document out of
 * any byte range, reading multi-byte values straight from the bytes (no `DataView` or state
 * per document). A whole document goes through `document`; a caller that walks an array
 * itself (a key list straight into an index) uses `begin`, `arrayLength`, `next` and `end`.
 * The bytes are released when a document ends or fails, so an instance keeps no buffer alive.
 */
const MAX_DEPTH = 512;
/** Longest string built by the UTF-8 loop; longer ones go to `TextDecoder`. */
const SHORT_STR = 96;
const EMPTY = new Uint8Array(0);
const textDecoder = new TextDecoder('utf-8');
const scratch = new DataView(new ArrayBuffer(8));

export class MsgPackReader {
  private u8: Uint8Array = EMPTY;
  private pos = 0;
  private limit = 0;
  /** Start of the document, for the byte positions in messages. */
  private base = 0;
  private asMap = false;

  /**
   * Decodes exactly the one document that fills `u8[start, end)`; trailing bytes are an error.
   * Maps become `Map`s with keys as decoded when `asMap`, else plain objects (a number key
   * becomes its decimal text).
   */
  document(u8: Uint8Array, start: number, end: number, asMap: boolean): unknown {
    this.begin(u8, start, end, asMap);
    const value = this.value(0);
    this.end();
    return value;
  }

  begin(u8: Uint8Array, start: number, end: number, asMap: boolean): void {
    if (!(start >= 0 && start <= end && end <= u8.length)) throw new RangeError(`MsgPackReader: range ${start}..${end} is outside 0..${u8.length}`);
    this.u8 = u8;
    this.pos = this.base = start;
    this.limit = end;
    this.asMap = asMap;
  }

  /** Reads an array header and returns its count, or −1 (reading nothing) when the next value is not an array. */
  arrayLength(): number {
    const p = this.pos;
    if (p >= this.limit) return -1;
    const b = this.u8[p]!;
    let n: number;
    if (b >= 0x90 && b <= 0x9f) {
      this.pos = p + 1;
      n = b & 0x0f;
    } else if (b === 0xdc) {
      this.need(p + 1, 2);
      n = this.u16(p + 1);
      this.pos = p + 3;
    } else if (b === 0xdd) {
      this.need(p + 1, 4);
      n = this.u32(p + 1);
      this.pos = p + 5;
    } else {
      return -1;
    }
    if (n > this.limit - this.pos) this.fail(`array of ${n} cannot fit the bytes left`);
    return n;
  }

  /** The next value, one level inside the array whose header was read. */
  next(): unknown {
    return this.value(1);
  }

  /**
   * The next value when it is an unsigned integer of up to 32 bits (fixint, uint8, uint16,
   * uint32), read without the general dispatch; otherwise −1, reading nothing.
   */
  nextUint32(): number {
    const p = this.pos;
    const u8 = this.u8;
    const left = this.limit - p;
    if (left <= 0) return -1;
    const b = u8[p]!;
    if (b <= 0x7f) {
      this.pos = p + 1;
      return b;
    }
    if (b === 0xcd && left >= 3) {
      this.pos = p + 3;
      return (u8[p + 1]! << 8) | u8[p + 2]!;
    }
    if (b === 0xce && left >= 5) {
      this.pos = p + 5;
      return this.u32(p + 1);
    }
    if (b === 0xcc && left >= 2) {
      this.pos = p + 2;
      return u8[p + 1]!;
    }
    return -1;
  }

  /** Ends the document: fails when bytes are left, and lets the bytes go. */
  end(): void {
    if (this.pos !== this.limit) this.fail(`${this.limit - this.pos} byte(s) left after the document`);
    this.u8 = EMPTY;
  }

  private fail(why: string): never {
    const err = new Error(`MsgPack.decode: ${why} (at byte ${this.pos - this.base})`);
    err.name = 'MsgPackError';
    this.u8 = EMPTY;
    throw err;
  }

  /** Fails unless `n` bytes follow `at`. */
  private need(at: number, n: number): void {
    if (at + n > this.limit) {
      this.pos = at;
      this.fail(`needs ${n} byte(s), ${this.limit - at} left`);
    }
  }

  private u16(at: number): number {
    const u8 = this.u8;
    return (u8[at]! << 8) | u8[at + 1]!;
  }

  private u32(at: number): number {
    const u8 = this.u8;
    return ((u8[at]! << 24) | (u8[at + 1]! << 16) | (u8[at + 2]! << 8) | u8[at + 3]!) >>> 0;
  }

  private i32(at: number): number {
    const u8 = this.u8;
    return (u8[at]! << 24) | (u8[at + 1]! << 16) | (u8[at + 2]! << 8) | u8[at + 3]!;
  }

  private float(at: number, n: 4 | 8): number {
    const u8 = this.u8;
    for (let i = 0; i < n; i++) scratch.setUint8(i, u8[at + i]!);
    return n === 4 ? scratch.getFloat32(0) : scratch.getFloat64(0);
  }

  /** Containers check the depth of their elements, so a value at any depth costs no check. */
  private value(depth: number): unknown {
    const p = this.pos;
    if (p >= this.limit) this.fail(`needs 1 byte(s), ${this.limit - p} left`);
    const b = this.u8[p]!;
    const q = p + 1;
    this.pos = q;
    if (b <= 0x7f) return b;
    if (b >= 0xe0) return b - 0x100;
    if (b <= 0x8f) return this.map(b & 0x0f, depth);
    if (b <= 0x9f) return this.array(b & 0x0f, depth);
    if (b <= 0xbf) return this.str(q, b & 0x1f);
    switch (b) {
      case 0xc0:
        return null;
      case 0xc2:
        return false;
      case 0xc3:
        return true;
      case 0xc4:
        this.need(q, 1);
        return this.bin(q + 1, this.u8[q]!);
      case 0xc5:
        this.need(q, 2);
        return this.bin(q + 2, this.u16(q));
      case 0xc6:
        this.need(q, 4);
        return this.bin(q + 4, this.u32(q));
      case 0xca:
        this.need(q, 4);
        this.pos = q + 4;
        return this.float(q, 4);
      case 0xcb:
        this.need(q, 8);
        this.pos = q + 8;
        return this.float(q, 8);
      case 0xcc:
        this.need(q, 1);
        this.pos = q + 1;
        return this.u8[q]!;
      case 0xcd:
        this.need(q, 2);
        this.pos = q + 2;
        return this.u16(q);
      case 0xce:
        this.need(q, 4);
        this.pos = q + 4;
        return this.u32(q);
      case 0xcf:
        this.need(q, 8);
        this.pos = q + 8;
        return Int64.fromHalves(this.u32(q + 4), this.u32(q), true);
      case 0xd0:
        this.need(q, 1);
        this.pos = q + 1;
        return (this.u8[q]! << 24) >> 24;
      case 0xd1:
        this.need(q, 2);
        this.pos = q + 2;
        return (this.u16(q) << 16) >> 16;
      case 0xd2:
        this.need(q, 4);
        this.pos = q + 4;
        return this.i32(q);
      case 0xd3:
        this.need(q, 8);
        this.pos = q + 8;
        return Int64.fromHalves(this.u32(q + 4), this.u32(q), false);
      case 0xd9:
        this.need(q, 1);
        return this.str(q + 1, this.u8[q]!);
      case 0xda:
        this.need(q, 2);
        return this.str(q + 2, this.u16(q));
      case 0xdb:
        this.need(q, 4);
        return this.str(q + 4, this.u32(q));
      case 0xdc:
        this.need(q, 2);
        this.pos = q + 2;
        return this.array(this.u16(q), depth);
      case 0xdd:
        this.need(q, 4);
        this.pos = q + 4;
        return this.array(this.u32(q), depth);
      case 0xde:
        this.need(q, 2);
        this.pos = q + 2;
        return this.map(this.u16(q), depth);
      case 0xdf:
        this.need(q, 4);
        this.pos = q + 4;
        return this.map(this.u32(q), depth);
      case 0xc1:
        this.pos = p;
        return this.fail('byte 0xc1 is never used');
      default:
        this.pos = p;
        return this.fail(`extension type 0x${b.toString(16)} is not supported`);
    }
  }

  private bin(at: number, len: number): Uint8Array {
    this.need(at, len);
    this.pos = at + len;
    return this.u8.slice(at, at + len);
  }

  /** The text of `u8[at, at + len)`, exactly as `TextDecoder` gives it. */
  private str(at: number, len: number): string {
    this.need(at, len);
    const end = at + len;
    this.pos = end;
    if (len === 0) return '';
    if (len > SHORT_STR) return textDecoder.decode(this.u8.subarray(at, end));
    // Up to 12 units, joining gives a flat string; longer ones are built in one go.
    const units: number[] | null = len > 12 ? [] : null;
    let s = '';
    const u8 = this.u8;
    let i = at;
    while (i < end) {
      const c = u8[i]!;
      let unit: number;
      if (c < 0x80) {
        unit = c;
        i++;
      } else if (c >= 0xc2 && c <= 0xdf && i + 1 < end && (u8[i + 1]! & 0xc0) === 0x80) {
        unit = ((c & 0x1f) << 6) | (u8[i + 1]! & 0x3f);
        i += 2;
      } else if (c >= 0xe0 && c <= 0xef && i + 2 < end) {
        const c1 = u8[i + 1]!;
        const c2 = u8[i + 2]!;
        // No overlong forms (E0 needs A0..BF), no surrogates (ED needs 80..9F).
        if (c1 < (c === 0xe0 ? 0xa0 : 0x80) || c1 > (c === 0xed ? 0x9f : 0xbf) || (c2 & 0xc0) !== 0x80) break;
        unit = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
        // TextDecoder drops a leading byte order mark.
        if (unit === 0xfeff && i === at) break;
        i += 3;
      } else if (c >= 0xf0 && c <= 0xf4 && i + 3 < end) {
        const c1 = u8[i + 1]!;
        if (c1 < (c === 0xf0 ? 0x90 : 0x80) || c1 > (c === 0xf4 ? 0x8f : 0xbf) || (u8[i + 2]! & 0xc0) !== 0x80 || (u8[i + 3]! & 0xc0) !== 0x80) break;
        const cp = (((c & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((u8[i + 2]! & 0x3f) << 6) | (u8[i + 3]! & 0x3f)) - 0x10000;
        const high = 0xd800 + (cp >> 10);
        if (units) units.push(high);
        else s += String.fromCharCode(high);
        unit = 0xdc00 + (cp & 0x3ff);
        i += 4;
      } else {
        break;
      }
      if (units) units.push(unit);
      else s += String.fromCharCode(unit);
    }
    // Anything not well-formed keeps TextDecoder's replacement characters.
    if (i < end) return textDecoder.decode(u8.subarray(at, end));
    return units ? String.fromCharCode.apply(null, units) : s;
  }

  private array(size: number, depth: number): unknown[] {
    // Each element takes at least one byte: a corrupt count must not allocate gigabytes.
    if (size > this.limit - this.pos) this.fail(`array of ${size} cannot fit the bytes left`);
    if (depth >= MAX_DEPTH && size > 0) this.fail('nested too deep');
    const out = new Array<unknown>(size);
    for (let i = 0; i < size; i++) out[i] = this.value(depth + 1);
    return out;
  }

  private map(size: number, depth: number): Map<unknown, unknown> | Record<string, unknown> {
    if (size * 2 > this.limit - this.pos) this.fail(`map of ${size} cannot fit the bytes left`);
    if (depth >= MAX_DEPTH && size > 0) this.fail('nested too deep');
    if (this.asMap) {
      const m = new Map<unknown, unknown>();
      for (let i = 0; i < size; i++) {
        const k = this.value(depth + 1);
        m.set(k, this.value(depth + 1));
      }
      return m;
    }
    const o: Record<string, unknown> = {};
    for (let i = 0; i < size; i++) {
      const at = this.pos;
      const k = this.value(depth + 1);
      if (typeof k === 'number' || typeof k === 'bigint') {
        // A number key names the same property as its decimal text.
        o[k as unknown as string] = this.value(depth + 1);
      } else if (typeof k === 'string') {
        const value = this.value(depth + 1);
        // Plain assignment of "__proto__" would replace the prototype instead of adding an entry.
        if (k === '__proto__') Object.defineProperty(o, k, { value, enumerable: true, writable: true, configurable: true });
        else o[k] = value;
      } else {
        this.pos = at;
        this.fail(`a ${k === null ? 'nil' : typeof k} map key needs mapsAs 'map'`);
      }
    }
    return o;
  }
}
