/**
 * The resource loader: queues loads by priority, runs at most `maxLoader` at
 * once, decodes each kind, caches results by their formatted relative URL and
 * reports per batch.
 *
 * Priorities 0 to 4; 0 is served first (packs and the role's own resources),
 * 1 is the default, 3 and 4 are for preloading. Loads of a URL already queued
 * or in flight share that one fetch.
 *
 * A load whose transport answered "not found" (`MissingFileError`) is not
 * retried: its URL is remembered as missing for the run, reported once by the
 * "error" event, and later loads of it complete at once with null without
 * asking again, until `clearRes` of the URL.
 *
 * A URL passes two replaceable steps: `Loader.formatURL` gives the relative
 * path that keys the cache (and the game's packs); `Loader.addRoot` turns it
 * into the address handed to the transport. Per-kind handling goes through
 * `loadByKind`, which a subclass may override or `setKindHandler` may replace
 * kind by kind; a handler may give raw data (a bitmap for image kinds, a
 * document for "atlas") or a finished resource (a Texture).
 *
 * Atlas document (our realm's atlas format, JSON):
 *   { "frames": { "<name>": { "frame": {"x","y","w","h"},
 *                             "spriteSourceSize": {"x","y"},   // trim offset, optional
 *                             "sourceSize": {"w","h"} } },      // untrimmed size, optional
 *     "meta": { "image": "page.png",     // page image beside the atlas file; default <atlas base>.png
 *               "prefix": "ui/common/" } } // cache prefix of the frames; default <atlas path without extension>/
 * An atlas loads as a record of frame name to sub-texture of its page; when
 * cached, every frame is also cached under prefix + name, so an image whose
 * skin is "ui/common/btn.png" finds its frame. The page itself is not cached
 * by its own URL; the page and its frames carry the page URL as `url`.
 */
import type { Handler } from '../core/Handler';
import { EventDispatcher } from '../events/EventDispatcher';
import { Resource } from '../resource/Resource';
import { Texture, type HostBitmap } from '../resource/Texture';
import { HttpTransport } from './HttpTransport';
import { LoaderKinds, isImageKind, kindOfUrl } from './LoaderKinds';
import type { LoaderTransport, TransportResponseType } from './LoaderTransport';
import { MissingFileError } from './MissingFileError';
import { XmlNode } from './XmlNode';

export interface LoadEntry {
  url: string;
  type?: string;
  priority?: number;
}

/** One load as the dispatch sees it. */
export interface LoadItem {
  /** The formatted relative URL: the cache key. */
  readonly url: string;
  readonly kind: string;
  priority: number;
  cache: boolean;
  /** Free slot for dispatch hooks (e.g. the path a compressed texture keeps). */
  readonly data: Record<string, unknown>;
}

export type KindHandler = (item: LoadItem, loader: Loader) => unknown;

export interface AtlasFrameData {
  frame: { x: number; y: number; w: number; h: number };
  spriteSourceSize?: { x: number; y: number };
  sourceSize?: { w: number; h: number };
}

export interface AtlasDocument {
  frames: Record<string, AtlasFrameData>;
  meta?: { image?: string; prefix?: string };
}

interface Waiter {
  deliver: (res: unknown) => void;
  /** Batch waiters still count a cancelled item (as null) so their batch can finish. */
  batch: boolean;
}

interface Task extends LoadItem {
  groups: Set<string>;
  waiters: Waiter[];
  loading: boolean;
  cancelled: boolean;
  attempts: number;
}

interface AtlasEntry {
  page: Texture;
  frames: Texture[];
  /** Cache keys of the frames. */
  keys: string[];
}

const PRIORITIES = 5;
let shared: Loader | null = null;

export class Loader extends EventDispatcher {
  /** Relative path normalisation; replaceable (the game keeps relative keys). */
  static formatURL: (url: string) => string = (url) => Loader.defaultFormatURL(url);
  /** Relative path to transport address; replaceable (versioned CDN addresses). */
  static addRoot: (url: string) => string = (url) => Loader.defaultAddRoot(url);
  /** Put in front of every path without a scheme by the default `addRoot`. */
  static basePath = '';

  /** Most loads in flight at once. */
  maxLoader = 8;
  /** Further attempts after a failed one. */
  retryNum = 1;
  /** Milliseconds before a retry (host time: it waits for I/O). */
  retryDelay = 0;
  /** When false, image kinds are never kept in the cache, whatever a load asks. */
  cacheImages = true;
  transport: LoaderTransport;

  private queues: Task[][] = Array.from({ length: PRIORITIES }, () => []);
  private tasks = new Map<string, Task>();
  private inFlight = 0;
  private cache = new Map<string, unknown>();
  /** Cache keys the transport answered "not found" for. */
  private missing = new Set<string>();
  private groups = new Map<string, Set<string>>();
  private atlases = new Map<string, AtlasEntry>();
  private kindHandlers = new Map<string, KindHandler>();

