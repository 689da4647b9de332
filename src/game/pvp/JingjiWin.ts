/** The contest hub: its tabs are the contest panels of tab source 1016, on the shared tab background. */
import { DisplayLayers } from '../../core/DisplayLayers';
import { TabbedWinBase } from '../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../core/component/TabDescriptor';

const TAB_SOURCE = 1016;

export class JingjiWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'JingjiWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }
}
