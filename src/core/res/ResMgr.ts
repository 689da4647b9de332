/**
 * Frees what the game no longer shows. The engine counts references on every resource; these
 * hooks remember when a resource lost its last reference and destroy it a fixed age later unless
 * it was referenced again: 3D resources (counted per URL), frame animations and 2D textures with
 * their atlases, each family with its own delay. Every 120 s the engine's pools are trimmed too.
 */
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { Stage } from '../../engine/display/Stage';
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import { Loader } from '../../engine/loader/Loader';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { HostServices } from '../../engine/platform/HostServices';
import { MiniGameHost } from '../../engine/platform/MiniGameHost';
import { Resource } from '../../engine/resource/Resource';
import { CoreHost } from '../CoreHost';
import { LaunchConfig } from '../LaunchConfig';
import { Logger } from '../Logger';
import { PoolUtil } from '../PoolUtil';
import { StageEventUtil } from '../StageEventUtil';

export interface ReleaseCandidate {
  /** What leaves the loader's cache: the URL itself, or the atlas a texture was cut from. */
  clearUrl: string;
  /** Engine time the last reference went. */
  time: number;
  delay: number;
}

/** How old an unreferenced resource must be before an urgent pass frees it. */
const URGENT_AGE = 1000;
const CHECK_INTERVAL = 12000;
const URGENT_PASSES = 3;
const ATLAS_PAGE_EXTENSIONS = ['ktx', 'pvr', 'png'];

const marked3D = new WeakSet<Resource>();
/** The count each resource had when a hook last saw it: the hooks receive totals, the 3D counts need the change. */
const seenCounts = new WeakMap<Resource, number>();
/** The part URLs a 3D resource built from parts holds a 3D reference on while it lives. */
const heldParts = new WeakMap<Resource, string[]>();

export class ResMgr {
  /** Until the launch settings are applied the limits are generous. */
  static maxCPU = 419430400;
  static maxGPU = 419430400;
  static gcLTime3D = 60000;
  static gcLTimeAni = 60000;
  static gcLTimeUI = 120000;
  static gcTimePool = 120000;
  static gcPoolDatas: ReadonlyArray<readonly [sign: string, keep: number]> = [
    ['Image', 500], ['CHImage', 10], ['Text', 250], ['Label', 50], ['BoxEffect', 40],
  ];

  private static instance: ResMgr | null = null;

  readonly sp3DRef = new Map<string, number>();
  readonly candidates3D = new Map<string, ReleaseCandidate>();
  readonly candidates2D = new Map<string, ReleaseCandidate>();
  /** Passes still to run with the urgent age limit. */
  urgentPasses = 0;
  nextPoolTrim = 120000;

  private constructor() {
    Engine.timer.loop(CHECK_INTERVAL, this, this.check);
  }

  static ins(): ResMgr {
    return (ResMgr.instance ??= new ResMgr());
  }

  /** Stops the instance's timers and forgets it (a new engine clock in tests). */
  static reset(): void {
    const r = ResMgr.instance;
    if (r) Engine.timer.clearAll(r);
    ResMgr.instance = null;
  }

  /** Takes the release limits and ages from the launch configuration (at the hand-over). */
  static applyLaunchConfig(): void {
    ResMgr.maxCPU = LaunchConfig.maxCPU;
    ResMgr.maxGPU = LaunchConfig.maxGPU;
    ResMgr.gcLTime3D = LaunchConfig.gcLTime3D;
    ResMgr.gcLTimeAni = LaunchConfig.gcLTimeAni;
    ResMgr.gcLTimeUI = LaunchConfig.gcLTimeUI;
  }

  /** Installs the reference hooks, and the host's memory warning where the host gives one. */
  static init(): void {
    Resource.onAddReference = ResMgr.onAddReference;
    Resource.onRemoveReference = ResMgr.onRemoveReference;
    const detector = HostServices.detector;
    if (detector.isMiniGame || detector.isNative) {
      const warn = () => ResMgr.ins().release(true);
      HostServices.shell.onMemoryWarningCallback = warn;
      HostGlobals.set('onMemoryWarningCallback', warn);
    }
  }

