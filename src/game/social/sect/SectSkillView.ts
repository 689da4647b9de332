/** The sect skill tabs; a shown tab's panel opens with its tab index only. */
import { BgTabView } from '../../../core/component/BgTabView';
import type { CView } from '../../../core/component/CView';
import { TabDescriptor } from '../../../core/component/TabDescriptor';

const TAB_SOURCE = 1083;

export class SectSkillView extends BgTabView {
  constructor() {
    super();
    this.name = 'SectSkillView';
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override onOpened(index?: unknown): void {
    this.openView(index);
  }

  override onChangedIndex(panel: CView, index: number): void {
    panel.open(index);
  }
}
