import { RealmProcess } from './RealmProcess';

/**
 * The realms of one test worker, one per set of command-line arguments: the browser files a worker
 * runs share them (each with accounts of its own), so a file pays no realm start. They stop when the
 * worker ends; a realm that died is started again for the next file that asks.
 */
export class RealmPool {
  private static readonly realms = new Map<string, Promise<RealmProcess>>();
  private static readonly started = new Set<RealmProcess>();
  private static watching = false;

  /** The worker's realm for `args` on the client build in `dist`, started on first use. */
  static async get(dist: string, args: readonly string[] = []): Promise<RealmProcess> {
    const key = JSON.stringify([dist, ...args]);
    const held = RealmPool.realms.get(key);
    if (held) {
      const realm = await held.catch(() => null);
      if (realm?.running) return realm;
      RealmPool.realms.delete(key);
    }
    if (!RealmPool.watching) {
      RealmPool.watching = true;
      // the worker is going: its realms go with it, told at once (the handler cannot wait)
      process.once('exit', () => {
        for (const r of RealmPool.started) r.kill();
      });
    }
    const starting = RealmProcess.start(dist, args).then((r) => (RealmPool.started.add(r), r));
    RealmPool.realms.set(key, starting);
    // a failed start is not kept: the next file tries again
    starting.catch(() => RealmPool.realms.delete(key));
    return starting;
  }
}
