/**
 * Which icons and tabs carry the pulsing "new" mark: a system just opened, or an activity just
 * started, until the player clicks it once. Answers are cached per system key and recomputed
 * 10 frames after a click or an opening asks for it; bound mark objects follow.
 */
import { Engine } from '../../engine/Engine';
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { Logger } from '../../core/Logger';
import { RedDotNewBinding } from '../../core/component/RedDotNewBinding';
import { ActivityManager, type ActivityRecord } from '../activity/framework/ActivityManager';
import { SystemOpenManager, type SystemRow } from './SystemOpenManager';

/** A bound mark object: an icon's red-dot image wrapper. */
export interface NewMarkTarget {
  newVisible(on: boolean): void;
}

const NEW_TABLE = 'systemOpen_new';
const SYS_TABLE = 'systemOpen';
const COL_MARK_ID = 1;
const COL_PARENT = 2;
const COL_CHILD_GROUP = 6;
const COL_ACT_ENTRANCE = 13;
const COL_REDIRECT = 14;
const ACT_COL_NEW = 18;
const EVT_HOME_ENTRIES = 16;
const EVT_SYS_OPENED = 50;
const EVT_STAGE = 61;
const RECOMPUTE_FRAMES = 10;

export class NewWordMgr extends BaseModel {
  readonly hadClickIdMap = new Map<number, true>();
  readonly hadClickActIdMap = new Map<number, true>();
  /** Keys whose icons may show a mark: the parent named in column 2, else the row's own key. */
  private readonly eligible = new Set<string>();
  private readonly bindings = new Map<NewMarkTarget, string>();
  private readonly byKey = new Map<string, NewMarkTarget[]>();
  private readonly cache = new Map<string, boolean>();
  /**
   * Keys cached without a mark while a system on their way was closed. A system without a
   * red-dot handle opens without event 50, so these are looked at again on events 16 and 61.
   */
  private readonly closedNoMark = new Set<string>();
  private readonly pending: string[] = [];
  private scheduled = false;
  private sawClosed = false;

  constructor() {
    super();
    for (const [key, row] of NewWordMgr.newRows()) {
      const parent = row[COL_PARENT];
      this.eligible.add(parent ? String(parent) : key);
    }
    const bus = EventBus.ins();
    bus.on(EVT_SYS_OPENED, this, this.onSysOpened);
    bus.on(EVT_HOME_ENTRIES, this, this.recheckClosed);
    bus.on(EVT_STAGE, this, this.recheckClosed);
    RedDotNewBinding.newMarks = this;
  }

  /** The key whose icon shows the mark of `key`: column 2 of its row, else the key itself. */
  static markHolder(key: string): string {
    const row = NewWordMgr.newRow(key);
    return row && row[COL_PARENT] ? String(row[COL_PARENT]) : key;
  }

  /** Every `systemOpen_new` row by its key. */
  static newRows(): [string, readonly unknown[]][] {
    const rows = ConfigReader.ins().getAll(NEW_TABLE) as Record<string, unknown[]> | null;
    return Object.entries(rows ?? {}).filter((e): e is [string, unknown[]] => !!e[1]);
  }

  static newRow(key: string): readonly unknown[] | null {
    return (ConfigReader.ins().get(NEW_TABLE, key) as unknown[] | null | undefined) ?? null;
  }

  /** Binds a mark object to a key (or to the key of the row); only keys that can carry a mark, and activity entrances. */
  reg(target: NewMarkTarget, row: SystemRow | null | undefined, key?: string): void {
    const k = row ? String(row[0]) : String(key ?? '');
    const r = row ?? (k ? (ConfigReader.ins().get(SYS_TABLE, k) as SystemRow | null | undefined) : null);
    const entrance = !!r && !!Number(r[COL_ACT_ENTRANCE]);
    if (!k || (!this.eligible.has(k) && !entrance)) return;
    if (this.bindings.has(target)) {
      Logger.error('NewWordMgr: mark object bound twice', k);
      return;
    }
    this.bindings.set(target, k);
    let list = this.byKey.get(k);
    if (!list) this.byKey.set(k, (list = []));
    list.push(target);
    let on = this.cache.get(k);
    if (on === undefined || entrance) on = this.compute(k, r ?? undefined);
    target.newVisible(on);
  }

