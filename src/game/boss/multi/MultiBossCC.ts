/**
 * The multiplayer boss of the own server: one record per boss by copy id, the challenge count and
 * its recovery, the boss last set out for; red dot 12 of the panel's key.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { TaskCC } from '../../home/TaskCC';
import { FirstKillCC } from '../firstkill/FirstKillCC';
import { FirstKillModel } from '../firstkill/FirstKillModel';
import { ItemUtil } from '../../item/ItemUtil';
import { MultiBossRecord } from './MultiBossRecord';
import { GetWayUtil } from '../../../core/component/GetWayUtil';
import type { BossHelperLink } from '../common/BossHelperLink';

const MSG_COUNT = 3073;
const MSG_REVIVE = 3076;
const MSG_INFO_ASK = 3077;
const MSG_INFO = 3078;

export const EVT_MULTI_COUNT = 115;
export const EVT_MULTI_RECORDS = 116;
const EVT_LEVEL = 29;
const EVT_BOSS_REVIVE = 114;
const EVT_FOLLOW = 112;
const EVT_PROP_BAG = 95;

export const MULTI_BOSS_KEY = 'p_duorenboss';
export const MULTI_BOSS_TABLE = 'multiplayer_boss';
export const MULTI_COPY_TYPE = 3;
const RED_BOSS = 12;
const RED_FIRST_KILL = 13;
const EVT_FIRST_KILL = 345;
const FIRST_KILL_TYPE = 1;
const GLOBAL_ROW = 13;
const FIRST_FUBEN = 'first_fuben';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Every row of a table keyed by copy id, as records in ascending copy id. */
export function recordsOf(type: number, table: string): Map<number, MultiBossRecord> {
  const map = new Map<number, MultiBossRecord>();
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return map;
  const all = cfg.getAll(table);
  const ids = Object.keys(all).map(Number).filter(Number.isInteger).sort((a, b) => a - b);
  for (const id of ids) {
    const row = all[String(id)];
    if (Array.isArray(row)) map.set(id, new MultiBossRecord(type, id, row));
  }
  return map;
}

export class MultiBossCC extends BaseCC {
  /** The boss being set out for; 0 when none. */
  bossId = 0;
  /** Last revive push per boss config id. */
  readonly bossStates = new Map<number, ProtoRecord>();
  totalNum = 0;
  challengeCost: number[] = [];
  challengeNum = 0;
  /** Server second at which the next count comes back. */
  chanllengeTime = 0;
  /** The boss helper, which hands itself over when it is made. */
  helpCC: BossHelperLink | null = null;
  private records: Map<number, MultiBossRecord> | null = null;

  constructor() {
    super();
    GetWayUtil.regCopyCount(38, () => ({ left: this.challengeNum, all: this.totalNum, buyLeft: 0, buyAll: 0 }));
    const set = (tableRow('global', GLOBAL_ROW)?.[2] ?? {}) as Record<string, unknown>;
    this.totalNum = num(set.collectCount);
    this.challengeCost = Array.isArray(set.challenge_cost) ? set.challenge_cost.map(num) : [];
    this.challengeNum = this.totalNum;
    this.regNetMsg(MSG_COUNT, this.onCount);
    this.regNetMsg(MSG_INFO, this.onInfo);
    RedDotManager.ins.regHandle(RED_BOSS, this, this.checkBossRed, [EVT_MULTI_COUNT, EVT_LEVEL, EVT_BOSS_REVIVE, EVT_FOLLOW, EVT_PROP_BAG], MULTI_BOSS_KEY);
    RedDotManager.ins.regHandle(RED_FIRST_KILL, this, this.checkFirstKillRed, [EVT_FIRST_KILL], MULTI_BOSS_KEY);
  }

  /** With `refresh`, every boss whose level and rebirth needs are met is unlocked first; none is locked again. */
  getBossDatas(refresh = false): Map<number, MultiBossRecord> {
    if (!this.records) this.records = recordsOf(1, MULTI_BOSS_TABLE);
    if (refresh) {
      for (const r of this.records.values()) {
        if (!r.unlock && PlayerData.isReachLvAndZs(num(r.conf[4]), num(r.conf[5]))) r.unlock = true;
      }
    }
    return this.records;
  }

