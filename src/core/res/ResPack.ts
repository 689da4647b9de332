/**
 * The new player's resource pack `box/nb<k>.box`: many small first-scene files in one download,
 * written entry by entry into the cache of the run (the indexed cache, or the native shell's file
 * manager). While it writes it answers the cache reads of the files it holds from memory.
 *
 * File: u16 entry count, u32 length of the deflated directory, the deflated directory (u16-length
 * UTF-8 name, u32 start, u32 end, u16 version per entry), then the entries' zlib streams; start and
 * end are offsets into that entry data.
 */
import { ByteReader } from '../../engine/bytes/ByteReader';
import { Zlib } from '../../engine/codec/Zlib';
import type { HandlerMethod } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import type { FileData, FileMgr } from '../../engine/platform/FileMgr';
import { HostServices } from '../../engine/platform/HostServices';
import { LaunchConfig } from '../LaunchConfig';
import { Logger } from '../Logger';
import { IndexedDbCache, type CacheReader } from './IndexedDbCache';
import { WorkerLoader } from './WorkerLoader';

/** The version map's two lookups (the launcher object's, as the URL mapper copies them). */
export interface ResUrlFunctions {
  /** [hashed name or null, version]; a shared pair, read at once. */
  getUrlVer(path: string): [string | null, number];
  getLoadUrl(path: string): string;
}

interface PackEntry {
  start: number;
  end: number;
  version: number;
}

const TEXT_KINDS = ['.lav', '.json', '.atlas'];
const utf8 = new TextDecoder('utf-8');

export class ResPack {
  /** The version map to use; null takes the launcher object `platform` of the page. */
  static urls: ResUrlFunctions | null = null;

  private static instance: ResPack | null = null;

  private data: Uint8Array | null = null;
  private readonly entries = new Map<string, PackEntry>();
  private pending: string[] = [];
  private native: FileMgr | null = null;
  private savedRead: CacheReader | null = null;
  private savedDownFiles: FileMgr['downFiles'] | null = null;
  private savedDownOtherFiles: FileMgr['downOtherFiles'] | null = null;
  private started = false;

  static ins(): ResPack {
    return (ResPack.instance ??= new ResPack());
  }

  /** Whether the pack is still being written (its readers in place). */
  get writing(): boolean {
    return this.data !== null;
  }

  /**
   * Loads the pack and starts writing it; `completion()` runs on `caller` as soon as writing has
   * started (or at once when no pack can be used). The pack never fails the start-up.
   */
  loadResPack(url: string, caller: unknown, completion: HandlerMethod): void {
    const done = () => completion.call(caller);
    // at most one pack per run
    if (this.started) {
      done();
      return;
    }
    const urls = ResPack.urlFunctions();
    const wl = WorkerLoader.current;
    if (LaunchConfig.useIDB === 1 && wl?.enable) {
      this.started = true;
      const [name, version] = urls ? urls.getUrlVer(url) : [null, 0];
      const dot = url.lastIndexOf('.');
      const file = name ? name + (dot >= 0 ? url.slice(dot) : '') : url;
      wl.loadRes(file, version, WorkerLoader.BYTES_NOT_CACHED, this, (bytes?: ArrayBuffer) => {
        if (this.parse(bytes ?? null)) {
          this.savedRead = IndexedDbCache.readCache;
          IndexedDbCache.readCache = (key, ver) => this.readFromPack(key, ver);
        }
        this.writeNext();
        done();
      });
      return;
    }
    const fm = HostServices.shell.fileMgr;
    if (fm) {
      this.started = true;
      fm.download(urls ? urls.getLoadUrl(url) : url, (bytes) => {
        if (this.parse(bytes)) {
          this.native = fm;
          this.savedDownFiles = fm.downFiles;
          this.savedDownOtherFiles = fm.downOtherFiles;
          fm.downFiles = (u, v, other, cb) => this.downFiles(u, v, other, cb);
          fm.downOtherFiles = (u, v, cb) => this.downOtherFiles(u, v, cb);
        }
        this.writeNext();
        done();
      });
      return;
    }
    done();
  }

  /** Reads the directory; false (and nothing held) when the pack is missing or damaged. */
  private parse(bytes: ArrayBuffer | Uint8Array | null): boolean {
    if (!bytes || bytes.byteLength === 0) return false;
    try {
      const r = new ByteReader(bytes);
      const count = r.readUint16();
      const dir = new ByteReader(Zlib.inflate(r.readBytes(r.readUint32())));
      const data = r.readRest();
      for (let i = 0; i < count; i++) {
        const name = dir.readUTFString();
        const start = dir.readUint32();
        const end = dir.readUint32();
        const version = dir.readUint16();
        if (start > end || end > data.length) throw new RangeError(`entry ${name} lies outside the pack`);
        if (!this.entries.has(name)) this.pending.push(name);
        this.entries.set(name, { start, end, version });
      }
      this.data = data;
      return true;
    } catch (e) {
      Logger.error('New-user pack cannot be read:', e);
      this.entries.clear();
      this.pending = [];
      return false;
    }
  }

