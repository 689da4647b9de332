/**
 * Flashes its owner four times between gray and an inverted (optionally tinted) gray over 2 s.
 * Turning on ends on the inverted gray; turning off runs the flashes backwards, ends gray and then
 * gives the owner its normal colours back. Requests during a running flash change the filter or
 * the owners to restore, but start no second flash.
 */
import { Handler } from '../../engine/core/Handler';
import { Component } from '../../engine/display/Component';
import { Sprite } from '../../engine/display/Sprite';
import { ColorMatrixFilter } from '../../engine/filters/ColorMatrixFilter';
import { Tween } from '../../engine/tween/Tween';

/** Red, green and blue multipliers of the inverted image. */
export type ColorTint = readonly number[];

const FLASH_MS = 2000;
const FLASH_END = 3.5 * Math.PI;
const LR = 0.3086, LG = 0.6094, LB = 0.082;
const INVERT = [-1, 0, 0, 0, 255, 0, -1, 0, 0, 255, 0, 0, -1, 0, 255, 0, 0, 0, 1, 0];

export class ReverseColorScript extends Component {
  filter: ColorMatrixFilter | null = null;
  tint: ColorTint | null = null;
  /** Owners whose filters go when the running flash ends. */
  readonly toRestore: Sprite[] = [];
  animating = false;
  private _factor = 0;

  /** The flash angle; each value sets the matrix. */
  get factor(): number {
    return this._factor;
  }
  set factor(f: number) {
    this._factor = f;
    if (this.filter) this.filter.setMatrix(ReverseColorScript.matrixAt(f, this.tint));
  }

  reverseColor(on: boolean, tint: ColorTint | null = null): void {
    const owner = this.owner;
    if (!(owner instanceof Sprite)) return;
    if (!on && !owner.filters?.length) return;
    const filter = (this.filter ??= new ColorMatrixFilter(INVERT));
    if (on && owner.filters?.includes(filter) && sameTint(this.tint, tint)) return;
    this.tint = on ? tint : null;
    if (on) owner.filters = [filter];
    else if (!this.toRestore.includes(owner)) this.toRestore.push(owner);
    if (this.animating) return;
    this.animating = true;
    this.factor = on ? 0 : FLASH_END;
    Tween.to(this, { factor: on ? FLASH_END : 0 }, FLASH_MS, null, Handler.create(this, this.onFlashEnd));
  }

  private onFlashEnd(): void {
    this.animating = false;
    const list = this.toRestore.splice(0);
    for (const s of list) if (!s.destroyed) s.filters = null;
  }

  protected override onDestroy(): void {
    Tween.clearAll(this);
  }

  /** The colour matrix at flash angle f: e = 2|sin f|, gray at e 0, inverted gray at 1, tinted towards 2. */
  static matrixAt(f: number, tint: ColorTint | null): number[] {
    const e = 2 * Math.abs(Math.sin(f));
    const m: number[] = [];
    for (let ch = 0; ch < 3; ch++) {
      if (e <= 1) {
        m.push(LR - 2 * LR * e, LG - 2 * LG * e, LB - 2 * LB * e, e, 0);
      } else {
        const t = tint?.[ch] || 1;
        m.push(-LR, -LG, -LB, (t - 1) * (e - 1) + 1, 0);
      }
    }
    m.push(0, 0, 0, 1, 0);
    return m;
  }
}

/** Equal element by element, or either missing. */
function sameTint(a: ColorTint | null, b: ColorTint | null): boolean {
  if (!a || !b) return true;
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
