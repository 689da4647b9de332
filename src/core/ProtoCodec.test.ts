/*
 * Pins down the bytes, records and errors of the protocol codec on its two paths, generated code
 * and the table walk. Hand-written bytes fix the wire format on a small schema, and sample
 * messages make the round trip on the realm's own. Random records then go through both paths and
 * through protobufjs, the reference for valid data; for damaged bytes and bad values the two paths
 * are held against each other. The last block covers schemas and pages for which the codec must
 * fall back to the table walk.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { join } from 'node:path';
import type protobuf from 'protobufjs';
import { Int64 } from '../engine/codec/Int64';
import { ProtoReader } from '../engine/codec/ProtoReader';
import { Zlib } from '../engine/codec/Zlib';
import { RealmPacks } from '../../devserver/cdn/RealmPacks';
import { protobufRoot } from '../../bench/protobufRoot';
import { ProtoCodec, type ProtoProtocols, type ProtoRecord } from './ProtoCodec';

const realmSchema = (() => {
  const packs = RealmPacks.build(join(__dirname, '../../fixtures'));
  const file = packs.files.find((f) => f.path === 'cfg/proto.bin')!;
  return JSON.parse(new TextDecoder().decode(Zlib.inflate(file.bytes))) as { protocols: ProtoProtocols; protoCodes: Record<string, string> };
})();

/**
 * A field's number is its place in the list, counted from 1, so the order of entries is part of
 * the wire format. The second item is the type: 1 int32, 2 int64, 3 uint32, 4 uint64, 5 boolean, 6
 * text, or the name of another message. A third item of 1 makes the field repeated.
 */
const protocols: ProtoProtocols = {
  Nums: [['nums', 3, 1]],
  All: [
    ['i32', 1],
    ['i64', 2],
    ['u32', 3],
    ['u64', 4],
    ['flag', 5],
    ['text', 6],
    ['item', 'Item'],
    ['flags', 5, 1],
    ['texts', 6, 1],
    ['items', 'Item', 1],
    ['skipped', ''],
  ],
  Item: [
    ['id', 3, 0],
    ['name', 6, 0],
  ],
  Broken: [['x', 'Nowhere']],
};
/**
 * Ids 12 and 13 fail at different depths: `Broken` exists but its field's message does not, while
 * `Missing` has no entry at all.
 */
const codes = { '10': 'Nums', '11': 'All', '12': 'Broken', '13': 'Missing' };
/**
 * Nine bytes of seven one-bits make 63; a closing 0x01 adds the last, which reads as int64 -1 or
 * as the uint64 maximum.
 */
const FF9 = Array(9).fill(0xff);

