/**
 * The standard tab background: a full window that fills its tab bar from the tab data of the
 * windows of its type (bus event 0) and selects on event 1. Its style reaches the tab bar before
 * every set of descriptors, since the bar makes its items with it.
 */
import type { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import { CBaseBgWin } from './CBaseBgWin';
import { CView } from './CView';
import type { CTabList } from './CTabList';
import type { TabStyle } from './TabStyle';

/** A window's tab data for its background (type, selection handler, selected index, descriptors). */
export const EVT_BG_TAB_DATA = 0;
/** A window selects a tab of its background (type, index). */
export const EVT_BG_TAB_SELECT = 1;

const SCENE = 258;

type TabData = [handler: Handler | null, index: number, descriptors: unknown[]];

export class BgTabWin extends CBaseBgWin {
  override $curType = 'BgTabWin';
  override $isFullWin = true;
  tabBar: CTabList | null = null;
  boxEff: Sprite | null = null;
  private style: TabStyle | null = null;
  private pendingTabs: TabData | null = null;

  constructor(scenePath: number = SCENE) {
    super(scenePath);
    this.on(CView.CHILD_CREATED, this, this.onTabChildren);
  }

  set tabStyle(v: TabStyle | null) {
    this.style = v;
  }

  /** The background's own motion, started once its children exist. */
  playBgAnimation(): void {}

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BG_TAB_DATA, this.onTabData);
    this.onM(EVT_BG_TAB_SELECT, this.onTabSelect);
  }

  override removeEvents(): void {
    super.removeEvents();
    this.offM(EVT_BG_TAB_DATA, this.onTabData);
    this.offM(EVT_BG_TAB_SELECT, this.onTabSelect);
  }

  private onTabChildren(): void {
    const pending = this.pendingTabs;
    this.pendingTabs = null;
    if (pending) this.fillTabs(...pending);
    this.playBgAnimation();
  }

  private onTabData(type: unknown, handler: Handler | null, index: number, descriptors: unknown[]): void {
    if (type !== this.$curType) return;
    if (!this.tabBar) this.pendingTabs = [handler, index, descriptors];
    else this.fillTabs(handler, index, descriptors);
  }

  private fillTabs(handler: Handler | null, index: number, descriptors: unknown[]): void {
    const bar = this.tabBar!;
    bar.tabStyle = this.style;
    bar.selectHandler = null;
    bar.array = descriptors ?? [];
    bar.selectedIndex = index;
    bar.selectHandler = handler;
  }

  private onTabSelect(type: unknown, index: number): void {
    if (type === this.$curType && this.tabBar) this.tabBar.selectedIndex = index;
  }
}
