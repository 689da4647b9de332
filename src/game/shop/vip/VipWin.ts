/** The VIP window: the tabs of system group 1049 on the shared tab background. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_GROUP = 1049;

export class VipWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'VipWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }
}
