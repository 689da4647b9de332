/**
 * The one-time engine start of the launcher: stage size and fitting, WebGL2 and canvas
 * resolution choices, frame rate, and the recovery from a lost rendering context.
 */
import { Engine } from '../engine/Engine';
import { Stage } from '../engine/display/Stage';
import { EventNames } from '../engine/events/EventNames';
import { Loader } from '../engine/loader/Loader';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { HostServices } from '../engine/platform/HostServices';
import { LocalStore } from '../engine/store/LocalStore';
import { Logger } from '../core/Logger';
import { LauncherMessages } from './LauncherMessages';
import { ParamValue, type ParamRecord } from './ParamValue';
import type { LauncherPlatform as Platform } from './PlatformClass';
import { RestartAction } from './RestartAction';

export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;
const RESTART_DELAY = 300;
/** iPhones and iPads: "(i", the device up to ";", optionally " U;", " CPU", and later "Mac OS X". */
const IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/;

export class EngineStart {
  started = false;
  /** The stage the engine start configured. */
  stage: Stage | null = null;
  useWebGL2 = false;
  private lostReported = false;

  constructor(private readonly platform: Platform) {}

  /** Starts the engine once, on the page's stage (created here when the page made none). */
  initEngine(stage: Stage | null = Stage.current): void {
    if (this.started) return;
    this.started = true;
    const url = HostGlobals.get('urlParam') ?? {};
    const login = this.platform.params.login;
    this.useWebGL2 = this.chooseWebGL2(url);
    const s = stage ?? new Stage(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.stage = s;
    s.useWebGL2 = this.useWebGL2;
    const full = this.chooseFullResolution(url, login);
    if (full !== null) s.fullResolution = full;
    s.setDesignSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    Logger.log('engine start: full-resolution canvas', s.fullResolution, ', webgl2', this.useWebGL2);
    s.on(EventNames.CONTEXT_LOST, this, this.onContextLost);
    s.scaleMode = 'fixedauto';
    s.screenMode = 'none';
    s.alignV = 'middle';
    s.alignH = 'center';
    Loader.shared.maxLoader = 8;
    s.frameRate = ParamValue.isOne(url.useFastFrame) ? 'fast' : 'slow';
    if (ParamValue.isOne(url.showStat)) s.showStats = true;
  }

  /** A rendering error the host reports: reported, alerted and restarted every time. */
  onWebglError(): void {
    this.platform.api.reportError('onWebglError');
    this.alertAndRestart();
  }

  private onContextLost(): void {
    if (this.lostReported) return;
    this.lostReported = true;
    this.platform.api.reportError('webglcontextlost:' + HostServices.page.userAgent + ', webgl2:' + this.useWebGL2);
    this.alertAndRestart();
  }

  private alertAndRestart(): void {
    const url = HostGlobals.get('urlParam') ?? {};
    const no = ParamValue.isOne(url.isLink) ? 14 : HostServices.detector.isMiniGame ? 15 : 10;
    HostServices.alert.show(LauncherMessages.text(no));
    Engine.systemTimer.once(RESTART_DELAY, null, () => RestartAction.run(), null, false);
  }

  private chooseWebGL2(url: ParamRecord): boolean {
    const forced = HostGlobals.get('useWebGL2');
    if (forced !== undefined && forced !== null) return Boolean(forced);
    if (!IOS_AGENT.test(HostServices.page.userAgent)) return true;
    if (ParamValue.isMissing(url.dname) || ParamValue.isMissing(url.os_ver)) return false;
    const os = String(url.os_ver);
    return !os.includes('14.') && !os.includes('15.');
  }

  /** The full-resolution choice; null leaves the engine's switch as it was. */
  private chooseFullResolution(url: ParamRecord, login: ParamRecord | null): boolean | null {
    if (!ParamValue.isMissing(url.closeRTCanvas)) {
      url.disEnRTCanvas = 1;
      if (login) login.disEnRTCanvas = 1;
      return ParamValue.same(url.closeRTCanvas, 0);
    }
    const ratio = Number(HostGlobals.get('getWindowInfoKIB')?.()?.pixelRatio ?? HostServices.page.devicePixelRatio ?? 1) || 1;
    if (ratio <= 1) {
      for (const r of login ? [url, login] : [url]) {
        r.disEnRTCanvas = 1;
        r.closeRTCanvas = 1;
      }
      return false;
    }
    if (ParamValue.isOne(url.disEnRTCanvas)) return null;
    const choice = LocalStore.getItem('enableRTCanvas');
    return choice === null || choice === '' || choice === '1';
  }
}
