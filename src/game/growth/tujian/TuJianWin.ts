/** The album window: its tabs (album, collection) are the open child systems of 1057, on the shared tab background. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { FashionWin } from '../fashion/FashionWin';

const TAB_GROUP = 1057;

export class TuJianWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'TuJianWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }

  override onOpened(tab?: unknown, ...args: unknown[]): void {
    super.onOpened(FashionWin.tabIndex(this.tabData, tab), ...args);
  }
}
