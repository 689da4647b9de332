/**
 * Log-in to the store account (through the bridge) and to the platform (`User.login`, retried
 * on a growing delay), the account check before entering a server (`User.checkInfo`), the
 * silent re-login the game program asks for, and the log-out.
 */
import { Engine } from '../engine/Engine';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { HostServices } from '../engine/platform/HostServices';
import { Logger } from '../core/Logger';
import { DeviceAccountView } from './DeviceAccountView';
import { ParamValue, type ParamRecord } from './ParamValue';
import type { ApiAnswer } from './PlatformWebApi';
import type { LauncherPlatform as Platform } from './PlatformClass';
import type { RequestValue } from './RequestSigner';
import { ResourceOrigin } from './ResourceOrigin';
import { LauncherMessages } from './LauncherMessages';

/**
 * Also the value the delay returns to after a success or after giving up.
 */
const FIRST_DELAY = 2000;
/**
 * Compared with the next wait, not with the time spent so far: 51000 is still waited out, the
 * following 66000 is not.
 */
const GIVE_UP_ABOVE = 60000;
/**
 * Copied from the store answer under the same names; a field the answer lacks overwrites the
 * earlier value with undefined.
 */
const STORE_FIELDS = ['ad_flag', 'video_type', 'invite_code', 'discount_type', 'discount_proportion', 'currency', 'country'];

/**
 * The steps hand data on through the log-in record of `platform.params`: the store log-in writes
 * the `pelo_` fields, the platform log-in reads them and writes `time` and `sign`, and the account
 * check sends those and writes what `mayEnter` judges. Changing the order of the steps would send
 * old or absent values.
 */
export class PlatformLogin {
  /** Wait before the next platform log-in attempt. */
  retryDelay = FIRST_DELAY;
  /** While set, further account checks are ignored. */
  checking = false;
  /** When the account check last began a silent re-login (0: none since the last success). */
  lastSilentRelogin = 0;

  constructor(private readonly platform: Platform) {}

  get retryPending(): boolean {
    // Read from the timer itself, so there is no flag to keep in step. Scheduling, clearing and
    // this test must all use the same pair of `this` and `this.retry`.
    return Engine.systemTimer.has(this, this.retry);
  }

  /** The log-in entry. */
  login(silent = false, followUp?: () => void, skipStore = false): void {
    const p = this.platform;
    if (!silent) p.screen.hideLoginView?.();
    p.params.buildLogin();
    // Goes straight to the server request with the record as it stands; neither the store nor the
    // platform log-in runs.
    if (skipStore) {
      p.servers.reqDefaultServer();
      return;
    }
    const sdk = HostGlobals.get('VUSDK');
    if (!sdk) {
      // With no bridge a silent log-in reloads the page instead of opening an account view, and
      // `followUp` does not run.
      if (silent) HostServices.page.reload();
      else this.showAccountView();
      return;
    }
    p.steps.logHTStep('loginSDK');
    sdk.login((state, data) => {
      // State 0 alone is not enough: without a data record there is no user id or token to keep,
      // so it is handled as a failure.
      if (state === 0 && ParamValue.isRecord(data)) {
        p.steps.logHTStep('loginSDKSucc');
        this.keepStoreLogin(data);
        // Leaves before `checking` is cleared. During a re-login begun by `checkLogin`, further
        // presses stay blocked until `gameRelogin` has its result.
        if (silent) {
          followUp?.();
          return;
        }
        this.checking = false;
        this.realNameStep();
      } else {
        p.steps.logHTStep('loginSDKFail');
        this.checking = false;
        p.showMsg(7, true, true);
      }
    });
  }

