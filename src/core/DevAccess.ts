/**
 * The developer tools' way in: the build switch that keeps them out of release builds, and the
 * two access texts of the change-name panel. The texts are build settings; a release build has
 * none, so no text typed there opens anything. The server still checks every GM request.
 */
import { ViewManager } from './component/ViewManager';
import { DEV_BUILD, DevBuild } from './DevBuild';
import { GMShortcuts } from './GMShortcuts';
import { Logger, type LogPanel } from './Logger';

interface BuildEnv {
  env: Record<string, string | boolean | undefined>;
}

export { DEV_BUILD };

const env = (import.meta as unknown as BuildEnv).env;

function setting(name: string, local: string): string {
  const v = env[name];
  return typeof v === 'string' && v ? v : local;
}

export class DevAccess {
  /** Whether the tools are part of this build; tests switch it off to stand for a release build. */
  static get enabled(): boolean {
    return DevBuild.enabled;
  }

  static set enabled(on: boolean) {
    DevBuild.enabled = on;
  }

  /** Opens the developer console. */
  static debugText = DEV_BUILD ? setting('VITE_DEBUG_ACCESS', 'xian-debug-console') : '';
  /** Opens the GM console and switches `DEBUG` on. */
  static gmText = DEV_BUILD ? setting('VITE_GM_ACCESS', 'xian-gm-console') : '';

  /**
   * The change-name panel's sex button `index` (0 the first, 1 the second) with the name input.
   * True when the input was an access text and the tools answered; the panel then leaves the sex alone.
   */
  static onSexButton(input: string, index: number): boolean {
    if (!DEV_BUILD || !DevAccess.enabled || !input) return false;
    const vm = ViewManager.ins;
    if (input === DevAccess.debugText) {
      if (index === 1) Logger.setDebugPanel(vm.open('DebugPanel') as unknown as LogPanel | null);
      else {
        vm.close('DebugPanel');
        Logger.setDebugPanel(null);
      }
      return true;
    }
    if (input === DevAccess.gmText) {
      if (index === 1) {
        vm.open('GMCodeIcon');
        (globalThis as { DEBUG?: unknown }).DEBUG = true;
        GMShortcuts.enable();
      } else {
        vm.close('GMCodeIcon');
      }
      return true;
    }
    return false;
  }
}
