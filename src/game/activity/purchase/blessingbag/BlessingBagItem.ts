/**
 * One bag of the lucky-bag shop as a row: its image, rewards, badge, purchases left, price line
 * and button. The card cell derives from it and changes only what the card shows otherwise.
 */
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { HostUtil } from '../../../login/HostUtil';
import { HTUtil } from '../../../login/HTUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import { BlessingBagMgr, type BlessingBagShown } from './BlessingBagMgr';

/**
 * Setting a cell's data redraws the whole bag from its configuration and purchase count, and a tap
 * on the button starts the purchase from that same stored cell. The reward list, the money price
 * and the plain price text go through three protected methods, which are the points where the card
 * differs. Nothing here changes the purchase count: buying sends a request, plays an advert or
 * creates an order, and the new count arrives with later data.
 */
const TXT_FREE = 60;
const TXT_DISCOUNT = 61;
const TXT_LEFT = 62;
const TXT_ADVERT = 63;
const TXT_SOLD_OUT = 64;
const TXT_MONEY = 38;
const TXT_NONE_LEFT = 27;
const AD_ICON = 'ui/commonui/image_rchl_bf.png';
const SKIN_AD = 'ui/commonui/btn_ty_dan3.png';
const SKIN_OTHER = 'ui/commonui/btn_ty_dan4.png';

/**
 * A shown bag together with its manager, so that the cell can buy and read the advert flags
 * without looking the activity up.
 */
export interface BlessingBagCell extends BlessingBagShown {
  mgr: BlessingBagMgr;
}

export class BlessingBagItem extends ItemRender {
  imgBag: Image | null = null;
  listReward: List | null = null;
  imgBadge: Image | null = null;
  txtBadge: Label | null = null;
  txtLeft: MyHTMLElement | null = null;
  boxPrice: Box | null = null;
  imgIcon: Image | null = null;
  txtPrice: Label | null = null;
  btnBuy: RechargeButton | null = null;
  cell: BlessingBagCell | null = null;
  /** Colours of the left line: none left, some left. */
  protected leftColors: readonly [string, string] = ['#ff0000', '#078301'];
  /** Icon y: advert bag, other bag. */
  protected iconY: readonly [number, number] = [-2, 2];

  constructor(scene = 18, w = 616, h = 129) {
    super(scene);
    this.size(w, h);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
  }

