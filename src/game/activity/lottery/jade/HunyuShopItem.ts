/** A goods card of the jade shop: discount, old and new price, the goods, and the buy button or the bought mark. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { HunyuShopMgr, type JadeGoods } from './HunyuShopMgr';

const SCENE = 81;
const TXT_DISCOUNT = 61;
const BG_SPECIAL = 'ui/activity/hunyu/image_hy_zd1.png';
const BG_PLAIN = 'ui/activity/hunyu/image_hy_zd.png';
const GREEN = '#1e8802';
const RED = '#d02020';

/**
 * One row of the shop panel's list. The card holds the activity's id rather than its manager, and
 * special marks goods whose zheKou is at or below the configured discount limit.
 */
export interface HunyuGoodsCard {
  actId: number;
  goods: JadeGoods;
  special: boolean;
}

const costIcon = (id: number) => 'res/icons/cost/' + id + '.png';

export class HunyuShopItem extends ItemRender {
  imgBg: Image | null = null;
  lbDiscount: Label | null = null;
  imgOldIcon: Image | null = null;
  lbOld: Label | null = null;
  imgNewIcon: Image | null = null;
  lbNew: Label | null = null;
  item: BaseItem | null = null;
  btnBuy: CButtonRP | null = null;
  imgBought: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(198, 310);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnBuy) this.btnBuy.on('click', this, this.buy);
  }

  /**
   * Without data or goods it returns early and leaves the last drawing in place. The goods' fields
   * are all optional, so each number falls back to 0 when it is missing or unreadable.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as HunyuGoodsCard | null;
    const g = d?.goods;
    if (!d || !g) return;
    if (this.imgBg) this.imgBg.skin = d.special ? BG_SPECIAL : BG_PLAIN;
    if (this.lbDiscount) {
      this.lbDiscount.text = TextTable.UP(TXT_DISCOUNT, Number(g.zheKou) || 0);
      this.lbDiscount.color = d.special ? GREEN : RED;
    }
    // Both prices are in the same currency, realCostId, so the old and the new icon share one
    // picture.
    const cur = Number(g.realCostId) || 0;
    if (this.imgOldIcon) this.imgOldIcon.skin = costIcon(cur);
    if (this.imgNewIcon) this.imgNewIcon.skin = costIcon(cur);
    if (this.lbOld) this.lbOld.text = String(Number(g.realCost) || 0);
    if (this.lbNew) this.lbNew.text = String(Number(g.cost) || 0);
    if (this.item) this.item.dataSource = ItemUtil.getItemDataById(Number(g.itemId) || 0, Number(g.itemNum) || 0, true, true);
    // isBuy may be a number or a boolean. The button and the bought mark test it in opposite
    // senses, so one of them shows at a time.
    if (this.btnBuy) this.btnBuy.visible = !g.isBuy;
    if (this.imgBought) this.imgBought.visible = !!g.isBuy;
  }

  /**
   * Works from the current dataSource, so a bought card sends nothing even if the click still
   * arrives.
   */
  buy(): void {
    const d = this.dataSource as HunyuGoodsCard | null;
    const g = d?.goods;
    if (!d || !g || g.isBuy) return;
    const mgr = ActivityManager.ins().getActivity(d.actId)?.mgr;
    if (!(mgr instanceof HunyuShopMgr)) return;
    // The check uses the new price: with realCost 100 and cost 60, 60 is what must be affordable.
    // The card is not marked as bought here; that waits for new data.
    if (ItemUtil.isEnough(Number(g.realCostId) || 0, Number(g.cost) || 0, true)) mgr.reqJadeShopBuy(Number(g.shopId) || 0);
  }
}
