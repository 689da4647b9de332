/** The soul-forging window: its panels are the tabs of group 1014, built again when the rebirth id changes. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { EVT_REBIRTH_CHANGED } from '../../home/PlayerInfo';

const TAB_SOURCE = 1014;

export class ZhenhunWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'ZhenhunWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_REBIRTH_CHANGED, this.rebuild);
  }

  /** Only a changed tab list is sent again: the open panel stays while a step-up runs. */
  private rebuild(): void {
    const fresh = TabDescriptor.getTabSource(TAB_SOURCE);
    const keys = (list: TabDescriptor[] | null) => (list ?? []).map((d) => d.key).join();
    if (keys(fresh) !== keys(this.tabData)) this.tabData = fresh;
  }
}
