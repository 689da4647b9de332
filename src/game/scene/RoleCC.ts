/**
 * The own role's controller as the start-up needs it: the role data at log-in (1202) fill the
 * player record, the server clock and the main quest's stage and report a created role; the end of
 * the initial data (3381) lets the start-up go on; a version notice (3029) may ask for a relogin.
 * The role's actors, properties and scene sync come with the world scene.
 */
import { AppState } from '../../core/AppState';
import { BaseCC } from '../../core/BaseCC';
import { CommonUtil } from '../../core/CommonUtil';
import { CoreHost } from '../../core/CoreHost';
import { LaunchConfig } from '../../core/LaunchConfig';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ServerClock } from '../../core/ServerClock';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { HostServices } from '../../engine/platform/HostServices';
import { HTUtil } from '../../launcher/game/HTUtil';
import { LoginCC } from '../../launcher/game/LoginCC';
import { SdkCalls } from '../../launcher/game/SdkCalls';
import { MainlineCC } from '../home/MainlineCC';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';

/** The server has sent all initial data. */
const EVT_SERVER_INIT = 12;
const NEW_VERSION_TEXT = '有新版本更新，请重登游戏！';

export class RoleCC extends BaseCC {
  /** A role data record came while the role was already in the game (a reconnect). */
  isReEnter = false;

  constructor() {
    super();
    this.regNetMsg(1202, this.onRoleData);
    this.regNetMsg(3381, this.onInitDone);
    this.regNetMsg(3029, this.onVersion);
  }

  private onRoleData(body: ProtoRecord): void {
    this.isReEnter = false;
    const info = (PlayerData.playerInfo ??= new PlayerInfo());
    if (body.charIdx !== undefined) info.charId = body.charIdx;
    if (body.charName !== undefined) info.charName = String(body.charName);
    if (body.charType !== undefined) info.charType = Number(body.charType);
    if (body.charLv !== undefined) info.level = Number(body.charLv);
    if (body.zsLevel !== undefined) info.rebirthId = Number(body.zsLevel);
    if (body.vipLv !== undefined) info.vipLv = Number(body.vipLv);
    if (body.serverIdx !== undefined) info.serverId = Number(body.serverIdx);
    ServerClock.ins().updateServerInfo(body);
    CommonUtil.isTfMainLine = !!body.isTfMainLine;
    MainlineCC.ins().setMainline(Number(body.guanshu) || 0);
    const login = LoginCC.ins();
    if (login.isNewRole) {
      login.isNewRole = false;
      SdkCalls.logCreateRole((invite) => {
        const rec = invite as { invite_type?: unknown; inviter?: Record<string, unknown> } | null | undefined;
        const type = Number(rec?.invite_type);
        if ((type === 1 || type === 2) && rec?.inviter) HTUtil.reqShareInviter(type, rec.inviter);
      });
    }
  }

  private onInitDone(): void {
    const login = LoginCC.ins();
    if (login.needCreateRole || this.isReEnter) {
      login.needCreateRole = false;
      this.isReEnter = false;
      MainlineCC.ins().reqEnterMainlineFb(true);
    } else {
      login.doServerDataInit();
    }
    const adFlag = LaunchConfig.adFlag;
    this.send(3923, { adFlag: adFlag === undefined || adFlag === null ? '' : String(adFlag), openId: LaunchConfig.pfOpenId, openKey: LaunchConfig.pfOpenKey });
    AppState.ins().serverIsInit = true;
    this.dispatch(EVT_SERVER_INIT);
  }

  private onVersion(body: ProtoRecord): void {
    const res = body.res;
    const code = body.code;
    CoreHost.sink.log('后端下发版本信息,资源版本：' + res + ';代码版本：' + code);
    const hasRes = res !== undefined && res !== null && res !== '';
    const newRes = hasRes && String(res) !== String(LaunchConfig.v);
    if (HostServices.detector.isMiniGame) {
      (LaunchConfig as { ht_version_s?: unknown }).ht_version_s = code;
      if (newRes || (typeof code === 'number' && code > Number(LaunchConfig.ht_version))) HostGlobals.get('showUpdateTips')?.();
    } else if (newRes) {
      HTUtil.showReloginTips(NEW_VERSION_TEXT);
    }
  }
}
