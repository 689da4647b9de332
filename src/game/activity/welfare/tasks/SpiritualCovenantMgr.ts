/**
 * The spirit covenant (type 123): tasks earn covenant points and a rebate ladder pays one rung per
 * claim as the points grow; the server picks the rung.
 */
import { BitUtil } from '../../../../core/BitUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../framework/ActivityRecord';
import type { ActTask } from './TaskRowUtil';

/**
 * Keeps the covenant's points, claimed bits and tasks from the server and works out rung states,
 * red dot and bar from them. The ladder is read from the config once, in the constructor; each
 * update then replaces the server's part and dispatches EVT_COVENANT, which the red dot is
 * registered on. A claim only sends a request; the new state arrives with a later update.
 */
export const EVT_COVENANT = 713;
const MSG_REBATE = 4017;
const T_REWARD = 'ty123_mslq_reward';
const COL_NEED = 2;
const COL_REWARD = 3;
const COL_SHARE = 4;

export interface CovenantRung {
  key: number;
  need: number;
  reward: unknown[];
  share: number;
}

/**
 * Turns missing, non-numeric and infinite values into 0, so the sums and comparisons below never
 * meet NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class SpiritualCovenantMgr extends ActivityBase {
  point = 0;
  state: number[] = [];
  taskList: ActTask[] = [];
  /** The ladder in key order. */
  readonly rungs: CovenantRung[];

  constructor(act: ActivityRecord) {
    super(act);
    this.rungs = SpiritualCovenantMgr.readRungs(act.actId);
    this.regRedHandle(act.actId, this, this.checkRed, [EVT_COVENANT]);
  }

  static readRungs(actId: number): CovenantRung[] {
    const cfg = ConfigReader.ins();
    const byAct = cfg.has(T_REWARD) ? cfg.get(T_REWARD, actId) : null;
    if (!byAct || typeof byAct !== 'object') return [];
    // Entries with a non-integer key or a value that is no array are dropped, and the rest are
    // sorted by number, so key 10 comes after key 2.
    return Object.entries(byAct as Record<string, unknown>)
      .filter(([k, r]) => Number.isInteger(Number(k)) && Array.isArray(r))
      .map(([k, r]) => {
        const row = r as unknown[];
        return { key: Number(k), need: num(row[COL_NEED]), reward: Array.isArray(row[COL_REWARD]) ? (row[COL_REWARD] as unknown[]) : [], share: num(row[COL_SHARE]) };
      })
      .sort((a, b) => a.key - b.key);
  }

  /**
   * An update without contractInfoAct keeps the old values but still dispatches; one that has it
   * resets each field it lacks to 0 or an empty list.
   */
  override updateActInfo(info: ActivityInfo): void {
    const sub = info.contractInfoAct as Record<string, unknown> | undefined;
    if (sub && typeof sub === 'object') {
      this.point = num(sub.point);
      // The shift by 0 makes each word an unsigned 32-bit number, so a word sent as -1 becomes
      // 4294967295.
      this.state = Array.isArray(sub.state) ? sub.state.map((w) => num(w) >>> 0) : [];
      this.taskList = Array.isArray(sub.taskList) ? (sub.taskList as ActTask[]) : [];
    }
    this.dispatch(EVT_COVENANT);
  }

  rungClaimed(key: number): boolean {
    return BitUtil.checkBitByPos(key, this.state);
  }

  /** 3 claimed, 1 reached, 2 not yet. */
  rungState(r: CovenantRung): number {
    if (this.rungClaimed(r.key)) return 3;
    return this.point >= r.need ? 1 : 2;
  }

  checkRed(): boolean {
    if (!this.rungs.length) return false;
    if (this.taskList.some((t) => t.status === 1)) return true;
    // Looks at the lowest unclaimed rung only. When all rungs are claimed, no key matches and the
    // dot stays off.
    const next = this.rungs.find((r) => r.key === BitUtil.getZeroBitsPos(this.state));
    return next !== undefined && this.point >= next.need;
  }

  /** The bar out of 100: reached rungs whole, the rung in reach by its part of the way there. */
  barValue(): number {
    // With needs 10, 30, 70 and shares 20, 30, 50, 50 points give 20 + 30 + 50 * (50 - 30) / (70 -
    // 30) = 75.
    let sum = 0;
    for (const r of this.rungs) {
      if (this.point >= r.need) {
        sum += r.share;
        continue;
      }
      if (r.key === 1) {
        if (r.need > 0) sum += (r.share * this.point) / r.need;
        continue;
      }
      const prev = this.rungs.find((p) => p.key === r.key - 1);
      // The part counts only once the rung before is reached, and the check on the two needs keeps
      // the divisor above 0.
      if (prev && this.point >= prev.need && r.need > prev.need) sum += (r.share * (this.point - prev.need)) / (r.need - prev.need);
    }
    return Math.min(100, sum);
  }

  reqContraceRebateReward(actId: number): void {
    this.send(MSG_REBATE, { actId });
  }
}
