/** The dragon's tabbed window: its tabs are the open child systems of 1080, on the shared tab background. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { FashionWin } from '../fashion/FashionWin';

const TAB_GROUP = 1080;

export class SixStarWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'SixStarWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }

  override onOpened(tab?: unknown, ...args: unknown[]): void {
    // a tab that is no number leaves the choice to the base: the first red tab, else the first
    super.onOpened(typeof tab === 'number' && Number.isFinite(tab) ? FashionWin.tabIndex(this.tabData, tab) : undefined, ...args);
  }
}
