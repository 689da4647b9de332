/**
 * A panel with its own (second-level) tab bar: one sub-panel per tab slot, made when its tab is
 * first chosen and kept, hidden and closed while another slot shows. The bar scrolls sideways
 * inside `c_panel`; the scroll buttons show where more tabs lie and whether one of them is red.
 */
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/display/Stage';
import type { Sprite } from '../../engine/display/Sprite';
import { Handler } from '../../engine/core/Handler';
import { EventNames } from '../../engine/events/EventNames';
import type { Panel } from '../../engine/ui/scroll/Panel';
import { Logger } from '../Logger';
import type { CTab } from './CTab';
import { CView } from './CView';
import { BgWinTypes } from './BgWinTypes';
import { TabDescriptor } from './TabDescriptor';
import { EVT_TAB_RED_DRAWN } from './TabButtonItem';
import { ViewManager } from './ViewManager';

/** "New" marks changed. */
export const EVT_NEW_MARKS = 639;

const SCENE = 252;
const PANEL_Y = 64;
const DESIGN_WIDTH = 720;
const LOADING_DELAY = 100;
const EMPTY_TABS = 'panel基类的tab数据为空！';
const NO_TAB = 'tab选中下标的数据不存在：';
const OPEN_SUB = '打开二级面板：';

interface RedButton extends Sprite {
  /** Scroll buttons of the scene carry a red dot. */
  redPoint?: boolean;
  rpVisible?: boolean;
}

export class BgTabView extends CView {
  tabBar: CTab | null = null;
  c_panel: Panel | null = null;
  btn_left: RedButton | null = null;
  btn_right: RedButton | null = null;
  btnClose: Sprite | null = null;
  lbTitle: Sprite | null = null;
  /** Sub-panels by slot (reuse index or tab index). */
  readonly panels: (CView | null)[] = [];
  private _tabData: TabDescriptor[] | null = null;
  private _selectedIndex = -1;
  private lastScroll = -1;
  private pendingArgs: unknown[] | null = null;
  private opened = false;
  private loadingPanel: CView | null = null;
  private placeStage: Stage | null = null;

  constructor(scenePath: number = SCENE) {
    super(scenePath);
    this.centerX = 0;
  }

  get tabData(): TabDescriptor[] | null {
    return this._tabData;
  }
  set tabData(v: TabDescriptor[] | null) {
    this._tabData = v;
    if (this.isViewCreated()) this.applyTabData();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    if (this.opened && i === this._selectedIndex) {
      this.onTabSelected(i);
      return;
    }
    if (this.isChildrenCreated()) this.updateSelectedIndex(i);
    else this.once(CView.CHILD_CREATED, this, this.updateSelectedIndex, [i]);
  }

