/** The attendants tab: its tabs are the open child systems of 1045, each showing the panel bound to its key. */
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_GROUP = 1045;

export class LackeyTabPanel extends BgTabView {
  constructor() {
    super();
    this.name = 'LackeyTabPanel';
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }

  /** A tab index that is not a number keeps the tab shown, else the first red one, else the first. */
  override onOpened(tab?: unknown, ...args: unknown[]): void {
    this.openView(tab, ...args);
  }
}
