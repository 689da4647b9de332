/**
 * Whether a system (a screen, tab or rule named by a system key) is open, by the
 * condition lists of table `systemOpen`: a list of alternatives, each a list of
 * [type, value, tip?] conditions that must all hold. Condition checkers are
 * registered by type; a type nobody registered counts as met but keeps the answer
 * from being cached. Systems found open by cacheable conditions stay open for the run.
 */
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { TabDescriptor } from '../../core/component/TabDescriptor';
import type { OpenConditions, SystemRow } from '../../core/GameRecords';
import type { OpenChecker } from './OpenChecker';
import { SystemOpenTips } from './SystemOpenTips';

export type { OpenCondition, OpenConditions, SystemRow } from '../../core/GameRecords';
export type { OpenChecker } from './OpenChecker';

const TABLE = 'systemOpen';
/** Shows a closed system's tip text: called with the text and the anchor. */
const TIP_TYPE = 0;
/** Custom checks of keys that are not rows of the table. */
const CUSTOM_TYPE = 100;
const MSG_OPEN_BY_HAND = 3222;
const MSG_MANUAL_OPENED = 3223;
const EVT_MANUAL_OPENED = 5;
const KIND_WINDOW = 1;
/** The left icon grid and the grid that replaces it while the HUD is folded. */
const GROUP_LEFT = 4;
const GROUP_FOLDED = 6;
const FOLDED_MAX = 2;
const COL_SHOW_TYPE = 10;
const COL_ACT_ENTRANCE = 13;
const COL_REDIRECT = 14;
const COL_KEEP_FOLDED = 15;

export class SystemOpenManager {
  private static _ins: SystemOpenManager | null = null;

  /** Makes the manager (the condition registry does this first at start-up). */
  static init(): SystemOpenManager {
    return (SystemOpenManager._ins ??= new SystemOpenManager());
  }

  static get ins(): SystemOpenManager {
    return SystemOpenManager.init();
  }

  private groups = new Map<number, SystemRow[]>();
  /** Child group number → the key of the system that owns it. */
  private groupOwners = new Map<number, string>();
  private systemsBuilt = false;
  private openCache = new Set<string>();
  private manualOpened = new Set<string>();
  /** The registered view name bound to each system key. */
  readonly keyToView = new Map<string, string>();
  private viewToKey = new Map<string, string>();
  private checkers = new Map<number, OpenChecker>();

  constructor() {
    GameSocket.ins().regMsgListener(MSG_MANUAL_OPENED, this, this.onManualOpened);
  }

  /** Groups the rows by their group (column 1) and maps child groups (column 6) to their owner; once. */
  initSystems(): void {
    if (this.systemsBuilt) return;
    this.systemsBuilt = true;
    for (const row of Object.values(ConfigReader.ins().getAll(TABLE) as Record<string, SystemRow>)) {
      if (!row) continue;
      const group = Number(row[1]);
      let list = this.groups.get(group);
      if (!list) this.groups.set(group, (list = []));
      list.push(row);
      if (row[6]) this.groupOwners.set(Number(row[6]), String(row[0]));
    }
  }

  regCheckMethod(type: number, fn: OpenChecker['fn'], event: number | null = null, cache = true): void {
    this.checkers.set(type, { fn, event, cache });
  }

  /** Binds a registered view name and a system key both ways. */
  reg(viewName: string, key: string): void {
    this.keyToView.set(key, viewName);
    this.viewToKey.set(viewName, key);
  }

  /** Whether the system is open; when it is not and `showTip` is set, its tip text is shown at `anchor`. A key without a row is open. */
  checkSysOpen(keyOrRow: string | SystemRow, showTip = true, anchor?: unknown): boolean {
    const key = typeof keyOrRow === 'string' ? keyOrRow : String(keyOrRow[0]);
    if (this.openCache.has(key)) return true;
    const row = typeof keyOrRow === 'string' ? this.row(key) : keyOrRow;
    if (!row) return true;
    const { open, cacheable } = this.evaluate(row[8], key, row);
    if (open) {
      if (cacheable) this.openCache.add(key);
    } else if (showTip) {
      this.checkers.get(TIP_TYPE)?.fn(this.getOpenTips(row), anchor);
    }
    return open;
  }

  /** `checkSysOpen` of the key bound to the view; a view without a key is always allowed. */
  checkViewOpen(viewName: string, showTip = true, anchor?: unknown): boolean {
    const key = this.viewToKey.get(viewName);
    return key === undefined ? true : this.checkSysOpen(key, showTip, anchor);
  }

  /** The custom check of a key that is not a row of the table; open when none is registered. */
  checkCstSysOpen(key: string, showTip = true, anchor?: unknown, ...args: unknown[]): boolean {
    const custom = this.checkers.get(CUSTOM_TYPE);
    return custom ? !!custom.fn(key, showTip, anchor, ...args) : true;
  }

  /** Whether the server has reported the system as opened by hand. */
  checkManualOpen(key: string): boolean {
    return this.manualOpened.has(key);
  }

  /** The same alternatives-of-all test for a list that belongs to no system; no cache, no tips. */
  checkOpenCondition(conditions: OpenConditions | null | undefined): boolean {
    return this.evaluate(conditions).open;
  }

  /** The tip text naming what a closed system still needs. */
  getOpenTips(keyOrRow: string | SystemRow, conditions?: OpenConditions | null): string {
    const key = typeof keyOrRow === 'string' ? keyOrRow : String(keyOrRow[0]);
    const row = typeof keyOrRow === 'string' ? this.row(key) : keyOrRow;
    return SystemOpenTips.getOpenTips(key, row, conditions ?? row?.[8] ?? null, this.checkers);
  }

