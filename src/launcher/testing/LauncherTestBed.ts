/**
 * A launcher under test: a fresh `platform` on the stepped clock, a loopback HTTP server that
 * answers platform methods (checking each signature as the realm does) and serves files, and a
 * log-in screen that records what it was asked.
 */
import { RequestSignature } from '../../../devserver/platform/RequestSignature';
import { Loader } from '../../engine/loader/Loader';
import { HttpRequest } from '../../engine/net/HttpRequest';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import type { HostGlobalHooks } from '../../engine/platform/HostGlobals';
import { HostServices } from '../../engine/platform/HostServices';
import type { NativeCallChannel } from '../../engine/platform/NativeCallChannel';
import type { NativeShell } from '../../engine/platform/NativeShell';
import type { PageHost } from '../../engine/platform/PageHost';
import { LocalStore } from '../../engine/store/LocalStore';
import { MemoryKeyValueBackend } from '../../engine/store/MemoryKeyValueBackend';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { HttpResponder, type HttpReply, type RecordedRequest } from '../../engine/testing/HttpResponder';
import { Random } from '../../engine/util/Random';
import { DeviceId } from '../DeviceId';
import { LauncherBoot } from '../LauncherBoot';
import { LauncherSettings } from '../LauncherSettings';
import type { LoginScreen } from '../LoginScreen';
import type { ParamRecord } from '../ParamValue';
import type { Platform } from '../Platform';

export interface BootOptions {
  /** Keeps local storage from the run before (a second run on one installation). */
  keepStore?: boolean;
  channel?: NativeCallChannel;
  shell?: NativeShell;
  page?: PageHost;
}

export type MethodAnswer = Record<string, unknown> | HttpReply | 'never';

/** One answer per call of a method: a function of the query, or a fixed answer. */
export type MethodRoute = MethodAnswer | ((query: Record<string, string>) => MethodAnswer);

export interface ScreenCall {
  op: string;
  args: unknown[];
}

/** A log-in screen that records every call; messages keep their action for the test to run. */
export class RecordingScreen implements LoginScreen {
  readonly calls: ScreenCall[] = [];
  readonly actions: ((() => void) | null | undefined)[] = [];

  showMsg(text: string, action?: (() => void) | null, runOnClose?: boolean): void {
    this.calls.push({ op: 'showMsg', args: [text, Boolean(action), Boolean(runOnClose)] });
    this.actions.push(action);
  }
  loginSuccess(...args: unknown[]): void {
    this.calls.push({ op: 'loginSuccess', args });
  }
  showPolicyLabel(...args: unknown[]): void {
    this.calls.push({ op: 'showPolicyLabel', args });
  }
  showComplain(): void {
    this.calls.push({ op: 'showComplain', args: [] });
  }
  showFB(flag: number): void {
    this.calls.push({ op: 'showFB', args: [flag] });
  }
  showCustom(): void {
    this.calls.push({ op: 'showCustom', args: [] });
  }
  showCountDown(t: number): void {
    this.calls.push({ op: 'showCountDown', args: [t] });
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  messages(): string[] {
    return this.calls.filter((c) => c.op === 'showMsg').map((c) => c.args[0] as string);
  }
}

const GLOBALS: (keyof HostGlobalHooks)[] = [
  'urlParam', 'DEBUG', 'sdk_isHW', '_showRealNameView', 'isStartGame', 'startGTime', 'platform', 'VUSDK', 'initEngine',
  'onWebglError', 'startGame', 'GlobalMgr', 'HTUtil', 'kib_is_app_init', 'getSafeAreaLayout', 'deleteAllRes',
  'isCloseRecharge', 'getDeviceInfoKIB', 'setClipboardData', 'relogin', 'getSceneKIB', 'getWindowInfoKIB', 'useWebGL2',
  'showUpdateTips', 'setGetResVer', '_ls', 'accView', 'LoginAccView',
];

export class LauncherTestBed {
  readonly http = new HttpResponder();
  readonly screen = new RecordingScreen();
  readonly methods = new Map<string, MethodRoute[] | MethodRoute>();
  /** Platform requests received: method and query. */
  readonly calls: { method: string; query: Record<string, string>; base: string }[] = [];
  /** Requests whose signature the realm's check refused. */
  readonly refused: string[] = [];
  driver!: FrameDriver;
  platform!: Platform;
  base = '';

