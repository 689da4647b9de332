/** The pavilion window: one card per configured target, then the closing card; its showing is reported. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { ChannelActUtil } from './ChannelActUtil';
import { LWTowerMgr, PAVILION_SHOWN } from './LWTowerMgr';

const SCENE = 7002;
const TYPE = 141;

export class LWTowerWin extends ActivityWinBase {
  imgClose: Image | null = null;
  list: List | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LWTowerWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** Opens only for a first open pavilion whose card config has cards. */
  static checkOpen(): boolean {
    const mgr = ActivityManager.ins().getActivitysByType(TYPE).find((a) => a.isOpen)?.mgr;
    return mgr instanceof LWTowerMgr && !!mgr.cardConfig && mgr.cardConfig.id.length > 0;
  }

  /** Opened by its name alone it shows the running activity of its type. */
  override open(act?: unknown, ...args: unknown[]): void {
    super.open(ChannelActUtil.recordOr(act, 141), ...args);
  }

  get mgr(): LWTowerMgr | null {
    return this.act?.mgr instanceof LWTowerMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    if (this.imgClose) this.onC(this.imgClose, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    m.reqPavilionActReport(PAVILION_SHOWN, 0);
    if (this.list) this.list.array = m.cards();
  }
}
