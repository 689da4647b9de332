/** One gift pack of the egg shop: discount title, old and new price, rewards, VIP condition and the purchase limit. */
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { costOf, num } from './LuckySmashingEggMgr';
import type { EggGift, SmashingEggsGiftMgr } from './SmashingEggsGiftMgr';

const SCENE = 137;
const T_TITLE = 332;
const T_VIP = 333;
const T_LEFT = 334;
const T_UNLIMITED = 335;
const T_VIP_SHORT = 336;
/**
 * Guards the picture path: a name with characters other than letters, digits and underscores
 * becomes empty, and the default pack picture is used.
 */
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : '');

/**
 * A snapshot taken when the panel fills its list; a changed purchase count reaches the item as a
 * new row.
 */
export interface GiftRowData {
  gift: EggGift;
  bought: number;
  mgr: SmashingEggsGiftMgr;
}

/** What a gift row offers: buyable, sold out, and how many may still be bought (0 = no limit). */
export function giftState(gift: EggGift, bought: number, vip: number): { vipOk: boolean; soldOut: boolean; buyable: boolean; left: number } {
  // A missing or unreadable limit becomes 0, which means unlimited, so such a pack never sells
  // out.
  const limit = num(gift.num);
  // A pack without a condition asks for level 0, which a player at VIP level 0 meets.
  const vipOk = vip >= num(gift.condition);
  const soldOut = limit > 0 && bought >= limit;
  // With limit 5 and 3 bought, 2 are left; with 6 bought the pack is sold out and left is held at
  // 0. Since 0 also means no limit, check soldOut before reading left.
  return { vipOk, soldOut, buyable: vipOk && !soldOut, left: limit > 0 ? Math.max(0, limit - bought) : 0 };
}

export class SmashingEggsGiftItem extends ItemRender {
  txtTitle: Label | null = null;
  imgGift: Image | null = null;
  imgOldIcon: Image | null = null;
  txtOld: Label | null = null;
  imgIcon: Image | null = null;
  txtPrice: Label | null = null;
  listReward: List | null = null;
  txtTips1: Label | null = null;
  txtTips2: Label | null = null;
  btnBuy: Button | null = null;
  imgSoldOut: Image | null = null;
  row: GiftRowData | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SmashingEggsGiftItem';
  }

  override addEvents(): void {
    if (this.btnBuy) this.onC(this.btnBuy, this.buy);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as GiftRowData | null;
    this.row = d;
    // The old texts stay in place, but the row is already null, so a tap on the button does
    // nothing.
    if (!d) return;
    const g = d.gift;
    const st = giftState(g, d.bought, PlayerData.vipLv);
    const [oldId, oldPrice] = costOf(g.original_cost);
    const [, price] = costOf(g.cost);
    const icon = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(oldId));
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(T_TITLE, num(g.discount));
    if (this.imgOldIcon) this.imgOldIcon.skin = icon;
    if (this.imgIcon) this.imgIcon.skin = icon;
    if (this.txtOld) this.txtOld.text = String(oldPrice);
    if (this.txtPrice) this.txtPrice.text = String(price);
    if (this.imgGift) this.imgGift.skin = 'res/act/smashingeggs/' + (safeName(g.gift_jpg) || 'image_xyzd_zdlb1') + '.png';
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(g.reward) ? (g.reward as never) : []);
    // A pack with a VIP condition shows that condition; only one without shows its name here.
    if (this.txtTips1) this.txtTips1.text = num(g.condition) ? TextTable.UP(T_VIP, num(g.condition)) : String(g.gift_name ?? '');
    // Receives the purchases made and the limit, for example 2 and 5, not the 3 that remain.
    if (this.txtTips2) this.txtTips2.text = num(g.num) > 0 ? TextTable.UP(T_LEFT, d.bought, num(g.num)) : TextTable.UP(T_UNLIMITED);
    // Hidden only when sold out. A player whose VIP level is too low still sees the button,
    // because the tap leads to the recharge offer.
    if (this.btnBuy) this.btnBuy.visible = !st.soldOut;
    if (this.imgSoldOut) this.imgSoldOut.visible = st.soldOut;
  }

  private buy(): void {
    const d = this.row;
    if (!d) return;
    // Worked out again at the tap, as the VIP level may have changed since the row was drawn; the
    // purchase count is still the row's.
    const st = giftState(d.gift, d.bought, PlayerData.vipLv);
    if (!st.vipOk) {
      TipsFacade.showTipsWin({ tips: TextTable.UP(T_VIP_SHORT), caller: this, rbMethod: () => RechargeModel.OpenRechargeWin() });
      return;
    }
    // The VIP check has passed by now, so this stops only sold out packs.
    if (!st.buyable) return;
    const cost = costOf(d.gift.cost);
    // Checks the price of a single pack; the count is not known until the buying window calls
    // back.
    if (!ItemUtil.isEnough(cost[0], cost[1], true)) return;
    const mgr = d.mgr;
    // Nothing is requested yet. The window gets the price, goods and remaining count, and its
    // callback passes the ids and the chosen count to the manager that came with the row.
    TipsFacade.EggsShowBuyWin({
      buyCost: cost,
      goods: Array.isArray(d.gift.reward) ? d.gift.reward : [],
      canBuyNum: st.left,
      call: mgr,
      method: (actId: unknown, giftId: unknown, count: number) => mgr.reqGiftCount(actId, giftId, count),
      data: { actId: mgr.act.actId, giftId: num(d.gift.gift_id) },
    });
  }
}
