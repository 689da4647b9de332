/** The forge page of the growth window: one second-level tab per system row of its tab source (forge, resolve). */
import { BgTabView } from '../../../core/component/BgTabView';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_SOURCE = 1006;

export class EquipForgePanel extends BgTabView {
  constructor() {
    super();
    this.name = 'EquipForgePanel';
    // opened by its key outside the growth window it stands on the shared tab background
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
