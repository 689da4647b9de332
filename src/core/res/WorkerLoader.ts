/**
 * The main thread's side of the resource worker: starts it from the program text bundled with
 * the game program, sends it init and load messages and routes its answers to handlers by key
 * (a cache key, or 0 for the init answer).
 */
import type { HandlerMethod } from '../../engine/core/Handler';
import { LaunchConfig } from '../LaunchConfig';
import { Logger } from '../Logger';
import { ResWorkerProgram } from './ResWorkerProgram';
import { WorkerHost } from '../../engine/platform/WorkerHost';

/** What the loader needs of a worker: a Web Worker, or an in-process stand-in in Node tests. */
export interface ResWorkerPort {
  postMessage(message: unknown): void;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  terminate(): void;
}

export interface SpawnedWorker {
  worker: ResWorkerPort;
  /** The object address of the program text, released on close; null when there is none. */
  url: string | null;
}

/** Makes the worker; null when the host has no workers. May throw. */
export type WorkerSpawner = () => SpawnedWorker | null;

type HandlerEntry = [handler: HandlerMethod, caller: unknown, once: boolean];
type HandlerKey = string | 0;

interface WorkerAnswer {
  type?: unknown;
  url?: unknown;
  data?: unknown;
  msg?: unknown;
  status?: unknown;
}

export class WorkerLoader {
  static readonly INIT = 0;
  static readonly IMAGE = 1;
  static readonly TEXT = 2;
  static readonly BYTES = 3;
  static readonly BYTES_NOT_CACHED = 5;

  private static instance: WorkerLoader | null = null;

  /** True once the worker was created, until `close`. */
  enable = false;
  private worker: ResWorkerPort | null = null;
  private url: string | null = null;
  private readonly handlers = new Map<HandlerKey, HandlerEntry[]>();

  /** The one worker loader, created with its worker on the first call. */
  static init(spawn: WorkerSpawner = WorkerLoader.spawnBlobWorker): WorkerLoader {
    if (!WorkerLoader.instance) {
      const wl = new WorkerLoader();
      wl.start(spawn);
      WorkerLoader.instance = wl;
    }
    return WorkerLoader.instance;
  }

  /** The instance when `init` made one. */
  static get current(): WorkerLoader | null {
    return WorkerLoader.instance;
  }

  /** Closes and forgets the instance (tests). */
  static reset(): void {
    WorkerLoader.instance?.close();
    WorkerLoader.instance = null;
  }

  /** A Web Worker started from a script blob of the program text. */
  static spawnBlobWorker(): SpawnedWorker | null {
    return WorkerHost.spawnFromSource(ResWorkerProgram.source());
  }

  private start(spawn: WorkerSpawner): void {
    try {
      const made = spawn();
      if (!made) return;
      this.worker = made.worker;
      this.url = made.url;
      made.worker.onmessage = (ev) => this.receive(ev.data as WorkerAnswer);
      // a worker that cannot run (its script refused, or it died) answers nothing: loads go direct
      made.worker.onerror = (ev) => {
        Logger.error('Worker error:', ev);
        this.close();
      };
      this.enable = true;
    } catch (e) {
      Logger.error('Init worker fail:', e);
      this.worker = null;
    }
  }

  /** Sends the init message; the answer comes to the handlers under 0 as true or false. */
  postInitMsg(dbName: string, version: number): void {
    const innerDev = LaunchConfig.urlParam.innerDev;
    this.postMessage({
      type: WorkerLoader.INIT,
      dbName,
      v: version,
      host: LaunchConfig.resAddr,
      useIndexedDB: LaunchConfig.useIDB === 1,
      useCIB: LaunchConfig.useCIB === 1,
      useVer: innerDev === undefined || innerDev === null || innerDev === '' || innerDev === 0 || innerDev === '0' || innerDev === false,
    });
  }

  /**
   * Asks for one file; `handler` gets the data (parsed JSON for type 2), or nothing on error
   * (then, when the server answered, undefined and its HTTP status). Without a worker it gets
   * nothing at once, so the caller loads the file itself.
   */
  loadRes(key: string, version: unknown, type: number, caller: unknown, handler: HandlerMethod): void {
    if (!this.enable) {
      handler.call(caller);
      return;
    }
    this.on(key, caller, handler, true);
    this.postMessage({ type, url: key, v: version });
  }

  /** Adds a handler under `key`; the same caller and handler twice keep one entry. */
  on(key: HandlerKey, caller: unknown, handler: HandlerMethod, once = false): void {
    let list = this.handlers.get(key);
    if (!list) this.handlers.set(key, (list = []));
    if (list.some((e) => e[0] === handler && e[1] === caller)) return;
    list.push([handler, caller, once]);
  }

  /** Removes the last matching entry; the key goes when its list is empty. */
  off(key: HandlerKey, caller: unknown, handler: HandlerMethod): void {
    const list = this.handlers.get(key);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i][0] === handler && list[i][1] === caller) {
        list.splice(i, 1);
        break;
      }
    }
    if (!list.length) this.handlers.delete(key);
  }

  postMessage(message: unknown): void {
    if (!this.worker) return;
    try {
      this.worker.postMessage(message);
    } catch (e) {
      Logger.error('Post to worker fail:', e);
    }
  }

  /**
   * Ends the worker. Loads still waiting are answered with nothing and a waiting init with
   * false, so that no caller waits for an answer that cannot come.
   */
  close(): void {
    const worker = this.worker;
    this.worker = null;
    this.enable = false;
    if (worker) {
      worker.onmessage = null;
      worker.onerror = null;
      try {
        worker.terminate();
      } catch {
        // already gone
      }
    }
    if (this.url) {
      try {
        WorkerHost.release(this.url);
      } catch {
        // nothing to release
      }
      this.url = null;
    }
    const pending = [...this.handlers];
    this.handlers.clear();
    for (const [key, list] of pending) for (const e of list) this.call(e, key === 0 ? false : undefined);
  }

  private receive(answer: WorkerAnswer): void {
    if (!answer || typeof answer !== 'object') return;
    if (answer.type === WorkerLoader.INIT) {
      this.dispatch(0, answer.data === true);
      return;
    }
    if (typeof answer.url !== 'string') return;
    if (answer.msg !== undefined) Logger.log(answer.msg);
    let data = answer.data;
    if (answer.type === WorkerLoader.TEXT && data !== undefined && data !== null) {
      try {
        data = JSON.parse(data as string);
      } catch (e) {
        // an unreadable file is a failed load: the caller then loads it directly
        Logger.error('Worker JSON of ' + answer.url + ' cannot be parsed:', e);
        data = undefined;
      }
    }
    const status = typeof answer.status === 'number' ? answer.status : undefined;
    this.dispatch(answer.url, data ?? undefined, status);
  }

  /**
   * Calls every entry of the key once; one-shot entries leave before the calls, so a handler
   * that asks for the same key again waits for the next answer.
   */
  private dispatch(key: HandlerKey, data: unknown, status?: number): void {
    const list = this.handlers.get(key);
    if (!list) return;
    const calls = list.slice();
    const kept = list.filter((e) => !e[2]);
    if (kept.length) this.handlers.set(key, kept);
    else this.handlers.delete(key);
    for (const e of calls) this.call(e, data, status);
  }

  private call(e: HandlerEntry, data: unknown, status?: number): void {
    try {
      if (data === undefined && status !== undefined) e[0].call(e[1], undefined, status);
      else if (data === undefined) e[0].call(e[1]);
      else e[0].call(e[1], data);
    } catch (err) {
      Logger.error('Worker answer handler failed:', err);
    }
  }
}
