/** The treasure hunt's window: one tab per draw pool screen, on the shared tab background. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_SOURCE = 1035;

export class TreasureWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'TreasureWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }
}
