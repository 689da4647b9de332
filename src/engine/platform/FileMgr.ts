/**
 * The native shell's file manager. Its operations are writable fields, not methods,
 * because a resource pack swaps `downFiles` and `downOtherFiles` for its own versions
 * while it is being written and puts the saved ones back afterwards.
 */
export type FileEncoding = 'utf8' | '';

/** File data: text for "utf8", bytes otherwise. */
export type FileData = string | ArrayBuffer;

export interface FileMgr {
  /** The shell's own download; `data` is null when it failed. */
  download: (url: string, done: (data: ArrayBuffer | null) => void) => void;
  /**
   * Stores one file. `storedLength` is the length of the compressed form it came in;
   * `done` gets the shell's result, or nothing when the write did not happen.
   */
  writeFile: (name: string, data: FileData, storedLength: number, encoding: FileEncoding, version: string, done: (result?: unknown) => void) => void;
  /** Reads `url` at `version` from the cache, downloading it when missing. */
  downFiles: (url: string, version: string, other: unknown, done: (data: unknown) => void) => void;
  /** Like `downFiles` for files outside the main set; answers (result, 1). */
  downOtherFiles: (url: string, version: string, done: (result: unknown, flag: number) => void) => void;
  /** Drops the cached copy of `url`. */
  deleteRes: (url: string, done: () => void) => void;
}
