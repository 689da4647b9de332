/** The couple arena screens, one tab each. */
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

/**
 * Takes its tabs from tab source 1088 and, once opened, hands the requested tab index and any
 * further arguments to openView.
 */
const TAB_SOURCE = 1088;

export class MarryFightTabView extends BgTabView {
  constructor() {
    super();
    this.name = 'MarryFightTabView';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
