/**
 * The resource version map: for every logical path, the version folder its file lives in on the
 * CDN. Downloaded once per resource version; looked up by binary search over the path hashes.
 */
import { Crc32 } from '../engine/codec/Crc32';
import { Zlib } from '../engine/codec/Zlib';
import { Engine } from '../engine/Engine';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { HostServices } from '../engine/platform/HostServices';
import { Logger } from '../core/Logger';
import { ParamValue } from './ParamValue';
import { PlainLoader } from './PlainLoader';
import type { LauncherPlatform as Platform } from './PlatformClass';

const ENTRY = 6;

export class VersionMap {
  /** The version whose map is held; null before any. */
  loadedVersion: string | null = null;
  /** The version of the request last started; null before any. */
  requestVersion: string | null = null;
  /** Set when the native shell keeps the map. */
  nativeMode = false;
  /** Fetch failures of the run: the first is retried, the second stops the start. */
  retries = 0;
  /** The launcher's load time modulo 100000: the version of every path while no map is held. */
  readonly runStamp: number;
  /** Set by the engine start when the renderer offers ASTC textures (picks the native map for them). */
  astcTextures = false;

  private hashes = new Uint32Array(0);
  private versions = new Uint16Array(0);
  private hasMap = false;
  private readonly pair: [string | null, number] = [null, 0];
  /** The map asked for ahead of `reqVerData`: its address, and its answer once come. */
  private early: { url: string; answer: ArrayBuffer | null | undefined; waiting: ((bytes: ArrayBuffer | null) => void)[] } | null = null;

  constructor(private readonly platform: Platform) {
    this.runStamp = platform.loadTime % 100000;
  }

  /** Entries held. */
  get size(): number {
    return this.hashes.length;
  }

  /**
   * Loads the map of the current resource version: `callback(0)` when it is held already,
   * `callback(1)` once the request ended. A map that cannot be fetched twice, or cannot be
   * inflated, stops the start at message 1 (restart): every address it would give is missing.
   */
  reqVerData(callback: (code: number) => void): void {
    const p = this.platform;
    const l = p.params.current;
    if (!ParamValue.isSet(l.srvid) || HostGlobals.get('isStartGame')) return;
    const version = ParamValue.text(ParamValue.isSet(l.appver) ? l.appver : l.v);
    if (version === this.requestVersion && (version === '' || version === this.loadedVersion)) {
      callback(0);
      return;
    }
    this.requestVersion = version;
    if (version === '') {
      callback(1);
      return;
    }
    let file = '/v.bin';
    const shell = HostServices.shell;
    if (shell.isNative && shell.appCache) {
      file = (ParamValue.isOne(l.useKTX) && this.astcTextures ? '/vn3.bin' : '/vn1.bin') + '?v=' + version;
      this.nativeMode = true;
      shell.downloadVersion = 'v';
    }
    if (this.retries > 0) file += (file.includes('?') ? '&' : '?') + 'vc=' + Engine.now();
    p.steps.logHTStep('loadVer');
    const url = ParamValue.text(l.res) + version + file;
    this.fetch(url, (bytes) => {
      if (version !== this.requestVersion) return;
      p.steps.logHTStep('loadVerSucc');
      if (!bytes) {
        if (this.retries === 0) {
          this.retries++;
          this.reqVerData(callback);
          return;
        }
        p.api.reportError('Ver data is null, ver:' + version + ', _loadVer:' + this.requestVersion + ', loadVUrl:' + url);
        p.showMsg(1, true, true);
        return;
      }
      this.loadedVersion = version;
      if (this.parse(version, new Uint8Array(bytes))) callback(1);
      else p.showMsg(1, true, true);
    });
  }

