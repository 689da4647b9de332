/*
 * Pins the wire bytes and the refusals of `ProtoCodec` against one small in-memory schema. The
 * encoding tables compare exact bytes, the decoding tables feed hand-written bytes, some of which
 * the encoder would not produce, and a round trip links the two directions. Both helpers work on
 * message id 1, so a field's place in the `All` list decides the key bytes in the tables. The last
 * group covers ids that lead to no field list.
 */
import { describe, expect, it } from 'vitest';
import { ProtoCodec } from './ProtoCodec';
import type { ProtoSchema } from './ProtoSchema';

/**
 * Position gives the wire number, so the order in `All` is part of the expected bytes: `u32` is
 * third and gets key 3 * 8 = 0x18, `nums` is eighth and packed, so 8 * 8 + 2 = 0x42. The skipping
 * cases need fields 12 and 13 to stay unknown, so appending to `All` breaks them. `Nowhere` and
 * `Missing` have no entry under `protocols`, which the lookup failures rely on.
 */
const schema: ProtoSchema = {
  protocols: {
    All: [
      ['i32', 1, 0],
      ['i64', 2, 0],
      ['u32', 3, 0],
      ['u64', 4, 0],
      ['flag', 5, 0],
      ['text', 6, 0],
      ['item', 'Item', 0],
      ['nums', 3, 1],
      ['flags', 5, 1],
      ['texts', 6, 1],
      ['items', 'Item', 1],
    ],
    Item: [
      ['id', 3, 0],
      ['name', 6, 0],
    ],
    Broken: [['x', 'Nowhere', 0]],
    Short: [['u32', 3, 0]],
  },
  protoCodes: { '1': 'All', '2': 'Broken', '3': 'Short', '4': 'Missing' },
};
const codec = new ProtoCodec(schema);
const enc = (record: Record<string, unknown>) => [...codec.encode(1, record)];
const dec = (bytes: number[]) => codec.decode(1, Uint8Array.from(bytes));

describe('ProtoCodec encoding', () => {
  // In the packed case 300 splits into low seven bits 44 and a rest of 2, hence 0xac (44 with the
  // continuation bit) and 0x02; with 1 and 2 before it the block is four bytes long.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['an empty record to no bytes', {}, []],
    ['a present 0 as key and zero varint', { u32: 0 }, [0x18, 0x00]],
    ['false and the empty text when present', { flag: false, text: '' }, [0x28, 0x00, 0x32, 0x00]],
    ['int32 -1 as the ten-byte varint', { i32: -1 }, [0x08, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01]],
    ['a repeated uint32 as one packed field', { nums: [1, 2, 300] }, [0x42, 0x04, 0x01, 0x02, 0xac, 0x02]],
    ['repeated booleans packed, one byte each', { flags: [true, false, true] }, [0x4a, 0x03, 0x01, 0x00, 0x01]],
    ['an empty list as nothing', { nums: [], texts: [], items: [] }, []],
    ['repeated records as one field each', { items: [{ id: 1 }, { id: 2 }] }, [0x5a, 0x02, 0x08, 0x01, 0x5a, 0x02, 0x08, 0x02]],
    ['a surrogate pair as one four-byte sequence', { text: '😀' }, [0x32, 0x04, 0xf0, 0x9f, 0x98, 0x80]],
    ['null and undefined as absent', { u32: null, i32: undefined }, []],
    ['fields in rising number whatever the record order', { text: 'a', i32: 1 }, [0x08, 0x01, 0x32, 0x01, 0x61]],
  ])('writes %s', (_name, record, bytes) => {
    expect(enc(record)).toEqual(bytes);
  });

  it.each<[string, Record<string, unknown>]>([
    ['int32 above its range', { i32: 2 ** 31 }],
    ['a negative uint32', { u32: -1 }],
    ['uint64 above 2^64 - 1', { u64: 1n << 64n }],
    ['a fraction', { u32: 1.5 }],
    ['an unsafe number for a 64-bit field', { i64: 2 ** 60 }],
    ['a text for a boolean', { flag: 'yes' }],
    ['a number for a text', { text: 5 }],
    ['a single value for a repeated field', { nums: 1 }],
  ])('refuses %s', (_name, record) => {
    expect(() => codec.encode(1, record)).toThrow();
  });

  it('names an unknown nested message', () => {
    expect(() => codec.encode(2, { x: {} })).toThrow("protocol 'Nowhere' is not exist!");
  });
});

