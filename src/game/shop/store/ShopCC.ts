/** The shop's net controller: bought counts, the buy request, and the shops' system keys and red dots. */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { SHOP_COL, ShopModel, isEmptyCell } from './ShopModel';

export const MSG_SHOP_INFO = 3218;
export const MSG_BUY_SHOP = 3219;
/** Bought counts changed. */
export const EVT_SHOP_NUMS = 194;
const RED_BASE = 99950;

type Row = readonly unknown[];

export class ShopCC extends BaseCC {
  static readonly MSG_BUY = MSG_BUY_SHOP;

  constructor() {
    super();
    this.regNetMsg(MSG_SHOP_INFO, this.upShopInfo);
    const som = SystemOpenManager.ins;
    som.reg('ShopView', 'p_exchange');
    const model = ShopModel.ins();
    const cfg = ConfigReader.ins();
    const all = cfg.has('shop_type') ? cfg.getAll('shop_type') : {};
    // Rows are taken in numeric order of their table keys, since this order decides which shop
    // gets which red dot id.
    const rows = Object.entries(all).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r as Row).filter(Array.isArray);
    let redId = RED_BASE;
    for (const r of rows) {
      const type = Number(r[SHOP_COL.id]);
      const key = isEmptyCell(r[SHOP_COL.sysKey]) ? '' : String(r[SHOP_COL.sysKey]);
      const view = isEmptyCell(r[SHOP_COL.view]) ? '' : String(r[SHOP_COL.view]);
      // Binding a view needs both cells, while a key alone is enough for the model's map from key
      // to shop.
      if (key && view) som.reg(view, key);
      if (key) model.shopIdBySysMap.set(key, type);
      if (!isEmptyCell(r[SHOP_COL.redGoods])) {
        // The id advances only for shops with red goods, so the numbers have no gaps: the first
        // gets 99950, the next 99951. The check is tied to EVT_SHOP_NUMS, which upShopInfo
        // dispatches.
        RedDotManager.ins.regHandle(redId++, model, () => model.checkRed(type), [EVT_SHOP_NUMS], key || null);
      }
    }
  }

  /**
   * Merges the reported counts into the model: goods not in the list keep theirs. An empty or
   * missing list returns early, without an event.
   */
  upShopInfo(msg: ProtoRecord): void {
    const list = Array.isArray(msg?.goodsList) ? (msg.goodsList as ProtoRecord[]) : [];
    if (!list.length) return;
    const map = ShopModel.ins().shopNumMap;
    for (const g of list) {
      const id = Number(g?.goodsId);
      const n = Number(g?.buyTimes);
      // An entry with a non-numeric id or count is skipped, and the rest still apply.
      if (Number.isFinite(id) && Number.isFinite(n)) map.set(id, n);
    }
    this.dispatch(EVT_SHOP_NUMS);
  }

  /**
   * Only sends the request; the model's counts change when upShopInfo receives them.
   */
  reqBuyShop(goodsId: number, buyNum: number): void {
    this.send(MSG_BUY_SHOP, { goodsId, buyNum });
  }
}
