/** A suit group of the plate: its picture and quality frame, and its star tier with how many worn pieces reach it. */
import type { Image } from '../../../engine/ui/Image';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { HexagramSuitText } from './HexagramSuitText';

/**
 * Everything drawn here comes from the last row of `group`, which picks the picture, the frame,
 * the name and the needed count, while `stars` is only counted against that row by
 * HexagramSuitText. Assigning data redraws the whole item in one pass. The image and text fields
 * start as null and are checked one by one before use.
 */
const SCENE = 596;
const W = 92;
const H = 112;
const TEXT_DONE = 1239;
const DONE_COLOUR = '#00ff2a';
const GREY = '#b8b8b8';
const NAME_SIZE = 18;

export interface HexagramPlateSuitData {
  group: readonly (readonly unknown[])[];
  /**
   * An undefined entry is not counted towards a tier, whatever star the tier asks for.
   */
  stars: readonly (number | undefined)[];
}

export class HexagramPlateSuitItem extends ItemRender {
  imgBg: Image | null = null;
  imgFrame: Image | null = null;
  txtName: HtmlText | null = null;
  imgMask: Image | null = null;
  imgLock: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as Partial<HexagramPlateSuitData> | null | undefined;
    const last = d?.group?.[d.group.length - 1];
    // Missing data or an empty group returns early, so the item keeps whatever it showed before.
    if (!d || !last) return;
    const { reached, need, done } = HexagramSuitText.progress(last, d.stars ?? []);
    if (this.imgBg) this.imgBg.skin = 'ui/hexagramplate/image_gpsp' + String(last[0]) + '.png';
    if (this.imgFrame) this.imgFrame.skin = 'ui/hexagramplate/image_gpxt_0' + String(last[5]) + '.png';
    const name = HexagramSuitText.tierName(last);
    if (this.txtName) {
      this.txtName.style.fontSize = NAME_SIZE;
      this.txtName.style.align = 'center';
      this.txtName.style.color = done ? DONE_COLOUR : GREY;
      // With stars [3, 3, undefined, 2] and a last row asking for 4 pieces of star 3, the name is
      // followed by (2/4); asking for 2 gives the done text.
      this.txtName.innerHTML = done ? TextTable.UP(TEXT_DONE, name) : name + '(' + reached + '/' + need + ')';
    }
    if (this.imgMask) this.imgMask.visible = !done;
    if (this.imgLock) this.imgLock.visible = !done;
  }
}
