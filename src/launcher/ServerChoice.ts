/**
 * After the platform log-in: the default server and the package options, the chosen server,
 * and the server groups and lists of the selection dialog.
 */
import { HostGlobals } from '../engine/platform/HostGlobals';
import { Random } from '../engine/util/Random';
import type { ServerRecord } from './LoginScreen';
import { ParamValue, type ParamRecord } from './ParamValue';
import type { ApiAnswer } from './PlatformWebApi';
import type { LauncherPlatform as Platform } from './PlatformClass';
import type { RequestParams, RequestValue } from './RequestSigner';

export interface ServerListRequest {
  method: string;
  server_group_id: number;
}

const FEED_SCENES = [3040, 3041];

export class ServerChoice {
  constructor(private readonly platform: Platform) {}

  /**
   * The default server and the package options. The options do not hang on the server's answer,
   * so both are asked at once (one round trip less before the screen shows its server); they are
   * used in the old order, the options once the default list came, and not at all without it.
   */
  reqDefaultServer(): void {
    const p = this.platform;
    const l = p.params.buildLogin();
    const options = this.askPackageOptions();
    this.send(
      { method: 'Server.defaultServer', partner_id: v(l.pelo_game_partner_id), uid: v(l.userid), game_pkg: v(l.pelo_game_pkg), version: v(l.ht_version), device: v(l.deviceId) },
      (answer) => {
        l.is_new = ParamValue.isOne(answer.is_new);
        const list = answer.data;
        if (!ServerChoice.isServerList(list) || list.length === 0) {
          p.showMsg(6);
          return;
        }
        p.steps.logHTStep('reqDefaultSerSucc');
        options((answer) => this.usePackageOptions(answer, () => this.chooseDefault(list as ServerRecord[])));
      },
      () => p.showMsg(1, true, true),
    );
  }

  /** Stores a server record as the chosen server. */
  setSelectedSer(server: ServerRecord): void {
    const l = this.platform.params.buildLogin();
    l.srvName = server.server_name;
    l.srvid = server.server_id;
    l.entryId = server.entry_id;
    l.entryIp = server.entry_ip;
    l.entryPort = server.entry_port;
    l.srvStatus = server.status;
    for (const k of ['start_time', 'is_domain', 'online_number', 'online_status', 'is_first_server']) l[k] = server[k];
    const appointed = server.appoint_version;
    if (ParamValue.isMissing(appointed)) {
      delete l.v;
    } else {
      const text = String(appointed);
      const dot = text.indexOf('.');
      if (dot >= 0) {
        l.ver_prefix = text.slice(0, dot + 1);
        l.v = text.slice(dot + 1);
      } else {
        l.v = text;
      }
    }
    if (ParamValue.isSet(l.innerDev)) l.v = '';
  }

  reqSerGroupList(callback: (groups: unknown) => void): void {
    const l = this.platform.params.buildLogin();
    this.send(
      { method: 'Server.getServerGroup', partner_id: v(l.pelo_game_partner_id), uid: v(l.userid), game_pkg: v(l.pelo_game_pkg), version: v(l.ht_version), device: v(l.deviceId) },
      (answer) => callback(answer.data),
      () => this.platform.showMsg(1),
    );
  }

  /**
   * The servers of one group. An answer that names another group than this request's is
   * dropped; failures are silent.
   */
  reqServerList(request: ServerListRequest, callback: (list: ServerRecord[] | null) => void): void {
    const l = this.platform.params.buildLogin();
    const group = request.server_group_id;
    const params: RequestParams = { method: request.method, partner_id: v(l.pelo_game_partner_id), uid: v(l.userid), version: v(l.ht_version), game_pkg: v(l.pelo_game_pkg), device: v(l.deviceId) };
    if (group > 0) params.server_group_id = group;
    this.send(params, (answer) => {
      const data = answer.data;
      let list: unknown = null;
      if (Array.isArray(data)) {
        list = data;
      } else if (ParamValue.isRecord(data)) {
        if (!ParamValue.same(data.server_group_id, group)) return;
        list = data.data;
      }
      if (Array.isArray(list) && !ServerChoice.isServerList(list)) {
        this.platform.showMsg(6);
        list = null;
      }
      callback(Array.isArray(list) ? list : null);
    }, () => {});
  }

