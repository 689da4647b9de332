/** One skin of the recognition list: the skin item's icon with its red flag, its recognition title and the selection frame the list shows (its `selectBox`). */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ItemUtil } from '../../item/ItemUtil';
import type { FashionRecognizeCell } from './FashionROwnerUpWin';
import { FashionUtil } from './FashionUtil';

const SCENE = 514;
const W = 110;
const H = 110;

export class FashionRecognizeItem extends ItemRender {
  imgIcon: Image | null = null;
  imgRed: Image | null = null;
  txtLevel: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as Partial<FashionRecognizeCell> | null | undefined;
    if (!d || !d.data) return;
    if (this.imgIcon) this.imgIcon.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(Number(d.item) || 0) as never);
    if (this.imgRed) this.imgRed.visible = !!d.red;
    const titles = FashionUtil.getGlobalText(Number(d.mod) || 0)?.renzhu_txt;
    if (this.txtLevel) this.txtLevel.text = TextTable.getText(Array.isArray(titles) ? titles[d.data.level] : undefined) ?? '';
  }
}
