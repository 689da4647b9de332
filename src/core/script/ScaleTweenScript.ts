/** While enabled, the owner's scale swings from `maxScale` to `minScale` and back every 1200 ms. */
import { Component } from '../../engine/display/Component';
import { Sprite } from '../../engine/display/Sprite';
import { Tween } from '../../engine/tween/Tween';

const PERIOD_MS = 1200;

export class ScaleTweenScript extends Component {
  minScale = 0.8;
  maxScale = 1;
  /** 2 × (max − min), taken on enable: a later `maxScale` waits for the next enable, `minScale` acts at once. */
  private amplitude = 0;
  private _twFactor = 0;
  private tween: Tween | null = null;

  /** Position within the turn, 0 to 1; each write sets the owner's scale on both axes. */
  get twFactor(): number {
    return this._twFactor;
  }
  set twFactor(f: number) {
    this._twFactor = f;
    const owner = this.owner;
    if (!(owner instanceof Sprite)) return;
    const s = Math.abs((f - 0.5) * this.amplitude) + this.minScale;
    owner.scale(s, s);
  }

  protected override onEnable(): void {
    this.amplitude = 2 * (this.maxScale - this.minScale);
    if (this.tween) return;
    this.twFactor = 0;
    this.tween = Tween.to(this, { twFactor: 1 }, PERIOD_MS, null, null, 0, false, false);
    this.tween.repeat = -1;
  }

  protected override onDisable(): void {
    this.tween?.clear();
    this.tween = null;
  }
}
