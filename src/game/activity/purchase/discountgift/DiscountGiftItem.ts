/** One gift of the discount gift shop: badge, VIP need, rewards, crossed-out and real price, purchases left. */
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { BlessingBagItem } from '../blessingbag/BlessingBagItem';
import { GiftShopUtil, type CfgRow } from '../giftshop/GiftShopUtil';
import type { DiscountGiftMgr } from './DiscountGiftMgr';

const SCENE = 39;
const TXT_LEFT = 118;
const TXT_VIP = 119;

/**
 * The row is a bare array read by column: 1 is the shop id, 3 the list price, 4 the real price, 5
 * the discount, 6 the rewards, 7 the VIP need, 9 the limit and 15 switches the first tip. Both
 * price columns hold an id followed by an amount, such as [6, 30].
 */
export interface DiscountGiftCell {
  row: CfgRow;
  mgr: DiscountGiftMgr;
}

export class DiscountGiftItem extends ItemRender {
  boxBadge: Box | null = null;
  imgBadge: Image | null = null;
  txtDiscount: Label | null = null;
  txtVip: Label | null = null;
  imgTip1: Image | null = null;
  imgTip2: Image | null = null;
  listReward: List | null = null;
  boxOld: Box | null = null;
  imgOldIcon: Image | null = null;
  txtOld: Label | null = null;
  imgIcon: Image | null = null;
  txtPrice: Label | null = null;
  txtLeft: MyHTMLElement | null = null;
  btnBuy: CButtonRP | null = null;
  cell: DiscountGiftCell | null = null;

  constructor() {
    super(SCENE);
    this.size(614, 176);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
  }

  protected override dataChanged(data: unknown): void {
    // The cell is stored before the null check, so a renderer whose data is cleared also forgets
    // its gift and a later click in onBuy does nothing.
    const c = (this.cell = (data as DiscountGiftCell | null) ?? null);
    if (!c) return;
    const r = c.row;
    const discount = GiftShopUtil.num(r[5]);
    if (this.boxBadge) this.boxBadge.visible = discount > 0;
    // A discount of 3 picks image_thlb_zk1 and one of 5 picks image_thlb_zk2. Zero also picks the
    // first, but the badge box is hidden then.
    if (this.imgBadge) this.imgBadge.skin = 'ui/activity/discountgift/image_thlb_zk' + (discount < 5 ? 1 : 2) + '.png';
    if (this.txtDiscount) this.txtDiscount.text = String(discount);
    const vip = GiftShopUtil.list(r[7]);
    const hasVip = vip.length > 0;
    const tip1 = !!r[15];
    if (this.txtVip) {
      this.txtVip.visible = hasVip;
      this.txtVip.text = hasVip ? 'VIP' + GiftShopUtil.num(vip[0]) : '';
    }
    if (this.imgTip1) {
      this.imgTip1.visible = tip1;
      // The two tips share one area. With both shown they stand apart, this one at 102 and the
      // other at 37; a tip shown alone sits near the middle, at 68 or 70.
      this.imgTip1.y = tip1 && hasVip ? 102 : 68;
    }
    if (this.imgTip2) {
      this.imgTip2.visible = hasVip;
      this.imgTip2.y = tip1 && hasVip ? 37 : 70;
    }
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(GiftShopUtil.list(r[6]) as never);
    const old = GiftShopUtil.list(r[3]);
    // The list price counts only as a full pair of id and amount; an empty column hides the box
    // and clears its icon and text.
    if (this.boxOld) this.boxOld.visible = old.length >= 2;
    if (this.imgOldIcon) this.imgOldIcon.skin = old.length >= 2 ? BlessingBagItem.costIcon(GiftShopUtil.num(old[0])) : '';
    if (this.txtOld) this.txtOld.text = old.length >= 2 ? String(GiftShopUtil.num(old[1])) : '';
    const price = GiftShopUtil.list(r[4]);
    if (this.imgIcon) this.imgIcon.skin = price.length ? BlessingBagItem.costIcon(GiftShopUtil.num(price[0])) : '';
    if (this.txtPrice) this.txtPrice.text = String(GiftShopUtil.num(price[1]));
    const limit = GiftShopUtil.num(r[9]);
    // With a limit of 2 and one purchase, left is 1 and the text reads 1/2. If the count ever
    // passes the limit, left goes negative, so the text clamps it to 0 and the button is disabled.
    const left = limit - c.mgr.getHadBuyNum(GiftShopUtil.num(r[1]));
    if (this.txtLeft) this.txtLeft.innerHTML = `${TextTable.UP(TXT_LEFT)}<font color='${left > 0 ? '#078301' : '#ff0000'}'>${Math.max(0, left)}/${limit}</font>`;
    if (this.btnBuy) this.btnBuy.disabled = left <= 0;
  }

  onBuy(): void {
    const c = this.cell;
    if (!c) return;
    const r = c.row;
    const vip = GiftShopUtil.list(r[7]);
    // The VIP need is tested before the price, so a player below the level gets that tip and the
    // cost check is never reached. An empty column 7 means no need.
    if (vip.length && PlayerData.vipLv < GiftShopUtil.num(vip[0])) {
      TipsFacade.showTips(TextTable.UP(TXT_VIP, "<font color='#17ea43'>VIP" + GiftShopUtil.num(vip[0]) + '</font>'));
      return;
    }
    const price = GiftShopUtil.list(r[4]);
    // Asks for one purchase. Nothing is counted here: the amount left changes once the manager has
    // new counts and the cell is filled again.
    if (ItemUtil.isEnough(GiftShopUtil.num(price[0]), GiftShopUtil.num(price[1]), true)) c.mgr.reqBuy(GiftShopUtil.num(r[1]), 1);
  }
}
