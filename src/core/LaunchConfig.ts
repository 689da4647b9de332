/**
 * The game program's view of its launch parameters: feature switches parsed to integers with
 * program defaults, account, server and package values through named accessors, and the
 * safe-area insets. A static holder; `init` runs once, before the program starts.
 */
import { HostServices } from '../engine/platform/HostServices';
import { TextTable } from './TextTable';
import { ImageDecoder } from '../engine/loader/ImageDecoder';

/**
 * Values stay `unknown` because a parameter can arrive as text, number, boolean or object. Each
 * accessor does its own conversion or hands the raw value on.
 */
export type LaunchParamMap = Record<string, unknown>;

/** The launcher object the program asks for the safe area (it lives in the launcher's page). */
interface SafeAreaSource {
  getSafeAreaLayout?: () => { top?: number; bottom?: number } | null | undefined;
}

/**
 * Two kinds of members live here. The static fields are a snapshot that `init` takes, while the
 * getters look into `params` on every read. A later change inside the map therefore shows in the
 * getters but not in fields such as `useKTX`.
 */
export class LaunchConfig {
  private static params: LaunchParamMap = {};

  /**
   * These initial values hold until `init` runs and repeat the defaults passed there. Change both
   * places together, or code that reads a switch early sees another default.
   */
  static useIDB = 1;
  static useCIB = 1;
  static useKTX = 1;
  static enIOSCMP = 0;
  static useCMP = 0;
  static skipRole = 0;
  static useGyro = 1;
  static useNB = 1;
  static checkWord = 0;
  static useModelBloom = 1;
  static precShader = 1;
  static useIOSPrd = 1;
  static maxCPU = 209715200;
  static maxGPU = 262144000;
  static gcLTime3D = 60000;
  static gcLTimeAni = 60000;
  static gcLTimeUI = 120000;
  static scaleAdapt = 0;
  static rmbRadio = 0;
  static rmbTy = 0;
  static hideAddress = 0;
  static isSendEvent = 0;
  static isAutoDisconnect = 0;
  static ptDiscount = 0;
  static disEnRTCanvas = 0;
  static isNative = false;
  static useEDGE = 0;
  /** Set by the log-in controller when a role was just created; the world map reads it. */
  static isNewRole4Map = false;
  /** Compressed-texture kind for the loader: 0 none chosen, 1 ASTC. */
  static ktxKind = 0;
  /** Compressed-data kind for the loader: 0 plain, 1 compressed. */
  static dataCompressKind = 0;
  static sceneTop = 0;
  static sceneBottom = 0;

  /**
   * Order matters: `params` is assigned first because every later read goes through it, including
   * the `device` lookup in `onIOS`. A null or missing map becomes an empty one, so each switch
   * falls back to its default.
   */
  static init(params?: LaunchParamMap | null): void {
    LaunchConfig.params = params ?? {};
    const nativeRuntime = HostServices.shell.isNative;
    // Calling the method detached works only because its body names `LaunchConfig` and not `this`.
    const int = LaunchConfig.parseInt;
    // In a native shell this is 0 whatever the launch parameters say; elsewhere the parameter
    // decides.
    LaunchConfig.useIDB = nativeRuntime ? 0 : int('useIDB', 1);
    // The parameter counts only where the decoder reports bitmap support; without it the switch is
    // forced to 0.
    LaunchConfig.useCIB = ImageDecoder.bitmapSupported ? int('useCIB', 1) : 0;
    LaunchConfig.useKTX = int('useKTX', 1);
    LaunchConfig.enIOSCMP = int('enIOSCMP', 0);
    LaunchConfig.useCMP = !LaunchConfig.onIOS() || LaunchConfig.enIOSCMP === 0 ? int('useCMP', 0) : 0;
    LaunchConfig.skipRole = int('skipRole', 0);
    LaunchConfig.useGyro = int('useGyro', 1);
    LaunchConfig.useNB = int('useNB', 1);
    LaunchConfig.checkWord = int('checkWord', 0);
    LaunchConfig.useModelBloom = int('useModelBloom', 1);
    LaunchConfig.precShader = int('precShader', 1);
    LaunchConfig.useIOSPrd = int('useIOSPrd', 1);
    LaunchConfig.maxCPU = int('maxCPU', 209715200);
    LaunchConfig.maxGPU = int('maxGPU', 262144000);
    LaunchConfig.gcLTime3D = int('gcLTime3D', 60000);
    LaunchConfig.gcLTimeAni = int('gcLTimeAni', 60000);
    LaunchConfig.gcLTimeUI = int('gcLTimeUI', 120000);
    LaunchConfig.scaleAdapt = int('scaleAdapt', 0);
    // This field and the next are read from keys unlike their own names: `discount_proportion` and
    // `discount_type`.
    LaunchConfig.rmbRadio = int('discount_proportion', 0);
    LaunchConfig.rmbTy = int('discount_type', 0);
    LaunchConfig.hideAddress = int('hideAddress', 0);
    LaunchConfig.isSendEvent = int('isSendEvent', 0);
    LaunchConfig.isAutoDisconnect = int('isAutoDisconnect', 0);
    LaunchConfig.ptDiscount = int('ptDiscount', 0);
    LaunchConfig.disEnRTCanvas = int('disEnRTCanvas', 0);
    // The parameter can turn this on outside a native shell, but only with the value 1. `useIDB`
    // and the default of `useEDGE` follow the shell alone, so `isNative=1` in a browser leaves
    // those two as they were.
    LaunchConfig.isNative = nativeRuntime || int('isNative', 0) === 1;
    LaunchConfig.useEDGE = int('useEDGE', nativeRuntime ? 1 : 0);
    LaunchConfig.isNewRole4Map = false;
    // Zeroed before the lookup because `enableSceneAdaption` returns early when there is no
    // layout; otherwise insets from an earlier `init` would remain.
    LaunchConfig.sceneTop = 0;
    LaunchConfig.sceneBottom = 0;
    LaunchConfig.enableSceneAdaption();
    // Receives the same map object as `params`, not a copy.
    TextTable.init(LaunchConfig.params);
  }

