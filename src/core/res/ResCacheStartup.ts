/**
 * Opens the indexed resource cache and starts the worker loader at start-up. Whenever either is
 * missing, `useIDB` becomes 0 and the client loads everything directly.
 */
import { IndexedStore } from '../../engine/store/IndexedStore';
import { LaunchConfig } from '../LaunchConfig';
import { Logger } from '../Logger';
import { IndexedDbCache } from './IndexedDbCache';
import { WorkerLoader, type WorkerSpawner } from './WorkerLoader';

export interface ResCacheStartOptions {
  /** How long the worker's init answer is awaited before going on without the cache. */
  timeoutMs?: number;
  factory?: IDBFactory | null;
  spawn?: WorkerSpawner;
}

export class ResCacheStartup {
  static readonly INIT_TIMEOUT = 5000;

  /**
   * True when the cache and the worker are both in use. The worker starts and opens its own
   * connection to the database while this one opens: one after the other, the two opens and the
   * worker's start held the start-up for their sum. The worker is used only when this open
   * succeeded; otherwise it is closed, as if it had never started.
   */
  static async start(options: ResCacheStartOptions = {}): Promise<boolean> {
    let ok = false;
    if (LaunchConfig.useIDB === 1) {
      const factory = options.factory === undefined ? IndexedStore.hostFactory() : options.factory;
      const opening = IndexedDbCache.init(true, factory);
      // no indexed store, no worker: it would only be closed again
      const wl = factory ? WorkerLoader.init(options.spawn) : null;
      const init = wl?.enable ? ResCacheStartup.awaitInit(wl, options.timeoutMs ?? ResCacheStartup.INIT_TIMEOUT) : null;
      const opened = await opening;
      if (opened && init) ok = await init.answer;
      else init?.cancel();
      if (!ok) wl?.close();
    }
    if (!ok) LaunchConfig.useIDB = 0;
    return ok;
  }

  /**
   * The worker's init answer, or false once `timeoutMs` passed without one: a worker that never
   * answers must not hold the start-up. `cancel` gives up waiting at once.
   */
  private static awaitInit(wl: WorkerLoader, timeoutMs: number): { answer: Promise<boolean>; cancel: () => void } {
    let cancel = (): void => {};
    const answer = new Promise<boolean>((resolve) => {
      let settled = false;
      const done = (usable?: boolean): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        wl.off(0, ResCacheStartup, done);
        resolve(usable === true);
      };
      const timer = setTimeout(() => {
        if (settled) return;
        Logger.error('Worker init answer missing after ' + timeoutMs + ' ms; loading without the cache');
        done(false);
      }, timeoutMs);
      cancel = () => done(false);
      wl.on(0, ResCacheStartup, done, true);
      wl.postInitMsg(IndexedDbCache.dbName, IndexedDbCache.dbVer);
    });
    return { answer, cancel };
  }
}