// Every case runs on generated code and on the table walk; both must give the same answers.
describe.each([
  ['generated code', true],
  ['the table walk', false],
])('ProtoCodec on %s', (_mode, generate) => {
  const codec = new ProtoCodec({ generate });
  codec.init(protocols, codes);

  const enc = (id: number, record: Record<string, unknown>) => [...codec.serializeBinary(id, record)];
  const dec = (id: number, bytes: number[]) => codec.deserializeBinary(id, Uint8Array.from(bytes));

  // The codec can fall back to the table walk without an error, so the first mode could otherwise
  // pass without running generated code.
  it('runs the path under test', () => {
    expect(codec.compiled).toBe(generate);
  });

  describe('ProtoCodec encoding', () => {
    // A key is the field number times 8 plus the wire type: `u32`, number 3 as a varint (0), gives
    // 0x18, and `text`, number 6 with a length (2), gives 0x32. Varints hold seven bits a byte,
    // lowest first, so 300 = 2 × 128 + 44 becomes 0xac 0x02. Lengths grow the same way: 70 such
    // numbers take 140 bytes, written 0x8c 0x01, and a name of 130 bytes makes a nested record of
    // 1 + 2 + 130 = 133, written 0x85 0x01.
    it.each<[string, number, Record<string, unknown>, number[]]>([
      ['an empty record as no bytes', 11, {}, []],
      ['a present 0 as key and zero varint', 11, { u32: 0 }, [0x18, 0x00]],
      ['false and "" when present', 11, { flag: false, text: '' }, [0x28, 0x00, 0x32, 0x00]],
      ['int32 -1 as key and the ten-byte varint', 11, { i32: -1 }, [0x08, ...FF9, 0x01]],
      ['repeated uint32 [1, 2, 300] as one packed field', 10, { nums: [1, 2, 300] }, [0x0a, 0x04, 0x01, 0x02, 0xac, 0x02]],
      ['repeated booleans packed one byte each', 11, { flags: [true, 0, 1] }, [0x42, 0x03, 0x01, 0x00, 0x01]],
      ['empty lists as nothing', 11, { flags: [], texts: [], items: [] }, []],
      ['two repeated records as two fields of one number', 11, { items: [{ id: 1 }, { id: 2 }] }, [0x52, 0x02, 0x08, 0x01, 0x52, 0x02, 0x08, 0x02]],
      ['a nested record', 11, { item: { name: 'a' } }, [0x3a, 0x03, 0x12, 0x01, 0x61]],
      ['a surrogate pair as one four-byte sequence', 11, { text: '😀' }, [0x32, 0x04, 0xf0, 0x9f, 0x98, 0x80]],
      ['null and undefined as absent', 11, { u32: null, i32: undefined }, []],
      ['fields in rising number whatever the record order', 11, { text: 'a', i32: 1 }, [0x08, 0x01, 0x32, 0x01, 0x61]],
      ['int64 minimum from decimal text', 11, { i64: '-9223372036854775808' }, [0x10, ...Array(9).fill(0x80).map((b, i) => (i === 8 ? 0x80 : b)), 0x01]],
      ['uint64 maximum from a bigint', 11, { u64: (1n << 64n) - 1n }, [0x20, ...FF9, 0x01]],
      ['a packed list of more than 127 bytes with a two-byte length', 10, { nums: Array(70).fill(300) }, [0x0a, 0x8c, 0x01, ...Array(70).fill([0xac, 0x02]).flat()]],
      ['a nested record of more than 127 bytes with a two-byte length', 11, { item: { name: 'x'.repeat(130) } }, [0x3a, 0x85, 0x01, 0x12, 0x82, 0x01, ...Array(130).fill(0x78)]],
    ])('writes %s', (_name, id, record, bytes) => {
      expect(enc(id, record)).toEqual(bytes);
    });

    // Values are refused rather than converted. 2 ** 60 is an exact double, yet it lies beyond the
    // safe integers and could stand for a rounded neighbour, so such a value must come as a bigint
    // or decimal text. Text does not do for a uint32: '5' fails.
    it.each<[string, Record<string, unknown>]>([
      ['int32 above its range', { i32: 2 ** 31 }],
      ['uint32 below 0', { u32: -1 }],
      ['uint64 below 0', { u64: -1 }],
      ['int64 above its range', { i64: 1n << 63n }],
      ['a fraction', { u32: 1.5 }],
      ['a 64-bit number that has lost digits', { i64: 2 ** 60 }],
      ['a text for a uint32', { u32: '5' }],
      ['a text for a boolean', { flag: 'yes' }],
      ['a number for a text', { text: 5 }],
      ['a single value for a repeated field', { flags: true }],
      ['a list for a record', { item: [] }],
      ['an out-of-range element of a packed list', { flags: [true, 'x'] }],
    ])('refuses %s', (_name, record) => {
      expect(() => codec.serializeBinary(11, record)).toThrow();
    });

    // The missing message matters only when the field has a value: an empty record of the same
    // type still encodes to no bytes.
    it('fails with the missing nested message named', () => {
      expect(() => codec.serializeBinary(12, { x: {} })).toThrow("protocol 'Nowhere' is not exist!");
      expect(codec.serializeBinary(12, {})).toEqual(new Uint8Array(0));
    });
  });

  describe('ProtoCodec decoding', () => {
    it('reads every type back', () => {
      const record = {
        i32: -5,
        i64: -(2n ** 62n),
        u32: 4294967295,
        u64: 2n ** 64n - 1n,
        flag: true,
        text: '青雲😀',
        item: { id: 7 },
        flags: [false, true],
        texts: ['a', ''],
        items: [{ id: 1, name: 'x' }, {}],
      };
      expect(codec.deserializeBinary(11, codec.serializeBinary(11, record))).toEqual(record);
    });

    it('gives 64-bit values as numbers when safe', () => {
      expect(dec(11, [0x10, ...FF9, 0x01])).toEqual({ i64: -1 });
      expect(dec(11, [0x20, 0x7b])).toEqual({ u64: 123 });
    });

    // 0xf8 0x01 is 248 = 31 × 8 + 0, a field 31 that the schema does not have; 0xfb 0x01 and 0xfc
    // 0x01 open and close a group of the same number, and what lies between is dropped. A second
    // packed block replaces the first instead of adding to it, while repeated texts, sent one
    // field each, are appended. 0x0c is an end marker without an open group: decoding stops there,
    // so the later `u32` 2 is not read and 1 stands.
    it.each<[string, number[], Record<string, unknown>]>([
      ['zero bytes as an empty record', [], {}],
      ['a field beyond the list, skipped', [0xf8, 0x01, 0x05, 0x18, 0x02], { u32: 2 }],
      ['a field of an entry without a type, skipped', [0x5a, 0x01, 0x61, 0x18, 0x02], { u32: 2 }],
      ['a skipped group up to its end', [0xfb, 0x01, 0x08, 0x01, 0xfc, 0x01, 0x18, 0x03], { u32: 3 }],
      ['two packed blocks of one field: the last stands', [0x42, 0x01, 0x01, 0x42, 0x02, 0x00, 0x00], { flags: [false, false] }],
      ['repeated texts appended', [0x4a, 0x01, 0x61, 0x18, 0x01, 0x4a, 0x00], { u32: 1, texts: ['a', ''] }],
      ['an end-group marker ends the record', [0x18, 0x01, 0x0c, 0x18, 0x02], { u32: 1 }],
    ])('reads %s', (_name, bytes, record) => {
      expect(dec(11, bytes)).toEqual(record);
    });

    // A known field must arrive in the wire type its entry calls for, so a repeated number is
    // accepted packed only. Lengths are checked against the enclosing record: the nested record
    // has 2 bytes and its text asks for 3, which fails although the buffer still holds them.
    it.each<[string, number, number[]]>([
      ['a repeated number sent unpacked', 10, [0x08, 0x01]],
      ['a single number sent length-delimited', 11, [0x1a, 0x01, 0x01]],
      ['a text sent as a varint', 11, [0x30, 0x01]],
      ['a varint that passes the end', 11, [0x18, 0x80]],
      ['a varint of eleven bytes', 11, [0x18, ...Array(10).fill(0xff), 0x01]],
      ['a length past the end', 11, [0x32, 0x05, 0x61]],
      ['wire type 7', 11, [0x1f]],
      ['an unmatched group', 11, [0xfb, 0x01, 0x08, 0x01]],
      ['a nested field running past its record', 11, [0x3a, 0x02, 0x12, 0x03, 0x61, 0x62, 0x63]],
      ['a nested record of a missing message', 12, [0x0a, 0x00]],
    ])('fails on %s', (_name, id, bytes) => {
      expect(() => dec(id, bytes)).toThrow();
    });

    it('names the missing nested message', () => {
      expect(() => dec(12, [0x0a, 0x00])).toThrow("protocol type 'Nowhere' is not exist!");
    });

    it('hands out a fresh record for each message', () => {
      const a = dec(11, [0x18, 0x01]);
      expect(Object.getPrototypeOf(a)).toBe(Object.prototype);
      a.u32 = 9;
      expect(dec(11, [0x18, 0x01])).toEqual({ u32: 1 });
    });
  });

  describe('ProtoCodec schema lookup', () => {
    // The lookup goes from id to name to message and fails before any field matters, so even an
    // empty record or no bytes at all must throw.
    it('fails both ways for an unknown id, and for an id whose message is missing', () => {
      for (const run of [() => codec.serializeBinary(999, {}), () => codec.deserializeBinary(999, new Uint8Array(0))]) {
        expect(run).toThrow('Protocol error: message id [999] is not exist in the protocol defined');
      }
      expect(() => codec.serializeBinary(13, {})).toThrow('Protocol error: proto name [Missing] is not exist in the protocol defined');
      expect(() => codec.deserializeBinary(13, new Uint8Array(0))).toThrow('Protocol error: proto name [Missing] is not exist in the protocol defined');
    });

    it('knows no message until a schema is installed, and replaces the schema as a whole', () => {
      const fresh = new ProtoCodec({ generate });
      expect(() => fresh.serializeBinary(10, {})).toThrow('message id [10]');
      fresh.init(protocols, { '10': 'Nums' });
      expect([...fresh.serializeBinary(10, { nums: [1] })]).toEqual([0x0a, 0x01, 0x01]);
      // With `nums` now second, its key turns from 0x0a into 0x12; a codec that kept the old table
      // or old generated code would still write the first.
      fresh.init({ Nums: [['other', 6], ['nums', 3, 1]] }, { '10': 'Nums' });
      expect([...fresh.serializeBinary(10, { nums: [1] })]).toEqual([0x12, 0x01, 0x01]);
    });

    // A plain object inherits `constructor`, so a lookup not limited to own keys would find a
    // function where a message's field list belongs.
    it('does not take names of the object prototype for messages', () => {
      const fresh = new ProtoCodec({ generate });
      fresh.init({}, { '1': 'constructor' });
      expect(() => fresh.serializeBinary(1, {})).toThrow('proto name [constructor]');
      expect(() => fresh.serializeBinary(2, {})).toThrow('message id [2]');
    });
  });

  describe('ProtoCodec with the realm schema', () => {
    const client = new ProtoCodec({ generate });
    client.init(realmSchema.protocols, realmSchema.protoCodes);

    it('compiles the served schema where generated code is asked for', () => {
      expect(client.compiled).toBe(generate);
    });

    // Numbers stand where 64-bit values are safe and bigints where they are not, since decoding
    // returns that form and the comparison tells 1 from 1n.
    it.each<[number, Record<string, unknown>]>([
      [1203, { account: '100001', token: 'sig', platform: -1, channel: 0, osType: 'web', time: 1767225600, serverid: 1, currencyType: 'TWD' }],
      [1204, { charInfo: [{ charIdx: 9000000000123, charName: '青雲劍仙', charType: 1, charLv: 35, zsLevel: 0, isBan: 0, serverIdx: 1 }, { charIdx: 2n ** 62n, charName: '' }] }],
      [1202, { charIdx: -3, exp: 2n ** 64n - 1n, isTodayFirstLogin: false, serverTime: 1767225600, alias: '', openDays: 3 }],
      [1300, { msgIdx: 2, params: ['a', '名字'] }],
      [1234, {}],
      [1235, { serverTm: 4294967295 }],
    ])('message %i of the served schema goes to bytes and back unchanged', (id, record) => {
      expect(client.deserializeBinary(id, client.serializeBinary(id, record))).toEqual(record);
    });
  });
});

