/** The beast-soul window: the gear and bloodline screens, the open systems of tab group 1015, over the shared tab background. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_GROUP = 1015;

export class ZhenhunBloodWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'ZhenhunBloodWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }
}
