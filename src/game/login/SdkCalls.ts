/**
 * The game program's calls of the bridge object `VUSDK`, by method name, and the records it
 * builds for payment, role reports, word checks and event logs. A bridge that lacks a method
 * answers nothing: the call is logged and gives false.
 */
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { ConfigReader } from '../../core/ConfigReader';
import { LaunchConfig } from '../../core/LaunchConfig';
import { Logger } from '../../core/Logger';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { ViewAccess } from '../../core/component/ViewAccess';
import { AttrUtil } from '../home/AttrUtil';
import { PlayerData } from '../home/PlayerData';
import '../../launcher/LauncherGlobals';

/** A row of the table `recharge`: column 0 the recharge id, 2 the price, 8 the text id of the product name. */
export type RechargeRow = readonly unknown[];

export type WordCheckCallback = (rejected: boolean, text: string) => void;

/** What the bridge's `checkWord` answers: the state (0 accepted) and the listed words. */
type WordAnswer = (state?: unknown, words?: unknown) => void;

const PAY_QR_CODE = 2001;

export class SdkCalls {
  /** Whether `VUSDK` existed when the game program loaded. */
  static isSDK = HostGlobals.has('VUSDK');
  private static pkgIndex: number | null = null;

  /** Calls the bridge method `name` with `args`; false when there is no bridge or no such method. */
  static sdkReq(name: string, ...args: unknown[]): boolean {
    const sdk = HostGlobals.get('VUSDK') as unknown as Record<string, unknown> | undefined;
    if (!sdk) return false;
    const method = sdk[name];
    if (typeof method !== 'function') {
      Logger.log('Method is not exist in VUSDK: ' + name);
      return false;
    }
    method.apply(sdk, args);
    return true;
  }

  /** Starts the native payment of an order; state 2001 asks for the QR code window. */
  static pay(cpOrderId: unknown, _productId: unknown, row: RechargeRow, applePrdId?: unknown): void {
    if (!SdkCalls.isSDK) return;
    const info = PlayerData.playerInfo;
    const name = TextTable.getText(row[8]) ?? '';
    const order: Record<string, unknown> = {
      cpbill: cpOrderId,
      productid: SdkCalls.isSet(applePrdId) ? applePrdId : row[0],
      productname: name,
      productdesc: name,
      serverid: LaunchConfig.serId,
      servername: LaunchConfig.serName,
      roleid: SdkCalls.roleId(),
      rolename: info?.charName,
      rolelevel: info?.level,
      price: row[2],
      extension: JSON.stringify({ cp_order_id: cpOrderId }),
    };
    if (SdkCalls.isSet(applePrdId)) order.ApplePrdId = applePrdId;
    SdkCalls.sdkReq('pay', order, (state: number, data?: unknown) => {
      if (state === PAY_QR_CODE) ViewAccess.open('QRCodePayWin', row, data);
    });
  }

  /** The Apple product id of a recharge id for this package, or null. */
  static getIOSRecId(rechargeId: unknown): unknown {
    const index = SdkCalls.getPkgIndex();
    const cfg = ConfigReader.ins();
    if (index <= 0 || !cfg.has('recharge_id')) return null;
    const row = cfg.get('recharge_id', rechargeId);
    const id = row ? row[index] : undefined;
    return SdkCalls.isSet(id) ? id : null;
  }

  static getPkgIndex(): number {
    if (SdkCalls.pkgIndex !== null) return SdkCalls.pkgIndex;
    let index = 0;
    const p = LaunchConfig.urlParam;
    let pkg = SdkCalls.text(LaunchConfig.game_pkg);
    if (pkg !== '') {
      if (SdkCalls.isSet(p.rec_pkg_flag)) pkg += String(p.rec_pkg_flag);
      const cfg = ConfigReader.ins();
      const row = cfg.has('recharge_pkg') ? cfg.get('recharge_pkg', pkg) : null;
      if (row) index = Number(row[1]) || 0;
      else index = LaunchConfig.parseInt('rec_pkg_idx', 0);
    }
    SdkCalls.pkgIndex = index;
    return index;
  }

  static logCreateRole(callback?: (invite?: unknown) => void): void {
    const info = PlayerData.playerInfo;
    if (!info) return;
    SdkCalls.sdkReq('logCreateRole', LaunchConfig.serId, LaunchConfig.serName, SdkCalls.roleId(), info.charName, info.level, SdkCalls.createSeconds(), callback);
  }

  static logEnterGame(): void {
    SdkCalls.roleReport('logEnterGame', undefined);
  }

  static logRoleUpLevel(): void {
    SdkCalls.roleReport('logRoleUpLevel', SdkCalls.createSeconds());
  }

  /**
   * The platform word check. With `mask`, state 1 stars out each listed word (as plain text) and
   * state 2 replaces the text by the first listed word. A missing state is no verdict of the
   * check and counts as accepted, as does a bridge without a word check: otherwise nothing
   * checked by word could ever pass.
   */
  static checkWord(text: string, mask = false, callback: WordCheckCallback): void {
    if (!SdkCalls.isSDK || LaunchConfig.checkWord !== 1) {
      callback(false, text);
      return;
    }
    const answer: WordAnswer = (state, words) => {
      let result = text;
      if (mask && Array.isArray(words) && words.length > 0) {
        if (state === 1) result = SdkCalls.maskWords(result, words);
        else if (state === 2) result = String(words[0]);
      }
      callback(state !== undefined && state !== null && state !== 0, result);
    };
    if (!SdkCalls.sdkReq('checkWord', text, answer)) callback(false, text);
  }

  static openIdCheck(): void {
    SdkCalls.sdkReq('openIdCheck');
  }

  static sendEvent(eventName: string): void {
    if (!LaunchConfig.isSendEvent) return;
    SdkCalls.sdkReq('sendEvent', { eventName });
  }

  /** The own role id as a JSON- and query-safe value: 64-bit ids beyond the safe range as text. */
  static roleId(): string | number | undefined {
    const id = PlayerData.playerInfo?.charId;
    return typeof id === 'bigint' ? id.toString() : id;
  }

  /** Each occurrence of each word replaced by one "*" per character; the words are no patterns. */
  private static maskWords(text: string, words: readonly unknown[]): string {
    let result = text;
    for (const w of words) {
      const word = SdkCalls.text(w);
      if (word === '') continue;
      result = result.split(word).join('*'.repeat(Array.from(word).length));
    }
    return result;
  }

  private static roleReport(name: string, createTime: number | undefined): void {
    const info = PlayerData.playerInfo;
    if (!info) return;
    const [stage, step] = AttrUtil.splitzsLv(info.rebirthId);
    SdkCalls.sdkReq(name, LaunchConfig.serId, LaunchConfig.serName, SdkCalls.roleId(), info.charName, info.level, createTime, info.fight, info.diamond, stage, step, info.vipLv);
  }

  private static createSeconds(): number {
    return Math.floor((ServerClock.ins().createRoleTime ?? 0) / 1000);
  }

  private static isSet(v: unknown): boolean {
    return v !== undefined && v !== null && v !== '' && v !== 0;
  }

  private static text(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }
}
