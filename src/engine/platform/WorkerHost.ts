/**
 * Background workers started from program text of our own (a script blob), so no worker code is
 * ever fetched from outside. Null where the host has no workers.
 */
export interface WorkerPort {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  terminate(): void;
}

export class WorkerHost {
  /** Starts a worker running `source`; its object address must be given back to `release`. May throw. */
  static spawnFromSource(source: string): { worker: WorkerPort; url: string } | null {
    const g = globalThis as { Worker?: new (url: string) => WorkerPort; Blob?: typeof Blob; URL?: typeof URL };
    if (typeof g.Worker !== 'function' || typeof g.Blob !== 'function' || typeof g.URL?.createObjectURL !== 'function') return null;
    const url = g.URL.createObjectURL(new g.Blob([source], { type: 'text/javascript' }));
    try {
      return { worker: new g.Worker(url), url };
    } catch (e) {
      g.URL.revokeObjectURL(url);
      throw e;
    }
  }

  static release(url: string): void {
    (globalThis as { URL?: typeof URL }).URL?.revokeObjectURL?.(url);
  }
}
