/** A pet's head in the pet tab: frame and head picture, both at 0.71; it takes no touches. */
import { Image } from '../../../engine/ui/Image';
import { LayerItemRender } from '../../../core/component/LayerItemRender';

const SIZE = 78;
const SCALE = 0.71;
const FRAME = 'ui/hunting/image_drbs_bstx_05.png';
const HEAD_DIR = 'res/icons/monsterhead/';

export class HuntingPetIconItem extends LayerItemRender {
  readonly imgFrame = new Image(FRAME);
  readonly imgHead = new Image();

  constructor() {
    super();
    this.size(SIZE, SIZE);
    this.mouseEnabled = false;
    this.imgFrame.scale(SCALE, SCALE);
    this.imgHead.pos(7, 7);
    this.imgHead.scale(SCALE, SCALE);
    this.addChild(this.imgFrame);
    // Added after the frame, so the head is drawn over it.
    this.addChild(this.imgHead);
  }

  protected override dataChanged(data: unknown): void {
    // The data is a bare head number: 12.9 becomes 12, while null, 0, negatives and non-numeric
    // text leave the skin empty, so a cell filled again does not keep an earlier head.
    const head = Math.trunc(Number(data));
    this.imgHead.skin = Number.isFinite(head) && head > 0 ? `${HEAD_DIR}${head}.png` : '';
  }
}
