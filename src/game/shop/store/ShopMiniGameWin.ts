/** One shop of a mini-game activity as a pop-up: its title, goods and the shop currency owned. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { shopCurrency, shownGoods } from './ShopPanel';

const SCENE = 925;
const EVT_BAG = 95;
const EVT_PLAYER_INFO = 103;
/**
 * Text ids of the titles by shop type; a type without an entry opens with an empty title but still
 * lists its goods.
 */
const TITLES: ReadonlyMap<number, number> = new Map([[25, 1880], [27, 1881]]);

export class ShopMiniGameWin extends CBaseWin {
  lbTitle: Label | null = null;
  list: List | null = null;
  imgCurrency: Image | null = null;
  txtCurrency: Label | null = null;
  btnAdd: Button | null = null;
  btnClose: Button | null = null;
  shopType = 0;
  /**
   * Shop types already rolled in by this window object, so opening one again on it shows the cells
   * without the roll.
   */
  private readonly rolled = new Set<number>();

  constructor() {
    super(SCENE);
    this.name = 'ShopMiniGameWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnAdd) this.onC(this.btnAdd, this.onAdd);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
  }

  /**
   * Both events can come while the window is open and change the amount owned; the goods list is
   * not refreshed by them.
   */
  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BAG, this.showCurrency);
    this.onM(EVT_PLAYER_INFO, this.showCurrency);
  }

  override onOpened(shopType?: unknown): void {
    const ty = Number(shopType) || 0;
    // An argument that is no number becomes 0, a type with no title.
    this.shopType = ty;
    const title = TITLES.get(ty);
    if (this.lbTitle) this.lbTitle.text = title ? TextTable.UP(title) : '';
    const list = this.list;
    if (list) {
      // the roll waits for the render the new array brings
      if (!this.rolled.has(ty)) {
        this.rolled.add(ty);
        ListTweenUtil.ListRollTWDelay(list, 200, 40, 1, null, 2);
      }
      list.array = shownGoods(ty);
      // The list may still stand where the last shop was scrolled to, so it goes back to the top
      // for the new goods.
      list.scrollTo(0);
    }
    this.showCurrency();
  }

  showCurrency(): void {
    const id = shopCurrency(this.shopType);
    // Without a currency item the icon and amount are blanked, so those of a shop shown before do
    // not stay.
    if (this.imgCurrency) this.imgCurrency.skin = id ? ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(id)) : '';
    if (this.txtCurrency) this.txtCurrency.text = id ? CommonUtil.overLengthChange(ItemUtil.getItemNumById(id)) : '';
  }

  private onAdd(): void {
    const id = shopCurrency(this.shopType);
    // A shop without a currency gives id 0, and the click then does nothing.
    if (id) TipsFacade.showGetWay(id);
  }

  protected closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
