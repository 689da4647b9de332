/**
 * The hand-over to the game program: its global manager receives the log-in parameters as the
 * program's launch parameters, then the program's entry runs. Once per run.
 */
import { Engine } from '../engine/Engine';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { Logger } from '../core/Logger';
import type { LauncherPlatform as Platform } from './PlatformClass';

export class GameHandOver {
  constructor(private readonly platform: Platform) {}

  startGame(): void {
    const p = this.platform;
    const program = p.program.program;
    const entry = program?.startGame ?? HostGlobals.get('startGame');
    if (typeof entry !== 'function') {
      p.showMsg(12, true, true);
      return;
    }
    if (HostGlobals.get('isStartGame')) {
      p.api.reportError('Main program has been started, dt:' + (Engine.now() - (HostGlobals.get('startGTime') ?? 0)));
      return;
    }
    HostGlobals.set('isStartGame', true);
    HostGlobals.set('startGTime', Engine.now());
    p.initEngine();
    const params = p.params.buildLogin();
    HostGlobals.set('urlParam', params);
    const mgr = program?.GlobalMgr ?? HostGlobals.get('GlobalMgr');
    try {
      mgr?.initLocation?.(params);
      entry();
    } catch (e) {
      // the log-in screen would otherwise wait on its loading bar for ever
      Logger.error('game program failed to start', e);
      p.api.reportError('Main program start failed: ' + (e instanceof Error ? e.message : String(e)));
      p.showMsg(12, true, true);
      return;
    }
    p.privacy.dropTexts();
  }
}
