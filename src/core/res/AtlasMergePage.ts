/**
 * One shared page of merged atlas images, packed in rows. It starts at its given size, grows to
 * 2048 high, then to 2048 wide (new rows then go into the new column on the right), then refuses.
 */
import { Loader } from '../../engine/loader/Loader';
import { MergeTexture } from '../../engine/render/MergeTexture';
import { Texture } from '../../engine/resource/Texture';

export interface MergePlacement {
  x: number;
  y: number;
  texture: MergeTexture;
}

export class AtlasMergePage {
  static readonly MAX_WIDTH = 2048;
  static readonly MAX_HEIGHT = 2048;

  readonly texture: MergeTexture;
  width: number;
  height: number;
  /** x where rows start. */
  colX = 0;
  x = 0;
  y = 0;
  /** Bottom of the current row. */
  rowBottom = 0;

  /** `loader` holds the frames handed out, whose coordinates follow the page when it grows. */
  constructor(width: number, height: number, private readonly loader: Loader = Loader.shared) {
    this.width = Math.min(width, AtlasMergePage.MAX_WIDTH);
    this.height = Math.min(height, AtlasMergePage.MAX_HEIGHT);
    this.texture = new MergeTexture(this.width, this.height);
  }

  /** Places the image and copies it in, or refuses (null) when the page is full. */
  insertTexture(image: Texture): MergePlacement | null {
    const w = image.width;
    const h = image.height;
    if (!(w > 0 && h > 0) || h > AtlasMergePage.MAX_HEIGHT) return null;
    // wider than a column here can become: copying would run past the page's right edge
    const column = this.width - this.colX;
    if (w > column && (this.width === AtlasMergePage.MAX_WIDTH || w > AtlasMergePage.MAX_WIDTH - this.width)) return null;
    for (;;) {
      if (this.x + w > this.width) {
        this.x = this.colX;
        this.y = this.rowBottom;
      }
      if (this.y + h > this.rowBottom) this.rowBottom = this.y + h;
      if (this.rowBottom > this.height || this.x + w > this.width) {
        if (this.grow()) continue;
        return null;
      }
      this.texture.copyFrom(image, this.x, this.y);
      const placed = { x: this.x, y: this.y, texture: this.texture };
      this.x += w;
      return placed;
    }
  }

  destroy(): void {
    this.texture.destroy();
  }

  private grow(): boolean {
    let sx = 1;
    let sy = 1;
    if (this.height < AtlasMergePage.MAX_HEIGHT) {
      sy = AtlasMergePage.MAX_HEIGHT / this.height;
      this.height = AtlasMergePage.MAX_HEIGHT;
    } else if (this.width < AtlasMergePage.MAX_WIDTH) {
      sx = AtlasMergePage.MAX_WIDTH / this.width;
      this.colX = this.width;
      this.width = AtlasMergePage.MAX_WIDTH;
      this.x = this.colX;
      this.y = 0;
      this.rowBottom = 0;
    } else {
      return false;
    }
    this.texture.enlarge(this.width, this.height);
    const bmp = this.texture.bitmap;
    this.loader.forEachRes((res) => {
      if (res instanceof Texture && res !== this.texture && res.bitmap === bmp) res.rescaleUV(1 / sx, 1 / sy);
    });
    return true;
  }
}
