/** The sect trial: the boss rounds beaten, the boxes earned per round and opened in groups, the daily challenges. */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';

/**
 * 3477, 3479 and 3481 are received and registered in the constructor; the other four are sent by
 * the req methods.
 */
const MSG_BOSS_INFO = 3476;
const MSG_PROGRESS = 3477;
const MSG_OPEN_BOX = 3478;
const MSG_BOX_REWARD = 3479;
const MSG_BUY = 3480;
const MSG_INFO = 3481;
const MSG_FAIL_REWARD = 3485;

export const SECT_TRIAL_SYS_KEY = 'p_sect_boss';
export const EVT_SECT_TRIAL_PROGRESS = 453;
export const EVT_SECT_TRIAL = 454;
export const EVT_SECT_TRIAL_BOX = 455;
export const SECT_TRIAL_BOX_WIN = 'SectTrialBoxWin';
export const SECT_TRIAL_REWARD_WIN = 'SectTrialRewardWin';
const RED_BOX = 203;
const RED_COUNT = 204;
const GLOBAL_ROW = 101;
/** Box looks cycle through three pictures. */
const BOX_LOOKS = 3;

export interface SectTrialGlobal {
  time: number;
  show_box: number;
  easy_challenge: number[];
  diff_challenge: number[];
  fubenid: number;
}

/**
 * Unlike a plain `|| 0`, this also turns infinite values into 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** 1-based position of the lowest clear bit; 33 when all 32 are set. */
export function lowestClearBit(flag: number): number {
  let k = 1;
  // The limit of 32 is needed because shift counts wrap: `>>> 32` acts as `>>> 0`, so a full flag
  // would loop forever. For 0b1011 the loop passes bits 1 and 2 and stops at 3.
  while (k <= 32 && ((flag >>> (k - 1)) & 1) === 1) k++;
  return k;
}

/**
 * Holds the last state from the server and derives everything else from it on demand. Boxes are
 * numbered straight through the rounds and split into groups of show_box; awardNum is the group
 * being opened and awardFlag has one bit per box in it.
 */
export class SectTrialCC extends BaseCC {
  round = 1;
  awardNum = 1;
  awardFlag = 0;
  count = 0;
  buyCount = 0;
  readonly maxBossLen: number;
  private global: SectTrialGlobal | null = null;

  constructor() {
    super();
    const reader = ConfigReader.ins();
    // Counted once here, so the sect_boss table must be loaded before the first use of this class.
    this.maxBossLen = reader.has('sect_boss') ? Object.keys(reader.getAll('sect_boss')).length : 0;
    this.regNetMsg(MSG_PROGRESS, this.onProgress);
    this.regNetMsg(MSG_BOX_REWARD, this.onBoxReward);
    this.regNetMsg(MSG_INFO, this.onInfo);
    // Both red dots are tied to EVT_SECT_TRIAL, which onInfo sends.
    RedDotManager.ins.regHandle(RED_BOX, this, this.hasBoxToOpen, [EVT_SECT_TRIAL], SECT_TRIAL_SYS_KEY);
    RedDotManager.ins.regHandle(RED_COUNT, this, this.hasChallengeLeft, [EVT_SECT_TRIAL], SECT_TRIAL_SYS_KEY);
  }

  onProgress(body: ProtoRecord | null): void {
    this.dispatch(EVT_SECT_TRIAL_PROGRESS, body ?? {});
  }

  onBoxReward(body: ProtoRecord | null): void {
    const b = body ?? {};
    // An open box window handles the reward through the event; without it the reward window is
    // opened directly, so the reward is shown either way.
    if (ViewManager.ins.isShow(SECT_TRIAL_BOX_WIN)) this.dispatch(EVT_SECT_TRIAL_BOX, b);
    else ViewManager.ins.open(SECT_TRIAL_REWARD_WIN, b);
  }

  onInfo(body: ProtoRecord | null): void {
    const b = body ?? {};
    // Rounds and groups count from 1; a missing or zero value is raised so the box arithmetic
    // never starts below the first group.
    this.round = Math.max(1, num(b.round));
    this.awardNum = Math.max(1, num(b.awardNum));
    // Keeps the flag as an unsigned 32-bit number: -1 becomes 4294967295.
    this.awardFlag = num(b.awardFlag) >>> 0;
    this.count = num(b.count);
    this.buyCount = num(b.buyCount);
    // Sent after all five fields are set, since listeners read them straight from this object.
    this.dispatch(EVT_SECT_TRIAL);
  }

  reqBossInfo(): void {
    this.send(MSG_BOSS_INFO, {});
  }

  /**
   * boxId counts from 1 within the group; the group itself is not sent.
   */
  reqOpenBox(boxId: number): void {
    this.send(MSG_OPEN_BOX, { boxId });
  }

  reqBuyCount(): void {
    this.send(MSG_BUY, { count: 1 });
  }

  reqFailGetReward(): void {
    this.send(MSG_FAIL_REWARD, {});
  }

