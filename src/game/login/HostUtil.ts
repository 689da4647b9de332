/**
 * The host services the game asks of the app shell and the mini-game hosts: sharing,
 * subscription messages, video adverts, shortcuts, the game-club button, scene information and
 * the top menu rectangle. Most are bridge calls of the same name (`SdkCalls.sdkReq`).
 */
import { HostGlobals, type HostMenuRect } from '../../engine/platform/HostGlobals';
import { HostServices } from '../../engine/platform/HostServices';
import type { MiniGameKind } from '../../engine/platform/MiniGameHost';
import { BitUtil } from '../../core/BitUtil';
import { GameSocket } from '../../core/GameSocket';
import { Logger } from '../../core/Logger';
import { ViewAccess } from '../../core/component/ViewAccess';
import { SdkCalls } from './SdkCalls';

/** A rectangle in design units (720 by 1280). */
export interface DesignRect {
  left: number;
  top: number;
  width: number;
  height: number;
  [field: string]: unknown;
}

/** A server condition record: its `data` entries {key, value}. */
export interface ServerCondition {
  data?: ReadonlyArray<{ key: unknown; value: unknown }> | null;
}

const SUBSCRIBE_ACT_TYPE = 90;
const FEED_SUBSCRIBE_ACT_TYPE = 190;
const SUBSCRIBE_OK = 'requestSubscribeMessage:ok';
const LOADING_PAGE_DELAY = 100;

/** What the subscription calls read of an open activity; the activity store's records fill it. */
interface OpenActivity {
  readonly actId: number;
  readonly data: Record<string, any> | null;
}

export class HostUtil {
  /** The mini-game host whose feed offers subscriptions and launch cards. */
  static feedHost: MiniGameKind = 'minigame-b';

  /** The first open activity of a type by id; the activity store plugs itself in when it loads. */
  static activityOfType: (type: number) => OpenActivity | undefined = () => undefined;

  static setMessageToFriendQuery(...args: unknown[]): boolean {
    return SdkCalls.sdkReq('setMessageToFriendQuery', ...args);
  }

  /** A host that confirms its shares answers the callback. */
  static share(type: unknown, record: unknown, callback?: (answer: unknown) => void): boolean {
    Logger.log('share', type, record);
    return callback ? SdkCalls.sdkReq('share', type, record, callback) : SdkCalls.sdkReq('share', type, record);
  }

  static weiduanHelper(...args: unknown[]): boolean {
    return SdkCalls.sdkReq('weiduanHelper', ...args);
  }

  static weiduanHelperNew(...args: unknown[]): boolean {
    return SdkCalls.sdkReq('weiduanHelperNew', ...args);
  }

  static openService(...args: unknown[]): boolean {
    return SdkCalls.sdkReq('openService', ...args);
  }

  static subscribeMessage(type: unknown, callback: (answer: any) => void): boolean {
    return SdkCalls.sdkReq('subscribeMessage', type, callback);
  }

  static getSceneInfo(callback: (answer: any) => void): boolean {
    return SdkCalls.sdkReq('getSceneInfo', callback);
  }

  static navigateToScene(...args: unknown[]): boolean {
    return SdkCalls.sdkReq('navigateToScene', ...args);
  }

  static addShortcut(...args: unknown[]): boolean {
    return SdkCalls.sdkReq('addShortcut', ...args);
  }

  static addRecentColorSign(...args: unknown[]): boolean {
    return SdkCalls.sdkReq('addRecentColorSign', ...args);
  }

  static saveImg(...args: unknown[]): boolean {
    return SdkCalls.sdkReq('saveImg', ...args);
  }

  static sendPCGuide(...args: unknown[]): boolean {
    return SdkCalls.sdkReq('sendPCGuide', ...args);
  }

  static getGameClubData(...args: unknown[]): boolean {
    return SdkCalls.sdkReq('getGameClubData', ...args);
  }

  static openSetting(...args: unknown[]): boolean {
    return SdkCalls.sdkReq('openSetting', ...args);
  }

  static requestFeedSubscribe(bit: number, callback: (answer: unknown) => void): boolean {
    return SdkCalls.sdkReq('requestFeedSubscribe', bit, callback);
  }

  /** The host's top menu rectangle in design units, or null when the host has none. */
  static getTopMenuRect(): HostMenuRect | null {
    const hook = HostGlobals.get('getTopMenuRect');
    const rect = hook ? hook() : null;
    if (!rect) return null;
    const rate = HostUtil.getRate();
    return { ...rect, left: rect.left / rate, top: rect.top / rate, bottom: rect.bottom / rate };
  }

