/**
 * Plays a list of textures one after another, `interval` ms each, on the engine timer.
 * The clock runs only while the animation plays and is on stage; taken off stage it
 * pauses on its frame and goes on when shown again.
 *
 * Events: "complete" when the last frame has had its time (each loop end, or the end
 * of a play without loop, which then stops), "stopped" each time a playing animation
 * stops (after "complete" at the end of a play without loop, unless a listener
 * restarted it), "label" (label name) when a frame with a label is shown by playback,
 * "error" (url, message) when a load fails.
 *
 * Frame lists can be cached by name (the atlas or `.ani` url, or the image prefix).
 * Each cache entry counts the animations using it and when it was last used
 * (engine time), so a release policy can drop entries nobody has used for a while.
 */
import { Handler } from '../core/Handler';
import { Engine } from '../Engine';
import { Sprite } from '../display/Sprite';
import { EventNames } from '../events/EventNames';
import { Loader } from '../loader/Loader';
import { LoaderKinds } from '../loader/LoaderKinds';
import { Texture } from '../resource/Texture';
import type { Timer } from '../time/Timer';

export interface FrameCacheInfo {
  /** Animations currently showing this frame list. */
  useCount: number;
  /** Engine time (ms) the list was last taken, played or let go. */
  lastUse: number;
}

/** One frame of an `.ani` file: a texture name, or the name with a label. */
export type AniFrame = string | { name: string; label?: string };

/** The `.ani` animation file (JSON). */
export interface AniDocument {
  /** Ms per frame; the animation's own interval when absent. */
  interval?: number;
  /** Atlas loaded first; frame names are looked up among its frames, then in the loader's cache. */
  atlas?: string;
  frames: AniFrame[];
}

interface CacheEntry {
  frames: Array<Texture | null>;
  labels: Map<number, string> | null;
  /** Ms per frame from an `.ani` file, 0 when none. */
  interval: number;
  useCount: number;
  lastUse: number;
}

const cache = new Map<string, CacheEntry>();
const nameOrder = new Intl.Collator('en', { numeric: true });

export class FrameAnimation extends Sprite {
  /** The interval of new animations, ms. */
  static defaultInterval = 50;

  loop = true;
  /** The url of the last atlas or `.ani` load. */
  url: string | null = null;
  private _interval = FrameAnimation.defaultInterval;
  private _frames: Array<Texture | null> = [];
  private _labels: Map<number, string> | null = null;
  private _index = 0;
  private _playing = false;
  private source: CacheEntry | null = null;
  private loadToken = 0;
  /** The timer the frame clock is armed on (null when not ticking). */
  private ticking: Timer | null = null;

  constructor() {
    super();
    this.on(EventNames.DISPLAY, this, this.updateClock);
    this.on(EventNames.UNDISPLAY, this, this.updateClock);
  }

  // ---- frame cache ------------------------------------------------------

  static cacheInfo(name: string): FrameCacheInfo | null {
    const e = cache.get(name);
    return e ? { useCount: e.useCount, lastUse: e.lastUse } : null;
  }

  static hasCache(name: string): boolean {
    return cache.has(name);
  }

  /** Names of the cached frame lists. */
  static cacheNames(): string[] {
    return [...cache.keys()];
  }

  /** Drops a cached list; animations showing it keep their frames. */
  static clearCache(name: string): void {
    cache.delete(name);
  }

  static clearCacheByPrefix(prefix: string): void {
    for (const name of [...cache.keys()]) if (name.startsWith(prefix)) cache.delete(name);
  }

  /** prefix + frame number (two digits at least) + ".png" for i from start to end − 1, number i × step. */
  static frameNames(prefix: string, start: number, end: number, step = 1): string[] {
    const out: string[] = [];
    for (let i = start; i < end; i++) out.push(prefix + String(i * step).padStart(2, '0') + '.png');
    return out;
  }

  // ---- state ------------------------------------------------------------

  /** Ms per frame. */
  get interval(): number {
    return this._interval;
  }
  set interval(v: number) {
    if (!(v > 0) || v === this._interval) return;
    this._interval = v;
    if (this.ticking) this.ticking.loop(v, this, this.onTick);
  }

  get index(): number {
    return this._index;
  }
  /** Shows frame `v` without changing whether it plays. */
  set index(v: number) {
    this.show(v);
  }

  get count(): number {
    return this._frames.length;
  }

