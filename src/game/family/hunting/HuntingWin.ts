/**
 * The family window: the tabs of tab source 1091 (family, pets, photo). The pet and photo tabs
 * open only with a family, so the tab list is read again whenever the family changes.
 */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { EVT_FAMILY_ID, EVT_FAMILY_INFO } from './HuntingCC';

const TAB_SOURCE = 1091;

export class HuntingWin extends TabbedWinBase {
  constructor() {
    super();
    this.name = 'HuntingWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_FAMILY_ID, this.readTabs);
    this.onM(EVT_FAMILY_INFO, this.readTabs);
  }

  /** Rebuilds the tabs when their keys changed, keeping the shown one when it is still there. */
  readTabs(): void {
    const old = this.tabData ?? [];
    const fresh = TabDescriptor.getTabSource(TAB_SOURCE);
    if (fresh.length === old.length && fresh.every((d, i) => d.key === old[i]?.key)) return;
    const shown = old[this.getVIndex()]?.key;
    for (const p of this.panels) if (p && !p.destroyed) p.destroy();
    this.panels.length = 0;
    const at = Math.max(0, fresh.findIndex((d) => d.key === shown));
    this.forgetSelection();
    this.tabData = fresh;
    this.openPanel(at);
  }
}
