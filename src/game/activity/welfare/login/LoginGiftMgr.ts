/**
 * The log-in gift (type 36): each server day a free reward and two VIP rewards, claimed once each.
 * The day's row follows the open-day index while the table has one, the day of the week after.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ServerClock } from '../../../../core/ServerClock';
import { PlayerData } from '../../../home/PlayerData';
import { ActivityBase, EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_CLAIM = 3727;
/** The red dot is one for every log-in gift activity. */
const RED_NUM = 191;
export const EVT_VIP_LEVEL = 41;
export const EVT_DAY_RESET = 44;
const KEY = 'p_login_reward';
export const T_LOGIN_GIFT = 'ty36_login_reward';
/** Columns of a day row. */
export const LG = { free: 2, vipNeed: 3, vip: 4, highNeed: 5, high: 6, preview: 7 } as const;

export type LoginGiftRow = readonly unknown[];

/**
 * Missing, unreadable or infinite values become 0, so an absent VIP requirement counts as level 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const has = (v: unknown): boolean => Array.isArray(v) && v.length > 0;

export class LoginGiftMgr extends ActivityBase {
  loginGiftState = 0;
  nowConf: LoginGiftRow | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    // The VIP level event is listed because isHasAward compares the player's level itself, so the
    // answer can change without a new claim state.
    this.regRedHandle(RED_NUM, this, this.hasRedTips, [EVT_ACT_CHANGE, EVT_VIP_LEVEL, EVT_DAY_RESET], KEY);
  }

  override updateActInfo(info: ActivityInfo): void {
    // The shift by 0 makes the flags an unsigned 32-bit number: -1 would become 4294967295. A
    // missing state becomes 0, with nothing claimed.
    this.loginGiftState = num(info.loginGiftState) >>> 0;
    this.nowConf = LoginGiftMgr.getOpenDayConf();
  }

  static getOpenDayConf(): LoginGiftRow | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has(T_LOGIN_GIFT)) return null;
    const all = cfg.getAll(T_LOGIN_GIFT) as Record<string, unknown> | null;
    // Looks up group, then day, by own keys, and gives null for a gap or a row that is not an
    // array. That null is what lets the caller fall through to the next group.
    const pick = (key: number, day: number): LoginGiftRow | null => {
      const g = all && Object.prototype.hasOwnProperty.call(all, String(key)) ? (all[String(key)] as Record<string, unknown> | null) : null;
      const row = g && typeof g === 'object' && Object.prototype.hasOwnProperty.call(g, String(day)) ? g[String(day)] : null;
      return Array.isArray(row) ? row : null;
    };
    const clock = ServerClock.ins();
    // Group 1 goes by open-day index and group 2 by day of the week. If group 1 holds days 1 and
    // 2, open day 2 takes its row there and open day 9 falls to group 2. With neither, the result
    // is null.
    return pick(1, clock.servOpenDayIndex) ?? pick(2, clock.servWeekIdx);
  }

  /**
   * Bit 0 is the free reward, bit 1 the VIP one and bit 2 the higher VIP one, each one below its
   * reward type. State 0b011 leaves the third unclaimed.
   */
  claimed(bit: number): boolean {
    return BitUtil.getBoolAt(this.loginGiftState, bit);
  }

  override hasRedTips(): boolean {
    return super.hasRedTips() || this.isHasAward();
  }

  isHasAward(): boolean {
    if (!this.claimed(0)) return true;
    const c = this.nowConf;
    if (!c) return false;
    const vip = PlayerData.vipLv;
    // A reward counts when its list has entries, the level is met and its bit is clear. With state
    // 0b001, VIP 2 and a need of 2 this is true.
    if (has(c[LG.vip]) && vip >= num(c[LG.vipNeed]) && !this.claimed(1)) return true;
    return has(c[LG.high]) && vip >= num(c[LG.highNeed]) && !this.claimed(2);
  }

  reqLoginGiftReceiveReward(ty: number): void {
    if (this.act) this.send(MSG_CLAIM, { actId: this.act.actId, ty });
  }
}