  /** The account check; `callback(true)` when the player may enter the chosen server. */
  checkLogin(callback: (ok: boolean) => void): void {
    if (this.checking) return;
    const p = this.platform;
    p.steps.logHTStep('checkLogin');
    this.checking = true;
    this.sendCheck(
      (answer) => {
        this.checking = false;
        // Even an answer for another server resets this, so the next failed check may try a silent
        // re-login again.
        this.lastSilentRelogin = 0;
        const data = answer.data;
        const login = p.params.buildLogin();
        // `srvid` is read when the answer arrives, so an answer for a server that is no longer the
        // chosen one is dropped before it can change the record.
        if (!ParamValue.isRecord(data) || !ParamValue.same(data.server_id, login.srvid)) {
          callback(false);
          return;
        }
        p.steps.logHTStep('checkLoginSucc');
        // Must run before `keepCheck`, which overwrites `v`: with '56' kept and 57 answered, the
        // reverse order would compare 57 with 57 and announce nothing.
        this.versionCheck(data);
        this.keepCheck(data);
        if (this.mayEnter(true)) {
          p.steps.logHTStep('checkLoginSuccCb');
          callback(true);
        } else {
          callback(false);
        }
      },
      (answer) => {
        p.steps.logHTStep('checkLoginErr');
        // A failure that carries a server status is about the server, not the log-in, so message 3
        // is shown for whatever value it has and no re-login is tried.
        if (ParamValue.isRecord(answer) && !ParamValue.isMissing(answer.server_status)) {
          this.checking = false;
          p.showMsg(3);
          callback(false);
          return;
        }
        const now = Engine.now();
        // Allows one silent re-login per second, which stops a check that keeps failing from
        // looping. A failure 500 ms after the last re-login shows message 9; one after 1001 ms
        // logs in again.
        if (now - this.lastSilentRelogin > 1000) {
          this.lastSilentRelogin = now;
          this.gameRelogin(callback);
        } else {
          this.checking = false;
          p.showMsg(9, true, true);
        }
      },
    );
  }

  /** Store log-in, platform log-in and account check without screens or funnel steps. */
  gameRelogin(callback: (ok: boolean) => void): void {
    // The guard is released before the callback runs, so the callback may itself start a new
    // check.
    const done = (ok: boolean) => {
      this.checking = false;
      callback(ok);
    };
    this.login(true, () => {
      // Calls `sendLogin` directly rather than `platformLogin`, so a failure reports false at once
      // instead of scheduling a retry or showing message 8.
      this.sendLogin(
        (answer) => {
          this.keepPlatformLogin(answer);
          this.sendCheck(
            (check) => {
              // Without data an empty record is kept, which replaces the old server status with
              // undefined instead of letting it decide the new verdict.
              this.keepCheck(ParamValue.isRecord(check.data) ? check.data : {});
              done(this.mayEnter(false));
            },
            () => done(false),
          );
        },
        () => done(false),
      );
    });
  }

  logout(): void {
    const sdk = HostGlobals.get('VUSDK');
    if (!sdk) {
      HostServices.page.reload();
      return;
    }
    sdk.logout((state) => {
      // If the store did not log out, its fields stay. After a log-out the store identity alone is
      // deleted; `userid`, `time` and `sign` remain.
      if (state !== 0) return;
      const login = this.platform.params.login;
      if (!login) return;
      delete login.pelo_user_id;
      delete login.pelo_account;
      delete login.pelo_token;
    });
  }

  /** Whether the account may enter the chosen server; with `messages`, tells the player why not. */
  mayEnter(messages: boolean): boolean {
    const p = this.platform;
    const login = p.params.buildLogin();
    // The first matching rule decides, so the order matters: a barred account is told so even
    // during maintenance, and closed role creation refuses although the status is 1. The final
    // branch takes status 0, an absent status and other values.
    let refusal: string | null = null;
    if (ParamValue.isOne(login.code)) refusal = LauncherMessages.text(2);
    else if (!ParamValue.isSet(login.srvid)) refusal = LauncherMessages.text(5);
    else if (ParamValue.isOne(login.disable_create)) refusal = ParamValue.text(login.marked_words);
    else if (ParamValue.isOne(login.srvStatus)) return true;
    else if (ParamValue.same(login.srvStatus, 2)) refusal = LauncherMessages.text(3);
    else refusal = LauncherMessages.text(4);
    // Takes the text itself rather than a message number, because the closed-creation text comes
    // from the server.
    if (messages) p.screen.showMsg(refusal, null, false);
    return false;
  }

  // ---- steps ------------------------------------------------------------------

