/**
 * Loads the game program file, an ES module, from the resource base. The base must be a
 * trusted origin (`https:`, the page's own origin, or loopback for local runs). When the launch
 * parameters carry the file's SHA-256 (`mainSha256`, hex), the file is fetched, checked and the
 * checked bytes are what runs; a file that does not match never runs.
 */
import { Sha256 } from '../engine/codec/Sha256';
import { HttpRequest } from '../engine/net/HttpRequest';
import { HostServices } from '../engine/platform/HostServices';
import { Logger } from '../core/Logger';
import { ChainGuard } from './ChainGuard';
import type { GameGlobalMgr } from './LauncherGlobals';
import { ParamValue } from './ParamValue';
import type { LauncherPlatform as Platform } from './PlatformClass';
import { ResourceOrigin } from './ResourceOrigin';

/** The entries the game program offers, as its module exports them. */
export interface GameProgram {
  startGame?: () => void;
  GlobalMgr?: GameGlobalMgr;
}

const STEP = 'game program load';

export type ModuleRunner = (url: string) => Promise<unknown>;

export class ProgramLoader {
  /** The loaded program's exports, once it ran. */
  program: GameProgram | null = null;
  /** Runs a module address; replaceable by hosts that run modules their own way. */
  runModule: ModuleRunner = (url) => import(/* @vite-ignore */ url);
  /** The program file asked for ahead of `load`, when its bytes are checked before they run. */
  private early: { address: string; bytes: Promise<ArrayBuffer | string> } | null = null;

  constructor(private readonly platform: Platform) {}

  /**
   * Starts fetching the program at `url` while the player still looks at the log-in screen, so
   * that `load` of the same address finds it fetched (and, without a digest, compiled) instead
   * of waiting for it. Nothing runs here, and a fetch that fails is asked again by `load`.
   */
  prefetch(url: string): void {
    const l = this.platform.params.current;
    const address = ResourceOrigin.absolute(url);
    if (this.program || !ResourceOrigin.isUnder(address, ParamValue.text(l.res))) return;
    if (ParamValue.text(l.mainSha256).trim() === '') HostServices.page.preloadModule(address);
    else if (this.early?.address !== address) this.early = { address, bytes: ProgramLoader.fetchBytes(address) };
  }

  /** Loads and runs the program at `url`; `done(true)` once it ran, `done(false)` when refused or failed. */
  load(url: string, done: (ok: boolean) => void): void {
    const l = this.platform.params.current;
    const res = ParamValue.text(l.res);
    const address = ResourceOrigin.absolute(url);
    if (!ResourceOrigin.isUnder(address, res)) {
      this.platform.api.reportError('game program refused, not below a trusted resource base: ' + address);
      done(false);
      return;
    }
    const digest = ParamValue.text(l.mainSha256).trim().toLowerCase();
    if (digest === '') {
      this.run(address, done);
      return;
    }
    const early = this.early?.address === address ? this.early.bytes : null;
    this.early = null;
    void (early ?? ProgramLoader.fetchBytes(address))
      .then((got) => (typeof got === 'string' && early ? ProgramLoader.fetchBytes(address) : got))
      .then((got) => {
        if (typeof got === 'string') {
          Logger.log('game program not loaded: ' + got);
          done(false);
          return;
        }
        return ProgramLoader.sha256Hex(got).then((actual) => {
          if (actual !== digest) {
            this.platform.api.reportError('game program digest mismatch: ' + address + ', sha256:' + actual);
            done(false);
            return;
          }
          this.run(ProgramLoader.dataUrl(new Uint8Array(got)), done);
        }, () => done(false));
      })
      .catch((e: unknown) => ChainGuard.fail(this.platform, STEP, e));
  }

  /** The file's bytes, or the message of the failed request. */
  private static fetchBytes(address: string): Promise<ArrayBuffer | string> {
    return new Promise((resolve) => {
      const req = new HttpRequest();
      req.once('complete', null, (bytes: ArrayBuffer) => resolve(bytes));
      req.once('error', null, (message: string) => resolve(String(message)));
      req.send(address, null, 'get', 'arraybuffer');
    });
  }

  static sha256Hex(bytes: ArrayBuffer): Promise<string> {
    return Sha256.hex(bytes);
  }

  private run(url: string, done: (ok: boolean) => void): void {
    let running: Promise<unknown>;
    try {
      running = this.runModule(url);
    } catch (e) {
      running = Promise.reject(e);
    }
    void running.then(
      (ns) => {
        this.program = ParamValue.isRecord(ns) ? (ns as GameProgram) : {};
        done(true);
      },
      (e: unknown) => {
        Logger.error('game program failed to run', e);
        done(false);
      },
    ).catch((e: unknown) => ChainGuard.fail(this.platform, STEP, e));
  }

  /** The checked bytes as a module address, so exactly what was checked is what runs. */
  private static dataUrl(bytes: Uint8Array): string {
    let binary = '';
    const chunk = 0x8000;
    for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
    return 'data:text/javascript;base64,' + btoa(binary);
  }
}
