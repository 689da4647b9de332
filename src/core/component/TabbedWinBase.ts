/**
 * Base of the tabbed windows: it holds the tab descriptors and one panel per tab slot, while the
 * tab bar belongs to the shared background window of its `$bgWinType`. The two talk by bus
 * events only: the window sends its descriptors (0) and the index to select (1); the background
 * runs the tab's open check and calls `onTabSelected` back. A tab of a system opened by hand shows
 * the locked page until the server reports the activation (event 5).
 */
import { Handler } from '../../engine/core/Handler';
import { EventNames } from '../../engine/events/EventNames';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { GameRecords } from '../GameRecords';
import { LaunchConfig } from '../LaunchConfig';
import { Logger } from '../Logger';
import { Stage } from '../../engine/display/Stage';
import { EVT_BG_TAB_DATA, EVT_BG_TAB_SELECT } from './CBaseBgTabWin';
import { CBaseWin } from './CBaseWin';
import { CView } from './CView';
import { TabDescriptor } from './TabDescriptor';
import { ViewManager } from './ViewManager';

/** Systems opened by hand changed. */
export const EVT_MANUAL_OPENED = 5;

const LOCKED_VIEW = 'SysManualActiveView';
const DESIGN_HEIGHT = 1280;
const LOADING_DELAY = 100;
const NO_TAB = 'tab选中下标的数据不存在：';
const OPEN_PANEL = '打开面板：';

/** The locked page as far as this base needs it. */
interface LockedView extends CView {
  sysKey: string;
}

export class TabbedWinBase extends CBaseWin {
  /** Panels by slot (reuse index or tab index). */
  readonly panels: (CView | null)[] = [];
  /** System key → index of a tab showing the locked page. */
  readonly lockedTabs = new Map<string, number>();
  private _tabData: TabDescriptor[] | null = null;
  private _selectedIndex = -1;
  private previousIndex = -1;
  private pendingIndex = -1;
  private argsIndex = -1;
  private pendingArgs: unknown[] | null = null;
  private opened = false;
  private selectHandler: Handler | null = null;
  private listensManual = false;
  private readonly lockedViews = new Set<CView>();
  private loadingPanel: CView | null = null;

  get tabData(): TabDescriptor[] | null {
    return this._tabData;
  }
  set tabData(v: TabDescriptor[] | null) {
    this._tabData = v;
    this.updateBgTabWinData();
  }

  /** Sends the descriptors and the index to select to the background window; again whenever this becomes its front window. */
  updateBgTabWinData(): void {
    this.selectHandler ??= Handler.create(this, this.onTabSelected, null, false);
    if (this.pendingIndex === -1) this.pendingIndex = this._selectedIndex;
    this.dispatch(EVT_BG_TAB_DATA, this.$bgWinType, this.selectHandler, this.pendingIndex, this._tabData);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    this.pendingIndex = i;
    this.dispatch(EVT_BG_TAB_SELECT, this.$bgWinType, i);
  }

  /** Selects the tab `index` (none: the first red one) and keeps `args` for its panel. */
  openPanel(index?: unknown, args: unknown[] | null = null): void {
    const i = typeof index === 'number' && Number.isFinite(index) ? index : TabDescriptor.firstRedIndex(this._tabData);
    this.argsIndex = i;
    this.pendingArgs = args;
    this.opened = true;
    this.selectedIndex = i;
  }

  /** The first open argument picks the tab, the rest go to its panel. */
  override onOpened(index?: unknown, ...args: unknown[]): void {
    super.onOpened(index, ...args);
    this.openPanel(index, args);
  }

  override open(...args: unknown[]): void {
    super.open(...args);
    if (!this.opened && this._selectedIndex === -1 && this._tabData) this.selectedIndex = TabDescriptor.firstRedIndex(this._tabData);
  }

  /** Forgets the chosen tab, so that after the tab list is replaced the next choice makes its panel afresh. */
  protected forgetSelection(): void {
    this._selectedIndex = -1;
    this.previousIndex = -1;
    this.pendingIndex = -1;
    this.argsIndex = -1;
    this.pendingArgs = null;
  }

  /** The index shown: the current one, or the one asked and not yet confirmed. */
  getVIndex(): number {
    return this._selectedIndex !== -1 ? this._selectedIndex : this.pendingIndex;
  }

  /** Called by the background window once the tab's open check passed. */
  onTabSelected(i: number): void {
    const list = this._tabData ?? [];
    if (i !== this._selectedIndex) {
      this.pendingIndex = -1;
      const d = list[i];
      if (!d) {
        Logger.error(NO_TAB, i);
        return;
      }
      Logger.log(OPEN_PANEL, typeof d.panelName === 'string' ? d.panelName : d.panelName.name);
      this.previousIndex = this._selectedIndex;
      this._selectedIndex = i;
      const slot = TabDescriptor.slotOf(d, i);
      let panel = this.panels[slot] ?? null;
      if (panel && !panel.destroyed) {
        if (panel.isChildrenCreated()) this.showPanel(panel);
      } else {
        panel = this.createPanel(i);
        if (!panel) return;
        this.addChild(panel);
        this.panels[slot] = panel;
        if (panel.isChildrenCreated()) this.showPanel(panel);
      }
      panel.visible = true;
      return;
    }
    if (i === this.pendingIndex && this.pendingArgs && this.argsIndex === i) {
      this.pendingIndex = -1;
      const panel = this.panels[TabDescriptor.slotOf(list[i], i)];
      if (panel && !panel.destroyed) this.onChangedIndex(panel, i);
    }
  }