  /**
   * Starts fetching the map of the chosen server's version while the log-in screen waits for the
   * player, so that `reqVerData` after "Enter" takes its answer instead of asking then. A native
   * shell keeps its own map; an early fetch that fails is dropped, and `reqVerData` asks anew.
   */
  prefetch(): void {
    const l = this.platform.params.current;
    const shell = HostServices.shell;
    if (!ParamValue.isSet(l.srvid) || HostGlobals.get('isStartGame') || (shell.isNative && shell.appCache)) return;
    const version = ParamValue.text(ParamValue.isSet(l.appver) ? l.appver : l.v);
    if (version === '' || version === this.loadedVersion) return;
    const url = ParamValue.text(l.res) + version + '/v.bin';
    if (this.early?.url === url) return;
    const early: NonNullable<VersionMap['early']> = { url, answer: undefined, waiting: [] };
    this.early = early;
    PlainLoader.load(url, 'arraybuffer', (bytes) => {
      early.answer = bytes;
      for (const take of early.waiting.splice(0)) take(bytes);
    });
  }

  /** The map's bytes at `url`: the early fetch's when it asked the same and did not fail. */
  private fetch(url: string, done: (bytes: ArrayBuffer | null) => void): void {
    const early = this.early;
    this.early = null;
    if (early?.url !== url) {
      PlainLoader.load(url, 'arraybuffer', done);
      return;
    }
    const take = (bytes: ArrayBuffer | null) => (bytes ? done(bytes) : PlainLoader.load(url, 'arraybuffer', done));
    if (early.answer === undefined) early.waiting.push(take);
    else take(early.answer);
  }

  /** The versioned address of a path; `res` + path while no map is held. */
  getLoadUrl(path: string): string {
    const res = ParamValue.text(this.platform.params.current.res);
    if (!this.hasMap) return res + path;
    const hash = Crc32.ofText(path);
    const dot = path.lastIndexOf('.');
    return res + this.versionOf(hash) + '/' + VersionMap.hex8(hash) + (dot >= 0 ? path.slice(dot) : '');
  }

  /** (cache key stem, version) of a path: one shared pair that the next call overwrites. */
  getUrlVer = (path: string): [string | null, number] => {
    const pair = this.pair;
    if (!this.hasMap) {
      pair[0] = null;
      pair[1] = this.runStamp;
    } else {
      const hash = Crc32.ofText(path);
      pair[0] = VersionMap.hex8(hash);
      pair[1] = this.versionOf(hash);
    }
    return pair;
  };

  /** The shell's file version of a path in native mode, otherwise null. */
  getUrlVerN(path: string): string | null {
    if (!this.nativeMode) return null;
    return HostServices.shell.appCache?.getFileVer(path) ?? null;
  }

  /** False when the map cannot be used at all. */
  private parse(version: string, packed: Uint8Array): boolean {
    const p = this.platform;
    let data: Uint8Array;
    try {
      data = Zlib.inflate(packed);
    } catch (e) {
      p.api.reportError('Ver data inflate error, ver:' + version + ', _loadVer:' + this.requestVersion + ', error:' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
    if (this.nativeMode) {
      HostServices.shell.appCache?.setVerData(version, data);
      return true;
    }
    let length = data.length;
    if (length % ENTRY !== 0) {
      Logger.error('version map length ' + length + ' is not a multiple of 6');
      p.api.reportError('Ver data is invalid, ver:' + version + ', _loadVer:' + this.requestVersion);
      length -= length % ENTRY;
    }
    const n = length / ENTRY;
    const view = new DataView(data.buffer, data.byteOffset, length);
    const hashes = new Uint32Array(n);
    const versions = new Uint16Array(n);
    for (let i = 0; i < n; i++) {
      hashes[i] = view.getUint32(i * 4, true);
      versions[i] = view.getUint16(4 * n + i * 2, true);
    }
    this.hashes = hashes;
    this.versions = versions;
    this.hasMap = true;
    HostGlobals.get('setGetResVer')?.(this.getUrlVer);
    return true;
  }

  private versionOf(hash: number): number {
    const hashes = this.hashes;
    let low = 0;
    let high = hashes.length - 1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      const h = hashes[mid];
      if (h === hash) return this.versions[mid];
      if (h < hash) low = mid + 1;
      else high = mid - 1;
    }
    return 0;
  }

  private static hex8(hash: number): string {
    return hash.toString(16).padStart(8, '0');
  }
}
