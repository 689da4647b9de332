/*
 * Checks that 64-bit integers survive the way between two uint32 halves and their held form, a
 * number when safe and a bigint otherwise. One table runs each value in both directions, and the
 * rest covers map keys, refused input and the type guard.
 */
import { describe, expect, it } from 'vitest';
import { Int64 } from './Int64';

describe('Int64', () => {
  // [lo, hi, signed value, unsigned value]
  it.each([
    [0, 0, 0, 0],
    [0xffffffff, 0xffffffff, -1, 18446744073709551615n],
    [0xffffffff, 0x1fffff, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [0, 0x200000, 2n ** 53n, 2n ** 53n],
    [1, 0x200000, 2n ** 53n + 1n, 2n ** 53n + 1n],
    [1, 0xffe00000, -Number.MAX_SAFE_INTEGER, 18437736874454810625n],
    [0, 0xffe00000, -(2n ** 53n), 18437736874454810624n],
    [0, 0x80000000, -(2n ** 63n), 2n ** 63n],
    [0x89abcdef, 0x01234567, 0x0123456789abcdefn, 0x0123456789abcdefn],
  ])('joins lo %i and hi %i exactly', (lo, hi, signed, unsigned) => {
    expect(Int64.fromHalves(lo, hi)).toBe(signed);
    expect(Int64.fromHalves(lo, hi, true)).toBe(unsigned);
    expect(Int64.toHalves(signed)).toEqual({ lo, hi });
    // No range is named here, so the unsigned reading is accepted and gives the same halves as the
    // signed one: -1 and 2^64 - 1 are both all ones.
    expect(Int64.toHalves(unsigned)).toEqual({ lo, hi });
    expect(Int64.toHalves(String(signed))).toEqual({ lo, hi });
  });

  it('gives the same key and held form for every way of writing a value', () => {
    // "0042" loses its zeros on the way through BigInt, so all four forms share one key.
    for (const v of [42, 42n, '42', '0042']) {
      expect(Int64.toKey(v)).toBe('42');
      expect(Int64.from(v)).toBe(42);
    }
    expect(Int64.from('-9223372036854775808')).toBe(-(2n ** 63n));
    expect(Int64.toKey(2n ** 60n)).toBe('1152921504606846976');
    expect(Int64.toKey(-0)).toBe('0');
    // `Object.is` tells 0 from -0, which `===` does not.
    expect(Object.is(Int64.from(-0), 0)).toBe(true);
  });

  // Wrong text gives a TypeError, a value out of range or already rounded a RangeError. 2^63 and
  // -1 fail only because the third argument narrows the range.
  it.each([
    ['an unsafe number', () => Int64.toHalves(2 ** 60), RangeError],
    ['a fraction', () => Int64.from(1.5), RangeError],
    ['text that is not decimal', () => Int64.from('12abc'), TypeError],
    ['hex text', () => Int64.toHalves('0x10'), TypeError],
    ['a value above 2^64 - 1', () => Int64.toHalves(2n ** 64n), RangeError],
    ['a value below -2^63', () => Int64.toHalves(-(2n ** 63n) - 1n), RangeError],
    ['2^63 as signed', () => Int64.toHalves(2n ** 63n, false), RangeError],
    ['-1 as unsigned', () => Int64.toHalves(-1, true), RangeError],
    ['negative text as unsigned', () => Int64.toHalves('-5', true), RangeError],
  ])('refuses %s', (_name, run, type) => {
    expect(run).toThrow(type);
  });

  // The guard answers false where the conversions throw. 2^53 is refused as a number, though the
  // same value as a bigint would pass.
  it.each([
    [1, true],
    [Number.MAX_SAFE_INTEGER + 1, false],
    [0.5, false],
    [18446744073709551615n, true],
    [2n ** 64n, false],
    ['-9223372036854775808', true],
    ['1e3', false],
    [' 1', false],
    [null, false],
  ])('isInt64Like(%s) is %s', (v, expected) => {
    expect(Int64.isInt64Like(v)).toBe(expected);
  });
});
