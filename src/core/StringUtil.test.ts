/*
 * Exercises StringUtil's text helpers against small config and language packs built in memory. The
 * setup before each test registers the game records and loads both packs afresh, so a lookup runs
 * the real path: a config row yields a text id, and TextTable turns that id into words. Splitting,
 * substitution and numerals need none of that data. The clipboard tests swap the shared host
 * service and put it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../tools/DirectoryPackWriter';
import { MsgPack } from '../engine/codec/MsgPack';
import { HostServices } from '../engine/platform/HostServices';
import { ConfigReader } from './ConfigReader';
import { StringUtil } from './StringUtil';
import { TextTable } from './TextTable';
import { registerGameRecords } from '../app/RecordsSetup';

/**
 * Object.entries turns the keys into strings, so they are converted back to give the packs number
 * keys.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

beforeEach(() => {
  registerGameRecords();
  // In `achieve_to_c`, index 6 holds the text id of the grade name: 701 for row 10, 702 for row
  // 20. Index 1 of `text_table` row 7 leads to text 600 in the same way.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    // attribute: column 1 name text, 4 display type, 11 hidden flag
    { name: 'attribute', rows: numbered({ 1: [1, 501, 0, 0, 1], 2: [2, 502, 0, 0, 2], 3: [3, 503, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1] }) },
    { name: 'achieve_to_c', rows: numbered({ 10: [10, 0, 0, 0, 0, 0, 701], 20: [20, 0, 0, 0, 0, 0, 702] }) },
    { name: 'text_table', rows: numbered({ 7: [7, 600] }) },
  ]));
  // lang.json must be present, or setLangData throws. Codes 12, 13 and 14 are the templates
  // getZhenHunRoadStr chooses between.
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(numbered({ 501: '攻击', 502: '暴击', 503: '隐藏', 600: '说明', 701: '甲', 702: '乙' })) },
    { name: 'langCode.json', bytes: MsgPack.encode(numbered({ 12: '${0}圆满', 13: '${0}过半', 14: '${0}第${1}层' })) },
  ]));
});

describe('StringUtil splitting and substitution', () => {
  it('splits level by level', () => {
    // Each first-level piece goes through the second split even without a ";", so "1" comes back
    // as ['1'] and not as a bare string.
    expect(StringUtil.multiSplit('1|2;3|4', ['|', ';'])).toEqual([['1'], ['2', '3'], ['4']]);
    expect(StringUtil.multiSplit('a,b', [','])).toEqual(['a', 'b']);
    // Empty input returns early; a plain split of '' would give one empty piece instead.
    expect(StringUtil.multiSplit('', ['|'])).toEqual([]);
    expect(StringUtil.multiSplit(null, ['|'])).toEqual([]);
  });

  it.each([
    ['${0}/${1}', [3, 7], '3/7'],
    ['${1}-${0}-${1}', ['a', 'b'], 'b-a-b'],
    ['${0}/${1}', [], '${0}/${1}'],
    ['${0} ${2}', ['x'], 'x ${2}'],
    ['', [1, 2], '1,2'],
  ])('substitute(%j, %j) is %j', (template, args, out) => {
    expect(StringUtil.substitute(template, ...args)).toBe(out);
  });
});

describe('StringUtil.toChinesNum', () => {
  // Digits are read from the lowest up. In 105 the zero follows a non-zero 5 and is written; in
  // 110 it comes first and is dropped. A leading one before ten is left out only in two-digit
  // numbers: 15 against 111. The fraction of 12.9 is cut, not rounded.
  it.each([
    [0, '零'], [7, '七'], [10, '十'], [15, '十五'], [20, '二十'], [99, '九十九'],
    [100, '一百'], [105, '一百零五'], [110, '一百一十'], [111, '一百一十一'], [999, '九百九十九'], [12.9, '十二'],
  ])('%d is %s', (n, text) => {
    expect(StringUtil.toChinesNum(n)).toBe(text);
  });

  it('refuses 1000 and more', () => {
    expect(() => StringUtil.toChinesNum(1000)).toThrow('目前只支持千位以下的转换');
  });
});

describe('StringUtil attribute descriptions', () => {
  it('writes shown attributes with coloured values, percentages by display type, one per line', () => {
    // Attribute 2 has display type 2, which shows hundredths of a percent: 1234 becomes 12.34%.
    expect(StringUtil.getAttDesc([[1, 50], [2, 1234]])).toBe(
      '攻击：<font color="#078301">50</font><br>暴击：<font color="#078301">12.34%</font>');
    // a hidden last entry leaves no empty line behind
    expect(StringUtil.getAttDesc([[1, 5], [3, 9]], '#ff0000')).toBe('攻击：<font color="#ff0000">5</font>');
  });

  it('pairs the current and next lists and shows only real differences', () => {
    // Attribute 1 rises from 10 to 15 and gets +5. Attribute 2 is equal in both lists, so it has
    // no coloured part. Attribute 3 is hidden and yields no line.
    expect(StringUtil.getAttDesc1([[1, 10], [2, 100]], [[1, 15], [2, 100], [3, 1]])).toBe(
      '攻击：10<font color="#078301">+5</font><br>暴击：1%');
    // An attribute found only in the next list starts from zero, so its whole value appears as the
    // gain.
    expect(StringUtil.getAttDesc1([], [[2, 250]])).toBe('暴击：0%<font color="#078301">+2.5%</font>');
  });
});

describe('StringUtil table texts', () => {
  // The row is the nearest one whose key is not below the value: 10 takes row 10, 12 and 13 take
  // row 20, and 21 is past the last row. The final digit then picks the wording: 0, 2, or another
  // digit written as a numeral.
  it.each([
    [10, '甲圆满'],
    [12, '乙过半'],
    [13, '乙第三层'],
    [21, ''],
  ])('getZhenHunRoadStr(%i) is %j', (v, text) => {
    expect(StringUtil.getZhenHunRoadStr(v)).toBe(text);
  });

  it('reads a text table row, or gives the id itself', () => {
    expect(StringUtil.getTextableDesc(7)).toBe('说明');
    expect(StringUtil.getTextableDesc(8)).toBe('8');
  });
});

describe('StringUtil.copyToClipboard', () => {
  const saved = HostServices.clipboard;
  afterEach(() => {
    HostServices.clipboard = saved;
  });

  it('hands the text to the host clipboard and reports its answer; a failing host counts as not copied', async () => {
    const copied: string[] = [];
    HostServices.clipboard = { copy: async (t) => (copied.push(t), true) };
    expect(await StringUtil.copyToClipboard('ABC-123')).toBe(true);
    expect(copied).toEqual(['ABC-123']);
    // The rejection is caught inside copyToClipboard, so callers get false and need no catch of
    // their own.
    HostServices.clipboard = { copy: () => Promise.reject(new Error('denied')) };
    expect(await StringUtil.copyToClipboard('x')).toBe(false);
  });
});
