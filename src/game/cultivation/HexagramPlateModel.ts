/**
 * The hexagram plates: per plate type the eight positions with the worn piece and its strengthen
 * level, the master level, and the numbers, suits and red checks the plate screens read.
 */
import type { Int64Input } from '../../engine/codec/Int64';
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../core/FormulaUtil';
import { AttrUtil } from '../home/AttrUtil';
import { FlyupModel } from '../flyup/FlyupModel';
import { BagModel } from '../item/BagModel';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';

/** A plate position; `equipId` is 0 or absent for an empty position, whose `strengthen` stays. */
export interface HexagramPlateRecord {
  pos: number;
  equipId?: number;
  strengthen: number;
}

export interface MinStrengthen {
  lv: number;
  pos: number;
}

export const EVT_HEX_STATE = 617;
export const EVT_HEX_MASTER_UP = 618;
export const EVT_HEX_POSITIONS = 620;
const BAG_HEX = 11;
const TY_MATERIAL = 12;
const POSITIONS = 8;
const EQ_COL_STAR = 6;
const EQ_COL_POS = 7;
const EQ_COL_PLATE = 16;

type Row = unknown[];
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

function child(node: unknown, key: number): unknown {
  if (node instanceof Map) return node.get(key) ?? node.get(String(key));
  if (node && typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, String(key))) return (node as Record<string, unknown>)[String(key)];
  return undefined;
}

function entries(node: unknown): [number, unknown][] {
  const list: [number, unknown][] = node instanceof Map ? [...node].map(([k, v]) => [Number(k), v]) : node && typeof node === 'object' ? Object.entries(node).map(([k, v]) => [Number(k), v]) : [];
  return list.sort((a, b) => a[0] - b[0]);
}

function rowOf(table: string, key: unknown): Row | null {
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? cfg.get(table, key) : null;
  return Array.isArray(r) ? r : null;
}

/** The band row of a level under a line: the first whose top (column 1) reaches it. */
function band(table: string, line: unknown, level: number): Row | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return null;
  const r = cfg.getByMaxRangeInKeys(table, 1, level, line);
  return Array.isArray(r) ? r : null;
}

export class HexagramPlateModel extends BaseModel {
  /** Plate type → position → record. */
  readonly hexagramPlateDate = new Map<number, Map<number, HexagramPlateRecord>>();
  readonly masterDate = new Map<number, number>();
  /** Plate type → the equipped position with the lowest strengthen level; absent while nothing is worn. */
  readonly minStrengthenMap = new Map<number, MinStrengthen>();

  updateDate(msg: unknown): void {
    const info = Array.isArray((msg as { info?: unknown } | null)?.info) ? ((msg as { info: unknown[] }).info) : [];
    let moved: number[] = [];
    for (const e of info) {
      const entry = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>;
      const ty = num(entry.ty);
      moved = [];
      const equip = Array.isArray(entry.equip) ? entry.equip : [];
      let plate = this.hexagramPlateDate.get(ty);
      for (const r of equip) {
        const o = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
        const pos = num(o.pos);
        if (pos < 1 || pos > POSITIONS) continue;
        if (!plate) this.hexagramPlateDate.set(ty, (plate = new Map()));
        const rec: HexagramPlateRecord = { pos, equipId: num(o.equipId), strengthen: num(o.strengthen) };
        plate.set(pos, rec);
        if (rec.equipId) moved.push(pos);
      }
      // recomputed over what is worn now: a position that lost its piece no longer holds the entry
      if (equip.length) {
        this.updateMinLv(ty);
        this.dispatch(EVT_HEX_STATE);
      }
      const masterLv = num(entry.masterLv);
      const stored = this.masterDate.get(ty) ?? 0;
      if (!stored || stored < masterLv) this.dispatch(EVT_HEX_MASTER_UP);
      this.masterDate.set(ty, masterLv);
    }
    if (moved.length) this.dispatch(EVT_HEX_POSITIONS, moved);
  }

