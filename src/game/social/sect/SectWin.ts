/**
 * The sect window: its panels as tabs, rebuilt when membership changes since some tabs are for
 * members only. Opening it asks for the seats and, once per run, drops the home screen's
 * challenge bubble.
 */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { TabbedWinBase } from '../../../core/component/TabbedWinBase';
import { SectChallengeBubble } from '../../home/SectChallengeBubble';
import { EVT_SECT_MEMBER, EVT_SECT_STATE, SectCC } from './SectCC';

const TAB_SOURCE = 1071;

export class SectWin extends TabbedWinBase {
  readonly tabSource = TAB_SOURCE;

  constructor() {
    super();
    this.name = 'SectWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_SOURCE);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SECT_MEMBER, this.rebuildTabs);
  }

  override onOpened(index?: unknown, ...args: unknown[]): void {
    SectCC.ins().reqLeaderInfo();
    if (!SectChallengeBubble.isClicked) {
      SectChallengeBubble.isClicked = true;
      this.dispatch(EVT_SECT_STATE);
    }
    super.onOpened(index, ...args);
  }

  /** Keeps the panel shown when it is still a tab, else falls back to the first. */
  private rebuildTabs(): void {
    const old = this.tabData ?? [];
    const shown = old[this.getVIndex()]?.key;
    for (const p of this.panels) if (p && !p.destroyed) p.destroy();
    this.panels.length = 0;
    const fresh = TabDescriptor.getTabSource(TAB_SOURCE);
    const at = Math.max(0, fresh.findIndex((d) => d.key === shown));
    this.forgetSelection();
    this.tabData = fresh;
    this.openPanel(at);
  }
}
