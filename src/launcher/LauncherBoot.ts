/**
 * What the launcher's scripts do when they load, in their order: the bridge (when a phone can
 * be reached), the launcher object `platform` with its global entries, the package defaults.
 */
import { HostGlobals } from '../engine/platform/HostGlobals';
import type { Stage } from '../engine/display/Stage';
import './LauncherGlobals';
import type { LoginScreen } from './LoginScreen';
import { PackageDefaults } from './PackageDefaults';
import { Platform } from './Platform';
import { VUSDK } from './VUSDK';

export class LauncherBoot {
  /** Installs the bridge, `platform`, `initEngine`, `onWebglError` and the package defaults. */
  static load(): Platform {
    const sdk = VUSDK.available ? VUSDK.install() : null;
    const platform = new Platform();
    HostGlobals.set('_showRealNameView', true);
    sdk?.logLoadingFinish();
    HostGlobals.set('initEngine', () => platform.initEngine());
    HostGlobals.set('onWebglError', () => platform.engine.onWebglError());
    HostGlobals.set('platform', platform);
    sdk?.setLoading(70);
    PackageDefaults.apply();
    return platform;
  }

  /**
   * Loads the launcher and runs the start up to the log-in stage against `screen`: package
   * configuration, engine start on `stage`, then the log-in, without the log-in view (the page
   * runs `LoginStart.start` instead). For runs that watch the launcher on its own.
   */
  static start(stage?: Stage | null, screen?: LoginScreen): Platform {
    const platform = LauncherBoot.load();
    if (screen) platform.screen = screen;
    platform.reqConfig(() => {
      platform.initEngine(stage);
      HostGlobals.get('VUSDK')?.setLoading(90);
      platform.login();
    });
    return platform;
  }
}
