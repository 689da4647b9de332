/**
 * The settings window: a column of tabs and one panel at a time beside it. Panels are made on
 * the first selection of their tab, one per view name (the three appearance tabs share one), and
 * kept, hidden, until the window goes.
 */
import { Handler } from '../../engine/core/Handler';
import { EventNames } from '../../engine/events/EventNames';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import type { Button } from '../../engine/ui/Button';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { CoreHost } from '../../core/CoreHost';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { EVT_TAB_SELECTED, SettingCC } from './SettingCC';
import { SettingTabItem } from './SettingTabItem';

const PANEL_TOP = 64;
const LOADING_DELAY = 100;
const TEXT_TITLE = 1862;

export class SettingWin extends CBaseWin {
  txtTitle: Label | null = null;
  listTab: List | null = null;
  btnClose: Button | null = null;

  /** Panels by view name. */
  readonly panels = new Map<string, CView>();
  selectedIndex = -1;
  panel: CView | null = null;

  constructor() {
    super(912);
    this.name = 'SettingWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  // wired before the window manager or the settings window opens the view
  protected override onViewCreated(): void {
    const list = this.listTab;
    if (list) {
      list.itemRender = SettingTabItem;
      list.selectEnable = true;
      list.selectHandler = Handler.create(this, this.selectTab, null, false);
    }
    this.btnClose?.on(EventNames.CLICK, this, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    const list = this.listTab;
    if (!list) return;
    list.array = SettingCC.ins().tabList.map((_, i) => i + 1);
    if (list.selectedIndex === 0) this.selectTab(0);
    else list.selectedIndex = 0;
  }

  selectTab(i: number): void {
    if (i < 0) return;
    const cc = SettingCC.ins();
    this.selectedIndex = i;
    cc.tabSelectedPos = i + 1;
    this.dispatch(EVT_TAB_SELECTED);
    if (this.panel) this.panel.visible = false;
    const name = cc.viewNames[i];
    if (!name) return;
    let panel = this.panels.get(name);
    if (!panel) {
      const cls = ClassRegistry.getClass(name) as (new () => CView) | null;
      if (!cls) {
        CoreHost.sink.error('找不到界面', name);
        return;
      }
      panel = new cls();
      panel.y = PANEL_TOP;
      this.addChild(panel);
      this.panels.set(name, panel);
    }
    this.panel = panel;
    panel.visible = true;
    if (panel.isChildrenCreated()) {
      panel.open(i);
      return;
    }
    const vm = ViewManager.ins;
    vm.showLoadingPage(undefined, LOADING_DELAY);
    panel.on(EventNames.PROGRESS, vm, vm.onLoadProgress);
    panel.once(CView.CHILD_CREATED, this, () => {
      vm.hideLoadingPage();
      panel!.off(EventNames.PROGRESS, vm, vm.onLoadProgress);
      // a later tab may have been chosen while this one loaded
      if (this.panel === panel) panel!.open(this.selectedIndex);
    });
  }

  override onClosed(): void {
    SettingCC.ins().updateHelpDatas(true);
  }

  /** The panels are children: destroying them runs each one's close handling (the saves). */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren, ...args);
    this.panels.clear();
    this.panel = null;
  }
}
