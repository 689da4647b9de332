/*
 * Checks how a level finds its row in a line and how that row's formula scales attributes. The
 * table is packed to bytes and loaded anew before each test, so lookups run on what the reader
 * decodes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { TuJianModel } from './TuJianModel';

/** Line 3: levels up to 10 at factor LV/2, up to 20 at LV; stored out of key order. */
const LINES = { 3: { 2: [2, 20, 0, 'LV'], 1: [1, 10, 0, 'LV/2'] } };

const model = new TuJianModel();

beforeEach(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'illustration_line', rows: new Map(Object.entries(LINES).map(([k, v]) => [Number(k), v])) },
  ]));
});

describe('album level lines', () => {
  // A row's upper level is inclusive: 10 still belongs to key 1 and 11 starts key 2.
  it.each([
    [1, 1],
    [10, 1],
    [11, 2],
    [20, 2],
  ])('level %i falls in the row of key %i', (level, key) => {
    expect(model.getLineConf(level, 3)?.[0]).toBe(key);
  });

  it.each([
    ['past the last row', 21, 3],
    ['an unknown line', 1, 9],
  ])('%s has no row and no attributes', (_n, level, line) => {
    expect(model.getLineConf(level, line)).toBeUndefined();
    expect(model.getAttrs(level, line, [[1, 100]])).toBeUndefined();
  });

  // Rounding comes after the multiplication: level 5 gives factor 2.5, so 7 becomes 17.5 and then
  // 17, where a factor rounded first would give 14.
  it('scales the base attributes by the row formula of the level, rounded down', () => {
    expect(model.getAttrs(5, 3, [[1, 7], [2, 15]])).toEqual([[1, 17], [2, 37]]);
    expect(model.getAttrs(12, 3, [[1, 7]])).toEqual([[1, 84]]);
  });

  it('multiplies a list by a factor, keeping the order and rounding down', () => {
    expect(model.calculateAttrs([[1, 7], [2, 15]], 1.5)).toEqual([[1, 10], [2, 22]]);
  });
});