  get frames(): ReadonlyArray<Texture | null> {
    return this._frames;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  // ---- frames -----------------------------------------------------------

  /**
   * Uses textures, or texture names looked up in the loader's cache (a missing one
   * is an empty frame). With `cacheName`, a list already cached under it is used
   * as it is; otherwise the new list is cached under it.
   */
  setFrames(list: ReadonlyArray<string | Texture | null>, cacheName = ''): this {
    const cached = cacheName ? cache.get(cacheName) : undefined;
    if (cached) return this.useFrames(cached.frames, cached.labels, cached);
    const frames = list.map((f) => (typeof f === 'string' ? textureOf(Loader.shared.getRes(f)) : f));
    return this.useFrames(frames, null, cacheName ? this.cacheFrames(cacheName, frames, null, 0) : null);
  }

  /** `setFrames` of `frameNames(prefix, start, end, step)`, cached under the prefix when `useCache`. */
  setFramesByPrefix(prefix: string, start: number, end: number, step = 1, useCache = true): this {
    return this.setFrames(FrameAnimation.frameNames(prefix, start, end, step), useCache ? prefix : '');
  }

  /** Loads an atlas and uses its frames in name order (digit runs compare as numbers). */
  loadAtlas(url: string, loaded: Handler | null = null, cacheName = ''): this {
    this.url = url;
    const token = ++this.loadToken;
    const cached = cacheName ? cache.get(cacheName) : undefined;
    if (cached) {
      this.useFrames(cached.frames, cached.labels, cached);
      loaded?.run();
      return this;
    }
    Loader.shared.load(url, Handler.create(this, (res: unknown) => {
      if (token !== this.loadToken || this.destroyed) return;
      if (!isRecord(res)) return this.fail(url, 'atlas not loaded');
      const frames = Object.keys(res).sort(nameOrder.compare).map((k) => textureOf(res[k]));
      this.adopt(cacheName, frames, null, 0);
      loaded?.run();
    }), null, LoaderKinds.ATLAS);
    return this;
  }

  /** Loads an `.ani` file (see `AniDocument`), then its atlas or images, and uses its frames. */
  loadAnimation(url: string, loaded: Handler | null = null, cacheName = ''): this {
    this.url = url;
    const token = ++this.loadToken;
    const cached = cacheName ? cache.get(cacheName) : undefined;
    if (cached) {
      this.useFrames(cached.frames, cached.labels, cached);
      loaded?.run();
      return this;
    }
    const stale = () => token !== this.loadToken || this.destroyed;
    Loader.shared.load(url, Handler.create(this, (doc: unknown) => {
      if (stale()) return;
      const ani = readAni(doc);
      if (typeof ani === 'string') return this.fail(url, ani);
      const finish = (atlas: Record<string, unknown> | null) => {
        if (stale()) return;
        const frames = ani.names.map((n) => textureOf(atlas && Object.prototype.hasOwnProperty.call(atlas, n) ? atlas[n] : Loader.shared.getRes(n)));
        this.adopt(cacheName, frames, ani.labels, ani.interval);
        loaded?.run();
      };
      if (ani.atlas) {
        Loader.shared.load(ani.atlas, Handler.create(null, (res: unknown) => {
          if (stale()) return;
          if (isRecord(res)) finish(res);
          else this.fail(url, 'atlas not loaded: ' + ani.atlas);
        }), null, LoaderKinds.ATLAS);
        return;
      }
      const missing = [...new Set(ani.names)].filter((n) => !Loader.shared.hasRes(n));
      if (missing.length) Loader.shared.load(missing, Handler.create(null, () => finish(null)));
      else finish(null);
    }), null, LoaderKinds.JSON, 1, false);
    return this;
  }

  addLabel(label: string, index: number): void {
    (this._labels ??= new Map()).set(index, label);
  }

  removeLabel(label: string): void {
    if (!this._labels) return;
    for (const [i, l] of [...this._labels]) if (l === label) this._labels.delete(i);
  }

  // ---- playback ---------------------------------------------------------

  /**
   * Plays from frame `start`. `name`: the cached frame list of that name is used
   * first (an unknown name keeps the current frames). Frames that arrive later (a
   * pending load) play on from the current index.
   */
  play(start = 0, loop = true, name = ''): void {
    const cached = name ? cache.get(name) : undefined;
    if (cached) this.useFrames(cached.frames, cached.labels, cached);
    if (this.source) this.source.lastUse = Engine.timer.currTimer;
    this.loop = loop;
    this._playing = true;
    this.show(start);
    this.raiseLabel();
    this.updateClock();
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    this.updateClock();
    this.event(EventNames.STOPPED);
  }

  gotoAndStop(index: number): void {
    this.stop();
    this.show(index);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this._playing = false;
    this.updateClock();
    this.release();
    this._frames = [];
    this.loadToken++;
    super.destroy(destroyChildren);
  }

  // ---- inside -----------------------------------------------------------

  private onTick(): void {
    const n = this._frames.length;
    if (!n) return;
    if (this._index + 1 < n) {
      this.show(this._index + 1);
      this.raiseLabel();
      return;
    }
    if (this.loop) {
      this.show(0);
      this.raiseLabel();
      this.event(EventNames.COMPLETE);
      return;
    }
    this._playing = false;
    this.updateClock();
    this.event(EventNames.COMPLETE);
    if (!this._playing && !this.destroyed) this.event(EventNames.STOPPED);
  }

  private show(index: number): void {
    const n = this._frames.length;
    this._index = n ? Math.min(n - 1, Math.max(0, Math.floor(index) || 0)) : 0;
    this.texture = n ? this._frames[this._index] : null;
  }

  private raiseLabel(): void {
    const label = this._labels?.get(this._index);
    if (label !== undefined) this.event(EventNames.LABEL, label);
  }

  private updateClock(): void {
    const run = this._playing && this.displayedInStage && !this.destroyed;
    if (run && !this.ticking) {
      this.ticking = Engine.timer;
      this.ticking.loop(this._interval, this, this.onTick);
    } else if (!run && this.ticking) {
      this.ticking.clear(this, this.onTick);
      this.ticking = null;
    }
  }

  private adopt(cacheName: string, frames: Array<Texture | null>, labels: Map<number, string> | null, interval: number): void {
    const entry = cacheName ? cache.get(cacheName) ?? this.cacheFrames(cacheName, frames, labels, interval) : null;
    if (entry) this.useFrames(entry.frames, entry.labels, entry);
    else {
      this.useFrames(frames, labels, null);
      if (interval > 0) this.interval = interval;
    }
  }

  private cacheFrames(name: string, frames: Array<Texture | null>, labels: Map<number, string> | null, interval: number): CacheEntry {
    const entry: CacheEntry = { frames, labels, interval, useCount: 0, lastUse: Engine.timer.currTimer };
    cache.set(name, entry);
    return entry;
  }

  private useFrames(frames: Array<Texture | null>, labels: Map<number, string> | null, entry: CacheEntry | null): this {
    if (entry !== this.source) {
      this.release();
      if (entry) {
        entry.useCount++;
        entry.lastUse = Engine.timer.currTimer;
      }
      this.source = entry;
    }
    this._frames = frames.slice();
    this._labels = labels ? new Map(labels) : null;
    if (entry && entry.interval > 0) this.interval = entry.interval;
    this.show(this._index);
    return this;
  }

  private release(): void {
    if (!this.source) return;
    this.source.useCount = Math.max(0, this.source.useCount - 1);
    this.source.lastUse = Engine.timer.currTimer;
    this.source = null;
  }

  private fail(url: string, message: string): void {
    this.event(EventNames.ERROR, [url, message]);
  }
}

function textureOf(v: unknown): Texture | null {
  return v instanceof Texture ? v : null;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The frames, labels and interval of an `.ani` document, or why it is not one. */
function readAni(doc: unknown): { names: string[]; labels: Map<number, string> | null; interval: number; atlas: string } | string {
  if (!isRecord(doc) || !Array.isArray(doc.frames)) return 'not an animation file (no frames)';
  const names: string[] = [];
  let labels: Map<number, string> | null = null;
  for (const f of doc.frames as unknown[]) {
    if (typeof f === 'string') names.push(f);
    else if (isRecord(f) && typeof f.name === 'string') {
      if (typeof f.label === 'string' && f.label) (labels ??= new Map()).set(names.length, f.label);
      names.push(f.name);
    } else return 'a frame has no name';
  }
  const interval = typeof doc.interval === 'number' && doc.interval > 0 ? doc.interval : 0;
  const atlas = typeof doc.atlas === 'string' ? doc.atlas : '';
  return { names, labels, interval, atlas };
}
