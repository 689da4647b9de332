import { Int64, type Int64Input } from './Int64';
import { Utf8 } from './Utf8';
import { WireType, type PackedKind } from './WireType';

/**
 * Protobuf wire writer. Own code rather than the packaged one: its 64-bit
 * paths depend on an optional long-integer library being found at run time
 * (decimal text is otherwise parsed as a double), and its output type differs
 * between Node and browsers.
 *
 * Values out of their type's range (or not whole numbers) throw a RangeError,
 * 64-bit text that is not decimal a TypeError, instead of wrapping: a bad
 * record fails before anything is sent.
 * Nested messages: `tag(n, WireType.LengthDelimited).fork()`, write the
 * fields, `ldelim()`; `fork` keeps one byte for the length, so a part under
 * 128 bytes is never moved. Output grows in one buffer and is copied once by
 * `finish`; `reset` starts the next message in the same buffer.
 *
 * Compiled encoders write into `buf` directly from `pos`, asking `room` for
 * space first, and store their end back in `pos`.
 */
const TWO32 = 4294967296;
/** A buffer grown past this is dropped by `reset`, so one huge message does not pin it. */
const KEEP_BYTES = 1 << 20;

export class ProtoWriter {
  buf: Uint8Array;
  pos = 0;
  private view: DataView;
  private readonly forks: number[] = [];
  private readonly initialCapacity: number;

  constructor(initialCapacity = 64) {
    this.initialCapacity = Math.max(16, initialCapacity);
    this.buf = new Uint8Array(this.initialCapacity);
    this.view = new DataView(this.buf.buffer);
  }

  get length(): number {
    return this.pos;
  }

  /** Empties the writer for the next message, keeping its buffer. */
  reset(): this {
    this.pos = 0;
    this.forks.length = 0;
    if (this.buf.length > KEEP_BYTES) {
      this.buf = new Uint8Array(this.initialCapacity);
      this.view = new DataView(this.buf.buffer);
    }
    return this;
  }

  /** Makes room for `n` bytes from `at` (at most `pos` + what was written since) and returns the buffer. */
  room(at: number, n: number): Uint8Array {
    if (at + n > this.buf.length) this.grow(at + n);
    return this.buf;
  }

  /** Writes the key field × 8 + wire type. */
  tag(field: number, wireType: WireType): this {
    if (!Number.isInteger(field) || field < 1 || field > 0x1fffffff) {
      throw new RangeError(`ProtoWriter.tag: field number ${field} is outside 1..2^29-1`);
    }
    if (!Number.isInteger(wireType) || wireType < 0 || wireType > 5) {
      throw new RangeError(`ProtoWriter.tag: wire type ${wireType} does not exist`);
    }
    this.varint32(field * 8 + wireType);
    return this;
  }

  /** A negative value takes ten bytes, as the 64-bit two's complement. */
  int32(v: number): this {
    checkInt(v, -0x80000000, 0x7fffffff, 'int32');
    if (v < 0) this.varint64(v >>> 0, 0xffffffff);
    else this.varint32(v);
    return this;
  }

  uint32(v: number): this {
    checkInt(v, 0, 0xffffffff, 'uint32');
    this.varint32(v);
    return this;
  }

  sint32(v: number): this {
    checkInt(v, -0x80000000, 0x7fffffff, 'sint32');
    this.varint32(((v << 1) ^ (v >> 31)) >>> 0);
    return this;
  }

  int64(v: Int64Input): this {
    const { lo, hi } = Int64.toHalves(v, false);
    this.varint64(lo, hi);
    return this;
  }

  uint64(v: Int64Input): this {
    const { lo, hi } = Int64.toHalves(v, true);
    this.varint64(lo, hi);
    return this;
  }

  sint64(v: Int64Input): this {
    const { lo, hi } = Int64.toHalves(v, false);
    const sign = hi >> 31;
    this.varint64(((lo << 1) ^ sign) >>> 0, (((hi << 1) | (lo >>> 31)) ^ sign) >>> 0);
    return this;
  }

  bool(v: boolean | number): this {
    this.byte(v ? 1 : 0);
    return this;
  }

  fixed32(v: number): this {
    checkInt(v, 0, 0xffffffff, 'fixed32');
    this.view.setUint32(this.reserve(4), v, true);
    return this;
  }

  sfixed32(v: number): this {
    checkInt(v, -0x80000000, 0x7fffffff, 'sfixed32');
    this.view.setInt32(this.reserve(4), v, true);
    return this;
  }

  fixed64(v: Int64Input): this {
    return this.fixedHalves(Int64.toHalves(v, true));
  }

  sfixed64(v: Int64Input): this {
    return this.fixedHalves(Int64.toHalves(v, false));
  }