  /**
   * The integer part of a switch; `def` when it is absent or does not read as a number. A
   * blank text counts as absent: it would otherwise read as 0 and silently turn a switch off.
   */
  static parseInt(name: string, def = 0): number {
    // Examples: "3.9" gives 3, "-3.9" gives -3 and `true` gives 1, while "12px" and "Infinity"
    // give `def`. `Number` reads the whole text, so trailing letters reject the value instead of
    // being cut off.
    const v = LaunchConfig.params[name];
    if (v === undefined || v === null) return def;
    if (typeof v === 'string' && v.trim() === '') return def;
    // Objects are turned away before `Number` sees them, since an empty array, for one, would
    // convert to 0 instead of falling back to `def`.
    if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') return def;
    const n = Number(v);
    return Number.isFinite(n) ? Math.trunc(n) : def;
  }

  /** Whether images of the managed kind "mimage" load as managed images (else as plain images). */
  static get useMImage(): boolean {
    return LaunchConfig.parseInt('useMImage', 1) === 1;
  }

  /**
   * Chooses the compressed-texture kind when `useKTX` is 1: 1 when the graphics device offers
   * ASTC (and, on a mini-game host, its 4x4 sRGB format), else 0.
   */
  static enableKtx(gpu: { astc: boolean; astc4x4Srgb?: boolean } = { astc: false }): void {
    // Returning here leaves `ktxKind` as it was. Past this point the kind is always written, so a
    // device without ASTC resets it to 0.
    if (LaunchConfig.useKTX !== 1) return;
    let kind = 0;
    if (gpu.astc && (!HostServices.detector.isMiniGame || gpu.astc4x4Srgb)) kind = 1;
    LaunchConfig.ktxKind = kind;
  }

  /**
   * Acts on the `useCMP` value stored by `init`, so it has to be called afterwards. It only ever
   * raises the kind to 1 and does not put it back to 0.
   */
  static enableDataCompress(): void {
    if (LaunchConfig.useCMP === 1) LaunchConfig.dataCompressKind = 1;
  }

  static enableSceneAdaption(): void {
    const source = (globalThis as { platform?: SafeAreaSource }).platform;
    // Either the object or its method may be absent; both cases, and a null layout, keep the
    // current insets.
    const layout = source?.getSafeAreaLayout?.();
    if (!layout) return;
    // A missing or unreadable inset converts to NaN, which `|| 0` turns into 0.
    LaunchConfig.sceneTop = Number(layout.top) || 0;
    LaunchConfig.sceneBottom = Number(layout.bottom) || 0;
  }

  // ---- accessors -----------------------------------------------------------

