/**
 * Adapts the engine's loader to the CDN layout and the packs. Once installed every load keeps its
 * relative path as the key of caches, packs and reference counts, and only the root-adding step
 * turns it into a versioned address; images may come as compressed textures, atlas descriptions
 * and materials from their packs, mesh and clip files in compressed variants, and, with the
 * resource cache on, every download looks into the cache, then asks the worker, then fetches
 * directly. When the worker's server answered "not found" and the direct fetch fails as well, the
 * load fails as a missing file, which the engine's loader does not ask for again.
 */
import { Engine } from '../../engine/Engine';
import { ImageDecoder } from '../../engine/loader/ImageDecoder';
import { Loader, type LoadItem } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import type { TransportResponseType } from '../../engine/loader/LoaderTransport';
import { MissingFileError } from '../../engine/loader/MissingFileError';
import { XmlNode } from '../../engine/loader/XmlNode';
import type { HostBitmap } from '../../engine/resource/Texture';
import { LaunchConfig } from '../LaunchConfig';
import { AtlasPack } from './AtlasPack';
import { EffectMaterialPack } from './EffectMaterialPack';
import { IndexedDbCache } from './IndexedDbCache';
import { Parser3D } from './Parser3D';
import type { ResUrlFunctions } from './ResPack';
import { WorkerLoader } from './WorkerLoader';

type Fetch = (item: LoadItem) => Promise<unknown>;

const K = LoaderKinds;
const utf8 = new TextDecoder('utf-8');
const noMapPair: [string | null, number] = [null, 0];

export class ResUrlMapper {
  /** The versioned address of a relative path (the launcher's version map once installed). */
  static getLoadUrl: (path: string) => string = (path) => LaunchConfig.resAddr + path;
  /** [hashed name or null, version] of a path: one shared pair, read at once. */
  static getUrlVer: (path: string) => [string | null, number] = () => {
    noMapPair[0] = null;
    noMapPair[1] = 0;
    return noMapPair;
  };
  /** Images are decoded to bitmaps off the image element. */
  static useBitmap = false;
  /** Downloads go through the indexed cache and the worker. */
  static useCache = false;

  /** Installs the URL mapping, the dispatch by kind and, with `useIDB` 1, the cache road. */
  static init(loader: Loader = Loader.shared, urls: ResUrlFunctions | null = ResUrlMapper.platformUrls()): void {
    ResUrlMapper.useBitmap = ImageDecoder.bitmapSupported && LaunchConfig.useCIB === 1;
    if (urls) {
      ResUrlMapper.getLoadUrl = (path) => urls.getLoadUrl(path);
      ResUrlMapper.getUrlVer = (path) => urls.getUrlVer(path);
    }
    Loader.formatURL = ResUrlMapper.formatURL;
    Loader.addRoot = ResUrlMapper.addRoot;
    ResUrlMapper.useCache = LaunchConfig.useIDB === 1;
    for (const [kind, fetch] of ResUrlMapper.kindHandlers(loader)) loader.setKindHandler(kind, fetch);
    if (!ResUrlMapper.useCache) WorkerLoader.current?.close();
  }

  /** Keeps paths relative: "" is "null path", "./…" normalised, "~" dropped, anything else as it is. */
  static formatURL(url: string): string {
    return Loader.defaultFormatURL(url);
  }

  /** The single point where a relative path becomes a CDN address; addresses with a scheme stay. */
  static addRoot(url: string): string {
    return url.indexOf(':', 1) > 0 ? url : ResUrlMapper.getLoadUrl(url);
  }

  /** The indexed cache's key of a path: hashed name plus extension with a version map, else the path. */
  static cacheKey(path: string, replaceExt: string | null = null): { key: string; version: number } {
    const [name, version] = ResUrlMapper.getUrlVer(path);
    let key: string;
    if (name) key = name + (replaceExt ?? extensionOf(path));
    else key = replaceExt ? withExtension(path, replaceExt) : path;
    return { key, version };
  }

