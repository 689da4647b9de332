/** The world-boss panels: a second-level tab per panel of tab source 1060. */
import { BgTabView } from '../../core/component/BgTabView';
import { TabDescriptor } from '../../core/component/TabDescriptor';

const TAB_SOURCE = 1060;

export class WorldBossView extends BgTabView {
  constructor() {
    super();
    this.name = 'WorldBossView';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