  /** The entry inflated by its kind, or null when it does not inflate. */
  private inflate(name: string, e: PackEntry): FileData | Uint8Array | null {
    try {
      const bytes = Zlib.inflate(this.data!.subarray(e.start, e.end));
      return ResPack.isText(name) ? utf8.decode(bytes) : bytes;
    } catch (err) {
      Logger.error('New-user pack entry ' + name + ' cannot be inflated:', err);
      return null;
    }
  }

  /** Writes the next pending entry; each write waits for the last one plus 1 ms. */
  private writeNext(): void {
    if (!this.data) {
      this.finish();
      return;
    }
    let name: string | undefined;
    let value: FileData | Uint8Array | null = null;
    // a damaged entry is skipped: the loaders then fetch that file as usual
    while (value === null) {
      name = this.pending.shift();
      if (name === undefined) {
        this.finish();
        return;
      }
      value = this.inflate(name, this.entries.get(name)!);
    }
    const entry = this.entries.get(name!)!;
    const next = () => Engine.timer.once(1, this, this.writeNext);
    if (this.native) {
      this.native.writeFile(name!, ResPack.fileData(value), entry.end - entry.start, ResPack.isText(name!) ? 'utf8' : '', String(entry.version), next);
    } else {
      void IndexedDbCache.saveCache(name!, entry.version, ResPack.tight(value)).then(next);
    }
  }

  private finish(): void {
    if (this.savedRead) IndexedDbCache.readCache = this.savedRead;
    if (this.native) {
      if (this.savedDownFiles) this.native.downFiles = this.savedDownFiles;
      if (this.savedDownOtherFiles) this.native.downOtherFiles = this.savedDownOtherFiles;
    }
    this.savedRead = this.savedDownFiles = this.savedDownOtherFiles = null;
    this.native = null;
    this.data = null;
    this.entries.clear();
    this.pending = [];
    Logger.log('[ResPack] saveResCompleted.');
  }

  /** The replacement of `readCache`: the pack's entry for exactly that version, else the saved reader. */
  private readFromPack(key: string, version: unknown): Promise<unknown> {
    const e = this.entries.get(key);
    if (e && this.data && e.version === version) {
      const value = this.inflate(key, e);
      if (value !== null) return Promise.resolve(value);
    }
    return (this.savedRead ?? IndexedDbCache.readStored)(key, version);
  }

  private downFiles(url: string, version: string, other: unknown, done: (data: unknown) => void): void {
    const e = this.entries.get(url);
    const value = e && this.data && String(e.version) === String(version) ? this.inflate(url, e) : null;
    if (value !== null) done(ResPack.fileData(value));
    else this.savedDownFiles!(url, version, other, done);
  }

  private downOtherFiles(url: string, version: string, done: (result: unknown, flag: number) => void): void {
    const e = this.entries.get(url);
    const value = e && this.data && String(e.version) === String(version) ? this.inflate(url, e) : null;
    const saved = this.savedDownOtherFiles!;
    if (!e || value === null) {
      saved(url, version, done);
      return;
    }
    const i = this.pending.indexOf(url);
    if (i >= 0) this.pending.splice(i, 1);
    this.native!.writeFile(url, ResPack.fileData(value), e.end - e.start, ResPack.isText(url) ? 'utf8' : '', String(e.version), (result) => {
      if (result !== undefined && result !== null) done(result, 1);
      else saved(url, String(e.version), done);
    });
  }

  private static isText(name: string): boolean {
    return TEXT_KINDS.some((ext) => name.endsWith(ext));
  }

  /** Bytes as the file manager takes them: a buffer of exactly the file. */
  private static fileData(value: FileData | Uint8Array): FileData {
    if (typeof value === 'string' || value instanceof ArrayBuffer) return value;
    return value.byteOffset === 0 && value.byteLength === value.buffer.byteLength
      ? (value.buffer as ArrayBuffer)
      : (value.slice().buffer as ArrayBuffer);
  }

  /** A byte view that owns its whole buffer, so a stored copy holds nothing beyond the file. */
  private static tight(value: FileData | Uint8Array): FileData | Uint8Array {
    return value instanceof Uint8Array && value.byteLength !== value.buffer.byteLength ? value.slice() : value;
  }

  private static urlFunctions(): ResUrlFunctions | null {
    if (ResPack.urls) return ResPack.urls;
    const p = (globalThis as { platform?: Partial<ResUrlFunctions> }).platform;
    if (!p || typeof p.getUrlVer !== 'function' || typeof p.getLoadUrl !== 'function') return null;
    return { getUrlVer: (path) => p.getUrlVer!(path), getLoadUrl: (path) => p.getLoadUrl!(path) };
  }
}
