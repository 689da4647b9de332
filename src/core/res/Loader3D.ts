/**
 * Loads one 3D URL with every file it names: one loader and one request per URL however many
 * callers ask, parsed once all parts are there, every caller answered, and a 3D reference held
 * on the URL while callers hold it. Loaders are pooled under "Loader3D".
 *
 * States: 0 idle (pooled), 1 loading, 2 raw data, 3 ready, 4 answered, 5 being recycled.
 */
import { Handler } from '../../engine/core/Handler';
import { Material3D } from '../../engine/d3/Material3D';
import { Engine } from '../../engine/Engine';
import { Loader } from '../../engine/loader/Loader';
import { Pool } from '../../engine/pool/Pool';
import { Resource } from '../../engine/resource/Resource';
import { CoreHost } from '../CoreHost';
import { Logger } from '../Logger';
import { Parser3D } from './Parser3D';
import { ResMgr } from './ResMgr';

export type Load3DHandler = (data: unknown, url: string) => void;
type Callback = [caller: unknown, handler: Load3DHandler];

const POOL_SIGN = 'Loader3D';
/** The raw data of a synthetic key, whose parts are given by the caller. */
const SYNTHETIC = Object.freeze({ synthetic: true });

export class Loader3D {
  static readonly loadMap = new Map<string, Loader3D>();

  url = '';
  ext = '';
  state = 0;
  data: unknown = null;
  innerUrls: string[] = [];
  readonly loadedInner = new Set<string>();
  callbacks: Callback[] = [];
  readonly holders = new Set<unknown>();
  held = false;
  texUrls: string[] = [];
  /** Changes on every recycle, so answers of an earlier use are ignored. */
  private use = 0;

  /** Asks for `url`; `handler` gets (resource or nothing, url). `innerUrls`: the parts of a synthetic key. */
  static load(url: string, caller: unknown, handler: Load3DHandler, innerUrls: readonly string[] | null = null): void {
    if (!url) return;
    let l = Loader3D.loadMap.get(url);
    if (!l) {
      l = Pool.getItemByClass(POOL_SIGN, Loader3D);
      Loader3D.loadMap.set(url, l);
    }
    l.load(url, caller, handler, innerUrls);
  }

  /**
   * Preloads a list: each distinct URL is loaded and let go at once; `progress` gets the fraction
   * answered and `done` runs once, when all have answered (at once for an empty list).
   */
  static loadUrls(urls: readonly string[], caller: unknown, done: (() => void) | null, progress: ((fraction: number) => void) | null = null): void {
    const distinct = [...new Set(urls.filter((u) => !!u))];
    if (!distinct.length) {
      done?.call(caller);
      return;
    }
    let answered = 0;
    const onAnswer: Load3DHandler = (_data, url) => {
      answered++;
      Loader3D.endLoaded(url, Loader3D);
      progress?.call(caller, answered / distinct.length);
      if (answered === distinct.length) done?.call(caller);
    };
    for (const url of distinct) Loader3D.load(url, Loader3D, onAnswer);
  }

  /** The caller no longer wants `url`: its callbacks go and its hold ends. */
  static cancelLoad(url: string, caller: unknown): void {
    Loader3D.loadMap.get(url)?.cancel(caller);
  }

  /** The caller has what it needs and lets go of `url`. */
  static endLoaded(url: string, caller: unknown): void {
    Loader3D.loadMap.get(url)?.endLoaded(caller, false);
  }

  load(url: string, caller: unknown, handler: Load3DHandler, innerUrls: readonly string[] | null): void {
    if (this.state === 4) {
      Loader3D.call([caller, handler], this.data, this.url);
      return;
    }
    if (!this.callbacks.some((c) => c[0] === caller && c[1] === handler)) this.callbacks.push([caller, handler]);
    this.holders.add(caller);
    if (this.state !== 0) return;
    this.state = 1;
    this.url = url;
    const dot = url.lastIndexOf('.');
    this.ext = dot > url.lastIndexOf('/') ? url.slice(dot).toLowerCase() : '';
    const loader = Loader.shared;
    const cached = loader.getRes<unknown>(url);
    if (cached !== null && !(cached instanceof Resource && cached.destroyed)) {
      this.onMainLoaded(this.use, cached);
    } else if (innerUrls?.length) {
      for (const u of innerUrls) if (u && !this.innerUrls.includes(u)) this.innerUrls.push(u);
      this.onMainLoaded(this.use, SYNTHETIC);
    } else {
      const use = this.use;
      loader.load(url, Handler.create(this, (res: unknown) => this.onMainLoaded(use, res)), null, Parser3D.getLoadType(this.ext), 1, false);
    }
  }

  cancel(caller: unknown): void {
    this.callbacks = this.callbacks.filter((c) => c[0] !== caller);
    if (!this.callbacks.length && this.state === 1) Loader.shared.cancelLoad(this.url);
    this.endLoaded(caller, true);
  }