  /** All rows of the group in table order. */
  getSystems(group: number): SystemRow[] {
    this.initSystems();
    return this.groups.get(Number(group))?.slice() ?? [];
  }

  /**
   * [the view name bound to the outer window, tab indexes from that window down to
   * the key]; no view name when the chain reaches no key with a binding.
   */
  getOutWinBySys(key: string): [string | undefined, number[]] {
    this.initSystems();
    const path: number[] = [];
    let k: string | undefined = key;
    let row = this.row(k);
    while (row && row[2] !== KIND_WINDOW) {
      path.push(this.getPanelIndex(Number(row[1]), k!));
      k = this.groupOwners.get(Number(row[1]));
      row = k === undefined ? null : this.row(k);
    }
    path.reverse();
    return [k === undefined ? undefined : this.keyToView.get(k), path];
  }

  /** Position of the key among the listed systems of its group; 0 when not listed. */
  getPanelIndex(group: number, key: string): number {
    const i = this.getSysByType(group).findIndex((r) => String(r[0]) === key);
    return i < 0 ? 0 : i;
  }

  /**
   * The rows a group lists as tabs or icons, into `out` (emptied first): rows of show type 1
   * and 3 only while open, sorted by column 7 with table order kept among equals. Folded, the
   * left grid reads the folded grid's rows that are kept while folded, at most two of them.
   */
  getSysByType(group: number, out: SystemRow[] = [], folded = false): SystemRow[] {
    out.length = 0;
    let g = Number(group);
    if (folded && g === GROUP_LEFT) g = GROUP_FOLDED;
    for (const r of this.getSystems(g)) {
      const show = Number(r[COL_SHOW_TYPE]);
      if ((show === 1 || show === 3) && !this.checkSysOpen(r, false)) continue;
      if (folded && Number(r[COL_KEEP_FOLDED]) !== 1) continue;
      out.push(r);
    }
    // a stable sort: equal orders keep table order
    out.sort((a, b) => (Number(a[7]) || 0) - (Number(b[7]) || 0));
    if (folded && out.length > FOLDED_MAX) out.length = FOLDED_MAX;
    return out;
  }

  /**
   * One tab descriptor per listed row of the group, naming the view bound to the row's key and
   * carrying the parameters given for that key; with `only` other than -1 just that position.
   */
  getTabSource(group: number, only = -1, paramsByKey: ReadonlyMap<string, readonly unknown[]> | null = null): TabDescriptor[] {
    return TabDescriptor.tabsOf(this.getSysByType(group), this.keyToView, only, paramsByKey);
  }

  /** Asks the server to open the system by hand. */
  reqOpenModle(key: string): void {
    GameSocket.ins().send(MSG_OPEN_BY_HAND, { modleName: key });
  }

  /** The bus events after which the key's conditions must be tested again; nothing without conditions or a row. */
  getMsgListBySysKey(key: string): number[] | undefined {
    return this.getMsgListByCondition(this.row(key)?.[8] as OpenConditions | undefined);
  }

  /** The re-check events of the condition types of a list, without repeats, in first-seen order; nothing without a list. */
  getMsgListByCondition(conditions: OpenConditions | null | undefined): number[] | undefined {
    if (!conditions || !conditions.length) return undefined;
    const events: number[] = [];
    for (const alt of conditions) {
      for (const c of alt ?? []) {
        const ev = this.getMsgtypeByConditionTy(Number(c?.[0]));
        if (ev !== null && !events.includes(ev)) events.push(ev);
      }
    }
    return events;
  }

  /** The re-check event of one condition type, or null. */
  getMsgtypeByConditionTy(type: number): number | null {
    return this.checkers.get(Number(type))?.event ?? null;
  }

  /** An entry that lists the open activities of one activity type (column 13 set, column 14 a non-zero number). */
  checkIsExtramEnter(row: SystemRow | null | undefined): boolean {
    if (!row || !Number(row[COL_ACT_ENTRANCE])) return false;
    const r = row[COL_REDIRECT];
    return r !== null && r !== undefined && r !== '' && Number.isFinite(Number(r)) && Number(r) !== 0;
  }

  private evaluate(conditions: OpenConditions | null | undefined, key?: string, row?: SystemRow): { open: boolean; cacheable: boolean } {
    if (!conditions || !conditions.length) return { open: true, cacheable: true };
    let cacheable = true;
    for (const alt of conditions) {
      let result = true;
      for (const c of alt ?? []) {
        const checker = this.checkers.get(Number(c[0]));
        if (checker) {
          result = !!(row === undefined ? checker.fn(c[1]) : checker.fn(c[1], key, row));
          if (!checker.cache) cacheable = false;
        } else {
          cacheable = false;
        }
        if (!result) break;
      }
      if (result) return { open: true, cacheable };
    }
    return { open: false, cacheable };
  }

  private onManualOpened(msg: ProtoRecord | null): void {
    const list = msg?.list as { modleName?: string }[] | undefined;
    if (!list) return;
    for (const e of list) if (e?.modleName) this.manualOpened.add(e.modleName);
    EventBus.ins().dispatch(EVT_MANUAL_OPENED);
  }

  private row(key: string): SystemRow | null {
    return (ConfigReader.ins().get(TABLE, key) as SystemRow | null | undefined) ?? null;
  }
}
