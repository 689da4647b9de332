/**
 * The tab view of one owner module: its tabs are the open child systems of the module's tab
 * group (level, skins, step, strengthen, recognition), each showing the panel bound to its key.
 */
import { BgTabView } from '../../../core/component/BgTabView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { FashionWin } from './FashionWin';

export class FashionModuleTabView extends BgTabView {
  constructor(readonly tabGroup: number, name: string) {
    super();
    this.name = name;
    this.tabData = TabDescriptor.getTabSource(tabGroup);
  }

  /** Unnamed: the tab shown stays, else the first red one, else the first. */
  override onOpened(tab?: unknown, ...args: unknown[]): void {
    this.openView(FashionWin.tabIndex(this.tabData, tab), ...args);
  }
}
