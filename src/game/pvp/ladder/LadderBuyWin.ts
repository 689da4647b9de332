/** Buys one more ladder entry within the VIP level's daily buys and below the held-entry limit. */
import { VipBuyCountWinBase } from '../../shop/vip/VipBuyCountWinBase';
import { EVT_LADDER, LadderCC } from './LadderCC';

const VIP_COL_BUY = 8;
const BUY_COST_ROW = 1;

export class LadderBuyWin extends VipBuyCountWinBase {
  private readonly cc = LadderCC.ins();

  constructor() {
    super();
    this.name = 'LadderBuyWin';
    // Set once here, as the column and cost row stay the same; the counts that change are filled
    // in by `updateInfo`.
    this.countIdx = VIP_COL_BUY;
    this.vipTimeTy = BUY_COST_ROW;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_LADDER, this.updateInfo);
  }

  override onOpened(): void {
    this.updateInfo();
  }

  override updateInfo(): void {
    // The base draws from these fields, so they are refreshed from the controller before its
    // `updateInfo` runs.
    this.buyCount = this.cc.buyCount;
    this.limitCount = LadderCC.maxCount();
    this.leftCount = this.cc.count;
    super.updateInfo();
  }

  /**
   * Changes no count here; the window redraws when `EVT_LADDER` arrives.
   */
  protected override reqBuy(): void {
    this.cc.reqLadderRaceBuy();
  }
}