  constructor(transport: LoaderTransport = new HttpTransport()) {
    super();
    this.transport = transport;
  }

  /** The engine's loader (created on first use over HTTP). */
  static get shared(): Loader {
    if (!shared) shared = new Loader();
    return shared;
  }

  static set shared(l: Loader) {
    shared = l;
  }

  /** "" → "null path"; "./a/../b" → "b"; "~a" → "a"; anything else unchanged. */
  static defaultFormatURL(url: string): string {
    if (!url) return 'null path';
    if (url[0] === '.') return Loader.normalizePath(url);
    if (url[0] === '~') return url.slice(1);
    return url;
  }

  /** basePath + url, except for addresses with a scheme and absolute paths. */
  static defaultAddRoot(url: string): string {
    if (url.indexOf(':', 1) > 0 || url[0] === '/') return url;
    return Loader.basePath + url;
  }

  /** Resolves "." and ".." segments; ".." that climbs above the start is kept. */
  static normalizePath(url: string): string {
    const out: string[] = [];
    for (const seg of url.split('/')) {
      if (seg === '.' || seg === '') continue;
      if (seg === '..' && out.length && out[out.length - 1] !== '..') out.pop();
      else out.push(seg);
    }
    return out.join('/');
  }

  /**
   * Loads one URL or a list. A single load completes with its resource, or null
   * on failure; a list completes once with the array of results in list order,
   * after progress (fraction of items done) for every item. A URL already cached,
   * or remembered as missing (null), completes at once, inside this call.
   */
  load(url: string | Array<string | LoadEntry>, complete: Handler | null = null, progress: Handler | null = null,
    type: string | null = null, priority = 1, cache = true, group: string | null = null): void {
    if (typeof url === 'string') {
      this.request(url, type ?? kindOfUrl(url), priority, cache, group, false, (res) => {
        progress?.runWith(1);
        complete?.runWith([res]);
      });
      return;
    }
    const total = url.length;
    const results: unknown[] = new Array(total).fill(null);
    let done = 0;
    if (!total) {
      complete?.runWith([results]);
      return;
    }
    url.forEach((entry, i) => {
      const e = typeof entry === 'string' ? { url: entry } : entry;
      const kind = e.type ?? type ?? kindOfUrl(e.url);
      this.request(e.url, kind, e.priority ?? priority, cache, group, true, (res) => {
        results[i] = res;
        done++;
        progress?.runWith(done / total);
        if (done === total) complete?.runWith([results]);
      });
    });
  }

  /**
   * Drops a pending load of `url`: queued, it never starts; in flight, its result
   * is neither cached nor delivered. Single loads of it never complete; lists
   * containing it count it as failed (null).
   */
  cancelLoad(url: string): void {
    const key = Loader.formatURL(url);
    const task = this.tasks.get(key);
    if (!task) return;
    this.tasks.delete(key);
    task.cancelled = true;
    if (!task.loading) {
      const q = this.queues[task.priority];
      q.splice(q.indexOf(task), 1);
    }
    const batch = task.waiters.filter((w) => w.batch);
    task.waiters = [];
    for (const w of batch) w.deliver(null);
  }

  getRes<T = unknown>(url: string): T | null {
    return (this.cache.get(Loader.formatURL(url)) as T | undefined) ?? null;
  }

  /** Whether the cache holds a resource for `url`. */
  hasRes(url: string): boolean {
    return this.cache.has(Loader.formatURL(url));
  }

  /** Whether a load of `url` was answered "not found" in this run (and not cleared since). */
  isMissing(url: string): boolean {
    return this.missing.has(Loader.formatURL(url));
  }

  /** Puts a resource made elsewhere (packs, merged pages) in the cache, replacing any entry. */
  cacheRes(url: string, res: unknown): void {
    this.cache.set(Loader.formatURL(url), res);
  }

  /** Visits every cached entry (e.g. to rescale textures of a page that grew). */
  forEachRes(fn: (res: unknown, url: string) => void): void {
    for (const [url, res] of [...this.cache]) fn(res, url);
  }

  /**
   * Removes `url` from the cache and destroys what it held: a resource, or an
   * atlas's page and frames (whose frame entries leave the cache too). A URL
   * remembered as missing is asked again by its next load.
   */
  clearRes(url: string): void {
    const key = Loader.formatURL(url);
    this.missing.delete(key);
    if (!this.cache.has(key)) return;
    const res = this.cache.get(key);
    this.cache.delete(key);
    for (const set of this.groups.values()) set.delete(key);
    const atlas = this.atlases.get(key);
    if (atlas) {
      this.atlases.delete(key);
      atlas.keys.forEach((k, i) => {
        if (this.cache.get(k) === atlas.frames[i]) this.cache.delete(k);
      });
      for (const f of atlas.frames) f.destroy();
      atlas.page.destroy();
    } else if (res instanceof Resource) {
      res.destroy();
    }
  }

