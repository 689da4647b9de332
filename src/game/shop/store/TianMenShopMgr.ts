/** The heaven-gate activity's shop (type 133): its red dot sits on the shop tab's system key. */
import { ShopActMgr } from './ShopActMgr';

export const TIANMEN_SHOP_KEY = 'p_tianmenshangcheng';
const EVT_BAG = 95;

export class TianMenShopMgr extends ShopActMgr {
  protected override regRed(): void {
    this.regRedHandle(this.act.actId, this, this.hasRedTips, [EVT_BAG], TIANMEN_SHOP_KEY);
  }
}
