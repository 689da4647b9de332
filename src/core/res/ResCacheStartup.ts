/**
 * Opens the indexed resource cache and starts the worker loader at start-up. Whenever either is
 * missing, `useIDB` becomes 0 and the client loads everything directly.
 */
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

  /** True when the cache and the worker are both in use. */
  static async start(options: ResCacheStartOptions = {}): Promise<boolean> {
    let ok = false;
    if (LaunchConfig.useIDB === 1) {
      const opened = options.factory === undefined ? await IndexedDbCache.init(true) : await IndexedDbCache.init(true, options.factory);
      if (opened) {
        const wl = WorkerLoader.init(options.spawn);
        if (wl.enable) {
          ok = await ResCacheStartup.awaitInit(wl, options.timeoutMs ?? ResCacheStartup.INIT_TIMEOUT);
          if (!ok) wl.close();
        }
      }
    }
    if (!ok) LaunchConfig.useIDB = 0;
    return ok;
  }

  /**
   * The worker's init answer, or false once `timeoutMs` passed without one: a worker that never
   * answers must not hold the start-up.
   */
  private static awaitInit(wl: WorkerLoader, timeoutMs: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const answer = (usable?: boolean): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(usable === true);
      };
      const timer = setTimeout(() => {
        if (settled) return;
        Logger.error('Worker init answer missing after ' + timeoutMs + ' ms; loading without the cache');
        wl.off(0, ResCacheStartup, answer);
        answer(false);
      }, timeoutMs);
      wl.on(0, ResCacheStartup, answer, true);
      wl.postInitMsg(IndexedDbCache.dbName, IndexedDbCache.dbVer);
    });
  }
}