/** Deterministic random numbers, so a failing case can be replayed. */
function rng(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the mixed bits unsigned, so the result runs from 0 up to but not including 1,
    // and its product with a list's length rounds down to a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Values sit on both sides of the points where a varint gains a byte (127 and 128, 16383 and
 * 16384) and at the ends of each range. Fifty times '山' is 150 bytes in UTF-8, so its length needs
 * two bytes although the character count would fit in one.
 */
const EDGE: Record<number, unknown[]> = {
  1: [0, 1, -1, 127, 128, 300, -(2 ** 31), 2 ** 31 - 1, -123456],
  2: [0, -1, 1767225600, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 2n ** 53n, -(2n ** 63n), 2n ** 63n - 1n, 9000000000123],
  3: [0, 1, 127, 128, 16383, 16384, 2 ** 32 - 1, 1767225600],
  4: [0, 1, 2 ** 32, Number.MAX_SAFE_INTEGER, 2n ** 53n + 1n, 2n ** 64n - 1n],
  5: [true, false],
  6: ['', 'a', 'wolf_12', '青雲劍仙', '😀x', 'é', 'x'.repeat(130), '山'.repeat(50), 'mixed 名字 😀 text'],
};

/** A random record of `message`, with fields left out, empty lists and nested records. */
function randomRecord(protocols: ProtoProtocols, message: string, next: () => number, depth = 0): ProtoRecord {
  const record: ProtoRecord = {};
  const pick = <T,>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)]!;
  const one = (type: number | string) =>
    typeof type === 'number' ? pick(EDGE[type]!) : randomRecord(protocols, type, next, depth + 1);
  for (const [name, type, rep] of protocols[message]!) {
    // Leaving out message fields once `depth` passes 3 ends the recursion for messages that
    // contain themselves; a record at depth 4 holds plain values at most.
    if (next() < 0.3 || (typeof type === 'string' && depth > 3)) continue;
    record[name] = rep === 1 ? Array.from({ length: Math.floor(next() * 4) }, () => one(type)) : one(type);
  }
  return record;
}

