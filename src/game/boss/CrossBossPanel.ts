/** The cross-server boss panels: a second-level tab per panel of tab source 1029. */
import { BgTabView } from '../../core/component/BgTabView';
import { TabDescriptor } from '../../core/component/TabDescriptor';

const TAB_SOURCE = 1029;

export class CrossBossPanel extends BgTabView {
  constructor() {
    super();
    this.name = 'CrossBossPanel';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
