/**
 * Little-endian cursor over bytes, the form every data pack is read in.
 * A read past the end throws a RangeError and leaves `pos` where it was, so a
 * decoder fails as a whole and its caller decides (retry, drop the message).
 *
 * `readBytes`, `readRest` and `slice` share the underlying memory (no copy):
 * packs are inflated once and their parts stay raw until used. Copy with
 * `.slice()` when the bytes must outlive or be changed apart from the source.
 */
const decoder = new TextDecoder('utf-8');
const littleEndianHost = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

export class ByteReader {
  private readonly u8: Uint8Array;
  private readonly view: DataView;
  private _pos = 0;

  constructor(data: ArrayBuffer | Uint8Array) {
    this.u8 = data instanceof Uint8Array ? data : new Uint8Array(data);
    this.view = new DataView(this.u8.buffer, this.u8.byteOffset, this.u8.byteLength);
  }

  get pos(): number {
    return this._pos;
  }

  set pos(value: number) {
    if (!Number.isInteger(value) || value < 0 || value > this.u8.length) {
      throw new RangeError(`ByteReader: position ${value} is outside 0..${this.u8.length}`);
    }
    this._pos = value;
  }

  get length(): number {
    return this.u8.length;
  }

  get bytesAvailable(): number {
    return this.u8.length - this._pos;
  }

  readUint8(): number {
    const at = this.advance(1);
    return this.u8[at]!;
  }

  readUint16(): number {
    return this.view.getUint16(this.advance(2), true);
  }

  readUint32(): number {
    return this.view.getUint32(this.advance(4), true);
  }

  readInt32(): number {
    return this.view.getInt32(this.advance(4), true);
  }

  readFloat32(): number {
    return this.view.getFloat32(this.advance(4), true);
  }

  readFloat64(): number {
    return this.view.getFloat64(this.advance(8), true);
  }

  /** UTF-8 text of `len` bytes; malformed sequences become U+FFFD. */
  readUTFBytes(len: number): string {
    const at = this.advance(len);
    return decoder.decode(this.u8.subarray(at, at + len));
  }

  /** u16 LE byte length, then that many bytes of UTF-8. */
  readUTFString(): string {
    const start = this._pos;
    const len = this.readUint16();
    try {
      return this.readUTFBytes(len);
    } catch (e) {
      this._pos = start;
      throw e;
    }
  }

  /** The next `len` bytes as a view. */
  readBytes(len: number): Uint8Array {
    const at = this.advance(len);
    return this.u8.subarray(at, at + len);
  }

  /** Everything from `pos` to the end, as a view; `pos` moves to the end. */
  readRest(): Uint8Array {
    return this.readBytes(this.bytesAvailable);
  }

  skip(n: number): void {
    this.advance(n);
  }

  /** A reader over [start, end) of these bytes, starting at its own 0; `pos` here is untouched. */
  slice(start: number, end: number = this.u8.length): ByteReader {
    if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start || end > this.u8.length) {
      throw new RangeError(`ByteReader: slice ${start}..${end} is outside 0..${this.u8.length}`);
    }
    return new ByteReader(this.u8.subarray(start, end));
  }

  /**
   * `count` little-endian int32 values from byte `offset`. A view when the
   * memory is 4-byte aligned (and the host little-endian), else a copy,
   * since typed-array views cannot start at unaligned offsets.
   */
  int32View(offset: number, count: number): Int32Array {
    const byteLen = count * 4;
    if (!Number.isInteger(offset) || !Number.isInteger(count) || offset < 0 || count < 0 || offset + byteLen > this.u8.length) {
      throw new RangeError(
        `ByteReader: ${count} int32 at ${offset} pass the end (${this.u8.length})`,
      );
    }
    const abs = this.u8.byteOffset + offset;
    if (littleEndianHost && abs % 4 === 0) return new Int32Array(this.u8.buffer, abs, count);
    const out = new Int32Array(count);
    for (let i = 0; i < count; i++) out[i] = this.view.getInt32(offset + i * 4, true);
    return out;
  }

  /** Reserves `n` bytes at `pos` and returns where they start. */
  private advance(n: number): number {
    const at = this._pos;
    if (!Number.isInteger(n) || n < 0) throw new RangeError(`ByteReader: bad byte count ${n}`);
    if (at + n > this.u8.length) {
      throw new RangeError(`ByteReader: reading ${n} byte(s) at ${at} passes the end (${this.u8.length})`);
    }
    this._pos = at + n;
    return at;
  }
}
