/** The shop window: tabs of group 1026, each tab's panel opened with its own tab index first. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { CView } from '../../../core/component/CView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';

const TAB_SOURCE = 1026;

export class ShopWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'ShopWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  protected override openTabPanel(panel: CView, index: number, args: unknown[]): void {
    panel.open(index, ...args);
  }
}
