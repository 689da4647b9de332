/**
 * The mail box window: one tab per mail kind from the `systemOpen` rows of group 1038, on the
 * shared tab background. One panel class serves every tab, so each tab's panel is opened with the
 * tab's own index alone (index 0 the normal mail, others the GM mail); further open arguments are
 * not handed on.
 */
import type { CView } from '../../core/component/CView';
import { TabbedWinBase } from '../../core/component/TabbedWinBase';
import { DisplayLayers } from '../../core/DisplayLayers';
import { SystemOpenManager } from './SystemOpenManager';

const TAB_SOURCE = 1038;

export class MailWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'MailWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = SystemOpenManager.ins.getTabSource(TAB_SOURCE);
  }

  override onChangedIndex(panel: CView, i: number): void {
    panel.open(i);
  }
}
