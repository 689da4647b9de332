/** Buys arena challenges with VIP rights; refused while the day's allowance is full. */
import { VipBuyCountWinBase } from '../../shop/vip/VipBuyCountWinBase';
import { ArenaCC, EVT_ARENA_INFO } from './ArenaCC';

const VIP_COL_BUY = 9;
const BUY_COST_ROW = 2;

export class ArenaBuyWin extends VipBuyCountWinBase {
  private readonly cc = ArenaCC.ins();

  constructor() {
    super();
    this.name = 'ArenaBuyWin';
    this.countIdx = VIP_COL_BUY;
    this.vipTimeTy = BUY_COST_ROW;
  }

  override addEvents(): void {
    super.addEvents();
    // The counts come from the server's arena info, so its event refreshes the window while it is
    // open, for instance once a purchase has changed them.
    this.onM(EVT_ARENA_INFO, this.updateInfo);
  }

  override onOpened(): void {
    this.updateInfo();
  }

  /**
   * Copies the controller's current counts into the base's fields before calling the base, whose
   * own update then works with the new numbers.
   */
  override updateInfo(): void {
    this.buyCount = this.cc.buyCount;
    this.limitCount = ArenaCC.settings().challenge_times;
    this.leftCount = this.cc.leftCount;
    super.updateInfo();
  }

  protected override reqBuy(): void {
    this.cc.reqArenaBuyChallengeCount();
  }
}
