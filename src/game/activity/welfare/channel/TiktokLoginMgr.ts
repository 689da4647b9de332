/**
 * The desktop-collect log-in of the short-video host (type 189): entering from the desktop
 * shortcut or the sidebar is reported once, then each configured day threshold gives a reward.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { HostUtil } from '../../../login/HostUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { ChannelActUtil as U } from './ChannelActUtil';

/**
 * Tracks how many days count, which day rewards are taken and whether the entry was reported.
 * updateActInfo copies the server's record and the two config parts, then asks the host about the
 * entry while no report is on record. Reports and claims share one message and differ in its ty
 * and index.
 */
const MSG_COLLECT = 4502;
export const COLLECT_REPORT = 1;
export const COLLECT_CLAIM = 2;

export interface TiktokDayReward {
  day: number;
  reward: unknown;
}

export interface TiktokLoginOptions {
  txt: string[];
  show_ty: number;
}

export class TiktokLoginMgr extends ActivityBase {
  state = 0;
  days = 0;
  isReport = false;
  rewardConfig: TiktokDayReward[] | null = null;
  options: TiktokLoginOptions = { txt: [], show_ty: 0 };
  isSidebarCard = 0;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, this.hasRedTips);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.tiktokDesktopCollect as Record<string, unknown> | undefined;
    if (!sub || typeof sub !== 'object') return;
    // The claimed flags are one bit per reward. The shift by 0 turns the number into an unsigned
    // 32-bit one, so a state sent as -1 becomes 4294967295, with the same bits set.
    this.state = U.num(sub.state) >>> 0;
    this.days = U.num(sub.days);
    this.isReport = !!U.num(sub.isReport);
    const rewards = U.multiConfig(info.multiConfig, 1);
    // Replaced only when the update brings a list, so a later update without config keeps the
    // thresholds already known. An entry without a reward gets an empty list.
    if (Array.isArray(rewards)) this.rewardConfig = rewards.map((r) => ({ day: U.num((r as Record<string, unknown>)?.day), reward: (r as Record<string, unknown>)?.reward ?? [] }));
    const opts = U.multiConfig(info.multiConfig, 2) as Record<string, unknown> | undefined;
    if (opts && typeof opts === 'object') this.options = { txt: Array.isArray(opts.txt) ? opts.txt.map(U.text) : [], show_ty: U.num(opts.show_ty) };
    if (!this.isReport) this.checkHost();
  }

  /** Asks the host how the game was entered and reports an entry from the shortcut or the sidebar. */
  checkHost(): void {
    // The answer comes through a callback, and an answer that is not an object changes nothing and
    // reports nothing.
    HostUtil.getSceneInfo((answer: unknown) => {
      if (!answer || typeof answer !== 'object') return;
      const a = answer as Record<string, unknown>;
      this.isSidebarCard = U.num(a.isSidebarCard);
      if (this.isSidebarCard || U.num(a.isShortcut)) this.reqTikTokDesktopCollect(COLLECT_REPORT, 0);
    });
  }

  claimed(pos: number): boolean {
    // Takes the index counted from 0, while the claim request carries that index plus one.
    return BitUtil.getBoolAt(this.state, pos);
  }

  override hasRedTips(): boolean {
    if (super.hasRedTips()) return true;
    const conf = this.rewardConfig;
    if (!conf) return false;
    let pos = 0;
    // Finds the first unclaimed reward, stopping at 32 because the state has no more bits.
    while (pos < 32 && this.claimed(pos)) pos++;
    // Just that first unclaimed threshold is compared. With thresholds 1, 3 and 7 and 3 days, one
    // claimed reward leads to 3 >= 3 and a red dot; two claimed lead to 3 >= 7 and none. The
    // length test covers the case where everything is claimed.
    return pos < conf.length && this.days >= conf[pos]!.day;
  }

  override isOpen(): boolean {
    return this.act.getRemainTime() > 0;
  }

  reqTikTokDesktopCollect(ty: number, index: number): void {
    this.send(MSG_COLLECT, { actId: this.act.actId, ty, index });
  }
}
