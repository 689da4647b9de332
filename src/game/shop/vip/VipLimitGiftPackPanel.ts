/** The VIP gift packs: the level-limited and the daily pack tabs of system group 1052. */
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const SCENE = 255;
const TAB_SOURCE = 1052;

export class VipLimitGiftPackPanel extends BgTabView {
  constructor() {
    super(SCENE);
    this.name = 'VipLimitGiftPackPanel';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(typeof index === 'number' ? index : -1, ...args);
  }
}
