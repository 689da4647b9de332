/** The glow behind a hub icon: its picture drawn through the aura program, its time running each frame. */
import { Engine } from '../../../engine/Engine';
import { ImageBase } from '../../../core/ImageBase';
import { MiniGameIconShaderValue } from './MiniGameIconShaderValue';

export class MiniGameIconAura extends ImageBase {
  readonly values = new MiniGameIconShaderValue();

  constructor(skin: string, color?: readonly number[] | null) {
    super(skin);
    if (Array.isArray(color) && color.length >= 4) this.values.color = color.slice(0, 4).map((c) => Number(c) || 0);
    this.shaderValue = this.values;
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  private onFrame(): void {
    const tex = this.source;
    if (tex) this.values.texture = tex;
    this.values.time = this.values.time + Engine.timer.delta / 10000;
  }

  override destroy(destroyChildren = true): void {
    Engine.timer.clear(this, this.onFrame);
    super.destroy(destroyChildren);
  }
}
