/*
 * Pins down the positions, widths and unsigned results of BitUtil. Positions count from 1 across
 * 32-bit words, while getBitAt, getBoolAt and setBitVal count bits from 0 inside one word.
 */
import { describe, expect, it } from 'vitest';
import { BitUtil } from './BitUtil';

const FULL = 4294967295;

describe('BitUtil', () => {
  // [FULL, 1] gives 34: the first word is full, and the second has its lowest clear bit at
  // position 2, so 32 + 2.
  it.each([
    [[FULL, 1], 34],
    [[2147483647], 32],
    [[FULL], 33],
    [[0b1011], 3],
    [[], 1],
    [null, 1],
  ])('getZeroBitsPos(%j) is %i', (words, pos) => {
    expect(BitUtil.getZeroBitsPos(words as number[] | null)).toBe(pos);
  });

  it.each([
    [0, 1],
    [undefined, 1],
    [FULL, 33],
    [0b0111, 4],
    [0x7fffffff, 32],
  ])('getZeroBitPos(%s) is %i', (word, pos) => {
    expect(BitUtil.getZeroBitPos(word)).toBe(pos);
  });

  // 7 is 0111, so within 4 bits the highest clear one is position 4; 15 has none there and gives
  // 33.
  it.each([
    [7, 4, 4],
    [15, 4, 33],
    [0, 4, 4],
    [FULL, 8, 33],
    // bits above the width are ignored
    [0b110000, 4, 4],
    [0b1101, 4, 2],
  ])('getZeroBitReversePos(%i, %i) is %i', (word, width, pos) => {
    expect(BitUtil.getZeroBitReversePos(word, width)).toBe(pos);
  });

  // True means incomplete: 33 with [FULL] leaves one position over, in an absent word that reads
  // as 0.
  it.each([
    [5, [31], false],
    [5, [15], true],
    [32, [FULL], false],
    [0, [], false],
    [3, [], true],
    [33, [FULL], true],
    [33, [FULL, 1], false],
    [40, [FULL - 1, 255], true],
  ])('checkBitByBitLen(%i, %j) is %s', (n, words, incomplete) => {
    expect(BitUtil.checkBitByBitLen(n, words)).toBe(incomplete);
  });

  it('reads and writes positions across words, creating missing words', () => {
    const words: number[] = [];
    BitUtil.addBitV(words, 1, true);
    BitUtil.addBitV(words, 32, true);
    BitUtil.addBitV(words, 65, true);
    // Position 65 lies in the third word, so a zero second word is added on the way; position 32
    // is the top bit, and the result must stay unsigned.
    expect(words).toEqual([0x80000001, 0, 1]);
    expect([1, 2, 32, 33, 65, 97].map((p) => BitUtil.checkBitByPos(p, words))).toEqual([true, false, true, false, true, false]);
    BitUtil.addBitV(words, 32, false);
    expect(words[0]).toBe(1);
    expect(BitUtil.checkBitByPos(1, undefined)).toBe(false);
  });

  it('reads and replaces single bits of one word as unsigned values', () => {
    expect(BitUtil.getBitAt(FULL, 31)).toBe(1);
    expect(BitUtil.getBitAt(1, -1)).toBe(0);
    expect(BitUtil.getBoolAt(0b100, 2)).toBe(true);
    expect(BitUtil.setBitVal(0, 31, 1)).toBe(0x80000000);
    expect(BitUtil.setBitVal(FULL, 0, 0)).toBe(FULL - 1);
    expect(BitUtil.checkRoleInfoChange(0b1010, 0b0100)).toBe(false);
    expect(BitUtil.checkRoleInfoChange(0b1010, 0b0010)).toBe(true);
  });
});
