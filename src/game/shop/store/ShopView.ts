/**
 * The tabbed shop view: the tab index it was opened for in the shop window picks the shop group,
 * each tab shows the shop bound to its system key.
 */
import { BgTabView } from '../../../core/component/BgTabView';
import type { CView } from '../../../core/component/CView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { ShopModel } from './ShopModel';

const SCENE = 253;
const GROUP_DEFAULT = 1027;
/** Tab groups by the shop window's tab index. */
const GROUPS: ReadonlyMap<number, number> = new Map([[1, 1028], [2, 1081]]);
const PANEL_TOP = 68;

export class ShopView extends BgTabView {
  /** The shop group shown now. */
  shopGroup = 0;

  constructor() {
    super(SCENE);
    this.name = 'ShopView';
  }

  override onOpened(winTab?: unknown, tab?: unknown): void {
    const group = GROUPS.get(Number(winTab)) ?? GROUP_DEFAULT;
    this.shopGroup = group;
    this.tabData = TabDescriptor.getTabSource(group);
    const i = typeof tab === 'number' && Number.isFinite(tab) ? tab : TabDescriptor.firstRedIndex(this.tabData);
    this.openView(i);
  }

  /** The tab's panel shows the shop bound to the tab's system key. */
  override onChangedIndex(panel: CView, index: number): void {
    const key = this.tabData?.[index]?.key ?? '';
    panel.open(ShopModel.ins().shopIdBySysMap.get(key) ?? 0);
  }

  override setViewPos(panel: CView, _index: number): void {
    panel.y = PANEL_TOP;
    panel.centerX = 0;
  }
}
