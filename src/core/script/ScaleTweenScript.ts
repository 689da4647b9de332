/** While enabled, the owner's scale swings between `minScale` and `maxScale` and back every 1200 ms. */
import { Component } from '../../engine/display/Component';
import { Sprite } from '../../engine/display/Sprite';
import { Tween } from '../../engine/tween/Tween';

const PERIOD_MS = 1200;

export class ScaleTweenScript extends Component {
  minScale = 0.8;
  maxScale = 1;
  private _factor = 0;
  private tween: Tween | null = null;

  /** The tweened factor, 0 to 1; each value sets the owner's scale. */
  get factor(): number {
    return this._factor;
  }
  set factor(f: number) {
    this._factor = f;
    const owner = this.owner;
    if (!(owner instanceof Sprite)) return;
    const s = this.minScale + Math.abs((f - 0.5) * 2) * (this.maxScale - this.minScale);
    owner.scale(s, s);
  }

  protected override onEnable(): void {
    this.factor = 0;
    this.tween = Tween.to(this, { factor: 1 }, PERIOD_MS, null, null, 0, false, false);
    this.tween.repeat = -1;
  }

  protected override onDisable(): void {
    this.tween?.clear();
    this.tween = null;
  }
}
