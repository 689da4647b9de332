/**
 * The magic treasures as the server reports them: the cultivation level and experience, the
 * treasure records, the weakest treasure of each type and the sorted display lists the screens
 * read; with the cost, power and red-dot arithmetic of the treasures.
 */
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ViewAccess } from '../../core/component/ViewAccess';
import { OpenRankMgr } from '../activity/OpenRankMgr';
import { AttrUtil } from '../home/AttrUtil';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';

/** The treasure info changed. */
export const EVT_MAGIC_INFO = 460;
/** The `PropsMap` change type of the treasure items: key [treasure type, treasure id]. */
export const MAGIC_WATCH_TYPE = 11;
export const MAGIC_TYPES = 4;

const T_ATTR = 'magic_attr';
const T_LINE = 'magic_attr_line';
const T_MAPPING = 'magic_attr_lin_mapping';
const T_REFINING = 'magic_refining';
export const C_TYPE = 1;
export const C_ATTRS = 5;
export const C_LINE = 6;
export const C_REFINING = 7;
export const C_ITEM = 8;
export const C_GENERAL = 9;

type Row = readonly unknown[];

export interface MagicTreasureRecord {
  cfgIdx: number;
  ty: number;
  level: number;
}

export interface MagicListEntry {
  id: number;
  conf: Row;
  lv: number;
  isMax: number;
  needCount: number;
  hasCount: number;
  canAct: number;
  canUp: number;
}

const num = (v: unknown): number => Number(v) || 0;

function rowsInKeyOrder(node: unknown): Row[] {
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.filter((r): r is Row => Array.isArray(r));
  const rec = node as Record<string, unknown>;
  return Object.keys(rec)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => rec[k])
    .filter((r): r is Row => Array.isArray(r));
}

export class MagicModel extends BaseModel {
  level = 0;
  exp = 0;
  /** Treasure records by treasure id. */
  readonly records = new Map<number, MagicTreasureRecord>();
  /** Per type the record of the lowest level; the first met on a tie. */
  readonly weakest = new Map<number, MagicTreasureRecord>();
  private readonly lists = new Map<number, MagicListEntry[]>();
  private maxLvs: Map<number, number> | null = null;
  /** False until the first info arrives; the log-in info is no level-up. */
  private inited = false;

  private static cfg(table: string, ...keys: unknown[]): unknown {
    const cfg = ConfigReader.ins();
    if (!cfg.has(table)) return null;
    let node: unknown = cfg.get(table, keys[0]);
    for (let i = 1; i < keys.length && node && typeof node === 'object'; i++) {
      const k = String(keys[i]);
      node = Object.prototype.hasOwnProperty.call(node, k) ? (node as Record<string, unknown>)[k] : null;
    }
    return node ?? null;
  }

  upMagicInfo(body: ProtoRecord): void {
    const old = this.level;
    this.level = num(body.level);
    this.exp = num(body.exp);
    if (Array.isArray(body.list)) {
      for (const r of body.list as unknown[]) {
        if (!r || typeof r !== 'object') continue;
        const o = r as Record<string, unknown>;
        const id = num(o.cfgIdx);
        if (id <= 0) continue;
        this.records.set(id, { cfgIdx: id, ty: num(o.ty), level: num(o.level) });
      }
      // a push names only the records it changed, so the weakest always come from all stored
      this.rebuildWeakest();
    }
    if (this.inited && this.level !== old) ViewAccess.open('MagicUpWin', old, this.level);
    this.inited = true;
    this.dispatch(EVT_MAGIC_INFO);
  }

  private rebuildWeakest(): void {
    this.weakest.clear();
    for (const r of this.records.values()) {
      const w = this.weakest.get(r.ty);
      if (!w || r.level < w.level) this.weakest.set(r.ty, r);
    }
  }

  /** The maximum level of a line key; 0 for a key without a mapping row. */
  getMaxLv(lineKey: unknown): number {
    if (!this.maxLvs) {
      this.maxLvs = new Map();
      const cfg = ConfigReader.ins();
      if (cfg.has(T_MAPPING)) for (const [k, r] of Object.entries(cfg.getAll(T_MAPPING))) if (Array.isArray(r)) this.maxLvs.set(Number(k), num(r[1]));
    }
    return this.maxLvs.get(num(lineKey)) ?? 0;
  }

  getMagicConf(ty: number, id: number): Row | null {
    const r = MagicModel.cfg(T_ATTR, ty, id);
    return Array.isArray(r) ? r : null;
  }

  /** The `magic_attr` row of a recorded treasure. */
  getMagicConfById(id: number): Row | null {
    const rec = this.records.get(id);
    return rec ? this.getMagicConf(rec.ty, id) : null;
  }

  /** The rows of a type in key order. */
  getTypeRows(ty: number): Row[] {
    return rowsInKeyOrder(MagicModel.cfg(T_ATTR, ty));
  }

  /** The refining steps of a group in step order. */
  getRefiningRows(group: unknown): Row[] {
    return rowsInKeyOrder(MagicModel.cfg(T_REFINING, group));
  }