  private realNameStep(): void {
    const sdk = HostGlobals.get('VUSDK');
    if (HostGlobals.get('_showRealNameView') && sdk?.realName) {
      sdk.realName((state, data) => {
        // Here 1 is the state that brings data, unlike the 0 of log-in and log-out. The result is
        // just recorded: the platform log-in follows whatever the state.
        if (state === 1 && ParamValue.isRecord(data)) this.platform.params.buildLogin().sdk_isTruename = ParamValue.isOne(data.isTruename);
        this.platformLogin();
      });
    } else {
      this.platformLogin();
    }
  }

  private platformLogin(): void {
    const p = this.platform;
    // A log-in started by hand while a retry is waiting replaces that retry; otherwise both would
    // send a request.
    Engine.systemTimer.clear(this, this.retry);
    p.steps.logHTStep('loginHt');
    this.sendLogin(
      (answer) => {
        p.steps.logHTStep('loginHtSucc');
        this.retryDelay = FIRST_DELAY;
        this.keepPlatformLogin(answer);
        p.servers.reqDefaultServer();
      },
      (answer) => {
        p.steps.logHTStep('loginHtFail');
        // The match is on the lower-case word anywhere in the text, so 'token expired' logs the
        // store account out and leaves no retry pending.
        if (ParamValue.isRecord(answer) && ParamValue.text(answer.info).includes('token')) {
          this.logout();
          return;
        }
        // `retry` has already raised the delay, so this sees the wait that would come next. At the
        // seventh failure it is 66000, and the log-in gives up after six retries.
        if (this.retryDelay > GIVE_UP_ABOVE) {
          this.retryDelay = FIRST_DELAY;
          p.showMsg(8, true, true);
          return;
        }
        Engine.systemTimer.once(this.retryDelay, this, this.retry);
      },
    );
  }

  private retry(): void {
    this.login();
    // The waits run 2000, 4000, 6000, 21000, 36000, 51000: with the limit at 4001, a delay of 4000
    // still grows by 2000. The raise relies on the platform's answer arriving after this method
    // returns, since a success must have the last word when it resets the delay.
    this.retryDelay += this.retryDelay < 4001 ? 2000 : 15000;
  }

  private sendLogin(success: (a: ApiAnswer) => void, error: (a?: unknown) => void): void {
    const l = this.platform.params.buildLogin();
    const req = this.platform.api.getReq({
      method: HostGlobals.get('VUSDK') ? 'User.login' : 'User.intranet_login',
      platform: l.platform as RequestValue,
      partner_id: l.pelo_game_partner_id as RequestValue,
      token: l.pelo_token as RequestValue,
      user_id: l.pelo_user_id as RequestValue,
      game_pkg: l.pelo_game_pkg as RequestValue,
      deviceId: l.deviceId as RequestValue,
    });
    // Set after `getReq`, which signs and encodes only the parameters; the callbacks are not part
    // of the request address.
    req.success = success;
    req.error = error;
    this.platform.api.ajax(req);
  }

  private sendCheck(success: (a: ApiAnswer) => void, error: (a?: unknown) => void): void {
    // Read at the moment of sending, so a check after a silent re-login carries the new `time` and
    // `sign`.
    const l = this.platform.params.buildLogin();
    const req = this.platform.api.getReq({
      method: 'User.checkInfo',
      partner_id: l.pelo_game_partner_id as RequestValue,
      uid: l.userid as RequestValue,
      server_id: l.srvid as RequestValue,
      platform: l.platform as RequestValue,
      platform_uid: l.platform_uid as RequestValue,
      game_pkg: l.pelo_game_pkg as RequestValue,
      check_login_time: l.time as RequestValue,
      check_login_sign: l.sign as RequestValue,
    });
    req.success = success;
    req.error = error;
    this.platform.api.ajax(req);
  }

  private keepStoreLogin(data: ParamRecord): void {
    const l = this.platform.params.buildLogin();
    l.pelo_user_id = data.userid;
    l.pelo_account = data.account;
    l.pelo_token = data.token;
    for (const k of STORE_FIELDS) l[k] = data[k];
  }

