/** The role screen: the tabs of system group 1001 on the shared tab background, the equipment panel among them. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_GROUP = 1001;

export class RoleEquipWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'RoleEquipWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }
}
