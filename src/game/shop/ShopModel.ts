/** The shop state as other systems read it: how many times each goods has been bought. */
import { BaseModel } from '../../core/BaseModel';
import { ConfigReader } from '../../core/ConfigReader';

type Row = readonly unknown[];

export class ShopModel extends BaseModel {
  /** Bought counts by `diamond_shop` goods id, as the shop state holds them. */
  protected readonly useNums = new Map<number, number>();

  private byShop: Map<number, Row[]> | null = null;

  /** The `diamond_shop` rows of a shop type by column 11, ties in goods id order; made once. */
  getShopListByTy(shopType: number): Row[] {
    if (!this.byShop) {
      const lists = new Map<number, Row[]>();
      const cfg = ConfigReader.ins();
      const all = cfg.has('diamond_shop') ? cfg.getAll('diamond_shop') : {};
      const rows = Object.entries(all).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r as Row).filter(Array.isArray);
      for (const r of rows) {
        const ty = Number(r[1]);
        let list = lists.get(ty);
        if (!list) lists.set(ty, (list = []));
        list.push(r);
      }
      for (const list of lists.values()) list.sort((a, b) => (Number(a[11]) || 0) - (Number(b[11]) || 0));
      this.byShop = lists;
    }
    return this.byShop.get(Number(shopType)) ?? [];
  }

  /** The bought count of a goods, 0 when none was received. */
  getUseShopNum(goodsId: number): number {
    return this.useNums.get(Number(goodsId)) ?? 0;
  }
}
