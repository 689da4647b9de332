/**
 * The immortal-demon battlefield: application, the preparation rewards, battle skills and their
 * lasting effects, score, camp leaders, the stage and its end, and the revive count. The server is
 * the only source of every value.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { BossPlayerItem, type NearPlayerEntry } from '../../boss/common/BossPlayerItem';
import { ACT_RUNNING, DailyActiveCC, EVT_DAILY_ACT } from '../../copy/schedule/DailyActiveCC';
import { type Row, tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';

const MSG_APPLY_INFO = 3997;
const MSG_APPLY = 3998;
const MSG_STEP_REWARD = 3999;
const MSG_GET_STEP_REWARD = 4000;
const MSG_SKILLS = 4001;
const MSG_USE_SKILL = 4002;
const MSG_SCORE = 4003;
const MSG_SCORE_REWARD = 4004;
const MSG_LEADER = 4005;
const MSG_TIME = 4006;
const MSG_TARGET = 4007;
const MSG_OTHER_TARGET = 4008;
const MSG_SKILL_TIME = 4009;
const MSG_BOOM = 4014;

export const DEMON_ACT_KEY = 'w_xianmozhengba';
export const DEMON_SYS_KEY = 'p_xianmozhengba';
export const DEMON_ACT_ROW = 16;
export const DEMON_COPY_TYPE = 56;
export const CAMP_FAIRY = 7;
export const CAMP_DEVIL = 8;
export const DEMON_RANK_TYPE = 10044;
const RED_ID = 278;
const DISGUISE_MODEL = 10129;
const TXT_DISGUISE = 944;
/** Skills and effects a message may carry at most. */
const LIST_MAX = 64;

export const EVT_DEMON_SCORE = 701;
export const EVT_DEMON_SKILL = 702;
export const EVT_DEMON_TIME = 703;
export const EVT_DEMON_APPLY = 704;
export const EVT_DEMON_STEP_REWARD = 705;
export const EVT_DEMON_MON_HIT = 706;
export const EVT_DEMON_CORE_WARN = 707;
export const EVT_DEMON_SKILL_TIME = 708;

export interface DemonSkill {
  skillId: number;
  isUse: number;
  count: number;
  cdTime: number;
}

export interface DemonSkillTime {
  skillId: number;
  endTime: number;
}

export interface DemonLeaders {
  fairyLeaderUidx: number;
  devilLeaderUidx: number;
}

export interface DemonBattleTime {
  stage: number;
  endTime: number;
}

/**
 * Turns a loose message or table value into a finite number: '12' gives 12, while undefined, null,
 * 'abc' and Infinity all give 0. Readers can therefore treat 0 as "absent".
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The cut comes before the filter, so LIST_MAX counts raw entries: with 64 nulls in front, a valid
 * 65th entry is still dropped. Anything but an array gives an empty list.
 */
const records = (v: unknown): ProtoRecord[] =>
  Array.isArray(v) ? (v.slice(0, LIST_MAX).filter((e) => e && typeof e === 'object') as ProtoRecord[]) : [];

/** Row 1 of `moba_config`. */
export const demonConfig = (): Row | null => tableRow('moba_config', 1);

/** The language text behind a `text_table` key. */
export function textOfKey(key: unknown): string {
  // The row does not hold the text itself: its column 1 is passed on to TextTable. A missing row
  // or text gives '', so callers can assign the result directly.
  const row = tableRow('text_table', num(key));
  return row ? (TextTable.getText(row[1]) ?? '') : '';
}

export class DemonBattleCC extends BaseCC {
  applyState = false;
  /** Application is open. */
  isApplyOpen = false;
  /**
   * Null means no reward list arrived or the battle state was cleared; an empty array means the
   * server sent an empty list.
   */
  stepOneRewards: unknown[] | null = null;
  skillList: DemonSkill[] = [];
  scoreInfo: ProtoRecord | null = null;
  leaderInfo: DemonLeaders | null = null;
  battleTime: DemonBattleTime | null = null;
  skillTimeList: DemonSkillTime[] = [];
  /**
   * Survives `clearData`, as do `skillTimeList` and the two application flags.
   */
  boomSkillNeedTimes = 0;

