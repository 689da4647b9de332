/** One idle reward rate: the item, its amount per hour and, after a rise, the new amount. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { ItemRender } from '../../core/ItemRender';
import { ItemUtil } from '../item/ItemUtil';

/** [item id, amount per minute, new amount per minute, colour of both labels]. */
export type GuajiRate = readonly [itemId: number, amount: number, newAmount?: number | null, color?: string];

const TXT_PER_HOUR = 1528;
const ICON_X_ALONE = 110;
const NUM_X_ALONE = 150;

export function perHour(amount: number): string {
  // fractional rates are kept to two places, so 0.12 a minute reads 7.2 and not 7.199999999999999
  return StringUtil.substitute(TextTable.getText(TXT_PER_HOUR), Math.round(6000 * amount) / 100);
}

export class GuajiRateItem extends ItemRender {
  imgIcon: Image | null = null;
  txtNum1: Label | null = null;
  imgArrow: Image | null = null;
  txtNum2: Label | null = null;

  constructor() {
    super(695);
  }

  protected override dataChanged(data: unknown): void {
    const [id, amount, next, color] = data as GuajiRate;
    if (this.imgIcon) this.imgIcon.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(Number(id)));
    if (this.txtNum1) this.txtNum1.text = perHour(Number(amount) || 0);
    const hasNext = next !== undefined && next !== null;
    if (this.imgArrow) this.imgArrow.visible = hasNext;
    if (this.txtNum2) {
      this.txtNum2.visible = hasNext;
      if (hasNext) this.txtNum2.text = perHour(Number(next) || 0);
    }
    if (hasNext && color) for (const l of [this.txtNum1, this.txtNum2]) if (l) l.color = color;
    if (!hasNext) {
      if (this.imgIcon) this.imgIcon.x = ICON_X_ALONE;
      if (this.txtNum1) this.txtNum1.x = NUM_X_ALONE;
    }
  }
}
