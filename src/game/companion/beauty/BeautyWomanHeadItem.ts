/** A girl of the spirit-girl list: frame by quality, head, lock while not activated, name and red mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { BeautyWomanModel } from '../BeautyWomanModel';

const SCENE = 266;
const SIZE = 118;

/**
 * conf is the girl's table row, of which the cell reads column 0 as her id and column 1 as her
 * quality. The cell never reads isUp; the list's sorting and opening choice use it.
 */
export interface BeautyWomanListEntry {
  conf: any[];
  isRed: boolean;
  isAct: boolean;
  isUp?: boolean;
}

/** Frame 1 for quality 1, 2 for 2, ceil(q / 2) + 1 from 3 on. */
export function frameOfQuality(q: number): number {
  // Two qualities share a frame from 3 on: 3 and 4 give 3, 5 and 6 give 4. Anything below 1 is
  // raised to 1.
  return q <= 2 ? Math.max(1, q) : Math.ceil(q / 2) + 1;
}

export class BeautyWomanHeadItem extends ItemRender {
  imgFrame: Image | null = null;
  imgHead: Image | null = null;
  imgLock: Image | null = null;
  imgQuality: Image | null = null;
  txtName: Label | null = null;
  imgRed: Image | null = null;
  imgSelect: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(SIZE, SIZE);
  }

  /**
   * The image's visibility is the only record of the selection, so without imgSelect this reads
   * false and setting it does nothing.
   */
  get selected(): boolean {
    return !!this.imgSelect?.visible;
  }
  set selected(on: boolean) {
    if (this.imgSelect) this.imgSelect.visible = on;
  }

  protected override dataChanged(data: unknown): void {
    const d = data as BeautyWomanListEntry | null | undefined;
    // An entry without a row leaves the cell showing what it showed before.
    if (!d?.conf) return;
    const id = Number(d.conf[0]) || 0;
    // A missing or zero quality counts as 1, so frame and quality badge still get a valid number.
    const q = Number(d.conf[1]) || 1;
    if (this.imgFrame) this.imgFrame.skin = 'ui/spirit_girl/img_frame' + frameOfQuality(q) + '.png';
    if (this.imgHead) this.imgHead.skin = 'res/spirit_girl/head_' + id + '.png';
    if (this.imgLock) this.imgLock.visible = !d.isAct;
    if (this.imgQuality) this.imgQuality.skin = 'ui/spirit_girl/img_quality' + q + '.png';
    if (this.txtName) this.txtName.text = BeautyWomanModel.ins().getGirlName(id);
    if (this.imgRed) this.imgRed.visible = d.isRed;
  }
}
