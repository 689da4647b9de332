/**
 * The game program's door to the platform web API and to the launcher: bug logs, payment
 * orders, the hot-fix request, share records, phone binding and complaints, and the relogin
 * paths. Requests are signed and sent by the launcher (`getReq`, `ajax`). Also on the global
 * object, so that the launcher hands its own error reports to it once the program is loaded.
 */
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/display/Stage';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { HostServices } from '../../engine/platform/HostServices';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { CoreHost } from '../../core/CoreHost';
import { GameSocket } from '../../core/GameSocket';
import { HotFix } from '../../core/HotFix';
import { LaunchConfig } from '../../core/LaunchConfig';
import { Logger } from '../../core/Logger';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewAccess } from '../../core/component/ViewAccess';
import { WorkerLoader } from '../../core/res/WorkerLoader';
import { PlayerData } from '../home/PlayerData';
import { ItemUtil } from '../item/ItemUtil';
import type { Platform } from '../../launcher/Platform';
import type { ApiAnswer } from '../../launcher/PlatformWebApi';
import type { RequestParams, RequestValue } from '../../launcher/RequestSigner';
import { RestartAction } from '../../launcher/RestartAction';
import { SdkCalls, type RechargeRow } from './SdkCalls';
import { HostUtil } from './HostUtil';
import { RechargeItemConst } from '../shop/recharge/RechargeItemConst';

const MAX_BUG_LOGS = 21;
const NOISE = [
  'should be a multiple of', 'error - Out of bounds', 'incorrect data check', '.doGC3DRes', 'invalid block type',
  'invalid distance code', 'too many length or', 'unknown animationClip version.', 'invalid stored block lengths',
  'InvalidStateError:', 'WebGL2RenderingContext',
];
const CLICK_GUARD_MS = 1000;
const IN_FLIGHT_GUARD_MS = 30000;
const TOKEN_EXPIRED = 'token_key_fail';

type Answer = (answer?: unknown) => void;

export class HTUtil {
  private static bugLogs = 0;
  private static noiseSent = NOISE.map(() => false);
  private static reloginBusy = false;
  private static orderInFlight = false;
  private static lastOrderTime = 0;

  /** The launcher object of the page, or null when the program runs without one. */
  static get launcher(): Platform | null {
    return HostGlobals.get('platform') ?? null;
  }

  /** A signed platform request to `base` (the platform API by default); each callback gets the answer or nothing. */
  static httpReq(params: RequestParams, success?: (answer: ApiAnswer) => void, error?: Answer, base?: string): void {
    const launcher = HTUtil.launcher;
    if (!launcher) {
      error?.();
      return;
    }
    const req = launcher.getReq(params, 'json', undefined, base);
    req.success = (answer) => success?.(answer);
    req.error = (answer) => error?.(answer);
    launcher.ajax(req);
  }

  /** An error report: at most 21 a run, each noise pattern once. */
  static reportBugLog(text: string): void {
    if (CoreHost.debug || HTUtil.codeIsOutdated()) {
      CoreHost.sink.error('bug log:', text);
      return;
    }
    if (!HTUtil.mayReport(text)) {
      Logger.log('bug log not sent again:', text);
      return;
    }
    if (HTUtil.bugLogs >= MAX_BUG_LOGS) return;
    HTUtil.bugLogs++;
    HTUtil.httpReq(
      {
        method: 'BugLog.index',
        content: text,
        version: LaunchConfig.v,
        uuid: HTUtil.value(LaunchConfig.deviceId),
        uu_model: HostServices.page.userAgent,
        device: JSON.stringify(HTUtil.deviceRecord()),
        role_info: JSON.stringify(HTUtil.roleRecord()),
        net_status: 'h5',
        is_lined: '是',
        time: Math.floor(Engine.now() / 1000),
      },
      undefined,
      undefined,
      HTUtil.text(LaunchConfig.logCdn),
    );
  }

  static logHTStep(name: string): void {
    HTUtil.launcher?.logHTStep(name);
  }

  static logOut(): void {
    HTUtil.launcher?.logout();
  }

  /** Restarts the client, through the bridge's log-out first when asked or in the native shell. */
  static relogin(logOut = false): void {
    WorkerLoader.current?.close();
    const sdk = HostGlobals.get('VUSDK');
    if ((logOut || LaunchConfig.isNative) && typeof sdk?.logout === 'function') {
      // In the native shell the shell takes over after its log-out.
      sdk.logout(() => {
        if (!LaunchConfig.isNative) RestartAction.run();
      });
      return;
    }
    RestartAction.run();
  }

