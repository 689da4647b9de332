/** The fashion suits as the server reports them, with the reach counts, powers and red dots read from them. */
import { BaseModel } from '../../../core/BaseModel';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil, type AttrList } from '../../../core/FormulaUtil';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { YuLingModel } from '../../companion/YuLingModel';
import { AttrUtil } from '../../home/AttrUtil';
import { BagModel } from '../../item/BagModel';
import { PropsWatcher } from '../../item/PropsWatcher';
import { FashionCC } from './FashionCC';

/** The suit list changed. */
export const EVT_SUIT_LIST = 591;
/** Suit stage items came or went. */
export const EVT_SUIT_ITEMS = 592;
/** Item group of the suit stage items; a key's first value is the suit type. */
export const SUIT_ITEM_GROUP = 53;
/** Owner module of the companion fashions among suit parts. */
export const MOD_COMPANION = 4;

export const SUIT_TABLE = 'fashion_suit';
export const SUIT_LINE_TABLE = 'fashion_suit_line';
export const SUIT_COL_PARTS = 2;
export const SUIT_COL_PIC = 3;
export const SUIT_COL_NAME = 4;
export const SUIT_COL_NEEDS = 5;
export const SUIT_COL_ACT_ATTRS = 6;
export const SUIT_COL_STAGE_ATTRS = 7;
export const SUIT_COL_STAGE_ITEM = 8;
export const SUIT_COL_LINE = 9;
export const SUIT_COL_TITLES = 10;
export const SUIT_COL_COST_MULT = 11;
export const SUIT_COL_OPEN_DAY = 12;
export const SUIT_COL_SORT = 13;
const LINE_COL_TOP = 1;
export const LINE_COL_COUNT = 2;
const LINE_COL_ATTR = 3;
export const LINE_COL_BONUS = 4;
const GHOST_TABLE = 'ghost_fashion';
const GHOST_COL_SEAT = 17;

export interface SuitEntry {
  suitTy: number;
  suitId: number;
  count: number;
  stateList: number[];
  stage: number;
}

export type SuitRow = readonly unknown[];
/** [owner module, skin or companion fashion id]. */
export type SuitPart = readonly [number, number] | readonly number[];

interface SkinEntry {
  level?: unknown;
  wear?: unknown;
}

const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function entryOf(raw: unknown): SuitEntry | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const suitId = num(r.suitId);
  if (!suitId) return null;
  return { suitTy: num(r.suitTy), suitId, count: num(r.count), stateList: list(r.stateList).map(num), stage: num(r.stage) };
}

/** Rows of a sub-table in key order. */
function rowsOf(node: unknown): Array<[number, SuitRow]> {
  const pairs: Array<[unknown, unknown]> = node instanceof Map ? [...node] : node && typeof node === 'object' ? Object.entries(node) : [];
  return pairs
    .filter(([, row]) => Array.isArray(row))
    .map(([k, row]) => [Number(k), row as SuitRow] as [number, SuitRow])
    .sort((a, b) => a[0] - b[0]);
}

export class FashionSuitModel extends BaseModel {
  /** Suit type → suit id → entry. */
  readonly byType = new Map<number, Map<number, SuitEntry>>();
  readonly byId = new Map<number, SuitEntry>();

  /** Each entry of the push replaces the stored one of its suit; suits not in the push stay as they were. */
  updataSuitList(body: ProtoRecord | null | undefined): void {
    for (const raw of list(body?.suitList)) {
      const e = entryOf(raw);
      if (!e) continue;
      const old = this.byId.get(e.suitId);
      if (old && old.suitTy !== e.suitTy) this.byType.get(old.suitTy)?.delete(e.suitId);
      this.byId.set(e.suitId, e);
      let m = this.byType.get(e.suitTy);
      if (!m) this.byType.set(e.suitTy, (m = new Map()));
      m.set(e.suitId, e);
    }
  }

  getSuitDate(suitId: number): SuitEntry | undefined {
    return this.byId.get(suitId);
  }

  /** The configured suits of a type in key order. */
  getSuitRows(type: number): Array<[number, SuitRow]> {
    const reader = ConfigReader.ins();
    return reader.has(SUIT_TABLE) ? rowsOf(reader.get(SUIT_TABLE, type)) : [];
  }

  getSuitRow(type: number, suitId: number): SuitRow | undefined {
    return this.getSuitRows(type).find(([id]) => id === suitId)?.[1];
  }

  /** The suit exists from its open day on; a row without one always exists. */
  isOpen(row: SuitRow): boolean {
    const day = num(row[SUIT_COL_OPEN_DAY]);
    return !day || ServerClock.ins().isReachDay(day);
  }

  isSuitAct(suitId: number): boolean {
    const e = this.byId.get(suitId);
    return !!e && e.stateList.every((f) => !!f);
  }

