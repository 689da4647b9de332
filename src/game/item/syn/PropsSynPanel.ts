/** The synthesis screen: compose and resolve as the second-level tabs of source 1008, each side's view opened with its side. */
import { BgTabView } from '../../../core/component/BgTabView';
import type { CView } from '../../../core/component/CView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { SIDE_COMPOSE, SIDE_RESOLVE } from './PropsSynModel';

const TAB_SOURCE = 1008;
const SIDE_BY_KEY: ReadonlyMap<string, number> = new Map([['p_propmake', SIDE_COMPOSE], ['p_propresolve', SIDE_RESOLVE]]);

export class PropsSynPanel extends BgTabView {
  constructor() {
    super();
    this.name = 'PropsSynPanel';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }

  /** Whatever this panel was opened with, a tab's view gets the side its key names. */
  override onChangedIndex(panel: CView, index: number): void {
    const side = SIDE_BY_KEY.get(this.tabData?.[index]?.key ?? '');
    if (side === undefined) panel.open();
    else panel.open(side);
  }
}