/** The record as decoding gives it back: no empty lists, 64-bit values in the held form or as text. */
function expected(protocols: ProtoProtocols, message: string, record: ProtoRecord, long: (v: unknown) => unknown): ProtoRecord {
  const out: ProtoRecord = {};
  for (const [name, type, rep] of protocols[message]!) {
    const v = record[name];
    if (v === undefined || (Array.isArray(v) && v.length === 0)) continue;
    // `long` is the caller's choice of 64-bit form: `String` matches what protobufjs is asked for,
    // `Int64.from` the form the codec hands back.
    const map = (x: unknown) => (type === 2 || type === 4 ? long(x) : typeof type === 'string' ? expected(protocols, type, x as ProtoRecord, long) : x);
    out[name] = rep === 1 ? (v as unknown[]).map(map) : map(v);
  }
  return out;
}

/**
 * Turns a throw into a value, so `toEqual` can compare both paths whether they succeed or fail,
 * down to the error's name and message.
 */
const outcome = (run: () => unknown) => {
  try {
    return { value: run() };
  } catch (e) {
    return { error: `${(e as Error).name}: ${(e as Error).message}` };
  }
};

describe('ProtoCodec against protobufjs on the realm schema', () => {
  const { protocols, protoCodes } = realmSchema;
  const root = protobufRoot(protocols);
  const generated = new ProtoCodec();
  generated.init(protocols, protoCodes);
  const table = new ProtoCodec({ generate: false });
  table.init(protocols, protoCodes);
  const next = rng(2121);
  const ids = Object.keys(protoCodes).map(Number);
  // The ids are taken in turn, not drawn, and the fixed seed gives the same 600 records on each
  // run. The tests below share them and must not change them.
  const cases = Array.from({ length: 600 }, (_, k) => {
    const id = ids[k % ids.length]!;
    const message = protoCodes[String(id)]!;
    return { id, message, record: randomRecord(protocols, message, next) };
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes the bytes protobufjs writes and reads them back as the record, on both paths', () => {
    // Well-formed records never leave the generated code.
    const tableRead = vi.spyOn(ProtoReader, 'take');
    const tableWrite = vi.spyOn(generated as unknown as { writeRecord: () => void }, 'writeRecord');
    for (const { id, message, record } of cases) {
      const type = root.lookupType(message) as protobuf.Type;
      // 64-bit values go in as decimal text, since a plain number cannot carry all digits beyond 2
      // ** 53.
      const reference = type.encode(type.fromObject(expected(protocols, message, record, String))).finish();
      const bytes = generated.serializeBinary(id, record);
      expect(Buffer.from(bytes).toString('hex'), message).toBe(Buffer.from(reference).toString('hex'));
      const held = expected(protocols, message, record, (v) => Int64.from(v as bigint));
      // Decoding starts from the reference bytes, and protobufjs in turn decodes the codec's, so a
      // mistake shared by the codec's writer and reader cannot cancel out.
      expect(generated.deserializeBinary(id, reference), message).toEqual(held);
      expect(type.toObject(type.decode(bytes), { longs: String }), message).toEqual(expected(protocols, message, record, String));
    }
    expect(tableRead).not.toHaveBeenCalled();
    expect(tableWrite).not.toHaveBeenCalled();
    for (const { id, record } of cases) expect(table.serializeBinary(id, record)).toEqual(generated.serializeBinary(id, record));
  });

  it('writes a message far larger than the writer starts with, as protobufjs does', () => {
    const type = root.lookupType('s_mainlineMonsters') as protobuf.Type;
    const config = Array.from({ length: 400 }, (_, i) => ({ id: i, name: `山妖王${i}`.repeat(1 + (i % 40)), hpMax: 2 ** 40 + i, collisionBox: Array(i % 90).fill(i) }));
    const bytes = generated.serializeBinary(3996, { config });
    expect(bytes.length).toBeGreaterThan(100_000);
    expect(Buffer.from(bytes).equals(type.encode(type.fromObject({ config })).finish())).toBe(true);
    expect(table.serializeBinary(3996, { config })).toEqual(bytes);
    // A `collisionBox` is empty where `i` is a multiple of 90 and comes back absent; `toEqual`
    // treats a key holding undefined as missing.
    expect(generated.deserializeBinary(3996, bytes)).toEqual({ config: config.map((c) => (c.collisionBox.length ? c : { ...c, collisionBox: undefined })) });
  });

  it('gives the same record or the same error on both paths for damaged bytes', () => {
    const damage = rng(7);
    let failures = 0;
    for (const { id, record } of cases) {
      const good = generated.serializeBinary(id, record);
      for (let k = 0; k < 6; k++) {
        const bytes = Array.from(good);
        // `at` may equal the length, which puts a byte in at the very end or leaves the message
        // uncut; the replacing branch wraps it with `%` to stay inside.
        const at = Math.floor(damage() * (bytes.length + 1));
        const byte = [0x00, 0x7f, 0x80, 0xff, 0x0a, 0x0c, 0x0b, 0x08, Math.floor(damage() * 256)][k + Math.floor(damage() * 3)]!;
        if (k === 0) bytes.length = at; // cut short
        else if (k % 2 === 1) bytes.splice(at, 0, byte); // a byte put in
        else if (bytes.length > 0) bytes[at % bytes.length] = byte; // a byte changed
        const u8 = Uint8Array.from(bytes);
        const a = outcome(() => generated.deserializeBinary(id, u8));
        expect(a, `${id} ${Buffer.from(u8).toString('hex')}`).toEqual(outcome(() => table.deserializeBinary(id, u8)));
        if ('error' in a) failures++;
      }
    }
    expect(failures).toBeGreaterThan(100); // the damage does reach the error paths
  });

  it('gives the same bytes or the same error on both paths for records with bad values', () => {
    // Some of these suit some field types, such as true for a boolean or '5' for a text, and null
    // counts as absent, so the paths are compared on successes too.
    const bad = [null, undefined, '5', 'x', '12x', ' 1', 1.5, NaN, Infinity, -0, -1, 2 ** 32, 2 ** 31, 2 ** 53, 2n ** 64n, -(2n ** 63n) - 1n, true, {}, [], [1, 'a'], [null], { toString: () => '5' }];
    const spoil = rng(99);
    let failures = 0;
    for (const { id, message, record } of cases) {
      const fields = protocols[message]!;
      if (fields.length === 0) continue;
      // The records are shared by the whole block, so the bad value goes into a copy.
      const spoilt = structuredClone(record);
      const [name] = fields[Math.floor(spoil() * fields.length)]!;
      spoilt[name] = bad[Math.floor(spoil() * bad.length)];
      const a = outcome(() => [...generated.serializeBinary(id, spoilt)]);
      expect(a, `${message}.${name} = ${String(spoilt[name])}`).toEqual(outcome(() => [...table.serializeBinary(id, spoilt)]));
      if ('error' in a) failures++;
    }
    expect(failures).toBeGreaterThan(100);
  });
});

