/**
 * The hexagram plate: a tabbed panel shown as a window over the shared tab background. Its panels
 * tell the tabs apart by the index they are opened with, so they get that index and nothing else.
 */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { BgTabView } from '../../../core/component/BgTabView';
import type { CView } from '../../../core/component/CView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_SOURCE = 1017;

export class HexagramPlateWin extends BgTabView {
  constructor() {
    super();
    this.name = 'HexagramPlateWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown): void {
    this.openView(index);
  }

  override onChangedIndex(panel: CView, index: number): void {
    panel.open(index);
  }
}
