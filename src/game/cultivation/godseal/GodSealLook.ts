/** The seal picture of the god seal screens: floating up and back, with the seal animation looping on it while the seal is built. */
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/tween/Tween';
import type { Image } from '../../../engine/ui/Image';
import { CAnimation } from '../../../core/component/CAnimation';
import { S, type Row } from '../GodSealCC';

const FLOAT_DY = 20;
const FLOAT_MS = 1500;
const DROP = 10;

/**
 * Moves an image it is given but does not own: `destroy` stops the tweens and removes the
 * animation, and leaves the image to its panel or window.
 */
export class GodSealLook {
  private readonly baseY: number;
  private anim: CAnimation | null = null;
  private pic = '';
  private floating = false;

  /**
   * The image is lowered by `drop` once, and that becomes the low end of the float: an image at y
   * 100 with the default of 10 rests at 110 and rises to 90.
   */
  constructor(private readonly img: Image, private readonly drop = DROP) {
    this.baseY = img.y + this.drop;
    img.y = this.baseY;
  }

  show(row: Row | null, built: boolean): void {
    const pic = row ? String(row[S.pic] ?? '') : '';
    if (pic !== this.pic) {
      this.pic = pic;
      this.img.skin = pic ? `res/god_seal/${pic}.png` : '';
      // The atlas path contains the picture's name, so an animation made for the former seal
      // cannot serve the new one.
      if (this.anim) {
        this.anim.destroy();
        this.anim = null;
      }
    }
    // Started by the first `show` only; a second start would set two tween chains on the same y.
    if (!this.floating) {
      this.floating = true;
      this.floatUp();
    }
    if (built && pic) {
      if (!this.anim) {
        this.anim = new CAnimation();
        this.anim.interval = 125;
        this.anim.scale(1.25, 1.25);
        this.anim.pos(130, 141);
        this.anim.mouseEnabled = false;
        this.img.addChild(this.anim);
        this.anim.loadAndPlay(`res/uieffect/fy_0${pic}.atlas`, 0, true);
      }
      this.anim.visible = true;
    } else if (this.anim) {
      this.anim.stop();
      this.anim.visible = false;
    }
  }

  /**
   * `floatUp` and `floatDown` start each other on completion, which makes the loop endless. It
   * ends when `floating` is false or the image is destroyed.
   */
  private floatUp(): void {
    if (this.floating && !this.img.destroyed) Tween.to(this.img, { y: this.baseY - FLOAT_DY }, FLOAT_MS, null, Handler.create(this, this.floatDown));
  }

  private floatDown(): void {
    if (this.floating && !this.img.destroyed) Tween.to(this.img, { y: this.baseY }, FLOAT_MS, null, Handler.create(this, this.floatUp));
  }

  destroy(): void {
    // Must be false before the tweens are cleared, so that no completion starts the next one.
    this.floating = false;
    Tween.clearAll(this.img);
    this.anim?.destroy();
    this.anim = null;
  }
}