  getMagicAttr(lineKey: unknown, level: number, base: number): number {
    const cfg = ConfigReader.ins();
    const row = cfg.has(T_LINE) ? (cfg.getByMaxRangeInKeys(T_LINE, 1, level, lineKey) as Row | null | undefined) : null;
    return Array.isArray(row) ? Math.floor(FormulaUtil.calculate(row[2], level) * base) : 0;
  }

  /** The attributes of a treasure row at a level: base attributes by the line, then reached refining steps. */
  getMagicAttrs(conf: Row, level: number): [number, number][] {
    const out: [number, number][] = [];
    for (const a of (Array.isArray(conf[C_ATTRS]) ? conf[C_ATTRS] : []) as unknown[]) {
      if (Array.isArray(a)) out.push([num(a[0]), this.getMagicAttr(conf[C_LINE], level, num(a[1]))]);
    }
    for (const step of this.getRefiningRows(conf[C_REFINING])) {
      if (!(num(step[2]) <= level)) break;
      const first = Array.isArray(step[3]) ? (step[3] as unknown[])[0] : null;
      if (Array.isArray(first)) out.push([num(first[0]), num(first[1])]);
    }
    return out;
  }

  getOneMagicPower(ty: number, id: number): number {
    const rec = this.records.get(id);
    const conf = rec ? this.getMagicConf(ty, id) : null;
    return rec && conf ? AttrUtil.getFightByAttrs(this.getMagicAttrs(conf, rec.level)) : 0;
  }

  getPower(): number {
    let sum = 0;
    for (const r of this.records.values()) sum += this.getOneMagicPower(r.ty, r.cfgIdx);
    return sum;
  }

  /** Own items, plus the general material once the treasure is active. */
  getMagicMaterialCt(conf: Row, rec?: MagicTreasureRecord | null): number {
    const lv = rec?.level ?? 0;
    return ItemUtil.getItemNumById(num(conf[C_ITEM])) + (lv > 0 ? ItemUtil.getItemNumById(num(conf[C_GENERAL])) : 0);
  }

  /** The step from level L to L + 1 takes L + 1 items; never at the maximum. */
  canMagicUp(conf: Row, rec: MagicTreasureRecord | null = this.records.get(num(conf[0])) ?? null): boolean {
    let need = 1;
    let owned = 0;
    const lv = rec?.level ?? 0;
    if (lv > 0) {
      if (lv >= this.getMaxLv(conf[C_LINE])) return false;
      need = lv + 1;
      owned += ItemUtil.getItemNumById(num(conf[C_GENERAL]));
    }
    owned += ItemUtil.getItemNumById(num(conf[C_ITEM]));
    return owned >= need;
  }

  /** The sorted display entries of a type, the same objects for the whole run. */
  getMagicListByType(ty: number): MagicListEntry[] {
    let list = this.lists.get(ty);
    if (!list) {
      list = this.getTypeRows(ty).map((conf) => ({ id: num(conf[0]), conf, lv: 0, isMax: 0, needCount: 1, hasCount: 0, canAct: 0, canUp: 0 }));
      this.lists.set(ty, list);
    }
    for (const e of list) {
      const rec = this.records.get(e.id) ?? null;
      e.lv = rec?.level ?? 0;
      e.isMax = e.lv > 0 && e.lv >= this.getMaxLv(e.conf[C_LINE]) ? 1 : 0;
      e.needCount = e.isMax ? e.lv : e.lv + 1;
      e.hasCount = this.getMagicMaterialCt(e.conf, rec);
      e.canAct = e.lv === 0 && e.hasCount >= e.needCount ? 1 : 0;
      e.canUp = !e.isMax && e.hasCount >= e.needCount ? 1 : 0;
    }
    list.sort((a, b) => {
      if (a.canAct !== b.canAct) return b.canAct - a.canAct;
      if (a.canUp !== b.canUp) return b.canUp - a.canUp;
      if (a.lv === b.lv) return b.hasCount - a.hasCount || a.id - b.id;
      if (a.lv === 0) return 1;
      if (b.lv === 0) return -1;
      return a.lv - b.lv;
    });
    return list;
  }

  /** The red check of one type (a tab) or, without a type, of all. */
  checkRed(ty?: number): boolean {
    const only = typeof ty === 'number' && ty > 0 ? ty : 0;
    if (!only) OpenRankMgr.ins().upRedLater();
    const handled = new Set<number>();
    for (const key of PropsWatcher.ins().getKeysListByTy(MAGIC_WATCH_TYPE)) {
      if (!Array.isArray(key)) continue;
      const kty = num(key[0]);
      const kid = num(key[1]);
      if (only && kty !== only) continue;
      const conf = this.getMagicConf(kty, kid);
      if (!conf) continue;
      const weak = this.weakest.get(kty);
      if (weak && !handled.has(kty)) {
        if (weak.level >= this.getMaxLv(conf[C_LINE])) {
          if (only) return false;
          continue;
        }
        const wConf = this.getMagicConf(kty, weak.cfgIdx);
        if (wConf && this.canMagicUp(wConf, weak)) return true;
        handled.add(kty);
        if (weak.cfgIdx === kid) continue;
      }
      if (this.canMagicUp(conf)) return true;
    }
    return false;
  }
}
