/** The single-player contests: a second-level tab per contest panel of tab source 1023. */
import { BgTabView } from '../../core/component/BgTabView';
import { TabDescriptor } from '../../core/component/TabDescriptor';

const TAB_SOURCE = 1023;

export class SingleJingjiPanel extends BgTabView {
  constructor() {
    super();
    this.name = 'SingleJingjiPanel';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
