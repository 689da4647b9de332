/**
 * The gods' battlefield: the own record (points, claimed rewards, buff, inspiration, the god), the
 * bosses' revive records, both ranks, the god's attack target and the fight panel's last mode.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { ACT_RUNNING, DailyActiveCC, EVT_DAILY_ACT } from '../../copy/schedule/DailyActiveCC';
import { type Row, tableRow } from '../../fight/tableRow';
import { TaskCC } from '../../home/TaskCC';
import { GodBattleAutoState } from './GodBattleAutoState';

const MSG_INFO = 3790;
const MSG_BOSS = 3791;
const MSG_GET_REWARD = 3792;
const MSG_INSPIRE = 3793;
const MSG_SINGLE_RANK = 3794;
const MSG_FAMILY_RANK = 3795;
const MSG_REQ_SINGLE_RANK = 3796;
const MSG_REQ_FAMILY_RANK = 3797;
const MSG_GOD = 3798;
const MSG_ANNOUNCE = 3813;
const MSG_GOD_TARGET = 3843;
const MSG_GOD_TARGET_INFO = 3844;

export const SOURCE_WAR_ACT_KEY = 'w_source_war';
export const SOURCE_WAR_SYS_KEY = 'p_source_war';
export const SOURCE_WAR_ACT_ROW = 12;
export const TASK_KIND = 11;
const TASK_CLAIMABLE = 1;
const RED_ID = 242;
const GLOBAL_ROW = 121;
const ANNOUNCE_WIN = 'GodBattleFieldWin';
/** Bosses a message may name at most; the rest of a longer list is dropped. */
const BOSS_LIST_MAX = 256;

export const EVT_SOURCE_INFO = 554;
export const EVT_SOURCE_BOSS = 555;
export const EVT_SOURCE_RANK = 556;
export const EVT_SOURCE_FAMILY_RANK = 557;
export const EVT_SOURCE_BOSS_CLICK = 558;
export const EVT_SOURCE_TASK = 559;
export const EVT_SOURCE_GOD_TARGET = 560;
export const EVT_SOURCE_BOSS_BACK = 561;

export interface SourceInfo {
  baseSy: number;
  fightSy: number;
  totalSy: number;
  /**
   * Bit mask of claimed total-point rewards: bit 0 stands for reward 1, bit 31 for reward 32.
   */
  rewardIdx: number;
  buffLv: number;
  insEnd: number;
  /**
   * Handle of the player who is the god, 0 while there is none.
   */
  godCharIdx: number;
  godCampIdx: number;
}

export interface SourceBoss {
  bossId: number;
  /**
   * Handle of the boss's actor in the scene, 0 when it has none.
   */
  uidx: number;
  /**
   * Server time in seconds; readers multiply it by 1000 before comparing it with the clock.
   */
  reviceTm: number;
}

export interface SourceRank {
  rankList: unknown[];
  myRank: number;
  myValue: number;
  /**
   * This and the next field are filled for the family rank only.
   */
  joinCount?: number;
  memCount?: number;
}

/**
 * Makes a message field a finite number: '12' becomes 12, while a missing field, unreadable text
 * or Infinity becomes 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Builds a new object on each call, because `onGod` writes into the current record and a shared
 * constant would be changed by it.
 */
const emptyInfo = (): SourceInfo => ({ baseSy: 0, fightSy: 0, totalSy: 0, rewardIdx: 0, buffLv: 0, insEnd: 0, godCharIdx: 0, godCampIdx: 0 });

/** The id of the next total-point reward: the position, from 1, of the lowest clear bit (33 when all are set). */
export function nextRewardId(rewardIdx: number): number {
  // Reads the mask as unsigned, so that -1 counts as 32 set bits.
  const mask = rewardIdx >>> 0;
  let k = 1;
  // For 0b1011 the loop passes k = 1 and 2 and stops at 3, where the bit is clear. The bound of 32
  // is needed because shift counts wrap: a shift by 32 would read bit 0 again.
  while (k <= 32 && ((mask >>> (k - 1)) & 1) === 1) k++;
  return k;
}

