/**
 * The equipment growth window: the tabs of system group 1007 (strengthen, refine, gems, wash,
 * forge, resolve...) on the shared tab background. A tab joins it by its `systemOpen` row in that
 * group and the view bound to the row's key. Every tab change closes the gem choice pop-up.
 */
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { CView } from '../../../core/component/CView';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { ViewManager } from '../../../core/component/ViewManager';

const TAB_GROUP = 1007;
const GEM_CHOOSE = 'EquipGemChooseWin';

export class EquipGrowWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'EquipGrowWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }

  override onChangedIndex(panel: CView, i: number): void {
    super.onChangedIndex(panel, i);
    ViewManager.ins.close(GEM_CHOOSE);
  }
}
