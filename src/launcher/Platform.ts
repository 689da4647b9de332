/**
 * The launcher object `platform`: launch parameters, signed platform requests, log-in, servers,
 * notices, funnel steps, the version map, the engine start and the hand-over. The log-in screen
 * and the game program reach the launcher only through these operations.
 */
import { Engine } from '../engine/Engine';
import type { Stage } from '../engine/display/Stage';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { EngineStart } from './EngineStart';
import { FunnelLog } from './FunnelLog';
import { GameHandOver } from './GameHandOver';
import { LaunchParams } from './LaunchParams';
import { LauncherMessages } from './LauncherMessages';
import type { LoginScreen, PrivacyItem, ServerRecord } from './LoginScreen';
import { LoginView } from './LoginView';
import { NoticeBoard, type NoticeRecord } from './NoticeBoard';
import type { ParamRecord } from './ParamValue';
import { PlatformLogin } from './PlatformLogin';
import { PlatformWebApi, type ApiAnswer, type PlatformRequest } from './PlatformWebApi';
import { PrivacyTexts } from './PrivacyTexts';
import { ProgramLoader } from './ProgramLoader';
import type { RequestParams } from './RequestSigner';
import { RestartAction } from './RestartAction';
import { SafeArea, type SafeAreaLayout } from './SafeArea';
import { ServerChoice, type ServerListRequest } from './ServerChoice';
import { VersionMap } from './VersionMap';

export class Platform {
  /** When the launcher was loaded, ms since 1970. */
  readonly loadTime = Engine.now();
  /** The log-in screen the launcher talks to: the log-in view's statics. */
  screen: LoginScreen = LoginView;

  readonly params = new LaunchParams(this);
  readonly api = new PlatformWebApi(this);
  readonly steps = new FunnelLog(this);
  readonly account = new PlatformLogin(this);
  readonly servers = new ServerChoice(this);
  readonly notices = new NoticeBoard(this);
  readonly privacy = new PrivacyTexts(this);
  readonly verMap = new VersionMap(this);
  readonly engine = new EngineStart(this);
  readonly program = new ProgramLoader(this);
  readonly handOver = new GameHandOver(this);

  /** Shows launcher message `no`; with `restart` its confirm restarts the client (and its close too, with `onClose`). */
  showMsg(no: number, restart = false, onClose = false): void {
    this.screen.showMsg(LauncherMessages.text(no), restart ? () => RestartAction.run() : null, restart && onClose);
  }

  // ---- launch parameters ----------------------------------------------------------

  reqConfig(done: () => void, pkgName?: string): void {
    this.params.reqConfig(done, pkgName);
  }

  /** The log-in parameters (built on first use). */
  get loginParams(): ParamRecord {
    return this.params.buildLogin();
  }

  // ---- platform web API ---------------------------------------------------------------

  getReq(params: RequestParams, dataType = 'json', unused?: unknown, base?: string): PlatformRequest {
    return this.api.getReq(params, dataType, unused, base);
  }

  ajax(request: PlatformRequest | string, success?: (answer: ApiAnswer) => void, error?: (answer?: unknown) => void, dataType?: string, async?: boolean): void {
    if (typeof request === 'string') this.api.ajax(request, success, error, dataType, async);
    else this.api.ajax(request);
  }

  reportError(text: string): void {
    this.api.reportError(text);
  }

  logHTStep(name: string): void {
    this.steps.logHTStep(name);
  }

  // ---- log-in ---------------------------------------------------------------------------

  login(silent?: boolean, followUp?: () => void, skipStore?: boolean): void {
    this.account.login(silent, followUp, skipStore);
  }

  checkLogin(callback: (ok: boolean) => void): void {
    this.account.checkLogin(callback);
  }

  gameRelogin(callback: (ok: boolean) => void): void {
    this.account.gameRelogin(callback);
  }

  logout(): void {
    this.account.logout();
  }

  // ---- servers, notices, privacy ---------------------------------------------------------

  setSelectedSer(server: ServerRecord): void {
    this.servers.setSelectedSer(server);
  }

  reqSerGroupList(callback: (groups: unknown) => void): void {
    this.servers.reqSerGroupList(callback);
  }

  reqServerList(request: ServerListRequest, callback: (list: ServerRecord[] | null) => void): void {
    this.servers.reqServerList(request, callback);
  }

  reqNotice(callback: (notices: NoticeRecord[], index: number) => void, type?: number, pick?: boolean): void {
    this.notices.reqNotice(callback, type, pick);
  }

  saveReadNotice(key: unknown): void {
    this.notices.saveReadNotice(key);
  }

  reqPrivacyDetail(callback: (texts: unknown) => void): void {
    this.privacy.reqPrivacyDetail(callback);
  }

  showPrivacyDetail(index: number, callback: (title?: string, content?: string) => void): void {
    this.privacy.showPrivacyDetail(index, callback);
  }

  getPrivacyByPos(position: number): PrivacyItem[] | null {
    return this.privacy.getPrivacyByPos(position);
  }

  /** Opens the platform's complaint page through the bridge; without one, says it is not available. */
  openComplain(callback?: (answer?: string) => void, _record?: unknown): void {
    const sdk = HostGlobals.get('VUSDK');
    if (!sdk?.callMessage) {
      callback?.();
      this.showMsg(13);
      return;
    }
    sdk.callMessage(callback ?? (() => {}));
  }

  // ---- version map ------------------------------------------------------------------------

  reqVerData(callback: (code: number) => void): void {
    this.verMap.reqVerData(callback);
  }

  getLoadUrl(path: string): string {
    return this.verMap.getLoadUrl(path);
  }

  getUrlVer(path: string): [string | null, number] {
    return this.verMap.getUrlVer(path);
  }

  getUrlVerN(path: string): string | null {
    return this.verMap.getUrlVerN(path);
  }

  // ---- engine and hand-over -----------------------------------------------------------------

  initEngine(stage?: Stage | null): void {
    this.engine.initEngine(stage);
  }

  getSafeAreaLayout(): SafeAreaLayout | null {
    return SafeArea.getSafeAreaLayout(this.params.current);
  }

  /**
   * Fetches ahead, while the log-in screen waits for the player, what "Enter" needs first: the
   * chosen server's version map and the game program file at `programUrl`. Nothing of it runs.
   */
  prefetchStart(programUrl: string): void {
    this.verMap.prefetch();
    this.program.prefetch(programUrl);
  }

  /** Loads and runs the game program file; `done(false)` when it was refused or failed. */
  loadProgram(url: string, done: (ok: boolean) => void): void {
    this.program.load(url, done);
  }

  startGame(): void {
    this.handOver.startGame();
  }
}

declare module './PlatformClass' {
  interface PlatformClass {
    Platform: Platform;
  }
}
