/** The single-player copies: a second-level tab per copy panel of tab source 1010. */
import { BgTabView } from '../../core/component/BgTabView';
import { TabDescriptor } from '../../core/component/TabDescriptor';

const TAB_SOURCE = 1010;

export class SingleFubenPanel extends BgTabView {
  constructor() {
    super();
    this.name = 'SingleFubenPanel';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
