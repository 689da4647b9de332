/**
 * A picture whose lower part fades out: above `startY` (a fraction of its height) it is drawn with
 * the alpha it inherits, below it the alpha falls to 0 at the bottom edge.
 */
import { Engine } from '../../../engine/Engine';
import type { Texture } from '../../../engine/resource/Texture';
import { ImageBase } from '../../../core/ImageBase';
import { BottomFadeShaderValue } from '../../../core/render/BottomFadeShaderValue';

export class BottomFadeImage extends ImageBase {
  values: BottomFadeShaderValue | null = new BottomFadeShaderValue();

  constructor(skin = '', startY = 0) {
    super(skin);
    this.startY = startY;
    // The program draws with its own alpha, so it follows fades of the node and its parents.
    Engine.timer.frameLoop(1, this, this.syncAlpha);
  }

  get startY(): number {
    return this.values?.startY ?? 0;
  }
  set startY(v: number) {
    if (this.values) this.values.startY = Math.min(1, Math.max(0, Number(v) || 0));
  }

  override get source(): Texture | null {
    return super.source;
  }
  override set source(t: Texture | null) {
    super.source = t;
    const v = this.values;
    if (!v) return;
    v.texture = t;
    this.shaderValue = t ? v : null;
  }

  syncAlpha(): void {
    const v = this.values;
    if (!v) return;
    const parentAlpha = this.parent ? (this.parent as unknown as { globalAlpha: number }).globalAlpha : 1;
    v.myAlpha = parentAlpha * this.alpha;
  }

  override destroy(destroyChildren = true): void {
    Engine.timer.clearAll(this);
    this.values?.clear();
    this.values = null;
    super.destroy(destroyChildren);
  }
}
