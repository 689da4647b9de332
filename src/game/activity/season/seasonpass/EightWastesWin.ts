/**
 * The eight-wastes season pass window: the level tab and the task tab of tab group 1101 on the
 * shared tab background. Opened with a tab index it shows that tab (further arguments go to the
 * panel); without one, the first tab whose red dot is on, else the first.
 */
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../../core/component/TabDescriptor';

export const PASS_WIN = 'EightWastesWin';
const TAB_SOURCE = 1101;

export class EightWastesWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = PASS_WIN;
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }
}