  constructor() {
    super();
    this.regNetMsg(MSG_APPLY_INFO, this.onApplyInfo);
    this.regNetMsg(MSG_STEP_REWARD, this.onStepReward);
    this.regNetMsg(MSG_SKILLS, this.onSkills);
    this.regNetMsg(MSG_SCORE, this.onScore);
    this.regNetMsg(MSG_LEADER, this.onLeader);
    this.regNetMsg(MSG_TIME, this.onTime);
    this.regNetMsg(MSG_OTHER_TARGET, this.onOtherTarget);
    this.regNetMsg(MSG_SKILL_TIME, this.onSkillTime);
    this.regNetMsg(MSG_BOOM, this.onBoom);
    // The two events match the two inputs of `getRed`, the application flags and the schedule. If
    // `getRed` starts to read something else, the event for that value belongs in this list too,
    // or the dot goes stale.
    RedDotManager.ins.regHandle(RED_ID, this, this.getRed, [EVT_DEMON_APPLY, EVT_DAILY_ACT], DEMON_SYS_KEY);
  }

  // ---- pushes ----------------------------------------------------------------

  onApplyInfo(body: ProtoRecord | null): void {
    // Exactly 1 counts as true, so a null body resets both flags. Both are written before the
    // dispatch because `getRed` reads them as a pair.
    this.applyState = num(body?.applyState) === 1;
    this.isApplyOpen = num(body?.isOpen) === 1;
    this.dispatch(EVT_DEMON_APPLY);
  }

  onStepReward(body: ProtoRecord | null): void {
    // Copies the array but not its entries, which stay shared with the message body.
    this.stepOneRewards = Array.isArray(body?.rewardList) ? [...(body!.rewardList as unknown[])] : null;
    this.dispatch(EVT_DEMON_STEP_REWARD);
  }

  onSkills(body: ProtoRecord | null): void {
    // Each push replaces the whole list: a skill missing from the message disappears here, nothing
    // is merged.
    this.skillList = records(body?.skillList).map((r) => ({
      skillId: num(r.skillId), isUse: num(r.isUse), count: num(r.count), cdTime: num(r.cdTime),
    }));
    this.dispatch(EVT_DEMON_SKILL);
  }

  onScore(body: ProtoRecord | null): void {
    // Keeps the fields as they were sent; the `score` getter does the number conversion on each
    // read.
    this.scoreInfo = body ? { ...body } : null;
    this.dispatch(EVT_DEMON_SCORE);
  }

  onLeader(body: ProtoRecord | null): void {
    this.leaderInfo = body ? { fairyLeaderUidx: num(body.fairyLeaderUidx), devilLeaderUidx: num(body.devilLeaderUidx) } : null;
    // Leaders share the score event, so a listener has to reread both `scoreInfo` and
    // `leaderInfo`, whichever of them changed.
    this.dispatch(EVT_DEMON_SCORE);
  }

  onTime(body: ProtoRecord | null): void {
    this.battleTime = body ? { stage: num(body.stage), endTime: num(body.endTime) } : null;
    this.dispatch(EVT_DEMON_TIME);
  }

  onOtherTarget(body: ProtoRecord | null): void {
    const uidx = num(body?.uidx);
    // 0 stands for a missing handle. The own role is skipped so that a server message cannot
    // overwrite the target held locally.
    if (!uidx || uidx === PlayerData.main?.handle) return;
    const actor = EntityMgr.ins.getEntityByHandle(uidx);
    // Actors out of view are ignored and the target is not kept for later. A missing `tarUidx`
    // sets the target to 0. No event is dispatched.
    if (actor) actor.targetHandle = num(body?.tarUidx);
  }

  onSkillTime(body: ProtoRecord | null): void {
    this.skillTimeList = records(body?.skillList).map((r) => ({ skillId: num(r.skillId), endTime: num(r.endTime) }));
    this.dispatch(EVT_DEMON_SKILL_TIME);
  }

