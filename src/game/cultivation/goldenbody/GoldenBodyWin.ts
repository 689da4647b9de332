/** The body refining window: its screens as tabs over the shared tab background. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';

export class GoldenBodyWin extends TabbedWinBase {
  readonly tabSource = 1018;

  constructor() {
    super();
    this.name = 'GoldenBodyWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(this.tabSource);
  }
}
