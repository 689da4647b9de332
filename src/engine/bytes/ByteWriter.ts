/**
 * Growing little-endian byte buffer. Writes go at `pos` (overwriting or
 * extending); `length` is the furthest byte written. A game frame is
 * `writeUint8(id >> 8)`, `writeUint8(id & 0xff)`, `writeBytes(body)`, then
 * `toArrayBuffer()` handed to the socket as one binary message.
 */
const encoder = new TextEncoder();

export class ByteWriter {
  private u8: Uint8Array<ArrayBuffer>;
  private view: DataView;
  private _pos = 0;
  private _length = 0;

  constructor(initialCapacity = 256) {
    this.u8 = new Uint8Array(Math.max(16, initialCapacity));
    this.view = new DataView(this.u8.buffer);
  }

  get pos(): number {
    return this._pos;
  }

  set pos(value: number) {
    if (!Number.isInteger(value) || value < 0 || value > this._length) {
      throw new RangeError(`ByteWriter: position ${value} is outside 0..${this._length}`);
    }
    this._pos = value;
  }

  get length(): number {
    return this._length;
  }

  writeUint8(v: number): void {
    const at = this.reserve(1);
    this.u8[at] = v;
  }

  writeUint16(v: number): void {
    this.view.setUint16(this.reserve(2), v, true);
  }

  writeUint32(v: number): void {
    this.view.setUint32(this.reserve(4), v, true);
  }

  writeInt32(v: number): void {
    this.view.setInt32(this.reserve(4), v, true);
  }

  writeFloat32(v: number): void {
    this.view.setFloat32(this.reserve(4), v, true);
  }

  writeFloat64(v: number): void {
    this.view.setFloat64(this.reserve(8), v, true);
  }

  /** UTF-8 of `text` without a length; returns the byte count. */
  writeUTFBytes(text: string): number {
    // A UTF-16 unit never takes more than 3 UTF-8 bytes (a pair of units takes 4).
    this.ensure(this._pos + text.length * 3);
    const { written } = encoder.encodeInto(text, this.u8.subarray(this._pos));
    this.moved(written);
    return written;
  }

  /** u16 LE byte length, then the UTF-8 bytes; texts over 65535 bytes throw. */
  writeUTFString(text: string): void {
    // Only a text this long can pass the limit; measure it before touching the buffer.
    if (text.length * 3 > 0xffff) {
      const bytes = encoder.encode(text);
      if (bytes.length > 0xffff) throw new RangeError(`ByteWriter: text of ${bytes.length} bytes does not fit a u16 length`);
      this.writeUint16(bytes.length);
      this.writeBytes(bytes);
      return;
    }
    const start = this._pos;
    this.ensure(start + 2 + text.length * 3);
    const { written } = encoder.encodeInto(text, this.u8.subarray(start + 2));
    this.view.setUint16(start, written, true);
    this.moved(2 + written);
  }

  writeBytes(bytes: Uint8Array): void {
    const at = this.reserve(bytes.length);
    this.u8.set(bytes, at);
  }

  /** An exact-length copy of the written bytes. */
  toUint8Array(): Uint8Array<ArrayBuffer> {
    return this.u8.slice(0, this._length);
  }

  /** An exact-length copy, for a socket send. */
  toArrayBuffer(): ArrayBuffer {
    return this.u8.buffer.slice(0, this._length);
  }

  private reserve(n: number): number {
    const at = this._pos;
    this.ensure(at + n);
    this.moved(n);
    return at;
  }

  private moved(n: number): void {
    this._pos += n;
    if (this._pos > this._length) this._length = this._pos;
  }

  private ensure(size: number): void {
    if (size <= this.u8.length) return;
    let cap = this.u8.length * 2;
    while (cap < size) cap *= 2;
    const next = new Uint8Array(cap);
    next.set(this.u8.subarray(0, this._length));
    this.u8 = next;
    this.view = new DataView(next.buffer);
  }
}
