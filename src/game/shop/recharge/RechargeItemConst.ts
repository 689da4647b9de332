/** The items that pay for recharge rows instead of money, and how many of them a price unit takes. */
import { CoreHost } from '../../../core/CoreHost';

export class RechargeItemConst {
  static readonly cashCouponId = 10001;

  /** Coupons per price unit: overseas prices count in hundredths. */
  static get cashCouponRatio(): number {
    return CoreHost.isHW ? 100 : 1;
  }

  /** [card item, cards per price unit]. */
  static get rechargeCard(): [number, number] {
    return CoreHost.isHW ? [10004, 100] : [10003, 1];
  }
}