  /** The part's level: a companion's star, a skin's level; 0 when not held. */
  partLevel(module: number, id: number): number {
    if (module === MOD_COMPANION) return YuLingModel.ins().getFashionStar(id);
    return num((FashionCC.ins().getSkinData(module, id) as SkinEntry | undefined)?.level);
  }

  isAct(module: number, id: number): boolean {
    return this.partLevel(module, id) > 0;
  }

  isWorn(module: number, id: number): boolean {
    if (module === MOD_COMPANION) {
      const ghost = ConfigReader.ins().has(GHOST_TABLE) ? (ConfigReader.ins().get(GHOST_TABLE, id) as unknown[] | null | undefined) : null;
      return Array.isArray(ghost) && YuLingModel.ins().fightMap.get(num(ghost[GHOST_COL_SEAT])) === id;
    }
    return !!num((FashionCC.ins().getSkinData(module, id) as SkinEntry | undefined)?.wear);
  }

  /** Every part held and at least one not worn. */
  isChange(parts: readonly SuitPart[]): boolean {
    return parts.every(([m, id]) => this.isAct(m, id)) && parts.some(([m, id]) => !this.isWorn(m, id));
  }

  isEqual(parts: readonly SuitPart[]): boolean {
    return parts.every(([m, id]) => this.isWorn(m, id));
  }

  getReachNum(parts: readonly SuitPart[], n: number): number {
    return parts.filter(([m, id]) => this.partLevel(m, id) >= n).length;
  }

  getSuitUpConf(lineKey: unknown, stage: number): SuitRow | null {
    const reader = ConfigReader.ins();
    if (!reader.has(SUIT_LINE_TABLE)) return null;
    const row = reader.getByMaxRangeInKeys(SUIT_LINE_TABLE, LINE_COL_TOP, stage, lineKey);
    return Array.isArray(row) ? row : null;
  }

  getSuitUpAttrs(stage: number, base: unknown, lineKey: unknown, entry?: SuitRow | null): [number, number][] {
    const line = entry ?? this.getSuitUpConf(lineKey, stage);
    return line ? FormulaUtil.calculateAttrs(line[LINE_COL_ATTR], list(base) as AttrList, stage) : [];
  }

  /** The stage bonus in percent × 100. */
  getSuitBonus(lineKey: unknown, stage: number): number {
    const line = this.getSuitUpConf(lineKey, stage);
    return line ? FormulaUtil.calculate(line[LINE_COL_BONUS], stage) : 0;
  }

  getPower(suitId: number, row: SuitRow): number {
    const e = this.byId.get(suitId);
    const lists = list(row[SUIT_COL_ACT_ATTRS]);
    let power = 0;
    e?.stateList.forEach((f, t) => {
      if (f) power += AttrUtil.getFightByAttrs(list(lists[t]) as AttrList);
    });
    // a suit with nothing activated shows what its first threshold would give
    if (!power) power = AttrUtil.getFightByAttrs(list(lists[0]) as AttrList);
    return power + AttrUtil.getFightByAttrs(this.getSuitUpAttrs(e?.stage ?? 0, row[SUIT_COL_STAGE_ATTRS], row[SUIT_COL_LINE]));
  }

  checkActRed(entry: SuitEntry | undefined, row: SuitRow): boolean {
    if (!entry || !this.isOpen(row)) return false;
    return list(row[SUIT_COL_NEEDS]).some((need, t) => entry.count >= num(need) && !entry.stateList[t]);
  }

  /** The stage items one raise from the entry's stage costs, or null at the top stage. */
  getStageCost(entry: SuitEntry | undefined, row: SuitRow): number | null {
    const next = this.getSuitUpConf(row[SUIT_COL_LINE], (entry?.stage ?? 0) + 1);
    return next ? num(next[LINE_COL_COUNT]) * num(row[SUIT_COL_COST_MULT]) : null;
  }

  checkUpRed(entry: SuitEntry | undefined, row: SuitRow): boolean {
    if (!entry || !this.isOpen(row) || !this.isSuitAct(entry.suitId)) return false;
    const cost = this.getStageCost(entry, row);
    if (cost === null) return false;
    const parts = list(row[SUIT_COL_PARTS]) as SuitPart[];
    if (this.getReachNum(parts, entry.stage + 1) < parts.length) return false;
    return BagModel.ins().getItemCount(num(row[SUIT_COL_STAGE_ITEM])) >= cost;
  }

  checkRed(type: number): boolean {
    const rows = this.getSuitRows(type);
    if (rows.some(([id, row]) => this.checkActRed(this.byId.get(id), row))) return true;
    const held = PropsWatcher.ins().getKeysListByTy(SUIT_ITEM_GROUP).some((k) => num(list(k)[0] ?? k) === type);
    return held && rows.some(([id, row]) => this.checkUpRed(this.byId.get(id), row));
  }
}
