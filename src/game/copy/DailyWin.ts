/** The daily window: its tabs are the daily panels of tab source 1064, on the shared tab background. */
import { DisplayLayers } from '../../core/DisplayLayers';
import { TabbedWinBase } from '../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../core/component/TabDescriptor';

const TAB_SOURCE = 1064;

export class DailyWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'DailyWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  /** The tab is named by index, or by its panel's name or system key. */
  override onOpened(tab?: unknown, ...args: unknown[]): void {
    super.onOpened(DailyWin.tabIndex(this.tabData, tab), ...args);
  }

  static tabIndex(list: readonly TabDescriptor[] | null, tab: unknown): unknown {
    if (typeof tab !== 'string' || !list) return tab;
    const i = list.findIndex((d) => d.key === tab || (typeof d.panelName === 'string' ? d.panelName : d.panelName.name) === tab);
    return i >= 0 ? i : undefined;
  }
}
