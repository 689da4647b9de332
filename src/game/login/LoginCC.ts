/**
 * The log-in to the game server: connects the socket, logs in with the launcher's credentials
 * (1203), then enters with the first role of the list (1201) or leads to role creation (1205,
 * answered by 1206), by the player or automatically. Reacts to the server's demand for a new
 * log-in (1231) and to a connection that cannot be made.
 */
import { Handler } from '../../engine/core/Handler';
import { Random } from '../../engine/util/Random';
import { BaseCC } from '../../core/BaseCC';
import { CoreHost } from '../../core/CoreHost';
import { GameSocket } from '../../core/GameSocket';
import { LaunchConfig } from '../../core/LaunchConfig';
import { Logger } from '../../core/Logger';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { TextTable } from '../../core/TextTable';
import { ViewAccess } from '../../core/component/ViewAccess';
import { LauncherMessages } from '../../launcher/LauncherMessages';
import { CreateRoleUtil } from './CreateRoleUtil';
import { HTUtil } from './HTUtil';

/** The launcher's message for an account that may not log in. */
const BANNED_MESSAGE = 2;
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[?::1\]?)$/i;

export class LoginCC extends BaseCC {
  /** The role list was empty and the player must create a role. */
  needCreateRole = false;
  /** A role was created in this run (the role controller clears it once it has reported the role). */
  isNewRole = false;

  private firstConnectPending = false;
  private roleListHandler: (() => void) | null = null;
  private serverInitHandler: (() => void) | null = null;

  constructor() {
    super();
    this.regNetMsg(1204, this.onRoleList);
    this.regNetMsg(1206, this.onRoleCreated);
    this.regNetMsg(1231, this.onRelogin);
  }

  /** Connects once per run; the handlers run at most once each and drive the enter-game loader. */
  connectServer(onRoleList: () => void, onServerInit: () => void): void {
    this.firstConnectPending = true;
    this.roleListHandler = onRoleList;
    this.serverInitHandler = onServerInit;
    HTUtil.logHTStep('socketConnect');
    const host = LoginCC.text(LaunchConfig.serverIP);
    LoginCC.refusePlainSocket(host);
    GameSocket.ins().connect(host, LaunchConfig.serverPort, new Handler(this, this.onOpened), new Handler(this, this.onFailed), new Handler(this, this.onClosed));
  }

  reqCharCreate(name: string, roleType: number, skipName = false): void {
    HTUtil.logHTStep('createRole');
    this.send(1205, { charName: name, charType: roleType, isSkipName: skipName });
  }

  /** Closes (deletes) the account. */
  reqBanAccount(): void {
    this.send(4011, {});
  }

  doServerDataInit(): void {
    const run = this.serverInitHandler;
    this.serverInitHandler = null;
    run?.();
  }

  /** The log-in record of 1203, from the launch parameters. */
  loginRecord(): ProtoRecord {
    const text = (name: string) => LoginCC.text(LaunchConfig.urlParam[name]);
    return {
      account: LaunchConfig.openID,
      token: LoginCC.text(LaunchConfig.loginSign),
      platform: LaunchConfig.platform,
      platformUid: LoginCC.text(LaunchConfig.platformUid),
      channel: LaunchConfig.partner_id,
      osType: String(LaunchConfig.device),
      uuid: LoginCC.text(LaunchConfig.deviceId),
      gamePkg: LoginCC.text(LaunchConfig.game_pkg),
      time: LaunchConfig.parseInt('login_time', 0),
      serverid: LaunchConfig.parseInt('srvid', 0),
      specialId: text('special_id'),
      areaType: text('country'),
      currencyType: text('currency'),
    };
  }

  private onOpened(): void {
    HTUtil.logHTStep('socketConnectSucc');
    this.firstConnectPending = false;
    this.send(1203, this.loginRecord());
  }

  private onFailed(): void {
    if (this.firstConnectPending) {
      HTUtil.reportBugLog('玩家登录失败，连接ip：' + LoginCC.text(LaunchConfig.serverIP) + ',端口号:' + LaunchConfig.serverPort);
      this.firstConnectPending = false;
    }
    if (ViewAccess.isShow('HomeView')) HTUtil.showReloginTips(TextTable.UP(20), TextTable.UP(21));
    else HTUtil.showLoginMsg(TextTable.UP(22), () => HTUtil.relogin());
  }

  /** A close is followed by the socket's own reconnection. */
  private onClosed(): void {}

  private onRoleList(body: ProtoRecord): void {
    const roles: ProtoRecord[] = Array.isArray(body?.charInfo) ? body.charInfo : [];
    let banned = false;
    if (roles.length === 0) {
      HTUtil.logHTStep('reqRoleListSucc');
      if (LaunchConfig.skipRole === 1 || LaunchConfig.isAutoCreateRole) {
        const roleType = Random.next() < 0.5 ? 1 : 2;
        const letter = String.fromCharCode(97 + Math.floor(Random.next() * 26));
        this.send(1205, { charName: CreateRoleUtil.getRandomName(roleType).replace('·', letter), charType: roleType, isSkipName: true });
      } else {
        this.needCreateRole = true;
        this.doServerDataInit();
      }
    } else {
      const first = roles[0]!;
      Logger.log('first role', first);
      this.send(1201, { charIdx: first.charIdx });
      banned = Number(first.isBan) === 1;
    }
    if (banned) {
      // The loader does not go on for a banned role: without a message the player would wait on the loading bar.
      HTUtil.showReloginTips(LauncherMessages.text(BANNED_MESSAGE));
      return;
    }
    const run = this.roleListHandler;
    this.roleListHandler = null;
    run?.();
  }

  private onRoleCreated(body: ProtoRecord): void {
    HTUtil.logHTStep('createRoleSucc');
    ViewAccess.open('SceneLoadingView', [], [], []);
    this.send(1201, { charIdx: body?.charInfo?.charIdx });
    this.isNewRole = true;
    LaunchConfig.isNewRole4Map = true;
  }

  private onRelogin(): void {
    HTUtil.gameRelogin(() => {});
  }

  /**
   * Message 1203 carries the log-in signature: plain `ws://` (`useWS`) is kept only in debug
   * builds and for a loopback host; elsewhere the socket goes over `wss://`.
   */
  private static refusePlainSocket(host: string): void {
    const params = CoreHost.urlParam;
    if (!params || !CoreHost.isSet(params.useWS) || CoreHost.debug || LOOPBACK.test(host)) return;
    CoreHost.sink.error('useWS is ignored for ' + host + ': the log-in goes over wss://');
    params.useWS = 0;
  }

  private static text(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }
}
