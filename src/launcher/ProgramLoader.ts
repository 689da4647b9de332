/**
 * Loads the game program file, an ES module, from the resource base. The base must be a
 * trusted origin (`https:`, the page's own origin, or loopback for local runs). When the launch
 * parameters carry the file's SHA-256 (`mainSha256`, hex), the file is fetched, checked and the
 * checked bytes are what runs; a file that does not match never runs.
 */
import { Sha256 } from '../engine/codec/Sha256';
import { HttpRequest } from '../engine/net/HttpRequest';
import { Logger } from '../core/Logger';
import { ChainGuard } from './ChainGuard';
import type { GameGlobalMgr } from './LauncherGlobals';
import { ParamValue } from './ParamValue';
import type { Platform } from './Platform';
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

  constructor(private readonly platform: Platform) {}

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
    const req = new HttpRequest();
    // the listeners run in the engine's request promise, the check in its own: no throw may end there
    req.once('complete', null, (bytes: ArrayBuffer) => ChainGuard.run(this.platform, STEP, () => {
      void ProgramLoader.sha256Hex(bytes).then((actual) => {
        if (actual !== digest) {
          this.platform.api.reportError('game program digest mismatch: ' + address + ', sha256:' + actual);
          done(false);
          return;
        }
        this.run(ProgramLoader.dataUrl(new Uint8Array(bytes)), done);
      }, () => done(false)).catch((e: unknown) => ChainGuard.fail(this.platform, STEP, e));
    }));
    req.once('error', null, (message: string) => ChainGuard.run(this.platform, STEP, () => {
      Logger.log('game program not loaded: ' + message);
      done(false);
    }));
    req.send(address, null, 'get', 'arraybuffer');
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
