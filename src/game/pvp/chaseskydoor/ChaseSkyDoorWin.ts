/** The heaven-gate window: the tabs of tab source 1090 on the shared tab background. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_SOURCE = 1090;

export class ChaseSkyDoorWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'ChaseSkyDoorWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }
}