  static showUpdateTips(): void {
    HostGlobals.get('showUpdateTips')?.();
  }

  /** Server condition records as lists of [key, value] pairs, in the same order. */
  static convertCondition(conditions: readonly ServerCondition[] | null | undefined): [unknown, unknown][][] {
    return (conditions ?? []).map((c) => (c.data ?? []).map((e) => [e.key, e.value] as [unknown, unknown]));
  }

  static getWxScene(): string | number {
    return HostGlobals.get('scene') ?? 0;
  }

  /**
   * Plays a video advert with the loading page over the game until the first answer; states 0
   * and 1 reach the callback (the caller grants its reward on 1).
   */
  static showVideoAd(callback: (state: number) => void): void {
    ViewAccess.showLoadingPage(undefined, LOADING_PAGE_DELAY);
    let answered = false;
    const called = SdkCalls.sdkReq('showVideoAd', (state: number) => {
      if (!answered) {
        answered = true;
        ViewAccess.hideLoadingPage();
      }
      if (state === 0 || state === 1) callback(state);
    });
    if (!called) ViewAccess.hideLoadingPage();
  }

  static GameClubButton(rect: DesignRect, callback?: (answer: unknown) => void): boolean {
    return SdkCalls.sdkReq('GameClubButton', HostUtil.scaled(rect), callback);
  }

  static GameClubButtonNew(rect: DesignRect, callback?: (answer: unknown) => void): boolean {
    return SdkCalls.sdkReq('GameClubButtonNew', HostUtil.scaled(rect), callback);
  }

  /** Screen pixels per design unit of the page's window. */
  static getRate(): number {
    const page = HostServices.page;
    const w = page.innerWidth;
    const h = page.innerHeight;
    return w / h < 0.5625 ? w / 720 : h / 1280;
  }

  /** Asks for the subscription message of `type` named by the open subscription activity. */
  static callWxSubcribe(type: number): void {
    const act = HostUtil.activityOfType(SUBSCRIBE_ACT_TYPE);
    if (!act) return;
    let entry: { ty?: unknown; id?: unknown } | undefined;
    const list: unknown = act.data?.subscribeActPre;
    if (Array.isArray(list)) for (const e of list) if (e && Number(e.ty) === type) entry = e;
    if (!entry) {
      Logger.error('no subscription entry of type ' + type + ' in activity ' + act.actId);
      return;
    }
    HostUtil.subscribeMessage(type, (answer) => {
      Logger.log('subscribeMessage', answer);
      if (answer?.errMsg === SUBSCRIBE_OK) HostUtil.reqSubcribeSuccess();
    });
  }

  /** Tells the server that a subscription message was accepted. */
  static reqSubcribeSuccess(): void {
    GameSocket.ins().send(4026, {});
  }

  /** Asks the feed host for the subscription of bit `bit` (1-based) unless the server has it set. */
  static tiktokSubcribe(bit: number): void {
    if (HostServices.detector.kind !== HostUtil.feedHost) return;
    const act = HostUtil.activityOfType(FEED_SUBSCRIBE_ACT_TYPE);
    if (!act) return;
    const sign: unknown = act.data?.tiktokSubscribe?.sign;
    const words = Array.isArray(sign) ? (sign as number[]) : [Number(sign) || 0];
    if (BitUtil.checkBitByPos(bit, words)) return;
    HostUtil.requestFeedSubscribe(bit, (answer) => {
      if (Number(answer) === 1) HostUtil.reqTikTokSubscribeSign(bit);
    });
  }

  static reqTikTokSubscribeSign(bit: number): void {
    GameSocket.ins().send(4503, { id: bit });
  }

  /** Whether the host launched the game from a feed scene or a feed card. */
  static isFeedOrCardScene(): boolean {
    const scene = HostUtil.launchScene();
    return scene.endsWith('3040') || scene.endsWith('3041');
  }

  /** The host's launch scene as text; "" when the host tells none. */
  static launchScene(): string {
    const scene = HostGlobals.get('getSceneKIB')?.();
    return scene === undefined || scene === null ? '' : String(scene);
  }

  private static scaled(rect: DesignRect): DesignRect {
    const rate = HostUtil.getRate();
    return { ...rect, left: rect.left * rate, top: rect.top * rate, width: rect.width * rate, height: rect.height * rate };
  }
}