  /** A silent re-login through the launcher; `followUp` once it succeeded, the relogin tips when it failed. */
  static gameRelogin(followUp: () => void): void {
    if (HTUtil.reloginBusy) return;
    const launcher = HTUtil.launcher;
    if (!launcher) {
      HTUtil.showReloginTips(TextTable.UP(0));
      return;
    }
    HTUtil.reloginBusy = true;
    launcher.gameRelogin((ok) => {
      HTUtil.reloginBusy = false;
      if (ok) followUp();
      else HTUtil.showReloginTips(TextTable.UP(0));
    });
  }

  /**
   * Tells the player to log in again; closing the message in any way restarts. `label` names
   * its button (code text 1 when not given; null for none).
   */
  static showReloginTips(text: string, label: string | null = TextTable.UP(1), logOut = false): void {
    const restart = () => HTUtil.relogin(logOut);
    if (AppState.ins().runing) {
      TipsFacade.showReLoadTipsWin({ tips: text, rbLabel: label ?? '', caller: HTUtil, clMethod: restart });
    } else {
      HTUtil.showLoginMsg(text, restart);
    }
  }

  /** The log-in screen's message dialog; confirming or closing it runs `action`. */
  static showLoginMsg(text: string, action: () => void): void {
    HTUtil.launcher?.screen.showMsg(text, action, true);
  }

  /** Pays a recharge row: with an item where the player may, else by a platform order and the native payment. */
  static createOrder(row: RechargeRow, cardOffer = true): void {
    HTUtil.order(row, cardOffer, false);
  }

  /** Pays a recharge row with an item (cash coupon or recharge card) instead of money. */
  static reqUseCashCoupon(rechargeId: unknown, itemId: number): void {
    GameSocket.ins().send(3539, { rechargeId, itemId });
  }

  static reqHotfix(): void {
    const prefix = LaunchConfig.urlParam.ver_prefix;
    const version = (prefix === undefined || prefix === null ? '' : String(prefix)) + LaunchConfig.v;
    HTUtil.httpReq({ method: 'Source.hot_update_source', server_id: HTUtil.value(LaunchConfig.serId), version }, (answer) => {
      if (answer.data === undefined || answer.data === null) return;
      HotFix.hotFix(answer.data, answer.sign).catch((e: unknown) => {
        Logger.error('hot-fix payload not applied', e);
        HTUtil.reportBugLog('hot-fix payload not applied: ' + (e instanceof Error ? e.message : String(e)));
      });
    });
  }

  /** Records who invited the own role (invite types 1 and 2 of the role-creation report). */
  static reqShareInviter(type: unknown, inviter: Record<string, unknown>): void {
    const info = PlayerData.playerInfo;
    HTUtil.httpReq(
      {
        method: 'Share.share_inviter_role',
        role_id: SdkCalls.roleId(),
        uid: HTUtil.value(LaunchConfig.urlParam.userid),
        role_name: info?.charName,
        pkg: HTUtil.value(LaunchConfig.game_pkg),
        server_id: HTUtil.value(LaunchConfig.serId),
        partner_id: LaunchConfig.partner_id,
        type: HTUtil.value(type),
        inv_role_id: HTUtil.value(inviter.role_id),
        inv_uid: HTUtil.value(inviter.user_id),
        inv_role_name: HTUtil.value(inviter.role_name),
        inv_pkg: HTUtil.value(inviter.game_pkg),
        inv_server_id: HTUtil.value(inviter.server_id),
        inv_partner_id: HTUtil.value(inviter.partner_id),
      },
      undefined,
      undefined,
      HTUtil.text(LaunchConfig.logCdn),
    );
  }

  static reqPhoneCode(phone: string, error: Answer | undefined, type: unknown): void {
    HTUtil.phoneReq({ method: 'User.get_code', phone, ...HTUtil.phoneOwner(), type: HTUtil.value(type) }, undefined, error);
  }

  static reqBindPhone(phone: string, code: string, success: ((answer: ApiAnswer) => void) | undefined, error: Answer | undefined, type: unknown): void {
    const owner = HTUtil.phoneOwner();
    HTUtil.phoneReq({ method: 'User.validate_code', phone, ...owner, game_id: HTUtil.value(LaunchConfig.game_id), code, type: HTUtil.value(type) }, success, error);
  }

