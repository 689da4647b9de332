/** The second-level tabs of the beauty and hexagram-plate pools. */
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_SOURCE = 1066;

export class TreasureView2 extends BgTabView {
  constructor() {
    super();
    this.name = 'TreasureView2';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  /**
   * The index picks the tab and the remaining arguments go on to its panel: opening with 1 and 'x'
   * hands 'x' to the second tab.
   */
  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
