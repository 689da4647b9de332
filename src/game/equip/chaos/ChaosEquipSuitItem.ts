/** A row of the chaos suit list: the 2-piece row of one suit level and type. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';

/**
 * Turns one suit config row into a background and a name, taking the type from column 0 and the
 * level from column 2.
 */
const SCENE = 352;
const TEXT_NAME = 769;
const TEXT_IMMORTAL = 767;
const TEXT_DEMON = 768;
const TYPE_IMMORTAL = 1;

export class ChaosEquipSuitItem extends ItemRender {
  imgBg: Image | null = null;
  txtSuitName: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const row = Array.isArray(data) ? data : null;
    // Data that is not an array leaves the previous background and name in place.
    if (!row) return;
    const type = Number(row[0]);
    if (this.imgBg) this.imgBg.skin = type === TYPE_IMMORTAL ? 'ui/chaosequip/image_hdzb_xian.png' : 'ui/chaosequip/image_hdzb_mo.png';
    // A row of type 1 and level 3 fills text 769 with the Chinese numeral for 3 and text 767; a
    // type other than 1 takes text 768.
    if (this.txtSuitName) this.txtSuitName.text = TextTable.UP(TEXT_NAME, StringUtil.toChinesNum(Number(row[2]) || 0), TextTable.UP(type === TYPE_IMMORTAL ? TEXT_IMMORTAL : TEXT_DEMON));
  }
}
