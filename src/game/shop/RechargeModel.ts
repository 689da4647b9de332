/** The platform's price subsidy: the subsidised price of each recharge price, as the native shell gives it. */
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { ConfigReader } from '../../core/ConfigReader';
import { CoreHost } from '../../core/CoreHost';
import { LaunchConfig } from '../../core/LaunchConfig';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { SdkCalls } from '../../launcher/game/SdkCalls';

interface SubsidyAnswer {
  hasSubsidy?: unknown;
  subsidyLevels?: Array<{ money?: unknown; subsidyAfterMoney?: unknown }>;
}

const SUCCESS = 1;
/** `money_exchange_pkg` column of the role type preselected for that currency. */
const COL_ROLE_TYPE = 3;

export class RechargeModel {
  /** Price → subsidised price; absent until the shell has answered with a subsidy. */
  static rechargeDiscountMap: Map<number, number> | null = null;
  /** The player's total recharge. */
  static totalRecharge = 0;

  /** A task amount in money: recharge tasks (task type of kind 14) count in hundredths in store packages. */
  static taskMoneyChange(value: number, taskType: number): number {
    const reader = ConfigReader.ins();
    const row = reader.has('task_to_c') ? reader.get('task_to_c', taskType) : null;
    const recharge = Array.isArray(row) && Number(row[1]) === 14;
    return recharge && HostGlobals.get('sdk_isHW') ? value / 100 : value;
  }

  static checkIsReachRecharge(n: number): boolean {
    return RechargeModel.totalRecharge >= n;
  }

  /** Opens the recharge window. */
  static OpenRechargeWin(): void {
    ViewManager.ins.open('RechargeWin');
  }

  /**
   * The not-enough-diamonds offer: a plain tips window while purchases are hidden, else the
   * lucky-cat offer, whose close action runs `onContinue` on `caller`.
   */
  static showDiamondNETips(text?: string | null, caller?: unknown, onContinue?: ((...args: unknown[]) => unknown) | null): void {
    if (TipsFacade.isCloseRecharge()) {
      TipsFacade.showTipsWin({ tips: TextTable.UP(1729) });
      return;
    }
    ViewManager.ins.open('CommonLuckCatWin', text || TextTable.UP(1730), caller, onContinue ?? null);
  }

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

  /** The role type the create-role window starts on: 1, or overseas the one set for the player's currency. */
  static getRoleType(): number {
    if (!CoreHost.isHW) return 1;
    const currency = LaunchConfig.currencyType;
    const reader = ConfigReader.ins();
    if (currency === undefined || currency === null || currency === '' || !reader.has('money_exchange_pkg')) return 1;
    const type = Number(reader.get('money_exchange_pkg', currency as string)?.[COL_ROLE_TYPE]);
    return type === 1 || type === 2 ? type : 1;
  }
}