  unReg(target: NewMarkTarget): boolean {
    const k = this.bindings.get(target);
    if (k === undefined) return false;
    this.bindings.delete(target);
    const list = this.byKey.get(k);
    if (list) {
      const i = list.indexOf(target);
      if (i >= 0) {
        list[i] = list[list.length - 1]!;
        list.pop();
      }
      if (!list.length) this.byKey.delete(k);
    }
    return true;
  }

  checkOneSysHadNew(key: string, row?: SystemRow | null): boolean {
    return this.hasNew(key, row ?? null, new Set());
  }

  checkOneActHadNew(act: unknown): boolean {
    const a = act as ActivityRecord | null | undefined;
    return !!a && !!a.cfg?.[ACT_COL_NEW] && !a.hadClickNew;
  }

  /** The key's answer is recomputed 10 frames after the first call of a batch. */
  clearOneCacheCalLater(key: string): void {
    if (!this.pending.includes(key)) this.pending.push(key);
    if (this.scheduled) return;
    this.scheduled = true;
    Engine.timer.frameOnce(RECOMPUTE_FRAMES, this, this.recompute);
  }

  private recompute(): void {
    this.scheduled = false;
    const keys = this.pending.splice(0);
    for (const k of keys) {
      this.cache.delete(k);
      this.closedNoMark.delete(k);
      const list = this.byKey.get(k);
      if (!list || !list.length) continue;
      const on = this.compute(k);
      for (const t of list.slice()) t.newVisible(on);
    }
    this.dispatch(EVT_HOME_ENTRIES);
  }

  private compute(key: string, row?: SystemRow): boolean {
    this.sawClosed = false;
    const on = this.hasNew(key, row ?? null, new Set());
    this.cache.set(key, on);
    if (!on && this.sawClosed) this.closedNoMark.add(key);
    else this.closedNoMark.delete(key);
    return on;
  }

  private hasNew(key: string, given: SystemRow | null, seen: Set<string>): boolean {
    // a group that names itself among its children would never end
    if (seen.has(key)) return false;
    seen.add(key);
    const som = SystemOpenManager.ins;
    if (!som.checkSysOpen(key, false)) {
      this.sawClosed = true;
      return false;
    }
    const own = NewWordMgr.newRow(key);
    if (own && !this.hadClickIdMap.has(Number(own[COL_MARK_ID]))) return true;
    const row = given ?? ((ConfigReader.ins().get(SYS_TABLE, key) as SystemRow | null | undefined) ?? null);
    if (!row) return false;
    const group = Number(row[COL_CHILD_GROUP]) || 0;
    if (group) {
      const listed = som.getSysByType(group);
      if (listed.length < som.getSystems(group).length) this.sawClosed = true;
      return listed.some((child) => this.hasNew(String(child[0]), child, seen));
    }
    if (Number(row[COL_ACT_ENTRANCE]) === 1) {
      const acts = ActivityManager.ins();
      const list = som.checkIsExtramEnter(row)
        ? acts.getActivitysByType(Number(row[COL_REDIRECT]))
        : [...acts.actMap.values()].filter((a) => a.isOpen !== false && a.sysKey === key);
      return list.some((a) => this.checkOneActHadNew(a));
    }
    return false;
  }

  private onSysOpened(key: unknown): void {
    const k = String(key ?? '');
    if (k && NewWordMgr.newRow(k)) this.clearOneCacheCalLater(NewWordMgr.markHolder(k));
  }

  private recheckClosed(): void {
    for (const k of [...this.closedNoMark]) {
      if (!this.byKey.has(k)) {
        this.closedNoMark.delete(k);
        continue;
      }
      this.sawClosed = false;
      const on = this.hasNew(k, null, new Set());
      if (on !== this.cache.get(k)) this.clearOneCacheCalLater(k);
      else if (!this.sawClosed) this.closedNoMark.delete(k);
    }
  }
}
