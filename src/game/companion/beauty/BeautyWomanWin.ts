/**
 * The spirit-girl window: its tabs are the open child systems of 2003 (girls, skins, study,
 * adventures) on the shared tab background. While the spirit-girl notice activity runs, its
 * window opens instead.
 */
import { DisplayLayers } from '../../../core/DisplayLayers';
import { SlowFrameTabWinBase } from '../../../core/component/SlowFrameTabWinBase';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { SystemOpenManager } from '../../home/SystemOpenManager';

const TAB_GROUP = 2003;
const NOTICE_ACT_TYPE = 109;
const NOTICE_WIN = 'BeautyWomanActNoticeWin';
const OPEN_KEY = 'w_spirit_girl1';

export class BeautyWomanWin extends SlowFrameTabWinBase {
  constructor() {
    super();
    this.name = 'BeautyWomanWin';
    this.$bgWinType = 'BgTabWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.tabData = TabDescriptor.getTabSource(TAB_GROUP);
  }

  static checkOpen(): boolean {
    const notice = ActivityManager.ins().getActivitysByType(NOTICE_ACT_TYPE)[0];
    if (notice) {
      ViewManager.ins.open(NOTICE_WIN, notice);
      return false;
    }
    return SystemOpenManager.ins.checkSysOpen(OPEN_KEY);
  }

  /** A tab index, or a tab's system key; anything else chooses the first tab with a red dot. */
  override onOpened(tab?: unknown, ...args: unknown[]): void {
    super.onOpened(BeautyWomanWin.tabIndex(this.tabData, tab), ...args);
  }

  static tabIndex(list: readonly TabDescriptor[] | null, tab: unknown): number | undefined {
    if (typeof tab === 'number' && Number.isFinite(tab)) return tab;
    if (typeof tab !== 'string' || !list) return undefined;
    const i = list.findIndex((d) => d.key === tab);
    return i >= 0 ? i : undefined;
  }
}