  static get urlParam(): LaunchParamMap {
    // Hands out the live map, so a caller that writes to it changes what the getters return next.
    return LaunchConfig.params;
  }
  static get v(): number {
    return LaunchConfig.parseInt('v', 0);
  }
  static get ht_version(): unknown {
    return LaunchConfig.params.ht_version;
  }
  static get resAddr(): string {
    const r = LaunchConfig.params.res;
    return r === undefined || r === null ? '' : String(r);
  }
  static get serId(): unknown {
    return LaunchConfig.params.srvid;
  }
  static get serName(): unknown {
    return LaunchConfig.params.srvName;
  }
  static get serverIP(): unknown {
    return LaunchConfig.params.entryIp;
  }
  static get serverPort(): number {
    const port = LaunchConfig.parseInt('entryPort', 0);
    // An absent, blank, unreadable or zero `entryPort` gives 9001; "8080" gives 8080.
    return port === 0 ? 9001 : port;
  }
  static get homeCdn(): unknown {
    return LaunchConfig.params.home_url;
  }
  static get orderCdn(): unknown {
    return LaunchConfig.params.order_cdn;
  }
  static get logCdn(): unknown {
    return LaunchConfig.params.log_cdn;
  }
  static get device(): number {
    return LaunchConfig.parseInt('device', 0);
  }
  static get deviceId(): unknown {
    return LaunchConfig.params.deviceId;
  }
  static get game_id(): unknown {
    return LaunchConfig.params.game_id;
  }
  static get game_pkg(): unknown {
    return LaunchConfig.params.pelo_game_pkg;
  }
  static get partner_id(): number {
    return LaunchConfig.parseInt('pelo_game_partner_id', 0);
  }
  static get platform(): number {
    return LaunchConfig.parseInt('platform', 0);
  }
  static get platformUid(): unknown {
    return LaunchConfig.params.platform_uid;
  }
  static get sdk_userid(): unknown {
    return LaunchConfig.params.pelo_user_id;
  }
  static get sdk_account(): unknown {
    return LaunchConfig.params.pelo_account;
  }
  static get sdk_token(): unknown {
    return LaunchConfig.params.pelo_token;
  }
  static get sdk_isTruename(): boolean {
    return LaunchConfig.flag(LaunchConfig.params.sdk_isTruename);
  }
  static get sdk_realNameOpenLv(): unknown {
    return LaunchConfig.params.realNameOpenLv;
  }
  static get loginSign(): unknown {
    return LaunchConfig.params.login_sign;
  }
  static get logintime(): unknown {
    return LaunchConfig.params.login_time;
  }
  static get openID(): string {
    // Comes from the key `userid`; the key `openid` belongs to `pfOpenId`.
    return LaunchConfig.text('userid');
  }
  static get pfOpenId(): string {
    return LaunchConfig.text('openid');
  }
  static get pfOpenKey(): string {
    return LaunchConfig.text('openkey');
  }
  static get isAutoCreateRole(): boolean {
    return LaunchConfig.flag(LaunchConfig.params.isAutoCreateRole);
  }
  static get isNewUser(): boolean {
    return LaunchConfig.flag(LaunchConfig.params.is_new);
  }
  static get pkgConfig(): Record<string, unknown> {
    const c = LaunchConfig.params.pkgConfig;
    // Callers can index the result without a null check. With no object given, each read returns a
    // new empty one, so anything written to it is lost.
    return c && typeof c === 'object' ? (c as Record<string, unknown>) : {};
  }
  static get adFlag(): unknown {
    return LaunchConfig.params.ad_flag;
  }
  static get video_type(): unknown {
    return LaunchConfig.params.video_type;
  }
  static get specialId(): unknown {
    return LaunchConfig.params.special_id;
  }
  static get invite_code(): unknown {
    return LaunchConfig.params.invite_code;
  }
  static get areaType(): unknown {
    return LaunchConfig.params.country;
  }
  static get currencyType(): unknown {
    return LaunchConfig.params.currency;
  }
  static get uiLayout(): unknown {
    return LaunchConfig.params.uiLayout;
  }
  static get langType(): unknown {
    return LaunchConfig.params.langType;
  }
  static get uiLayoutPS(): string {
    const l = LaunchConfig.params.uiLayout;
    return l === undefined || l === null || l === '' ? '' : '@' + String(l);
  }
  static get noFeedback(): unknown {
    return LaunchConfig.params.noFeedback;
  }
  static get notAutoJFR(): boolean {
    return LaunchConfig.parseInt('notAutoJFR', 0) === 1;
  }

  /**
   * Either sign is enough: the launch parameter `device` equal to 2, or the shell naming its
   * system "ios".
   */
  private static onIOS(): boolean {
    return LaunchConfig.parseInt('device', 0) === 2 || HostServices.shell.os === 'ios';
  }

  /**
   * Missing and null both become an empty text, so callers never see the words "undefined" or
   * "null".
   */
  private static text(name: string): string {
    const v = LaunchConfig.params[name];
    return v === undefined || v === null ? '' : String(v);
  }

  /** Set: true, a non-zero number, or a text other than "", "0" and "false". */
  private static flag(v: unknown): boolean {
    // The numeric test excludes NaN, and values of other types, objects among them, count as not
    // set.
    if (v === true) return true;
    if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
    if (typeof v === 'string') return v !== '' && v !== '0' && v !== 'false';
    return false;
  }
}