/** Whether reward `id` is claimed in `rewardIdx`. */
export function rewardClaimed(rewardIdx: number, id: number): boolean {
  // The range test guards against the same wrap: id 33 would otherwise report the state of reward
  // 1.
  return id >= 1 && id <= 32 && (((rewardIdx >>> 0) >>> (id - 1)) & 1) === 1;
}

export class GodBattleFieldCC extends BaseCC {
  mySourceInfo: SourceInfo = emptyInfo();
  /**
   * Keyed by `bossId`. Entries are added or replaced by `onBoss` and are not removed here.
   */
  readonly bossMap = new Map<number, SourceBoss>();
  /**
   * Written by the auto fight whenever a mode is applied, so the mode outlives the panel that set
   * it.
   */
  aiState: number = GodBattleAutoState.idle;
  private rank: SourceRank | null = null;
  private familyRank: SourceRank | null = null;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_BOSS, this.onBoss);
    this.regNetMsg(MSG_SINGLE_RANK, this.onRank);
    this.regNetMsg(MSG_FAMILY_RANK, this.onFamilyRank);
    this.regNetMsg(MSG_GOD, this.onGod);
    this.regNetMsg(MSG_ANNOUNCE, this.onAnnounce);
    this.regNetMsg(MSG_GOD_TARGET_INFO, this.onGodTarget);
    // The own record's event is not in the list because `getRed` reads only the schedule and the
    // tasks.
    RedDotManager.ins.regHandle(RED_ID, this, this.getRed, [EVT_DAILY_ACT, EVT_SOURCE_TASK], SOURCE_WAR_SYS_KEY);
  }

  // ---- pushes ----------------------------------------------------------------

  onInfo(body: ProtoRecord | null): void {
    const b = body ?? {};
    // The record is replaced, not updated, so fields missing from the message fall back to 0. Code
    // that kept the old object would go on reading old values.
    this.mySourceInfo = {
      baseSy: num(b.baseSy),
      fightSy: num(b.fightSy),
      totalSy: num(b.totalSy),
      rewardIdx: num(b.rewardIdx) >>> 0,
      buffLv: num(b.buffLv),
      insEnd: num(b.insEnd),
      godCharIdx: num(b.godCharIdx),
      godCampIdx: num(b.godCampIdx),
    };
    this.dispatch(EVT_SOURCE_INFO);
  }

  onBoss(body: ProtoRecord | null): void {
    // A message without a list is ignored and raises no event.
    if (!body || !Array.isArray(body.bossList)) return;
    for (const e of body.bossList.slice(0, BOSS_LIST_MAX)) {
      // Entries that are not objects are skipped, and the rest of the list still counts.
      if (!e || typeof e !== 'object') continue;
      const r = e as ProtoRecord;
      const bossId = num(r.bossId);
      this.bossMap.set(bossId, { bossId, uidx: num(r.uidx), reviceTm: num(r.reviceTm) });
    }
    this.dispatch(EVT_SOURCE_BOSS);
  }

  onRank(body: ProtoRecord | null): void {
    this.rank = GodBattleFieldCC.rankOf(body);
    this.dispatch(EVT_SOURCE_RANK);
  }

  onFamilyRank(body: ProtoRecord | null): void {
    const b = body ?? {};
    // The common fields come from `rankOf`; a missing body gives an empty list and zeros instead
    // of null.
    this.familyRank = { ...GodBattleFieldCC.rankOf(b), joinCount: num(b.joinCount), memCount: num(b.memCount) };
    this.dispatch(EVT_SOURCE_FAMILY_RANK);
  }

  private static rankOf(body: ProtoRecord | null): SourceRank {
    const b = body ?? {};
    // The list is copied, so the stored rank does not share its array with the message.
    return { rankList: Array.isArray(b.rankList) ? [...b.rankList] : [], myRank: num(b.myRank), myValue: num(b.myValue) };
  }

  onGod(body: ProtoRecord | null): void {
    const b = body ?? {};
    // Changes the current record in place, so points, rewards and buff stay as 3790 last set them.
    // Listeners get the same event as for a full update.
    this.mySourceInfo.godCharIdx = num(b.godCharIdx);
    this.mySourceInfo.godCampIdx = num(b.godCampIdx);
    this.dispatch(EVT_SOURCE_INFO);
  }

  onAnnounce(body: ProtoRecord | null): void {
    // The message body goes to the window as its argument. Nothing is stored here.
    if (body) ViewManager.ins.open(ANNOUNCE_WIN, body);
  }

  onGodTarget(body: ProtoRecord | null): void {
    // Passed on without being stored; whoever listens has to keep it. A missing body gives 0,
    // meaning no target.
    this.dispatch(EVT_SOURCE_GOD_TARGET, num(body?.uidx));
  }

  // ---- requests ----------------------------------------------------------------

  reqGetReward(id: number): void {
    this.send(MSG_GET_REWARD, { id });
  }

  reqInspire(): void {
    this.send(MSG_INSPIRE, {});
  }

  reqSingleRank(): void {
    this.send(MSG_REQ_SINGLE_RANK, {});
  }

  reqFamilyRank(): void {
    this.send(MSG_REQ_FAMILY_RANK, {});
  }

  /** The god names the actor it now attacks; 0 when it stops. */
  setGodsAttackTarget(uidx: number): void {
    this.send(MSG_GOD_TARGET, { uidx });
  }

  // ---- reads ---------------------------------------------------------------------

  getGlobal(): Record<string, unknown> {
    const rec = tableRow('global', GLOBAL_ROW)?.[3];
    // A missing row or a column that is not an object gives an empty record, so callers can look
    // up names without a null check.
    return rec && typeof rec === 'object' ? (rec as Record<string, unknown>) : {};
  }

  /** A text of `global` row 121 (`niepan_txt`, `tianshen_txt`, `inspiration_txt`). */
  globalText(name: string): string {
    const rec = this.getGlobal();
    // Only the record's own names count, so an inherited one such as `toString` gives an empty
    // text.
    return Object.prototype.hasOwnProperty.call(rec, name) ? String(rec[name] ?? '') : '';
  }

  getCommonCfg(): Row | null {
    return tableRow('source_war', 1);
  }

  getRankList(): unknown[] {
    return this.rank?.rankList ?? [];
  }

  getFamilyRankList(): unknown[] {
    return this.familyRank?.rankList ?? [];
  }

  getMyRankData(): SourceRank | null {
    return this.rank;
  }

  getMyFamilyRankData(): SourceRank | null {
    return this.familyRank;
  }

  /** The `source_boss` rows in ascending key order. */
  static bossRows(): Row[] {
    const cfg = ConfigReader.ins();
    // Without the table the list is empty.
    if (!cfg.has('source_boss')) return [];
    // Keys arrive as strings, hence the numeric sort: as text, '10' would come before '2'.
    return Object.entries(cfg.getAll('source_boss'))
      .filter(([, r]) => Array.isArray(r))
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, r]) => r as Row);
  }

  /** The next total-point reward is reached and not yet claimed. */
  hasRewardRed(): boolean {
    // Only the lowest unclaimed reward is looked at. With mask 0b1 that is row 2; if it needs 300
    // points, a total of 300 lights the dot. When the table has no such row, for example id 33,
    // the answer is false.
    const row = tableRow('source_reward', nextRewardId(this.mySourceInfo.rewardIdx));
    return !!row && num(row[1]) <= this.mySourceInfo.totalSy;
  }

  hasTaskRed(): boolean {
    const tasks = TaskCC.ins().getTaskInfosByType(TASK_KIND);
    // No task record of this kind counts as nothing to claim.
    if (!tasks) return false;
    for (const t of tasks.values()) if (t.status === TASK_CLAIMABLE) return true;
    return false;
  }

  isRunning(): boolean {
    return DailyActiveCC.ins().getDailyActiveState(SOURCE_WAR_ACT_KEY) === ACT_RUNNING;
  }

  getRed(): boolean {
    // Total-point rewards are not part of this dot; `hasRewardRed` answers for them separately.
    return this.isRunning() || this.hasTaskRed();
  }
}
