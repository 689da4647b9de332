/** One gift tab of the merge gift: its price (money or a currency with its icon), the selection and the red point of a due stage. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { CView } from '../../../../core/component/CView';
import { TextTable } from '../../../../core/TextTable';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';
import type { MergeGiftConf } from './ServMergeGiftMgr';

/**
 * Scene number handed to CView; the test bed loads the layout for this tab item under the same
 * number.
 */
const SCENE = 1293;
const TXT_MONEY = 38;

export class ServMergeGiftTabItem extends CView {
  imgSkin: Image | null = null;
  imgSelect: Image | null = null;
  imgIcon: Image | null = null;
  txtPrice: Label | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(116, 154);
  }

  /**
   * The arguments of the latest show call. The parent may call show before the child nodes exist,
   * when the null checks skip every assignment, so onChildrenCreated replays them.
   */
  private last: [string, MergeGiftConf | null, boolean, boolean] | null = null;

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.last) this.show(...this.last);
  }

  /**
   * The arguments are stored before any node is touched, so a call that comes too early still
   * takes effect later.
   */
  show(art: string, conf: MergeGiftConf | null, selected: boolean, red: boolean): void {
    this.last = [art, conf, selected, red];
    if (this.imgSkin) this.imgSkin.skin = art + 'btn_hflb.png';
    const rc = GiftShopUtil.recharge(conf?.recharge_id);
    const cur = GiftShopUtil.list(conf?.currency);
    // A recharge entry takes precedence over a currency, and a currency counts only with both its
    // item id and its amount. Without a recharge, [6, 500] shows the icon of item 6 and the text
    // 500; with neither kind of price the icon is hidden.
    const byCurrency = !rc && cur.length >= 2;
    if (this.imgIcon) {
      this.imgIcon.visible = byCurrency;
      this.imgIcon.skin = byCurrency ? ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(GiftShopUtil.num(cur[0]))) : '';
    }
    if (this.txtPrice) {
      this.txtPrice.text = rc ? TextTable.dAt(TXT_MONEY, RechargeModel.getMoney(rc[2], true)) : byCurrency ? String(GiftShopUtil.num(cur[1])) : '';
      this.txtPrice.valign = byCurrency ? 'top' : 'middle';
    }
    if (this.imgSelect) this.imgSelect.visible = selected;
    if (this.imgRed) this.imgRed.visible = red;
  }
}
