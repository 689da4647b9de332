/** One price grade of the VIP-grade offer: its art, the selection on the current grade, its discount and the purchases it needs. */
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import { GiftShopUtil } from '../giftshop/GiftShopUtil';

/**
 * Draws one grade from plain data that already holds both its own index and the current one.
 * Comparing the two decides the selection frame and the tips box, so the item needs no access to
 * the manager. The panel hands over new objects on each refresh.
 */
const SCENE = 119;
const TXT_DISCOUNT = 61;
const TXT_HERE = 292;
const TXT_NEED = 293;

export interface RankSpecialGrade {
  index: number;
  current: number;
  need: number;
  discount: number;
  art: readonly unknown[];
}

export class RankSpecialGradeItem extends ItemRender {
  imgBg: Image | null = null;
  imgSelect: Image | null = null;
  txtDiscount: Label | null = null;
  boxTips: Box | null = null;
  txtTips: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(120, 140);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as RankSpecialGrade | null;
    if (!d) return;
    const here = d.index === d.current;
    if (this.imgBg) this.imgBg.skin = d.art[0] ? 'ui/activity/rankspecial/' + String(d.art[0]) + '.png' : '';
    if (this.imgSelect) {
      this.imgSelect.visible = here;
      // The art entry may carry a scale for the frame. A missing or zero scale becomes 1, since a
      // scale of 0 would make the frame vanish.
      const s = GiftShopUtil.num(d.art[1]) || 1;
      this.imgSelect.scale(s, s);
    }
    if (this.txtDiscount) this.txtDiscount.text = TextTable.UP(TXT_DISCOUNT, d.discount);
    if (this.boxTips) {
      // Only grades still ahead show the box: with current 1, it appears on indexes 2, 3 and 4.
      this.boxTips.visible = d.index > d.current;
      this.boxTips.width = here ? 60 : 110;
    }
    if (this.txtTips) this.txtTips.text = here ? TextTable.UP(TXT_HERE) : TextTable.UP(TXT_NEED, d.need);
  }
}
