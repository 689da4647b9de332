import { closeSync, fdatasyncSync, fstatSync, ftruncateSync, openSync, readFileSync, writeSync } from 'node:fs';

/**
 * The realm's write-ahead journal: one line of JSON per changed record, appended and synced in
 * one write per turn before the turn's answers leave. A line cut short by a kill was never
 * answered: reading stops there and the rest is dropped.
 */
export class RealmJournal {
  private fd: number;
  private bytes: number;

  private constructor(
    readonly path: string,
    fd: number,
    private readonly sync: boolean,
  ) {
    this.fd = fd;
    this.bytes = fstatSync(fd).size;
  }

  /** The whole lines of the journal at `path` (none when there is no journal), then the journal opened for appending after them. */
  static open(path: string, log: (line: string) => void, sync = true): { journal: RealmJournal; lines: string[] } {
    let text = '';
    try {
      text = readFileSync(path, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
    const lines: string[] = [];
    let whole = 0;
    for (let at = 0; at < text.length; ) {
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
      whole = Buffer.byteLength(text.slice(0, at));
    }
    const fd = openSync(path, 'a+');
    if (whole < Buffer.byteLength(text)) {
      log(`realm: the journal ${path} ends in a write cut short (${Buffer.byteLength(text) - whole} bytes, never answered); dropped`);
      ftruncateSync(fd, whole);
      fdatasyncSync(fd);
    }
    return { journal: new RealmJournal(path, fd, sync), lines };
  }

  /** Bytes in the journal. */
  get size(): number {
    return this.bytes;
  }

  /** Appends the lines and syncs them (unless told not to); on failure the journal is cut back to what it held. */
  append(lines: readonly string[]): void {
    if (!lines.length) return;
    const buf = Buffer.from(lines.join('\n') + '\n');
    try {
      for (let done = 0; done < buf.length; ) done += writeSync(this.fd, buf, done, buf.length - done);
      // written, the lines outlive a kill of the process; synced, a crash of the machine too
      if (this.sync) fdatasyncSync(this.fd);
      this.bytes += buf.length;
    } catch (e) {
      try {
        ftruncateSync(this.fd, this.bytes);
      } catch {
        // the next start drops the cut line
      }
      throw e;
    }
  }

  /** Empties the journal once everything in it is in the files. */
  clear(): void {
    ftruncateSync(this.fd, 0);
    fdatasyncSync(this.fd);
    this.bytes = 0;
  }

  close(): void {
    if (this.fd < 0) return;
    closeSync(this.fd);
    this.fd = -1;
  }
}
