/**
 * A float texture (four 32-bit floats per pixel, RGBA32F; 64×64 unless told
 * otherwise) that shader uniforms can take like any texture. Sampled with point
 * filtering, written pixel by pixel, kept in memory (`lock`) so a context loss or a
 * release policy never drops the data. `dirty` says the backend has to upload again.
 */
import { Texture, type HostBitmap } from '../resource/Texture';

/** The bitmap a backend finds on a data texture. */
export interface FloatBitmap extends HostBitmap {
  readonly floats: Float32Array;
}

export class DataTexture extends Texture {
  static readonly SIZE = 64;
  readonly data: Float32Array;
  /** Bumped by every write. */
  version = 0;
  private _dirty = true;

  constructor(width = DataTexture.SIZE, height = DataTexture.SIZE) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
      throw new RangeError(`data texture size ${width}x${height}`);
    }
    const data = new Float32Array(width * height * 4);
    super({ width, height, floats: data } as FloatBitmap);
    this.data = data;
    this.lock = true;
  }

  override get typeName(): string {
    return 'DataTexture';
  }

  setPixel(x: number, y: number, r: number, g: number, b: number, a: number): void {
    const i = this.indexOf(x, y);
    const d = this.data;
    d[i] = r;
    d[i + 1] = g;
    d[i + 2] = b;
    d[i + 3] = a;
    this.changed();
  }

  getPixel(x: number, y: number): [number, number, number, number] {
    const i = this.indexOf(x, y);
    const d = this.data;
    return [d[i], d[i + 1], d[i + 2], d[i + 3]];
  }

  /** Sets every value to 0. */
  clear(): void {
    this.data.fill(0);
    this.changed();
  }

  get dirty(): boolean {
    return this._dirty;
  }

  /** The backend uploaded the data. */
  clearDirty(): void {
    this._dirty = false;
  }

  private indexOf(x: number, y: number): number {
    if (!Number.isInteger(x) || !Number.isInteger(y) || x < 0 || y < 0 || x >= this.width || y >= this.height) {
      throw new RangeError(`pixel (${x}, ${y}) outside ${this.width}x${this.height}`);
    }
    return (y * this.width + x) * 4;
  }

  private changed(): void {
    this.version++;
    this._dirty = true;
  }

  protected override disposeResource(): void {
    this.bitmap = null;
  }
}
