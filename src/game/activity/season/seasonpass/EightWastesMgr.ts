/**
 * The eight-wastes season pass (type 56): the season, pass level and experience, the claimed
 * free and paid levels and the two task stores. All of it comes from the pass's own messages
 * (handed over by `EightWastesCC`); the activity's 3430 record changes nothing here.
 */
import { ConfigReader } from '../../../../core/ConfigReader';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { RedDotManager } from '../../../../core/component/RedDotManager';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';

/**
 * 584 follows a pass record and 585 either task message; the red dots and the task tab refresh on
 * them.
 */
export const EVT_PASS_INFO = 584;
export const EVT_PASS_TASKS = 585;
export const RED_TASKS = 246;
export const RED_LEVELS = 247;
export const KEY_LEVEL_TAB = 'p_bahuang_token';
export const KEY_TASK_TAB = 'p_bahuang_token_task';

const MSG_BUY_LEVEL = 3819;
const MSG_TASK_REWARD = 3820;
const MSG_REWARD = 3821;
const MSG_EXP_BAG = 3822;
export const T_SEASON = 'bahuang_season';
export const T_LEVEL = 'bahuang_level';
/** `bahuang_season` columns. */
export const S = { recharge: 3, bagParam: 5, stageCap: 6, showItem: 7, showKind: 8, showList: 9, tipParam: 10, scales: 11, desc: 12, maxBuy: 13, group: 14, rewards: 15 } as const;
/** `bahuang_level` columns. */
export const L = { level: 1, exp: 2, price: 3, free: 4, paid: 5, show: 6, lastOfPage1: 7, firstOfPage2: 8, page: 9 } as const;

/**
 * `taskMax` and `exp` stay as first received, while the other figures follow later messages.
 */
export interface PassTask {
  taskId: number;
  taskTy: number;
  taskPro: number;
  taskMax: number;
  /** 0 in progress, 1 claimable, 2 claimed. */
  state: number;
  exp: number;
}

export type LevelRow = readonly unknown[];

/**
 * Turns a message field or table cell into a finite number: '12' gives 12, while undefined, text
 * that is no number and infinity give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A cell that holds something: not empty, not 0. */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && !(Array.isArray(v) && v.length === 0);

/**
 * The `rep…` methods store incoming messages and then dispatch an event; the checks and the task
 * tab read the stored state. The `req…` methods only send, so a claim shows here once a later
 * message brings the new figures.
 */
export class EightWastesMgr extends ActivityBase {
  seasonId = 0;
  exp = 0;
  lv = 0;
  isBuy = 0;
  /**
   * Free rewards count as claimed up to and including this level, so the next one to look at is
   * `getLv + 1`. `getBuyLv` is the same mark for the paid rewards.
   */
  getLv = 0;
  getBuyLv = 0;
  startTm = 0;
  endTm = 0;
  expBag = 0;
  /**
   * Keyed by task id. `merge` changes the entries in place, so a reader that needs a fixed picture
   * must copy them.
   */
  readonly stageTaskDates = new Map<number, PassTask>();
  readonly seasonTaskDates = new Map<number, PassTask>();
  dayExp = 0;
  dayTaskendTm = 0;
  seasonTaskCount = 0;
  /**
   * Result of the last merge, kept so that the red check need not walk the store; it changes only
   * with a message that has a task list.
   */
  stageRed = false;
  seasonRed = false;
  /** The season's level rows by level, as the level red check last read them. */
  levelConf: Map<number, LevelRow> | null = null;

  constructor(act: ActivityRecord) {
    super(act);
    const rd = RedDotManager.ins;
    // The task dot listens to both events because it depends on the task flags and also on `isBuy`
    // and `expBag`, which come with the pass record.
    rd.regHandle(RED_TASKS, this, this.checkTaskRed, [EVT_PASS_TASKS, EVT_PASS_INFO], KEY_TASK_TAB);
    rd.regHandle(RED_LEVELS, this, this.checkLevelRed, [EVT_PASS_INFO], KEY_LEVEL_TAB);
  }

  protected override onDestroy(): void {
    RedDotManager.ins.unRegHandle(RED_TASKS);
    RedDotManager.ins.unRegHandle(RED_LEVELS);
  }

  /**
   * Replaces the whole pass state: a field missing from the body becomes 0 and does not keep its
   * old value. The event goes out last, so listeners read the new figures.
   */
  repBaHuangInfo(body: ProtoRecord): void {
    this.seasonId = num(body.seasonId);
    this.exp = num(body.exp);
    this.lv = num(body.level);
    this.isBuy = num(body.isBuy);
    this.getLv = num(body.getLv);
    this.startTm = num(body.startTm);
    this.endTm = num(body.endTm);
    this.expBag = num(body.expBag);
    this.getBuyLv = num(body.getBuyLv);
    this.dispatch(EVT_PASS_INFO, body);
  }

