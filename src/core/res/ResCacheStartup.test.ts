/*
 * Runs the start-up of the resource cache and its worker against an in-memory IndexedDB and a
 * worker inside the test process. Each test hands `start` a database factory and a spawner, then
 * reads the outcome from the returned flag, `LaunchConfig.useIDB` and the worker. That setting and
 * the current worker loader are shared state, so they are set before and dropped after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { LaunchConfig } from '../LaunchConfig';
import { IndexedDbCache } from './IndexedDbCache';
import { ResCacheStartup } from './ResCacheStartup';
import { InProcessResWorker } from './testing/InProcessResWorker';
import { WorkerLoader, type ResWorkerPort } from './WorkerLoader';

/** A worker that takes messages and never answers. */
class SilentPort implements ResWorkerPort {
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  terminated = false;
  postMessage(): void {}
  terminate(): void {
    this.terminated = true;
  }
}

const worker = (facilities: ConstructorParameters<typeof InProcessResWorker>[0] = {}) =>
  new InProcessResWorker({ ImageData: class {}, ...facilities });

describe('ResCacheStartup', () => {
  // A failed start leaves `useIDB` at 0; without setting it back to 1 the next start would skip
  // the cache altogether.
  beforeEach(() => LaunchConfig.init({ res: 'http://127.0.0.1:1/', useIDB: 1 }));
  afterEach(async () => {
    WorkerLoader.reset();
    await IndexedDbCache.deleteDB();
  });

  it('opens the cache and the worker; both are in use', async () => {
    const factory = new IDBFactory();
    const w = worker({ indexedDB: factory });
    expect(await ResCacheStartup.start({ factory, spawn: () => ({ worker: w, url: null }) })).toBe(true);
    expect(LaunchConfig.useIDB).toBe(1);
    expect(WorkerLoader.current!.enable).toBe(true);
    expect(w.received[0]).toMatchObject({ type: 0, dbName: 'kibDB', v: 1, useIndexedDB: true });
  });

  // The options come from functions, so factories and workers are made when a row runs, not when
  // the table is built.
  it.each([
    ['the cache switched off', { useIDB: 0 }, () => ({ factory: new IDBFactory(), spawn: () => ({ worker: worker(), url: null }) })],
    ['no indexed store', {}, () => ({ factory: null, spawn: () => ({ worker: worker(), url: null }) })],
    ['no workers', {}, () => ({ factory: new IDBFactory(), spawn: () => null })],
    ['a worker that cannot start', {}, () => ({ factory: new IDBFactory(), spawn: () => {
      throw new Error('refused');
    } })],
    ['a worker without its own database', {}, () => ({ factory: new IDBFactory(), spawn: () => ({ worker: worker({ indexedDB: undefined }), url: null }) })],
  ])('with %s the client loads without cache and worker', async (_what, params, options) => {
    LaunchConfig.init({ useIDB: 1, ...params });
    expect(await ResCacheStartup.start(options())).toBe(false);
    expect(LaunchConfig.useIDB).toBe(0);
    expect(WorkerLoader.current?.enable ?? false).toBe(false);
  });

  it('starts the worker while the cache still opens, and closes it when the cache cannot open', async () => {
    const real = new IDBFactory();
    const seen: string[] = [];
    // the open answers a moment later, as a real store does
    const slow = { open: (name: string, v?: number) => {
      seen.push('open asked');
      const req = real.open(name, v);
      req.addEventListener('success', () => seen.push('opened'));
      return req;
    } } as unknown as IDBFactory;
    // The worker opens `real` directly, so its own connection adds nothing to `seen`.
    const w = worker({ indexedDB: real });
    const spawn = () => {
      seen.push('worker started');
      return { worker: w, url: null };
    };
    expect(await ResCacheStartup.start({ factory: slow, spawn })).toBe(true);
    // Were the open awaited before the spawn, 'opened' would stand ahead of 'worker started'.
    expect(seen).toEqual(['open asked', 'worker started', 'opened']);

    WorkerLoader.reset();
    const port = new SilentPort();
    const refused = { open: () => {
      throw new Error('denied');
    } } as unknown as IDBFactory;
    // This port gives no init answer and 60 s is far beyond a test's default time limit, so the
    // start can finish in time only because the failed open cancels the wait.
    expect(await ResCacheStartup.start({ factory: refused, spawn: () => ({ worker: port, url: null }), timeoutMs: 60000 })).toBe(false);
    expect(port.terminated).toBe(true);
    expect(LaunchConfig.useIDB).toBe(0);
  });

  // Here the database opens, so the 50 ms timer is what settles the init answer as false and leads
  // to the close.
  it('a worker that never answers its init is closed after the time-out and the start goes on', async () => {
    const port = new SilentPort();
    expect(await ResCacheStartup.start({ factory: new IDBFactory(), spawn: () => ({ worker: port, url: null }), timeoutMs: 50 })).toBe(false);
    expect(port.terminated).toBe(true);
    expect(LaunchConfig.useIDB).toBe(0);
  });
});
