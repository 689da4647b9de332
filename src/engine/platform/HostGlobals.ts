/**
 * Optional hooks that a host (native shell, bridge script, mini-game framework) leaves
 * on the global object. Game code reads and writes them through `HostGlobals` so each
 * has one declared type. Other layers add their own globals by augmenting
 * `HostGlobalHooks` (`declare module '.../HostGlobals'`).
 */

/** Safe area in screen pixels as the host reports it. */
export interface HostSafeArea {
  top: number;
  bottom: number;
}

/** Rectangle of the host's own top menu, in screen pixels. */
export interface HostMenuRect {
  left: number;
  top: number;
  bottom: number;
  right?: number;
  width?: number;
  height?: number;
}

export interface HostDeviceInfo {
  platform?: string;
  appName?: string;
  model?: string;
  system?: string;
  SDKVersion?: string;
  [key: string]: unknown;
}

export interface HostWindowInfo {
  pixelRatio?: number;
  [key: string]: unknown;
}

/** (cache key stem, version) of a resource path; one shared pair that the next call overwrites. */
export type ResVerLookup = (path: string) => [string | null, number];

export interface HostGlobalHooks {
  exitGame?: () => void;
  /** The host's replacement for the engine's stage-clearing function. */
  stageClear?: () => void;
  /** Restarts the client. */
  relogin?: () => void;
  setClipboardData?: (text: string, done?: (state: number, data?: unknown) => void) => void;
  getDeviceInfoKIB?: () => HostDeviceInfo | null | undefined;
  /** The launch scene value of the host. */
  getSceneKIB?: () => string | number | null | undefined;
  getWindowInfoKIB?: () => HostWindowInfo | null | undefined;
  getSafeAreaLayout?: () => HostSafeArea | null | undefined;
  getTopMenuRect?: () => HostMenuRect | null | undefined;
  /** The host's own "new version" prompt. */
  showUpdateTips?: () => void;
  /** Receives the resource version lookup once a version map is loaded. */
  setGetResVer?: (lookup: ResVerLookup) => void;
  /** Set by the host to force the WebGL2 choice. */
  useWebGL2?: boolean;
  onMemoryWarningCallback?: () => void;
  /** Deletes the app cache of the current app; `done` when finished. */
  deleteAllRes?: (done: () => void) => void;
  /** Store-review mode: purchase entries are hidden while it answers true. */
  isCloseRecharge?: (level?: number, stage?: number) => boolean;
  /** The host's script loader. */
  _ls?: (url: string, done: () => void) => void;
  /** Account-entry view left by an outside script (`_ls`) or class of the page. */
  accView?: { showView(...args: unknown[]): void };
  LoginAccView?: new (...args: unknown[]) => unknown;
  /** Id of the outside mini game that is running, while one runs. */
  $miniGameID?: string | number;
  /** The host's launch scene value. */
  scene?: string | number;
  /** Set by the shell on an app start it counts as an initialisation; the launcher clears it. */
  kib_is_app_init?: boolean | number | string;
}

type HookName = keyof HostGlobalHooks;

export class HostGlobals {
  private static get record(): HostGlobalHooks {
    return globalThis as unknown as HostGlobalHooks;
  }

  static get<K extends HookName>(name: K): HostGlobalHooks[K] | undefined {
    return HostGlobals.record[name];
  }

  /** Sets the hook; `undefined` removes it. */
  static set<K extends HookName>(name: K, value: HostGlobalHooks[K] | undefined): void {
    if (value === undefined) HostGlobals.remove(name);
    else HostGlobals.record[name] = value;
  }

  /** Whether the host left a value other than null or undefined. */
  static has(name: HookName): boolean {
    const v = HostGlobals.record[name];
    return v !== undefined && v !== null;
  }

  static remove(name: HookName): void {
    delete HostGlobals.record[name];
  }
}
