/**
 * Equipment helpers shared by every equipment screen: the power of an equipment id, the power
 * worn on each role position, the position of an id, the equipment test by id range and the
 * chaos value of chaos equipment. The caches live for the run; rows never change at run time.
 */
import { ConfigReader } from '../../core/ConfigReader';
import { AttrUtil } from '../home/AttrUtil';
import type { ItemRow } from '../../core/component/ItemDataVo';

/** Ids from here on are equipment. */
const FIRST_EQUIP_ID = 1000000;
const COL_POS = 7;
const COL_BASE_ATTRS = 10;
const HD_COL_VALUE = 1;
const ROLE_POSITIONS = 10;

export class EquipUtil {
  private static readonly powers = new Map<number, number>();
  /** Index 1..10; 0 for an empty position. */
  private static readonly wornPowers: number[] = new Array<number>(ROLE_POSITIONS + 1).fill(0);
  private static readonly positions = new Map<number, number>();
  private static readonly chaosValues = new Map<number, number>();
  private static readonly wornChaos = new Map<number, number>();

  /** Power of the piece's base attributes; `row` saves the lookup when the caller has it. */
  static getPower(equipId: number, row?: ItemRow | readonly unknown[] | null): number {
    const cached = EquipUtil.powers.get(equipId);
    if (cached !== undefined) return cached;
    const r = row ?? EquipUtil.row(equipId);
    const attrs = r?.[COL_BASE_ATTRS];
    const power = AttrUtil.getFightByAttrs(Array.isArray(attrs) ? (attrs as number[][]) : []);
    EquipUtil.powers.set(equipId, power);
    return power;
  }

  static saveWearEqPower(pos: number, equipId: number | null | undefined): void {
    EquipUtil.wornPowers[pos] = equipId ? EquipUtil.getPower(equipId) : 0;
  }

  static getWearEqPower(pos: number): number {
    return EquipUtil.wornPowers[pos] ?? 0;
  }

  static getPos(equipId: number): number {
    let pos = EquipUtil.positions.get(equipId);
    if (pos === undefined) {
      pos = Number(EquipUtil.row(equipId)?.[COL_POS]) || 0;
      EquipUtil.positions.set(equipId, pos);
    }
    return pos;
  }

  static isEquip(itemId: number): boolean {
    return itemId >= FIRST_EQUIP_ID;
  }

  /** Column 1 of `hd_equip`; the row argument is the `hd_equip` row when the caller has it. */
  static getChaosEqHd(equipId: number, row?: readonly unknown[] | null): number {
    let v = EquipUtil.chaosValues.get(equipId);
    if (v === undefined) {
      const cfg = ConfigReader.ins();
      const r = row ?? (cfg.has('hd_equip') ? (cfg.get('hd_equip', equipId) as unknown[] | null) : null);
      v = Number(r?.[HD_COL_VALUE]) || 0;
      EquipUtil.chaosValues.set(equipId, v);
    }
    return v;
  }

  static saveChaosWearEqHd(slot: number, value: number): void {
    EquipUtil.wornChaos.set(slot, value);
  }

  static getChaosWearEqHd(slot: number): number {
    return EquipUtil.wornChaos.get(slot) ?? 0;
  }

  private static row(equipId: number): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    return cfg.has('equip') ? ((cfg.get('equip', equipId) as unknown[] | null | undefined) ?? null) : null;
  }
}