  float(v: number): this {
    this.view.setFloat32(this.reserve(4), v, true);
    return this;
  }

  double(v: number): this {
    this.view.setFloat64(this.reserve(8), v, true);
    return this;
  }

  /** Length prefix, then the bytes. */
  bytes(b: Uint8Array): this {
    this.varint32(b.length);
    this.buf.set(b, this.reserve(b.length));
    return this;
  }

  /** Length prefix, then UTF-8 (a surrogate pair becomes one four-byte sequence). */
  string(s: string): this {
    const bound = s.length * 3;
    const guess = varintSize(bound);
    this.ensure(guess + bound);
    const start = this.pos;
    const written = Utf8.encodeInto(s, this.buf, start + guess);
    const head = varintSize(written);
    if (head < guess) this.buf.copyWithin(start + head, start + guess, start + guess + written);
    this.varint32(written);
    this.pos += written;
    return this;
  }

  /** Starts a length-delimited part whose length `ldelim` writes in front of it. */
  fork(): this {
    this.ensure(1);
    this.forks.push(this.pos);
    this.pos += 1;
    return this;
  }

  ldelim(): this {
    const start = this.forks.pop();
    if (start === undefined) throw new Error('ProtoWriter.ldelim: no fork is open');
    this.pos = this.close(start, this.pos);
    return this;
  }

  /**
   * Writes the length of a part whose body runs from `start` + 1 to `end`, one byte having
   * been kept at `start`; a longer length moves the body up. Returns the part's new end.
   */
  close(start: number, end: number): number {
    const len = end - start - 1;
    if (len < 128) {
      this.buf[start] = len;
      return end;
    }
    const head = varintSize(len);
    const u8 = this.room(end, head - 1);
    u8.copyWithin(start + head, start + 1, end);
    let p = start;
    let v = len;
    while (v > 127) {
      u8[p++] = (v & 127) | 128;
      v >>>= 7;
    }
    u8[p] = v;
    return end + head - 1;
  }

  /** One length-delimited field holding every value; an empty list writes nothing. */
  packed(field: number, kind: PackedKind, values: ReadonlyArray<number | bigint | string | boolean>): this {
    if (values.length === 0) return this;
    this.tag(field, WireType.LengthDelimited).fork();
    const write = this[kind] as (v: unknown) => this;
    for (const v of values) write.call(this, v);
    return this.ldelim();
  }

  /** An exact-length copy of everything written. */
  finish(): Uint8Array {
    if (this.forks.length > 0) throw new Error(`ProtoWriter.finish: ${this.forks.length} fork(s) still open`);
    return this.buf.slice(0, this.pos);
  }

  private varint32(v: number): void {
    this.ensure(5);
    const u8 = this.buf;
    let p = this.pos;
    while (v > 127) {
      u8[p++] = (v & 127) | 128;
      v >>>= 7;
    }
    u8[p++] = v;
    this.pos = p;
  }

  private varint64(lo: number, hi: number): void {
    this.ensure(10);
    const u8 = this.buf;
    let p = this.pos;
    while (hi !== 0 || lo > 127) {
      u8[p++] = (lo & 127) | 128;
      lo = ((lo >>> 7) | (hi << 25)) >>> 0;
      hi >>>= 7;
    }
    u8[p++] = lo;
    this.pos = p;
  }

  private fixedHalves({ lo, hi }: { lo: number; hi: number }): this {
    const at = this.reserve(8);
    this.view.setUint32(at, lo, true);
    this.view.setUint32(at + 4, hi, true);
    return this;
  }

  private byte(b: number): void {
    this.ensure(1);
    this.buf[this.pos++] = b;
  }

  private reserve(n: number): number {
    this.ensure(n);
    const at = this.pos;
    this.pos += n;
    return at;
  }

  private ensure(n: number): void {
    if (this.pos + n > this.buf.length) this.grow(this.pos + n);
  }

  private grow(need: number): void {
    let cap = this.buf.length * 2;
    while (cap < need) cap *= 2;
    const next = new Uint8Array(cap);
    // Whole buffer: `string`, `ldelim` and compiled encoders hold bytes beyond `pos` while they write a length.
    next.set(this.buf);
    this.buf = next;
    this.view = new DataView(next.buffer);
  }
}

function varintSize(v: number): number {
  if (v < 0x80) return 1;
  if (v < 0x4000) return 2;
  if (v < 0x200000) return 3;
  if (v < 0x10000000) return 4;
  return v < TWO32 ? 5 : 10;
}

function checkInt(v: number, min: number, max: number, type: string): void {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw new RangeError(`ProtoWriter.${type}: ${String(v)} is not a whole number in ${min}..${max}`);
  }
}
