/** The god seals: the level and build panels as tabs (tab source 1096) over the shared tab background. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { GodSealCC } from '../GodSealCC';

const TAB_SOURCE = 1096;
/** The tab shown when no tab has a red dot. */
const QUIET_TAB = 1;

export class GodSealView extends BgTabView {
  constructor() {
    super();
    this.name = 'GodSealView';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    if (typeof index !== 'number' || !Number.isFinite(index)) {
      const tabs = this.tabData ?? [];
      const red = tabs.findIndex((d) => TabDescriptor.isRed(d));
      index = red >= 0 ? red : Math.min(QUIET_TAB, Math.max(0, tabs.length - 1));
    }
    this.openView(index, ...args);
  }

  override destroy(destroyChildren = true): void {
    const cc = GodSealCC.ins();
    cc.selectedIdx = 0;
    cc.scrollV = 0;
    super.destroy(destroyChildren);
  }
}