  repStageTaskInfo(body: ProtoRecord): void {
    // Without a list the store and its flag stay as they are, but the experience and end time
    // below are still overwritten, with 0 when the body lacks them.
    if (Array.isArray(body.taskList)) this.stageRed = EightWastesMgr.merge(this.stageTaskDates, body.taskList);
    this.dayExp = num(body.dayExp);
    this.dayTaskendTm = num(body.endTm);
    this.dispatch(EVT_PASS_TASKS);
  }

  repSeasonTaskInfo(body: ProtoRecord): void {
    // The same rule as for the stage tasks: no list leaves the store and flag alone, while the
    // count is always taken from the body.
    if (Array.isArray(body.taskList)) this.seasonRed = EightWastesMgr.merge(this.seasonTaskDates, body.taskList);
    this.seasonTaskCount = num(body.count);
    this.dispatch(EVT_PASS_TASKS);
  }

  /**
   * Known tasks take the new progress, type and state but keep the target and experience of
   * their first record; new ones join whole. Nothing leaves. True when some entry is claimable.
   */
  static merge(store: Map<number, PassTask>, list: readonly unknown[]): boolean {
    for (const raw of list) {
      if (!raw || typeof raw !== 'object') continue;
      const t = raw as Record<string, unknown>;
      const taskId = Number(t.taskId);
      // An entry whose id is not a whole number is skipped; the rest of the list is still merged.
      if (!Number.isInteger(taskId)) continue;
      const known = store.get(taskId);
      if (known) {
        known.taskPro = num(t.taskPro);
        known.taskTy = num(t.taskTy);
        known.state = num(t.state);
      } else {
        store.set(taskId, { taskId, taskTy: num(t.taskTy), taskPro: num(t.taskPro), taskMax: num(t.taskMax), state: num(t.state), exp: num(t.exp) });
      }
    }
    // Looks at the whole store and not just the list, since a task missing from this update may
    // still be claimable.
    return [...store.values()].some((e) => e.state === 1);
  }

  // ---- configuration --------------------------------------------------------------

  seasonRow(): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    // Season 0 means that no pass record has come yet, so the table is not asked and the callers
    // get null.
    const row = this.seasonId && cfg.has(T_SEASON) ? cfg.get(T_SEASON, this.seasonId) : null;
    return Array.isArray(row) ? row : null;
  }

  /** The season's level rows by level, in level order. */
  levelGroup(): Map<number, LevelRow> | null {
    const season = this.seasonRow();
    const cfg = ConfigReader.ins();
    if (!season || !cfg.has(T_LEVEL)) return null;
    const group = cfg.get(T_LEVEL, season[S.group]) as unknown;
    if (!group || typeof group !== 'object') return null;
    // The group may be an array or an object keyed by anything; both become a plain list, and
    // entries that are not rows are dropped.
    const rows = (Array.isArray(group) ? group : Object.values(group as Record<string, unknown>)).filter((r): r is LevelRow => Array.isArray(r));
    // A `Map` iterates in insertion order, so sorting before building it gives level order. If two
    // rows name the same level, the later one wins.
    return new Map(rows.map((r) => [num(r[L.level]), r] as const).sort((a, b) => a[0] - b[0]));
  }

  /** The highest level that can be bought. */
  maxBuyLv(): number {
    // 0 without a season row, which keeps the buy-level button hidden because no level is below 0.
    return num(this.seasonRow()?.[S.maxBuy]);
  }

  hasLevelReward(): boolean {
    // Compares the level marks alone and ignores empty cells: at level 4 with `getLv` 3 this is
    // true even if level 4 has no free reward, where `checkLevelRed` stays false for a pass not
    // bought.
    return this.getLv < this.lv || (this.isBuy === 1 && this.getBuyLv < this.lv);
  }

  // ---- red dots ---------------------------------------------------------------------

  checkTaskRed(): boolean {
    // The bag counts only for a bought pass; `expBag` 0 means it has not been taken.
    return this.stageRed || this.seasonRed || (this.isBuy === 1 && this.expBag === 0);
  }

  checkLevelRed(): boolean {
    // Also refreshes `levelConf`, which becomes null when the season or its level rows cannot be
    // read.
    const group = (this.levelConf = this.levelGroup());
    if (!group || !group.has(this.lv)) return false;
    // Level 4 with `getLv` 2 looks at levels 3 and 4; one filled free cell is enough. When `getLv`
    // has reached the level, the loop does not run.
    for (let l = this.getLv + 1; l <= this.lv; l++) if (isSet(group.get(l)?.[L.free])) return true;
    // The paid side goes by the marks alone; the paid cells are not looked at.
    return this.isBuy === 1 && this.getBuyLv < this.lv;
  }

  // ---- requests ---------------------------------------------------------------------

  reqBuyLevel(count: number): void {
    this.send(MSG_BUY_LEVEL, { count });
  }

  reqGetTaskReward(taskId: number): void {
    this.send(MSG_TASK_REWARD, { taskId });
  }

  reqGetReward(): void {
    this.send(MSG_REWARD, {});
  }

  reqBahuangGetExpBag(): void {
    this.send(MSG_EXP_BAG, {});
  }
}
