/** The fashion window: its first-level tabs are the owner modules of tab group 1020. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

export const FASHION_WIN_GROUP = 1020;

export class FashionWin extends TabbedWinBase {
  constructor(group = FASHION_WIN_GROUP, name = 'FashionWin') {
    super();
    this.name = name;
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(group);
  }

  /** A tab named by index or by system key; anything else (or an unknown key) names none. */
  static tabIndex(list: readonly TabDescriptor[] | null, tab: unknown): number | undefined {
    if (typeof tab === 'number' && Number.isFinite(tab)) return tab;
    if (typeof tab !== 'string' || !list) return undefined;
    const i = list.findIndex((d) => d.key === tab);
    return i >= 0 ? i : undefined;
  }

  override onOpened(tab?: unknown, ...args: unknown[]): void {
    super.onOpened(FashionWin.tabIndex(this.tabData, tab), ...args);
  }
}
