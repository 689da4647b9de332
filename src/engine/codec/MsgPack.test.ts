import * as packaged from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import { MsgPack } from './MsgPack';

const hex = (u8: Uint8Array) => Buffer.from(u8).toString('hex');

describe('MsgPack', () => {
  it('keeps integer keys as numbers in map mode, apart from their text', () => {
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
    expect(() => MsgPack.encode(2n ** 64n)).toThrow(RangeError);
  });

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
    expect(MsgPack.decode(bytes)).toEqual(value);
  });

  it('reads and writes what the packaged codec writes and reads', () => {
    const doc = {
      name: '渡劫 🐉',
      rows: [[1, -1, 65536, -70000, 3.25, true, false, null], 'x'.repeat(40), 'y'.repeat(300)],
      big: Array.from({ length: 20 }, (_, i) => i * 1000),
      bin: new Uint8Array(300).fill(9),
      wide: Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`k${i}`, i])),
    };
    expect(MsgPack.decode(packaged.encode(doc))).toEqual(doc);
    expect(packaged.decode(MsgPack.encode(doc))).toEqual(doc);
    expect(packaged.decode(MsgPack.encode(2n ** 62n), { useBigInt64: true })).toBe(2n ** 62n);
  });

  it('adds a "__proto__" key as an entry, not as the prototype', () => {
    const o = MsgPack.decode(MsgPack.encode(new Map([['__proto__', { polluted: 1 }]]))) as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__']);
    expect((o as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each([
    ['a truncated document', new Uint8Array([0x92, 0x01])],
    ['trailing bytes', new Uint8Array([0x01, 0x02])],
    ['an extension value', new Uint8Array([0xd4, 0x01, 0x00])],
    ['the never-used byte', new Uint8Array([0xc1])],
    ['an array count larger than the bytes', new Uint8Array([0xdd, 0xff, 0xff, 0xff, 0xff])],
    ['a nil key in object mode', new Uint8Array([0x81, 0xc0, 0x01])],
    ['empty input', new Uint8Array(0)],
  ])('fails on %s', (_name, bytes) => {
    expect(() => MsgPack.decode(bytes)).toThrow(/^MsgPack\.decode: /);
  });

  it('refuses values it cannot represent', () => {
    expect(() => MsgPack.encode(new Date())).toThrow(TypeError);
    expect(() => MsgPack.encode(() => 1)).toThrow(TypeError);
    const cycle: unknown[] = [];
    cycle.push(cycle);
    expect(() => MsgPack.encode(cycle)).toThrow(RangeError);
  });
});
