/** One gift tab of the triggered timed gifts: its tab image, its name and a red point in state 1. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

/**
 * Draws a tab purely from the data object the window builds, including whether it is selected. It
 * keeps no selection state of its own, so a change of tab shows once the window assigns fresh
 * data.
 */
const SCENE = 21;
const COL_NAME = 1;
const COL_TAB = 9;

export interface BuryGiftTab {
  id: number;
  state: number;
  row: readonly unknown[];
  names: readonly unknown[];
  selected: boolean;
}

export class BuryGiftItem extends ItemRender {
  imgTab: Image | null = null;
  imgSelect: Image | null = null;
  imgRed: Image | null = null;
  txtName: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(140, 140);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as BuryGiftTab | null;
    if (!d) return;
    if (this.imgTab) this.imgTab.skin = d.row[COL_TAB] ? 'res/act/maidian_gift/' + String(d.row[COL_TAB]) + '.png' : '';
    // The name column counts from 1, so 1 reads names[0]; an index outside the list gives an empty
    // name.
    if (this.txtName) this.txtName.text = String(d.names[GiftShopUtil.num(d.row[COL_NAME]) - 1] ?? '');
    if (this.imgRed) this.imgRed.visible = d.state === 1;
    if (this.imgSelect) this.imgSelect.visible = d.selected;
  }
}
