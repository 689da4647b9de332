/** The shop state as other systems read it: how many times each goods has been bought. */
import { BaseModel } from '../../core/BaseModel';

export class ShopModel extends BaseModel {
  /** Bought counts by `diamond_shop` goods id, as the shop state holds them. */
  protected readonly useNums = new Map<number, number>();

  /** The bought count of a goods, 0 when none was received. */
  getUseShopNum(goodsId: number): number {
    return this.useNums.get(Number(goodsId)) ?? 0;
  }
}
