/**
 * An RGBA8 page that images are copied into at a position and that can be enlarged keeping what
 * it holds: the shared page of merged atlases. The bitmap is raw bytes (straight alpha) so the
 * page works the same headless; every change bumps `version` for the backend to upload again.
 * Sub-textures share the one bitmap object, which keeps its identity when the page grows.
 */
import { Texture, type HostBitmap } from '../resource/Texture';

/** The bitmap a backend finds on a merge texture. */
export interface MergeBitmap extends HostBitmap {
  pixels: Uint8Array;
  /** Bumped by every copy and every enlargement. */
  version: number;
}

interface RawPixels extends HostBitmap {
  pixels?: Uint8Array | Uint8ClampedArray;
}

type Canvas2D = {
  width: number;
  height: number;
  getContext(kind: '2d', opts?: unknown): { drawImage(img: unknown, x: number, y: number): void; getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray } } | null;
};

export class MergeTexture extends Texture {
  static readonly MAX_SIZE = 4096;

  constructor(width: number, height: number) {
    MergeTexture.checkSize(width, height);
    const bmp: MergeBitmap = { width, height, pixels: new Uint8Array(width * height * 4), version: 0 };
    super(bmp);
    // the page's pixels are the only copy: no release policy may drop them
    this.lock = true;
  }

  override get typeName(): string {
    return 'MergeTexture';
  }

  get mergeBitmap(): MergeBitmap {
    return this.bitmap as MergeBitmap;
  }

  /**
   * Copies the region of `source` (its whole page region) to (x, y); whatever would fall outside
   * the page is cut off. A source whose pixels cannot be read (a headless size-only bitmap)
   * leaves the area empty.
   */
  copyFrom(source: Texture, x: number, y: number): void {
    const bmp = this.mergeBitmap;
    const w = Math.min(source.width, bmp.width - x);
    const h = Math.min(source.height, bmp.height - y);
    if (!(w > 0 && h > 0) || x < 0 || y < 0 || !source.bitmap) return;
    const src = MergeTexture.readPixels(source.bitmap);
    if (src) {
      const sw = source.bitmap.width;
      for (let row = 0; row < h; row++) {
        const from = ((source.y + row) * sw + source.x) * 4;
        const end = from + w * 4;
        if (from < 0 || end > src.length) break;
        bmp.pixels.set(src.subarray(from, end), ((y + row) * bmp.width + x) * 4);
      }
    }
    bmp.version++;
  }

  /** Grows the page to `width` × `height`, its content staying at the same pixels. */
  enlarge(width: number, height: number): void {
    const bmp = this.mergeBitmap;
    if (width < bmp.width || height < bmp.height) throw new RangeError(`merge texture cannot shrink to ${width}x${height}`);
    MergeTexture.checkSize(width, height);
    const pixels = new Uint8Array(width * height * 4);
    for (let row = 0; row < bmp.height; row++) pixels.set(bmp.pixels.subarray(row * bmp.width * 4, (row + 1) * bmp.width * 4), row * width * 4);
    bmp.pixels = pixels;
    bmp.width = width;
    bmp.height = height;
    bmp.version++;
    this.width = this.sourceWidth = width;
    this.height = this.sourceHeight = height;
  }

  private static checkSize(width: number, height: number): void {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0 || width > MergeTexture.MAX_SIZE || height > MergeTexture.MAX_SIZE) {
      throw new RangeError(`merge texture size ${width}x${height}`);
    }
  }

  /** RGBA bytes of a host bitmap: raw pixels as they are, drawable ones through a 2D canvas. */
  private static readPixels(bmp: HostBitmap): Uint8Array | Uint8ClampedArray | null {
    const raw = (bmp as RawPixels).pixels;
    if (raw instanceof Uint8Array || raw instanceof Uint8ClampedArray) return raw;
    const canvas = MergeTexture.canvas(bmp.width, bmp.height);
    const ctx = canvas?.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    try {
      ctx.drawImage(bmp, 0, 0);
      return ctx.getImageData(0, 0, bmp.width, bmp.height).data;
    } catch {
      return null;
    }
  }

  private static canvas(width: number, height: number): Canvas2D | null {
    const g = globalThis as { OffscreenCanvas?: new (w: number, h: number) => Canvas2D; document?: { createElement(tag: 'canvas'): Canvas2D } };
    if (!(width > 0 && height > 0)) return null;
    if (g.OffscreenCanvas) return new g.OffscreenCanvas(width, height);
    if (!g.document) return null;
    const c = g.document.createElement('canvas');
    c.width = width;
    c.height = height;
    return c;
  }

  protected override disposeResource(): void {
    this.bitmap = null;
  }
}
