/**
 * Funnel steps: the milestones from app start to the first game scene, reported by number to
 * the log API once per step and run, for new players only (every player while the host's
 * app-initialised flag is set, until the default server says the player is not new).
 */
import { Engine } from '../engine/Engine';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { ParamValue } from './ParamValue';
import type { LauncherPlatform as Platform } from './PlatformClass';

const STEPS = [
  'reqDefaultSerSucc', 'startLoadRes', 'loadMain', 'loadMainSucc', 'loadVer', 'loadVerSucc', 'initMain', 'loadResPack',
  'loadConfig', 'loadConfigSucc', 'socketConnect', 'socketConnectSucc', 'reqRoleListSucc', 'loadUIRes', 'loadUIResSucc',
  'recServerInit', 'loadRoleRes', 'loadRoleResSucc', 'enterCreateRoleView', 'reqCheckRoleName', 'reqCheckRoleNameSucc',
  'reqCheckRoleNameFail', 'createRole', 'createRoleSucc', 'createRoleFail', 'enterGameSucc', 'loadResPackSucc',
  'loadLangSucc', 'loadProtoSucc', 'loadUiatSucc', 'loadFileconfigSucc', 'loadNeedResSucc', 'loadUIRes1Succ', 'loginSDK',
  'loginSDKSucc', 'loginSDKFail', 'loginHt', 'loginHtSucc', 'loginHtFail', 'showPrivacyPre', 'onPrivacyPreConfirm',
  'onPrivacyPreCancel', 'onPrivacyPreDetail', 'onPrivacyAgreen', 'onClickEnter', 'onPrivacyUnCheck', 'checkLogin',
  'checkLoginSucc', 'checkLoginSuccCb', 'checkLoginErr', 'oldUserFilter',
];

export class FunnelLog {
  /** Step name to its number, 1 to 51. */
  static readonly steps: ReadonlyMap<string, number> = new Map(STEPS.map((name, i) => [name, i + 1]));

  private readonly reported = new Set<string>();

  constructor(private readonly platform: Platform) {}

  logHTStep(name: string): void {
    if (!FunnelLog.steps.has(name)) return;
    const login = this.platform.params.login;
    let step = name;
    if (ParamValue.isSet(HostGlobals.get('kib_is_app_init'))) {
      if (login && (login.is_new === false || ParamValue.same(login.is_new, 0))) {
        HostGlobals.remove('kib_is_app_init');
        step = 'oldUserFilter';
      }
    } else if (!login || !ParamValue.isOne(login.is_new)) {
      return;
    }
    if (this.reported.has(step)) return;
    this.reported.add(step);
    const api = this.platform.api;
    const req = api.getReq(
      {
        method: 'UserLog.reportUidStep',
        type: FunnelLog.steps.get(step)!,
        platformUid: login ? (login.pelo_user_id as string) : 0,
        logTime: Math.floor(Engine.now() / 1000),
        gamePkg: login ? (login.pelo_game_pkg as string) : 'null',
        partnerId: login ? (login.pelo_game_partner_id as string) : '0',
        serverId: login ? (login.srvid as string) : 0,
      },
      'json',
      undefined,
      ParamValue.text(login?.log_cdn ?? HostGlobals.get('urlParam')?.log_cdn),
    );
    api.ajax(req);
  }
}
