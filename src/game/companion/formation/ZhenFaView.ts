/** The formation screens' tab panel: the formation tab and, once a formation fights, the level-up tab. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { EVT_ZHENFA_INFO } from './ZhenFaCC';

const TAB_GROUP = 2004;

export class ZhenFaView extends BgTabView {
  constructor() {
    super();
    this.name = 'ZhenFaView';
    // opened by its key without a host window it stands as a window on the shared tab background
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ZHENFA_INFO, this.readTabs);
  }

  private readTabs(): void {
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }

  /** An index that is not a number leaves the choice to the red dots. */
  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
