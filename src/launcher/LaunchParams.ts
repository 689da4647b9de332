/**
 * The launch parameters `urlParam` (host record, package defaults, native package information,
 * package configuration file, in that order, later sources overwriting) and the launcher's
 * log-in parameters, a copy that collects every value learnt during log-in.
 */
import { Engine } from '../engine/Engine';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { Logger } from '../core/Logger';
import { DeviceId } from './DeviceId';
import { DeviceType } from './DeviceType';
import { ParamValue, type ParamRecord } from './ParamValue';
import { PlainLoader } from './PlainLoader';
import type { LauncherPlatform as Platform } from './PlatformClass';

export class LaunchParams {
  /** The log-in parameters; null until the first log-in needs them. */
  login: ParamRecord | null = null;

  constructor(private readonly platform: Platform) {}

  /** The launch parameters, created when the host left none. */
  static get urlParam(): ParamRecord {
    let params = HostGlobals.get('urlParam');
    if (!params) {
      params = {};
      HostGlobals.set('urlParam', params);
    }
    return params;
  }

  /** The log-in parameters once they exist, the launch parameters before. */
  get current(): ParamRecord {
    return this.login ?? LaunchParams.urlParam;
  }

  /**
   * Merges the native package information and then the package configuration file into the
   * launch parameters, then calls `done`. When the package's file cannot be had, the file of
   * "default" is tried once; when that fails too, or a file is no JSON record, the start goes on
   * with the parameters merged so far rather than waiting for ever.
   */
  reqConfig(done: () => void, pkgName?: string): void {
    if (pkgName === undefined) HostGlobals.get('VUSDK')?.getNativePkgInfo();
    const params = LaunchParams.urlParam;
    const name = pkgName ?? ParamValue.text(params.pelo_game_pkg);
    if (!ParamValue.isSet(params.hasGameCfg) || name === '') {
      done();
      return;
    }
    const url = ParamValue.text(params.res) + 'login/config/' + name + '.json?t=' + Engine.now();
    PlainLoader.load(url, 'text', (text) => {
      if (text === null) {
        if (pkgName === undefined) {
          this.reqConfig(done, 'default');
        } else {
          Logger.log('package configuration not found: ' + url);
          done();
        }
        return;
      }
      let file: unknown = null;
      try {
        file = JSON.parse(text);
      } catch {
        // reported below
      }
      if (ParamValue.isRecord(file)) ParamValue.merge(LaunchParams.urlParam, file);
      else this.platform.api.reportError('package configuration is no JSON record: ' + url);
      done();
    });
  }

  /** Builds the log-in parameters when none exist; returns them. */
  buildLogin(): ParamRecord {
    if (this.login) return this.login;
    const p: ParamRecord = { ...(HostGlobals.get('urlParam') ?? {}) };
    p.realNameOpenLv = 0;
    p.sdk_isTruename = false;
    if (ParamValue.isMissing(p.ht_version)) p.ht_version = '1.0';
    if (!ParamValue.isMissing(p.needRealName)) HostGlobals.set('_showRealNameView', ParamValue.isOne(p.needRealName));
    this.platform.api.apiBase = ParamValue.text(p.home_url);
    if (ParamValue.isMissing(p.device)) p.device = DeviceType.detect();
    if (ParamValue.isMissing(p.deviceId)) p.deviceId = DeviceId.get();
    if (ParamValue.isSet(p.ht_ckey)) this.platform.api.salt = String(p.ht_ckey);
    if (HostGlobals.get('sdk_isHW')) {
      const partner = p.pelo_game_partner_id;
      if ((ParamValue.isMissing(partner) || partner === '' || ParamValue.same(partner, 0)) && ParamValue.isSet(p.partner_type)) {
        p.pelo_game_partner_id = p.partner_type;
      }
      if ((ParamValue.isMissing(p.pelo_game_pkg) || p.pelo_game_pkg === '') && ParamValue.isSet(p.gameid)) p.pelo_game_pkg = p.gameid;
    }
    this.login = p;
    return p;
  }

  /** Drops the log-in parameters and builds them again from the launch parameters. */
  rebuildLogin(): ParamRecord {
    this.login = null;
    return this.buildLogin();
  }
}
