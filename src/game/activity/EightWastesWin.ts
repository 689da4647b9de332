/** The season pass of the eight wastes: one tab per shown row of its tab source. */
import { DisplayLayers } from '../../core/DisplayLayers';
import { TabbedWinBase } from '../../core/component/TabbedWinBase';

export class EightWastesWin extends TabbedWinBase {
  readonly tabSource = 1101;

  constructor() {
    super();
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
  }
}