  /** Hands the complaint record to the launcher's complaint page; the game sends nothing itself. */
  static openComplain(): void {
    const info = PlayerData.playerInfo;
    HTUtil.launcher?.openComplain(undefined, {
      method: 'UserLog.reportTiktokUser',
      gamePkg: LaunchConfig.game_pkg,
      serverId: LaunchConfig.serId,
      partnerId: LaunchConfig.partner_id,
      specialId: LaunchConfig.specialId,
      reportUserId: LaunchConfig.urlParam.userid,
      reportServerId: LaunchConfig.serId,
      reportPlayerId: SdkCalls.roleId(),
      reportPlayerNick: info?.charName,
    });
  }

  /** Back to the state of a fresh run (tests). */
  static reset(): void {
    HTUtil.bugLogs = 0;
    HTUtil.noiseSent = NOISE.map(() => false);
    HTUtil.reloginBusy = false;
    HTUtil.orderInFlight = false;
    HTUtil.lastOrderTime = 0;
  }

  // ---- orders -------------------------------------------------------------------------

  /** `retry`: the repeat after a silent re-login, which is no click and skips the click guard. */
  private static order(row: RechargeRow, cardOffer: boolean, retry: boolean): void {
    const now = Engine.timer.currTimer;
    if (!retry && now - HTUtil.lastOrderTime < CLICK_GUARD_MS) return;
    const rechargeId = row[0];
    if (HTUtil.paysWithoutMoney()) {
      HTUtil.reqUseCashCoupon(rechargeId, 0);
      HTUtil.lastOrderTime = now;
      return;
    }
    const price = Number(row[2]) || 0;
    const coupon = RechargeItemConst.cashCouponId;
    if (ItemUtil.isEnough(coupon, price * RechargeItemConst.cashCouponRatio)) {
      HTUtil.reqUseCashCoupon(rechargeId, coupon);
      HTUtil.lastOrderTime = now;
      return;
    }
    const [card, ratio] = RechargeItemConst.rechargeCard;
    if (cardOffer && ItemUtil.isEnough(card, price * ratio)) {
      ViewAccess.open('CommonRechargeCardWin', row, card, ratio);
      HTUtil.lastOrderTime = now;
      return;
    }
    if (HTUtil.orderInFlight && now - HTUtil.lastOrderTime < IN_FLIGHT_GUARD_MS) return;
    // with no native bridge the order could never be paid: say so rather than make one
    if (!SdkCalls.isSDK) {
      HTUtil.lastOrderTime = now;
      TipsFacade.showTipsWin({ tips: TextTable.UP(2) });
      return;
    }
    HTUtil.orderInFlight = true;
    HTUtil.lastOrderTime = now;
    const info = PlayerData.playerInfo;
    const name = TextTable.getText(row[8]) ?? '';
    const applePrdId = SdkCalls.getIOSRecId(rechargeId);
    const params: RequestParams = {
      method: 'Order.order',
      product_name: name,
      product_desc: name,
      money: price,
      uid: HTUtil.value(LaunchConfig.urlParam.userid),
      role_id: SdkCalls.roleId(),
      role_name: info?.charName,
      server_id: HTUtil.value(LaunchConfig.serId),
      server_name: HTUtil.value(LaunchConfig.serName),
      partner_id: LaunchConfig.partner_id,
      level: info?.level,
    };
    if (LaunchConfig.useIOSPrd === 1 && applePrdId !== null) params.appleprd_id = HTUtil.value(applePrdId);
    params.product_id = HTUtil.value(rechargeId);
    HTUtil.httpReq(
      params,
      (answer) => {
        HTUtil.orderInFlight = false;
        SdkCalls.pay(answer.cp_order_id, rechargeId, row, applePrdId);
      },
      (answer) => {
        HTUtil.orderInFlight = false;
        if (answer && typeof answer === 'object' && (answer as ApiAnswer).state === TOKEN_EXPIRED) {
          HTUtil.gameRelogin(() => HTUtil.order(row, cardOffer, true));
        } else {
          TipsFacade.showTipsWin({ tips: TextTable.UP(answer ? 2 : 3) });
        }
      },
      HTUtil.text(LaunchConfig.orderCdn),
    );
  }