  /** A list whose every entry is a record; any other entry makes the answer malformed. */
  private static isServerList(list: unknown): list is ServerRecord[] {
    return Array.isArray(list) && list.every((s) => ParamValue.isRecord(s));
  }

  /** Asks for the package options; the returned function hands their answer (null when they failed) on, at once or once it came. */
  private askPackageOptions(): (use: (answer: ApiAnswer | null) => void) => void {
    const l = this.platform.params.buildLogin();
    let answer: ApiAnswer | null | undefined;
    let waiting: ((answer: ApiAnswer | null) => void) | null = null;
    const deliver = (a: ApiAnswer | null) => {
      answer = a;
      const use = waiting;
      waiting = null;
      use?.(a);
    };
    this.send({ method: 'Common.get_option_pkg', game_pkg: v(l.pelo_game_pkg), user_type: v(l.ad_flag) }, deliver, () => deliver(null));
    return (use) => {
      if (answer === undefined) waiting = use;
      else use(answer);
    };
  }

  private usePackageOptions(answer: ApiAnswer | null, then: () => void): void {
    if (!answer) {
      then();
      return;
    }
    const p = this.platform;
    const l = p.params.buildLogin();
    const data: ParamRecord = ParamValue.isRecord(answer.data) ? answer.data : {};
    const { pkg_protocol: _protocol, ...config } = data;
    l.pkgConfig = config;
    l.isAutoCreateRole = ParamValue.isOne(data.auto_cre_role_pkg);
    l.isAutoCreServer = ParamValue.isOne(data.auto_cre_server_pkg);
    then();
    if (!ParamValue.isMissing(data.privacy_data)) {
      const ticked = ParamValue.isOne(data.check_privacy_policy) || (ParamValue.isOne(l.ppAutoSelect) && !l.is_new);
      const privacy = p.privacy.hold(data.privacy_data, data.agreement_provider);
      p.screen.showPolicyLabel(privacy, l.is_new === true, p.privacy.positions, ticked);
    }
    const screen = p.screen;
    if (ParamValue.isOne(data.hw_fb_icon)) screen.showFB?.(1);
    if (ParamValue.isOne(data.hw_chat_service)) screen.showCustom?.();
    if (ParamValue.isSet(data.tiktok_report_pkg)) screen.showComplain();
    if (ParamValue.isSet(data.hw_countdown)) screen.showCountDown?.(1000 * Number(data.hw_countdown));
  }

  private chooseDefault(list: ServerRecord[]): void {
    const p = this.platform;
    const l = p.params.buildLogin();
    const isNew = l.is_new === true;
    const server = isNew && list.length > 1 ? list[Random.int(0, list.length - 1)] : list[0];
    this.setSelectedSer(server);
    const scene = Number(HostGlobals.get('getSceneKIB')?.());
    const feed = Number.isFinite(scene) && FEED_SCENES.includes(scene % 10000);
    const config = ParamValue.isRecord(l.pkgConfig) ? l.pkgConfig : undefined;
    p.screen.loginSuccess(server, feed || isNew, feed || l.isAutoCreServer === true, config?.release_certificate_httpurl_pkg);
  }

  private send(params: RequestParams, success: (a: ApiAnswer) => void, error: (a?: unknown) => void): void {
    const api = this.platform.api;
    const req = api.getReq(params);
    req.success = success;
    req.error = error;
    api.ajax(req);
  }
}

function v(value: unknown): RequestValue {
  return value as RequestValue;
}
