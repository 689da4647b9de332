/** The discount gift shop (type 115): gifts for a currency or item, each with a purchase limit and an optional VIP need. */
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { GiftShopUtil, type CfgRow } from '../giftshop/GiftShopUtil';

const MSG_BUY = 3726;
const TABLE = 'ty35_activity_shop';

export class DiscountGiftMgr extends ActivityBase {
  readonly bought = new Map<number, number>();

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    for (const e of GiftShopUtil.list(info.actShopInfo)) {
      const id = GiftShopUtil.num((e as { shopId?: unknown })?.shopId);
      if (id) this.bought.set(id, GiftShopUtil.num((e as { count?: unknown }).count));
    }
  }

  getHadBuyNum(shopId: number): number {
    return this.bought.get(shopId) ?? 0;
  }

  /** Gifts with purchases left first, each group by its sort key. */
  gifts(): CfgRow[] {
    const left = (r: CfgRow) => GiftShopUtil.num(r[9]) - this.getHadBuyNum(GiftShopUtil.num(r[1])) > 0;
    return GiftShopUtil.rowsOfAct(TABLE, this.act.actId).map(([, r]) => r)
      .sort((a, b) => Number(left(b)) - Number(left(a)) || GiftShopUtil.num(a[10]) - GiftShopUtil.num(b[10]));
  }

  reqBuy(shopId: number, count: number): void {
    this.send(MSG_BUY, { actId: this.act.actId, shopId, count });
  }
}
