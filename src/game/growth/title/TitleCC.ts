/**
 * The titles the server keeps for the role: the worn id and the records by title id, merged from
 * every title info and never dropped. Reads the `title` tables for the title screens and the
 * title red dot.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { tableRow, type Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';

const MSG_OPEN = 3282;
const MSG_WEAR = 3283;
const MSG_INFO = 3284;
export const EVT_TITLE_INFO = 329;
export const EVT_TITLE_ITEMS = 330;
const WATCH_TYPE = 1;
const RED_ID = 149;
const SYS_KEY = 'p_title';
const TXT_NOW = 496;
const TXT_NEXT = 765;

/** `title` columns. */
export const TC = { ID: 0, ATTRS: 1, ITEM: 2, DURATION: 3, TYPE: 4, GETWAY: 5, KIND: 6, RES: 7, LIST: 8, SORT: 9, LINE: 10, WEAR_ONLY: 11, CUSTOM: 12 } as const;
const LINE_MAX = 1;
const LINE_COST = 2;
const LINE_FORMULA = 3;
export const LIST_CUSTOM = 2;

export interface TitleRecord {
  id: number;
  endTime: number;
  level: number;
  name: string;
}

export interface TitleListEntry {
  conf: Row;
  endTime: number;
  /** 2 worn, 1 active, 0 neither. */
  state: number;
  customName?: string;
}

export type AttrPair = [number, number];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Rows of a table or of a group object, in key order. */
export function rowsOf(node: unknown): Row[] {
  if (!node || typeof node !== 'object') return [];
  const list = node instanceof Map ? [...node.values()] : Object.values(node as Record<string, unknown>);
  return list.filter(Array.isArray) as Row[];
}

export function attrsOf(v: unknown): AttrPair[] {
  return Array.isArray(v) ? (v.filter(Array.isArray) as unknown[][]).map((p) => [num(p[0]), num(p[1])] as AttrPair) : [];
}

