/** The tab panel of the gods' will screens: fates, equipment, skills and sacristies. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_SOURCE = 1099;

export class GodsWillPanel extends BgTabView {
  constructor() {
    super();
    this.name = 'GodsWillPanel';
    // it stands as a window of its own over the tab background
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  /** An index that is not a number leaves the choice to the red dots. */
  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
