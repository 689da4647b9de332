/** The beast-soul window: the gear and bloodline screens as tabs over the shared tab background. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';

export class ZhenhunBloodWin extends TabbedWinBase {
  readonly tabSource = 1015;

  constructor() {
    super();
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
  }
}
