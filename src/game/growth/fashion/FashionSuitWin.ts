/** The fashion suit window: one tab per suit type, each tab's panel opened with its tab index. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { CView } from '../../../core/component/CView';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';

export class FashionSuitWin extends TabbedWinBase {
  readonly tabSource = 1102;

  constructor() {
    super();
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override onChangedIndex(panel: CView, i: number): void {
    panel.open(i);
  }
}
