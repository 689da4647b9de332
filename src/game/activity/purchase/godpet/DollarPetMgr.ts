/**
 * The one-unit god pet (type 100): the pet is bought once for money, then one reward a day of the
 * day ladder is claimed as the days come. Its red dot is its own: bought and a reached day unclaimed.
 */
import { ConfigReader } from '../../../../core/ConfigReader';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil, type CfgRow } from '../giftshop/GiftShopUtil';

const MSG_CLAIM = 3962;
export const EVT_GOD_PET = 670;
const TABLE = 'ty100_1r_godpet';
/** Days live in one 32-bit word. */
const MAX_DAY = 32;

export class DollarPetMgr extends ActivityBase {
  dayNum = 0;
  buy = 0;
  state = 0;
  vipLimit = 0;
  canClaim = false;
  /** The day rows in rising day order. */
  readonly days: [number, CfgRow][];

  constructor(act: ActivityRecord) {
    super(act);
    this.days = ConfigReader.ins().has(TABLE) ? GiftShopUtil.rowsOfAct(TABLE, act.actId).filter(([d]) => d >= 1 && d <= MAX_DAY) : [];
    this.regRedHandle(act.actId, this, this.redCheck, [EVT_GOD_PET]);
  }

  override updateActInfo(msg: ActivityInfo): void {
    const p = msg.oneRGodpet;
    if (!p || typeof p !== 'object') return;
    this.dayNum = GiftShopUtil.num(p.dayNum);
    this.buy = GiftShopUtil.num(p.isBuy);
    this.state = GiftShopUtil.num(p.state) >>> 0;
    this.vipLimit = GiftShopUtil.num(p.vip);
    this.canClaim = this.days.some(([d]) => this.claimable(d));
    this.dispatch(EVT_GOD_PET);
  }

  claimed(day: number): boolean {
    return day >= 1 && day <= MAX_DAY && ((this.state >>> (day - 1)) & 1) === 1;
  }

  /** Reached and not claimed yet (bought or not). */
  claimable(day: number): boolean {
    return this.dayNum >= day && !this.claimed(day);
  }

  redCheck(): boolean {
    return this.buy === 1 && this.canClaim;
  }

  reqOneRmbGodPetReward(actId: number, sort: number): void {
    this.send(MSG_CLAIM, { actId, sort });
  }
}
