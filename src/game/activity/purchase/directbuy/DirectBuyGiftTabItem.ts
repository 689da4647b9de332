/** A tab of the direct-purchase gift window: the gift's icon and label, framed while selected. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import type { DirectGiftConf } from './DirectBuyGiftMgr';

const SCENE = 1155;
export const GIFT_ART = 'res/act/minigame_gift/';

/**
 * A null conf is allowed: the tab is then drawn without icon or name but can still show its frame.
 */
export interface DirectTabCell {
  conf: DirectGiftConf | null;
  selected: boolean;
}

export class DirectBuyGiftTabItem extends ItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  imgSel: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(138, 155);
  }

  protected override dataChanged(data: unknown): void {
    const c = data as DirectTabCell | null;
    if (!c) return;
    // Icon and name are written even when conf has no value for them, so a renderer given another
    // gift drops the former one's art and text. Null data returns earlier and leaves the tab as it
    // was.
    if (this.imgIcon) this.imgIcon.skin = c.conf?.show_icon ? GIFT_ART + c.conf.show_icon + '.png' : '';
    if (this.txtName) this.txtName.text = c.conf?.show_name ?? '';
    if (this.imgSel) {
      this.imgSel.skin = GIFT_ART + 'image_xmlb_btn01.png';
      this.imgSel.visible = c.selected;
    }
  }
}
