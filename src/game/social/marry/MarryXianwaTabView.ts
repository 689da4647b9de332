/** The fairy-child screens, one tab each. */
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

/**
 * Takes its tabs from one tab source in the constructor, before any opening, and passes the
 * opening index and arguments on to openView().
 */
const SCENE = 257;
const TAB_SOURCE = 1094;

export class MarryXianwaTabView extends BgTabView {
  constructor() {
    super(SCENE);
    this.name = 'MarryXianwaTabView';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }
}
