/**
 * The seven-day log-in gift (type 61): day d is claimable once the player has logged in on d days of
 * the activity, in any order. The red dot follows the lowest unclaimed day: it shows while that day
 * or any configured day after it has been reached.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';

const MSG_CLAIM = 3835;
export const EVT_SEVEN_GIFT = 587;
export const T_SEVEN_GIFT = 'ty61_sevenday_login';

export type SevenGiftRow = readonly unknown[];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class SevenDayLoginGiftMgr extends ActivityBase {
  readonly days: SevenGiftRow[];
  state = 0;
  totalLoginDays = 0;
  private red = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.days = SevenDayLoginGiftMgr.rowsOf(act.actId);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_SEVEN_GIFT]);
  }

  /** The day rows in key order, empty entries skipped. */
  static rowsOf(actId: number): SevenGiftRow[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(T_SEVEN_GIFT)) return [];
    const all = cfg.getAll(T_SEVEN_GIFT) as Record<string, unknown> | null;
    const g = all && Object.prototype.hasOwnProperty.call(all, String(actId)) ? all[String(actId)] : null;
    if (!g || typeof g !== 'object') return [];
    return Object.entries(g as Record<string, unknown>)
      .filter((e): e is [string, SevenGiftRow] => Array.isArray(e[1]))
      .sort((a, b) => Number(a[0]) - Number(b[0]))
      .map((e) => e[1]);
  }

  override updateActInfo(info: ActivityInfo): void {
    const sub = info.sevenDayLoginGift;
    if (!sub || typeof sub !== 'object') return;
    this.state = num(sub.state) >>> 0;
    this.totalLoginDays = num(sub.totalLoginDays);
    const lowest = BitUtil.getZeroBitPos(this.state);
    this.red = this.days.some((r) => {
      const d = num(r[1]);
      return this.totalLoginDays >= d && lowest <= d;
    });
    this.dispatch(EVT_SEVEN_GIFT, info);
  }

  /** Worked out on each record: some configured day is reached at or above the lowest unclaimed one. */
  checkRed(): boolean {
    return this.red;
  }

  isClaimed(day: number): boolean {
    return BitUtil.getBoolAt(this.state, day - 1);
  }

  getSevenDayReward(actId: number, day: number): void {
    this.send(MSG_CLAIM, { actId, day });
  }
}
