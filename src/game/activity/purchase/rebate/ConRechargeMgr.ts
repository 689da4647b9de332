/**
 * Consecutive recharge (type 9): amount tiers, each with the days reached that the server keeps
 * and a reward per day count; claimed days are bits from bit 0 (`gradeDay` 1 is bit 0) of one
 * word per tier. A tier with the advert option earns its next day by a watched advert.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';

const MSG_GET = 3467;
const MSG_ADVERT = 3752;
const SYS_KEY = 'w_lchaoli';
/** Longest tier the one word of claim bits can hold. */
const MOST_DAYS = 32;

export interface LcGrade {
  sort: number;
  gradeId: number;
  gradeDay: number;
  recharegeAmount: number;
  reward: unknown[];
  advert: boolean;
}

export interface LcTier {
  sort: number;
  day: number;
  state: number;
  todayFlag: number;
}

export const LC_NOT_REACHED = 0;
export const LC_CLAIMABLE = 1;
export const LC_CLAIMED = 2;

export class ConRechargeMgr extends ActivityBase {
  todayRmb = 0;
  cfg: LcGrade[] = [];
  lcList: LcTier[] = [];
  /** Some tier has a reached day unclaimed; worked out on each announcement. */
  redFlag = false;

  constructor(act: ActivityRecord) {
    super(act);
    this.regRedHandle(act.actId, this, () => this.redFlag, null, SYS_KEY);
  }

  override updateActInfo(info: ActivityInfo): void {
    const lc = info.lianChong;
    if (!lc || typeof lc !== 'object') return;
    this.todayRmb = num(lc.todayRmb);
    if (Array.isArray(lc.cfg)) {
      this.cfg = (lc.cfg as Record<string, unknown>[]).map((g) => ({
        sort: num(g?.sort), gradeId: num(g?.gradeId), gradeDay: num(g?.gradeDay), recharegeAmount: num(g?.recharegeAmount),
        reward: Array.isArray(g?.reward) ? g.reward : [], advert: !!g?.advert,
      }));
    }
    if (Array.isArray(lc.lcList)) {
      this.lcList = (lc.lcList as Record<string, unknown>[])
        .map((t) => ({ sort: num(t?.sort), day: Math.min(MOST_DAYS, Math.max(0, num(t?.day))), state: num(t?.state) >>> 0, todayFlag: num(t?.todayFlag) }))
        .sort((a, b) => a.sort - b.sort);
    }
    this.redFlag = this.lcList.some((t) => this.isTierRed(t));
  }

  /** A reached day of the tier is unclaimed. */
  isTierRed(t: LcTier): boolean {
    return BitUtil.checkBitByBitLen(t.day, [t.state]);
  }

  getState(t: LcTier, g: LcGrade): number {
    if (t.day < g.gradeDay) return LC_NOT_REACHED;
    return BitUtil.getBoolAt(t.state, g.gradeDay - 1) ? LC_CLAIMED : LC_CLAIMABLE;
  }

  gradesOf(t: LcTier): LcGrade[] {
    return this.cfg.filter((g) => g.sort === t.sort);
  }

  reqGet(gradeId: number, day: number): void {
    this.send(MSG_GET, { actId: this.act.actId, day, grade: gradeId });
  }

  reqLianChongAdvert(actId = this.act.actId): void {
    this.send(MSG_ADVERT, { actId });
  }
}