  /** Marks a resource made from a 3D file: its references count per URL. */
  static mark3D(res: Resource): void {
    marked3D.add(res);
  }

  static is3D(res: unknown): boolean {
    return res instanceof Resource && marked3D.has(res);
  }

  private static onAddReference(res: Resource, total: number): void {
    const change = total - (seenCounts.get(res) ?? 0);
    seenCounts.set(res, total);
    if (marked3D.has(res) && res.url && change > 0) ResMgr.ins().add3DReference(res.url, change);
  }

  private static onRemoveReference(res: Resource, total: number): void {
    const change = (seenCounts.get(res) ?? 0) - total;
    seenCounts.set(res, total);
    if (marked3D.has(res)) {
      if (res.url && change > 0) ResMgr.ins().remove3DReference(res.url, change);
    } else if (total <= 0 && res.url) {
      ResMgr.ins().addUnReferenceRes(res.url);
    }
  }

  add3DReference(url: string, count = 1): void {
    const n = (this.sp3DRef.get(url) ?? 0) + count;
    this.sp3DRef.set(url, n);
    if (n !== 0) this.candidates3D.delete(url);
  }

  remove3DReference(url: string, count = 1): void {
    const n = (this.sp3DRef.get(url) ?? 0) - count;
    this.sp3DRef.set(url, n);
    if (n === 0) this.candidates3D.set(url, { clearUrl: url, time: this.now, delay: ResMgr.gcLTime3D });
  }

  /** `res` uses the files of `urls`: they stay referenced until `res` is released. */
  holdParts(res: Resource, urls: readonly string[]): void {
    if (!urls.length || heldParts.has(res)) return;
    heldParts.set(res, urls.slice());
    for (const u of urls) this.add3DReference(u);
  }

  /** A 2D resource lost its last reference. */
  addUnReferenceRes(url: string): void {
    if (!url) return;
    const known = this.candidates2D.get(url);
    if (known) {
      known.time = this.now;
      return;
    }
    const loader = Loader.shared;
    let clearUrl = url;
    if (!loader.hasRes(url)) {
      const dot = url.lastIndexOf('.');
      if (dot < 0 || dot < url.lastIndexOf('/')) return;
      const ext = url.slice(dot + 1);
      if (ATLAS_PAGE_EXTENSIONS.includes(ext)) {
        // a texture cut from an atlas is cached under its frame names, the page under nothing
        clearUrl = url.slice(0, dot) + '.atlas';
        if (!loader.hasRes(clearUrl)) Logger.error('[ResMgr]ResMgr.addUnReferenceRes unsuport extension:', url);
      } else if (ext !== 'lmat') {
        Logger.error('[ResMgr]ResMgr.addUnReferenceRes unsuport extension:', url);
      }
    }
    this.candidates2D.set(url, { clearUrl, time: this.now, delay: ResMgr.gcLTimeUI });
  }

  /** The 12 s check: release (urgent above the memory limits), then trim pools when due. */
  check(): void {
    const stats = Stage.current?.stats;
    const urgent = !!stats && (stats.cpuMemory > ResMgr.maxCPU || stats.gpuMemory > ResMgr.maxGPU);
    this.release(urgent);
    if (urgent || this.now >= this.nextPoolTrim) this.trimPools();
  }

  /** One release: the 3D pass now, animations next frame, 2D the frame after, so no frame frees all. */
  release(urgent = false): void {
    if (urgent) this.urgentPasses += URGENT_PASSES;
    this.pass3D();
    Engine.timer.frameOnce(1, this, this.passAni, null, false);
    Engine.timer.frameOnce(2, this, this.pass2D, null, false);
  }

