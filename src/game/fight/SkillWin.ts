/** The skill window: the tabs of system group 1005 on the shared tab background; a tab index and its arguments pass to the tab. */
import { DisplayLayers } from '../../core/DisplayLayers';
import { TabbedWinBase } from '../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../core/component/TabDescriptor';

const TAB_GROUP = 1005;

export class SkillWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'SkillWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }
}