  private static kindHandlers(loader: Loader): Map<string, Fetch> {
    const http = (type: TransportResponseType, replaceExt: string | null = null): Fetch => (item) => ResUrlMapper.fetchHttp(loader, item, type, replaceExt);
    const json = http('json');
    const bytes = http('arraybuffer');
    const image: Fetch = (item) => ResUrlMapper.fetchImage(loader, item);
    const maybeCompressed: Fetch = (item) => {
      const kind = LaunchConfig.ktxKind;
      if (kind === 0) return image(item);
      item.data.texPath = item.url;
      return ResUrlMapper.fetchHttp(loader, item, 'arraybuffer', compressedExtension(kind)).then((data) => Parser3D.parseTexture2D(data));
    };
    const fromPack = (read: (path: string) => unknown, otherwise: Fetch): Fetch => (item) => {
      const doc = read(item.url);
      return doc === null || doc === undefined ? otherwise(item) : nextFrame(doc);
    };
    const xml: Fetch = (item) => ResUrlMapper.fetchHttp(loader, item, 'text').then((t) => XmlNode.parse(t as string));
    const dataFile: Fetch = (item) => {
      let ext: string | null = null;
      if (LaunchConfig.dataCompressKind === 1) {
        if (item.url.endsWith('.lm')) ext = '.lmc';
        else if (item.url.endsWith('.lani')) ext = '.lanic';
      }
      return ResUrlMapper.fetchHttp(loader, item, 'arraybuffer', ext);
    };
    const m = new Map<string, Fetch>();
    for (const k of [K.IMAGE, K.HTMLIMAGE, K.NATIVEIMAGE, K.CHIMAGE]) m.set(k, maybeCompressed);
    for (const k of [K.MIMAGE, K.MMIMAGE, K.LIMAGE]) m.set(k, image);
    m.set(K.SOUND, bytes);
    m.set(K.TTF, (item) => loader.defaultLoad(item));
    m.set(K.ATLAS, fromPack((p) => AtlasPack.ins().loadAtlas(p), json));
    m.set(K.JSON, (item) => (item.url.indexOf('.lmat') > 0 ? fromPack((p) => EffectMaterialPack.ins().loadMat(p), json)(item) : json(item)));
    m.set(K.PREFAB, json);
    m.set(K.PLF, json);
    m.set(K.FONT, xml);
    m.set(K.XML, xml);
    m.set(K.PLFB, bytes);
    m.set(K.BUFFER, dataFile);
    m.set(K.BYTES, dataFile);
    m.set(K.TEXT, http('text'));
    return m;
  }

  /** HTTP load: the cache, then the worker, then the direct fetch of the versioned address. */
  private static async fetchHttp(loader: Loader, item: LoadItem, type: TransportResponseType, replaceExt: string | null = null): Promise<unknown> {
    if (ResUrlMapper.useCache) {
      const { key, version } = ResUrlMapper.cacheKey(item.url, replaceExt);
      const hit = asResponse(await IndexedDbCache.readCache(key, version), type);
      if (hit !== undefined) return hit;
      const worker = await askWorker(key, version, type === 'json' ? WorkerLoader.TEXT : WorkerLoader.BYTES);
      const answer = asResponse(worker.data, type);
      if (answer !== undefined) return answer;
      if (worker.missing) return asMissing(loader.fetchData(item, type, replaceExt), item.url);
    }
    return loader.fetchData(item, type, replaceExt);
  }

