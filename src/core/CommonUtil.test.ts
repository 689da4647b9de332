/*
 * Checks number shortening, deep copies, 64-bit joining and table lookups of CommonUtil against
 * small packs built in memory. Before each test the shared ConfigReader and TextTable are loaded
 * afresh from packs in the real binary layout, so the lookups pass through the actual decoding.
 * Only the static main-line flag has to be put back afterwards, because the setup does not touch
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../tools/DirectoryPackWriter';
import { MsgPack } from '../engine/codec/MsgPack';
import { CommonUtil } from './CommonUtil';
import { ConfigReader } from './ConfigReader';
import { TextTable } from './TextTable';

/**
 * Object.entries gives the keys as text; Number turns them back, so { 5: row } is written under
 * the number 5.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

beforeEach(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'modelRes', rows: numbered({ 5: [5, 'm', 1, '', '', 700, 3], 6: [6, 'n', 1, '', '', 701, ''] }) },
    { name: 'copy_type', rows: numbered({ 30: [30, 4] }) },
    { name: 'global', rows: numbered({ 91: [91, 0, 0, [0, 500, 0]] }) },
    { name: 'chapter', rows: numbered({ 1: ['plain'] }) },
    { name: 'chapter_tf', rows: numbered({ 1: ['tf'] }) },
  ]));
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(numbered({ 700: '青龙' })) },
    { name: 'langCode.json', bytes: MsgPack.encode(numbered({ 2520: 'B', 693: 'W' })) },
  ]));
});
// The flag is static: left true, it would make later getConfByMode calls read the "_tf" tables.
afterEach(() => {
  CommonUtil.isTfMainLine = false;
});

describe('CommonUtil number shortening', () => {
  // Decimals are cut, not rounded: 1234567 / 10000 = 123.4567 gives 123.45. 999999 lies below the
  // threshold and stays as it is.
  it.each([
    [1234567, 2, 1000000, '123.45万'],
    [999999, 2, 1000000, '999999'],
    [123456789, 2, 1000000, '1.23亿'],
    [120000000, 1, 1000000, '1.2亿'],
    [50000, 0, 10000, '5万'],
  ])('overLengthChange(%i, %i, %i) is %s', (n, digits, threshold, text) => {
    expect(CommonUtil.overLengthChange(n, digits, threshold)).toBe(text);
  });

  it('takes the unit words of the language pack in overLengthChange2', () => {
    expect(CommonUtil.overLengthChange2(1234567)).toBe('123.45W');
    expect(CommonUtil.overLengthChange2(300000000)).toBe('3B');
  });

  it.each([
    [9999, -1, '9999'],
    [56789, -1, '5'],
    [256000000, -1, '2'],
    [12.345, 1, '12.3'],
  ])('formatNum(%d, %i) is %s', (n, digits, text) => {
    expect(CommonUtil.formatNum(n, digits)).toBe(text);
  });
});

describe('CommonUtil values', () => {
  it('copies deeply: lists, maps and dates are new, other values shared', () => {
    const d = new Date(5);
    const src = { a: [1, { b: 2 }], d, s: 'x', n: null };
    const copy = CommonUtil.clone(src);
    expect(copy).toEqual(src);
    expect(copy.a).not.toBe(src.a);
    // A copy of the outer list alone would pass the check above, so the nested map is compared by
    // identity too.
    expect(copy.a[1]).not.toBe(src.a[1]);
    expect(copy.d).not.toBe(d);
    expect(copy.d.getTime()).toBe(5);
  });

  it('joins 64-bit halves exactly', () => {
    expect(CommonUtil.changeUint64Value({ high: 1, low: 5 })).toBe(4294967301);
    // 0x200001 * 2^32 + 1 is odd and above 2^53, so no double holds it and the result must be a
    // bigint.
    expect(CommonUtil.changeUint64Value({ high: 0x200001, low: 1 })).toBe(9007203549708289n);
    expect(CommonUtil.changeUint64Value({ high: 0xffffffff, low: 0xffffffff })).toBe(18446744073709551615n);
  });
});

describe('CommonUtil table lookups', () => {
  it('reads model names and quality corners, copy types and window delays', () => {
    expect(CommonUtil.getModelName(5)).toBe('青龙');
    expect(CommonUtil.getModelName(9)).toBe('');
    expect(CommonUtil.getModelQuality(5)).toBe('ui/commonitem/image_ty_3.png');
    expect(CommonUtil.getModelQuality(6)).toBe('');
    expect([CommonUtil.getCopyTypeById(30), CommonUtil.getCopyTypeById(31)]).toEqual([4, 0]);
    // In row 91 the delays are [0, 500, 0]: entry 1 gives 500, entry 2 is 0 and entry 7 is
    // missing, so both fall back to 1000.
    expect([CommonUtil.getWinDelayTime(1), CommonUtil.getWinDelayTime(2), CommonUtil.getWinDelayTime(7)]).toEqual([500, 1000, 1000]);
  });

  it('reads the "_tf" tables while the alternative main line runs', () => {
    expect(CommonUtil.getConfByMode('chapter', 1)).toEqual(['plain']);
    CommonUtil.isTfMainLine = true;
    expect(CommonUtil.getConfByMode('chapter', 1)).toEqual(['tf']);
    expect(Object.values(CommonUtil.getAll('chapter') as object)).toEqual([['tf']]);
  });
});
