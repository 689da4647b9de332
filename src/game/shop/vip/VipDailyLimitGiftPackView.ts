/** Today's VIP pack of the player's level, bought once a day with an item. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_VIP_STATE, VipCC, ownsPrice } from './VipCC';

const SCENE = 1029;
const TEXT_BUY = 2075;
const POP_MS = 200;

/**
 * Table cells arrive untyped. A missing, non-numeric or infinite value becomes 0, so a pack
 * without a price gives a label with 0 instead of NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const pic = (name: unknown): string => (name ? 'res/vip/' + String(name) + '.png' : '');

export class VipDailyLimitGiftPackView extends CView {
  imgPack: Image | null = null;
  imgTitle: Image | null = null;
  listReward: List | null = null;
  btnBuy: CButtonRP | null = null;
  imgGot: Image | null = null;
  /**
   * Lets the pack image pop in once per opening. `refresh` also runs on each state event, and
   * without this flag a purchase would shrink the picture and pop it again. The flag stays false
   * while there is no pack, so the effect then plays at the first refresh that finds one.
   */
  private popped = false;

  constructor() {
    super(SCENE);
    this.name = 'VipDailyLimitGiftPackView';
  }

  override addEvents(): void {
    this.onM(EVT_VIP_STATE, this.refresh);
    this.onC(this.btnBuy!, this.onBuy);
  }

  override onOpened(): void {
    this.popped = false;
    this.refresh();
  }

  refresh(): void {
    const cc = VipCC.ins();
    const pack = cc.dailyPack();
    const img = this.imgPack;
    if (img) {
      img.skin = pic(pack?.[5]);
      if (!this.popped && pack) {
        this.popped = true;
        // A tween left from an earlier opening would otherwise keep writing the scale alongside
        // the new one.
        Tween.clearAll(img);
        img.scale(0, 0);
        Tween.to(img, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut);
      }
    }
    if (this.imgTitle) this.imgTitle.skin = pic(pack?.[8]);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(pack?.[2]) ? (pack![2] as never) : []);
    const bought = cc.dailyBuyState !== 0;
    const price = Array.isArray(pack?.[1]) ? (pack![1] as unknown[]) : [];
    if (this.imgGot) this.imgGot.visible = !!pack && bought;
    const btn = this.btnBuy;
    if (btn) {
      btn.visible = !!pack && !bought;
      // A price is an item id followed by a count: a count of 3 gives the label '3購買'.
      btn.label = TextTable.UP(TEXT_BUY, num(price[1]));
      btn.rpVisible = !bought && ownsPrice(pack);
    }
  }

  private onBuy(): void {
    const cc = VipCC.ins();
    const pack = cc.dailyPack();
    if (!pack || cc.dailyBuyState !== 0) return;
    const price = Array.isArray(pack[1]) ? (pack[1] as unknown[]) : [];
    // The state and the price are tested again at the click. With `true` as last argument, a
    // shortage also opens the get-way tip for the item.
    if (!ItemUtil.isEnough(num(price[0]), num(price[1]), true)) return;
    // `true` asks for the purchase; the same request without it claims the free daily reward. The
    // button changes only when the state event comes back.
    cc.reqVipTodayAward(true);
  }
}
