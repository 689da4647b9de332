/** The sect skill screens, one tab each. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';

/**
 * The tab data is set in this constructor because the `tabSource` field has its value only after
 * the super call has returned.
 */
export class SectSkillWin extends TabbedWinBase {
  readonly tabSource = 1086;

  constructor() {
    super();
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(this.tabSource);
  }
}