  /** Whether the player's server is one of those that pay every row with item 0 (`global` row 100). */
  private static paysWithoutMoney(): boolean {
    const cfg = ConfigReader.ins();
    const row = cfg.has('global') ? cfg.get('global', 100) : null;
    const list: unknown = row?.[2]?.sever_id;
    if (!Array.isArray(list)) return false;
    const server = PlayerData.playerInfo?.serverId ?? LaunchConfig.serId;
    return list.some((id) => String(id) === String(server));
  }

  // ---- bug log records ----------------------------------------------------------------

  /** The first noise pattern in the text decides: it passes once per run. */
  private static mayReport(text: string): boolean {
    if (!text) return false;
    if (HostServices.detector.kind === HostUtil.feedHost && text.indexOf('Shortcut') > 0) return false;
    const i = NOISE.findIndex((pattern) => text.includes(pattern));
    if (i < 0) return true;
    if (HTUtil.noiseSent[i]) return false;
    HTUtil.noiseSent[i] = true;
    return true;
  }

  /** On a mini-game host, the server announced a newer code version than this program's. */
  private static codeIsOutdated(): boolean {
    if (!HostServices.detector.isMiniGame) return false;
    // Written by the role controller on the server's version notice.
    const announced = (LaunchConfig as { ht_version_s?: unknown }).ht_version_s;
    if (announced === undefined || announced === null) return false;
    return Math.trunc(Number(LaunchConfig.ht_version)) < Math.trunc(Number(announced));
  }

  private static deviceRecord(): Record<string, unknown> {
    const stage = Stage.current;
    const st = stage?.stats;
    const frames = st && st.frameCount > 0 ? st.frameCount : 1;
    return {
      isMobile: stage?.isMobile ?? false,
      cpu: st?.cpuMemory ?? 0,
      gpu: st?.gpuMemory ?? 0,
      dc: (st?.drawCalls ?? 0) / frames,
      sprite: (st?.sprites ?? 0) / frames,
      shader: (st?.shaderCalls ?? 0) / frames,
      trgFaces: (st?.triangles ?? 0) / frames,
      live: AppState.ins().runTime,
      logVer: 1,
    };
  }

  private static roleRecord(): Record<string, unknown> {
    const info = PlayerData.playerInfo;
    const p = LaunchConfig.urlParam;
    const role: Record<string, unknown> = info
      ? { id: SdkCalls.roleId(), name: info.charName, ctype: info.charType, vip: info.vipLv, lv: info.level, rbId: info.rebirthId, fight: info.fight, serId: info.serverId }
      : { sdkUserId: LaunchConfig.sdk_userid, userId: p.userid, serId: LaunchConfig.serId };
    role.pkg = LaunchConfig.game_pkg;
    if (HostServices.detector.isMiniGame) role.ht_version = LaunchConfig.ht_version;
    const miniGameId = HostGlobals.get('$miniGameID');
    if (miniGameId !== undefined && miniGameId !== null) role.miniGameID = miniGameId;
    const system = HostGlobals.get('getDeviceInfoKIB')?.();
    if (system) {
      role.appName = system.appName;
      role.model = system.model;
      role.system = system.system;
      role.SDKVersion = system.SDKVersion;
      role.platform = system.platform;
    }
    return role;
  }

  // ---- phone binding ------------------------------------------------------------------

  private static phoneOwner(): RequestParams {
    return {
      role_id: SdkCalls.roleId(),
      uid: HTUtil.value(LaunchConfig.urlParam.userid),
      game_pkg: HTUtil.value(LaunchConfig.game_pkg),
      server_id: HTUtil.value(LaunchConfig.serId),
      partner_id: LaunchConfig.partner_id,
    };
  }

  /** Failure answers reach `error`; failures without an answer are silent. */
  private static phoneReq(params: RequestParams, success: ((answer: ApiAnswer) => void) | undefined, error: Answer | undefined): void {
    HTUtil.httpReq(params, success, (answer) => {
      if (answer !== undefined) error?.(answer);
    }, HTUtil.text(LaunchConfig.logCdn));
  }

  /** A launch or record value as a request value: texts, numbers and flags as they are. */
  private static value(v: unknown): RequestValue {
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : String(v);
  }

  private static text(v: unknown): string | undefined {
    return v === undefined || v === null || v === '' ? undefined : String(v);
  }
}

HostGlobals.set('HTUtil', HTUtil);