  /** Opens the tab `index` (none: the current one, else the first red one) with `args` for its panel. */
  openView(index?: unknown, ...args: unknown[]): void {
    this.pendingArgs = args;
    let i = typeof index === 'number' && Number.isFinite(index) ? index : this._selectedIndex;
    if (i < 0) i = TabDescriptor.firstRedIndex(this._tabData);
    this.selectedIndex = i;
    this.opened = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Centred, the view no longer stretches to its scene's left and right; measured from its
    // content instead, its width would follow the centred panel and push it off the screen.
    if (!this.isWidthSet) this.width = Stage.current?.designWidth ?? DESIGN_WIDTH;
    if (BgWinTypes.get(this.$bgWinType)) {
      this.placeAsWindow();
      this.placeStage = Stage.current;
      this.placeStage?.on(EventNames.RESIZE, this, this.placeAsWindow);
    }
    const bar = this.tabBar;
    if (bar) bar.selectHandler = Handler.create(this, this.onTabSelected, null, false);
    if (this._tabData) this.applyTabData();
    const hBar = this.c_panel?.hScrollBar;
    hBar?.on(EventNames.END, this, this.updateScrollButtons);
    if (this.btn_left) this.onC(this.btn_left, this.scrollBy, [-1]);
    if (this.btn_right) this.onC(this.btn_right, this.scrollBy, [1]);
    if (this.btnClose) this.onC(this.btnClose, this.onCloseClick);
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btn_left?.visible || this.btn_right?.visible) this.onM(EVT_TAB_RED_DRAWN, this.updateScrollRed);
    this.onM(EVT_NEW_MARKS, this.onNewMarks);
  }

  /**
   * Standing as a window of its own on a background window, it takes the place the background
   * gives its windows instead of the whole screen: its tab bar then sits below the home top bar,
   * and it leaves the background's tab bar and close button uncovered.
   */
  private placeAsWindow(): void {
    const size = BgWinTypes.get(this.$bgWinType);
    if (!size || this.destroyed) return;
    this.top = NaN;
    this.bottom = NaN;
    if (size.height !== undefined) this.height = size.height;
    const y0 = size.y ?? 0;
    const stageHeight = Stage.current?.height ?? this.height;
    this.y = size.layout === 1 ? y0 : (stageHeight - this.height + y0 - (size.bottom ?? 0)) / 2;
  }

  private onCloseClick(): void {
    ViewManager.ins.close(this);
  }

  private onNewMarks(): void {
    if (this.tabBar && this._tabData) this.tabBar.datas = this._tabData;
  }

  private applyTabData(): void {
    const list = this._tabData;
    if (!list || !list.length) Logger.error(EMPTY_TABS);
    if (this.tabBar) this.tabBar.datas = list ?? [];
    this.lastScroll = -1;
    const hBar = this.c_panel?.hScrollBar;
    if (hBar) hBar.value = 0;
    this.updateScrollButtons();
    // the bar places its buttons later in the frame: only then does its width tell whether a tab
    // lies past the panel and the right arrow must show
    Engine.timer.callLater(this, this.refreshScrollButtons);
  }

  private refreshScrollButtons(): void {
    if (this.destroyed) return;
    this.lastScroll = -1;
    this.updateScrollButtons();
  }

  // ---- scrolling -------------------------------------------------------------------

  private scrollValue(): number {
    return this.c_panel?.hScrollBar?.value ?? 0;
  }

  private updateScrollButtons(): void {
    const v = this.scrollValue();
    if (v === this.lastScroll) return;
    this.lastScroll = v;
    const panelW = this.c_panel?.width ?? 0;
    const barW = this.tabBar?.width ?? 0;
    if (this.btn_left) this.btn_left.visible = v > 0;
    if (this.btn_right) this.btn_right.visible = v < barW - panelW;
    this.updateScrollRed();
  }

  private updateScrollRed(): void {
    const bar = this.tabBar;
    if (!bar) return;
    const v = this.scrollValue();
    const panelW = this.c_panel?.width ?? 0;
    if (this.btn_left) this.btn_left.rpVisible = bar.checkScrollRed(v, true);
    if (this.btn_right) this.btn_right.rpVisible = bar.checkScrollRed(v + panelW, false);
  }

  private scrollBy(dir: number): void {
    const hBar = this.c_panel?.hScrollBar;
    if (!hBar) return;
    hBar.value = this.scrollValue() + dir * (this.c_panel?.width ?? 0);
    this.updateScrollButtons();
  }

  private scrollToSelected(): void {
    const item = this.tabBar?.selection;
    const hBar = this.c_panel?.hScrollBar;
    if (!item || !hBar || this.destroyed) return;
    hBar.value = item.x;
    this.updateScrollButtons();
  }

  // ---- selection ---------------------------------------------------------------------

  updateSelectedIndex(i: number): void {
    if (i === this._selectedIndex || !this.tabBar) return;
    this.tabBar.selectedIndex = i;
    Engine.timer.frameOnce(1, this, this.scrollToSelected);
  }

  onTabSelected(i: number): void {
    const list = this._tabData ?? [];
    const d = list[i];
    if (!d) {
      Logger.error(NO_TAB, i);
      return;
    }
    const bar = this.tabBar;
    if (!TabDescriptor.checkOpen(d, bar?.items[i])) {
      if (bar) bar.selectedIndexFake = this._selectedIndex;
      return;
    }
    if (this.lbTitle) this.lbTitle.visible = false;
    Logger.log(OPEN_SUB, typeof d.panelName === 'string' ? d.panelName : d.panelName.name);
    TabDescriptor.recordClick(d);
    if (bar && bar.selectedIndex !== i) bar.selectedIndexFake = i;
    const oldSlot = this._selectedIndex >= 0 ? TabDescriptor.slotOf(list[this._selectedIndex], this._selectedIndex) : -1;
    const slot = TabDescriptor.slotOf(d, i);
    const old = oldSlot >= 0 ? this.panels[oldSlot] : null;
    if (old && !old.destroyed) {
      old.visible = false;
      old.close();
    }
    this._selectedIndex = i;
    let panel = this.panels[slot] ?? null;
    if (panel && !panel.destroyed) {
      if (panel.isChildrenCreated()) this.onChangedIndex(panel, i);
    } else {
      panel = this.createPanel(list, i);
      if (!panel) return;
      this.panels[slot] = panel;
      this.setViewPos(panel, i);
      this.addChild(panel);
    }
    panel.visible = true;
  }

  private createPanel(list: TabDescriptor[], i: number): CView | null {
    const cls = TabDescriptor.panelClassOf(list, i);
    if (!cls) return null;
    const panel = new cls(...list[i].params);
    if (!(panel instanceof CView)) return null;
    if (!panel.isChildrenCreated()) {
      const vm = ViewManager.ins;
      this.loadingPanel = panel;
      vm.showLoadingPage(undefined, LOADING_DELAY);
      panel.on(EventNames.PROGRESS, vm, vm.onLoadProgress);
      panel.once(CView.CHILD_CREATED, this, this.onPanelBuilt, [panel]);
    } else {
      Engine.timer.callLater(this, this.onPanelBuilt, [panel]);
    }
    return panel;
  }

  private onPanelBuilt(panel: CView): void {
    const vm = ViewManager.ins;
    panel.off(EventNames.PROGRESS, vm, vm.onLoadProgress);
    if (this.loadingPanel === panel) {
      this.loadingPanel = null;
      vm.hideLoadingPage();
    }
    if (this.destroyed || panel.destroyed) return;
    // a tab chosen again while this one was building shows that one
    if (this.panels[TabDescriptor.slotOf(this._tabData?.[this._selectedIndex], this._selectedIndex)] !== panel) return;
    this.onChangedIndex(panel, this._selectedIndex);
  }

  /** Opens the panel with the pending arguments, once. */
  onChangedIndex(panel: CView, _index: number): void {
    const args = this.pendingArgs ?? [];
    this.pendingArgs = null;
    panel.open(...args);
  }

  setViewPos(panel: CView, _index: number): void {
    panel.y = PANEL_Y;
    panel.centerX = 0;
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    const slot = TabDescriptor.slotOf(this._tabData?.[this._selectedIndex], this._selectedIndex);
    const panel = this._selectedIndex >= 0 ? this.panels[slot] : null;
    if (panel && !panel.destroyed) panel.onClosed();
    if (this.loadingPanel) {
      this.loadingPanel = null;
      ViewManager.ins.hideLoadingPage();
    }
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clear(this, this.scrollToSelected);
    Engine.timer.clear(this, this.onPanelBuilt);
    Engine.timer.clear(this, this.refreshScrollButtons);
    this.placeStage?.off(EventNames.RESIZE, this, this.placeAsWindow);
    this.placeStage = null;
    super.destroy(destroyChildren, ...args);
    this.panels.length = 0;
  }
}

