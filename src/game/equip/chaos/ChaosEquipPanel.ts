/** The chaos equipment page: one second-level tab per system row of its tab source (board, strengthen, compose, suits). */
import { BgTabView } from '../../../core/component/BgTabView';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_SOURCE = 1095;

export class ChaosEquipPanel extends BgTabView {
  constructor() {
    super();
    this.name = 'ChaosEquipPanel';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
