/** The common sale (type 44): one money offer, open until it is bought out or its time ends. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil, type CfgRow } from '../giftshop/GiftShopUtil';

const TABLE = 'ty44_sale_actiity';
const COL_LIMIT = 8;

export class CommonSaleMgr extends ActivityBase {
  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  /**
   * An empty row stands in when the table has none for this activity, so callers can index it
   * without a null check.
   */
  get row(): CfgRow {
    return GiftShopUtil.row(TABLE, this.act.actId) ?? [];
  }

  get count(): number {
    return GiftShopUtil.num(this.act.data?.ghostBuy?.count);
  }

  get limit(): number {
    return GiftShopUtil.num(this.row[COL_LIMIT]);
  }

  boughtOut(): boolean {
    return this.count >= this.limit;
  }

  /**
   * Needs data, a purchase left and time left. With a limit of 1, a count of 1 already closes the
   * sale.
   */
  override isOpen(): boolean {
    return !!this.act.data && !this.boughtOut() && this.act.getRemainTime() > 0;
  }
}
