/** The copy hub: its first-level tabs are the copy panels of tab source 1009, on the shared tab background. */
import { DisplayLayers } from '../../core/DisplayLayers';
import { TabbedWinBase } from '../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../core/component/TabDescriptor';

const TAB_SOURCE = 1009;

export class FubenWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'FubenWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }
}
