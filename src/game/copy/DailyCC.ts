/**
 * The two daily tabs' state for the whole run: the demon capture counts and claims (3423) and the
 * daily experience record (3602), with their red dots. The server decides every claim; the client
 * only shows what its last record allows.
 */
import { BaseCC } from '../../core/BaseCC';
import { BitUtil } from '../../core/BitUtil';
import { ConfigReader } from '../../core/ConfigReader';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ServerClock } from '../../core/ServerClock';
import { RedDotManager } from '../../core/component/RedDotManager';
import { ViewManager } from '../../core/component/ViewManager';
import { SoundTriggerMgr } from '../../core/sound/SoundTriggerMgr';
import { MainlineCC } from '../home/MainlineCC';
import { TaskCC } from '../home/TaskCC';

const MSG_HUNT = 3423;
const MSG_HUNT_AWARD = 3424;
const MSG_TASK_AWARD = 3600;
const MSG_TASK_SIGN = 3601;
const MSG_TASK_INFO = 3602;

export const EVT_DAILY_HUNT = 396;
export const EVT_DAILY_EXP = 424;
const EVT_STAGE_COUNTERS = 65;
const EVT_STAGE_CHANGED = 61;
export const EVT_DAILY_TASKS = 246;

const RED_CAPTURE = 167;
const RED_EXP = 177;
export const CAPTURE_SYS_KEY = 'p_daily_capture';
export const EXP_SYS_KEY = 'p_daily_text';
const SOUND_CLAIM = 15;
const DAILY_TASK_KIND = 5;

export const KIND_MONSTER = 1;
export const KIND_BOSS = 2;

export const REWARD_TABLE = 'daily_capture_reward';
export const COUNT_TABLE = 'daily_capture_count';
export const EXP_LEVEL_TABLE = 'daily_exp_level';
export const EXP_REWARD_TABLE = 'daily_exp_reward';

/** `daily_capture_reward` columns. */
export const COL_NEED = 2;
export const COL_REWARDS = 3;
export const COL_DOUBLE_VIP = 4;
/** `daily_capture_count` columns. */
const COL_ID = 0;
const COL_KIND = 1;
export const COL_STAGE = 2;
export const COL_LIMIT = 3;
/** `daily_exp_level` column 0 and `daily_exp_reward` column 2. */
const COL_AWARD_MARK = 0;
export const COL_DAY_NEED = 2;

export type Row = readonly unknown[];

export interface DailyHunMon {
  monCount: number;
  monReceive: number;
  bossCount: number;
  bossReceive: number;
}

export interface DailyTaskInfo {
  lv: number;
  exp: number;
  awardLv: number;
  todayVal: number;
  todaySgin: number;
  upgrade: boolean;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

function hasTable(name: string): boolean {
  return ConfigReader.ins().has(name);
}

/** Entries of a nested table node in ascending numeric key order. */
function orderedEntries(node: unknown): [number, Row][] {
  if (node === null || typeof node !== 'object') return [];
  const pairs: [number, unknown][] =
    node instanceof Map ? [...node.entries()].map(([k, v]) => [Number(k), v]) : Object.entries(node).map(([k, v]) => [Number(k), v]);
  return pairs.filter((p): p is [number, Row] => Number.isFinite(p[0]) && Array.isArray(p[1])).sort((a, b) => a[0] - b[0]);
}

function childRow(node: unknown, key: number): Row | null {
  if (node === null || typeof node !== 'object') return null;
  const v = node instanceof Map ? node.get(key) ?? node.get(String(key)) : Object.prototype.hasOwnProperty.call(node, key) ? (node as Record<string, unknown>)[key] : undefined;
  return Array.isArray(v) ? v : null;
}

export class DailyCC extends BaseCC {
  dailyHunMon: DailyHunMon = { monCount: 0, monReceive: 0, bossCount: 0, bossReceive: 0 };
  curShowMonGrade = 1;
  curShowBossGrade = 1;
  dailyTaskInfo: DailyTaskInfo | null = null;

  constructor() {
    super();
    this.regNetMsg(MSG_HUNT, this.onHunt);
    this.regNetMsg(MSG_TASK_INFO, this.repDailyTaskInfo);
    const red = RedDotManager.ins;
    red.regHandle(RED_CAPTURE, this, this.checkCaptureRed, [EVT_DAILY_HUNT, EVT_STAGE_COUNTERS, EVT_STAGE_CHANGED], CAPTURE_SYS_KEY);
    red.regHandle(RED_EXP, this, this.checkExpRed, [EVT_DAILY_TASKS, EVT_DAILY_EXP], EXP_SYS_KEY);
  }

  reqDailyHuntMonAward(getType: number, isDouble: number): void {
    SoundTriggerMgr.ins().playOneSound(SOUND_CLAIM);
    this.send(MSG_HUNT_AWARD, { getType, isDouble });
  }

  reqDailyTaskAward(): void {
    this.send(MSG_TASK_AWARD, {});
  }

  reqDailyTaskSign(index: number): void {
    this.send(MSG_TASK_SIGN, { index });
  }

