/** The family contests: a second-level tab per contest panel of tab source 1100. */
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_SOURCE = 1100;

export class GodBattleFieldView extends BgTabView {
  constructor() {
    super();
    this.name = 'GodBattleFieldView';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
