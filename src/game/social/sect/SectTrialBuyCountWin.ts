/** Buys one more sect trial challenge within the VIP level's daily buys; none while no challenge was used. */
import { VipBuyCountWinBase } from '../../shop/vip/VipBuyCountWinBase';
import { EVT_SECT_TRIAL, SectTrialCC } from './SectTrialCC';

const VIP_COL_BUY = 25;
const BUY_COST_ROW = 8;

export class SectTrialBuyCountWin extends VipBuyCountWinBase {
  private readonly cc = SectTrialCC.ins();

  constructor() {
    super();
    this.name = 'SectTrialBuyCountWin';
    this.countIdx = VIP_COL_BUY;
    this.vipTimeTy = BUY_COST_ROW;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SECT_TRIAL, this.updateInfo);
  }

  override onOpened(): void {
    this.updateInfo();
  }

  override updateInfo(): void {
    const time = this.cc.getGlobalTable().time;
    this.buyCount = this.cc.buyCount;
    this.limitCount = time;
    this.leftCount = time - this.cc.count;
    super.updateInfo();
  }

  protected override reqBuy(): void {
    this.cc.reqBuyCount();
  }
}
