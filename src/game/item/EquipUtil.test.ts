/*
 * Checks the power, worn power, position, id range and chaos value that EquipUtil derives from
 * small config tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { EquipUtil } from './EquipUtil';

/**
 * Object keys arrive as strings, so they are turned back into the numeric ids used for lookups.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

describe('EquipUtil', () => {
  it('weighs the base attributes once per id, leaving out attribute kinds from 3', () => {
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'attribute', rows: numbered({ 1: [1, 0, 0, 1, 0, 0, 2], 2: [2, 0, 0, 2, 0, 0, 0.25], 3: [3, 0, 0, 3, 0, 0, 50] }) },
      { name: 'equip', rows: numbered({ 1900001: [1900001, 0, 'e', 1, 2, 2, 0, 4, 1, 0, [[1, 100], [2, 50], [3, 9]]] }) },
      { name: 'hd_equip', rows: numbered({ 1900001: [1900001, 12] }) },
    ]));
    const get = vi.spyOn(ConfigReader.ins(), 'get');
    // 100 * 2 + 50 * 0.25 = 212.5, which ends up as 213; attribute 3 would have added 9 * 50 =
    // 450.
    expect(EquipUtil.getPower(1900001)).toBe(213);
    const reads = get.mock.calls.filter(([t]) => t === 'attribute').length;
    expect(EquipUtil.getPower(1900001)).toBe(213);
    // An unchanged number of attribute reads shows that the second call was answered from the
    // cache.
    expect(get.mock.calls.filter(([t]) => t === 'attribute').length).toBe(reads);
    EquipUtil.saveWearEqPower(4, 1900001);
    // Id 0 stands for an empty position and stores a power of 0.
    EquipUtil.saveWearEqPower(5, 0);
    expect([EquipUtil.getWearEqPower(4), EquipUtil.getWearEqPower(5), EquipUtil.getPos(1900001)]).toEqual([213, 0, 4]);
    expect([EquipUtil.isEquip(999999), EquipUtil.isEquip(1000000)]).toEqual([false, true]);
    expect([EquipUtil.getChaosEqHd(1900001), EquipUtil.getChaosWearEqHd(11)]).toEqual([12, 0]);
    get.mockRestore();
  });
});
