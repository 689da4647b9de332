/** A score box on the ring board's bar (62 by 62): the chest and the multiple it raises. */
import { Sprite } from '../../../engine/display/Sprite';
import { FontClip } from '../../../engine/ui/FontClip';
import { Image } from '../../../engine/ui/Image';
import { TextTable } from '../../../core/TextTable';

const BOX = 'ui/activity/treasureadventure3/image_bzdmx_bx.png';
const NUM_SKIN = 'ui/activity/treasureadventure3/image_bzdmx_sz2.png';
const NUM_SHEET = '0123456789b';
const TXT_MULT = 2439;

export class TreasureA3ScoreBox extends Sprite {
  num: FontClip | null = null;
  /**
   * The last multiple given to `setMultiple`, 0 before the first call.
   */
  multiple = 0;

  constructor() {
    super();
    this.size(62, 62);
  }

  setMultiple(m: number): void {
    // The parts are built on the first call only; later calls just change the number, so children
    // never pile up. The chest is added before the number because later children draw on top.
    if (!this.num) {
      const img = new Image(BOX);
      img.size(62, 62);
      this.addChild(img);
      this.num = new FontClip(NUM_SKIN, NUM_SHEET);
      this.num.align = 'center';
      this.num.width = 62;
      this.num.pos(0, 36);
      this.addChild(this.num);
    }
    this.multiple = m;
    this.num.value = TextTable.UP(TXT_MULT, m);
  }
}