  /**
   * Two ids have fixed icons of their own; other ids take the icon from the item configuration.
   */
  static costIcon(id: number): string {
    if (id === 15) return 'ui/home/image_ty_xftb2.png';
    if (id === 6) return 'ui/home/image_ty_xftb1.png';
    return ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(id));
  }

  protected fillRewards(items: unknown[]): void {
    if (this.listReward) this.listReward.array = items;
  }

  /** The money price: on the row's button. */
  protected showMoney(price: number): void {
    if (this.txtPrice) this.txtPrice.visible = false;
    this.btnBuy?.setPrice(GiftShopUtil.priceTemplate(TXT_MONEY), price);
  }

  protected override dataChanged(data: unknown): void {
    // Null data clears the stored cell too, which turns a later tap on the button into a no-op.
    const c = (this.cell = (data as BlessingBagCell | null) ?? null);
    if (!c) return;
    const conf = c.conf;
    const left = BlessingBagMgr.left(c);
    if (this.imgBag) this.imgBag.skin = conf.bag_show ? 'res/act/mijingfudai/' + conf.bag_show + '.png' : '';
    this.fillRewards(ItemUtil.getItemDatas(GiftShopUtil.list(conf.prop) as never));
    // A discount of 0 is a real value and marks a free bag, so the test is against undefined and
    // null rather than for truthiness. A bag without a discount hides the badge.
    const hasDiscount = conf.discount !== undefined && conf.discount !== null;
    const free = BlessingBagMgr.isFreeBag(conf);
    if (this.imgBadge) {
      this.imgBadge.visible = hasDiscount;
      this.imgBadge.skin = free ? 'ui/shop/img_sc_jiaobiao01.png' : 'ui/shop/img_sc_jiaobiao02.png';
    }
    if (this.txtBadge) {
      this.txtBadge.visible = hasDiscount;
      this.txtBadge.text = !hasDiscount ? '' : free ? TextTable.UP(TXT_FREE) : TextTable.UP(TXT_DISCOUNT, conf.discount);
    }
    const limit = GiftShopUtil.num(conf.buy_times);
    // With a limit of 3 and 1 bought this reads 2/3 in the second colour. A count above the limit
    // makes left negative, so it is clamped and reads 0/3 in the first colour.
    if (this.txtLeft) this.txtLeft.innerHTML = `<font color='${left > 0 ? this.leftColors[1] : this.leftColors[0]}'>${TextTable.UP(TXT_LEFT)}${Math.max(0, left)}/${limit}</font>`;
    // An advert bag is treated as one only while the server has adverts open.
    const advert = BlessingBagMgr.isAdvert(conf) && c.mgr.hasAdRwd;
    const btn = this.btnBuy;
    if (btn) {
      // The label is emptied first because the price branches below may write it again, and a cell
      // redrawn with another bag would otherwise keep the old text.
      btn.label = '';
      btn.skin = advert && left > 0 ? SKIN_AD : SKIN_OTHER;
      btn.labelStrokeColor = advert ? '#005ea7' : '#aa5c00';
    }
    let iconShown = false;
    // Shown again on every redraw, since the row's price methods may have hidden it for the
    // previous bag.
    if (this.txtPrice) this.txtPrice.visible = true;
    // Only the first entry of the cost is used, as an id and an amount: [[6, 50]] shows the icon
    // of id 6 and the text 50. An amount of 0 or a free bag shows the free wording without an
    // icon.
    const cost = GiftShopUtil.list(GiftShopUtil.list(conf.cost)[0]);
    if (cost.length) {
      const [id, n] = [GiftShopUtil.num(cost[0]), GiftShopUtil.num(cost[1])];
      iconShown = n > 0 && !free;
      if (this.imgIcon) this.imgIcon.skin = iconShown ? BlessingBagItem.costIcon(id) : '';
      if (this.txtPrice) this.txtPrice.text = iconShown ? String(n) : TextTable.UP(TXT_FREE);
      // Must follow the text assignment, because the row copies that text onto the button when
      // there is no icon.
      this.priceOnly(iconShown);
    } else if (conf.charge) {
      // Column 2 of the recharge row is the price.
      this.showMoney(GiftShopUtil.num(GiftShopUtil.recharge(conf.charge)?.[2]));
    } else if (advert) {
      iconShown = true;
      if (this.imgIcon) this.imgIcon.skin = AD_ICON;
      if (this.txtPrice) this.txtPrice.text = TextTable.UP(TXT_ADVERT);
      this.priceOnly(true);
    }
    if (this.imgIcon) {
      this.imgIcon.visible = iconShown;
      this.imgIcon.y = advert ? this.iconY[0] : this.iconY[1];
    }
    // advert bags lead with the icon, the others with the text
    if (this.imgIcon && this.txtPrice && iconShown) {
      // The leading element sits at 0 and the other starts 4 pixels after it: a leading icon 30
      // wide puts the text at 34. The width is read after the text and skin were set above.
      const first = advert ? this.imgIcon : this.txtPrice;
      const second = advert ? this.txtPrice : this.imgIcon;
      first.x = 0;
      second.x = first.width + 4;
    } else if (this.txtPrice) this.txtPrice.x = 0;
    // Comes after the price branches so that the sold-out wording replaces any price they put on
    // the button.
    if (btn) {
      btn.disabled = left <= 0;
      if (left <= 0) btn.label = TextTable.UP(TXT_SOLD_OUT);
      btn.rpVisible = left > 0 && free;
    }
    if (this.boxPrice) this.boxPrice.visible = left > 0;
  }

  /** Rows show the price text only beside an icon and put it on the button otherwise. */
  protected priceOnly(iconShown: boolean): void {
    if (this.txtPrice) this.txtPrice.visible = iconShown;
    if (!iconShown && this.btnBuy && this.txtPrice) this.btnBuy.label = this.txtPrice.text;
  }

  /**
   * Checks the purchases left again before acting, then tries the ways to pay in turn: a
   * configured cost, an advert, a recharge. A cost or an advert ends the method even when the
   * purchase does not go through.
   */
  onBuy(): void {
    const c = this.cell;
    if (!c) return;
    if (BlessingBagMgr.left(c) <= 0) return TipsFacade.showTips(TextTable.UP(TXT_NONE_LEFT));
    const conf = c.conf;
    const buy = () => c.mgr.reqBlessingShop(c.mgr.act.actId, c.shopId, 1);
    const cost = GiftShopUtil.list(GiftShopUtil.list(conf.cost)[0]);
    if (cost.length) {
      if (ItemUtil.isEnough(GiftShopUtil.num(cost[0]), GiftShopUtil.num(cost[1]), true)) buy();
      return;
    }
    if (BlessingBagMgr.isAdvert(conf) && c.mgr.hasAdRwd) {
      // With the free flag set the request goes out without a video; otherwise it is sent when the
      // advert callback reports state 1, and any other state sends nothing.
      if (c.mgr.isFree) buy();
      else HostUtil.showVideoAd((state) => state === 1 && buy());
      return;
    }
    const rc = GiftShopUtil.recharge(conf.charge);
    if (rc) HTUtil.createOrder(rc);
  }
}

/** Currency wording for the card's money line. */
export function moneyText(price: number): string {
  return TextTable.dAt(TXT_MONEY, RechargeModel.getMoney(price, true));
}
