/**
 * The app shell the client runs in. Facilities a shell does not have are null, so
 * callers test for them and take the non-native road.
 */
import type { AppCache } from './AppCache';
import type { FileMgr } from './FileMgr';
import type { HostLoadingView } from './HostLoadingView';
import type { HostOs } from './HostOs';

export interface NativeShell {
  readonly isNative: boolean;
  readonly os: HostOs;
  /** Prefix the shell puts before versions in download addresses; the launcher sets "v" in native mode. */
  downloadVersion: string;
  readonly appCache: AppCache | null;
  readonly fileMgr: FileMgr | null;
  readonly loadingView: HostLoadingView | null;
  /** Routes the phone's back key to `handler` (replacing an earlier one); false when the shell has no back key. */
  registerBackKey(handler: () => void): boolean;
  /** Keeps the screen on (or lets it sleep again). */
  setKeepScreenOn(on: boolean): void;
  /** Called by the shell when the system warns of low memory. */
  onMemoryWarningCallback: (() => void) | null;
}