  /** Image load: decoded from cached bytes, else from the worker's bitmap or bytes, else fetched directly. */
  private static async fetchImage(loader: Loader, item: LoadItem): Promise<HostBitmap> {
    if (ResUrlMapper.useCache) {
      const { key, version } = ResUrlMapper.cacheKey(item.url);
      const cached = await IndexedDbCache.readCache(key, version);
      // cached bytes that no longer decode are downloaded again by the worker, which overwrites them
      const fromCache = isBytes(cached) ? await decodeBytes(cached, item.url, loader) : null;
      if (fromCache) return fromCache;
      const { data: answer, missing } = await askWorker(key, version, WorkerLoader.IMAGE);
      if (isBytes(answer)) {
        const decoded = await decodeBytes(answer, item.url, loader);
        if (decoded) return decoded;
      } else if (answer && typeof answer === 'object') {
        return answer as HostBitmap;
      }
      // an image element tells no status: the worker's answer says whether the file is there
      if (missing) return asMissing(loader.fetchImage(item), item.url);
    }
    return loader.fetchImage(item);
  }

  /** The launcher object's two mapping functions, when the page has it. */
  private static platformUrls(): ResUrlFunctions | null {
    const p = (globalThis as { platform?: Partial<ResUrlFunctions> }).platform;
    if (!p || typeof p.getLoadUrl !== 'function' || typeof p.getUrlVer !== 'function') return null;
    return { getLoadUrl: (path) => p.getLoadUrl!(path), getUrlVer: (path) => p.getUrlVer!(path) };
  }
}

function compressedExtension(kind: number): string {
  return kind === 2 ? '.ktxp' : kind === 3 ? '.pvr' : '.ktx';
}

function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot >= 0 ? path.slice(dot) : '';
}

function withExtension(path: string, ext: string): string {
  const dot = path.lastIndexOf('.');
  return (dot > path.lastIndexOf('/') ? path.slice(0, dot) : path) + ext;
}

function nextFrame<T>(value: T): Promise<T> {
  return new Promise((resolve) => Engine.timer.frameOnce(1, resolve, () => resolve(value), null, false));
}

/** The worker's data, or nothing; `missing` when its server answered "not found". */
function askWorker(key: string, version: number, type: number): Promise<{ data: unknown; missing: boolean }> {
  const wl = WorkerLoader.current;
  if (!wl?.enable) return Promise.resolve({ data: undefined, missing: false });
  return new Promise((resolve) => wl.loadRes(key, version, type, null, (data?: unknown, status?: number) =>
    resolve({ data, missing: data === undefined && status !== undefined && MissingFileError.isMissingStatus(status) })));
}

/** A direct fetch after the worker found nothing: its failure is a missing file. */
function asMissing<T>(fetching: Promise<T>, url: string): Promise<T> {
  return fetching.catch((e: unknown) => {
    throw e instanceof MissingFileError ? e : new MissingFileError(e instanceof Error ? e.message : String(e), url);
  });
}

function isBytes(v: unknown): v is ArrayBuffer | ArrayBufferView {
  return v instanceof ArrayBuffer || ArrayBuffer.isView(v);
}

function toBytes(v: ArrayBuffer | ArrayBufferView): Uint8Array {
  return v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
}

/** A cached or worker answer in the form the load asked for; undefined when there is none or it is unreadable. */
function asResponse(value: unknown, type: TransportResponseType): unknown {
  if (value === null || value === undefined) return undefined;
  const text = () => (typeof value === 'string' ? value : isBytes(value) ? utf8.decode(toBytes(value)) : undefined);
  if (type === 'arraybuffer') {
    if (value instanceof ArrayBuffer) return value;
    if (ArrayBuffer.isView(value)) return toBytes(value).slice().buffer;
    return typeof value === 'string' ? new TextEncoder().encode(value).buffer : undefined;
  }
  const t = text();
  if (type === 'text') return t;
  if (t === undefined) return value; // the worker parsed it already
  try {
    return JSON.parse(t);
  } catch {
    return undefined; // damaged copy: fetch it again
  }
}

/** Decodes image bytes of `path`; null when they are no image. Model textures keep straight alpha. */
function decodeBytes(data: ArrayBuffer | ArrayBufferView, path: string, loader: Loader): Promise<HostBitmap | null> {
  return ImageDecoder.decode(toBytes(data), ResUrlMapper.useBitmap, path.includes('/3d/') ? 'none' : 'default', loader.transport);
}
