/**
 * The fashion special offer (type 27): three gifts sold one by one, or as a bundle while none is
 * bought; a bought gift's reward waits for its claim. Open while a single gift is unclaimed.
 */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil, type CfgRow } from '../giftshop/GiftShopUtil';

const MSG_CLAIM = 3560;
const EVT_ENTRANCES = 16;
/**
 * Entries with lv 1 to 3 are the single gifts and lv 4 is the bundle, which is why the tests below
 * compare with lv < BUNDLE_LV.
 */
export const BUNDLE_LV = 4;
export const STATE_WAITING = 1;
export const STATE_CLAIMED = 2;
const TABLE = 'ty27_fashion_special';

export interface FashionEntry {
  lv: number;
  state: number;
}

export class FashionSpecialMgr extends ActivityBase {
  list: FashionEntry[] = [];

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  get row(): CfgRow {
    return GiftShopUtil.row(TABLE, this.act.actId) ?? [];
  }

  /**
   * Replaces the whole list, so openness is read before and after it; the entrance event goes out
   * only if the two differ.
   */
  override updateActInfo(msg: ActivityInfo): void {
    const was = this.isOpen();
    this.list = GiftShopUtil.list(msg.fashionSpecialInfo)
      .filter((e) => e && typeof e === 'object')
      .map((e) => ({ lv: GiftShopUtil.num((e as FashionEntry).lv), state: GiftShopUtil.num((e as FashionEntry).state) }));
    if (this.isOpen() !== was) this.dispatch(EVT_ENTRANCES);
  }

  getInfo(lv: number): FashionEntry {
    // An lv the list lacks reads as state 0, not bought, in a new object that is not added to the
    // list.
    return this.list.find((e) => e.lv === lv) ?? { lv, state: 0 };
  }

  canAllBuy(): boolean {
    // The bundle's own entry counts too, and an empty list gives true.
    return !this.list.some((e) => e.state > 0);
  }

  override isOpen(): boolean {
    // States 2, 2, 2 for the gifts and 1 for the bundle mean closed, since the bundle entry is not
    // looked at.
    return this.act.getRemainTime() > 0 && this.list.some((e) => e.lv < BUNDLE_LV && e.state < STATE_CLAIMED);
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.list.some((e) => e.lv < BUNDLE_LV && e.state === STATE_WAITING);
  }

  reqFashionSpecialReceiveReward(actId: number, lv: number): void {
    this.send(MSG_CLAIM, { actId, lv });
  }
}