  /** Opens the panel, with the pending arguments when they are for tab `i`. */
  onChangedIndex(panel: CView, i: number): void {
    if (i === this.argsIndex && this.pendingArgs) {
      const args = this.pendingArgs;
      this.pendingArgs = null;
      this.argsIndex = -1;
      this.openTabPanel(panel, i, args);
    } else {
      this.openTabPanel(panel, i, []);
    }
  }

  /** How a tab's panel is opened: with the kept arguments alone. */
  protected openTabPanel(panel: CView, _index: number, args: unknown[]): void {
    panel.open(...args);
  }

  private showPanel(panel: CView): void {
    const list = this._tabData ?? [];
    if (this.previousIndex !== this._selectedIndex && this.previousIndex >= 0) {
      const prev = this.panels[TabDescriptor.slotOf(list[this.previousIndex], this.previousIndex)];
      if (prev && prev !== panel && !prev.destroyed) {
        prev.visible = false;
        prev.close();
      }
    }
    this.onChangedIndex(panel, this._selectedIndex);
  }

  private createPanel(i: number): CView | null {
    const list = this._tabData ?? [];
    const d = list[i];
    let panel: unknown = null;
    if ((d.showType === 2 || d.showType === 3) && !GameRecords.systemOpen.checkManualOpen(d.key)) {
      const cls = ClassRegistry.getClass(LOCKED_VIEW) as (new () => LockedView) | null;
      if (cls) {
        const locked = new cls();
        locked.sysKey = d.key;
        panel = locked;
        this.lockedTabs.set(d.key, i);
        this.lockedViews.add(locked);
        if (!this.listensManual) {
          this.listensManual = true;
          this.onM(EVT_MANUAL_OPENED, this.onManualOpened);
        }
      }
    }
    if (!panel) {
      const cls = TabDescriptor.panelClassOf(list, i);
      panel = cls ? new cls(...d.params) : null;
    }
    if (!(panel instanceof CView)) return null;
    const view = panel;
    // a panel made by registered name carries it, as windows do, so it can be found in the tree
    if (!view.name && typeof d.panelName === 'string') view.name = d.panelName;
    if (!view.isChildrenCreated()) {
      const vm = ViewManager.ins;
      this.loadingPanel = view;
      vm.showLoadingPage(undefined, LOADING_DELAY);
      view.on(EventNames.PROGRESS, vm, vm.onLoadProgress);
      view.once(CView.CHILD_CREATED, this, this.onPanelBuilt, [view]);
    }
    return view;
  }

  private onPanelBuilt(panel: CView): void {
    const vm = ViewManager.ins;
    panel.off(EventNames.PROGRESS, vm, vm.onLoadProgress);
    if (this.loadingPanel === panel) {
      this.loadingPanel = null;
      vm.hideLoadingPage();
    }
    if (this.destroyed || panel.destroyed) return;
    const i = this._selectedIndex;
    // shown only while it is still the panel of the chosen tab
    if (this.panels[TabDescriptor.slotOf(this._tabData?.[i], i)] === panel) this.showPanel(panel);
  }

  private onManualOpened(): void {
    const som = GameRecords.systemOpen;
    const list = this._tabData ?? [];
    for (const [key, i] of [...this.lockedTabs]) {
      if (!som.checkManualOpen(key)) continue;
      const slot = TabDescriptor.slotOf(list[i], i);
      const old = this.panels[slot];
      this.lockedTabs.delete(key);
      if (!old || !this.lockedViews.has(old)) continue;
      this.lockedViews.delete(old);
      old.destroy();
      this.panels[slot] = null;
      // another tab's real panel is made when that tab is chosen
      if (i !== this._selectedIndex) continue;
      const panel = this.createPanel(i);
      if (!panel) continue;
      this.addChild(panel);
      this.panels[slot] = panel;
      if (panel.isChildrenCreated()) this.showPanel(panel);
    }
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    const i = this._selectedIndex;
    const panel = i >= 0 ? this.panels[TabDescriptor.slotOf(this._tabData?.[i], i)] : null;
    if (panel && !panel.destroyed) panel.onClosed();
    if (this.loadingPanel) {
      this.loadingPanel = null;
      ViewManager.ins.hideLoadingPage();
    }
  }

  /** The window's own sizing; with `scaleAdapt`, a stage cut by safe-area insets below the design height scales it down. */
  override initWinSize(): void {
    super.initWinSize();
    const top = LaunchConfig.sceneTop;
    const usable = (Stage.current?.height ?? DESIGN_HEIGHT) - top - LaunchConfig.sceneBottom;
    if (LaunchConfig.scaleAdapt !== 1 || top <= 0 || usable >= DESIGN_HEIGHT) return;
    const f = usable / DESIGN_HEIGHT;
    this.y += top;
    this.x += (this.width * (1 - f)) / 2;
    this.scale(f, f);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    this.selectHandler?.recover();
    this.selectHandler = null;
    if (this.listensManual) this.offM(EVT_MANUAL_OPENED, this.onManualOpened);
    this.listensManual = false;
    super.destroy(destroyChildren, ...args);
    this.panels.length = 0;
    this.lockedTabs.clear();
    this.lockedViews.clear();
  }
}