  trimPools(): void {
    this.nextPoolTrim = this.now + ResMgr.gcTimePool;
    for (const [sign, keep] of ResMgr.gcPoolDatas) PoolUtil.clear(sign, keep);
    StageEventUtil.clearEvents(EventNames.RESIZE);
  }

  private get now(): number {
    return Engine.timer.currTimer;
  }

  private takeUrgent(): boolean {
    if (this.urgentPasses <= 0) return false;
    this.urgentPasses--;
    return true;
  }

  private pass3D(): void {
    const limit = this.takeUrgent() ? URGENT_AGE : ResMgr.gcLTime3D;
    const now = this.now;
    const loader = Loader.shared;
    for (const [url, c] of [...this.candidates3D]) {
      if (now - c.time <= limit) continue;
      this.candidates3D.delete(url);
      if (!loader.hasRes(url)) continue;
      const res = loader.getRes<unknown>(url);
      if ((this.sp3DRef.get(url) ?? 0) !== 0 || ownCount(res) !== 0) continue;
      this.sp3DRef.delete(url);
      this.destroyCached(url, res);
    }
  }

  private passAni(): void {
    const limit = this.takeUrgent() ? URGENT_AGE : ResMgr.gcLTimeAni;
    const now = this.now;
    for (const name of FrameAnimation.cacheNames()) {
      const info = FrameAnimation.cacheInfo(name);
      if (info && info.useCount === 0 && now - info.lastUse > limit) FrameAnimation.clearCache(name);
    }
  }

  private pass2D(): void {
    const urgent = this.takeUrgent();
    const limit = urgent ? URGENT_AGE : ResMgr.gcLTimeUI;
    const now = this.now;
    const loader = Loader.shared;
    for (const [url, c] of [...this.candidates2D]) {
      if (now - c.time <= limit) continue;
      this.candidates2D.delete(url);
      const made = resourcesOf(url);
      if (!made.length) {
        loader.clearRes(c.clearUrl);
        Logger.log('[ResMgr] cleared by force, no resource left of', c.clearUrl);
        continue;
      }
      // Frames of one atlas go together: destroying some while the atlas stays cached would hand
      // later users destroyed textures, so a partly used atlas is kept whole.
      if (made.some((r) => r.referenceCount > 0)) continue;
      for (let i = made.length - 1; i >= 0; i--) made[i].destroy();
      loader.clearRes(c.clearUrl);
    }
    if (urgent) (MiniGameHost.current as { triggerGC?: () => void } | null)?.triggerGC?.();
  }

  private destroyCached(url: string, res: unknown): void {
    const loader = Loader.shared;
    if (res instanceof Resource) {
      if (res.destroyed) CoreHost.reportBugLog('资源已被释放:' + url);
      const parts = heldParts.get(res);
      heldParts.delete(res);
      for (const u of parts ?? []) this.remove3DReference(u);
      // the cache entry goes too, so no later load is answered with a destroyed resource
      loader.clearRes(url);
    } else if (res !== null && typeof res === 'object' && !ArrayBuffer.isView(res) && !(res instanceof ArrayBuffer)) {
      const destroy = (res as { destroy?: unknown }).destroy;
      if (typeof destroy === 'function') {
        destroy.call(res);
        loader.clearRes(url);
      } else {
        CoreHost.reportBugLog('资源不存在destroy方法:' + url + ',on:' + (res.constructor?.name ?? typeof res));
      }
    } else {
      // plain file data (a model's buffer) has nothing to destroy: leaving the cache frees it
      loader.clearRes(url);
    }
  }
}

function ownCount(res: unknown): number {
  return res instanceof Resource ? res.referenceCount : 0;
}

/** Every cached resource made from `url` (an image, or the frames cut from a page of that URL). */
function resourcesOf(url: string): Resource[] {
  const out: Resource[] = [];
  Loader.shared.forEachRes((res) => {
    if (res instanceof Resource && res.url === url && !out.includes(res)) out.push(res);
  });
  return out;
}
