/**
 * Where an offscreen capture starts. Drawn, it begins its target at the client's size, so
 * that it and every sibling drawn after it, up to its `CaptureEffectSprite`, go into the
 * target instead of the screen. It draws nothing itself and takes no input.
 */
import { Sprite } from './Sprite';
import { Stage } from './Stage';
import { RenderSize2D } from '../render/RenderSize2D';
import { RenderTarget2D } from '../render/RenderTarget2D';

export class CaptureSprite extends Sprite {
  readonly target = new RenderTarget2D();

  constructor() {
    super();
    this.name = 'capture';
    this.mouseEnabled = false;
  }

  /** A backend draws it: the target begins at the client's size; false when it was running already. */
  beginCapture(): boolean {
    const stage = stageOf(this);
    return this.target.begin(RenderSize2D.clientWidth(stage), RenderSize2D.clientHeight(stage));
  }

  override destroy(destroyChildren = true): void {
    this.target.destroy();
    super.destroy(destroyChildren);
  }
}

function stageOf(node: Sprite): Stage | null {
  for (let n: unknown = node; n; n = (n as Sprite).parent) if (n instanceof Stage) return n;
  return Stage.current;
}
