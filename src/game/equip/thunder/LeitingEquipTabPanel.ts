/** The thunder equipment page: one second-level tab per system row of its tab source (positions, increase). */
import { BgTabView } from '../../../core/component/BgTabView';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_SOURCE = 1089;

export class LeitingEquipTabPanel extends BgTabView {
  constructor() {
    super();
    this.name = 'LeitingEquipTabPanel';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
