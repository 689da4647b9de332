/** Buys extra crystal purchases with VIP counts; the purchase is confirmed by the activity's next report. */
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { VipBuyCountWinBase } from '../../shop/vip/VipBuyCountWinBase';
import { DragonCC, EVT_DRAGON_ACTIVITY, VIP_COL_CRYSTAL } from '../DragonCC';
import { SixStarLook } from './SixStarLook';

const COST_ROW = 7;
const OFFER_COL_LIMIT = 4;
const TXT_UNUSED = 974;

export class DragonBuyWin extends VipBuyCountWinBase {
  constructor() {
    super();
    this.name = 'DragonBuyWin';
    this.countIdx = VIP_COL_CRYSTAL;
    this.vipTimeTy = COST_ROW;
  }

  override addEvents(): void {
    super.addEvents();
    // A purchase changes no count locally. The next activity report runs updateInfo again, which
    // reads the new numbers from DragonCC.
    this.onM(EVT_DRAGON_ACTIVITY, this.updateInfo);
  }

  override onOpened(): void {
    this.updateInfo();
  }

  override updateInfo(): void {
    const cc = DragonCC.ins();
    this.buyCount = cc.buyCount;
    // A missing offer row gives a limit of 0.
    this.limitCount = Number(SixStarLook.row('dragonSix_crystal_activity', cc.cryId)?.[OFFER_COL_LIMIT]) || 0;
    // With a limit of 10 and 3 bought, 7 are left. All three counts are set before the base
    // class's updateInfo runs, so it finds the current values.
    this.leftCount = this.limitCount - cc.cryBuyNum;
    super.updateInfo();
  }

  override showBuyMaxTips(): void {
    TipsFacade.showTips(TextTable.UP(TXT_UNUSED), this.btnBuy ?? undefined);
  }

  /**
   * Each confirmed purchase asks for exactly one.
   */
  protected override reqBuy(): void {
    DragonCC.ins().reqDragonSixActivityVipBuyCount(1);
  }
}
