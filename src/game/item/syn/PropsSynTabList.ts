/** The type buttons of one synthesis side with the sub-type grid of the unfolded type below them. */
import { Handler } from '../../../engine/core/Handler';
import type { List } from '../../../engine/ui/scroll/List';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { PropsSynModel, type SynChildData, type SynTabData } from './PropsSynModel';

export class PropsSynTabList {
  side = 1;
  selected = -1;
  unfolded = false;
  types: SynTabData[] = [];

  constructor(private readonly typeList: List, private readonly childList: List) {
    typeList.selectEnable = true;
    typeList.selectHandler = Handler.create(this, this.onType, null, false);
    childList.selectEnable = true;
    childList.selectHandler = Handler.create(this, this.onChild, null, false);
  }

  /** Fills the side; the first time the first red type (else the first) unfolds, later the one last chosen. */
  fill(side: number): void {
    const first = side !== this.side || this.selected < 0;
    this.side = side;
    this.types = PropsSynModel.ins().getTabDatas(side, true);
    if (first) {
      const red = this.types.findIndex((t) => t.isRed && t.isOpen);
      this.selected = red >= 0 ? red : 0;
      this.unfolded = true;
    }
    this.show();
  }

  private show(): void {
    this.typeList.array = this.types.map((t, i) => ({ ...t, unfolded: this.unfolded && i === this.selected }));
    const t = this.types[this.selected];
    this.childList.visible = this.unfolded && !!t;
    this.childList.array = t && this.unfolded ? PropsSynModel.ins().getChildList(this.side, t.tabType, true) : [];
  }

  private onType(i: number): void {
    const t = this.types[i];
    if (!t) return;
    this.typeList.selectedIndex = -1;
    if (!t.isOpen) {
      TipsFacade.showTips(t.tips);
      return;
    }
    // tapping the unfolded type folds it
    this.unfolded = !(i === this.selected && this.unfolded);
    this.selected = i;
    this.show();
  }

  private onChild(i: number): void {
    const c = this.childList.array?.[i] as SynChildData | undefined;
    this.childList.selectedIndex = -1;
    if (!c) return;
    if (!c.isOpen) TipsFacade.showTips(c.tips);
    else ViewManager.ins.open('PropsSynOperateWin', c);
  }
}
