/**
 * The wilderness city war activity (type 174), one per announced record: its war record and
 * family-tree record, the activity red dot, and the tips window that invites the player once.
 */
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityBase } from '../../activity/framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../activity/framework/ActivityRecord';
import { HuntingModel } from '../hunting/HuntingModel';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { PropsWatcher } from '../../item/PropsWatcher';
import { num } from './MHSHRecords';

export const MHSH_ACT_TYPE = 174;
export const EVT_MHSH_ROUND_CHANGE = 766;
export const EVT_MHSH_ACT_UPDATE = 771;
const EVT_TREE_ITEMS = 816;
const EVT_FAMILY = 482;
const WATCH_TREE = 32;
const T_ACHIEVEMENT = 'wilderness_achievement';
const TIPS_WIN = 'MHSHTipsWin';
const TIPS_SYS = 'w_luotian_pvp';
const STATE_FIGHT = 3;
const STATE_NOT_BEGUN = 1;
const WORD_BITS = 32;

export interface WildeInfo {
  loopIndex?: number;
  tocState?: number;
  awardFlag?: number[];
  score?: number;
  battleHongDian?: number;
  mobai?: number;
  guessState?: number;
  guessHongDian?: number;
  [field: string]: unknown;
}

export interface WildeTree {
  hongDian?: number;
  [field: string]: unknown;
}

/** The 1-based position of the lowest clear bit across the 32-bit words; 1 without words. */
export function nextAchievement(flags: readonly unknown[] | null | undefined): number {
  // Anything but an array counts as nothing claimed, which leads to achievement 1.
  const words = Array.isArray(flags) ? flags : [];
  for (let w = 0; w < words.length; w++) {
    // The shift makes the word unsigned, so -1 and 4294967295 both read as 32 set bits. For the
    // words [4294967295, 1], bit 1 of word 1 is the first clear one and the result is 32 + 1 + 1 =
    // 34.
    const v = num(words[w]) >>> 0;
    for (let b = 0; b < WORD_BITS; b++) if ((v & (2 ** b)) === 0) return w * WORD_BITS + b + 1;
  }
  return words.length * WORD_BITS + 1;
}

export class MHSHMgr extends ActivityBase {
  wildeInfo: WildeInfo | null = null;
  treeInfo: WildeTree | null = null;
  hadOpenTipsWin = false;
  /**
   * Null equals no round number, so the first war record counts as a change.
   */
  private lastLoop: number | null = null;
  private lastState: number | null = null;
  private tipsTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    // The two events are those that can change getMHTreeRed without an announcement: tree items
    // and the family.
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_TREE_ITEMS, EVT_FAMILY]);
  }

  protected override onDestroy(): void {
    if (this.tipsTimer) clearTimeout(this.tipsTimer);
    this.tipsTimer = null;
  }

  /**
   * An announcement may carry the war record, the tree record, both or neither; a part that is
   * absent keeps its earlier value.
   */
  override updateActInfo(info: ActivityInfo): void {
    const rec = info as Record<string, unknown>;
    const wilde = rec.wildeInfo as WildeInfo | undefined;
    if (wilde) {
      this.wildeInfo = wilde;
      const loop = num(wilde.loopIndex);
      const state = num(wilde.tocState);
      // Sent after wildeInfo is replaced, so listeners read the new round, but before the tree
      // record of the same announcement is stored.
      if (loop !== this.lastLoop || state !== this.lastState) this.dispatch(EVT_MHSH_ROUND_CHANGE);
      this.lastLoop = loop;
      this.lastState = state;
      // Restarting the timer turns a burst of announcements into one check, which runs after the
      // current call has finished and sees the latest record.
      if (this.tipsTimer) clearTimeout(this.tipsTimer);
      this.tipsTimer = setTimeout(() => {
        this.tipsTimer = null;
        this.checkTips();
      }, 1);
    }
    const tree = rec.wildeTree as WildeTree | undefined;
    if (tree) this.treeInfo = tree;
    this.dispatch(EVT_MHSH_ACT_UPDATE);
  }

  private checkTips(): void {
    const w = this.wildeInfo;
    if (this.hadOpenTipsWin || !w) return;
    const loop = num(w.loopIndex);
    const state = num(w.tocState);
    if (!(state === STATE_FIGHT || (loop === 1 && state === STATE_NOT_BEGUN))) return;
    // The flag is set only after this test, so a system that is still closed does not use up the
    // single opening; a later announcement tries again.
    if (!SystemOpenManager.ins.checkSysOpen(TIPS_SYS, false)) return;
    this.hadOpenTipsWin = true;
    AppState.ins().callFunc(null, () => ViewManager.ins.open(TIPS_WIN));
  }

  /** Whether the next achievement's score is reached. */
  achievementRed(): boolean {
    const w = this.wildeInfo;
    if (!w) return false;
    const cfg = ConfigReader.ins();
    // With flags [1] the next achievement is 2; if its row is [2, 20], a score of 20 is enough.
    // Past the last row there is no array, so the dot stays off.
    const row = cfg.has(T_ACHIEVEMENT) ? cfg.get(T_ACHIEVEMENT, nextAchievement(w.awardFlag)) : null;
    return Array.isArray(row) && num(w.score) >= num(row[1]);
  }

  /**
   * The conditions above the round checks hold in every round. Rounds 0 and 3 then answer from
   * their own fields alone, and the other rounds fall through to the family tree.
   */
  override hasRedTips(): boolean {
    const w = this.wildeInfo;
    if (!this.act || !w) return false;
    if (super.hasRedTips()) return true;
    if (this.achievementRed()) return true;
    if (num(w.battleHongDian) && num(w.tocState) === STATE_FIGHT) return true;
    const loop = num(w.loopIndex);
    if (loop === 0) return num(w.mobai) > 0;
    if (loop === 3) return num(w.guessState) === 1 && num(w.guessHongDian) > 0;
    return this.getMHTreeRed();
  }

  getMHTreeRed(): boolean {
    // Without a family neither the tree flag nor held items count.
    if (HuntingModel.ins().myFamilyID === 0) return false;
    if (num(this.treeInfo?.hongDian)) return true;
    return PropsWatcher.ins().getKeysListByTy(WATCH_TREE).length > 0;
  }
}

