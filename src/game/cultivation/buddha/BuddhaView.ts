/** The tab panel of the buddha avatar's screens. */
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_SOURCE = 1106;

export class BuddhaView extends BgTabView {
  constructor() {
    super();
    this.name = 'BuddhaView';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  /** An index that is not a number leaves the choice to the red dots. */
  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
