/**
 * A bubble that floats up with a small sway while the explode program swells it, bursts it and
 * starts over at a new random place. Hidden until `setFloatPos` starts it.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import { Tween } from '../../engine/tween/Tween';
import { ImageBase } from '../ImageBase';
import { BreakShaderValue } from '../render/BreakShaderValue';

/** Property name → [min, max]; only numeric properties of the image are taken. */
export type BreakRanges = Record<string, readonly [number, number]>;

const RISE = 180;
const SWAY = 15;

export class BreakImage extends ImageBase {
  private values: BreakShaderValue | null = new BreakShaderValue();
  private rise = RISE;
  private ranges: BreakRanges = {};
  /**
   * Where the current float starts. Only x and y are read back, and an axis without a range floats
   * around 0.
   */
  private readonly base: Record<string, number> = { x: 0, y: 0 };
  private _factor = 0;
  private rising: Tween | null = null;

  constructor(skin = '') {
    super(skin);
    this.visible = false;
    this.shaderValue = this.values;
    // Runs from construction, even while the image is hidden; destroy ends it.
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  get shaderValues(): BreakShaderValue | null {
    return this.values;
  }

  setFloatPos(ranges: BreakRanges, _unused?: unknown, rise = RISE): void {
    this.ranges = ranges ?? {};
    this.rise = rise;
    this.visible = true;
    this.cycle();
  }

  get factor(): number {
    return this._factor;
  }
  /**
   * The tween in cycle writes this from 0 to 1, and each write places the image relative to base.
   */
  set factor(f: number) {
    this._factor = f;
    // The inner sine makes three full turns per rise. The outer argument stays within 2 / (3 *
    // PI), about 0.21, so x strays at most about 3.2 from base, not the full SWAY, and is back at
    // base when f is 0 or 1.
    this.x = this.base.x + SWAY * Math.sin((2 * Math.sin(6 * Math.PI * f)) / (-3 * Math.PI));
    this.y = this.base.y - f * this.rise;
  }

  private cycle(): void {
    const values = this.values;
    if (!values || this.destroyed) return;
    values.time = 0;
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(this.ranges)) {
      const r = this.ranges[key];
      if (!Array.isArray(r) || typeof self[key] !== 'number') continue;
      const v = r[0] + Math.random() * (r[1] - r[0]);
      self[key] = v;
      this.base[key] = v;
    }
    // Comes after base is filled, since the setter reads it; this moves the image to its new start
    // before the tween begins.
    this.factor = 0;
    Tween.clear(this.rising);
    this.rising = Tween.to(this, { factor: 1 }, values.waitTime * 1000, null, Handler.create(this, this.onRisen));
  }

  private onRisen(): void {
    this.rising = null;
    const values = this.values;
    if (!values || this.destroyed) return;
    // dur includes the rise, so only the remainder is waited; a waitTime above dur gives 0 rather
    // than a negative delay.
    Engine.timer.once(Math.max(0, (values.dur - values.waitTime) * 1000), this, this.cycle);
  }

  private onFrame(): void {
    const values = this.values;
    const tex = this.source;
    // Until a texture is there the program's time stands still, while the rise goes on.
    if (!values || !tex) return;
    values.texture = tex;
    values.time += Engine.timer.delta / 10000;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    // Drops the frame loop and any waiting cycle together; the tween is cleared separately below.
    Engine.timer.clearAll(this);
    Tween.clear(this.rising);
    this.rising = null;
    this.values?.clear();
    this.values = null;
    this.shaderValue = null;
    super.destroy(destroyChildren);
  }
}
