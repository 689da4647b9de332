/**
 * The bag page of the bag window: one second-level tab per `sys_bag` row, all sharing one
 * `BagView` that each tab opens with its row. The red dots of the bag-type icons live as long as
 * the panel does.
 */
import { RedDotManager } from '../../core/component/RedDotManager';
import { BgTabView } from '../../core/component/BgTabView';
import type { CView } from '../../core/component/CView';
import { BagCC } from './BagCC';
import { BagQuickUseModel } from './BagQuickUseModel';

const EVT_PROPS_CHANGED = 95;
/** Props waiting to be opened, chips ready to combine, and the props tab's own dot. */
const RED_PROPS = 8;
const RED_CHIPS = 9;
const RED_PROPS_TAB = 7;

export class BagPanel extends BgTabView {
  constructor() {
    super();
    this.name = 'BagPanel';
    const cc = BagCC.ins();
    const red = RedDotManager.ins;
    red.regHandle(RED_PROPS, cc, cc.checkPropsRedot, [EVT_PROPS_CHANGED]);
    red.regHandle(RED_CHIPS, cc, cc.checkChipRedot, [EVT_PROPS_CHANGED]);
    red.regHandle(RED_PROPS_TAB, cc, cc.checkPropsRed, [EVT_PROPS_CHANGED]);
    this.tabData = BagQuickUseModel.ins().getTabInfos();
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    this.openView(index, ...args);
  }

  /** Every tab shows the shared view with its own `sys_bag` row. */
  override onChangedIndex(panel: CView, index: number): void {
    const row = this.tabData?.[index]?.params?.[0];
    if (row === undefined) panel.open();
    else panel.open(row);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (!this.destroyed) {
      const red = RedDotManager.ins;
      for (const id of [RED_PROPS, RED_CHIPS, RED_PROPS_TAB]) red.unRegHandle(id);
    }
    super.destroy(destroyChildren, ...args);
  }
}
