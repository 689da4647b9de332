/**
 * What one tab of a tabbed screen shows and opens: the system key that controls it, the
 * registered name (or class) of its panel, its label and title (texts, or image names in the
 * folder of its system group), the red dots that mark it and the panel's constructor arguments.
 * Built from a `systemOpen` row, from an operational activity, or by code.
 */
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { GameRecords, type SystemRow } from '../GameRecords';
import { Logger } from '../Logger';
import { TextTable } from '../TextTable';
import { RedDotManager } from './RedDotManager';

/** What a descriptor reads of an operational activity. */
export interface TabActivity {
  actId: number;
  sysKey?: string;
  panel?: string;
  /** Its `activity_icon` row: column 6 label image, column 7 title image. */
  cfg?: readonly unknown[] | null;
  mgr?: { redIds?: readonly number[] } | null;
}

/** A panel class a tab can name instead of a registered name. */
export type TabPanelClass = new (...args: any[]) => unknown;

/** 1: tested by the custom open check; 2: a `systemOpen` key tested by the system open check. */
export const KEY_CUSTOM = 1;
export const KEY_SYSTEM = 2;

const COL_KEY = 0;
const COL_GROUP = 1;
const COL_KIND = 2;
const COL_LABEL = 3;
const COL_TITLE_TEXT = 4;
const COL_REUSE = 5;
const COL_SHOW_TYPE = 10;
const COL_ACT_TYPE = 13;
const ICON_LABEL_KIND = 1;
const ICON_TITLE_KIND = 2;
const ACT_LABEL_COL = 6;
const ACT_TITLE_COL = 7;
const TITLE_SUFFIX = '_t';
const NO_REUSED = 'tab页面复用下标对应的数据不存在：';
const NO_PANEL = 'tab页面不存在，请在ViewReg中注册页面并绑定系统key：';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export class TabDescriptor {
  keyType = KEY_SYSTEM;
  key = '';
  panelName: string | TabPanelClass = '';
  labelType = 0;
  titleType = 0;
  label = '';
  title = '';
  reuseIndex: number | null = null;
  redIds: number[] | null = null;
  params: unknown[] = [];
  showType = 0;
  act: TabActivity | null = null;

  /**
   * For an activity type, the `activity_icon` row of the first open activity of that type;
   * the activity manager installs it when it is created.
   */
  static getActEntrance: ((actType: number) => readonly unknown[] | null | undefined) | null = null;

  /**
   * Records that the player chose a tab, which clears its "new" mark (by activity and key, or
   * by key); the new-mark controller installs it when it is created.
   */
  static recordNewClick: ((act: TabActivity | null, key: string) => void) | null = null;

  static create(keyType: number, key: string, panelName: string | TabPanelClass, label: string, title = '', reuseIndex: number | null = null, redIds: readonly number[] | null = null, labelType = 0, ...params: unknown[]): TabDescriptor {
    const d = new TabDescriptor();
    d.keyType = keyType;
    d.key = key;
    d.panelName = panelName;
    d.label = text(label);
    d.title = text(title) || d.label;
    d.reuseIndex = reuseIndex ?? null;
    d.redIds = redIds ? redIds.slice() : null;
    d.labelType = d.titleType = labelType || 0;
    d.params = params;
    return d;
  }

  static createBySysKey(panelName: string | TabPanelClass, row: SystemRow, ...params: unknown[]): TabDescriptor {
    const d = new TabDescriptor();
    d.keyType = KEY_SYSTEM;
    d.showType = Number(row[COL_SHOW_TYPE]) || 0;
    d.key = text(row[COL_KEY]);
    d.panelName = panelName;
    const kind = Number(row[COL_KIND]);
    const images = kind === ICON_LABEL_KIND || kind === ICON_TITLE_KIND;
    d.labelType = d.titleType = images ? 1 : 0;
    const titleId = row[COL_TITLE_TEXT];
    d.title = titleId ? text(TextTable.getText(titleId)) : '';
    d.label = text(row[COL_LABEL]) || d.title;
    const actType = Number(row[COL_ACT_TYPE]) || 0;
    const entrance = actType ? TabDescriptor.getActEntrance?.(actType) : null;
    if (entrance) {
      d.label = text(entrance[ACT_LABEL_COL]);
      d.title = text(entrance[ACT_TITLE_COL]);
    }
    if (!d.title) d.title = d.label + (kind === ICON_TITLE_KIND ? TITLE_SUFFIX : '');
    if (d.labelType === 1) {
      const folder = text(row[COL_GROUP]) + '/';
      d.label = folder + d.label;
      d.title = folder + d.title;
    }
    const reuse = row[COL_REUSE];
    d.reuseIndex = reuse === undefined || reuse === null || reuse === '' ? null : Number(reuse);
    d.params = params;
    return d;
  }

  static createByAct(act: TabActivity): TabDescriptor {
    const d = new TabDescriptor();
    const cfg = act.cfg ?? [];
    d.keyType = KEY_CUSTOM;
    d.key = text(act.sysKey);
    d.panelName = text(act.panel);
    d.labelType = d.titleType = 1;
    d.label = text(cfg[ACT_LABEL_COL]);
    d.title = text(cfg[ACT_TITLE_COL]) || d.label + TITLE_SUFFIX;
    d.params = [act];
    const ids = act.mgr?.redIds;
    d.redIds = ids && ids.length ? ids.slice() : null;
    d.act = act;
    return d;
  }

  /**
   * One descriptor per listed system of a tab group, each naming the panel bound to its key and
   * carrying the arguments given for its key; with an index other than −1 only that one.
   */
  static getTabSource(group: number, index = -1, argsByKey: ReadonlyMap<string, readonly unknown[]> | null = null): TabDescriptor[] {
    const rules = GameRecords.systemOpen;
    return TabDescriptor.tabsOf(rules.getSysByType(group), rules.keyToView, index, argsByKey);
  }

  /** The descriptors of a group's listed rows, each naming the panel `keyToView` binds to its key. */
  static tabsOf(rows: readonly SystemRow[], keyToView: ReadonlyMap<string, string>, index = -1, argsByKey: ReadonlyMap<string, readonly unknown[]> | null = null): TabDescriptor[] {
    const pick = index === -1 ? rows : rows[index] ? [rows[index]!] : [];
    return pick.map((row) => {
      const key = String(row[0]);
      return TabDescriptor.createBySysKey(keyToView.get(key) ?? '', row, ...(argsByKey?.get(key) ?? []));
    });
  }

  /** The registered name bound to a system key. */
  static viewOfKey(key: string): string | undefined {
    return GameRecords.systemOpen.keyToView.get(key);
  }

  /** Whether the tab's red dot is on: by its ids for custom keys, else by its system key. */
  static isRed(d: TabDescriptor | null | undefined): boolean {
    if (!d) return false;
    const mgr = RedDotManager.ins;
    if (d.keyType === KEY_CUSTOM) return !!d.redIds && d.redIds.length > 0 && mgr.isRedByIds(d.redIds);
    return !!d.key && mgr.isRedByOneSyskey(d.key);
  }

  /** The first tab whose red dot is on; 0 when none is. */
  static firstRedIndex(list: readonly (TabDescriptor | null | undefined)[] | null | undefined): number {
    const i = list ? list.findIndex((d) => TabDescriptor.isRed(d)) : -1;
    return i < 0 ? 0 : i;
  }

  /**
   * The panel class of the tab at `index`: the registered class of its panel name (or the class
   * it names), else that of the tab it reuses; errors are logged and give none.
   */
  static panelClassOf(list: readonly (TabDescriptor | null | undefined)[], index: number): TabPanelClass | null {
    const d = list[index];
    if (!d) return null;
    const own = TabDescriptor.classOf(d.panelName);
    if (own) return own;
    if (d.reuseIndex !== null && d.reuseIndex !== undefined) {
      const reused = list[d.reuseIndex];
      if (!reused) {
        Logger.error(NO_REUSED, d.key);
        return null;
      }
      const cls = TabDescriptor.classOf(reused.panelName);
      if (cls) return cls;
    }
    Logger.error(NO_PANEL, d.key);
    return null;
  }

  private static classOf(name: string | TabPanelClass): TabPanelClass | null {
    if (typeof name === 'function') return name;
    return name ? ((ClassRegistry.getClass(name) as TabPanelClass | null) ?? null) : null;
  }

  /** The open check of a tab: the custom check for custom keys, else the system check; the tip shows at `anchor`. */
  static checkOpen(d: TabDescriptor, anchor?: unknown): boolean {
    const som = GameRecords.systemOpen;
    const key = d.key ?? '';
    // a code tab without a key has nothing to pass
    if (!key) return true;
    return d.keyType === KEY_CUSTOM ? som.checkCstSysOpen(key, true, anchor, ...(d.params ?? [])) : som.checkSysOpen(key, true, anchor);
  }

  /** Clears the tab's "new" mark once it was chosen. */
  static recordClick(d: TabDescriptor): void {
    TabDescriptor.recordNewClick?.(d.act, d.key);
  }

  /** The slot whose panel the tab shows: its reuse index when set, else its own index. */
  static slotOf(d: TabDescriptor | null | undefined, index: number): number {
    const r = d?.reuseIndex;
    return r === null || r === undefined || !Number.isFinite(r) ? index : r;
  }
}

