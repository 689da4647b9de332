/** Buys chaos boss challenges with VIP rights; refused while every challenge is left. */
import { VipBuyCountWinBase } from '../../shop/vip/VipBuyCountWinBase';
import { ChaosBossCC, EVT_CHAOS_COUNT } from './ChaosBossCC';

const VIP_COL_BUY = 20;
const BUY_COST_ROW = 10;

export class ChaosBossBuyCountWin extends VipBuyCountWinBase {
  private readonly cc = ChaosBossCC.ins();

  constructor() {
    super();
    this.name = 'ChaosBossBuyCountWin';
    this.countIdx = VIP_COL_BUY;
    this.vipTimeTy = BUY_COST_ROW;
  }

  override addEvents(): void {
    super.addEvents();
    // The controller updates its counts before it dispatches this event, so updateInfo reads the
    // new ones.
    this.onM(EVT_CHAOS_COUNT, this.updateInfo);
  }

  override onOpened(): void {
    this.updateInfo();
  }

  /**
   * Copies the controller's counts into the base fields first, because the base method works from
   * them. With a maximum of 3 and 1 challenge used, leftCount is 2.
   */
  override updateInfo(): void {
    const cc = this.cc;
    this.buyCount = cc.buyCount;
    this.limitCount = cc.maxCount;
    this.leftCount = cc.maxCount - cc.challengeCount;
    super.updateInfo();
  }

  /**
   * Changes no count here; the window is refreshed once the server's count message has reached the
   * controller.
   */
  protected override reqBuy(): void {
    this.cc.reqChaosBossBuyCount();
  }
}
