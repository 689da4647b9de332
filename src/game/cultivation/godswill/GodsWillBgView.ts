/**
 * The background of the gods' will tabs: the new picture shows at once below while the old one
 * fades out above it.
 */
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';
import { CView } from '../../../core/component/CView';

const FADE_MS = 500;
const DIR = 'ui/godswill/image_tmsj_bg';

export class GodsWillBgView extends CView {
  readonly imgLower = new Image();
  readonly imgUpper = new Image();
  private fading = false;

  constructor(width = 720, height = 900) {
    super();
    this.name = 'GodsWillBgView';
    this.size(width, height);
    for (const img of [this.imgLower, this.imgUpper]) {
      img.size(width, height);
      this.addChild(img);
    }
    this.imgUpper.visible = false;
  }

  changeBg(fateType: number): void {
    const skin = DIR + fateType + '.jpg';
    // A change during a fade finishes that fade at once, so two tweens never run on the upper
    // image together.
    if (this.fading) this.endFade();
    // Must be read before the next line overwrites it, as it becomes the picture that fades out.
    const old = this.imgLower.skin;
    this.imgLower.skin = skin;
    // With no earlier picture, or the same one again, there is nothing to fade and the upper image
    // stays hidden.
    if (!old || old === skin) {
      this.imgUpper.skin = skin;
      return;
    }
    this.imgUpper.skin = old;
    this.imgUpper.alpha = 1;
    this.imgUpper.visible = true;
    this.fading = true;
    Tween.to(this.imgUpper, { alpha: 0 }, FADE_MS, null, Handler.create(this, this.endFade));
  }

  /**
   * Runs both when the tween completes and when changeBg cuts it short; in the second case
   * clearing the tween keeps its handler from ending the following fade early.
   */
  private endFade(): void {
    Tween.clearAll(this.imgUpper);
    this.fading = false;
    this.imgUpper.skin = this.imgLower.skin;
    this.imgUpper.visible = false;
    this.imgUpper.alpha = 1;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // Stops a running fade from changing the image after the view is gone.
    Tween.clearAll(this.imgUpper);
    super.destroy(destroyChildren, ...args);
  }
}