describe('ProtoCodec generated code', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // `pwned` is the mark that a name ran as code; it is removed so that one case cannot fail the
    // next.
    delete (globalThis as { pwned?: unknown }).pwned;
  });

  // Field 1 is the odd name, field 2 a plain one.
  it.each<[string, ProtoProtocols]>([
    ['a field name that closes the quoted key', { M: [['a"]=globalThis.pwned=1;//', 3], ['n', 3]] }],
    ['a field name with a line break', { M: [['a\nglobalThis.pwned=1', 3], ['n', 3]] }],
    ['a field named __proto__', { M: [['__proto__', 3], ['n', 3]] }],
    ['a message name that is not an identifier', { 'M-1': [['n', 3]], M: [['x', 'M-1'], ['n', 3]] }],
    ['a field name that is not text', { M: [[7 as unknown as string, 3], ['n', 3]] }],
  ])('is never made from %s: the schema stays on the table walk', (_name, schema) => {
    // Names would become part of the generated source, so one entry that does not fit there sends
    // the whole schema to the table walk, where a name is plain data.
    const codec = new ProtoCodec();
    codec.init(schema, { '1': 'M' });
    expect(codec.compiled).toBe(false);
    expect(codec.deserializeBinary(1, codec.serializeBinary(1, { n: 5 }))).toEqual({ n: 5 });
    expect(codec.deserializeBinary(1, Uint8Array.from([0x10, 0x01, 0x10, 0x02]))).toEqual({ n: 2 });
    expect((globalThis as { pwned?: unknown }).pwned).toBeUndefined();
  });

  it('keeps a field named __proto__ an own field both ways', () => {
    const codec = new ProtoCodec();
    codec.init({ M: [['__proto__', 3]] }, { '1': 'M' });
    // Plain assignment of a number to `__proto__` goes to the inherited setter and is lost, so the
    // 7 survives only when defined as an own property.
    const record = codec.deserializeBinary(1, Uint8Array.from([0x08, 0x07]));
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(record, '__proto__')?.value).toBe(7);
    expect([...codec.serializeBinary(1, record)]).toEqual([0x08, 0x07]);
  });

  it('is not used on a page that refuses run-time code, and the table walk gives the same bytes', async () => {
    // A fresh copy of the module has no remembered answer about run-time code; the one imported at
    // the top may already have found it allowed.
    vi.resetModules();
    const fresh = await import('./ProtoCodec');
    vi.stubGlobal('Function', function refused() {
      throw new EvalError("Refused to evaluate a string as JavaScript because 'unsafe-eval' is not allowed");
    });
    const codec = new fresh.ProtoCodec();
    codec.init(realmSchema.protocols, realmSchema.protoCodes);
    // `Function` works again from here, so the next `init` staying on the table walk proves that
    // the refusal is remembered and not met a second time.
    vi.unstubAllGlobals();
    expect(codec.compiled).toBe(false);
    // The answer is kept: the page's policy does not change while it runs.
    codec.init(realmSchema.protocols, realmSchema.protoCodes);
    expect(codec.compiled).toBe(false);
    const record = { charIdx: 2n ** 60n, charName: '青雲', serverTime: 1767225600, isTodayFirstLogin: true };
    const compiled = new ProtoCodec();
    compiled.init(realmSchema.protocols, realmSchema.protoCodes);
    expect(codec.serializeBinary(1202, record)).toEqual(compiled.serializeBinary(1202, record));
  });
});
