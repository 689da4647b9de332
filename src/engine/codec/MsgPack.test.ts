/*
 * Checks the MsgPack encoder and decoder through exact bytes, round trips and comparison with the
 * packaged codec, which serves as the independent reference. Maps decode either to a Map, where
 * keys keep their type, or to a plain object, where keys become text. Further tests drive the
 * reader directly, over ranges of a larger buffer and element by element, and the last ones pin
 * down which input must be refused and with what message.
 */
import * as packaged from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import { MsgPack } from './MsgPack';
import { MsgPackReader } from './MsgPackReader';

const hex = (u8: Uint8Array) => Buffer.from(u8).toString('hex');

describe('MsgPack', () => {
  it('keeps integer keys as numbers in map mode, apart from their text', () => {
    // The number 1001 and the text "1001" are two entries here; in object mode they would fall on
    // one property.
    const table = new Map<unknown, unknown>([
      [1001, ['sword', 3]],
      ['1001', 'text key'],
      [-5, null],
    ]);
    const bytes = MsgPack.encode(table);
    const asMap = MsgPack.decode(bytes, { mapsAs: 'map' }) as Map<unknown, unknown>;
    expect([...asMap.keys()]).toEqual([1001, '1001', -5]);
    expect(asMap.get(1001)).toEqual(['sword', 3]);
    expect(asMap.get('1001')).toBe('text key');
  });

  it('lets a number and its decimal text address the same entry in object mode', () => {
    const bytes = MsgPack.encode(new Map<number, unknown>([[1001, 'a'], [2002, { 7: 'nested' }]]));
    // Property names are text in JavaScript, so `o[1001]` and `o['1001']` are the same lookup.
    const o = MsgPack.decode(bytes) as Record<string, any>;
    expect(o[1001]).toBe('a');
    expect(o['1001']).toBe('a');
    expect(o[2002][7]).toBe('nested');
  });

  it('returns 64-bit values exactly: safe ones as numbers, others as bigint', () => {
    const values = [
      2 ** 32,
      Number.MAX_SAFE_INTEGER,
      -Number.MAX_SAFE_INTEGER,
      2n ** 53n + 1n,
      18446744073709551615n,
      -(2n ** 63n),
      9007199254740993n,
    ];
    // The kind of number sent does not decide the kind that comes back, only the size does: up to
    // 2^53 - 1 a number, beyond it a bigint.
    const back = MsgPack.decode(MsgPack.encode(values)) as unknown[];
    expect(back).toEqual([
      2 ** 32,
      Number.MAX_SAFE_INTEGER,
      -Number.MAX_SAFE_INTEGER,
      2n ** 53n + 1n,
      18446744073709551615n,
      -(2n ** 63n),
      9007199254740993n,
    ]);
    expect(typeof back[0]).toBe('number');
    // A safe value sent as a bigint comes back as a plain number.
    expect(MsgPack.decode(MsgPack.encode(5n))).toBe(5);
    // A uint64 id as a map key: exact in map mode, its decimal text in object mode.
    const idMap = MsgPack.encode(new Map([[2n ** 60n + 3n, 'equip']]));
    expect((MsgPack.decode(idMap, { mapsAs: 'map' }) as Map<unknown, unknown>).get(2n ** 60n + 3n)).toBe('equip');
    expect(MsgPack.decode(idMap)).toEqual({ '1152921504606846979': 'equip' });
    // 2^64 is one more than a uint64 can hold.
    expect(() => MsgPack.encode(2n ** 64n)).toThrow(RangeError);
  });

  // The first byte names the form. -200 is below the int8 limit of -128 and so needs int16. "é" is
  // one character but gives a2, as the length counts bytes. The 60 characters take 180 bytes,
  // which is 0xb4 and still fits the one-byte length of str8.
  it.each([
    ['fixint', 127, '7f'],
    ['negative fixint', -32, 'e0'],
    ['uint8', 200, 'ccc8'],
    ['int16', -200, 'd1ff38'],
    ['uint32', 0xfffffffe, 'cefffffffe'],
    ['uint64', 2 ** 40, 'cf0000010000000000'],
    ['int64', -(2 ** 40), 'd3ffffff0000000000'],
    ['float64', 0.5, 'cb3fe0000000000000'],
    ['fixstr of multi-byte text', 'é', 'a2c3a9'],
    ['str8 whose bound would have needed str16', '字'.repeat(60), 'd9b4' + 'e5ad97'.repeat(60)],
    ['bin', new Uint8Array([1, 2]), 'c4020102'],
  ])('encodes %s in its smallest form', (_name, value, expected) => {
    const bytes = MsgPack.encode(value);
    expect(hex(bytes)).toBe(expected);
    // The same bytes are read back, so each row checks both directions.
    expect(MsgPack.decode(bytes)).toEqual(value);
  });

  it('reads and writes what the packaged codec writes and reads', () => {
    // The sizes are picked to pass the small forms: 40 characters exceed fixstr (31 bytes), 300
    // exceed str8 and bin8 (255), and 20 entries exceed fixarray and fixmap (15).
    const doc = {
      name: '渡劫 🐉',
      rows: [[1, -1, 65536, -70000, 3.25, true, false, null], 'x'.repeat(40), 'y'.repeat(300)],
      big: Array.from({ length: 20 }, (_, i) => i * 1000),
      bin: new Uint8Array(300).fill(9),
      wide: Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`k${i}`, i])),
    };
    expect(MsgPack.decode(packaged.encode(doc))).toEqual(doc);
    expect(packaged.decode(MsgPack.encode(doc))).toEqual(doc);
    // Without `useBigInt64` the packaged decoder would return a plain number, which `toBe` does
    // not equate with a bigint.
    expect(packaged.decode(MsgPack.encode(2n ** 62n), { useBigInt64: true })).toBe(2n ** 62n);
  });

  // Some rows use a wider form than the value needs, such as str16 for three bytes. The encoder
  // would pick a shorter one, but a decoder has to take them from other writers.
  it.each([
    ['int8', 'd080', -128],
    ['int16', 'd18000', -32768],
    ['int32', 'd280000000', -(2 ** 31)],
    ['uint8', 'ccff', 255],
    ['uint16', 'cdffff', 65535],
    ['uint32', 'ceffffffff', 4294967295],
    ['float32', 'ca3fc00000', 1.5],
    ['float64', 'cbc00921fb54442d18', -Math.PI],
    ['str16', 'da0003616263', 'abc'],
    ['str32', 'db00000003616263', 'abc'],
    ['array16', 'dc0002c3c2', [true, false]],
    ['map16', 'de000101a178', { 1: 'x' }],
    ['bin16', 'c500020a0b', new Uint8Array([10, 11])],
  ])('reads the %s form', (_name, bytes, value) => {
    expect(MsgPack.decode(Uint8Array.from(Buffer.from(bytes, 'hex')))).toEqual(value);
  });

  it.each([
    ['a leading byte order mark', 'efbbbf41'],
    ['a byte order mark inside', '41efbbbf42'],
    ['an overlong form', 'c0af41'],
    ['an encoded surrogate', 'eda080'],
    ['a sequence cut at the end', '41e4b8'],
    ['a stray continuation byte', '4180'],
    ['a code point above U+10FFFF', 'f4908080'],
    ['four-byte characters', 'f09f9089e4b88ef09f9089'],
    ['a long text', 'e6b8a1e58aab'.repeat(40)],
  ])('decodes text with %s exactly as TextDecoder does', (_name, hexText) => {
    const bytes = Buffer.from(hexText, 'hex');
    // 0xd9 is str8 with a one-byte length, so a row may hold 255 bytes at most; the longest has 6
    // * 40 = 240.
    const doc = Uint8Array.from([0xd9, bytes.length, ...bytes]);
    // The expected text comes from the platform decoder, which drops a leading byte order mark,
    // keeps a later one and puts U+FFFD for malformed bytes.
    expect(MsgPack.decode(doc)).toBe(new TextDecoder().decode(bytes));
  });

  it('decodes random documents as the packaged codec does', () => {
    // A fixed seed makes every run produce the same documents, so a failure can be repeated.
    let seed = 11;
    // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so the
    // result lies in 0 up to but not including 1.
    const rnd = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32);
    // The four starting points give characters of 1, 2, 3 and 4 UTF-8 bytes, mixed within one
    // text.
    const text = () => Array.from({ length: Math.floor(rnd() * 40) }, () => String.fromCodePoint([0x41, 0xe9, 0x4e2d, 0x1f409][Math.floor(rnd() * 4)]! + Math.floor(rnd() * 20))).join('');
    const gen = (depth: number): unknown => {
      // Past depth 3 only the six leaf kinds can be drawn, which ends the recursion.
      const k = Math.floor(rnd() * (depth > 3 ? 6 : 8));
      if (k === 0) return Math.floor(rnd() * 2 ** 32) - 2 ** 31;
      if (k === 1) return Math.floor(rnd() * 300) - 40;
      if (k === 2) return rnd() * 1e6;
      if (k === 3) return text();
      if (k === 4) return [null, true, false][Math.floor(rnd() * 3)];
      // Stays below 2^52 and so within the safe integers, where both decoders return plain
      // numbers.
      if (k === 5) return Math.floor(rnd() * 2 ** 52);
      if (k === 6) return Array.from({ length: Math.floor(rnd() * 20) }, () => gen(depth + 1));
      // An empty key is replaced by "k", and entries with equal keys merge, so the object may be
      // smaller than the drawn count.
      return Object.fromEntries(Array.from({ length: Math.floor(rnd() * 6) }, () => [text() || 'k', gen(depth + 1)]));
    };
    for (let i = 0; i < 300; i++) {
      const bytes = packaged.encode(gen(0));
      expect(MsgPack.decode(bytes)).toEqual(packaged.decode(bytes));
    }
  });

  it('decodes document after document out of ranges of one buffer, counting byte positions from the range', () => {
    const a = MsgPack.encode([1, 'two', { three: 3 }]);
    const b = MsgPack.encode(new Map([[7, 'seven']]));
    // One stray byte comes first, so the first document starts at 1 and a position counted from
    // the buffer would differ from one counted from the range.
    const buf = Uint8Array.from([0xff, ...a, ...b, 0xcd, 0x01]);
    const r = new MsgPackReader();
    expect(r.document(buf, 1, 1 + a.length, false)).toEqual([1, 'two', { three: 3 }]);
    expect((r.document(buf, 1 + a.length, 1 + a.length + b.length, true) as Map<unknown, unknown>).get(7)).toBe('seven');
    // The last two bytes are a uint16 cut short.
    expect(() => r.document(buf, buf.length - 2, buf.length, false)).toThrow('MsgPack.decode: needs 2 byte(s), 1 left (at byte 1)');
    // An empty range is an error, not an empty result.
    expect(() => r.document(buf, 3, 3, false)).toThrow('MsgPack.decode: needs 1 byte(s), 0 left (at byte 0)');
    expect(() => r.document(buf, 2, 1, false)).toThrow(RangeError);
    // The reader is sound again after a failure.
    expect(r.document(buf, 1, 1 + a.length, false)).toEqual([1, 'two', { three: 3 }]);
  });

  it('walks an array element by element and refuses what is not one', () => {
    const r = new MsgPackReader();
    // 70000 elements exceed the 65535 of array16, so the header has the 32-bit count.
    const list = MsgPack.encode(Array.from({ length: 70000 }, (_, i) => i));
    // The order is `begin`, `arrayLength`, one read for each element, then `end`, which throws if
    // bytes are left over.
    r.begin(list, 0, list.length, false);
    const n = r.arrayLength();
    let sum = 0;
    for (let i = 0; i < n; i++) sum += r.next() as number;
    r.end();
    expect([n, sum]).toEqual([70000, (69999 * 70000) / 2]);
    // Unsigned whole numbers of every width come straight out; anything else is left for next().
    const mixed = MsgPack.encode([5, 200, 60000, 4294967295, -1, 2.5, 'x', 2 ** 40]);
    r.begin(mixed, 0, mixed.length, false);
    r.arrayLength();
    const got: unknown[] = [];
    for (let i = 0; i < 8; i++) {
      // A negative result means the element was not taken, so `next()` must read it, or the walk
      // would stay on the same element. 2^40 goes this way too, being wider than 32 bits.
      const u = r.nextUint32();
      got.push(u >= 0 ? u : ['next', r.next()]);
    }
    r.end();
    expect(got).toEqual([5, 200, 60000, 4294967295, ['next', -1], ['next', 2.5], ['next', 'x'], ['next', 2 ** 40]]);
    const notList = MsgPack.encode({ a: 1 });
    r.begin(notList, 0, notList.length, false);
    // Not being an array is reported as -1 and not thrown, so a caller can tell it from an empty
    // array, whose count is 0.
    expect(r.arrayLength()).toBe(-1);
    // Five bytes hold just the header, the tag and its 32-bit count, with no room for any element.
    r.begin(list, 0, 5, false);
    expect(() => r.arrayLength()).toThrow(/array of 70000 cannot fit/);
    const two = MsgPack.encode([1, 2]);
    r.begin(two, 0, two.length, false);
    r.arrayLength();
    r.next();
    expect(() => r.end()).toThrow(/1 byte\(s\) left/);
  });

  // Plain assignment to `__proto__` would replace the prototype of the result, and `polluted`
  // would then be found by inheritance.
  it('adds a "__proto__" key as an entry, not as the prototype', () => {
    const o = MsgPack.decode(MsgPack.encode(new Map([['__proto__', { polluted: 1 }]]))) as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__']);
    expect((o as { polluted?: unknown }).polluted).toBeUndefined();
  });

  // In the first row 0x92 announces two elements and only one follows. The array count row claims
  // 4294967295 elements with no bytes behind it. The nil key fails in object mode, the default
  // here.
  it.each([
    ['a truncated document', new Uint8Array([0x92, 0x01])],
    ['trailing bytes', new Uint8Array([0x01, 0x02])],
    ['an extension value', new Uint8Array([0xd4, 0x01, 0x00])],
    ['the never-used byte', new Uint8Array([0xc1])],
    ['an array count larger than the bytes', new Uint8Array([0xdd, 0xff, 0xff, 0xff, 0xff])],
    ['a nil key in object mode', new Uint8Array([0x81, 0xc0, 0x01])],
    ['empty input', new Uint8Array(0)],
  ])('fails on %s', (_name, bytes) => {
    // Every failure has to carry the same prefix, whichever check caught it.
    expect(() => MsgPack.decode(bytes)).toThrow(/^MsgPack\.decode: /);
  });

  it('decodes nesting 512 deep and refuses one level more', () => {
    // 0x91 is an array of one element, so `n` of them nest `n` deep around `last`.
    const nested = (n: number, last: number[]) => Uint8Array.from([...new Array<number>(n).fill(0x91), ...last]);
    expect(() => MsgPack.decode(nested(512, [0x01]))).not.toThrow();
    // The empty array inside the 512 others is still accepted, while a map with an entry at the
    // same place is not. The limit thus counts containers that have content.
    expect(() => MsgPack.decode(nested(512, [0x90]))).not.toThrow();
    // Position 513 is just past the 513th header, bytes 0..512 having been read.
    expect(() => MsgPack.decode(nested(513, [0x90]))).toThrow('MsgPack.decode: nested too deep (at byte 513)');
    expect(() => MsgPack.decode(nested(512, [0x81, 0x01, 0x01]))).toThrow('MsgPack.decode: nested too deep (at byte 513)');
  });

  it('refuses values it cannot represent', () => {
    expect(() => MsgPack.encode(new Date())).toThrow(TypeError);
    expect(() => MsgPack.encode(() => 1)).toThrow(TypeError);
    const cycle: unknown[] = [];
    // An array holding itself has no finite encoding, so the encoder must stop with an error.
    cycle.push(cycle);
    expect(() => MsgPack.encode(cycle)).toThrow(RangeError);
  });
});
