/**
 * The picture of an offscreen capture drawn back over the stage through a custom 2D program.
 * `attach` puts this sprite on top of a stage and its `CaptureSprite` at the very bottom, so
 * each frame the capture is drawn first and this sprite last: drawn, it ends the target and
 * draws the target's texture over the whole stage through the program of its shader value,
 * with the texture coordinates flipped upside down (`UV`, corners top-left, top-right,
 * bottom-right, bottom-left), since a target's rows are stored bottom first.
 */
import { Sprite } from './Sprite';
import type { Stage } from './Stage';
import type { ShaderValue } from './ShaderValue';
import { CaptureSprite } from './CaptureSprite';
import { RenderSize2D } from '../render/RenderSize2D';
import type { RenderTarget2D } from '../render/RenderTarget2D';

export class CaptureEffectSprite extends Sprite {
  static readonly UV: readonly number[] = [0, 1, 1, 1, 1, 0, 0, 0];

  readonly capture: CaptureSprite;

  constructor(program: ShaderValue, capture: CaptureSprite = new CaptureSprite()) {
    super();
    this.name = 'captureEffect';
    this.mouseEnabled = false;
    this.capture = capture;
    this.shaderValue = program;
  }

  get target(): RenderTarget2D {
    return this.capture.target;
  }

  /** Covers `stage`: this sprite on top, the capture at the very bottom, both shown. */
  attach(stage: Stage): void {
    this.pos(0, 0);
    this.size(stage.width, stage.height);
    this.visible = true;
    this.capture.visible = true;
    this.capture.active = true;
    stage.addChild(this);
    stage.addChildAt(this.capture, 0);
  }

  /** A backend draws it: the capture of this frame ends; false when none was running. */
  endCapture(): boolean {
    return this.target.end();
  }

  /**
   * Takes both off the stage. A capture still running (begun in a frame that never drew this
   * sprite) is ended, and the 2D render size goes back to the client's when they differ.
   */
  detach(): void {
    this.target.end();
    this.capture.removeSelf();
    if (!RenderSize2D.isClient) RenderSize2D.toClient();
    this.removeSelf();
  }

  get attached(): boolean {
    return !!this.parent && this.capture.parent === this.parent;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.detach();
    this.capture.destroy();
    super.destroy(destroyChildren);
  }
}
