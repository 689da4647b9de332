/** The recharge window: the tabs of system group 1051 on the shared tab background. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_GROUP = 1051;

export class RechargeWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'RechargeWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }

  /** The first argument names the tab by index or by its system key; the rest go to its panel. */
  override onOpened(tab?: unknown, ...args: unknown[]): void {
    const index = typeof tab === 'string' ? (this.tabData ?? []).findIndex((d) => d.key === tab) : tab;
    super.onOpened(typeof index === 'number' && index >= 0 ? index : undefined, ...args);
  }
}