describe('ProtoCodec decoding', () => {
  it('reads back every type, 64-bit values exactly', () => {
    const record = {
      i32: -5,
      i64: -(2n ** 63n),
      u32: 4294967295,
      u64: 2n ** 64n - 1n,
      flag: true,
      text: '仙',
      item: { id: 7, name: 'x' },
      nums: [0, 300],
      flags: [false, true],
      texts: ['a', ''],
      items: [{ id: 1 }, {}],
    };
    expect(codec.decode(1, codec.encode(1, record))).toEqual(record);
    // 2^53 + 1 has no exact double, so it goes in as text and comes back as a bigint, while 12
    // comes back as a plain number.
    expect(codec.decode(1, codec.encode(1, { i64: '9007199254740993', u64: 12 }))).toEqual({ i64: 9007199254740993n, u64: 12 });
  });

  // 0x61, 0x65 and 0x63 are field 12 with wire types 1, 5 and 3, and 0x64 closes the group; 0x6a
  // is field 13, length-delimited. The known field after them proves that skipping stopped at the
  // right byte.
  it.each<[string, number[], Record<string, unknown>]>([
    ['no bytes as an empty record', [], {}],
    ['an unknown field number by skipping it', [0x60, 0x05, 0x18, 0x07], { u32: 7 }],
    ['unknown fields of every wire type', [0x61, 1, 2, 3, 4, 5, 6, 7, 8, 0x65, 1, 2, 3, 4, 0x6a, 0x01, 0x00, 0x63, 0x08, 0x01, 0x64, 0x18, 0x02], { u32: 2 }],
    ['the last of two packed blocks', [0x42, 0x01, 0x01, 0x42, 0x02, 0x02, 0x03], { nums: [2, 3] }],
    ['repeated texts appended in order', [0x52, 0x01, 0x61, 0x52, 0x01, 0x62], { texts: ['a', 'b'] }],
    ['a later single value over an earlier one', [0x18, 0x01, 0x18, 0x02], { u32: 2 }],
    ['up to an end-group marker', [0x18, 0x01, 0x0c, 0x18, 0x02], { u32: 1 }],
  ])('reads %s', (_name, bytes, record) => {
    expect(dec(bytes)).toEqual(record);
  });

  it.each<[string, number[]]>([
    ['a repeated number sent unpacked', [0x40, 0x01]],
    ['a single number sent length-delimited', [0x1a, 0x01, 0x01]],
    ['a truncated varint', [0x18, 0x80]],
    ['a varint of eleven bytes', [0x18, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x80, 0x01]],
    ['a length past the end', [0x32, 0x05, 0x61]],
    ['an unmatched group', [0x63, 0x08, 0x01]],
    ['an invalid wire type', [0x66]],
  ])('fails on %s', (_name, bytes) => {
    expect(() => dec(bytes)).toThrow();
  });
});

describe('ProtoCodec message lookup', () => {
  it.each([
    [99, 'Protocol error: message id [99] is not exist in the protocol defined'],
    [4, 'Protocol error: proto name [Missing] is not exist in the protocol defined'],
  ])('fails both ways for id %i', (id, text) => {
    expect(() => codec.encode(id, {})).toThrow(text);
    // The empty body would decode to an empty record, so the error can only come from the id
    // lookup.
    expect(() => codec.decode(id, new Uint8Array(0))).toThrow(text);
  });
});