  /** Clears every resource loaded into `group`. */
  clearResByGroup(group: string): void {
    const set = this.groups.get(group);
    if (!set) return;
    this.groups.delete(group);
    for (const key of set) this.clearRes(key);
  }

  /** Routes a kind to `handler` (null restores the engine's own handling). */
  setKindHandler(kind: string, handler: KindHandler | null): void {
    if (handler) this.kindHandlers.set(kind, handler);
    else this.kindHandlers.delete(kind);
  }

  /** Loads waiting for a free slot, and loads in flight. */
  get queuedCount(): number {
    return this.queues.reduce((n, q) => n + q.length, 0);
  }

  get loadingCount(): number {
    return this.inFlight;
  }

  /**
   * Fetches the item's data through the transport at its root-added address;
   * `replaceExt` (".lmc") replaces the extension of the address's last segment.
   */
  fetchData(item: LoadItem, responseType: TransportResponseType, replaceExt: string | null = null): Promise<unknown> {
    let address = Loader.addRoot(item.url);
    if (replaceExt) address = replaceExtension(address, replaceExt);
    return this.transport.fetch(address, responseType);
  }

  fetchImage(item: LoadItem): Promise<HostBitmap> {
    return this.transport.fetchImage(Loader.addRoot(item.url));
  }

  /** The engine's handling of each kind; kind handlers may fall back to it. */
  defaultLoad(item: LoadItem): Promise<unknown> {
    const K = LoaderKinds;
    switch (item.kind) {
      case K.TEXT:
        return this.fetchData(item, 'text');
      case K.JSON:
      case K.PREFAB:
      case K.PLF:
      case K.ATLAS:
        return this.fetchData(item, 'json');
      case K.XML:
      case K.FONT:
        return this.fetchData(item, 'text').then((t) => XmlNode.parse(t as string));
      case K.BUFFER:
      case K.BYTES:
      case K.PLFB:
      case K.SOUND:
        return this.fetchData(item, 'arraybuffer');
      case K.TTF:
        return this.loadFont(item);
      default:
        return isImageKind(item.kind) ? this.fetchImage(item) : this.fetchData(item, 'text');
    }
  }