  endLoaded(caller: unknown, forced: boolean): void {
    if (!this.holders.delete(caller) || this.holders.size) return;
    if (!forced && Parser3D.canRecover(this.ext)) return;
    this.recycle();
  }

  private onMainLoaded(use: number, data: unknown): void {
    if (use !== this.use || this.state !== 1) return;
    const url = this.url;
    if (data === null || data === undefined) {
      Logger.error('[Loader3D] Resource load failed: ' + url);
      this.fail();
      return;
    }
    this.state = 2;
    this.data = data;
    if (!this.held) {
      ResMgr.ins().add3DReference(url);
      this.held = true;
    }
    if (!this.callbacks.length) {
      Logger.log('[Loader3D] Resource loaded but have not callback: ' + url);
      this.recycle();
      return;
    }
    if (data instanceof Resource) {
      this.state = 3;
      if (data instanceof Material3D) {
        for (const t of data.texturePaths) {
          if (!Loader.shared.hasRes(t) || this.texUrls.includes(t)) continue;
          ResMgr.ins().add3DReference(t);
          this.texUrls.push(t);
        }
      }
    } else {
      const base = url.slice(0, url.lastIndexOf('/') + 1);
      if (this.ext === '.lh') Parser3D.getLhInnerUrls(data as never, this.innerUrls, base);
      else if (this.ext === '.lmat') Parser3D.getLmatInnerUrls(data as never, this.innerUrls, base);
    }
    if (this.state === 2 && this.innerUrls.length) {
      for (const u of this.innerUrls.slice()) {
        if (use !== this.use || this.state !== 2) return; // a part that answered at once failed the load
        Loader3D.load(u, this, this.onInnerLoaded);
      }
      return;
    }
    void this.parseStep(use);
  }

  private onInnerLoaded(data: unknown, partUrl: string): void {
    if (this.state !== 2 || !this.innerUrls.includes(partUrl)) return;
    if (data === null || data === undefined) {
      const ext = partUrl.slice(partUrl.lastIndexOf('.')).toLowerCase();
      if (ext !== '.jpg' && ext !== '.png') {
        Logger.error('[Loader3D] Sub Resource load failed: ' + partUrl + ', of ' + this.url);
        this.fail();
        return;
      }
    }
    this.loadedInner.add(partUrl);
    if (this.loadedInner.size === this.innerUrls.length) void this.parseStep(this.use);
  }

  private async parseStep(use: number): Promise<void> {
    if (this.state === 0) {
      Logger.error('[Loader3D] Resource loader is recover: ' + this.url);
      return;
    }
    if (this.state === 5) return;
    if (this.state === 2) {
      let res: unknown;
      try {
        res = await Parser3D.parse(this.url, this.ext, this.data, this.innerUrls);
      } catch (e) {
        if (use !== this.use || this.state !== 2) return;
        Logger.error('[Loader3D] Resource parse failed: ' + this.url, e);
        this.fail();
        return;
      }
      if (use !== this.use || this.state !== 2) return;
      this.data = res ?? null;
      this.state = 3;
    }
    this.answer();
  }

  private answer(): void {
    this.state = 4;
    const calls = this.callbacks;
    this.callbacks = [];
    for (const c of calls) Loader3D.call(c, this.data, this.url);
    if (this.state === 4 && Parser3D.canRecover(this.ext)) this.recycle();
  }

  private fail(): void {
    this.data = null;
    const inner = this.innerUrls;
    this.innerUrls = [];
    for (const u of inner) {
      if (this.loadedInner.has(u)) Loader3D.loadMap.get(u)?.endLoaded(this, false);
      else Loader3D.cancelLoad(u, this);
    }
    this.loadedInner.clear();
    this.answer();
  }

  private recycle(): void {
    if (this.state === 0 || this.state === 5) return;
    if (Loader3D.loadMap.get(this.url) === this) Loader3D.loadMap.delete(this.url);
    this.state = 5;
    this.use++;
    Engine.timer.frameOnce(1, this, this.finishRecycle, null, false);
  }

  private finishRecycle(): void {
    for (const u of this.innerUrls) Loader3D.cancelLoad(u, this);
    const mgr = ResMgr.ins();
    if (this.held) mgr.remove3DReference(this.url);
    for (const t of this.texUrls) mgr.remove3DReference(t);
    this.url = '';
    this.ext = '';
    this.data = null;
    this.innerUrls = [];
    this.loadedInner.clear();
    this.callbacks = [];
    this.holders.clear();
    this.held = false;
    this.texUrls = [];
    this.state = 0;
    Pool.recover(POOL_SIGN, this);
  }

  private static call(c: Callback, data: unknown, url: string): void {
    try {
      c[1].call(c[0], data, url);
    } catch (e) {
      CoreHost.reportBug(e);
    }
  }
}
