/**
 * The door-god window: one tab per door god (the open child systems of 1073) on the shared tab
 * background. Every panel it shows is opened with its own tab index first, which the door-god
 * view takes as its door god; the open arguments go only to the first panel shown.
 */
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { CView } from '../../../core/component/CView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';

const TAB_SOURCE = 1073;

export class MenShenWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'MenShenWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  /** (tab index, further arguments…): an index that is no number takes the first red tab. */
  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openPanel(typeof index === 'number' && Number.isFinite(index) ? index : undefined, args.length ? args : null);
  }

  protected override openTabPanel(panel: CView, index: number, args: unknown[]): void {
    panel.open(index, ...args);
  }
}
