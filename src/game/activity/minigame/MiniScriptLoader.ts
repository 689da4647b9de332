/**
 * Loads the outside mini-game scripts once each. A text runs only when its SHA-256 equals the
 * hash that the hash manifest names for that path and version. The manifest comes with the
 * versioned package data (`cfg/`), never from the scripts' own folder, so a script cannot vouch
 * for itself. Requests of a path that is still loading wait for the same load.
 */
import { TextHash } from '../../../engine/codec/TextHash';
import { HostScripts } from '../../../engine/platform/HostScripts';
import { HostServices } from '../../../engine/platform/HostServices';
import { HttpRequest } from '../../../engine/net/HttpRequest';
import { Logger } from '../../../core/Logger';
import { ResUrlMapper } from '../../../core/res/ResUrlMapper';

/** Script states per path. */
export const SCRIPT_IDLE = 0;
export const SCRIPT_LOADING = 1;
export const SCRIPT_LOADED = 2;

/** The manifest: script path → [version, hex SHA-256]. */
export type ScriptManifest = Record<string, unknown>;
/** Fetches the manifest; null when it cannot be had. */
export type ManifestSource = (done: (manifest: ScriptManifest | null) => void) => void;

export const MANIFEST_PATH = 'cfg/mini_script_hash.json';

/** The manifest over HTTP at its versioned address. */
function fetchManifest(done: (manifest: ScriptManifest | null) => void): void {
  const req = new HttpRequest();
  req.once('complete', null, (data: unknown) => {
    try {
      const doc: unknown = typeof data === 'string' ? JSON.parse(data) : null;
      done(doc && typeof doc === 'object' && !Array.isArray(doc) ? (doc as ScriptManifest) : null);
    } catch {
      done(null);
    }
  });
  req.once('error', null, () => done(null));
  req.send(ResUrlMapper.getLoadUrl(MANIFEST_PATH), null, 'get', 'text');
}

interface Waiter {
  done: () => void;
  failed?: () => void;
}

export class MiniScriptLoader {
  static readonly EXT = '.js';
  private readonly states = new Map<string, number>();
  private readonly waiters = new Map<string, Waiter[]>();
  private manifest: ScriptManifest | null = null;
  private manifestWaiters: (() => void)[] | null = null;
  /** Where the manifest comes from; tests give their own. */
  static manifestSource: ManifestSource = fetchManifest;

  /** `onFail` runs once per failed load, before the waiters' own failure handlers. */
  constructor(private readonly onFail: (path: string) => void) {}

  /** Runs `next` once the manifest is held; a manifest that cannot be had is asked for again next time. */
  private withManifest(next: () => void): void {
    if (this.manifest) {
      next();
      return;
    }
    if (this.manifestWaiters) {
      this.manifestWaiters.push(next);
      return;
    }
    this.manifestWaiters = [next];
    MiniScriptLoader.manifestSource((m) => {
      const waiting = this.manifestWaiters ?? [];
      this.manifestWaiters = null;
      this.manifest = m;
      for (const w of waiting) w();
    });
  }

  state(path: string): number {
    return this.states.get(path) ?? SCRIPT_IDLE;
  }

  load(path: string, done: () => void, failed?: () => void): void {
    // inside a host app's mini-game runtime the scripts come with the package
    if (HostServices.detector.isMiniGame) {
      done();
      return;
    }
    const st = this.state(path);
    if (st === SCRIPT_LOADED) {
      done();
      return;
    }
    const waiter: Waiter = failed ? { done, failed } : { done };
    if (st === SCRIPT_LOADING) {
      this.waiters.get(path)!.push(waiter);
      return;
    }
    this.states.set(path, SCRIPT_LOADING);
    this.waiters.set(path, [waiter]);
    this.withManifest(() => this.fetch(path));
  }

  private fetch(path: string): void {
    if (!this.manifest) {
      this.finish(path, false, 'no hash manifest');
      return;
    }
    const url = ResUrlMapper.getLoadUrl(path);
    const service = HostScripts.service();
    if (service) {
      service.loadSC(url, (answer, attested) => {
        if (answer === '1') {
          const expected = this.expectedHash(path);
          this.finish(path, expected !== null && attested === expected, 'the host holds another text');
        } else if (typeof answer !== 'string' || answer === '' || !this.passes(path, answer)) {
          this.finish(path, false, 'empty or unchecked text');
        } else {
          service.createSC(answer, (ok) => this.finish(path, ok !== false, 'the host did not run it'));
        }
      });
      return;
    }
    const runner = HostServices.scripts;
    if (!runner) {
      this.finish(path, false, 'this host cannot run scripts');
      return;
    }
    runner.fetchText(url, (text) => {
      if (text === null) this.finish(path, false, 'cannot fetch');
      else if (!this.passes(path, text)) this.finish(path, false, 'the text fails its hash');
      else this.finish(path, runner.run(text, url), 'the script threw');
    });
  }

  /** The hash the manifest names for the path at the version being loaded; null when none. */
  private expectedHash(path: string): string | null {
    const m = this.manifest;
    const row = m && Object.prototype.hasOwnProperty.call(m, path) ? m[path] : null;
    if (!Array.isArray(row) || typeof row[1] !== 'string') return null;
    const [name, version] = ResUrlMapper.getUrlVer(path);
    if (name !== null && Number(row[0]) !== version) return null;
    return row[1].toLowerCase();
  }

  private passes(path: string, text: string): boolean {
    const expected = this.expectedHash(path);
    return expected !== null && TextHash.sha256(text) === expected;
  }

  private finish(path: string, ok: boolean, why: string): void {
    const waiters = this.waiters.get(path) ?? [];
    this.waiters.delete(path);
    if (ok) {
      this.states.set(path, SCRIPT_LOADED);
      for (const w of waiters) w.done();
      return;
    }
    this.states.set(path, SCRIPT_IDLE);
    Logger.error('mini-game script refused:', path, why);
    this.onFail(path);
    for (const w of waiters) w.failed?.();
  }
}