  async start(): Promise<this> {
    for (const base of ['/api/', '/log/', '/order/']) {
      this.http.route('*', base, (req) => this.answer(req, base));
    }
    this.base = await this.http.start();
    return this;
  }

  /** A fresh run: globals, storage, clock and the launcher loaded with `host` as the host's record. */
  boot(host: ParamRecord = {}, options: BootOptions = {}): Platform {
    LauncherTestBed.clearGlobals();
    if (options.channel) HostServices.channel = options.channel;
    if (options.shell) HostServices.shell = options.shell;
    if (options.page) HostServices.page = options.page;
    if (!options.keepStore) LocalStore.backend = new MemoryKeyValueBackend();
    DeviceId.forget();
    this.driver = new FrameDriver();
    this.calls.length = 0;
    this.refused.length = 0;
    this.http.requests.length = 0;
    this.screen.calls.length = 0;
    this.screen.actions.length = 0;
    HostGlobals.set('urlParam', { ...this.hostRecord(), ...host });
    this.platform = LauncherBoot.load();
    this.platform.screen = this.screen;
    return this.platform;
  }

  /** The launch parameters the realm's page would carry, pointed at this server. */
  hostRecord(): ParamRecord {
    return { res: this.base + '/', home_url: this.base + '/api/', log_cdn: this.base + '/log/', order_cdn: this.base + '/order/', pelo_game_pkg: 'xian_test' };
  }

  /** Answers of `method`: one per call in order, the last repeated. */
  on(method: string, ...answers: MethodRoute[]): this {
    this.methods.set(method, answers.length === 1 ? answers[0] : answers);
    return this;
  }

  /** Platform calls of `method` so far. */
  sent(method: string): Record<string, string>[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.query);
  }

  /** Waits (real time) until `cond` holds, for answers of the loopback server to arrive. */
  async until(cond: () => boolean, what = 'condition', ms = 5000): Promise<void> {
    const end = Date.now() + ms;
    while (!cond()) {
      if (Date.now() > end) throw new Error('timed out waiting for ' + what);
      await new Promise((r) => setTimeout(r, 2));
    }
  }

  /**
   * Lets pending answers arrive: waits at least `ms`, then until every request in flight is one
   * the server holds back on purpose, on two looks in a row (an answer may start the next
   * request), so a loaded machine cannot leave a late answer to the next test.
   */
  async settle(ms = 30, limitMs = 10000): Promise<void> {
    await new Promise((r) => setTimeout(r, ms));
    const end = Date.now() + limitMs;
    let quiet = 0;
    while (quiet < 2) {
      if (Date.now() > end) throw new Error('requests still in flight after ' + limitMs + ' ms');
      quiet = HttpRequest.inFlight <= this.http.held && Loader.shared.loadingCount === 0 ? quiet + 1 : 0;
      await new Promise((r) => setTimeout(r, 5));
    }
  }

  async stop(): Promise<void> {
    LauncherTestBed.clearGlobals();
    await this.http.stop();
  }

  static clearGlobals(): void {
    for (const g of GLOBALS) HostGlobals.remove(g);
    HostServices.reset();
    Random.use(null);
  }

  private answer(req: RecordedRequest, base: string): HttpReply | Promise<HttpReply> {
    const method = req.query.method ?? '';
    this.calls.push({ method, query: req.query, base });
    const refused = RequestSignature.check(new Map(Object.entries(req.query)), LauncherSettings.signSalt);
    if (refused && !req.query.__unsigned) this.refused.push(method + ': ' + refused);
    const routes = this.methods.get(method);
    let route: MethodRoute | undefined;
    if (Array.isArray(routes)) {
      const n = this.calls.filter((c) => c.method === method).length;
      route = routes[Math.min(n, routes.length) - 1];
    } else {
      route = routes;
    }
    const got = typeof route === 'function' ? route(req.query) : route ?? { state: 'success' };
    // held like a delayed answer, so waiting for quiet knows it is on purpose
    if (got === 'never') return { status: 200, body: '', delay: 0x7fffffff };
    if (!('state' in got) && ('status' in got || 'body' in got || 'delay' in got)) return got as HttpReply;
    return { body: JSON.stringify(got), headers: { 'Content-Type': 'application/json' } };
  }
}
