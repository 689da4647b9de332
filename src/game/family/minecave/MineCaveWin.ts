/** The mine cave window: the open tabs of 1046 on the shared tab background, at the slow frame rate. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { SlowFrameTabWinBase } from '../../../core/component/SlowFrameTabWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_GROUP = 1046;

export class MineCaveWin extends SlowFrameTabWinBase {
  constructor() {
    super();
    this.name = 'MineCaveWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }
}
