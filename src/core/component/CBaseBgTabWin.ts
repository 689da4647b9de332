/**
 * The background side of tabbed windows: shows the descriptors its front window sends (bus
 * event 0), selects on event 1, runs a tab's open check when it is chosen and calls the window
 * back with the chosen index. Every event names a background type, and only its own counts.
 * Data that comes before the tab bar exists, or before the window chose a tab, waits as pending.
 */
import type { Handler } from '../../engine/core/Handler';
import { Handler as HandlerClass } from '../../engine/core/Handler';
import { GameRecords } from '../GameRecords';
import { Logger } from '../Logger';
import { CBaseBgWin } from './CBaseBgWin';
import type { CTabList } from './CTabList';
import { CView } from './CView';
import { KEY_CUSTOM, TabDescriptor } from './TabDescriptor';
import type { TabStyle } from './TabStyle';

/** A window's tab data for its background (type, selection handler, index to select, descriptors). */
export const EVT_BG_TAB_DATA = 0;
/** A window selects a tab of its background (type, index). */
export const EVT_BG_TAB_SELECT = 1;
/** The chosen tab's title, for the home top bar. */
export const EVT_TAB_TITLE = 21;
/** "New" marks changed. */
const EVT_NEW_MARKS = 639;
/** A tab of this show type is opened by hand: its locked page shows whatever its conditions say. */
const SHOW_MANUAL = 2;

const NO_BAR = 'tab选项卡为空';
const NO_DATA = '背景窗口tab数据为空！';
const NO_TAB = 'tab选中下标的数据不存在：';

interface Pending {
  handler: Handler | null;
  descriptors: TabDescriptor[] | null;
  index: number;
}

export class CBaseBgTabWin extends CBaseBgWin {
  tabBar: CTabList | null = null;
  selectedIndex = -1;
  private style: TabStyle | null = null;
  private winHandler: Handler | null = null;
  private descriptors: TabDescriptor[] | null = null;
  private pendingTab: Pending | null = null;

  constructor(scenePath?: number) {
    super(scenePath);
    this.on(CView.CHILD_CREATED, this, this.onTabChildren);
  }

  set tabStyle(v: TabStyle | null) {
    this.style = v;
  }

  /** Called by the window manager each time this is attached to a window. */
  override clear(): void {
    super.clear();
    this.selectedIndex = -1;
    this.winHandler = null;
    this.descriptors = null;
    this.pendingTab = null;
    const bar = this.tabBar;
    if (bar) {
      const h = bar.selectHandler;
      bar.selectHandler = null;
      bar.array = null;
      bar.selectedIndex = -1;
      bar.selectHandler = h;
    }
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BG_TAB_DATA, this.onTabData);
    this.onM(EVT_BG_TAB_SELECT, this.updateSelectedIndex);
    this.onM(EVT_NEW_MARKS, this.refreshBar);
  }

  override removeEvents(): void {
    super.removeEvents();
    this.offM(EVT_BG_TAB_DATA, this.onTabData);
    this.offM(EVT_BG_TAB_SELECT, this.updateSelectedIndex);
    this.offM(EVT_NEW_MARKS, this.refreshBar);
  }

  private onTabChildren(): void {
    const bar = this.tabBar;
    if (!bar) {
      Logger.log(NO_BAR);
      return;
    }
    bar.selectHandler = HandlerClass.create(this, this.onUserSelect, null, false);
    const p = this.pendingTab;
    this.pendingTab = null;
    if (p) this.onTabData(this.$curType, p.handler, p.index, p.descriptors);
  }

  private onTabData(type: unknown, handler: Handler | null, index: number, descriptors: TabDescriptor[] | null): void {
    if (type !== this.$curType) return;
    if (this.tabBar && this.isChildrenCreated() && index !== -1) {
      if (!descriptors) {
        Logger.error(NO_DATA);
        return;
      }
      this.winHandler = handler;
      this.descriptors = descriptors;
      this.pendingTab = null;
      this.showTabs(descriptors);
      this.updateSelectedIndex(type, index);
      return;
    }
    const keep = this.pendingTab?.index ?? -1;
    this.pendingTab = { handler, descriptors, index: index !== -1 && keep === -1 ? index : keep };
  }

  private showTabs(descriptors: TabDescriptor[]): void {
    const bar = this.tabBar!;
    const h = bar.selectHandler;
    bar.selectHandler = null;
    bar.tabStyle = this.style;
    bar.array = descriptors;
    bar.selectedIndex = -1;
    bar.selectHandler = h;
  }

  /** Selects `index` for a window of `type`; falls back to tab 0 when nothing is selected yet. */
  updateSelectedIndex(type: unknown, index = 0): void {
    if (type !== this.$curType || index === -1) return;
    const p = this.pendingTab;
    if (p && this.isChildrenCreated() && this.tabBar) {
      this.pendingTab = null;
      this.onTabData(type, p.handler, index, p.descriptors);
      return;
    }
    let ok = this.trySelect(index);
    if (!ok && !this.pendingTab && this.selectedIndex === -1 && index !== 0) ok = this.trySelect(0);
    if (ok) this.setBarIndex(this.selectedIndex);
  }

  private setBarIndex(i: number): void {
    const bar = this.tabBar;
    if (!bar) return;
    const h = bar.selectHandler;
    bar.selectHandler = null;
    bar.selectedIndex = i;
    bar.selectHandler = h;
  }

  private trySelect(index: number): boolean {
    const bar = this.tabBar;
    const list = this.descriptors;
    if (!bar || !list) {
      const keep = this.pendingTab;
      this.pendingTab = { handler: keep?.handler ?? this.winHandler, descriptors: keep?.descriptors ?? list, index };
      return false;
    }
    const d = list[index];
    if (!d) {
      Logger.error(NO_TAB, index);
      return false;
    }
    if (!this.passes(d, bar.selection)) return false;
    this.selectedIndex = index;
    this.dispatch(EVT_TAB_TITLE, d.title);
    TabDescriptor.recordClick(d);
    this.winHandler?.runWith(index);
    return true;
  }

  /** The tab's open check; a tab opened by hand passes, since its locked page tells what it needs. */
  private passes(d: TabDescriptor, anchor: unknown): boolean {
    // a code tab without a key has nothing to pass
    if (!d.key) return true;
    const som = GameRecords.systemOpen;
    if (d.keyType === KEY_CUSTOM) return som.checkCstSysOpen(d.key, true, anchor, ...(d.params ?? []));
    return d.showType === SHOW_MANUAL || som.checkSysOpen(d.key, true, anchor);
  }

  private onUserSelect(index: number): void {
    if (index === this.selectedIndex || index < 0) return;
    if (!this.trySelect(index)) this.setBarIndex(this.selectedIndex);
  }

  private refreshBar(): void {
    this.tabBar?.refresh();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    this.winHandler = null;
    this.pendingTab = null;
    super.destroy(destroyChildren, ...args);
  }
}
