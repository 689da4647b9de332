/*
 * Pins the writer's output in three ways: against literal bytes, by reading it back with
 * ProtoReader, and by reading it with the protobufjs reader. The literal bytes and the second
 * reader matter because a mistake made alike in ProtoWriter and ProtoReader would still
 * round-trip. Reads must follow the order of the writes, since several cases write bare values
 * with no key to tell them apart. The last table holds calls that must throw, each on a fresh
 * writer.
 */
import pb from 'protobufjs/minimal';
import { describe, expect, it } from 'vitest';
import { ProtoReader } from './ProtoReader';
import { ProtoWriter } from './ProtoWriter';
import { WireType } from './WireType';

const hex = (u8: Uint8Array) => Buffer.from(u8).toString('hex');

describe('ProtoWriter', () => {
  it('writes a negative int32 as ten bytes after its key', () => {
    const bytes = new ProtoWriter().tag(1, WireType.Varint).int32(-1).finish();
    // 0x08 is the key, 1 × 8 + 0. The value is 64 one bits: nine 0xff bytes carry seven bits each
    // plus the continuation bit, 63 in all, and the final 0x01 carries the last one.
    expect([...bytes]).toEqual([0x08, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01]);
    expect(new ProtoReader(bytes.subarray(1)).int32()).toBe(-1);
  });

  // Traced by hand: 300 has the low seven bits 0x2c, sent as 0xac with the continuation bit, then
  // 300 >> 7 = 2. Zigzag turns -1 into (-2 ^ -1) = 1. Field 16 is the first whose key outgrows one
  // byte: 16 × 8 + 2 = 130, sent as 82 01.
  it.each([
    ['uint32 300', (w: ProtoWriter) => w.uint32(300), 'ac02'],
    ['int32 -2^31', (w: ProtoWriter) => w.int32(-0x80000000), '80808080f8ffffffff01'],
    ['uint32 max', (w: ProtoWriter) => w.uint32(0xffffffff), 'ffffffff0f'],
    ['sint32 -1 (zigzag)', (w: ProtoWriter) => w.sint32(-1), '01'],
    ['sint32 -2^31', (w: ProtoWriter) => w.sint32(-0x80000000), 'ffffffff0f'],
    ['sint64 -2^63', (w: ProtoWriter) => w.sint64(-(2n ** 63n)), 'ffffffffffffffffff01'],
    ['uint64 max as text', (w: ProtoWriter) => w.uint64('18446744073709551615'), 'ffffffffffffffffff01'],
    ['bool', (w: ProtoWriter) => w.bool(true).bool(0), '0100'],
    ['fixed32', (w: ProtoWriter) => w.fixed32(0x01020304), '04030201'],
    ['string with a surrogate pair', (w: ProtoWriter) => w.string('a🐉'), '0561f09f9089'],
    ['field 16 key', (w: ProtoWriter) => w.tag(16, WireType.LengthDelimited), '8201'],
  ])('writes %s as the expected bytes', (_name, write, expected) => {
    expect(hex(write(new ProtoWriter()).finish())).toBe(expected);
  });

  it('writes a packed repeated field as one key, its length and the varints', () => {
    const w = new ProtoWriter().packed(4, 'uint32', [1, 2, 300]).packed(5, 'uint32', []);
    // 0x22 is 4 × 8 + 2. The length is 4 for three values because 300 takes two bytes. Field 5
    // leaves no trace, not even a key, as its list is empty.
    expect([...w.finish()]).toEqual([0x22, 0x04, 0x01, 0x02, 0xac, 0x02]);
    const bools = new ProtoWriter().packed(1, 'bool', [true, false, true]).finish();
    expect([...bools]).toEqual([0x0a, 0x03, 1, 0, 1]);
  });

  it('round-trips 64-bit values above 2^53 exactly from bigint and from decimal text', () => {
    // 2^53 + 1 is the first whole number a double cannot hold, so any detour through a number
    // would round it to 2^53 and fail the comparison.
    const big = 2n ** 53n + 1n;
    const w = new ProtoWriter()
      .int64(big)
      .int64('-9223372036854775808')
      .uint64('18446744073709551615')
      .sint64('-9007199254740993')
      .fixed64(big)
      .sfixed64(-big)
      .int64(123)
      .int64(-5);
    const r = new ProtoReader(w.finish());
    expect(r.int64()).toBe(big);
    expect(r.int64()).toBe(-(2n ** 63n));
    expect(r.uint64()).toBe(18446744073709551615n);
    expect(r.sint64()).toBe(-9007199254740993n);
    expect(r.fixed64()).toBe(big);
    expect(r.sfixed64()).toBe(-big);
    // `toBe` tells 123 from 123n, so this also fixes the reader's result type: a plain number for
    // small values, a bigint for the large ones above.
    expect(r.int64()).toBe(123);
    expect(r.int64()).toBe(-5);
    // Every byte is used up, so no value was written longer than it was read.
    expect(r.pos).toBe(r.len);
  });

  it('nests messages through fork and ldelim, even when the length needs two bytes', () => {
    // The inner body is 1 key byte + 2 length bytes + 200 = 203 bytes, and the outer one 208. Both
    // pass 127, so each `ldelim` has to move its body up by one byte to fit a two-byte length.
    const long = 'x'.repeat(200);
    const w = new ProtoWriter();
    w.tag(1, WireType.LengthDelimited).fork();
    w.tag(1, WireType.Varint).uint32(7);
    w.tag(2, WireType.LengthDelimited).fork().tag(1, WireType.LengthDelimited).string(long).ldelim();
    // Open forks form a stack, so this closes the outer part; the inner one was closed at the end
    // of the chain above.
    w.ldelim();
    w.tag(2, WireType.Varint).int32(-3);
    const bytes = w.finish();

    const r = new ProtoReader(bytes);
    expect(r.tag()).toEqual({ field: 1, wireType: WireType.LengthDelimited });
    const outerEnd = r.delimitedEnd();
    expect(r.tag()).toEqual({ field: 1, wireType: WireType.Varint });
    expect(r.uint32()).toBe(7);
    expect(r.tag().field).toBe(2);
    const innerEnd = r.delimitedEnd();
    expect(r.tag().field).toBe(1);
    expect(r.string()).toBe(long);
    expect(r.pos).toBe(innerEnd);
    // The inner message is the outer one's last field, so both must end at the same byte. That
    // holds only if the outer length counts the byte added when the inner body moved.
    expect(r.pos).toBe(outerEnd);
    expect(r.tag()).toEqual({ field: 2, wireType: WireType.Varint });
    expect(r.int32()).toBe(-3);
  });

  it('starts each message afresh after reset, even one left with an open fork', () => {
    const w = new ProtoWriter(16);
    // The text outgrows the 16-byte start, but the enlarged buffer is small enough for `reset` to
    // keep. Old bytes therefore stay in it, and the next message must not show them.
    w.tag(1, WireType.LengthDelimited).fork().string('x'.repeat(300));
    w.reset();
    expect([...w.tag(2, WireType.Varint).uint32(1).finish()]).toEqual([0x10, 0x01]);
    w.reset();
    // `finish` throws while a fork is open, so an empty result also proves that `reset` dropped
    // the fork.
    expect(w.finish()).toEqual(new Uint8Array(0));
  });

  it('writes what the packaged wire reader reads', () => {
    const bytes = new ProtoWriter()
      .tag(1, WireType.Varint).int32(-7)
      .tag(2, WireType.Varint).sint32(-300)
      .tag(3, WireType.LengthDelimited).string('渡劫')
      .tag(4, WireType.Fixed64).double(2.5)
      .tag(5, WireType.Fixed32).float(0.25)
      .packed(6, 'uint32', [1, 128, 70000])
      .finish();
    const r = pb.Reader.create(bytes);
    expect([r.uint32(), r.int32()]).toEqual([0x08, -7]);
    expect([r.uint32(), r.sint32()]).toEqual([0x10, -300]);
    expect([r.uint32(), r.string()]).toEqual([0x1a, '渡劫']);
    expect([r.uint32(), r.double()]).toEqual([0x21, 2.5]);
    expect([r.uint32(), r.float()]).toEqual([0x2d, 0.25]);
    expect(r.uint32()).toBe(0x32);
    // Operand order matters: the length is read first, so `r.pos` already points at the first
    // element. Swapped, the end would fall one byte short. The length here is 1 + 2 + 3 = 6.
    const end = r.uint32() + r.pos;
    const list: number[] = [];
    while (r.pos < end) list.push(r.uint32());
    expect(list).toEqual([1, 128, 70000]);
  });

  // 2 ** 60 is a whole number that a double holds exactly, yet it is refused for lying beyond the
  // safe integer range, where neighbouring values can no longer be told apart.
  it.each([
    ['int32 above 2^31 - 1', (w: ProtoWriter) => w.int32(2 ** 31)],
    ['int32 fraction', (w: ProtoWriter) => w.int32(1.5)],
    ['uint32 negative', (w: ProtoWriter) => w.uint32(-1)],
    ['uint64 negative', (w: ProtoWriter) => w.uint64(-1n)],
    ['int64 of 2^63', (w: ProtoWriter) => w.int64(2n ** 63n)],
    ['int64 of an unsafe number', (w: ProtoWriter) => w.int64(2 ** 60)],
    ['int64 of non-decimal text', (w: ProtoWriter) => w.int64('12x')],
    ['field number 0', (w: ProtoWriter) => w.tag(0, WireType.Varint)],
    ['ldelim without fork', (w: ProtoWriter) => w.ldelim()],
    ['finish with an open fork', (w: ProtoWriter) => w.fork().finish()],
  ])('refuses %s', (_name, write) => {
    // No error class is asked for, since the table mixes range, text format and fork order
    // failures.
    expect(() => write(new ProtoWriter())).toThrow();
  });
});
