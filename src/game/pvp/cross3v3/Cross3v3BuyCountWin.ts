/** Buys one more 3v3 entry within the VIP level's daily buys; held entries have no cap. */
import { VipBuyCountWinBase } from '../../shop/vip/VipBuyCountWinBase';
import { Cross3v3CC, EVT_CROSS3V3 } from './Cross3v3CC';

const VIP_COL_BUY = 23;
const BUY_COST_ROW = 5;

export class Cross3v3BuyCountWin extends VipBuyCountWinBase {
  private readonly cc = Cross3v3CC.ins();

  constructor() {
    super();
    this.name = 'Cross3v3BuyCountWin';
    this.countIdx = VIP_COL_BUY;
    this.vipTimeTy = BUY_COST_ROW;
  }

  override addEvents(): void {
    super.addEvents();
    // An info push raises this event, so the window redraws with new counts while it is open.
    this.onM(EVT_CROSS3V3, this.updateInfo);
  }

  override onOpened(): void {
    this.updateInfo();
  }

  override updateInfo(): void {
    // The counts are copied from the controller before the base method runs, so that it works with
    // current values.
    this.buyCount = this.cc.hadBuyCount;
    this.limitCount = 0;
    this.leftCount = this.cc.count;
    super.updateInfo();
  }

  /**
   * While the 3v3 is closed, reqBuyCount shows a tip and sends nothing.
   */
  protected override reqBuy(): void {
    this.cc.reqBuyCount();
  }
}
