/** The tab panel of the rune screens; its tab group is the one the "p_rune" system row names. */
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const SYS_KEY = 'p_rune';
const COL_TAB_GROUP = 6;

export class RuneView extends BgTabView {
  constructor() {
    super();
    this.name = 'RuneView';
    // opened by its key without a host window it stands as a window on the shared tab background
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(RuneView.tabGroup());
  }

  static tabGroup(): number {
    const cfg = ConfigReader.ins();
    const row = cfg.has('systemOpen') ? (cfg.get('systemOpen', SYS_KEY) as unknown) : null;
    return Array.isArray(row) ? Number(row[COL_TAB_GROUP]) || 0 : 0;
  }

  /** An index that is not a number leaves the choice to the red dots. */
  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
