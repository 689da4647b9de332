/** Buys one more point-race challenge within the VIP level's daily buys, up to the most challenges held. */
import { ViewManager } from '../../../core/component/ViewManager';
import { VipBuyCountWinBase } from '../../shop/vip/VipBuyCountWinBase';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { EVT_LT_INFO, num } from './LuoTianPvPMgr';

const VIP_COL_BUY = 34;
const BUY_COST_ROW = 12;

export class LuoTianPvPVipBuyWin extends VipBuyCountWinBase {
  constructor() {
    super();
    this.name = 'LuoTianPvPVipBuyWin';
    this.countIdx = VIP_COL_BUY;
    this.vipTimeTy = BUY_COST_ROW;
  }

  override addEvents(): void {
    super.addEvents();
    // The buy request changes no count here; the numbers move when the next record arrives and
    // raises this event.
    this.onM(EVT_LT_INFO, this.updateInfo);
  }

  override onOpened(): void {
    this.updateInfo();
  }

  override updateInfo(): void {
    const mgr = LuoTianPvPCC.mgr;
    const one = mgr?.info?.oneInfo;
    // Without a point-race record there is nothing to count, so the window closes itself before
    // the base draws.
    if (!mgr || !one) {
      ViewManager.ins.close(this);
      return;
    }
    this.buyCount = num(one.buyCount);
    this.limitCount = num(mgr.getScoreGlobalConf()?.[0]);
    this.leftCount = num(one.challengeCount);
    // Comes last, since the base works from the three counts set above.
    super.updateInfo();
  }

  protected override reqBuy(): void {
    LuoTianPvPCC.mgr?.reqBuyFightCount();
  }
}