  /** The lowest strengthen level among equipped positions; a tie keeps the position already held. */
  updateMinLv(ty: number): void {
    const held = this.minStrengthenMap.get(ty);
    let best: MinStrengthen | null = null;
    for (const r of this.records(ty)) {
      if (!r.equipId) continue;
      if (!best || r.strengthen < best.lv || (r.strengthen === best.lv && r.pos === held?.pos)) best = { lv: r.strengthen, pos: r.pos };
    }
    if (best) this.minStrengthenMap.set(ty, best);
    else this.minStrengthenMap.delete(ty);
  }

  /** The plate's records in position order. */
  private records(ty: number): HexagramPlateRecord[] {
    return [...(this.hexagramPlateDate.get(ty)?.values() ?? [])].sort((a, b) => a.pos - b.pos);
  }

  getHexByTyPos(plateType: number, pos: number): HexagramPlateRecord | undefined {
    return this.hexagramPlateDate.get(plateType)?.get(pos);
  }

  private posRow(ty: number, pos: number): Row | null {
    const cfg = ConfigReader.ins();
    const r = child(cfg.has('guapan_config_strengthen') ? cfg.get('guapan_config_strengthen', ty) : null, pos);
    return Array.isArray(r) ? r : null;
  }

  /** Materials for the position's level L + 1; 0 at the top. */
  getStrengthCount(ty: number, pos: number, level: number): number {
    const p = this.posRow(ty, pos);
    const b = p ? band('guapan_config_line', p[3], level + 1) : null;
    return b ? Math.floor(FormulaUtil.calculate(b[2], level + 1)) : 0;
  }

  getStrengthAttrs(ty: number, pos: number, level: number): [number, number][] {
    const p = this.posRow(ty, pos);
    const b = p ? band('guapan_config_line', p[3], level) : null;
    return b && p ? FormulaUtil.calculateAttrs(b[3], (Array.isArray(p[2]) ? p[2].filter(Array.isArray) : []) as AttrList, level) : [];
  }

  getMasterLineConf(line: unknown, level: number): Row | null {
    return level > 0 ? band('guapan_config_enhancemaster', line, level) : null;
  }

  /** The strengthen level all positions need for master level M; 0 past the line. */
  getMasterNeed(ty: number, level: number): number {
    const r = this.getMasterLineConf(rowOf('guapan_config_enhance', ty)?.[2], level);
    return r ? FormulaUtil.calculate(r[2], level) : 0;
  }

  getMasterCount(ty: number, level: number): number {
    return this.records(ty).filter((r) => r.strengthen >= level).length;
  }

  getMasterPower(ty: number): number {
    const enhance = rowOf('guapan_config_enhance', ty);
    const m = this.masterDate.get(ty) ?? 0;
    const r = enhance ? this.getMasterLineConf(enhance[2], m) : null;
    if (!r || !enhance) return 0;
    const attrs = FormulaUtil.calculateAttrs(r[3], (Array.isArray(enhance[1]) ? enhance[1].filter(Array.isArray) : []) as AttrList, m);
    return AttrUtil.getFightByAttrs(attrs);
  }

  private static eqRow(equipId: number): Row | null {
    return rowOf('equip', equipId);
  }

  /** Index position − 1 → star of the worn piece; empty positions hold no value. */
  getStarList(ty: number): (number | undefined)[] {
    const list: (number | undefined)[] = new Array(POSITIONS).fill(undefined);
    for (const r of this.records(ty)) if (r.equipId) list[r.pos - 1] = num(HexagramPlateModel.eqRow(r.equipId)?.[EQ_COL_STAR]);
    return list;
  }

  /** Entry k: the star that 2(k + 1) worn pieces reach; missing when fewer are worn. */
  getActSuitDate(ty: number): number[] {
    const stars = this.getStarList(ty).filter((s): s is number => s !== undefined).sort((a, b) => b - a);
    const out: number[] = [];
    for (let n = 2; n <= stars.length && n <= POSITIONS; n += 2) out.push(stars[n - 1]!);
    return out;
  }