export class TitleCC extends BaseCC {
  wearId = 0;
  readonly records = new Map<number, TitleRecord>();
  private readonly byType = new Map<number, Row[]>();

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.updateTitleInfo);
    PropsWatcher.ins().regMsg(WATCH_TYPE, EVT_TITLE_ITEMS);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_TITLE_INFO, EVT_TITLE_ITEMS], SYS_KEY);
  }

  /** Title info (3284): the worn id, and each record replacing the stored one of its id. */
  updateTitleInfo(body: ProtoRecord | null | undefined): void {
    this.wearId = num(body?.wearId);
    const info = Array.isArray(body?.info) ? (body!.info as ProtoRecord[]) : [];
    for (const r of info) {
      if (!r || typeof r !== 'object') continue;
      const id = num(r.id);
      this.records.set(id, { id, endTime: num(r.endTime), level: num(r.level), name: r.name == null ? '' : String(r.name) });
    }
    this.dispatch(EVT_TITLE_INFO);
  }

  /** Activates from the item, levels an owned levelling title, or with a name claims a custom title. */
  reqTitleOpen(id: number, name = ''): void {
    this.send(MSG_OPEN, { id, name });
  }

  /** Wears a title; 0 takes the worn one off. */
  reqTitleWear(id = 0): void {
    this.send(MSG_WEAR, { id });
  }

  checkActivate(id: number): boolean {
    const r = this.records.get(num(id));
    if (!r) return false;
    return r.endTime === 0 || r.endTime > Math.ceil(ServerClock.ins().nowServerTime / 1000);
  }

  getTitleProtoData(id: number): TitleRecord | undefined {
    return this.records.get(num(id));
  }

  /** The `title` rows of a type, in key order, read once. */
  typeRows(type: number): Row[] {
    let rows = this.byType.get(type);
    if (!rows) {
      const cfg = ConfigReader.ins();
      rows = cfg.has('title') ? rowsOf(cfg.getAll('title')).filter((r) => num(r[TC.TYPE]) === type) : [];
      this.byType.set(type, rows);
    }
    return rows;
  }

  stateOf(id: number): number {
    if (num(id) === this.wearId && this.wearId !== 0) return 2;
    return this.checkActivate(id) ? 1 : 0;
  }

  getTitles(type: number): TitleListEntry[] {
    const out: TitleListEntry[] = [];
    for (const conf of this.typeRows(type)) {
      const id = num(conf[TC.ID]);
      const state = this.stateOf(id);
      const rec = this.records.get(id);
      const endTime = rec ? rec.endTime : 0;
      const kind = num(conf[TC.LIST]);
      if (kind === 0) out.push({ conf, endTime, state });
      else if (kind === 1) {
        if (state !== 0 || ItemUtil.getItemNumById(num(conf[TC.ITEM])) >= 1) out.push({ conf, endTime, state });
      } else if (kind === LIST_CUSTOM) {
        if (state !== 0) out.push({ conf, endTime, state, customName: rec?.name ?? '' });
      }
    }
    return out;
  }

  /** The `title_line` row of a level: the first of the group reaching it, or none beyond the last. */
  lineRow(group: number, level: number): Row | null {
    if (level <= 0) return null;
    const cfg = ConfigReader.ins();
    if (!cfg.has('title_line')) return null;
    const rows = rowsOf(cfg.get('title_line', group));
    return rows.find((r) => num(r[LINE_MAX]) >= level) ?? null;
  }

  getTitleAttr(group: number, level: number, attributes: unknown): AttrPair[] | undefined {
    const row = this.lineRow(group, level);
    if (!row) return undefined;
    return FormulaUtil.calculateAttrs(row[LINE_FORMULA], attrsOf(attributes), level);
  }

  getTitleCostNum(group: number, level: number): number {
    return num(this.lineRow(group, level)?.[LINE_COST]);
  }

  private levelOf(row: Row): number {
    return this.records.get(num(row[TC.ID]))?.level ?? 0;
  }

  titleUpAttr(row: Row): { name: string; desc: string }[] {
    const group = num(row[TC.LINE]);
    const lv = this.levelOf(row);
    const now = this.getTitleAttr(group, lv, row[TC.ATTRS]);
    const next = this.getTitleAttr(group, lv + 1, row[TC.ATTRS]);
    const first = now ?? next;
    const out = [{ name: TextTable.UP(TXT_NOW), desc: StringUtil.getAttDesc(first ?? []) }];
    if (now && next) out.push({ name: TextTable.UP(TXT_NEXT), desc: StringUtil.getAttDesc(next) });
    return out;
  }

  updateTitleAttr(row: Row): string[] {
    return [StringUtil.getAttDesc(this.getTitleAttr(num(row[TC.LINE]), this.levelOf(row), row[TC.ATTRS]) ?? [])];
  }

  titleUpRed(row: Row): boolean {
    const rec = this.records.get(num(row[TC.ID]));
    const cost = this.getTitleCostNum(num(row[TC.LINE]), rec ? rec.level + 1 : 1);
    return cost > 0 && ItemUtil.getItemNumById(num(row[TC.ITEM])) >= cost;
  }

  /** At the top of the group's last range: no further level has a row. */
  titleUpMax(row: Row): boolean {
    const cfg = ConfigReader.ins();
    const last = cfg.has('title_line') ? rowsOf(cfg.get('title_line', num(row[TC.LINE]))).at(-1) : undefined;
    return !!last && this.levelOf(row) >= num(last[LINE_MAX]);
  }

  /** Some title whose item is in the bag can be activated or levelled now. */
  checkRed(): boolean {
    for (const key of PropsWatcher.ins().getKeysListByTy(WATCH_TYPE)) {
      const row = tableRow('title', key);
      if (!row || num(row[TC.LIST]) === LIST_CUSTOM) continue;
      if (num(row[TC.LINE])) {
        if (this.titleUpRed(row)) return true;
      } else if (ItemUtil.getItemNumById(num(row[TC.ITEM])) >= 1 && !this.checkActivate(num(row[TC.ID]))) return true;
    }
    return false;
  }
}
