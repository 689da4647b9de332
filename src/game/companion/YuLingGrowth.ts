/**
 * The equipment and pill positions of the companions read one way: kind 0 is a companion's
 * equipment position (`ghost_equip`), kind 1 a pill type's position (`ghost_drug_item`). Both
 * tables share their columns, so the level-up screens and cells ask here by kind.
 */
import { ConfigReader } from '../../core/ConfigReader';
import type { AttrList } from '../../core/FormulaUtil';
import { ItemUtil } from '../item/ItemUtil';
import { YuLingModel } from './YuLingModel';

export type YuLingPosKind = 0 | 1;
type Row = readonly unknown[];

/** The keyed rows of a nested group (a Map or a record), in ascending key order. */
function groupRows(group: unknown): [number, Row][] {
  const entries = group instanceof Map ? [...group.entries()] : group && typeof group === 'object' ? Object.entries(group) : [];
  return entries
    .map(([k, r]) => [Number(k), r] as [number, unknown])
    .filter((e): e is [number, Row] => Number.isFinite(e[0]) && Array.isArray(e[1]))
    .sort((a, b) => a[0] - b[0]);
}

export class YuLingGrowth {
  static readonly COL_ITEM = 2;
  static readonly COL_ATTRS = 3;
  static readonly COL_CURVE = 4;

  static num(v: unknown): number {
    return Number(v) || 0;
  }

  /** The rows of a table nested by one key (position -> row), in position order. */
  static nested(table: string, key: number): [number, Row][] {
    const cfg = ConfigReader.ins();
    return cfg.has(table) ? groupRows(cfg.get(table, key)) : [];
  }

  /** Position -> row of a companion's equipment (kind 0) or of a pill type (kind 1). */
  static posRows(kind: YuLingPosKind, id: number): [number, Row][] {
    return YuLingGrowth.nested(kind === 0 ? 'ghost_equip' : 'ghost_drug_item', id);
  }

  static posRow(kind: YuLingPosKind, id: number, pos: number): Row | null {
    return YuLingGrowth.posRows(kind, id).find(([p]) => p === pos)?.[1] ?? null;
  }

  static posLevel(kind: YuLingPosKind, id: number, pos: number): number {
    const m = YuLingModel.ins();
    if (kind === 0) return YuLingGrowth.num(m.equipLvMap.get(id)?.get(pos));
    const rec = m.drugInfoMap.get(id) as Record<number, unknown> | undefined;
    return YuLingGrowth.num(rec?.[pos]);
  }

  /** Items needed for `level`; 0 at level 0 or beyond the curve. */
  static posCost(kind: YuLingPosKind, level: number, curve: unknown): number {
    const m = YuLingModel.ins();
    return YuLingGrowth.num(kind === 0 ? m.getEquipCost(level, curve) : m.getDrugCost(level, curve));
  }

  static posAttr(kind: YuLingPosKind, level: number, curve: unknown, base: unknown): AttrList {
    const m = YuLingModel.ins();
    const attrs = kind === 0 ? m.getEquipAttr(level, curve, base as AttrList) : m.getDrugAttr(level, curve, base as AttrList);
    return (attrs ?? []) as AttrList;
  }

  static posPower(kind: YuLingPosKind, id: number, pos: number, level: number): number {
    const m = YuLingModel.ins();
    return YuLingGrowth.num(kind === 0 ? m.getEqPowerByIdAndPos(id, pos, level) : m.getOnePosDrugPower(id, pos, level));
  }

  /** The next level of the position exists and its item covers it. */
  static posRed(kind: YuLingPosKind, id: number, pos: number): boolean {
    const row = YuLingGrowth.posRow(kind, id, pos);
    if (!row) return false;
    const need = YuLingGrowth.posCost(kind, YuLingGrowth.posLevel(kind, id, pos) + 1, row[YuLingGrowth.COL_CURVE]);
    return need > 0 && ItemUtil.getItemNumById(YuLingGrowth.num(row[YuLingGrowth.COL_ITEM])) >= need;
  }
}
