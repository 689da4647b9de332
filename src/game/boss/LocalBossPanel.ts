/** The own server's boss panels: a second-level tab per panel of tab source 1004. */
import { BgTabView } from '../../core/component/BgTabView';
import { TabDescriptor } from '../../core/component/TabDescriptor';

const TAB_SOURCE = 1004;

export class LocalBossPanel extends BgTabView {
  constructor() {
    super();
    this.name = 'LocalBossPanel';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
