/** A native app shell for tests, with every facility present and the host's side triggerable. */
import type { HostOs } from '../platform/HostOs';
import type { NativeShell } from '../platform/NativeShell';
import { FakeAppCache } from './FakeAppCache';
import { FakeFileMgr } from './FakeFileMgr';
import { FakeLoadingView } from './FakeLoadingView';

export class FakeNativeShell implements NativeShell {
  readonly isNative = true;
  downloadVersion = '';
  readonly appCache = new FakeAppCache();
  readonly fileMgr = new FakeFileMgr();
  readonly loadingView = new FakeLoadingView();
  onMemoryWarningCallback: (() => void) | null = null;
  keepScreenOn = false;
  private backHandler: (() => void) | null = null;

  constructor(public os: HostOs = 'android') {}

  registerBackKey(handler: () => void): boolean {
    this.backHandler = handler;
    return true;
  }

  setKeepScreenOn(on: boolean): void {
    this.keepScreenOn = on;
  }

  /** The phone's back key; false when nothing was registered. */
  pressBack(): boolean {
    if (!this.backHandler) return false;
    this.backHandler();
    return true;
  }

  /** The system's low-memory warning. */
  warnMemory(): void {
    this.onMemoryWarningCallback?.();
  }
}
