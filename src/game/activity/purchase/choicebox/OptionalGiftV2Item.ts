/** A box tab of the choose-your-reward panel: the box and its word of its level, a selection mark and a red point. */
import type { Image } from '../../../../engine/ui/Image';
import { ItemRender } from '../../../../core/ItemRender';
import type { OptionalTypeCell } from './OptionalGiftTypeItem';

const SCENE = 1211;

export class OptionalGiftV2Item extends ItemRender {
  imgBox: Image | null = null;
  imgWord: Image | null = null;
  imgSel: Image | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(150, 150);
  }

  protected override dataChanged(data: unknown): void {
    const c = data as OptionalTypeCell | null;
    if (!c) return;
    if (this.imgBox) this.imgBox.skin = `ui/activity/optionalgift2/image_zxlh_bx_0${c.lv - 1}.png`;
    if (this.imgWord) this.imgWord.skin = `ui/activity/optionalgift2/image_zxlh_zi_0${c.lv - 1}.png`;
    if (this.imgSel) this.imgSel.visible = c.selected;
    if (this.imgRed) this.imgRed.visible = c.red;
  }
}
