/** The tab panel of the buddha avatar's screens: level, positions, fashions and the star diagram (tab source 1106). */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_SOURCE = 1106;

export class BuddhaView extends BgTabView {
  constructor() {
    super();
    this.name = 'BuddhaView';
    // opened by its key without a host window it stands as a window on the shared tab background
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  /** An index that is not a number leaves the choice to the red dots. */
  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
