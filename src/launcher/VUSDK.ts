/**
 * The bridge object to the phone and the publisher's SDK. Every call goes through the host's
 * native call channel; asynchronous answers are JSON texts of {state, data}.
 */
import { Engine } from '../engine/Engine';
import { HostGlobals } from '../engine/platform/HostGlobals';
import type { HostDeviceInfo, HostSafeArea } from '../engine/platform/HostGlobals';
import { HostServices } from '../engine/platform/HostServices';
import { nativeCallName } from '../engine/platform/NativeCallChannel';
import { Random } from '../engine/util/Random';
import { Logger } from '../core/Logger';
import { ParamValue, type ParamRecord } from './ParamValue';

/**
 * State 1 without data also stands for an answer that could not be read, so a callback must cope
 * with undefined data.
 */
export type BridgeCallback = (state: number, data?: unknown) => void;

/** Role figures the shell reports to the store's analytics. */
export interface RoleReport {
  serverid: unknown;
  servername: unknown;
  roleid: unknown;
  rolename: unknown;
  rolecreatetime: unknown;
  rolelevel: unknown;
  /**
   * Left out by logCreateRole; JSON.stringify drops an undefined field, so the text then has no
   * fightvalue at all.
   */
  fightvalue?: unknown;
}

export class VUSDK {
  /**
   * Filled only by a readable answer. A failed query leaves it null, so the next getNativePkgInfo
   * asks the native side again.
   */
  private pkgInfo: ParamRecord | null = null;
  /**
   * Never set back to false in this class: once the loading view is closed, later progress calls
   * do nothing.
   */
  private loadingClosed = false;

  /** The bridge of this run: installed on the global object with the hooks the client calls. */
  static install(): VUSDK {
    // HostServices.shell must be set before this runs, since initBridge and setLoading use it. The
    // hooks for safe area and device look up the channel on each call and keep no answer.
    const sdk = new VUSDK();
    HostGlobals.set('VUSDK', sdk);
    HostGlobals.set('getSafeAreaLayout', () => sdk.plainRecord('getSafeAreaLayout') as HostSafeArea | null);
    HostGlobals.set('deleteAllRes', (done) => {
      HostServices.shell.appCache?.delCurAppCache();
      // The callback runs half a second after the deletion was requested, and also when the shell
      // has no app cache; it does not report whether anything was deleted.
      Engine.systemTimer.once(500, null, done, null, false);
    });
    // Reads the launch parameters on each call, so a develop value that is set or merged after the
    // install still counts.
    HostGlobals.set('isCloseRecharge', () => ParamValue.isOne(HostGlobals.get('urlParam')?.develop));
    HostGlobals.set('getDeviceInfoKIB', () => sdk.plainRecord('getPhoneDeviceInfo') as HostDeviceInfo | null);
    sdk.initBridge();
    sdk.setLoading(30);
    HostGlobals.set('setClipboardData', (text, done) => sdk.copyToClipboard(text, done));
    HostGlobals.set('relogin', () => sdk.restartGame());
    return sdk;
  }

  /** Whether a bridge can reach a phone here: the channel of a run without a shell reaches nothing. */
  static get available(): boolean {
    return HostServices.channel.os !== 'other';
  }

  initBridge(): void {
    HostServices.shell.setKeepScreenOn(true);
  }

  getNativePkgInfo(): ParamRecord | null {
    if (this.pkgInfo) return this.pkgInfo;
    const info = this.plainRecord('getPkgInfo');
    if (!info) return null;
    this.pkgInfo = info;
    const params = HostGlobals.get('urlParam') ?? {};
    // Merges into the existing launch parameters, where native values replace those of the same
    // name: pelo_game_pkg "host" becomes "p1" and an unrelated res stays. The set afterwards is
    // needed for the case that no parameters existed yet.
    ParamValue.merge(params, info);
    HostGlobals.set('urlParam', params);
    return info;
  }

  closeLoadingView(): void {
    if (this.loadingClosed) return;
    // Must come before the flag is set, because setLoading returns at once when the view counts as
    // closed and the last progress value would be lost.
    this.setLoading(99);
    this.loadingClosed = true;
    HostServices.shell.loadingView?.closeLoadingView();
  }

  setLoading(p: number): void {
    if (this.loadingClosed) return;
    // The jitter adds 0 to 9 to p - 10, so 30 is shown as 20 to 29 and never as the full value.
    // Small values would turn negative, 5 giving -5 to 4, hence the lower bound of 0.
    HostServices.shell.loadingView?.loading(Math.max(0, p - 10 + Math.floor(10 * Random.next())));
  }

  login(callback: BridgeCallback): void {
    this.parsedCall('login', callback);
  }

  logout(callback: BridgeCallback): void {
    this.parsedCall('logout', callback);
  }

  /** The shell has no real-name step of its own: answered at once, with no answer. */
  realName(callback: (state?: number, data?: unknown) => void): void {
    callback();
  }

  pay(order: unknown, callback: BridgeCallback): void {
    // Without an order no argument is passed at all, not even an empty text, and this also decides
    // which form of the native name is called.
    this.parsedCall('pay', callback, order === undefined || order === null ? undefined : JSON.stringify(order));
  }

  callMessage(callback: (answerText: string) => void): void {
    // The callback gets the raw answer text: unlike the calls through parsedCall, nothing is
    // parsed or checked here.
    this.callWithBack('callMessage', callback);
  }

  logLoadingFinish(): void {
    this.plainCall('loadingFinish');
  }