  onBoom(body: ProtoRecord | null): void {
    // Stored without an event, so readers see a new count only when they next look at the field.
    this.boomSkillNeedTimes = num(body?.count);
  }

  // ---- requests ----------------------------------------------------------------

  reqFairyDevilBattleApply(): void {
    this.send(MSG_APPLY, {});
  }

  reqFairyDevilBattleReward(): void {
    this.send(MSG_GET_STEP_REWARD, {});
  }

  /** `optFlag` 0 casts or switches on, 1 switches a skill that is on off. */
  reqFairyDevilBattleUseSkill(skillId: number, optFlag: number): void {
    this.send(MSG_USE_SKILL, { skillId, optFlag });
  }

  reqFairyDevilBattleScoreReward(id: number): void {
    this.send(MSG_SCORE_REWARD, { id });
  }

  reqFairyDevilBattleTarget(tarUidx: number): void {
    this.send(MSG_TARGET, { tarUidx });
  }

  // ---- reads ---------------------------------------------------------------------

  get scheduleState(): number {
    return DailyActiveCC.ins().getDailyActiveState(DEMON_ACT_KEY);
  }

  get isActOpen(): boolean {
    return this.isApplyOpen || this.scheduleState === ACT_RUNNING;
  }

  get score(): number {
    return num(this.scoreInfo?.score);
  }

  getRed(): boolean {
    // While application is open, only the application matters: once applied, the dot is off even
    // if the schedule is running. With application closed, a running schedule lights it, whatever
    // `applyState` says.
    return this.isApplyOpen ? !this.applyState : this.scheduleState === ACT_RUNNING;
  }

  isLeader(handle: number): boolean {
    const l = this.leaderInfo;
    // The handle is tested for 0 because an absent leader is stored as 0, and handle 0 would
    // otherwise match it.
    return !!l && !!handle && (handle === l.fairyLeaderUidx || handle === l.devilLeaderUidx);
  }

  /** The leader the own role follows in its camp. */
  leaderOf(camp: number): number {
    const l = this.leaderInfo;
    if (!l) return 0;
    // Any camp other than CAMP_FAIRY falls through to the devil leader: with leaders 5 and 6, camp
    // 7 gives 5, and camps 8 and 9 both give 6.
    return camp === CAMP_FAIRY ? l.fairyLeaderUidx : l.devilLeaderUidx;
  }

  /** Living players of other camps, nearest first, those who just hit the own role before the rest. */
  getNearPlayers(): NearPlayerEntry[] {
    const me = PlayerData.main as EntityBase | null;
    if (!me) return [];
    // Compared strictly below, so a camp held as the string '7' would not equal the number 7 and
    // its player would be listed as an enemy.
    const camp = me.getProperty('campIdx');
    // Squared distance is enough for ordering, which saves the square root: offsets (30, 40) and
    // (60, 0) give 2500 and 3600, the same order as 50 and 60.
    const rows = EntityMgr.ins.playerList
      .filter((p) => p !== me && !p.isDead && !p.isDestroy && p.getProperty('campIdx') !== camp)
      .map((p) => ({ p, d: (p.x - me.x) ** 2 + (p.y - me.y) ** 2 }))
      .sort((a, b) => a.d - b.d)
      .map(({ p }): NearPlayerEntry => ({ e: p, haveFlag: false, exStr: num(p.getProperty('modelId')) === DISGUISE_MODEL ? TextTable.UP(TXT_DISGUISE) : '' }));
    const atk = BossPlayerItem.atkMeList;
    // Both filters keep the sorted order, so each group stays nearest first. With A, B, C sorted
    // by distance and only C in the attack list, the result is C, A, B.
    return [...rows.filter((r) => atk.has(r.e.handle)), ...rows.filter((r) => !atk.has(r.e.handle))];
  }

  /**
   * Dispatches nothing, so listeners are not told that the values are gone.
   */
  clearData(): void {
    this.scoreInfo = null;
    this.stepOneRewards = null;
    this.battleTime = null;
    this.leaderInfo = null;
    this.skillList = [];
  }
}
