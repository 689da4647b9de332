/** Buys one couples-arena challenge within the VIP level's daily buys, never past the challenge limit. */
import { VipBuyCountWinBase } from '../../shop/vip/VipBuyCountWinBase';
import { EVT_MARRY_FIGHT_VIEW, EXE_BUY, MarryFightCC } from './MarryFightCC';

const VIP_COL_BUY = 11;
const BUY_COST_ROW = 9;

export class MarryFightBuyCountWin extends VipBuyCountWinBase {
  private readonly cc = MarryFightCC.ins();

  constructor() {
    super();
    this.name = 'MarryFightBuyCountWin';
    this.countIdx = VIP_COL_BUY;
    this.vipTimeTy = BUY_COST_ROW;
  }

  override addEvents(): void {
    super.addEvents();
    // A purchase shows up here once the server's new view info raises this event.
    this.onM(EVT_MARRY_FIGHT_VIEW, this.updateInfo);
  }

  override onOpened(): void {
    this.updateInfo();
  }

  override updateInfo(): void {
    const limit = MarryFightCC.limit;
    this.buyCount = this.cc.buyCount;
    this.limitCount = limit;
    // The server's count is of challenges used, so what is left is the difference: a limit of 5
    // with 2 used leaves 3.
    this.leftCount = limit - this.cc.hadUseCount;
    // The base works from the counts, so they are set first.
    super.updateInfo();
  }

  protected override reqBuy(): void {
    this.cc.reqExe(EXE_BUY);
  }
}
