/**
 * One door god's view: a step tab and a level tab (the open child systems of 1074), each keyed
 * by the door god so their red dots follow it; both show `MenShenPanel`.
 */
import { BgTabView } from '../../../core/component/BgTabView';
import type { CView } from '../../../core/component/CView';
import { KEY_CUSTOM, TabDescriptor } from '../../../core/component/TabDescriptor';
import { RED_FIRST } from '../MenShenCC';

const TAB_SOURCE = 1074;
const TAB_KEYS = ['C_MEN_STEP', 'C_MEN_UP'];

export class MenShenView extends BgTabView {
  /** 0 left, 1 right. */
  index = 0;
  private built = -1;
  private args: unknown[] = [];

  constructor() {
    super();
    this.name = 'MenShenView';
  }

  /** Tabs of door god `i`: the child systems' panels and labels, under keys whose open check always passes. */
  static tabsOf(i: number): TabDescriptor[] {
    return TabDescriptor.getTabSource(TAB_SOURCE).slice(0, TAB_KEYS.length).map((d, t) =>
      TabDescriptor.create(KEY_CUSTOM, TAB_KEYS[t]! + (i + 1), d.panelName, d.label, d.title, null, [RED_FIRST + 2 * i + t], d.labelType));
  }

  override onOpened(index?: unknown, tab?: unknown, ...args: unknown[]): void {
    this.index = Number(index) === 1 ? 1 : 0;
    if (this.built !== this.index) {
      this.built = this.index;
      this.tabData = MenShenView.tabsOf(this.index);
    }
    this.args = args;
    this.openView(tab, ...args);
  }

  /** The panel learns its door god and tab. */
  override onChangedIndex(panel: CView, index: number): void {
    const args = this.args;
    this.args = [];
    panel.open(this.index, index, ...args);
  }
}