  // ---- tables -----------------------------------------------------------------

  getGlobalTable(): SectTrialGlobal {
    // Built on first use and kept. A missing table or row gives zeros, and a show_box of 1.
    if (!this.global) {
      const reader = ConfigReader.ins();
      const row = reader.has('global') ? (reader.get('global', GLOBAL_ROW) as unknown[] | null) : null;
      const g = (row?.[2] ?? {}) as Record<string, unknown>;
      const pair = (v: unknown): number[] => (Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0]);
      // show_box is held between 1 and 32: it is a divisor in getBoxGroup, and the flag has 32
      // bits. 5.7 becomes 5, 40 becomes 32 and a missing value 1.
      this.global = {
        time: num(g.time),
        show_box: Math.max(1, Math.min(32, Math.floor(num(g.show_box)) || 1)),
        easy_challenge: pair(g.easy_challenge),
        diff_challenge: pair(g.diff_challenge),
        fubenid: num(g.fubenid),
      };
    }
    return this.global;
  }

  getShowBoxNum(): number {
    return this.getGlobalTable().show_box;
  }

  getBoxTyNum(): number {
    return BOX_LOOKS;
  }

  getSectBossCfgByRound(r = this.round): unknown[] | null {
    if (this.maxBossLen <= 0) return null;
    // Repeats the table without end: with 4 rows, round 5 gives row 1 and round 8 row 4. Adding
    // the length before the second modulo keeps rounds below 1 in range, so 0 gives row 4.
    const key = ((((r - 1) % this.maxBossLen) + this.maxBossLen) % this.maxBossLen) + 1;
    return (ConfigReader.ins().get('sect_boss', key) as unknown[] | null) ?? null;
  }

  getSectBossUpCfgByRound(r = this.round): unknown[] | null {
    const reader = ConfigReader.ins();
    if (!reader.has('sect_bossup')) return null;
    // Takes the row whose range the round falls in: with rows 1 and 10, round 9 uses row 1.
    return (reader.getByMinRangeIn('sect_bossup', 0, r) as unknown[] | undefined) ?? null;
  }

  getEasePowerFactor(r = this.round): number {
    return this.factor(r, 1);
  }

  getTroublePowerFactor(r = this.round): number {
    return this.factor(r, 2);
  }

  /**
   * Evaluates the column as a formula of the round. Round 0, a missing row or an empty cell gives
   * 0.
   */
  private factor(r: number, col: number): number {
    const row = r === 0 ? null : this.getSectBossUpCfgByRound(r);
    if (!row || row[col] === undefined || row[col] === null || row[col] === '') return 0;
    return FormulaUtil.calculate(row[col], r);
  }

  // ---- boxes ------------------------------------------------------------------

  /** The group the box window shows and how many of its boxes: a finished group stays until the next round is beaten. */
  getBoxGroup(): { group: number; len: number } {
    const n = this.getShowBoxNum();
    const beaten = this.round - 1;
    const g = this.awardNum;
    // Number of groups the beaten rounds reach into: 7 beaten with 5 per group gives 2.
    const reached = Math.ceil(beaten / n);
    // With 5 per group, round 6 and awardNum 2, five rounds are beaten and reach group 1, so the
    // finished group 1 is shown. At round 7 six are beaten, reaching group 2, which then appears.
    const group = beaten % n === 0 && reached < g ? g - 1 : g;
    // A group with later rounds already beaten, or one just completed, shows all its boxes;
    // otherwise just the beaten part, so 7 beaten rounds show 2 boxes of group 2.
    const len = g < reached || beaten % n === 0 ? n : beaten % n;
    // Before any round is beaten the step back would give group 0, so it is raised to 1.
    return { group: Math.max(group, 1), len };
  }

  /** Round a box stands for. */
  boxGlobalNum(group: number, k: number): number {
    // With 5 per group, box 2 of group 3 stands for round 12.
    return (group - 1) * this.getShowBoxNum() + k;
  }

  isBoxOpened(group: number, k: number): boolean {
    // The flag covers the current group alone: earlier groups count as opened and later ones as
    // closed without looking at it.
    if (group < this.awardNum) return true;
    if (group > this.awardNum) return false;
    return ((this.awardFlag >>> (k - 1)) & 1) === 1;
  }

  canOpenBox(group: number, k: number): boolean {
    // Strictly below, since `round` is the one still to be beaten.
    return this.boxGlobalNum(group, k) < this.round && !this.isBoxOpened(group, k);
  }

  hasBoxToOpen(): boolean {
    // The lowest unopened box is the earliest round among those left, so testing it alone is
    // enough. At round 6 with awardNum 2 and no flags it is box 6, which is not below 6, so there
    // is no dot.
    return (this.awardNum - 1) * this.getShowBoxNum() + lowestClearBit(this.awardFlag) < this.round;
  }

  hasChallengeLeft(): boolean {
    return this.count < this.getGlobalTable().time;
  }
}