  /**
   * The arguments give the level before the creation time, while the report lists the time first;
   * both are unknown, so the compiler would not notice a swap. The done callback runs right after
   * the call, even when that failed and was only logged.
   */
  logCreateRole(serverId: unknown, serverName: unknown, roleId: unknown, roleName: unknown, roleLevel: unknown, createTime: unknown, done?: () => void): void {
    const report: RoleReport = { serverid: serverId, servername: serverName, roleid: roleId, rolename: roleName, rolecreatetime: createTime, rolelevel: roleLevel };
    this.plainCall('createrole', JSON.stringify(report));
    done?.();
  }

  /**
   * Surplus arguments are accepted and ignored, so callers may pass more figures than the report
   * holds.
   */
  logEnterGame(serverId: unknown, serverName: unknown, roleId: unknown, roleName: unknown, roleLevel: unknown, createTime: unknown, power: unknown, ..._more: unknown[]): void {
    this.plainCall('entergame', JSON.stringify(VUSDK.roleReport(serverId, serverName, roleId, roleName, roleLevel, createTime, power)));
  }

  logRoleUpLevel(serverId: unknown, serverName: unknown, roleId: unknown, roleName: unknown, roleLevel: unknown, createTime: unknown, power: unknown, ..._more: unknown[]): void {
    this.plainCall('roleuplevel', JSON.stringify(VUSDK.roleReport(serverId, serverName, roleId, roleName, roleLevel, createTime, power)));
  }

  /** The shell has no word check: answered at once, with no state. */
  checkWord(_text: string, callback: (state?: number, data?: unknown) => void): void {
    callback();
  }

  openIdCheck(): void {
    this.plainCall('openIdCheck');
  }

  showVideoAd(callback: BridgeCallback): void {
    this.parsedCall('showVideoAd', callback);
  }

  copyToClipboard(text: string, callback?: BridgeCallback): void {
    this.parsedCall('copyToClipboard', callback, text);
  }

  sendEvent(event: unknown): void {
    // A missing event is sent as an empty text, which still counts as an argument and keeps the
    // native name in its form with one. A text event gets JSON quotes here, unlike in callHttpWeb.
    this.plainCall('sendEvent', event === undefined || event === null ? '' : JSON.stringify(event));
  }

  callHttpWeb(target: unknown): void {
    this.plainCall('callHttpWeb', typeof target === 'string' ? target : JSON.stringify(target));
  }

  callBackPressed(): void {
    this.plainCall('callBackPressed');
  }

  restartGame(): void {
    this.plainCall('restartGame');
  }

  openService(): void {
    this.plainCall('opencustomerservicecenter');
  }

  callComment(): void {
    this.plainCall('callComment');
  }

  logTagAction(tag: string): void {
    this.plainCall('logTagAction', tag);
  }

  // ---- call kinds --------------------------------------------------------------

  /** The native return value; undefined when no call is made on this system or it failed. */
  plainCall(name: string, argsText?: string): string | undefined {
    const channel = HostServices.channel;
    // The name depends on whether an argument is passed, tested against undefined so that an empty
    // text counts as one: on ios copyToClipboard with a text becomes "copyToClipboard:", while
    // login stays "login".
    const native = nativeCallName(channel.os, name, argsText !== undefined);
    if (native === null) return undefined;
    try {
      return channel.call(native, argsText);
    } catch (e) {
      Logger.error('native call failed: ' + name, e);
      return undefined;
    }
  }

  /**
   * When the system has no native side, or the call throws, the callback is not invoked from here,
   * so a caller must not rely on getting an answer.
   */
  callWithBack(name: string, callback: (answerText: string) => void, argsText?: string): void {
    const channel = HostServices.channel;
    const native = nativeCallName(channel.os, name, argsText !== undefined);
    if (native === null) return;
    try {
      channel.callWithBack(native, argsText, callback);
    } catch (e) {
      Logger.error('native call failed: ' + name, e);
    }
  }

  /** An answer that is empty or not a JSON record is delivered as state 1 with no data. */
  parsedCall(name: string, callback: BridgeCallback | undefined, argsText?: string): void {
    // The wrapper is passed even without a callback, so the native side is called the same way and
    // its answer is simply ignored. With one, {"state":0,"data":{"userid":"u"}} arrives as 0 and
    // the inner record.
    this.callWithBack(name, (text) => {
      if (!callback) return;
      const answer = VUSDK.parseAnswer(name, text);
      if (answer) callback(typeof answer.state === 'number' ? answer.state : ParamValue.int(answer.state, 1), answer.data);
      else callback(1, undefined);
    }, argsText);
  }

  private plainRecord(name: string): ParamRecord | null {
    const text = this.plainCall(name);
    // No call, a failed call and an empty answer all end as null here, without the log line that
    // an unreadable text produces in parseAnswer.
    return text ? VUSDK.parseAnswer(name, text) : null;
  }

  /**
   * Text that JSON.parse rejects and valid JSON that is no record, such as 7, both fall through to
   * the same log line and null; only an empty text returns earlier, unlogged.
   */
  private static parseAnswer(name: string, text: string): ParamRecord | null {
    if (!text) return null;
    try {
      const v: unknown = JSON.parse(text);
      if (ParamValue.isRecord(v)) return v;
    } catch {
      // logged below
    }
    Logger.log('bridge answer of ' + name + ' is not a record: ' + text);
    return null;
  }

  /**
   * Shared by logEnterGame and logRoleUpLevel so that both send the same fields; the power figure
   * goes out as fightvalue.
   */
  private static roleReport(serverId: unknown, serverName: unknown, roleId: unknown, roleName: unknown, roleLevel: unknown, createTime: unknown, power: unknown): RoleReport {
    return { serverid: serverId, servername: serverName, roleid: roleId, rolename: roleName, rolecreatetime: createTime, rolelevel: roleLevel, fightvalue: power };
  }
}
