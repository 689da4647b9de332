/** The dispatch task window: a tabbed window over the tabs grouped under its system key. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { SlowFrameTabWinBase } from '../../../core/component/SlowFrameTabWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

export const TASK_TAB_GROUP = 1053;

export class YuLingTaskWin extends SlowFrameTabWinBase {
  constructor() {
    super();
    this.name = 'YuLingTaskWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TASK_TAB_GROUP);
  }
}
