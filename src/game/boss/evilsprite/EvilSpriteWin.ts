/** The altar window: the step, level and equipment panels as the open tabs of 1063, on the shared tab background. */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { SlowFrameTabWinBase } from '../../../core/component/SlowFrameTabWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { FashionWin } from '../../growth/fashion/FashionWin';
import { EVT_EVIL_SPRITE_ACTIVE, EvilSpriteCC } from './EvilSpriteCC';

const TAB_GROUP = 1063;

export class EvilSpriteWin extends SlowFrameTabWinBase {
  constructor() {
    super();
    this.name = 'EvilSpriteWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }

  override addEvents(): void {
    super.addEvents();
    // the first sprite may open the tabs that wait for an active sprite
    this.onM(EVT_EVIL_SPRITE_ACTIVE, this.onActive);
  }

  private onActive(): void {
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }

  override onOpened(tab?: unknown, ...args: unknown[]): void {
    super.onOpened(FashionWin.tabIndex(this.tabData, tab), ...args);
  }

  override onClosed(...args: unknown[]): void {
    EvilSpriteCC.ins().seleId = 0;
    super.onClosed(...args);
  }
}
