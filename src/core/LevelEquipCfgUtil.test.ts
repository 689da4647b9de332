/*
 * Checks levelled equipment rows against a small `equip` table written and read back through the
 * real config pack code, covering the copied columns, the level, the cache and the id arithmetic.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../tools/ConfigPackWriter';
import { ConfigReader } from './ConfigReader';
import { LevelEquipCfgUtil } from './LevelEquipCfgUtil';

beforeEach(() => {
  const equip = new Map<number, unknown>([
    [400010000, [400010000, 11, 'eq', 5, 3, 10]],
    [400020000, [400020000, 12, 'eq2', 6, 3, 10]],
  ]);
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'equip', rows: equip, rowByRow: true }]));
});

describe('LevelEquipCfgUtil', () => {
  it('copies the base row of a levelled id with its level, once per id', () => {
    // 400010025 splits into base 400010000 and level 25. `slice()` drops the named field `level`,
    // leaving just the columns to compare.
    const row = LevelEquipCfgUtil.getCfg(400010025)!;
    expect(row.slice()).toEqual([400010000, 11, 'eq', 5, 3, 10]);
    expect(row.level).toBe(25);
    expect(LevelEquipCfgUtil.getCfg(400010025)).toBe(row);
    // The shared table row must stay without a level, since every level of this base is copied
    // from it.
    const base = ConfigReader.ins().get('equip', 400010000);
    expect(base).not.toBe(row);
    expect((base as { level?: number }).level).toBeUndefined();
  });

  it('gives nothing for an id whose base has no row, and the fixed get-way id', () => {
    expect(LevelEquipCfgUtil.getCfg(400990001)).toBeNull();
    expect(LevelEquipCfgUtil.getInitId(400020099)).toBe(400020000);
    expect(LevelEquipCfgUtil.getWayId()).toBe(107);
  });
});
