/** One element of the elemental treasures: the level and gem sub-tabs (tab group 1042) with their element's red dots. */
import { BgTabView } from '../../../core/component/BgTabView';
import type { CView } from '../../../core/component/CView';
import { KEY_CUSTOM, TabDescriptor } from '../../../core/component/TabDescriptor';
import { eleRedId } from './EleTreasureCC';
import { EleTreasureModel } from './EleTreasureModel';

const TAB_GROUP = 1042;

export class EleTreasureView extends BgTabView {
  /** 0 fire, 1 ice, 2 thunder. */
  element = 0;

  constructor() {
    super();
    this.name = 'EleTreasureView';
  }

  override onOpened(h?: unknown, sub?: unknown, ...args: unknown[]): void {
    this.element = typeof h === 'number' && h >= 0 && h <= 2 ? h : 0;
    const t = this.element + 1;
    const tabs = TabDescriptor.getTabSource(TAB_GROUP).slice(0, 2);
    const keys = ['C_ELE_LV', 'C_ELE_GEM'];
    const reds = [[eleRedId(t, 0)], [eleRedId(t, 1), eleRedId(t, 2)]];
    tabs.forEach((d, k) => {
      // the sub-tabs are marked by this element's red dots, not by their shared system keys
      d.keyType = KEY_CUSTOM;
      d.key = keys[k]! + this.element;
      d.redIds = reds[k]!;
    });
    this.tabData = tabs;
    EleTreasureModel.ins().selectedTy = t;
    let i: number;
    if (typeof sub === 'number' && Number.isFinite(sub)) i = sub;
    else {
      i = tabs.findIndex((d) => TabDescriptor.isRed(d));
      if (i < 0) i = this.selectedIndex >= 0 ? this.selectedIndex : 0;
    }
    this.openView(i, ...args);
  }

  override onChangedIndex(panel: CView, index: number): void {
    EleTreasureModel.ins().selectPanelIdx = index;
    EleTreasureModel.ins().selectedTy = this.element + 1;
    super.onChangedIndex(panel, index);
  }
}
