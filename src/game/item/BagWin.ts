/** The bag window: the tabs of system group 1002 on the shared tab background, the bag page first. */
import { DisplayLayers } from '../../core/DisplayLayers';
import { TabbedWinBase } from '../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../core/component/TabDescriptor';

const TAB_GROUP = 1002;

export class BagWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'BagWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }

  /** The first argument picks the tab only when one is given; the rest go to its panel. */
  override onOpened(...args: unknown[]): void {
    if (args.length) super.onOpened(args[0], ...args.slice(1));
    else super.onOpened();
  }
}
