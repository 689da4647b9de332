/** The equip soul window: the tabs of system group 1059 on the shared tab background. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_GROUP = 1059;

export class EquipSpriteWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'EquipSpriteWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }

  /** The first argument picks the tab only when one is given; the rest go to its panel. */
  override onOpened(...args: unknown[]): void {
    if (args.length) super.onOpened(args[0], ...args.slice(1));
    else super.onOpened();
  }
}