  /** The newbie-copy exception: the current newbie task, not yet done, is one that this copy serves. */
  checkCopyID(copyId: number): boolean {
    if (!copyId) return false;
    const row = tableRow(FIRST_FUBEN, copyId);
    if (!row) return false;
    const task = TaskCC.ins().getCurrNewbieTask();
    if (!task || num(task.status) !== 0) return false;
    const ids = Array.isArray(row[1]) ? row[1].map(num) : [];
    return ids.includes(num(task.taskId));
  }

  getBossFollowState2(copyId: number): boolean {
    return !!this.helpCC?.getMonsterDate(0, MULTI_COPY_TYPE, 1, copyId)?.flag;
  }

  checkFollow(copyId: number): boolean {
    const r = this.getBossDatas().get(copyId);
    return !!r && r.unlock && this.getBossFollowState2(copyId);
  }

  challengeCostIsEnough(): boolean {
    if (this.challengeCost.length < 2) return false;
    return ItemUtil.getItemNumById(this.challengeCost[0]) >= this.challengeCost[1];
  }

  updateBossState(push: ProtoRecord): void {
    this.bossStates.set(num(push.cfgId), push);
    applyRevive(this.getBossDatas().get(num(push.copyId)), push);
  }

  reqMultiBossInfo(): void {
    this.send(MSG_INFO_ASK, {});
  }

  reqMultiBossRevice(copyId: number): void {
    this.send(MSG_REVIVE, { copyId });
  }

  checkBossRed(): boolean {
    if (this.challengeNum === 0 && !this.challengeCostIsEnough()) return false;
    for (const r of this.getBossDatas(true).values()) {
      if (r.isAlive && this.checkFollow(r.copyId)) return true;
    }
    return false;
  }

  /** Some first-kill boss of the multiplayer kind has a reward to act on. */
  checkFirstKillRed(): boolean {
    const fk = FirstKillCC.ins();
    return FirstKillModel.ins().getBossConfs(FIRST_KILL_TYPE).some((e) => fk.checkRed(FIRST_KILL_TYPE, num(e.conf[0])));
  }

  private onCount(body: ProtoRecord): void {
    this.challengeNum = this.totalNum - num(body.challengeCount);
    this.chanllengeTime = num(body.challengeTime);
    this.dispatch(EVT_MULTI_COUNT);
  }

  private onInfo(body: ProtoRecord): void {
    const records = this.getBossDatas();
    for (const e of (Array.isArray(body.boss) ? body.boss : []) as ProtoRecord[]) {
      const copyId = num(e.copyId);
      const r = records.get(copyId);
      if (!r) continue;
      r.isRepeatEnter = num(e.isReenter) === 1;
      r.maxHp = num(e.hpMax);
      r.hp = num(e.hp);
      r.state = r.maxHp === 0 ? 2 : 1;
      if (this.checkCopyID(copyId)) {
        r.state = 1;
        r.maxHp = 1;
        r.hp = 1;
      }
      r.owner = typeof e.name === 'string' ? e.name : '';
      r.avatarId = num(e.charHead);
      r.avatarFrameId = num(e.charFrame);
      r.avatarType = num(e.charType);
      r.reviveTime = num(e.reviceTm);
    }
    this.dispatch(EVT_MULTI_RECORDS);
  }
}

/** A revive or death push on a boss record; nothing for an unknown boss. */
export function applyRevive(r: MultiBossRecord | undefined, push: ProtoRecord): void {
  if (!r) return;
  if (!push.isDead) {
    r.state = 1;
    r.hp = r.maxHp = num(push.hpMax);
    r.reviveTime = 0;
  } else {
    r.hp = 0;
    r.state = 2;
    r.reviveTime = num(push.reviceTm);
  }
}
