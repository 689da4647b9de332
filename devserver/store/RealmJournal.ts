import { closeSync, existsSync, fdatasync, fdatasyncSync, fstatSync, fsync, fsyncSync, ftruncateSync, openSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * The realm's write-ahead journal: one line of JSON per changed record, appended once per moment
 * for every turn that ended in it, and synced before those turns' answers leave. Syncs run beside
 * the turns (`syncLater`): the turns that end while one runs share the next. Past its size the
 * journal moves aside (`rotate`, to `<name>.old.log`) and a fresh one takes the new lines while the
 * old one is folded into the files; a start reads the old one, then the new. A line cut short by
 * a kill was never answered: reading stops there and the rest is dropped.
 */
export class RealmJournal {
  private fd: number;
  private bytes: number;
  /** Bytes appended since the journal opened, and how many of them are known to be on disk. */
  written = 0;
  synced = 0;
  /** Earlier journals moved aside whose last lines are not synced yet. */
  private retired: number[] = [];
  /** A journal moved aside or made: its folder's names are to be synced. */
  private namesChanged = false;
  private closed = false;

  private constructor(
    readonly path: string,
    fd: number,
    private readonly sync: boolean,
  ) {
    this.fd = fd;
    this.bytes = fstatSync(fd).size;
  }

  /** Where the journal moved aside is kept. */
  static oldPath(path: string): string {
    return path.replace(/(\.log)?$/, '.old.log');
  }

  /**
   * The whole lines of the journal moved aside and then of the journal at `path` (none where there is
   * none), then the journal opened for appending after them.
   */
  static open(path: string, log: (line: string) => void, sync = true): { journal: RealmJournal; lines: string[] } {
    const lines: string[] = [];
    const old = RealmJournal.read(RealmJournal.oldPath(path));
    const whole = RealmJournal.whole(old, lines);
    if (whole < Buffer.byteLength(old)) log(`realm: the journal ${RealmJournal.oldPath(path)} ends in a write cut short (${Buffer.byteLength(old) - whole} bytes, never answered); dropped`);
    const text = RealmJournal.read(path);
    const kept = RealmJournal.whole(text, lines);
    const fd = openSync(path, 'a+');
    if (kept < Buffer.byteLength(text)) {
      log(`realm: the journal ${path} ends in a write cut short (${Buffer.byteLength(text) - kept} bytes, never answered); dropped`);
      ftruncateSync(fd, kept);
      fdatasyncSync(fd);
    }
    return { journal: new RealmJournal(path, fd, sync), lines };
  }

  private static read(path: string): string {
    try {
      return readFileSync(path, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
      return '';
    }
  }

  /** Adds the text's whole lines to `lines`; the bytes they take. */
  private static whole(text: string, lines: string[]): number {
    let at = 0;
    while (at < text.length) {
      const end = text.indexOf('\n', at);
      if (end < 0) break;
      const line = text.slice(at, end);
      try {
        JSON.parse(line);
      } catch {
        break;
      }
      lines.push(line);
      at = end + 1;
    }
    return Buffer.byteLength(text.slice(0, at));
  }

  /** Bytes in the journal (not counting one moved aside). */
  get size(): number {
    return this.bytes;
  }

  /**
   * Appends the lines; synced at once with `now` (or when told never to sync), else by a later
   * `syncLater`. On failure the journal is cut back to what it held.
   */
  append(lines: readonly string[], now = false): void {
    if (!lines.length) return;
    const buf = Buffer.from(lines.join('\n') + '\n');
    try {
      // written, the lines outlive a kill of the process; synced, a crash of the machine too
      for (let done = 0; done < buf.length; ) done += writeSync(this.fd, buf, done, buf.length - done);
      this.bytes += buf.length;
      this.written += buf.length;
    } catch (e) {
      try {
        ftruncateSync(this.fd, this.bytes);
      } catch {
        // the next start drops the cut line
      }
      throw e;
    }
    if (!this.sync) this.synced = this.written;
    else if (now) this.syncNow();
  }

  /** Syncs everything written, before going on. */
  syncNow(): void {
    if (!this.sync || this.closed) return;
    const target = this.written;
    for (const fd of this.retired) {
      fdatasyncSync(fd);
      closeSync(fd);
    }
    this.retired = [];
    fdatasyncSync(this.fd);
    if (this.namesChanged) RealmJournal.syncDir(dirname(this.path));
    this.namesChanged = false;
    this.synced = Math.max(this.synced, target);
  }

  /**
   * Syncs everything written so far off the turn loop; `done` hears when (with the error, the
   * bytes then still counted as not synced). One sync at a time: the caller starts the next.
   */
  syncLater(done: (e: Error | null) => void): void {
    if (!this.sync || this.closed) return done(null);
    const target = this.written;
    const retired = this.retired;
    this.retired = [];
    const names = this.namesChanged;
    this.namesChanged = false;
    const fds = [...retired, this.fd];
    let left = fds.length + (names ? 1 : 0);
    let failed: Error | null = null;
    const one = (e: Error | null) => {
      failed ??= e;
      if (--left) return;
      for (const fd of retired) closeSync(fd);
      if (this.closed) return;
      if (failed) {
        this.namesChanged ||= names;
        return done(failed);
      }
      this.synced = Math.max(this.synced, target);
      done(null);
    };
    for (const fd of fds) fdatasync(fd, one);
    if (names) RealmJournal.syncDirLater(dirname(this.path), one);
  }

  /** Moves the journal aside and goes on in a fresh one; its lines are synced with the next sync. */
  rotate(): void {
    renameSync(this.path, RealmJournal.oldPath(this.path));
    this.retired.push(this.fd);
    this.fd = openSync(this.path, 'a+');
    this.bytes = 0;
    this.namesChanged = true;
  }

  /** Whether a journal moved aside waits to be folded (a fold at start that failed leaves it). */
  hasOld(): boolean {
    return existsSync(RealmJournal.oldPath(this.path));
  }

  /** Removes the journal moved aside, once what it holds is in the files. */
  dropOld(): void {
    rmSync(RealmJournal.oldPath(this.path), { force: true });
  }

  /** Empties the journal (and drops one moved aside) once everything in them is in the files. */
  clear(): void {
    this.syncNow();
    ftruncateSync(this.fd, 0);
    if (this.sync) fdatasyncSync(this.fd);
    this.dropOld();
    this.bytes = 0;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const fd of this.retired) closeSync(fd);
    this.retired = [];
    closeSync(this.fd);
  }

  /** Makes the names of a folder durable (where the platform can sync a folder). */
  static syncDir(dir: string): void {
    try {
      const fd = openSync(dir, 'r');
      try {
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
    } catch {
      // not every platform syncs a folder
    }
  }

  /** `syncDir` off the turn loop. */
  static syncDirLater(dir: string, done: (e: Error | null) => void): void {
    let fd: number;
    try {
      fd = openSync(dir, 'r');
    } catch {
      return done(null);
    }
    fsync(fd, () => {
      closeSync(fd);
      // not every platform syncs a folder
      done(null);
    });
  }
}
