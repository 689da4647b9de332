/** One cart quality of the take-order window: its badge and its looping cart. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { FastDeliveryCC } from './FastDeliveryCC';

const SCENE = 624;
/**
 * Indexed by quality. The empty slot 0 makes dataChanged clear the badge when a row has no usable
 * quality.
 */
const BADGES = ['', 'dhc', 'jtc', 'mtc', 'xdd', 'xhc'];
/** Cart x, y and scale by quality. */
const CAR_AT: Readonly<Record<number, readonly [number, number, number]>> = {
  1: [70, 70, 0.85], 2: [62, 70, 0.8], 3: [65, 70, 0.75], 4: [65, 70, 0.7], 5: [65, 70, 0.6],
};

export class GoodsDeliveryCarItem extends ItemRender {
  imgQuality: Image | null = null;
  spCar: Sprite | null = null;
  private skeleton: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
  }

  getQuality(): number {
    const row = this.dataSource;
    // Column 8 of a car row holds the quality; a missing row or a non-numeric value counts as 0,
    // which has no cart.
    return Array.isArray(row) ? Number(row[8]) || 0 : 0;
  }

  setScale(factor: number): void {
    // Scales the holder, not the skeleton, so this multiplies with the cart's own scale: quality 1
    // at factor 1.2 is drawn at 0.85 * 1.2 = 1.02.
    this.spCar?.scale(factor, factor);
  }

  protected override dataChanged(): void {
    const q = this.getQuality();
    if (this.imgQuality) this.imgQuality.skin = BADGES[q] ? `ui/fastdeliverytakeorder/image_hwps_${BADGES[q]}.png` : '';
    // The old cart goes before the quality is checked, so new data never stacks two carts and an
    // unknown quality leaves the slot empty.
    this.skeleton?.destroy();
    this.skeleton = null;
    const at = CAR_AT[q];
    if (!at || !this.spCar) return;
    const sk = (this.skeleton = new SkeletonPlayer(true));
    sk.pos(at[0], at[1]);
    sk.scale(at[2], at[2]);
    this.spCar.addChild(sk);
    sk.loadAndPlay(FastDeliveryCC.ins().getCarSkUrl(q), true);
  }

  protected override onDestroy(): void {
    this.skeleton?.destroy();
    this.skeleton = null;
  }
}
