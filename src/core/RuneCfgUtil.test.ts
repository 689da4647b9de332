/*
 * Checks RuneCfgUtil against a two-table config pack that is written and loaded afresh before each
 * test. The rune row's column 3 holds 4, which is the key of the `rune_get` row carrying 88, so
 * one fixture serves both lookups.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../tools/ConfigPackWriter';
import { ConfigReader } from './ConfigReader';
import { RuneCfgUtil } from './RuneCfgUtil';

beforeEach(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'rune_to_d', rows: new Map<number, unknown>([[210001, [210001, 31, 'r1', 4, 1, 1, 0]]]) },
    { name: 'rune_get', rows: new Map<number, unknown>([[4, [4, 88]]]) },
  ]));
});

describe('RuneCfgUtil', () => {
  it('copies the base rune row with item id, level and the rune tips and item types', () => {
    const row = RuneCfgUtil.getCfg(210005)!;
    // `slice` leaves out the named fields, so this compares columns alone; 4 and 5 have become 10
    // and 5.
    expect(row.slice()).toEqual([210001, 31, 'r1', 4, 10, 5, 0]);
    expect([row.itemId, row.level]).toEqual([210005, 5]);
    expect(RuneCfgUtil.getCfg(210005)).toBe(row);
    // The cached row is a copy, so the base row must still hold 1 and 1.
    expect(ConfigReader.ins().get('rune_to_d', 210001)).toEqual([210001, 31, 'r1', 4, 1, 1, 0]);
  });

  it('finds the get-way id through the rune row, and nothing for an unknown rune', () => {
    expect(RuneCfgUtil.getWayIdByConf(RuneCfgUtil.getCfg(210007))).toBe(88);
    expect(RuneCfgUtil.getCfg(990005)).toBeNull();
    expect(RuneCfgUtil.getInitId(345678)).toBe(345001);
  });
});