  private keepPlatformLogin(a: ApiAnswer): void {
    const l = this.platform.params.buildLogin();
    // The answer's `account` is the platform user id sent later as `uid`; the store's own account
    // name is kept apart in `pelo_account`.
    l.userid = a.account;
    l.time = a.time;
    l.platform_uid = a.platform_uid;
    l.sign = a.sign;
    l.special_id = a.special_id;
    if (HostGlobals.get('sdk_isHW')) {
      l.develop = a.review;
      const params = HostGlobals.get('urlParam');
      if (params) params.develop = a.review;
    }
    // The platform's values win over the store's when present; otherwise the store's country and
    // currency stay.
    if (!ParamValue.isMissing(a.areaType)) l.country = a.areaType;
    if (!ParamValue.isMissing(a.currencyType)) l.currency = a.currencyType;
  }

  private versionCheck(data: ParamRecord): void {
    // Without a resource version the code version is not compared either.
    if (ParamValue.isMissing(data.cdn_version)) return;
    const l = this.platform.params.buildLogin();
    Logger.log('versions: resource', l.v, '->', data.cdn_version, ', code', l.ht_version, '->', data.code_version);
    const codeNewer = HostServices.detector.isMiniGame && !ParamValue.isMissing(data.code_version)
      && ParamValue.int(data.code_version) > ParamValue.int(l.ht_version);
    // A lower version counts as changed too, since this tests for difference, not order. An empty
    // `v` means there is nothing to compare with.
    const resChanged = ParamValue.text(l.v) !== '' && !ParamValue.same(l.v, data.cdn_version);
    if (!codeNewer && !resChanged) return;
    const tips = HostGlobals.get('showUpdateTips');
    if (tips) tips();
    else this.platform.showMsg(11, true, false);
  }

  private keepCheck(data: ParamRecord): void {
    const l = this.platform.params.buildLogin();
    if (!ParamValue.isMissing(data.cdn_version)) l.v = data.cdn_version;
    // Comes after the new version is stored, so with `innerDev` set `v` ends up empty and
    // `versionCheck` sees no resource change next time.
    if (ParamValue.isSet(l.innerDev)) l.v = '';
    l.srvStatus = data.server_status;
    l.cdn_url = data.cdn_url;
    l.login_sign = data.login_sign;
    l.login_time = data.time;
    l.realNameOpenLv = data.level;
    l.disable_create = data.disable_create;
    l.marked_words = data.marked_words;
    if (HostGlobals.get('sdk_isHW')) {
      // `useCtLang` 1 takes the language from the currency and 2 from the country; with another
      // value, or an unset source, `langType` is left alone.
      if (ParamValue.isOne(l.useCtLang) && ParamValue.isSet(l.currency)) l.langType = l.currency;
      else if (ParamValue.same(l.useCtLang, 2) && ParamValue.isSet(l.country)) l.langType = l.country;
    }
  }

  /**
   * A run without the bridge asks for the store account in an account-entry view. An outside
   * view script is only loaded from below a trusted resource base: the address it is loaded
   * from is what is judged ("http://localhost" + the path is another host).
   */
  private showAccountView(): void {
    const p = this.platform;
    // Goes on to the platform log-in directly, without the store and real-name steps. The record
    // is rebuilt first because `sendLogin` reads its fields.
    const done = () => {
      p.params.rebuildLogin();
      this.platformLogin();
    };
    const loader = HostGlobals.get('_ls');
    const res = ParamValue.text(p.params.current.res);
    const script = ResourceOrigin.absolute(res + 'login/js/acc_view.js');
    if (loader && ResourceOrigin.isUnder(script, res)) {
      // `accView` is looked up after loading, because the script is what provides it.
      loader(script, () => HostGlobals.get('accView')?.showView(done));
      return;
    }
    const ViewClass = HostGlobals.get('LoginAccView');
    if (ViewClass) {
      p.screen.addAccountView?.(new ViewClass(done));
      return;
    }
    // The last resort, when there is neither a loadable script nor a view class, so the log-in can
    // still go on.
    new DeviceAccountView().showView(done);
  }
}
