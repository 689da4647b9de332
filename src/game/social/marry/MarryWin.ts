/** The marriage screens. Without a partner only the first tab means anything, so it always opens. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { MarryCC } from './MarryCC';

export class MarryWin extends TabbedWinBase {
  readonly tabSource = 1068;

  constructor() {
    super();
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
  }

  override onOpened(tabIndex?: unknown, ...args: unknown[]): void {
    super.onOpened(MarryCC.ins().havePartner ? tabIndex : 0, ...args);
  }
}
