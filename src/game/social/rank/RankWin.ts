/** The rank lists, one tab per list; a shown tab's panel opens with its tab index only. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { CView } from '../../../core/component/CView';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

export class RankWin extends TabbedWinBase {
  readonly tabSource = 1040;

  constructor() {
    super();
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.name = 'RankWin';
  }

  override open(...args: unknown[]): void {
    if (!this.tabData) this.tabData = TabDescriptor.getTabSource(this.tabSource);
    super.open(...args);
  }

  override onChangedIndex(panel: CView, i: number): void {
    panel.open(i);
  }
}
