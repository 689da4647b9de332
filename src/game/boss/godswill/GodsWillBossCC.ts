/**
 * The heaven-will boss (copy type 44): boss revive states by group and index, the gathered
 * rewards, the energy red dot and the client-side automatic use of forces pills.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow, type Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { GodsWillModel } from '../../cultivation/GodsWillModel';
import { keyedRows, nestedRows, tableNode } from './keyedTable';

const MSG_INFO = 3766;
const MSG_USE_PILL = 3767;
const MSG_LOOK_REWARD = 3768;
const MSG_LOOK_REWARD_ANS = 3769;
const MSG_GET_REWARD = 3770;
const MSG_NO_ENERGY = 3771;
const MSG_DOUBLE_COST = 3789;

export const EVT_GODS_WILL_BOSS = 537;
export const EVT_GODS_WILL_REWARD = 538;
export const EVT_GODS_WILL_AUTO = 539;
const EVT_ROLE_VALUES = 103;
const RED_ID = 241;
export const GODS_WILL_BOSS_KEY = 'p_tianming_boss';
export const GODS_WILL_COPY_TYPE = 44;
export const LEVEL_TABLE = 'gods_will_level';
export const BOSS_TABLE = 'gods_will_boss';
/**
 * Column numbers of a level row, from here down to COL_NAME. They are positions in the configured
 * array, so they must change together with the table.
 */
export const COL_GROUP = 0;
export const COL_TYPE = 1;
export const COL_MODE = 2;
export const COL_CONDITION = 3;
export const COL_COPY = 4;
export const COL_SCENE = 5;
export const COL_BOSS_REWARD = 6;
export const COL_MONSTER_REWARD = 7;
export const COL_SHOW_REWARD = 8;
export const COL_NAME = 9;
/**
 * A column of a boss row, not of a level row; it shares the number 2 with COL_MODE but belongs to
 * the other table.
 */
export const COL_BOSS_MONSTER = 2;
const GLOBAL_ROW = 120;
const FATE_NAME_COL = 7;
const TIP_LOCKED = 720;

/**
 * index and reviveTime are made numbers on receipt, reviveTime in seconds; the other fields stay
 * as the message brought them.
 */
export interface GodsWillBossRecord {
  index: number;
  reviveTime: number;
  [field: string]: unknown;
}

export interface GodsWillSettings {
  limit: number;
  use_vigour_stuff: number;
  red_tips: number;
  ratio: number;
  name: string[];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Reads own properties only and gives undefined for anything that is not an object, so a missing
 * row needs no check before num or Array.isArray.
 */
const field = (rec: unknown, key: string): unknown =>
  rec && typeof rec === 'object' && Object.prototype.hasOwnProperty.call(rec, key) ? (rec as Record<string, unknown>)[key] : undefined;

export class GodsWillBossCC extends BaseCC {
  /** Boss group → boss index → the last record received. */
  readonly bossInfo = new Map<number, Map<number, GodsWillBossRecord>>();
  /**
   * Null until the first answer and again once the copy view is destroyed; an empty array means
   * the server answered with nothing to take.
   */
  lookRewards: ProtoRecord[] | null = null;
  /**
   * Read once in the constructor, so the configuration must be loaded before the first ins().
   */
  readonly redTips: number;
  /**
   * Held in this object alone; changing it raises an event but sends nothing to the server.
   */
  private autoUse = false;
  private byCopyId: Map<number, Row> | null = null;

