/** One fate cell: selected background, label picture, claimed mark, and the amount or price with the recommendation mark. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import { ItemUtil } from '../../../item/ItemUtil';
import { WeGetFateMgr, type FateRow } from './WeGetFateMgr';

/**
 * Draws one fate from data prepared by its owner: the config row plus the claimed, enough and
 * selected flags, which the cell takes as given. Whether the row has a recharge amount splits the
 * display in two: an amount with a possible mark, or a price with its currency icon.
 */
const SCENE = 1035;
const T_AMOUNT = 377;
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : '');

export interface FateCellData {
  row: FateRow;
  claimed: boolean;
  enough: boolean;
  selected: boolean;
}

export class WeGetFateItem extends ItemRender {
  imgBg: Image | null = null;
  imgLabel: Image | null = null;
  imgClaimed: Image | null = null;
  txtAmount: Label | null = null;
  imgPriceIcon: Image | null = null;
  imgMark: Image | null = null;

  constructor() {
    super(SCENE);
    this.name = 'WeGetFateItem';
  }

  protected override dataChanged(data: unknown): void {
    const d = data as FateCellData | null;
    if (!d) return;
    if (this.imgBg) this.imgBg.skin = 'ui/wegetfate/image_wmjyb_an' + (d.selected ? 2 : 1) + '.png';
    const label = safeName(d.row[7]);
    if (this.imgLabel) this.imgLabel.skin = label ? 'res/three_lifetimes/' + label + '.png' : '';
    if (this.imgClaimed) this.imgClaimed.visible = d.claimed;
    const recharge = WeGetFateMgr.isRecharge(d.row);
    const price = Array.isArray(d.row[3]) ? d.row[3] : [];
    // A recharge fate shows its converted amount in a caption; a bought one shows the bare price,
    // so a price column of [6, 680] reads 680 beside the icon of item 6.
    if (this.txtAmount) this.txtAmount.text = recharge ? TextTable.dAt(T_AMOUNT, WeGetFateMgr.amountOf(d.row)) : String(Number(price[1]) || 0);
    if (this.imgPriceIcon) {
      this.imgPriceIcon.visible = !recharge;
      // The icon is looked up only for a bought fate; otherwise the image keeps its old skin,
      // which does no harm while hidden.
      if (!recharge) this.imgPriceIcon.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(Number(price[0]) || 0));
    }
    // A bought fate does not get the mark even when affordable, in line with the manager's red
    // dot, which also counts recharge fates alone.
    if (this.imgMark) this.imgMark.visible = recharge && !d.claimed && d.enough;
  }
}
