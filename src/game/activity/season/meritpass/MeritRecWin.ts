/** The merit pass window: the reward-row tab and the task tab of tab group 1105, as the eight-wastes window. */
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../../core/component/TabDescriptor';

export const MERIT_WIN = 'MeritRecWin';
const TAB_SOURCE = 1105;

export class MeritRecWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = MERIT_WIN;
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }
}
