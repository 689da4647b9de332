/** One coin of the falling treasure, built in code: its icon, the owned mark, or a link to where it is got. */
import { Image } from '../../../../engine/ui/Image';
import { Label } from '../../../../engine/ui/text/Label';
import { CView } from '../../../../core/component/CView';
import { BaseItem } from '../../../../core/component/BaseItem';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { TextTable } from '../../../../core/TextTable';
import { ItemUtil } from '../../../item/ItemUtil';

/**
 * Shows one coin in one of two exclusive looks, chosen in show by whether the bag holds at least
 * one of it: the owned mark, or a bar with an underlined link. The cell keeps the coin id from
 * show because the link's click handler, openWays, needs it later to look up the item and open the
 * tips about getting it.
 */
const T_LINK = 159;
const T_WAYS = 160;

export class FallingTreasureItem extends CView {
  readonly icon = new BaseItem();
  readonly imgOwned = new Image('ui/commonui/image_ty_yzyhd.png');
  readonly imgBar = new Image('ui/commonui/image_ty_pzzd.png');
  readonly txtLink = new Label();
  coin = 0;

  constructor() {
    super();
    this.name = 'FallingTreasureItem';
    this.size(120, 150);
    this.icon.pos(10, 0);
    this.imgOwned.pos(-2, 78);
    this.imgOwned.scale(0.8, 0.8);
    this.imgBar.pos(1, 123);
    this.imgBar.size(118, 29);
    this.txtLink.pos(12, 125);
    this.txtLink.fontSize = 24;
    this.txtLink.underline = true;
    this.txtLink.color = '#6ad0ff';
    this.txtLink.mouseEnabled = true;
    this.txtLink.on('click', this, this.openWays);
    this.addChildren(this.icon, this.imgOwned, this.imgBar, this.txtLink);
  }

  show(coin: number): void {
    this.coin = coin;
    this.icon.dataSource = ItemUtil.getItemDataById(coin, 1);
    const owned = ItemUtil.getItemNumById(coin) > 0;
    this.imgOwned.visible = owned;
    // The bar is the link's backdrop, so both follow one flag, the opposite of the owned mark.
    this.imgBar.visible = this.txtLink.visible = !owned;
    this.txtLink.text = TextTable.UP(T_LINK);
  }

  private openWays(): void {
    const row = ItemUtil.getItemConfigById(this.coin);
    // A missing config row, or a column 8 that is zero or not a number, ends up as null, since NaN
    // and 0 are both falsy.
    TipsFacade.showGetWayMut([this.coin], Number(row?.[8]) || null, TextTable.UP(T_WAYS));
  }
}
