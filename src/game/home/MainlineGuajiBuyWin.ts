/** Buys one more idle speed-up with the VIP privilege. */
import { VipBuyCountWinBase } from '../shop/vip/VipBuyCountWinBase';
import { MainlineCC } from './MainlineCC';

/** Idle counters or rates changed. */
const EVT_GUAJI = 65;
const COST_ROW = 6;
const VIP_COL = 22;

export class MainlineGuajiBuyWin extends VipBuyCountWinBase {
  constructor() {
    super();
    this.vipTimeTy = COST_ROW;
    this.countIdx = VIP_COL;
  }

  override addEvents(): void {
    this.onM(EVT_GUAJI, this.refresh);
  }

  override onOpened(): void {
    this.refresh();
  }

  /**
   * Runs on opening and on each event 65, reading the counts afresh. All three fields must be set
   * before updateInfo, which gets no arguments.
   */
  private refresh(): void {
    const cc = MainlineCC.ins();
    this.buyCount = cc.buyCount;
    this.limitCount = cc.maxGuijiTimes;
    // Allowance minus speed-ups used: 3 allowed and 1 used leaves 2.
    this.leftCount = cc.maxGuijiTimes - cc.speedUpCount;
    this.updateInfo();
  }

  protected override reqBuy(): void {
    MainlineCC.ins().reqGuajiBuyChallengeCount();
  }
}
