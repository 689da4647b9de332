/**
 * What the log-in screen file does when it loads: installs `loginView`, `showLoading` and
 * `loadSubpackage` on the global object, asks for the package configuration, applies the skin
 * and starts the engine, then shows the log-in view, which starts the platform log-in.
 */
import { Engine } from '../engine/Engine';
import { ChainGuard } from './ChainGuard';
import { Stage } from '../engine/display/Stage';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { HostServices } from '../engine/platform/HostServices';
import { LaunchParams } from './LaunchParams';
import { LauncherBoot } from './LauncherBoot';
import { LauncherMessages } from './LauncherMessages';
import { LoginScenes } from './LoginScenes';
import { LoginSkin } from './LoginSkin';
import { LoginTexts } from './LoginTexts';
import { LoginView } from './LoginView';
import { ParamValue } from './ParamValue';
import type { Platform } from './Platform';

declare module '../engine/platform/HostGlobals' {
  interface HostGlobalHooks {
    /** The log-in view class, whose statics the launcher and the game program call. */
    loginView?: typeof LoginView;
    /** The game program's loading progress, shown on the log-in screen's loading bar. */
    showLoading?: (progress: number, text?: string | null, step?: number) => void;
    /** Loads and runs a program file, then calls `done`. */
    loadSubpackage?: (url: string, done?: () => void) => void;
  }
}

export class LoginStart {
  /**
   * Loads the launcher and runs the start sequence; the returned platform is the global one.
   * With `engineUp`, the page's renderer is still being made: the package configuration and the
   * scenes are asked for meanwhile, and the sequence goes on from the configuration once both
   * are there (a renderer that never comes leaves the screen unshown, as before).
   */
  static start(engineUp?: Promise<unknown>): Platform {
    const platform = LauncherBoot.load();
    HostGlobals.set('loginView', LoginView);
    HostGlobals.set('showLoading', (progress, text, step) => LoginView.showLoading(progress, text, step));
    HostGlobals.set('loadSubpackage', (url, done) => LoginStart.loadSubpackage(platform, url, done));
    LoginScenes.prefetch(ParamValue.text(LaunchParams.urlParam.res));
    platform.reqConfig(() => {
      // a renderer that failed is told by the page's own start
      if (engineUp) engineUp.then(() => ChainGuard.run(platform, 'log-in start', () => LoginStart.configured(platform)), () => {});
      else LoginStart.configured(platform);
    });
    return platform;
  }

  /** The configuration is merged and the engine is up: the skin, the scenes, then the screen. */
  private static configured(platform: Platform): void {
    LoginSkin.init();
    LoginScenes.load((ok) => {
      if (!ok) {
        platform.reportError('log-in scenes not loaded: ' + LoginScenes.PATH);
        HostServices.alert.show(LauncherMessages.text(7));
        return;
      }
      Engine.systemTimer.once(1, null, () => LoginStart.showScreen(), null, false);
    });
  }

  /** Runs the program file at `url`, then `done`; a file that cannot be had or run is reported once. */
  static loadSubpackage(platform: Platform, url: string, done?: () => void): void {
    platform.loadProgram(url, (ok) => {
      if (ok) done?.();
      else LoginView.showMsg(LoginTexts.PROGRAM_FAILED);
    });
  }

  private static showScreen(): void {
    Engine.systemTimer.once(200, null, () => {
      const clear = HostGlobals.get('stageClear');
      const stage = Stage.current;
      if (!clear || !stage) return;
      stage.stageClear = clear;
      HostGlobals.remove('stageClear');
    }, null, false);
    HostGlobals.get('VUSDK')?.setLoading(90);
    LoginView.showLoginView();
  }
}