  /** The reward row of a capture kind's grade, or null. */
  getRewardRow(kind: number, grade: number): Row | null {
    if (!hasTable(REWARD_TABLE)) return null;
    return childRow(ConfigReader.ins().get(REWARD_TABLE, kind), grade);
  }

  /** The grade shown and claimed next of a kind. */
  getShowGrade(kind: number): number {
    return kind === KIND_BOSS ? this.curShowBossGrade : this.curShowMonGrade;
  }

  /** Today's count and claims of a kind. */
  getCounts(kind: number): [count: number, received: number] {
    const h = this.dailyHunMon;
    return kind === KIND_BOSS ? [h.bossCount, h.bossReceive] : [h.monCount, h.monReceive];
  }

  /** The last `daily_capture_count` row of the kind whose stage the main quest has reached. */
  getMaxGetTimesByType(kind: number): Row | null {
    if (!hasTable(COUNT_TABLE)) return null;
    const stage = MainlineCC.ins().curMainlineId;
    let found: Row | null = null;
    for (const [, row] of orderedEntries(ConfigReader.ins().getAll(COUNT_TABLE))) {
      if (Number(row[COL_KIND]) === kind && Number(row[COL_STAGE]) <= stage) found = row;
    }
    return found;
  }

  /** The row with the next id when it is of the same kind (else the last tier): null. */
  getNextTier(row: Row | null): Row | null {
    if (!row || !hasTable(COUNT_TABLE)) return null;
    const next = ConfigReader.ins().get(COUNT_TABLE, Number(row[COL_ID]) + 1);
    return Array.isArray(next) && Number(next[COL_KIND]) === Number(row[COL_KIND]) ? next : null;
  }

  /** Whether a kind's shown grade is reached and claims remain under today's limit. */
  canClaim(kind: number): boolean {
    const limit = this.getMaxGetTimesByType(kind);
    const row = this.getRewardRow(kind, this.getShowGrade(kind));
    if (!limit || !row) return false;
    const [count, received] = this.getCounts(kind);
    return count >= Number(row[COL_NEED]) && received < Number(limit[COL_LIMIT]);
  }

  /** Either kind claimable; a kind without a limit row simply fails its own test. */
  checkCaptureRed(): boolean {
    return this.canClaim(KIND_MONSTER) || this.canClaim(KIND_BOSS);
  }

  /** Today's day cells of the band of the server-open day, in ascending key order. */
  getDailyRewardsList(): Row[] {
    return this.todayGroup().map(([, row]) => row);
  }

  private todayGroup(): [number, Row][] {
    if (!hasTable(EXP_REWARD_TABLE)) return [];
    return orderedEntries(ConfigReader.ins().getByMinRange(EXP_REWARD_TABLE, ServerClock.ins().servOpenDayIndex));
  }

  /** The `daily_exp_level` row of a level, or null. */
  getLevelRow(lv: number): Row | null {
    if (!hasTable(EXP_LEVEL_TABLE)) return null;
    const row = ConfigReader.ins().get(EXP_LEVEL_TABLE, lv);
    return Array.isArray(row) ? row : null;
  }

  /** A level reward waits while the level's mark is above the claimed mark. */
  hasLevelAward(): boolean {
    const info = this.dailyTaskInfo;
    if (!info) return false;
    return Number(this.getLevelRow(info.lv)?.[COL_AWARD_MARK]) > info.awardLv;
  }

  checkExpRed(): boolean {
    const info = this.dailyTaskInfo;
    if (!info) return false;
    if (this.hasLevelAward()) return true;
    const pos = BitUtil.getZeroBitPos(info.todaySgin);
    const cell = this.todayGroup().find(([key]) => key === pos)?.[1];
    if (cell && info.todayVal >= Number(cell[COL_DAY_NEED])) return true;
    const tasks = TaskCC.ins().getTaskInfosByType(DAILY_TASK_KIND);
    if (tasks) for (const t of tasks.values()) if (Number(t.status) === 1) return true;
    return false;
  }

  private onHunt(msg: ProtoRecord): void {
    const h = (this.dailyHunMon = {
      monCount: num(msg.monCount),
      monReceive: num(msg.monReceive),
      bossCount: num(msg.bossCount),
      bossReceive: num(msg.bossReceive),
    });
    this.curShowMonGrade = this.nextGrade(KIND_MONSTER, h.monReceive);
    this.curShowBossGrade = this.nextGrade(KIND_BOSS, h.bossReceive);
    this.dispatch(EVT_DAILY_HUNT);
  }

  /** The grade after the claimed ones, or the last claimed one again when no row follows. */
  private nextGrade(kind: number, received: number): number {
    return this.getRewardRow(kind, received + 1) || received === 0 ? received + 1 : received;
  }

  repDailyTaskInfo(msg: ProtoRecord): void {
    const info = (this.dailyTaskInfo = {
      lv: num(msg.lv),
      exp: num(msg.exp),
      awardLv: num(msg.awardLv),
      todayVal: num(msg.todayVal),
      todaySgin: Number(msg.todaySgin) >>> 0,
      upgrade: !!msg.upgrade,
    });
    if (info.upgrade) ViewManager.ins.open('DailyExperienceUpTips', info.lv);
    this.dispatch(EVT_DAILY_EXP);
  }
}
