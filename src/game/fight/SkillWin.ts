/** The skill window: one tab per skill screen; the tab index and the rest of the open arguments go to the tab. */
import { DisplayLayers } from '../../core/DisplayLayers';
import { TabbedWinBase } from '../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../core/component/TabDescriptor';

export class SkillWin extends TabbedWinBase {
  readonly tabSource = 1005;

  constructor() {
    super();
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.name = 'SkillWin';
  }

  override open(...args: unknown[]): void {
    if (!this.tabData) this.tabData = TabDescriptor.getTabSource(this.tabSource);
    super.open(...args);
  }
}
