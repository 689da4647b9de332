/**
 * The boss hunting panels (tab source 1093). Opened without an index it keeps the tab shown, or
 * the first; an index of 0 or an empty value opens the first tab.
 */
import { BgTabView } from '../../core/component/BgTabView';
import { TabDescriptor } from '../../core/component/TabDescriptor';

const TAB_SOURCE = 1093;

export class HuntingBossPanel extends BgTabView {
  constructor() {
    super();
    this.name = 'HuntingBossPanel';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    let i: number;
    if (index === undefined) i = this.selectedIndex >= 0 ? this.selectedIndex : 0;
    else i = typeof index === 'number' && Number.isFinite(index) && index > 0 ? index : 0;
    this.openView(i, ...args);
  }
}
