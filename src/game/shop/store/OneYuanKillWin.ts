/** The flash sales' tab window: the sale panels of system group 1077 on the shared tab background. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_SOURCE = 1077;

export class OneYuanKillWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'OneYuanKillWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }
}
