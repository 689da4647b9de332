/**
 * A 4×5 colour matrix: rows for red, green, blue and alpha, each four multipliers
 * (of r, g, b, a) and an offset in 0–255 units. Adjustment helpers compose onto the
 * current matrix; `setMatrix` replaces it (fine to do every frame).
 */
import { Filter } from './Filter';

const IDENTITY = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
/** Luminance weights of the saturation and gray matrices. */
const LR = 0.3086, LG = 0.6094, LB = 0.082;

export class ColorMatrixFilter extends Filter {
  private readonly _matrix: number[] = IDENTITY.slice();

  constructor(matrix?: ArrayLike<number>) {
    super();
    if (matrix) this.setMatrix(matrix);
  }

  get type(): string {
    return 'colorMatrix';
  }

  /** The 20 values, row by row. Change them through `setMatrix`. */
  get matrix(): readonly number[] {
    return this._matrix;
  }

  setMatrix(m: ArrayLike<number>): this {
    if (m.length !== 20) throw new Error(`a colour matrix has 20 values, got ${m.length}`);
    for (let i = 0; i < 20; i++) this._matrix[i] = m[i];
    this.changed();
    return this;
  }

  reset(): this {
    return this.setMatrix(IDENTITY);
  }

  /** Applies `m` after the current matrix. */
  concat(m: ArrayLike<number>): this {
    const t = this._matrix.slice();
    const out = new Array<number>(20);
    for (let row = 0; row < 4; row++) {
      for (let col = 0; col < 5; col++) {
        let v = col === 4 ? m[row * 5 + 4] : 0;
        for (let k = 0; k < 4; k++) v += m[row * 5 + k] * t[k * 5 + col];
        out[row * 5 + col] = v;
      }
    }
    return this.setMatrix(out);
  }

  /** −100…100: added to r, g and b (in 0–255 units). */
  adjustBrightness(value: number): this {
    const v = clamp(value, 100);
    return v === 0 ? this : this.concat([1, 0, 0, 0, v, 0, 1, 0, 0, v, 0, 0, 1, 0, v, 0, 0, 0, 1, 0]);
  }

  /** −100…100: scales r, g and b around mid-gray (−100 flat gray, 100 doubled). */
  adjustContrast(value: number): this {
    const v = clamp(value, 100);
    if (v === 0) return this;
    const s = 1 + v / 100, o = 128 * (1 - s);
    return this.concat([s, 0, 0, 0, o, 0, s, 0, 0, o, 0, 0, s, 0, o, 0, 0, 0, 1, 0]);
  }

  /** −100…100: −100 is gray, 100 twice the saturation. */
  adjustSaturation(value: number): this {
    const v = clamp(value, 100);
    if (v === 0) return this;
    const s = 1 + v / 100, i = 1 - s;
    const r = LR * i, g = LG * i, b = LB * i;
    return this.concat([r + s, g, b, 0, 0, r, g + s, b, 0, 0, r, g, b + s, 0, 0, 0, 0, 0, 1, 0]);
  }

  /** −180…180 degrees: rotates the hue keeping luminance. */
  adjustHue(value: number): this {
    const v = clamp(value, 180);
    if (v === 0) return this;
    const a = (v * Math.PI) / 180, cos = Math.cos(a), sin = Math.sin(a);
    const lr = 0.213, lg = 0.715, lb = 0.072;
    return this.concat([
      lr + cos * (1 - lr) + sin * -lr, lg + cos * -lg + sin * -lg, lb + cos * -lb + sin * (1 - lb), 0, 0,
      lr + cos * -lr + sin * 0.143, lg + cos * (1 - lg) + sin * 0.14, lb + cos * -lb + sin * -0.283, 0, 0,
      lr + cos * -lr + sin * -(1 - lr), lg + cos * -lg + sin * lg, lb + cos * (1 - lb) + sin * lb, 0, 0,
      0, 0, 0, 1, 0,
    ]);
  }

  /** Resets, then applies brightness, contrast, saturation and hue in that order. */
  adjust(brightness: number, contrast: number, saturation: number, hue: number): this {
    this.reset();
    return this.adjustBrightness(brightness).adjustContrast(contrast).adjustSaturation(saturation).adjustHue(hue);
  }

  /** The colour (0–255 channels) this matrix turns `rgba` into, unclamped. */
  transform(rgba: readonly number[]): number[] {
    const m = this._matrix;
    const out = [0, 0, 0, 0];
    for (let row = 0; row < 4; row++) {
      const o = row * 5;
      out[row] = m[o] * rgba[0] + m[o + 1] * rgba[1] + m[o + 2] * rgba[2] + m[o + 3] * rgba[3] + m[o + 4];
    }
    return out;
  }

  static fromAdjust(brightness: number, contrast: number, saturation: number, hue: number): ColorMatrixFilter {
    return new ColorMatrixFilter().adjust(brightness, contrast, saturation, hue);
  }

  /** Adds fixed amounts (0–255 units) to the channels, e.g. (130, 12, 0) for a red tint. */
  static fromOffsets(red: number, green: number, blue: number, alpha = 0): ColorMatrixFilter {
    return new ColorMatrixFilter([1, 0, 0, 0, red, 0, 1, 0, 0, green, 0, 0, 1, 0, blue, 0, 0, 0, 1, alpha]);
  }

  private static _gray: ColorMatrixFilter | null = null;

  /** The one shared gray filter; do not change its matrix. */
  static get gray(): ColorMatrixFilter {
    return (ColorMatrixFilter._gray ??= new ColorMatrixFilter([LR, LG, LB, 0, 0, LR, LG, LB, 0, 0, LR, LG, LB, 0, 0, 0, 0, 0, 1, 0]));
  }
}

function clamp(v: number, limit: number): number {
  return Math.max(-limit, Math.min(limit, v || 0));
}
