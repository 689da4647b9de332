/** A box tab of the choose-your-reward window: the box of its level, a selection mark and a red point. */
import type { Image } from '../../../../engine/ui/Image';
import { ItemRender } from '../../../../core/ItemRender';

const SCENE = 110;

export interface OptionalTypeCell {
  lv: number;
  red: boolean;
  selected: boolean;
}

export class OptionalGiftTypeItem extends ItemRender {
  imgBox: Image | null = null;
  imgSel: Image | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(150, 150);
  }

  protected override dataChanged(data: unknown): void {
    const c = data as OptionalTypeCell | null;
    if (!c) return;
    if (this.imgBox) this.imgBox.skin = `ui/activity/optionalgift/img_zxlh_box${c.lv}.png`;
    if (this.imgSel) this.imgSel.visible = c.selected;
    if (this.imgRed) this.imgRed.visible = c.red;
  }
}
