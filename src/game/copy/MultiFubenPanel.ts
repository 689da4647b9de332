/** The multi-player copies: a second-level tab per copy panel of tab source 1039. */
import { BgTabView } from '../../core/component/BgTabView';
import { TabDescriptor } from '../../core/component/TabDescriptor';

const TAB_SOURCE = 1039;

export class MultiFubenPanel extends BgTabView {
  constructor() {
    super();
    this.name = 'MultiFubenPanel';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