  /** The plate's suit groups, each its rows in key order. */
  getSuitGroups(ty: number): Row[][] {
    const cfg = ConfigReader.ins();
    const node = cfg.has('guapan_config_suit') ? cfg.get('guapan_config_suit', ty) : null;
    return entries(node).map(([, g]) => entries(g).map(([, r]) => r).filter(Array.isArray) as Row[]);
  }

  /** Row k (from 0) of a group is active once 2(k + 1) worn pieces reach its star. */
  isSuitRowActive(ty: number, k: number, row: Row): boolean {
    const reached = this.getActSuitDate(ty)[k];
    return reached !== undefined && reached >= num(row[1]);
  }

  /** A group is complete when enough worn pieces reach the star of its last row. */
  isSuitGroupComplete(ty: number, group: readonly Row[]): boolean {
    const last = group[group.length - 1];
    if (!last) return false;
    const count = this.getStarList(ty).filter((s) => s !== undefined && s >= num(last[1])).length;
    return count >= num(last[2]);
  }

  /** Bag pieces of a plate, in bag order. */
  getBagHexType(ty: number): { uuid?: Int64Input; itemId: number; star: number; pos: number }[] {
    const out: { uuid?: Int64Input; itemId: number; star: number; pos: number }[] = [];
    for (const it of BagModel.ins().getItems(BAG_HEX).values()) {
      const row = HexagramPlateModel.eqRow(num(it.itemId));
      if (!row || num(row[EQ_COL_PLATE]) !== ty) continue;
      out.push({ uuid: it.uuid, itemId: num(it.itemId), star: num(row[EQ_COL_STAR]), pos: num(row[EQ_COL_POS]) });
    }
    return out;
  }

  /** The uuids of bag pieces that beat what their position holds; an equal star never replaces. */
  getOneKeyWearEquips(ty: number): Int64Input[] {
    const best = new Map<number, { star: number; uuid?: Int64Input; fromBag: boolean }>();
    const stars = this.getStarList(ty);
    stars.forEach((s, i) => s !== undefined && best.set(i + 1, { star: s, fromBag: false }));
    for (const p of this.getBagHexType(ty)) {
      const cur = best.get(p.pos);
      if (!cur || p.star > cur.star) best.set(p.pos, { star: p.star, uuid: p.uuid, fromBag: true });
    }
    return [...best.values()].filter((b) => b.fromBag && b.uuid !== undefined).map((b) => b.uuid!);
  }

  checkOneKeyRed(ty: number): boolean {
    return this.getOneKeyWearEquips(ty).length > 0;
  }

  oneKeyEquipRed(): boolean {
    const cfg = ConfigReader.ins();
    if (!cfg.has('guapan_config')) return false;
    for (const [ty, row] of entries(cfg.getAll('guapan_config'))) {
      if (Array.isArray(row) && FlyupModel.ins().isMeetLv(row[1] as [number, number]) && this.checkOneKeyRed(ty)) return true;
    }
    return false;
  }

  checkStrengRed(ty: number): boolean {
    const min = this.minStrengthenMap.get(ty);
    if (!min) return false;
    const cost = this.getStrengthCount(ty, min.pos, min.lv);
    return cost !== 0 && ItemUtil.getItemNumById(num(rowOf('guapan_config', ty)?.[2])) >= cost;
  }

  strengeRed(): boolean {
    return PropsWatcher.ins().getKeysListByTy(TY_MATERIAL).some((k) => this.checkStrengRed(num(k)));
  }

  checkMasterRed(ty: number, level: number): boolean {
    const list = this.records(ty);
    return list.length > 0 && list.every((r) => r.strengthen >= level);
  }

  masterRed(): boolean {
    for (const [ty, m] of this.masterDate) {
      const r = this.getMasterLineConf(rowOf('guapan_config_enhance', ty)?.[2], m + 1);
      if (r && this.checkMasterRed(ty, FormulaUtil.calculate(r[2], m + 1))) return true;
    }
    return false;
  }
}
