/**
 * The festival privilege card (type 62): bought once with money, then an activation reward, a
 * daily reward and a warehouse of extra drops to empty into the bag. Nothing is red before the
 * card is bought: the server's own red point is for the warehouse of a bought card.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

export const EVT_FESTIVAL_CARD = 590;
export const EVT_FESTIVAL_WAREHOUSE = 589;
const MSG_CLAIM = 3836;
const MSG_LOOK = 3837;
export const TY_ACTIVATION = 1;
export const TY_DAILY = 2;
export const TY_WAREHOUSE = 3;

export interface HolidayCard {
  isBuy: number;
  activationState: number;
  dailyState: number;
  isRedPoint: number;
}

export class FestivalPrivilegeMgr extends ActivityBase {
  card: HolidayCard | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_FESTIVAL_CARD]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const c = info.holidayPrivilegeCard;
    if (!c || typeof c !== 'object') return;
    this.card = { isBuy: GiftShopUtil.num(c.isBuy), activationState: GiftShopUtil.num(c.activationState), dailyState: GiftShopUtil.num(c.dailyState), isRedPoint: GiftShopUtil.num(c.isRedPoint) };
    this.dispatch(EVT_FESTIVAL_CARD, info);
  }

  get bought(): boolean {
    return this.card?.isBuy === 1;
  }

  checkRed(): boolean {
    const c = this.card;
    return !!c && c.isBuy === 1 && (c.isRedPoint !== 0 || c.activationState === 0 || c.dailyState === 0);
  }

  override hasRedTips(): boolean {
    return this.checkRed();
  }

  get row(): readonly unknown[] {
    return GiftShopUtil.row('ty62_fastival_card', this.act.actId) ?? [];
  }

  reqDiamondPoolCount(actId: number, ty: number): void {
    this.send(MSG_CLAIM, { actId, ty });
  }

  reqHolidayPrivilegeCardLookReward(actId: number): void {
    this.send(MSG_LOOK, { actId });
  }
}
