import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { AttrUtil } from './AttrUtil';

beforeEach(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'red_point', rows: new Map<number, unknown>([[1, [1, 2, 3]], [8, [8, 5, 1.5]]]) },
  ]));
});
afterEach(() => {
  AttrUtil.redExtendsConf = null;
});

describe('AttrUtil', () => {
  it.each([
    [10000, [0, 0]],
    [10021, [2, 1]],
    [19999, [999, 9]],
  ])('splitzsLv(%i) is %j', (id, pair) => {
    expect(AttrUtil.splitzsLv(id)).toEqual(pair);
  });

  it.each([
    [2, 5, '0.05%'],
    [3, 1234, '12.34%'],
    [2, 500, '5%'],
    [1, 5, '5'],
  ])('attrValueStr(%i, %i) is %s', (kind, v, text) => {
    expect(AttrUtil.attrValueStr(kind, v)).toBe(text);
  });

  it('merges the current and next lists in first-seen order', () => {
    expect(AttrUtil.handldeAttr([[5, 10], [2, 4]], [[7, 3], [5, 12]])).toEqual([
      { id: 5, value: 10, add: 2, index: 0 },
      { id: 2, value: 4, add: 0, index: 1 },
      { id: 7, value: 0, add: 3, index: 2 },
    ]);
  });

  it('answers factor 1 until a day is loaded, then the row of the largest day not above it', () => {
    expect(AttrUtil.getRedPointFactorByType(1)).toBe(1);
    AttrUtil.loadRedPointFactors(5);
    expect([AttrUtil.getRedPointFactorByType(1), AttrUtil.getRedPointFactorByType(2)]).toEqual([2, 3]);
    AttrUtil.loadRedPointFactors(30);
    expect(AttrUtil.getRedPointFactorByType(2)).toBe(1.5);
    AttrUtil.loadRedPointFactors(0);
    expect(AttrUtil.getRedPointFactorByType(1)).toBe(1);
  });
});

describe('AttrUtil power and level text', () => {
  beforeEach(() => {
    // attribute rows: kind in column 3, weight in column 6
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'attribute', rows: new Map<number, unknown>([[1, [1, 0, 0, 1, 0, 0, 2.5]], [2, [2, 0, 0, 3, 0, 0, 100]]]) },
    ]));
  });

  it.each([
    [[], 1, 5.2, 6],
    [[[2, 10]], 1, 0.5, 1],
    [[[1, 4], [2, 9], [7, 9]], 1, 0, 10],
    [[[1, 4.01]], 1, 0, 11],
    [[[1, 4]], 2, 0, 20],
  ])('getFightByAttrs(%j, %d, %d) is %d', (attrs, mult, extra, power) => {
    expect(AttrUtil.getFightByAttrs(attrs, mult, extra)).toBe(power);
  });

  it.each([
    [120, 10000, false, '120218'],
    [0, 10021, false, '2193311934'],
    [0, 10000, false, ''],
    [0, 10000, true, '0193301934' + '0218'],
  ])('getLevelStr(%i, %i, %s) is %s', (lv, zs, keep, text) => {
    expect(AttrUtil.getLevelStr(lv, zs, keep)).toBe(text);
  });
});
