/** The week card's window: its tabs (tab group 1130, the week-card panel among them) on the shared tab background. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_GROUP = 1130;

export class WeekCardWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'WeekCardWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }
}