  /** Raw data of an item: its kind handler, else the engine's own handling. */
  protected loadByKind(item: LoadItem): Promise<unknown> {
    const handler = this.kindHandlers.get(item.kind);
    if (!handler) return this.defaultLoad(item);
    try {
      return Promise.resolve(handler(item, this));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Turns raw data into the resource callers get. */
  protected async build(item: LoadItem, raw: unknown): Promise<unknown> {
    if (raw === null || raw === undefined) return null;
    if (isImageKind(item.kind)) {
      const tex = raw instanceof Texture ? raw : new Texture(raw as HostBitmap);
      tex.url ??= item.url;
      return tex;
    }
    if (item.kind === LoaderKinds.ATLAS && !(raw instanceof Resource)) return this.buildAtlas(item, raw as AtlasDocument);
    if (raw instanceof Resource) raw.url ??= item.url;
    return raw;
  }

  private async buildAtlas(item: LoadItem, doc: AtlasDocument): Promise<Record<string, Texture>> {
    if (!doc || typeof doc.frames !== 'object') throw new Error('not an atlas: ' + item.url);
    const slash = item.url.lastIndexOf('/');
    const dir = item.url.slice(0, slash + 1);
    const base = stripExtension(item.url);
    const pageUrl = doc.meta?.image ? Loader.normalizePath(dir + doc.meta.image) : base + '.png';
    const pageItem: LoadItem = { url: pageUrl, kind: LoaderKinds.IMAGE, priority: item.priority, cache: false, data: {} };
    const page = (await this.build(pageItem, await this.loadByKind(pageItem))) as Texture | null;
    if (!page) throw new Error('atlas page missing: ' + pageUrl);
    page.url = pageUrl;
    const frames: Record<string, Texture> = {};
    for (const [name, f] of Object.entries(doc.frames)) {
      const r = f.frame;
      const t = Texture.createSub(page, r.x, r.y, r.w, r.h, f.spriteSourceSize?.x ?? 0, f.spriteSourceSize?.y ?? 0,
        f.sourceSize?.w ?? r.w, f.sourceSize?.h ?? r.h);
      t.url = pageUrl;
      frames[name] = t;
    }
    atlasPages.set(frames, { page, prefix: doc.meta?.prefix ?? base + '/' });
    return frames;
  }

  private async loadFont(item: LoadItem): Promise<string> {
    const family = stripExtension(item.url.slice(item.url.lastIndexOf('/') + 1));
    const FontFaceCtor = (globalThis as { FontFace?: new (family: string, source: string) => { load(): Promise<unknown> } }).FontFace;
    const fonts = (globalThis as { document?: { fonts?: { add(f: unknown): void } } }).document?.fonts;
    if (FontFaceCtor && fonts) {
      const face = new FontFaceCtor(family, `url(${Loader.addRoot(item.url)})`);
      await face.load();
      fonts.add(face);
    } else {
      await this.fetchData(item, 'arraybuffer'); // no font engine here: only check the file exists
    }
    return family;
  }

  private request(url: string, kind: string, priority: number, cache: boolean, group: string | null, batch: boolean,
    deliver: (res: unknown) => void): void {
    const key = Loader.formatURL(url);
    const p = Math.min(PRIORITIES - 1, Math.max(0, Math.floor(priority) || 0));
    if (cache && this.cache.has(key)) {
      if (group) this.addToGroup(group, key);
      deliver(this.cache.get(key));
      return;
    }
    if (this.missing.has(key)) {
      deliver(null);
      return;
    }
    let task = this.tasks.get(key);
    if (task) {
      task.cache ||= cache;
      if (!task.loading && p < task.priority) {
        const q = this.queues[task.priority];
        q.splice(q.indexOf(task), 1);
        task.priority = p;
        this.queues[p].push(task);
      }
    } else {
      task = { url: key, kind, priority: p, cache, data: {}, groups: new Set(), waiters: [], loading: false, cancelled: false, attempts: 0 };
      this.tasks.set(key, task);
      this.queues[p].push(task);
    }
    if (group) task.groups.add(group);
    task.waiters.push({ deliver, batch });
    this.pump();
  }

  private pump(): void {
    while (this.inFlight < this.maxLoader) {
      const q = this.queues.find((x) => x.length);
      if (!q) return;
      const task = q.shift()!;
      task.loading = true;
      this.inFlight++;
      this.attempt(task);
    }
  }

  private attempt(task: Task): void {
    task.attempts++;
    this.loadByKind(task)
      .then((raw) => this.build(task, raw))
      .then(
        (res) => (res === null || res === undefined ? this.failed(task, 'no data') : this.finish(task, res, '')),
        (e: unknown) => this.failed(task, e instanceof Error ? e.message : String(e), e instanceof MissingFileError),
      );
  }

  private failed(task: Task, message: string, missing = false): void {
    if (missing && !task.cancelled) this.missing.add(task.url);
    if (!missing && !task.cancelled && task.attempts <= this.retryNum) {
      if (this.retryDelay > 0) setTimeout(() => this.attempt(task), this.retryDelay);
      else this.attempt(task);
      return;
    }
    this.finish(task, null, message);
  }

  private finish(task: Task, res: unknown, message: string): void {
    this.inFlight--;
    if (!task.cancelled) {
      this.tasks.delete(task.url);
      if (res === null) this.event('error', [task.url, message]);
      else if (task.cache && (this.cacheImages || !isImageKind(task.kind))) this.store(task, res);
      for (const w of task.waiters) w.deliver(res);
    }
    this.pump();
  }

  private store(task: Task, res: unknown): void {
    this.cache.set(task.url, res);
    for (const g of task.groups) this.addToGroup(g, task.url);
    const atlas = task.kind === LoaderKinds.ATLAS ? atlasPages.get(res as object) : undefined;
    if (!atlas) return;
    const frames = res as Record<string, Texture>;
    const entry: AtlasEntry = { page: atlas.page, frames: [], keys: [] };
    for (const [name, t] of Object.entries(frames)) {
      const key = Loader.formatURL(atlas.prefix + name);
      this.cache.set(key, t);
      entry.frames.push(t);
      entry.keys.push(key);
    }
    this.atlases.set(task.url, entry);
  }

  private addToGroup(group: string, key: string): void {
    let set = this.groups.get(group);
    if (!set) this.groups.set(group, (set = new Set()));
    set.add(key);
  }
}

/** The page and frame prefix of each atlas record built, until it is cached. */
const atlasPages = new WeakMap<object, { page: Texture; prefix: string }>();

function stripExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? path.slice(0, dot) : path;
}

function replaceExtension(address: string, ext: string): string {
  const q = address.search(/[?#]/);
  const path = q < 0 ? address : address.slice(0, q);
  const rest = q < 0 ? '' : address.slice(q);
  return stripExtension(path) + ext + rest;
}
