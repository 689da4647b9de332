/** The elemental treasure window: one tab per element (tab group 1041) on the shared tab background. */
import { AppState } from '../../../core/AppState';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { CView } from '../../../core/component/CView';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { EleTreasureModel } from './EleTreasureModel';

const TAB_GROUP = 1041;

export class EleTreasureWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'EleTreasureWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    // the treasure icons float and glow without needing the full rate
    AppState.ins().frameRate = 'slow';
    super.onOpened(index, ...args);
  }

  /** Each element view learns its element from its tab index. */
  protected override openTabPanel(panel: CView, index: number, args: unknown[]): void {
    panel.open(index, ...args);
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    EleTreasureModel.ins().resetSelection();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    if (ViewAccess.isShow('SpiritualView')) AppState.ins().frameRate = 'fast';
    super.destroy(destroyChildren);
  }
}
