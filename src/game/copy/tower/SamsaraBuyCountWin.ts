/** Buys reincarnation tower entries with VIP rights; refused once the entries left reach the daily entries. */
import { VipBuyCountWinBase } from '../../shop/vip/VipBuyCountWinBase';
import { EVT_SAMSARA_COUNT, SM_BUY_COST_ROW, SM_VIP_COL_BUY, SamsaraCC } from './SamsaraCC';

export class SamsaraBuyCountWin extends VipBuyCountWinBase {
  private readonly cc = SamsaraCC.ins();

  constructor() {
    super();
    this.name = 'SamsaraBuyCountWin';
    this.countIdx = SM_VIP_COL_BUY;
    this.vipTimeTy = SM_BUY_COST_ROW;
  }

  /**
   * The base class keeps its own listeners through the super call; this one adds a redraw whenever
   * the model has stored new counts.
   */
  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SAMSARA_COUNT, this.updateInfo);
  }

  override onOpened(): void {
    this.updateInfo();
  }

  /**
   * The three counts are copied from the model before the base class runs, so that it works with
   * current numbers. With 3 daily entries and 2 left, limitCount is 3 and leftCount is 2.
   */
  override updateInfo(): void {
    this.buyCount = this.cc.info.buyCount;
    this.limitCount = this.cc.times;
    this.leftCount = this.cc.info.count;
    super.updateInfo();
  }

  protected override reqBuy(): void {
    this.cc.reqBuyCount();
  }
}
