/**
 * The VIP claim and buy states (3204) with their requests and red dots, and the level-up tips,
 * held back while in a copy and shown once the player is out of it. Level gifts and level packs
 * are flag bits at position level + 1.
 */
import { BaseCC } from '../../../core/BaseCC';
import { BitUtil } from '../../../core/BitUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyModel } from '../../scene/CopyModel';

const MSG_LEVEL = 3202;
const MSG_TODAY = 3203;
const MSG_STATE = 3204;
export const EVT_VIP_STATE = 328;
const EVT_VIP_LEVEL = 41;
const EVT_PLAYER_INFO = 103;
const T_VIP = 'vip';
const T_BUY = 'vip_buy';
const COL_LEVEL_PACK = 4;
const COL_DAILY_PACK = 5;
const COL_MAX = 17;

type Row = readonly unknown[];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const words = (v: unknown): number[] => (Array.isArray(v) ? v.map((w) => num(w) >>> 0) : []);

/** A row of `vip` or `vip_buy` (or any table) by key, or null. */
export function row(table: string, key: unknown): Row | null {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table) || key === undefined || key === null || key === '') return null;
  const r = cfg.get(table, key as string);
  return Array.isArray(r) ? r : null;
}

/** Whether the player holds the price [item id, count] of a pack row. */
export function ownsPrice(pack: Row | null): boolean {
  const price = pack?.[1];
  if (!Array.isArray(price) || price.length < 2) return false;
  return ItemUtil.isEnough(num(price[0]), num(price[1]));
}

export class VipCC extends BaseCC {
  /** Today's reward: 0 not claimed, 1 claimed. */
  dailyRewardState = 0;
  /** Today's pack: 0 not bought, 1 bought. */
  dailyBuyState = 0;
  levelFlag: number[] = [];
  buyFlag: number[] = [];
  /** A tip came while in a copy and waits for the copy to end. */
  isHoldTips = false;

  constructor() {
    super();
    this.regNetMsg(MSG_STATE, this.onState);
    const red = RedDotManager.ins;
    red.regHandle(146, this, this.checkVipRed, [EVT_VIP_STATE, EVT_VIP_LEVEL], 'p_vip');
    red.regHandle(147, this, this.checkLevelPackRed, [EVT_VIP_STATE, EVT_VIP_LEVEL, EVT_PLAYER_INFO], 'p_vipgift_djxg');
    red.regHandle(148, this, this.checkDailyPackRed, [EVT_VIP_STATE, EVT_VIP_LEVEL, EVT_PLAYER_INFO], 'p_vipgift_mrxg');
  }

  reqVipLevelAward(level: number, buy = false): void {
    this.send(MSG_LEVEL, { orderId: level, buy });
  }

  reqVipTodayAward(buy = false): void {
    this.send(MSG_TODAY, { buy });
  }

  getGFReceiveState(level: number): boolean {
    return BitUtil.checkBitByPos(level + 1, this.levelFlag);
  }

  getLvGFReceiveState(level: number): boolean {
    return BitUtil.checkBitByPos(level + 1, this.buyFlag);
  }

  /** The VIP level of the lowest unclaimed level gift. */
  get lowestUnclaimedLevel(): number {
    return BitUtil.getZeroBitsPos(this.levelFlag) - 1;
  }

  /** The VIP level of the lowest unbought level pack. */
  get lowestUnboughtLevel(): number {
    return BitUtil.getZeroBitsPos(this.buyFlag) - 1;
  }

  getMaxVipLv(): number {
    return num(row(T_VIP, PlayerData.vipLv)?.[COL_MAX]);
  }

  isMaxVipLv(): boolean {
    const lv = PlayerData.vipLv;
    return lv > 0 && lv === this.getMaxVipLv();
  }

  /** The daily pack of the player's VIP level, or null. */
  dailyPack(): Row | null {
    return row(T_BUY, row(T_VIP, PlayerData.vipLv)?.[COL_DAILY_PACK]);
  }

  checkVipRed(): boolean {
    const lv = PlayerData.vipLv;
    if (lv <= 0) return false;
    return this.dailyRewardState === 0 || lv >= this.lowestUnclaimedLevel;
  }

  checkLevelPackRed(): boolean {
    const level = this.lowestUnboughtLevel;
    if (PlayerData.vipLv < level) return false;
    return ownsPrice(row(T_BUY, row(T_VIP, level)?.[COL_LEVEL_PACK]));
  }

  checkDailyPackRed(): boolean {
    return this.dailyBuyState === 0 && ownsPrice(this.dailyPack());
  }

  /** `held`: the caller shows a tip held back earlier; only then is one shown. */
  showVipUpgradeTips(held = false): void {
    if (CopyModel.isInCopy) {
      this.isHoldTips = true;
      return;
    }
    if (held && !this.isHoldTips) return;
    this.isHoldTips = false;
    ViewManager.ins.open('VipUpgradeTipsView', PlayerData.vipLv);
  }

  private onState(msg: ProtoRecord): void {
    this.dailyRewardState = num(msg.todayAward);
    this.dailyBuyState = num(msg.todayBuy);
    this.levelFlag = words(msg.levelFlag);
    this.buyFlag = words(msg.buyFlag);
    this.dispatch(EVT_VIP_STATE);
  }
}
