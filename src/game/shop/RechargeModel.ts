/** The platform's price subsidy: the subsidised price of each recharge price, as the native shell gives it. */
import { LaunchConfig } from '../../core/LaunchConfig';
import { SdkCalls } from '../../launcher/game/SdkCalls';

interface SubsidyAnswer {
  hasSubsidy?: unknown;
  subsidyLevels?: Array<{ money?: unknown; subsidyAfterMoney?: unknown }>;
}

const SUCCESS = 1;

export class RechargeModel {
  /** Price → subsidised price; absent until the shell has answered with a subsidy. */
  static rechargeDiscountMap: Map<number, number> | null = null;

  /** Asks the shell for the subsidies when the platform grants them; its amounts are in hundredths. */
  static reqDiscount(): void {
    if (!LaunchConfig.ptDiscount) return;
    SdkCalls.sdkReq('subsidy', (state: unknown, data?: SubsidyAnswer) => {
      if (Number(state) !== SUCCESS || !data?.hasSubsidy) return;
      const map = new Map<number, number>();
      for (const level of data.subsidyLevels ?? []) map.set(Number(level.money) / 100, Number(level.subsidyAfterMoney) / 100);
      RechargeModel.rechargeDiscountMap = map;
    });
  }
}
