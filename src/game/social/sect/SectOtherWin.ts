/** The sect's other screens, one tab each. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';

export class SectOtherWin extends TabbedWinBase {
  readonly tabSource = 1082;

  constructor() {
    super();
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
  }
}
