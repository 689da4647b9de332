/*
 * Checks the byte writer and reader against fixed byte lists and against each other. The first
 * group writes values, takes an exact-length copy and reads it back in the same order, since the
 * bytes carry no type marks. The second group covers the reader's limits: reads past the end must
 * throw a RangeError, a failed read must not move the position, and sub-readers and int32 views
 * must give the right values at shifted offsets.
 */
import { describe, expect, it } from 'vitest';
import { ByteReader } from './ByteReader';
import { ByteWriter } from './ByteWriter';

describe('ByteWriter and ByteReader', () => {
  it('write little-endian numbers in the expected byte order', () => {
    const w = new ByteWriter(4);
    w.writeUint8(0xab);
    w.writeUint16(0x1234);
    w.writeUint32(0xdeadbeef);
    w.writeInt32(-2);
    expect([...w.toUint8Array()]).toEqual([0xab, 0x34, 0x12, 0xef, 0xbe, 0xad, 0xde, 0xfe, 0xff, 0xff, 0xff]);

    // The same bytes without the leading 0xab, so each multi-byte read starts at an even or odd
    // offset set only by the widths before it.
    const r = new ByteReader(new Uint8Array([0x34, 0x12, 0xef, 0xbe, 0xad, 0xde, 0xfe, 0xff, 0xff, 0xff]));
    expect(r.readUint16()).toBe(0x1234);
    expect(r.readUint32()).toBe(0xdeadbeef);
    expect(r.readInt32()).toBe(-2);
    expect(r.bytesAvailable).toBe(0);
  });

  it('round-trips every kind of value through a growing buffer', () => {
    // Starts at the minimum capacity of 16. The two floats take 12 bytes, the empty text 2, and
    // the next text already forces the buffer to grow.
    const w = new ByteWriter(16);
    const texts = ['', 'plain', '修仙 — 渡劫', 'emoji 🐉 pair'];
    w.writeFloat32(1.5);
    w.writeFloat64(Math.PI);
    for (const t of texts) w.writeUTFString(t);
    const n = w.writeUTFBytes('é🐉');
    w.writeBytes(new Uint8Array(300).fill(7));

    // "é" takes 2 bytes in UTF-8 and the dragon 4. No length is stored with them, so the reader
    // below has to be told 6.
    expect(n).toBe(2 + 4);
    const r = new ByteReader(w.toArrayBuffer());
    expect(r.length).toBe(w.length);
    expect(r.readFloat32()).toBe(1.5);
    expect(r.readFloat64()).toBe(Math.PI);
    for (const t of texts) expect(r.readUTFString()).toBe(t);
    expect(r.readUTFBytes(6)).toBe('é🐉');
    const rest = r.readRest();
    expect(rest.length).toBe(300);
    expect(rest.every((b) => b === 7)).toBe(true);
  });

  it('writes a frame as id high byte, id low byte, then the body', () => {
    const w = new ByteWriter();
    const id = 0x0a0b;
    w.writeUint8(id >> 8);
    w.writeUint8(id & 0xff);
    w.writeBytes(new Uint8Array([1, 2, 3]));
    const frame = w.toArrayBuffer();
    expect(frame.byteLength).toBe(5);
    expect([...new Uint8Array(frame)]).toEqual([0x0a, 0x0b, 1, 2, 3]);
  });

  it('overwrites at a moved position without losing the length', () => {
    const w = new ByteWriter();
    w.writeUint32(0);
    w.writeUint8(9);
    // Moving back to 0 makes the next write replace bytes 0 and 1 only; `length` stays at the
    // furthest byte written, 4 + 1 = 5.
    w.pos = 0;
    w.writeUint16(0xffff);
    expect(w.length).toBe(5);
    expect([...w.toUint8Array()]).toEqual([0xff, 0xff, 0, 0, 9]);
  });

  it('refuses a text too long for its u16 length and leaves the buffer as it was', () => {
    const w = new ByteWriter();
    w.writeUint8(1);
    // 30000 characters of 3 bytes make 90000, over the limit of 65535. The size is measured before
    // anything is reserved, so `length` stays 1.
    expect(() => w.writeUTFString('字'.repeat(30000))).toThrow(RangeError);
    expect(w.length).toBe(1);
  });
});

describe('ByteReader', () => {
  const bytes = new Uint8Array([1, 0, 2, 0, 0, 0, 3, 0, 0, 0]);

  // The shared array has 10 bytes. The view case, for instance, asks for 4 + 2 * 4 = 12.
  it.each([
    ['readUint16 at the end', (r: ByteReader) => (r.pos = 9, r.readUint16())],
    ['readUint32 past the end', (r: ByteReader) => (r.pos = 7, r.readUint32())],
    ['readUTFString with a length past the end', () => new ByteReader(new Uint8Array([5, 0, 65])).readUTFString()],
    ['readBytes past the end', (r: ByteReader) => r.readBytes(11)],
    ['skip past the end', (r: ByteReader) => r.skip(11)],
    ['int32View past the end', (r: ByteReader) => r.int32View(4, 2)],
    ['slice past the end', (r: ByteReader) => r.slice(2, 11)],
  ])('throws on %s', (_name, read) => {
    // A new reader for each row, as some rows move `pos` before they fail.
    const r = new ByteReader(bytes);
    expect(() => read(r)).toThrow(RangeError);
  });

  it('keeps its position when a read fails', () => {
    // The length 5 at byte 1 reads well, but only one byte follows. The position must return to 1,
    // before the length, and not stop at 3.
    const r = new ByteReader(new Uint8Array([9, 5, 0, 65]));
    r.readUint8();
    expect(() => r.readUTFString()).toThrow(RangeError);
    expect(r.pos).toBe(1);
  });

  it('slices a sub-reader that starts at 0 and leaves the parent position alone', () => {
    const r = new ByteReader(bytes);
    r.pos = 1;
    // Bytes 2..5 are 2, 0, 0, 0, which read as the uint32 2 and leave nothing for the read after
    // it.
    const sub = r.slice(2, 6);
    expect(sub.length).toBe(4);
    expect(sub.readUint32()).toBe(2);
    expect(() => sub.readUint8()).toThrow(RangeError);
    expect(r.pos).toBe(1);
  });

  it('views int32 values at aligned and unaligned offsets alike', () => {
    const w = new ByteWriter();
    w.writeUint8(0xee);
    for (const v of [7, -1, 0x7fffffff]) w.writeInt32(v);
    const buf = w.toUint8Array();
    // Unaligned: the table starts at byte 1 of its buffer.
    expect([...new ByteReader(buf).int32View(1, 3)]).toEqual([7, -1, 0x7fffffff]);
    // Aligned, but through a reader whose own start is shifted.
    expect([...new ByteReader(buf).slice(1).int32View(0, 3)]).toEqual([7, -1, 0x7fffffff]);
    // `slice` on a Uint8Array copies, so the table now starts at byte 0 of its own buffer and
    // offset 4 is aligned.
    const aligned = new ByteReader(buf.slice(1));
    expect([...aligned.int32View(4, 2)]).toEqual([-1, 0x7fffffff]);
  });
});
