/** The second-level tabs of the rune, equipment, soul-guard and marriage pools. */
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_SOURCE = 1065;

export class TreasureView extends BgTabView {
  constructor() {
    super();
    this.name = 'TreasureView';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
