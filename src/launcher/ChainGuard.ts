/**
 * The launcher's answer, file and program callbacks run inside the engine's promise handlers:
 * an error thrown there would end as an unhandled rejection, and the player would wait on a
 * log-in screen that never moves. A guarded callback that throws is reported; before the
 * hand-over the player is told and may restart (after it, the game program owns its screens).
 */
import { HostGlobals } from '../engine/platform/HostGlobals';
import { HostServices } from '../engine/platform/HostServices';
import { Logger } from '../core/Logger';
import { LauncherMessages } from './LauncherMessages';
import type { LauncherPlatform as Platform } from './PlatformClass';

/** "Log-in failed, please contact customer service": the restart is the way on. */
const FAULT_MESSAGE = 9;

export class ChainGuard {
  /** Runs `fn`; an error it throws ends at `fail` instead of leaving the caller's promise. */
  static run(platform: Platform | null | undefined, step: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      ChainGuard.fail(platform, step, e);
    }
  }

  static fail(platform: Platform | null | undefined, step: string, e: unknown): void {
    Logger.error('launcher step failed: ' + step, e);
    const text = 'launcher step failed: ' + step + ', error:' + (e instanceof Error ? e.message : String(e));
    try {
      platform?.reportError(text);
    } catch (reportFailure) {
      Logger.error('error report failed', reportFailure);
    }
    if (HostGlobals.get('isStartGame')) return;
    try {
      if (!platform) throw new Error('no launcher');
      platform.showMsg(FAULT_MESSAGE, true, true);
    } catch {
      HostServices.alert.show(LauncherMessages.text(FAULT_MESSAGE));
    }
  }
}
