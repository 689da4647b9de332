/**
 * The player's recharge totals (3205) and the delivery notice (3206), with the operations every
 * purchase screen shares: opening the recharge or first-recharge window, the not-enough-diamonds
 * prompt, prices in the player's currency and the platform's price subsidy. Goods are never
 * granted here; the game server delivers and then pushes the totals.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { CoreHost } from '../../../core/CoreHost';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { SdkCalls } from '../../login/SdkCalls';

interface SubsidyAnswer {
  hasSubsidy?: unknown;
  subsidyLevels?: Array<{ money?: unknown; subsidyAfterMoney?: unknown }>;
}

const MSG_TOTALS = 3205;
const MSG_DELIVERED = 3206;
export const EVT_RECHARGE_TOTALS = 327;
const SUCCESS = 1;
const T_RECHARGE = 'recharge';
const T_PKG = 'money_exchange_pkg';
/** `money_exchange_pkg` columns: currency column index, VIP money factor, role type. */
const COL_INDEX = 1;
const COL_VIP_FACTOR = 2;
const COL_ROLE_TYPE = 3;
const TXT_DELIVERED = 1728;
const DIAMOND = 6;
const FIRST_RECHARGE_KEY = 'w_firstrecharge';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

function tableRow(table: string, key: unknown): readonly unknown[] | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return null;
  const row = cfg.get(table, key as string);
  return Array.isArray(row) ? row : null;
}

export class RechargeModel extends BaseCC {
  totalRmb = 0;
  todayRmb = 0;
  /** Tiers whose first-purchase bonus is used. */
  doubleFlags: number[] = [];

  /** Set by the first-recharge controller: true while the player has never recharged. */
  static isNotFirstRecharge: () => boolean = () => false;
  /** Price → subsidised price; absent until the shell has answered with a subsidy. */
  static rechargeDiscountMap: Map<number, number> | null = null;
  private static currencyIndex = -1;
  private static vipFactor = 0;

  constructor() {
    super();
    this.regNetMsg(MSG_TOTALS, this.onTotals);
    this.regNetMsg(MSG_DELIVERED, this.onDelivered);
  }

