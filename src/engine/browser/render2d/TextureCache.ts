/**
 * Engine textures as the drawing library's: one source per host bitmap (image,
 * ImageBitmap, canvas, raw RGBA bytes or a data texture's floats) and one texture per
 * engine texture with its region, trim offsets and source frame.
 *
 * Two uploads of a bitmap may exist: the usual premultiplied one for drawing, and a
 * straight one for program samplers, whose channels are data (a control image's
 * alpha is a speed, not a coverage).
 */
import { BufferImageSource, ImageSource, Rectangle, Texture as PixiTexture, type TextureSource } from 'pixi.js';
import type { HostBitmap, Texture } from '../../resource/Texture';
import { DataTexture, type FloatBitmap } from '../../render/DataTexture';

interface RawBitmap extends HostBitmap {
  pixels: Uint8Array | Uint8ClampedArray;
}

interface Entry {
  key: string;
  texture: PixiTexture;
}

export class TextureCache {
  private drawSources = new WeakMap<object, TextureSource>();
  private dataSources = new WeakMap<object, TextureSource>();
  private textures = new WeakMap<Texture, Entry>();
  private dataVersions = new WeakMap<DataTexture, number>();
  /** Uploaded versions of raw pixel pages that change in place (merged atlas pages). */
  private rawVersions = new WeakMap<TextureSource, number>();
  private readonly owned = new Set<TextureSource>();

  /** The drawing texture of `tex`, or null while it has no bitmap. */
  texture(tex: Texture | null): PixiTexture | null {
    const bmp = tex?.bitmap;
    if (!tex || !bmp || tex.destroyed) return null;
    const source = this.source(bmp, false);
    if (!source) return null;
    this.refreshData(tex, source);
    const key = `${source.uid}:${tex.x},${tex.y},${tex.width},${tex.height},${tex.offsetX},${tex.offsetY},${tex.sourceWidth},${tex.sourceHeight}`;
    const had = this.textures.get(tex);
    if (had && had.key === key) return had.texture;
    // the old texture may still be shown until its node redraws: leave it to the collector
    const w = Math.max(1, Math.min(tex.width, source.width - tex.x)), h = Math.max(1, Math.min(tex.height, source.height - tex.y));
    const trimmed = tex.offsetX !== 0 || tex.offsetY !== 0 || tex.sourceWidth !== tex.width || tex.sourceHeight !== tex.height;
    const texture = new PixiTexture({
      source,
      frame: new Rectangle(tex.x, tex.y, w, h),
      orig: new Rectangle(0, 0, Math.max(tex.sourceWidth, 1), Math.max(tex.sourceHeight, 1)),
      trim: trimmed ? new Rectangle(tex.offsetX, tex.offsetY, w, h) : undefined,
    });
    this.textures.set(tex, { key, texture });
    return texture;
  }

  /** The whole page of `tex` for a program sampler (straight channels; floats for data textures). */
  samplerSource(tex: Texture | null): TextureSource | null {
    const bmp = tex?.bitmap;
    if (!tex || !bmp || tex.destroyed) return null;
    const source = this.source(bmp, true);
    if (source) this.refreshData(tex, source);
    return source;
  }

  /** The page source for drawing (premultiplied). */
  drawSource(tex: Texture | null): TextureSource | null {
    const bmp = tex?.bitmap;
    if (!tex || !bmp || tex.destroyed) return null;
    const source = this.source(bmp, false);
    if (source) this.refreshData(tex, source);
    return source;
  }

  destroy(): void {
    for (const s of this.owned) s.destroy();
    this.owned.clear();
    this.drawSources = new WeakMap();
    this.dataSources = new WeakMap();
    this.textures = new WeakMap();
  }

  private source(bmp: HostBitmap, straight: boolean): TextureSource | null {
    const floats = (bmp as FloatBitmap).floats;
    // float data is never premultiplied: one source serves both uses
    const map = straight && !floats ? this.dataSources : this.drawSources;
    let s = map.get(bmp);
    if (s && this.refreshRaw(bmp as RawBitmap & { version?: unknown }, s)) return s;
    const made = TextureCache.makeSource(bmp, straight);
    if (!made) return null;
    s = made;
    map.set(bmp, s);
    const version = (bmp as { version?: unknown }).version;
    if (typeof version === 'number') this.rawVersions.set(s, version);
    this.owned.add(s);
    s.once('destroy', () => this.owned.delete(s!));
    return s;
  }

  /**
   * Keeps the upload of a raw page that changes in place (a merged atlas page) up to date: drawn
   * into, it is uploaded again in the same source; grown, it needs a source of the new size, so
   * false is answered and a new one is made. Pictures already drawn from the old source keep it:
   * growing leaves every pixel where it was, so they still show the right part.
   */
  private refreshRaw(bmp: RawBitmap & { version?: unknown }, source: TextureSource): boolean {
    if (typeof bmp.version !== 'number' || this.rawVersions.get(source) === bmp.version) return true;
    if (source.pixelWidth !== bmp.width || source.pixelHeight !== bmp.height) return false;
    const pixels = bmp.pixels;
    if (!(pixels instanceof Uint8Array || pixels instanceof Uint8ClampedArray)) return true;
    this.rawVersions.set(source, bmp.version);
    source.resource = pixels instanceof Uint8Array ? pixels : new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength);
    source.update();
    return true;
  }

  private refreshData(tex: Texture, source: TextureSource): void {
    if (!(tex instanceof DataTexture)) return;
    if (this.dataVersions.get(tex) === tex.version) return;
    this.dataVersions.set(tex, tex.version);
    tex.clearDirty();
    source.update();
  }

  private static makeSource(bmp: HostBitmap, straight: boolean): TextureSource | null {
    const alphaMode = straight ? 'no-premultiply-alpha' : 'premultiply-alpha-on-upload';
    const floats = (bmp as FloatBitmap).floats;
    if (floats instanceof Float32Array) {
      return new BufferImageSource({
        resource: floats,
        width: bmp.width,
        height: bmp.height,
        format: 'rgba32float',
        alphaMode: 'no-premultiply-alpha',
        scaleMode: 'nearest',
        autoGenerateMipmaps: false,
      });
    }
    const pixels = (bmp as RawBitmap).pixels;
    if (pixels instanceof Uint8Array || pixels instanceof Uint8ClampedArray) {
      const data = pixels instanceof Uint8Array ? pixels : new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength);
      return new BufferImageSource({ resource: data, width: bmp.width, height: bmp.height, format: 'rgba8unorm', alphaMode });
    }
    if (isDrawable(bmp)) return new ImageSource({ resource: bmp as any, alphaMode });
    return null;
  }
}

function isDrawable(b: object): boolean {
  const g = globalThis as any;
  return (
    (g.HTMLImageElement && b instanceof g.HTMLImageElement) ||
    (g.HTMLCanvasElement && b instanceof g.HTMLCanvasElement) ||
    (g.ImageBitmap && b instanceof g.ImageBitmap) ||
    (g.OffscreenCanvas && b instanceof g.OffscreenCanvas) ||
    (g.HTMLVideoElement && b instanceof g.HTMLVideoElement)
  );
}
