/**
 * Loads small frame-animation atlases and merges their images into shared pages, so that many
 * animations draw from a few large textures. Every frame is cached in the loader under the
 * atlas's prefix + its position in the description (two digits at least) + ".png".
 */
import { Handler } from '../../engine/core/Handler';
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { Loader, type AtlasDocument } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { Texture } from '../../engine/resource/Texture';
import { Logger } from '../Logger';
import { AtlasMerger } from './AtlasMerger';
import { AtlasPack } from './AtlasPack';

const DEFAULT_SIZE = 1024;
const PRIORITY = 1;

export class MergLoader {
  /** Atlas base path (up to its first ".") to the frame prefix of that atlas. */
  readonly prefixes = new Map<string, string>();
  /** Every frame name registered in the loader's cache. */
  readonly frameNames: string[] = [];
  readonly merger: AtlasMerger;

  constructor(width = DEFAULT_SIZE, height = DEFAULT_SIZE, private readonly loader: Loader = Loader.shared) {
    this.merger = new AtlasMerger(width, height, loader);
  }

  static basePath(path: string): string {
    const dot = path.indexOf('.');
    return dot >= 0 ? path.slice(0, dot) : path;
  }

  getPrefix(path: string): string | undefined {
    return this.prefixes.get(MergLoader.basePath(path));
  }

  /** Runs `handler` with the atlas's frame prefix once it is merged; never when its image fails to load. */
  loadAtlas(path: string, handler: Handler | null): void {
    const base = MergLoader.basePath(path);
    const known = this.prefixes.get(base);
    if (known !== undefined) {
      handler?.runWith(known);
      return;
    }
    // the atlas pack holds the descriptions of the shipped atlases; others come as files
    const packed = AtlasPack.ins().loadAtlas(base + '.atlas');
    if (MergLoader.isAtlas(packed)) {
      this.loadImage(base, packed, handler);
      return;
    }
    this.loader.load(base + '.atlas', Handler.create(this, (doc: unknown) => {
      if (!MergLoader.isAtlas(doc)) {
        Logger.error('MergLoader: no atlas description at', base + '.atlas');
        return;
      }
      this.loadImage(base, doc, handler);
    }), null, LoaderKinds.JSON, PRIORITY, false);
  }

  setSize(width = DEFAULT_SIZE, height = DEFAULT_SIZE): void {
    this.merger.setSize(width, height);
  }

  showAtlas(index: number): void {
    this.merger.showAtlas(index);
  }

  /** Forgets every atlas: its frames leave the loader's cache and the frame-list cache, its pages are freed. */
  clear(): void {
    for (const name of this.frameNames) this.loader.clearRes(name);
    for (const prefix of this.prefixes.values()) FrameAnimation.clearCache(prefix);
    this.frameNames.length = 0;
    this.prefixes.clear();
    this.merger.clearAtlas();
  }

  private loadImage(base: string, doc: AtlasDocument, handler: Handler | null): void {
    this.loader.load(base + '.png', Handler.create(this, (image: unknown) => {
      if (!(image instanceof Texture)) {
        Logger.error('MergLoader: the image of', base, 'did not load');
        return;
      }
      const known = this.prefixes.get(base);
      handler?.runWith(known !== undefined ? known : this.merge(base, doc, image));
    }), null, LoaderKinds.MMIMAGE, PRIORITY, false);
  }

  private merge(base: string, doc: AtlasDocument, image: Texture): string {
    const prefix = typeof doc.meta?.prefix === 'string' ? doc.meta.prefix : base + '/';
    let page: Texture;
    let ox = 0;
    let oy = 0;
    const placed = this.merger.insertTexture(image);
    if (placed) {
      page = placed.texture;
      ox = placed.x;
      oy = placed.y;
      // the merged copy is what the frames show; the loaded image goes unless someone cached it
      if (this.loader.getRes(base + '.png') !== image) image.destroy();
    } else {
      // too big for any page: its frames show from its own image instead of not at all
      Logger.error('MergLoader: the image of', base, 'does not fit a merge page; its frames stay on their own texture');
      page = image;
    }
    this.prefixes.set(base, prefix);
    let r = -1;
    for (const f of Object.values(doc.frames)) {
      r++;
      const fr = f?.frame;
      // a damaged entry keeps its number free, so the frames after it keep theirs
      if (!fr || !(fr.w > 0 && fr.h > 0)) continue;
      const t = Texture.createSub(page, ox + fr.x, oy + fr.y, fr.w, fr.h, f.spriteSourceSize?.x ?? 0, f.spriteSourceSize?.y ?? 0, f.sourceSize?.w ?? fr.w, f.sourceSize?.h ?? fr.h);
      const name = prefix + String(r).padStart(2, '0') + '.png';
      this.loader.cacheRes(name, t);
      this.frameNames.push(name);
    }
    return prefix;
  }

  private static isAtlas(doc: unknown): doc is AtlasDocument {
    return !!doc && typeof doc === 'object' && !!(doc as AtlasDocument).frames && typeof (doc as AtlasDocument).frames === 'object';
  }
}
