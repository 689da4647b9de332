import { Int64, type Int64Value } from './Int64';
import { Utf8 } from './Utf8';
import { WireType, type PackedKind } from './WireType';

/**
 * Protobuf wire reader (own code for the same reasons as `ProtoWriter`).
 * 64-bit values come back exact in the `Int64` form (number when safe, else bigint).
 *
 * Malformed input throws a `ProtoError`-named Error: a read or length past the
 * end, a varint longer than ten bytes, wire type 6 or 7, a field number 0, an
 * unmatched group. An end-group key (wire type 4) is returned by `key`/`tag` so
 * the record loop can stop on it; `skipType(4)` outside a group is an error.
 * `key` gives the key as one number (field × 8 + wire type) and is what record
 * loops use; `tag` splits it into an object.
 *
 * Pooled: `ProtoReader.take(bytes)` ... `recycle()`; at most 100 are kept.
 */
export interface ProtoTag {
  field: number;
  wireType: WireType;
}

const MAX_POOLED = 100;
const MAX_GROUP_DEPTH = 100;
const EMPTY = new Uint8Array(0);
const pool: ProtoReader[] = [];

export class ProtoReader {
  private u8: Uint8Array = EMPTY;
  /** Made at the first fixed-width read of a buffer. */
  private dv: DataView | null = null;
  private _pos = 0;
  private pooled = false;
  /** Low and high 32 bits of the last 64-bit varint read. */
  private lo = 0;
  private hi = 0;

  constructor(data?: Uint8Array | ArrayBuffer) {
    if (data) this.reset(data);
  }

  static take(data: Uint8Array | ArrayBuffer): ProtoReader {
    const r = pool.pop() ?? new ProtoReader();
    r.pooled = false;
    return r.reset(data);
  }

  /** Gives the reader back to the pool; it must not be used afterwards. */
  recycle(): void {
    if (this.pooled) return;
    this.u8 = EMPTY;
    this.dv = null;
    this._pos = 0;
    if (pool.length < MAX_POOLED) {
      this.pooled = true;
      pool.push(this);
    }
  }

  reset(data: Uint8Array | ArrayBuffer): this {
    this.u8 = data instanceof Uint8Array ? data : new Uint8Array(data);
    this.dv = null;
    this._pos = 0;
    return this;
  }

  get pos(): number {
    return this._pos;
  }

  get len(): number {
    return this.u8.length;
  }

  /** Reads a field key as field × 8 + wire type. */
  key(): number {
    const at = this._pos;
    const u8 = this.u8;
    let key: number;
    const b = at < u8.length ? u8[at]! : 128;
    if (b < 128) {
      this._pos = at + 1;
      key = b;
    } else {
      this.varint();
      if (this.hi !== 0) this.fail(at, 'field key exceeds 32 bits');
      key = this.lo;
    }
    if ((key & 7) > 5) this.fail(at, `unknown wire type ${key & 7}`);
    if (key < 8) this.fail(at, 'field number 0');
    return key;
  }

  /** Reads a field key split into its parts. */
  tag(): ProtoTag {
    const key = this.key();
    return { field: key >>> 3, wireType: (key & 7) as WireType };
  }

  int32(): number {
    this.varint();
    return this.lo | 0;
  }

  uint32(): number {
    this.varint();
    return this.lo;
  }

  sint32(): number {
    this.varint();
    const v = this.lo;
    return (v >>> 1) ^ -(v & 1);
  }

  int64(): Int64Value {
    this.varint();
    return Int64.fromHalves(this.lo, this.hi, false);
  }

  uint64(): Int64Value {
    this.varint();
    return Int64.fromHalves(this.lo, this.hi, true);
  }

  sint64(): Int64Value {
    this.varint();
    const mask = -(this.lo & 1);
    const lo = ((this.lo >>> 1) | (this.hi << 31)) ^ mask;
    const hi = (this.hi >>> 1) ^ mask;
    return Int64.fromHalves(lo, hi, false);
  }

  bool(): boolean {
    this.varint();
    return this.lo !== 0 || this.hi !== 0;
  }

  fixed32(): number {
    return this.view.getUint32(this.advance(4), true);
  }

  sfixed32(): number {
    return this.view.getInt32(this.advance(4), true);
  }

  fixed64(): Int64Value {
    const at = this.advance(8);
    return Int64.fromHalves(this.view.getUint32(at, true), this.view.getUint32(at + 4, true), true);
  }

  sfixed64(): Int64Value {
    const at = this.advance(8);
    return Int64.fromHalves(this.view.getUint32(at, true), this.view.getUint32(at + 4, true), false);
  }

  float(): number {
    return this.view.getFloat32(this.advance(4), true);
  }

