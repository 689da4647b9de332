/** One altar level of the defend-altar list, built in code; darkened until the ascension need is met. */
import { Image } from '../../engine/ui/Image';
import { ColorUtil } from '../../core/component/ColorUtil';
import { ItemRender } from '../../core/ItemRender';
import { FlyupModel } from '../flyup/FlyupModel';

const SIZE = 172;

export class DefendAltarCopyItem extends ItemRender {
  readonly img = new Image();
  readonly selectBox = new Image();

  constructor() {
    super();
    this.size(SIZE, SIZE);
    this.img.pos(24, 24);
    this.selectBox.skin = 'ui/defendaltar/image_jyfb_xzzt.png';
    this.selectBox.visible = false;
    this.addChild(this.img);
    // Added after the picture, so the selection frame is drawn over it.
    this.addChild(this.selectBox);
  }

  protected override dataChanged(data: unknown): void {
    const row = Array.isArray(data) ? data : [];
    // Columns 4 and 5 are those `DefendAltarCC` names `COL_NEED` and `COL_ART`: art 3 gives
    // `image_jyfb_ztb3.png`.
    this.img.skin = 'ui/defendaltar/image_jyfb_ztb' + row[5] + '.png';
    // Decided when the row is set, so a later ascension shows once the data is set again.
    ColorUtil.setDark(this, !FlyupModel.ins().isMeetLv(row[4] as [number, number]));
  }
}
