/**
 * A loader transport for tests: documents and images (by size) served from a table, every
 * request recorded, anything else refused. `install` makes it the shared loader's.
 */
import { Loader } from '../../../engine/loader/Loader';
import type { LoaderTransport } from '../../../engine/loader/LoaderTransport';
import type { HostBitmap } from '../../../engine/resource/Texture';

export class FileTable implements LoaderTransport {
  readonly calls: string[] = [];
  readonly files = new Map<string, unknown>();
  readonly images = new Map<string, HostBitmap>();

  static install(): FileTable {
    const t = new FileTable();
    const loader = new Loader(t);
    loader.retryNum = 0;
    Loader.shared = loader;
    return t;
  }

  file(url: string, doc: unknown): this {
    this.files.set(url, doc);
    return this;
  }

  image(url: string, width: number, height: number): this {
    this.images.set(url, { width, height });
    return this;
  }

  /** An atlas of frames of one size laid out in a row, with its page. */
  atlas(url: string, frames: readonly string[], width = 10, height = 10): this {
    const doc: Record<string, unknown> = {};
    frames.forEach((name, i) => (doc[name] = { frame: { x: i * width, y: 0, w: width, h: height } }));
    this.file(url, { frames: doc });
    return this.image(url.replace(/\.atlas$/, '.png'), Math.max(1, frames.length) * width, height);
  }

  fetch(url: string): Promise<unknown> {
    this.calls.push(url);
    return this.files.has(url) ? Promise.resolve(structuredClone(this.files.get(url))) : Promise.reject(new Error('no file ' + url));
  }

  fetchImage(url: string): Promise<HostBitmap> {
    this.calls.push(url);
    const img = this.images.get(url);
    return img ? Promise.resolve({ ...img }) : Promise.reject(new Error('Load image failed ' + url));
  }
}
