/**
 * A native file manager for tests. `remote` plays the server its downloads reach;
 * written files are kept with their version, and `downFiles` serves them at that version.
 */
import type { FileData, FileEncoding, FileMgr } from '../platform/FileMgr';

export interface WrittenFile {
  data: FileData;
  storedLength: number;
  encoding: FileEncoding;
  version: string;
}

export class FakeFileMgr implements FileMgr {
  readonly remote = new Map<string, ArrayBuffer>();
  readonly files = new Map<string, WrittenFile>();
  /** Every operation as (name, first argument), in order. */
  readonly log: [string, string][] = [];
  /** What `writeFile` answers; undefined makes it answer nothing. */
  writeResult: unknown = true;

  download = (url: string, done: (data: ArrayBuffer | null) => void): void => {
    this.log.push(['download', url]);
    done(this.remote.get(url) ?? null);
  };

  writeFile = (name: string, data: FileData, storedLength: number, encoding: FileEncoding, version: string, done: (result?: unknown) => void): void => {
    this.log.push(['writeFile', name]);
    this.files.set(name, { data, storedLength, encoding, version });
    done(this.writeResult);
  };

  downFiles = (url: string, version: string, _other: unknown, done: (data: unknown) => void): void => {
    this.log.push(['downFiles', url]);
    const f = this.files.get(url);
    done(f && f.version === version ? f.data : (this.remote.get(url) ?? null));
  };

  downOtherFiles = (url: string, version: string, done: (result: unknown, flag: number) => void): void => {
    this.log.push(['downOtherFiles', url]);
    const f = this.files.get(url);
    done(f && f.version === version ? f.data : (this.remote.get(url) ?? null), 1);
  };

  deleteRes = (url: string, done: () => void): void => {
    this.log.push(['deleteRes', url]);
    this.files.delete(url);
    done();
  };
}