  double(): number {
    return this.view.getFloat64(this.advance(8), true);
  }

  /** Length-delimited bytes, copied (the source may be a reused socket buffer). */
  bytes(): Uint8Array {
    const end = this.delimitedEnd();
    const out = this.u8.slice(this._pos, end);
    this._pos = end;
    return out;
  }

  string(): string {
    const end = this.delimitedEnd();
    const s = Utf8.decode(this.u8, this._pos, end);
    this._pos = end;
    return s;
  }

  /**
   * Reads a length prefix and returns where that part ends, checked against
   * the end of the bytes: a nested message is read while `pos` < the result.
   */
  delimitedEnd(): number {
    const at = this._pos;
    const len = this.uint32();
    const end = this._pos + len;
    if (end > this.u8.length) this.fail(at, `length ${len} passes the end (${this.u8.length - this._pos} left)`);
    return end;
  }

  /** One packed field's values; an element crossing the field's end is an error. */
  packed(kind: PackedKind): Array<number | bigint | boolean> {
    const end = this.delimitedEnd();
    const read = this[kind] as () => number | bigint | boolean;
    const out: Array<number | bigint | boolean> = [];
    while (this._pos < end) out.push(read.call(this));
    if (this._pos !== end) this.fail(end, `packed ${kind} element crosses the field end`);
    return out;
  }

  skip(n: number): void {
    this.advance(n);
  }

  /** Skips one field's value by its wire type; a start group skips to its matching end. */
  skipType(wireType: number, field = 0, depth = 0): void {
    switch (wireType) {
      case WireType.Varint:
        this.varint();
        return;
      case WireType.Fixed64:
        this.advance(8);
        return;
      case WireType.LengthDelimited:
        this._pos = this.delimitedEnd();
        return;
      case WireType.StartGroup: {
        if (depth >= MAX_GROUP_DEPTH) this.fail(this._pos, 'groups nested too deep');
        for (;;) {
          if (this._pos >= this.u8.length) this.fail(this._pos, `group ${field} has no end`);
          const at = this._pos;
          const key = this.key();
          if ((key & 7) === WireType.EndGroup) {
            if (field !== 0 && key >>> 3 !== field) this.fail(at, `group ${field} ended by ${key >>> 3}`);
            return;
          }
          this.skipType(key & 7, key >>> 3, depth + 1);
        }
      }
      case WireType.Fixed32:
        this.advance(4);
        return;
      case WireType.EndGroup:
        this.fail(this._pos, 'end-group marker outside a group');
      default:
        this.fail(this._pos, `unknown wire type ${wireType}`);
    }
  }

  /** Reads a varint of up to ten bytes into `lo`/`hi`. */
  private varint(): void {
    const u8 = this.u8;
    const n = u8.length;
    const start = this._pos;
    let p = start;
    let lo = 0;
    let hi = 0;
    let b = 0;
    // Bytes 1-4 fill bits 0-27 of lo.
    for (let shift = 0; shift < 28; shift += 7) {
      if (p >= n) this.fail(start, 'varint passes the end');
      b = u8[p++]!;
      lo |= (b & 127) << shift;
      if (b < 128) return this.varintDone(p, lo, 0);
    }
    // Byte 5 holds bits 28-31 of lo and bits 0-2 of hi.
    if (p >= n) this.fail(start, 'varint passes the end');
    b = u8[p++]!;
    lo |= (b & 15) << 28;
    hi = (b & 127) >> 4;
    if (b < 128) return this.varintDone(p, lo, hi);
    // Bytes 6-10 fill bits 3-31 of hi.
    for (let shift = 3; shift < 32; shift += 7) {
      if (p >= n) this.fail(start, 'varint passes the end');
      b = u8[p++]!;
      hi |= (b & 127) << shift;
      if (b < 128) return this.varintDone(p, lo, hi);
    }
    this.fail(start, 'bad varint (more than 10 bytes)');
  }

  private varintDone(p: number, lo: number, hi: number): void {
    this._pos = p;
    this.lo = lo >>> 0;
    this.hi = hi >>> 0;
  }

  private get view(): DataView {
    return (this.dv ??= new DataView(this.u8.buffer, this.u8.byteOffset, this.u8.byteLength));
  }

  private advance(n: number): number {
    const at = this._pos;
    if (at + n > this.u8.length) this.fail(at, `reading ${n} byte(s) passes the end (${this.u8.length - at} left)`);
    this._pos = at + n;
    return at;
  }

  private fail(at: number, why: string): never {
    const err = new Error(`ProtoReader: ${why} (at byte ${at})`);
    err.name = 'ProtoError';
    throw err;
  }
}
