/*
 * Checks AttrUtil's calculations and texts: rebirth ids, attribute values, merged and added lists,
 * power, red-point factors and delayed callbacks. Tables are written into a pack and loaded
 * through ConfigReader, and suites that need other tables load their own pack after the shared
 * hook has run. The loaded red-point row lives in a static field, so it is cleared after each
 * test. The callback tests move time forward by hand instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Engine } from '../../engine/Engine';
import { Node } from '../../engine/display/Node';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { ConfigReader } from '../../core/ConfigReader';
import { AttrUtil } from './AttrUtil';

beforeEach(() => {
  // Rows are keyed by the day they start to apply, and a type is the column in its row: from day 1
  // type 1 has 2 and type 2 has 3.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'red_point', rows: new Map<number, unknown>([[1, [1, 2, 3]], [8, [8, 5, 1.5]]]) },
  ]));
});
afterEach(() => {
  // Static state would otherwise carry a loaded day into the next test, which expects factor 1
  // before loading.
  AttrUtil.redExtendsConf = null;
});

describe('AttrUtil', () => {
  // The part above 10000 holds both numbers, the last digit being the second: 10021 leaves 21, so
  // 2 and 1.
  it.each([
    [10000, [0, 0]],
    [10021, [2, 1]],
    [19999, [999, 9]],
  ])('splitzsLv(%i) is %j', (id, pair) => {
    expect(AttrUtil.splitzsLv(id)).toEqual(pair);
  });

  // Kinds 2 and 3 count in hundredths of a percent and drop trailing zeros, so 500 becomes 5%;
  // kind 1 is shown as it stands.
  it.each([
    [2, 5, '0.05%'],
    [3, 1234, '12.34%'],
    [2, 500, '5%'],
    [1, 5, '5'],
  ])('attrValueStr(%i, %i) is %s', (kind, v, text) => {
    expect(AttrUtil.attrValueStr(kind, v)).toBe(text);
  });

  it('merges the current and next lists in first-seen order', () => {
    // add is the step from the current to the next value: 12 - 10 = 2 for id 5. Id 2 is missing
    // from the next list and gets 0, not -4; id 7 is new, so it starts at 0 and adds 3.
    expect(AttrUtil.handldeAttr([[5, 10], [2, 4]], [[7, 3], [5, 12]])).toEqual([
      { id: 5, value: 10, add: 2, index: 0 },
      { id: 2, value: 4, add: 0, index: 1 },
      { id: 7, value: 0, add: 3, index: 2 },
    ]);
  });

  it('answers factor 1 until a day is loaded, then the row of the largest day not above it', () => {
    expect(AttrUtil.getRedPointFactorByType(1)).toBe(1);
    // Day 5 falls between the rows and uses day 1. Day 30 is past the last row and uses day 8. Day
    // 0 is before the first, so the loaded row is dropped and the factor returns to 1.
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

  // Only id 1 counts, at 2.5 each: id 2 is of kind 3 and id 7 has no row. So 4 gives 10, 4.01
  // gives 10.025 and rounds up to 11, and the multiplier 2 gives 20. The extra is added before
  // rounding, as 0.5 becomes 1.
  it.each([
    [[], 1, 5.2, 6],
    [[[2, 10]], 1, 0.5, 1],
    [[[1, 4], [2, 9], [7, 9]], 1, 0, 10],
    [[[1, 4.01]], 1, 0, 11],
    [[[1, 4]], 2, 0, 20],
  ])('getFightByAttrs(%j, %d, %d) is %d', (attrs, mult, extra, power) => {
    expect(AttrUtil.getFightByAttrs(attrs, mult, extra)).toBe(power);
  });

  // A level of 0 and a rebirth id of 10000 are left out, which can leave the text empty; the third
  // argument keeps both parts in spite of their zeros.
  it.each([
    [120, 10000, false, '120218'],
    [0, 10021, false, '2193311934'],
    [0, 10000, false, ''],
    [0, 10000, true, '0193301934' + '0218'],
  ])('getLevelStr(%i, %i, %s) is %s', (lv, zs, keep, text) => {
    expect(AttrUtil.getLevelStr(lv, zs, keep)).toBe(text);
  });
});

describe('AttrUtil lists', () => {
  it('adds lists into one list in ascending id order, and into a given map', () => {
    // Id 5 comes first in the input and last in the result; its two values add up to 13.
    expect(AttrUtil.addAttrs([[5, 10]], [[5, 3], [2, 1]])).toEqual([[2, 1], [5, 13]]);
    const map = new Map([[7, 1]]);
    // The given map itself is changed and returned, so a caller can go on adding lists to one map.
    expect(AttrUtil.addAttrsArr2Map([[7, 2], [1, 4]], map)).toBe(map);
    expect(AttrUtil.changeAttrsMap2Arr(map)).toEqual([[1, 4], [7, 3]]);
  });

  it('makes and splits rebirth ids the same way', () => {
    expect(AttrUtil.getzsId(2, 1)).toBe(10021);
    expect(AttrUtil.splitzsLv(AttrUtil.getzsId(999, 9))).toEqual([999, 9]);
  });

  it('weighs attributes of kinds below 3 and rounds the total up', () => {
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'attribute', rows: new Map<number, unknown>([[1, [1, 0, 0, 1, 0, 0, 2]], [2, [2, 0, 0, 2, 0, 0, 0.25]]]) },
    ]));
    // 100 * 2 + 50 * 0.25 = 212.5, rounded up once at the end to 213.
    expect(AttrUtil.getFightByAttrs([[1, 100], [2, 50]])).toBe(213);
  });
});

describe('AttrUtil.callbackDelay', () => {
  let driver: FrameDriver;
  beforeEach(() => {
    driver = new FrameDriver(10);
  });

  it('runs once per callback and caller with the first arguments, at once for no delay', () => {
    const calls: unknown[][] = [];
    const view = { name: 'a' };
    const other = { name: 'b' };
    function refresh(this: unknown, ...args: unknown[]) {
      calls.push([this, ...args]);
    }
    AttrUtil.callbackDelay(200, view, refresh, 1);
    driver.advance(100);
    // The same callback and caller are already waiting, so this call is ignored and the argument 1
    // stays. The next line has another caller and waits separately.
    AttrUtil.callbackDelay(200, view, refresh, 2);
    AttrUtil.callbackDelay(200, other, refresh, 3);
    // No delay means the call runs at once, and the one already waiting is not cancelled by it.
    AttrUtil.callbackDelay(0, view, refresh, 4);
    expect(calls).toEqual([[view, 4]]);
    driver.advance(400);
    expect(calls).toEqual([[view, 4], [view, 1], [other, 3]]);
    // After the waiting call has run, the same pair is accepted again.
    AttrUtil.callbackDelay(200, view, refresh, 5);
    driver.advance(300);
    expect(calls.at(-1)).toEqual([view, 5]);
  });

  it('drops the call of a node taken off the stage, and a caller whose timers were cleared can ask again', () => {
    // This node is never added to a stage, so its call is dropped when it comes due. A plain
    // object, like owner below, has no stage to be on and is called.
    const node = new Node();
    const seen: number[] = [];
    const refresh = (n: number) => void seen.push(n);
    AttrUtil.callbackDelay(200, node, refresh, 1);
    driver.advance(300);
    expect(seen).toEqual([]);
    const owner = {};
    AttrUtil.callbackDelay(200, owner, refresh, 2);
    // Clearing removes the waiting call behind AttrUtil's back. If the pair still counted as
    // waiting, the next request would be ignored and nothing would run.
    Engine.timer.clearAll(owner);
    AttrUtil.callbackDelay(200, owner, refresh, 3);
    driver.advance(300);
    expect(seen).toEqual([3]);
  });
});

describe('AttrUtil red-point factors without the table', () => {
  it('keeps factor 1 when the pack has no red_point table', () => {
    // Replaces the pack from the shared hook with one that lacks the table; loading a day must
    // then neither throw nor change the factor.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'attribute', rows: new Map<number, unknown>() }]));
    expect(() => AttrUtil.loadRedPointFactors(3)).not.toThrow();
    expect(AttrUtil.getRedPointFactorByType(1)).toBe(1);
  });
});