  constructor() {
    super();
    this.redTips = GodsWillBossCC.settings().red_tips;
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_LOOK_REWARD_ANS, this.onLookReward);
    this.regNetMsg(MSG_NO_ENERGY, this.onNoEnergy);
    // checkRedot runs again when event 103 reports changed role values, which is how a new energy
    // figure reaches the dot.
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRedot, [EVT_ROLE_VALUES], GODS_WILL_BOSS_KEY);
  }

  /**
   * Built anew on each call. A missing row or field gives 0, or an empty list for the names,
   * instead of failing.
   */
  static settings(): GodsWillSettings {
    const row = tableRow('global', GLOBAL_ROW);
    const vals = row?.[2];
    const names = field(row?.[3], 'name');
    return {
      limit: num(field(vals, 'limit')),
      use_vigour_stuff: num(field(vals, 'use_vigour_stuff')),
      red_tips: num(field(vals, 'red_tips')),
      ratio: num(field(vals, 'ratio')),
      name: Array.isArray(names) ? names.map(String) : [],
    };
  }

  /** Type keys in key order, each with its level rows in level order. */
  static typeLevels(): Row[][] {
    // Positions are not keys: [0][0] is the lowest level of the lowest type, and a row that is not
    // an array closes the gap it leaves.
    return keyedRows(tableNode(LEVEL_TABLE)).map(([, levels]) => keyedRows(levels).map(([, r]) => r).filter((r): r is Row => Array.isArray(r)));
  }

  /** The boss rows of a group in index order. */
  static groupBosses(group: number): Row[] {
    return nestedRows(BOSS_TABLE, group);
  }

  /**
   * Counts as 0 while no player data is there, and so does the pill count below.
   */
  static get energy(): number {
    return num(PlayerData.playerInfo?.godsWill);
  }

  static get pills(): number {
    return num(PlayerData.playerInfo?.godsWillCion);
  }

  /**
   * A boss without a record counts as alive. reviveTime is in seconds and the clock in
   * milliseconds: at clock 1800000000000 a revive time of 1800000060 is still ahead, while
   * 1800000000 is just reached and counts as alive.
   */
  static isAlive(rec: GodsWillBossRecord | undefined): boolean {
    return !rec || rec.reviveTime * 1000 <= ServerClock.ins().nowServerTime;
  }

  get autoUseSforcesPill(): boolean {
    return this.autoUse;
  }

  set autoUseSforcesPill(on: boolean) {
    // Setting the same value again is silent. The copy view clears the flag on each energy refresh
    // without pills, and this keeps that from raising the event every time.
    if (on === this.autoUse) return;
    this.autoUse = on;
    this.dispatch(EVT_GODS_WILL_AUTO);
  }

  /**
   * Checks nothing itself; onNoEnergy looks at the pill count before it calls this.
   */
  reqUseSforcePill(): void {
    this.send(MSG_USE_PILL, {});
  }

  /**
   * The answer arrives as message 3769 in onLookReward, which stores it and tells the views by
   * event 538.
   */
  reqFateBossLookReward(): void {
    this.send(MSG_LOOK_REWARD, {});
  }

  /**
   * Leaves lookRewards as it is; the stored list changes when the next 3769 arrives.
   */
  reqFateBossGetReward(): void {
    this.send(MSG_GET_REWARD, {});
  }

  /**
   * The copy view sends flag 1 for on and 2 for off, so there is no 0 for off.
   */
  reqFateBossDoubleCost(flag: number): void {
    this.send(MSG_DOUBLE_COST, { flag });
  }

  getBossInfo(group: number, index: number): GodsWillBossRecord | undefined {
    return this.bossInfo.get(group)?.get(index);
  }

  hasRewardRed(): boolean {
    return !!this.lookRewards && this.lookRewards.length > 0;
  }

  /**
   * An equal level is enough. On failure the tip states the needed level, not the held one, as
   * stage and step: a needed level of 9 reads as stage 2, step 1. Without showTip the call is
   * silent, which suits the lock marks that are redrawn often.
   */
  checkCondition(fateType: number, fateLevel: number, showTip = false): boolean {
    const model = GodsWillModel.ins();
    if (model.getFateLvByType(fateType) >= fateLevel) return true;
    if (showTip) {
      const [stage, step] = model.convertLifeLv(fateType, fateLevel);
      const name = TextTable.getText(tableRow('gods_will', fateType)?.[FATE_NAME_COL]) ?? '';
      TipsFacade.showTips(TextTable.UP(TIP_LOCKED, name, stage, step));
    }
    return false;
  }

  /** Column 3 of a level row: [fate type, fate level]; an empty condition never locks. */
  checkRowCondition(row: Row | null | undefined, showTip = false): boolean {
    const cond = row?.[COL_CONDITION];
    // A condition that is no array, or has fewer than two entries, names no level to compare with,
    // so the row counts as open.
    if (!Array.isArray(cond) || cond.length < 2) return true;
    return this.checkCondition(num(cond[0]), num(cond[1]), showTip);
  }

  checkRedot(): boolean {
    // Energy reads as 0 without player data, so the player check is needed to keep a threshold of
    // 0 from lighting the dot too early.
    return !!PlayerData.playerInfo && GodsWillBossCC.energy >= this.redTips;
  }

  getLevelCfgByCopyId(copyId: number): Row | undefined {
    // The index over all types is filled on the first lookup and kept. Should two rows share a
    // copy id, the later one wins.
    if (!this.byCopyId) {
      this.byCopyId = new Map();
      for (const levels of GodsWillBossCC.typeLevels()) for (const r of levels) this.byCopyId.set(num(r[COL_COPY]), r);
    }
    return this.byCopyId.get(copyId);
  }

  private onInfo(msg: ProtoRecord): void {
    const list = msg.list;
    // A message without a list leaves the states alone and raises no event; an empty list passes
    // and does raise it.
    if (!Array.isArray(list)) return;
    for (const g of list as ProtoRecord[]) {
      const id = num(g.id);
      // Records are merged into the maps already held. A push may name a single boss, and
      // replacing the group would make the others look alive for lack of a record.
      let group = this.bossInfo.get(id);
      if (!group) this.bossInfo.set(id, (group = new Map()));
      for (const b of (Array.isArray(g.boosList) ? g.boosList : []) as ProtoRecord[]) {
        // The spread comes first so that the converted numbers win over the raw fields. The new
        // record replaces the old one as a whole; fields it lacks are not carried over.
        const rec: GodsWillBossRecord = { ...b, index: num(b.index), reviveTime: num(b.reviveTime) };
        group.set(rec.index, rec);
      }
    }
    this.dispatch(EVT_GODS_WILL_BOSS);
  }

  private onLookReward(msg: ProtoRecord): void {
    // Each answer replaces the list rather than adding to it, and a missing rewardList becomes an
    // empty one.
    this.lookRewards = Array.isArray(msg.rewardList) ? (msg.rewardList as ProtoRecord[]) : [];
    this.dispatch(EVT_GODS_WILL_REWARD);
  }

  /**
   * The server reports that energy ran out. With auto use on and a pill at hand the pill is
   * requested without asking; otherwise the prompt window opens.
   */
  private onNoEnergy(): void {
    if (this.autoUse && GodsWillBossCC.pills >= 1) this.reqUseSforcePill();
    else ViewManager.ins.open('GodsWillBossSforcesUseTip');
  }
}