  /** Every `recharge` row of the kind (column 1), in key order. */
  getConfs(kind: number): (readonly unknown[])[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(T_RECHARGE)) return [];
    const rows = Object.entries(cfg.getAll(T_RECHARGE)).sort(([a], [b]) => num(a) - num(b));
    return rows.map(([, r]) => r as readonly unknown[]).filter((r) => Array.isArray(r) && num(r[1]) === kind);
  }

  checkIsReachRecharge(n: number): boolean {
    return this.totalRmb >= n;
  }

  static checkIsReachRecharge(n: number): boolean {
    return RechargeModel.ins().checkIsReachRecharge(n);
  }

  private onTotals(msg: ProtoRecord): void {
    this.totalRmb = num(msg.totalRmb);
    this.todayRmb = num(msg.todayRmb);
    this.doubleFlags = Array.isArray(msg.doubleFlag) ? (msg.doubleFlag as unknown[]).map(num) : [];
    this.dispatch(EVT_RECHARGE_TOTALS);
  }

  /** A delivery that names its diamonds opens the success window, which tells them with the tip and the fly. */
  private onDelivered(msg?: ProtoRecord): void {
    if ((Number(msg?.diamond) || 0) > 0) {
      ViewManager.ins.open('RechargeSuccessWin', msg);
      return;
    }
    TipsFacade.showTips(TextTable.UP(TXT_DELIVERED));
    ViewManager.ins.open('FlyIconView', DIAMOND, 1);
  }

  // ---- windows ------------------------------------------------------------------

  /** Opens the window, or the first-recharge window for a player who never recharged (unless `notAutoJFR`). */
  static OpenRechargeWin(name = 'RechargeWin', ...args: unknown[]): void {
    if (!RechargeModel.isNotFirstRecharge() || LaunchConfig.notAutoJFR) ViewManager.ins.open(name, ...args);
    else ViewManager.ins.openBySys(FIRST_RECHARGE_KEY);
  }

  /** Opens the key's window, or the first-recharge window for a player who never recharged. */
  static openReChargeWinBySys(key = 'w_recharge', ...args: unknown[]): void {
    if (RechargeModel.isNotFirstRecharge()) ViewManager.ins.openBySys(FIRST_RECHARGE_KEY);
    else ViewManager.ins.openBySys(key, ...args);
  }

  /**
   * The not-enough-diamonds offer: a plain tips window while purchases are hidden, else the
   * lucky-cat offer, whose follow-up runs `method` on `caller`.
   */
  static showDiamondNETips(text?: string | null, caller?: unknown, method?: ((...args: unknown[]) => unknown) | null): void {
    if (TipsFacade.isCloseRecharge()) {
      TipsFacade.showTipsWin({ tips: TextTable.UP(1729) });
      return;
    }
    RechargeModel.openCommonLuckCatWin({ tips: text || TextTable.UP(1730), caller, clMethod: method ? () => method.call(caller) : null });
  }

  static openCommonLuckCatWin(record: Record<string, unknown>): void {
    ViewManager.ins.open('CommonLuckCatWin', record);
  }

  static getRMBIcon(): string {
    return 'ui/home/image_ty_rmb' + String(LaunchConfig.rmbTy ?? 0) + '.png';
  }

  // ---- currency -----------------------------------------------------------------

  /** The currency column of the exchange tables, worked out once: 0 without a currency row. */
  private static index(): number {
    if (RechargeModel.currencyIndex >= 0) return RechargeModel.currencyIndex;
    const row = isSet(LaunchConfig.currencyType) ? tableRow(T_PKG, LaunchConfig.currencyType) : null;
    RechargeModel.currencyIndex = row ? num(row[COL_INDEX]) : 0;
    if (row) RechargeModel.vipFactor = num(row[COL_VIP_FACTOR]);
    return RechargeModel.currencyIndex;
  }

  /** Column [currency] of an exchange table's row keyed by `key`, overseas only; else none. */
  private static exchanged(table: string, key: unknown): unknown {
    if (!CoreHost.isHW) return undefined;
    const i = RechargeModel.index();
    if (i <= 0) return undefined;
    const v = tableRow(table, String(key))?.[i];
    return isSet(v) ? v : undefined;
  }

  static getMoney(price: unknown, display = false): number {
    const v = RechargeModel.exchanged('money_exchange_recharge', price);
    if (v !== undefined) return num(v);
    if (LaunchConfig.rmbTy && display) return Math.ceil(num(price) * num(LaunchConfig.rmbRadio));
    return num(price);
  }

  static getReachMoney(amount: unknown): number {
    const v = RechargeModel.exchanged('money_exchange_act', amount);
    return v !== undefined ? num(v) : num(amount);
  }

  static getMoneyBanner(path: string): string {
    const v = RechargeModel.exchanged('money_exchange_ban', path);
    return v !== undefined ? String(v) : path;
  }

  /** The money still needed for a VIP exp difference. */
  static getNeedMoneyByVip(exp: number): number {
    if (CoreHost.isHW) {
      RechargeModel.index();
      // without a currency row there is no factor, and 0 would promise the level for nothing
      if (RechargeModel.vipFactor > 0) return Math.ceil(RechargeModel.vipFactor * exp);
    }
    return Math.ceil(exp / 100);
  }

  /** A task amount in money: recharge tasks (task type of kind 14) count in hundredths in store packages. */
  static taskMoneyChange(value: number, taskType: number): number {
    const row = tableRow('task_to_c', taskType);
    return CoreHost.isHW && num(row?.[1]) === 14 ? value / 100 : value;
  }

  static moneyChange(value: number): number {
    return CoreHost.isHW ? value / 100 : value;
  }

  /** The role type the create-role window starts on: 1, or overseas the one set for the player's currency. */
  static getRoleType(): number {
    if (!CoreHost.isHW || !isSet(LaunchConfig.currencyType)) return 1;
    const type = num(tableRow(T_PKG, LaunchConfig.currencyType)?.[COL_ROLE_TYPE]);
    return type || 1;
  }

  // ---- subsidy --------------------------------------------------------------------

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

  /** The subsidised price, or null when there is none for it. */
  static getDiscountMoney(price: number): number | null {
    const map = RechargeModel.rechargeDiscountMap;
    if (!LaunchConfig.ptDiscount || !map || !map.has(price)) return null;
    const after = map.get(price)!;
    return after !== price ? after : null;
  }

  /** Back to the state of a fresh run (tests). */
  static resetCaches(): void {
    RechargeModel.currencyIndex = -1;
    RechargeModel.vipFactor = 0;
    RechargeModel.rechargeDiscountMap = null;
  }
}
