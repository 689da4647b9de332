import { linkSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const LOCK_FILE = 'realm.lock';
/** Locks held by this process, freed when it exits however it ends (short of a kill). */
const held = new Set<DataFolderLock>();
// hooked only while a lock is held: a hook left on the process would keep this module's instance
// (and whatever imported it) alive after every lock of it is gone
const releaseAll = (): void => {
  for (const l of [...held]) l.release();
};

/**
 * The claim of one realm on its data folder: `realm.lock` holding the process id, made whole
 * under another name and linked into place, so that two realms starting together cannot both
 * make it. A lock whose process is gone is taken over.
 */
export class DataFolderLock {
  private constructor(
    readonly dir: string,
    private readonly path: string,
  ) {}

  /** Takes the folder, or throws one line naming the folder and the process holding it. */
  static take(dir: string, log: (line: string) => void): DataFolderLock {
    mkdirSync(dir, { recursive: true });
    const path = join(dir, LOCK_FILE);
    const mine = `${path}.${process.pid}.new`;
    writeFileSync(mine, `${process.pid}\n`);
    try {
      for (let attempt = 0; attempt < 8; attempt++) {
        try {
          linkSync(mine, path);
          const lock = new DataFolderLock(dir, path);
          DataFolderLock.hold(lock);
          return lock;
        } catch (e) {
          if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
        }
        const text = DataFolderLock.read(path);
        if (text === null) continue;
        const pid = DataFolderLock.pid(text);
        if (pid !== null && DataFolderLock.alive(pid)) throw new Error(`realm: the data folder ${dir} is in use by the realm of process ${pid}`);
        // Moved aside first: of two realms taking over together, one moves the stale lock and the
        // other finds nothing to move; a lock made fresh in between is put back.
        const aside = `${path}.${process.pid}.stale`;
        try {
          renameSync(path, aside);
        } catch {
          continue;
        }
        if (DataFolderLock.read(aside) === text) {
          log(`realm: the data folder ${dir} was held by process ${pid ?? text.trim().slice(0, 20)}, which is gone; taken over`);
        } else {
          try {
            linkSync(aside, path);
          } catch {
            // a third realm took it meanwhile
          }
        }
        rmSync(aside, { force: true });
      }
      throw new Error(`realm: the data folder ${dir} could not be locked`);
    } finally {
      rmSync(mine, { force: true });
    }
  }

  /** Frees the folder, when the lock there is still this process's. */
  release(): void {
    if (!held.delete(this)) return;
    if (held.size === 0) process.off('exit', releaseAll);
    if (DataFolderLock.pid(DataFolderLock.read(this.path) ?? '') === process.pid) rmSync(this.path, { force: true });
  }

  private static hold(lock: DataFolderLock): void {
    if (held.size === 0) process.on('exit', releaseAll);
    held.add(lock);
  }

  private static read(path: string): string | null {
    try {
      return readFileSync(path, 'utf8');
    } catch {
      return null;
    }
  }

  private static pid(text: string): number | null {
    const m = /^(\d{1,10})\n?$/.exec(text);
    return m ? Number(m[1]) : null;
  }

  private static alive(pid: number): boolean {
    try {
      process.kill(pid, 0);
      return true;
    } catch (e) {
      return (e as NodeJS.ErrnoException).code === 'EPERM';
    }
  }
}
