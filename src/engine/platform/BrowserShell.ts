/** The shell of a page in a browser: not native, with no app cache, file manager or back key. */
import type { AppCache } from './AppCache';
import type { FileMgr } from './FileMgr';
import type { HostLoadingView } from './HostLoadingView';
import type { HostOs } from './HostOs';
import type { NativeShell } from './NativeShell';

export interface BrowserShellOptions {
  os?: HostOs;
  /** A loading view of the page, when the page has one. */
  loadingView?: HostLoadingView | null;
}

export class BrowserShell implements NativeShell {
  readonly isNative = false;
  readonly os: HostOs;
  downloadVersion = '';
  readonly appCache: AppCache | null = null;
  readonly fileMgr: FileMgr | null = null;
  readonly loadingView: HostLoadingView | null;
  /** A page never raises it; kept so callers can install it the same way on every shell. */
  onMemoryWarningCallback: (() => void) | null = null;

  constructor(options: BrowserShellOptions = {}) {
    this.os = options.os ?? 'other';
    this.loadingView = options.loadingView ?? null;
  }

  registerBackKey(_handler: () => void): boolean {
    return false;
  }

  /** Nothing to hold: a page keeps no wake lock of its own here. */
  setKeepScreenOn(_on: boolean): void {}
}
