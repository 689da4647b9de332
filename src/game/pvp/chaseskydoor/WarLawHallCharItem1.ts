/** A tactic of the final hall: title, description and its share as a percentage bar. */
import { Rectangle } from '../../../engine/math/Rectangle';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';

const SCENE = 369;
const CLIP_W = 550;
const CLIP_H = 64;

/** The share of a value in ten-thousandths, as a percentage. */
export function percentOf(value: number): number {
  return (value / 10000) * 100;
}

export class WarLawHallCharItem1 extends ItemRender {
  lbDescTitle: Label | null = null;
  lbDesc: Label | null = null;
  lbPercentage: Label | null = null;
  imgProValue: Image | null = null;
  imgProMax: Image | null = null;
  private clip: Rectangle | null = null;

  constructor() {
    super(SCENE);
  }

  setData(title = '', desc = '', value = 0): void {
    const pct = percentOf(Number(value) || 0);
    if (this.lbDescTitle) this.lbDescTitle.text = title;
    if (this.lbDesc) this.lbDesc.text = desc;
    // Rounds to two decimals for display only; the bar below uses the unrounded figure. A value of
    // 3333 reads 33.33%.
    if (this.lbPercentage) this.lbPercentage.text = String(Math.round(pct * 100) / 100) + '%';
    const bar = this.imgProValue;
    if (!bar) return;
    const clip = (this.clip ??= new Rectangle(0, 0, CLIP_W, CLIP_H));
    // The bar is revealed by clipping, not scaled. With a full width of 550 a value of 5000 clips
    // at 275; fractions round up, so a tiny share still shows a pixel.
    clip.width = Math.ceil(((this.imgProMax?.width ?? CLIP_W) / 100) * pct);
    bar.scrollRect = clip;
  }

  /**
   * Stays at the default 550 until a setData call has found the bar picture and made the clip.
   */
  get clipWidth(): number {
    return this.clip?.width ?? CLIP_W;
  }
}
