/** The skill tab of the skill window: a second tab bar over the skill screens of system group 2001. */
import { BgTabView } from '../../core/component/BgTabView';
import { TabDescriptor } from '../../core/component/TabDescriptor';

const TAB_SOURCE = 2001;

export class SkillView extends BgTabView {
  constructor() {
    super();
    this.name = 'SkillView';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
