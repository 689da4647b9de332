/** The marriage screens. Without a partner only the first tab means anything, so it always opens. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { HomeTipBubble } from '../../home/HomeTipBubble';
import { MarryCC } from './MarryCC';

/** The home screen's marriage bubble, which leads here. */
const MARRY_BUBBLE = 1;

export class MarryWin extends TabbedWinBase {
  readonly tabSource = 1068;

  constructor() {
    super();
    this.name = 'MarryWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
    this.tabData = TabDescriptor.getTabSource(this.tabSource);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    HomeTipBubble.closeTips(MARRY_BUBBLE);
  }

  override onOpened(tabIndex?: unknown, ...args: unknown[]): void {
    super.onOpened(MarryCC.ins().havePartner ? tabIndex : 0, ...args);
  }
}
