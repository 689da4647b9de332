/*
 * Checks how `ProtoReader` walks Protobuf bytes, fails on malformed ones and reuses pooled
 * instances. Well-formed records mostly come from `ProtoWriter`, so those cases also depend on the
 * writer, while odd keys and broken input are spelled out byte by byte. The pool is shared by the
 * whole module; only the last test takes from it, and the others build their readers with `new`.
 */
import { describe, expect, it } from 'vitest';
import { ProtoReader } from './ProtoReader';
import { ProtoWriter } from './ProtoWriter';
import { WireType } from './WireType';

describe('ProtoReader', () => {
  it('skips unknown fields of every wire type and keeps reading the known ones', () => {
    const w = new ProtoWriter();
    w.tag(1, WireType.Varint).uint32(5);
    // As a varint, -1 fills ten bytes, the longest form the reader accepts.
    w.tag(9, WireType.Varint).int64(-1n);
    w.tag(10, WireType.Fixed64).double(1);
    w.tag(11, WireType.LengthDelimited).string('unknown');
    w.tag(12, WireType.StartGroup).tag(1, WireType.Varint).uint32(1);
    // The nested group reuses number 2, which the loop below reads as a string. If skipping group
    // 12 stopped too early, this key would be taken for the known field.
    w.tag(2, WireType.StartGroup).tag(1, WireType.Fixed32).fixed32(3).tag(2, WireType.EndGroup); // nested group
    w.tag(12, WireType.EndGroup);
    w.tag(13, WireType.Fixed32).fixed32(9);
    w.tag(2, WireType.LengthDelimited).string('kept');
    const r = new ProtoReader(w.finish());

    const seen: Record<number, unknown> = {};
    while (r.pos < r.len) {
      const { field, wireType } = r.tag();
      if (field === 1) seen[1] = r.uint32();
      else if (field === 2) seen[2] = r.string();
      else r.skipType(wireType, field);
    }
    expect(seen).toEqual({ 1: 5, 2: 'kept' });
  });

  it('reads keys as field × 8 + wire type, however long their varint', () => {
    // By key: 0x08 is 8; 0x82 0x01 is 2 + 128 = 130; 0x88 0x00 is 8 again with a needless second
    // byte; the last five bytes give 0xfffffffa, which must stay unsigned.
    const r = new ProtoReader(Uint8Array.from([0x08, 0x82, 0x01, 0x88, 0x00, 0xfa, 0xff, 0xff, 0xff, 0x0f]));
    expect([r.key(), r.key(), r.key(), r.key()]).toEqual([8, 130, 8, 0xfffffffa]);
    expect(r.pos).toBe(r.len);
  });

  it('returns an end-group key so a record loop can stop on it', () => {
    const bytes = new ProtoWriter().tag(1, WireType.Varint).uint32(1).tag(3, WireType.EndGroup).tag(1, WireType.Varint).uint32(2).finish();
    const r = new ProtoReader(bytes);
    const values: number[] = [];
    while (r.pos < r.len) {
      const t = r.tag();
      if (t.wireType === WireType.EndGroup) break;
      values.push(r.uint32());
    }
    expect(values).toEqual([1]);
    // Two bytes for field 1 plus the one-byte end-group key: the loop stops just behind the
    // marker, with the second field 1 unread.
    expect(r.pos).toBe(3);
  });

  it('reads packed fields into lists', () => {
    const bytes = new ProtoWriter()
      .packed(1, 'int32', [-1, 0, 2 ** 31 - 1])
      .packed(2, 'uint64', [2n ** 64n - 1n, 3])
      .packed(3, 'bool', [true, false])
      .packed(4, 'double', [0.5])
      .finish();
    const r = new ProtoReader(bytes);
    const lists = [1, 2, 3, 4].map((_, i) => {
      r.tag();
      return r.packed((['int32', 'uint64', 'bool', 'double'] as const)[i]!);
    });
    // Within one uint64 list, 2^64 − 1 stays a bigint while 3 comes back as a number.
    expect(lists).toEqual([[-1, 0, 2 ** 31 - 1], [2n ** 64n - 1n, 3], [true, false], [0.5]]);
  });

  // Each row holds a name, the bytes, the read that must fail and its message. Where a read
  // follows `r.tag()`, the key is consumed first, so the failure comes from the value. In the
  // packed row the length is 1 but the element's varint takes 2 bytes: the varint is valid, yet it
  // ends past the field.
  it.each([
    ['a length past the end', [0x0a, 0x05, 0x61], (r: ProtoReader) => (r.tag(), r.string()), /length 5 passes the end/],
    ['a truncated varint', [0x08, 0x80], (r: ProtoReader) => (r.tag(), r.uint32()), /varint passes the end/],
    ['a varint of eleven bytes', [0x08, ...Array(10).fill(0xff), 0x01], (r: ProtoReader) => (r.tag(), r.int64()), /more than 10 bytes/],
    ['wire type 7', [0x0f], (r: ProtoReader) => r.tag(), /unknown wire type 7/],
    ['wire type 6', [0x0e], (r: ProtoReader) => r.tag(), /unknown wire type 6/],
    ['field number 0', [0x00], (r: ProtoReader) => r.tag(), /field number 0/],
    ['skipping wire type 7', [0x00], (r: ProtoReader) => r.skipType(7), /unknown wire type 7/],
    ['a group without its end', [0x0b, 0x08, 0x01], (r: ProtoReader) => r.skipType(r.tag().wireType, 1), /group 1 has no end/],
    ['a group ended by another field', [0x0b, 0x14], (r: ProtoReader) => r.skipType(r.tag().wireType, 1), /group 1 ended by 2/],
    ['an end-group marker outside a group', [0x0c], (r: ProtoReader) => r.skipType(r.tag().wireType), /outside a group/],
    ['a packed element crossing the field end', [0x0a, 0x01, 0x80, 0x01], (r: ProtoReader) => (r.tag(), r.packed('uint32')), /crosses the field end/],
    ['a fixed64 past the end', [0x09, 1, 2, 3], (r: ProtoReader) => (r.tag(), r.fixed64()), /passes the end/],
  ])('fails on %s', (_name, bytes, read, message) => {
    const r = new ProtoReader(new Uint8Array(bytes));
    expect(() => read(r)).toThrow(message);
  });

  it('pools at most 100 readers and hands recycled ones out again', () => {
    const taken = Array.from({ length: 150 }, () => ProtoReader.take(new Uint8Array([0x08, 0x01])));
    // Of the 150 readers, these 50 and the next 50 fill the pool; the final 50 are dropped.
    for (const r of taken.slice(0, 50)) r.recycle();
    taken[0]!.recycle(); // a second recycle must not pool it twice
    for (const r of taken.slice(50)) r.recycle();
    const again = Array.from({ length: 101 }, () => ProtoReader.take(new Uint8Array([0x10, 0x02])));
    const recycled = new Set(taken);
    expect(again.slice(0, 100).every((r) => recycled.has(r))).toBe(true);
    // Had the second recycle pooled `taken[0]` twice, it would be handed out twice and the set
    // would be smaller.
    expect(new Set(again).size).toBe(101);
    expect(recycled.has(again[100]!)).toBe(false);
    // Field 2 comes from the new bytes; leftover ones from the first round would give field 1.
    expect(again[0]!.tag()).toEqual({ field: 2, wireType: WireType.Varint });
    for (const r of again) r.recycle();
  });
});
