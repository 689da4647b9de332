/** One offer of the blessing purchase: its look by type, its name, rewards, and the buy button or the bought image. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import { ItemUtil } from '../../../item/ItemUtil';
import { HTUtil } from '../../../login/HTUtil';
import type { RechargeButton } from '../../../shop/recharge/RechargeButton';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import type { BlessingOffer } from './GoodFortuneBuyMgr';

/**
 * Each cell draws one offer that the panel has already paired with its bought flag, so it never
 * asks the manager itself. The data is kept in cell, because the tap on the buy button comes later
 * and looks the recharge row up again from there before it creates the order.
 */
const SCENE = 1138;
const TXT_BUY = 117;
const NAME_COLOURS: Readonly<Record<number, string>> = { 1: '#005895', 2: '#953f00', 3: '#900600' };

/**
 * Built anew by the panel on every refresh; bought is a snapshot of the offer's bit at that
 * moment.
 */
export interface BlessingOfferCell {
  offer: BlessingOffer;
  bought: boolean;
}

export class GoodFortuneBuyItem extends ItemRender {
  imgLeft: Image | null = null;
  imgRight: Image | null = null;
  txtName: Label | null = null;
  listReward: List | null = null;
  btnBuy: RechargeButton | null = null;
  imgBought: Image | null = null;
  cell: BlessingOfferCell | null = null;

  constructor() {
    super(SCENE);
    this.size(614, 266);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
  }

  protected override dataChanged(data: unknown): void {
    // Stored before the null check, so that a cleared cell does not keep the former offer for
    // onBuy.
    const c = (this.cell = (data as BlessingOfferCell | null) ?? null);
    if (!c) return;
    const o = c.offer;
    const type = GiftShopUtil.num(o.type);
    const side = 'ui/activity/goodfortune/image_fyzg_dt0' + type + '.png';
    if (this.imgLeft) this.imgLeft.skin = side;
    if (this.imgRight) this.imgRight.skin = side;
    if (this.txtName) {
      this.txtName.text = String(o.show_name ?? '');
      // A type without a colour of its own takes that of type 1.
      this.txtName.color = NAME_COLOURS[type] ?? NAME_COLOURS[1]!;
    }
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(GiftShopUtil.list(o.reward) as never);
    if (this.imgBought) this.imgBought.visible = c.bought;
    if (this.btnBuy) {
      this.btnBuy.visible = !c.bought;
      // The single quotes keep ${0} as plain text, a placeholder in front of the buy word; the
      // price passed with it is column 2 of the recharge row.
      this.btnBuy.setPrice('${0}' + TextTable.UP(TXT_BUY), GiftShopUtil.recharge(o.charge_id)?.[2]);
    }
  }

  private onBuy(): void {
    // No order is made without a recharge row or for an offer already bought.
    const rc = GiftShopUtil.recharge(this.cell?.offer.charge_id);
    if (rc && !this.cell?.bought) HTUtil.createOrder(rc);
  }
}
