/**
 * The arena as the server keeps it: today's and this week's challenges, the claimed reward sets,
 * the best place ever, the fight cool-down and the last opponent list; the arena red dots.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { tableRow } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { GetWayUtil } from '../../../core/component/GetWayUtil';
import { VipUtil } from '../../../core/VipUtil';

const MSG_INFO = 3093;
const MSG_RANK_ASK = 2016;
const MSG_RANK = 2017;
const MSG_LIST_ASK = 2018;
const MSG_LIST = 2019;
const MSG_RECORD_ASK = 2020;
const MSG_CHALLENGE = 2021;
const MSG_SWEEP = 2022;
const MSG_RECORD = 2023;
const MSG_CLAIM = 3094;
const MSG_BUY = 3285;
const MSG_CLEAR_CD = 3536;

export const EVT_ARENA_INFO = 226;
export const EVT_ARENA_LIST = 227;
export const EVT_ARENA_RECORD = 228;
export const EVT_ARENA_RANK = 229;

export const ARENA_SYS_KEY = 'p_arena';
const RED_WEEK = 76;
const RED_HIGH = 77;
const RED_COUNT = 78;

export const WEEK_TABLE = 'weekly_reward';
export const HIGH_TABLE = 'rank_reward';
const GLOBAL_ROW = 33;

/** The arena's settings row of `global`. */
export interface ArenaSettings {
  challenge_times: number;
  mop_up_times: number;
  rank_max: number;
  cd_time: number;
  cd_txt: string;
  cost_diamond: number;
  scene: unknown;
}

/** One offered opponent. */
export interface ArenaPlayer {
  charIdx: unknown;
  rank: number;
  charName: string;
  power: number;
  attire: unknown;
}

/**
 * Turns any message or table value into a finite number. Missing fields, unreadable text and
 * infinities become 0, so no NaN gets into the comparisons and sums below.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Reward rows count from 1 while bits count from 0, so row n sits at bit n - 1: mask 5 holds rows
 * 1 and 3. Shift distances wrap around at 32 in JavaScript, so without the range test index 33
 * would read row 1's bit.
 */
const bit = (mask: number, index: number): boolean => index >= 1 && index <= 32 && ((mask >>> (index - 1)) & 1) === 1;

/** Rows of a table in key order. */
export function rowsInOrder(table: string): (readonly unknown[])[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return [];
  const all = cfg.getAll(table);
  // Keys are compared as numbers, so 2 comes before 10, and entries that are not arrays are
  // dropped.
  return Object.keys(all)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => all[k])
    .filter((r): r is readonly unknown[] => Array.isArray(r));
}

/** `vip` column of the arena challenges a VIP level may buy. */
const VIP_COL_ARENA_BUY = 9;

export class ArenaCC extends BaseCC {
  /** Best place ever held; 0: none. */
  static historyHighRank = 0;

  /**
   * Challenges already used, not those left; leftCount derives the rest from the settings.
   */
  challengeCount = 0;
  buyCount = 0;
  weekChallengeCount = 0;
  /**
   * Claimed weekly rewards as a bit set, row n at bit n - 1. hisRewState has the same layout for
   * the best-place rewards.
   */
  weekReceive = 0;
  hisRewState = 0;
  /** Server second the cool-down ends. */
  fightCd = 0;
  /**
   * Comes from the opponent list (onList), not from the arena info, so it stays 0 until a list has
   * contained the player.
   */
  myRank = 0;
  playerList: ArenaPlayer[] = [];
  /** Server second of the last accepted refresh; client-side only. */
  resetTime = 0;
  readonly rankRewardCount: number;

  constructor() {
    super();
    // The callback reads the counts and the VIP value when it is called, so what it returns
    // follows later server messages.
    GetWayUtil.regCopyCount(24, () => {
      const buyAll = Number(VipUtil.getnowVipValue(VIP_COL_ARENA_BUY)) || 0;
      return { left: this.leftCount, all: ArenaCC.settings().challenge_times, buyLeft: buyAll - this.buyCount, buyAll };
    });
    // Counted once, so the tables must be loaded before the controller is first created. A missing
    // table gives 0 rows, and checkHighRed then has nothing to look at.
    this.rankRewardCount = rowsInOrder(HIGH_TABLE).length;
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_RANK, this.onRank);
    this.regNetMsg(MSG_LIST, this.onList);
    this.regNetMsg(MSG_RECORD, this.onRecord);
    const red = RedDotManager.ins;
    // All three dots depend on fields that onInfo writes, hence the one event that makes them be
    // checked again.
    red.regHandle(RED_WEEK, this, this.checkWeekRed, [EVT_ARENA_INFO], ARENA_SYS_KEY);
    red.regHandle(RED_HIGH, this, this.checkHighRed, [EVT_ARENA_INFO], ARENA_SYS_KEY);
    red.regHandle(RED_COUNT, this, this.checkCountRed, [EVT_ARENA_INFO], ARENA_SYS_KEY);
  }

  /** Ranked at all, and at that place or better. */
  static checkArenaRank(place: number): boolean {
    return ArenaCC.historyHighRank > 0 && ArenaCC.historyHighRank <= place;
  }

  /**
   * Reads the row anew on each call and fills gaps with 0 or an empty text, so callers need no
   * null checks. With the row missing, challenge_times is 0 and no challenge counts as left.
   */
  static settings(): ArenaSettings {
    const rec = (tableRow('global', GLOBAL_ROW)?.[2] ?? {}) as Record<string, unknown>;
    return {
      challenge_times: num(rec.challenge_times),
      mop_up_times: num(rec.mop_up_times),
      rank_max: num(rec.rank_max),
      cd_time: num(rec.cd_time),
      cd_txt: String(rec.cd_txt ?? ''),
      cost_diamond: num(rec.cost_diamond),
      scene: rec.scene,
    };
  }

  /** Column 3 of the settings row: sweep condition and the rank lists' shape. */
  static listSettings(): Record<string, unknown> {
    return (tableRow('global', GLOBAL_ROW)?.[3] ?? {}) as Record<string, unknown>;
  }

  get leftCount(): number {
    // Not clamped: with 5 allowed and 6 used it is -1, so callers have to test for more than 0 and
    // not for equality with 0.
    return ArenaCC.settings().challenge_times - this.challengeCount;
  }

  getWeekRewardStatus(index: number): boolean {
    return bit(this.weekReceive, index);
  }

  reqArenaRankInfo(ty: number): void {
    this.send(MSG_RANK_ASK, { ty });
  }

  reqArenaChallengeInfos(): void {
    this.send(MSG_LIST_ASK, {});
  }

  reqArenaRecord(): void {
    this.send(MSG_RECORD_ASK, {});
  }

  reqArenaChanllenge(charIdx: unknown, rank: number): void {
    this.send(MSG_CHALLENGE, { charIdx, rank });
  }

  reqArenaSweep(): void {
    this.send(MSG_SWEEP, {});
  }

  reqArenaReceiveReward(ty: number, index: number): void {
    this.send(MSG_CLAIM, { ty, index });
  }

  reqArenaBuyChallengeCount(): void {
    this.send(MSG_BUY, {});
  }

  /**
   * Takes the opponent as well, because paying the cool-down away and challenging go to the server
   * as one request.
   */
  reqArenaCleanChallengeCd(charIdx: unknown, rank: number): void {
    this.send(MSG_CLEAR_CD, { charIdx, rank });
  }

  /** The next weekly reward (lowest clear bit) is reached. */
  checkWeekRed(): boolean {
    // Walks past the claimed rows. With mask 1 it stops at 2, so row 2's need decides; once each
    // row is claimed, n points past the table, no row is found and the dot stays off.
    let n = 1;
    while (n <= 32 && bit(this.weekReceive, n)) n++;
    const row = tableRow(WEEK_TABLE, n);
    return !!row && this.weekChallengeCount >= num(row[1]);
  }

  /** The deepest unclaimed best-place reward is reached. */
  checkHighRed(): boolean {
    const high = ArenaCC.historyHighRank;
    if (high <= 0) return false;
    let n = 0;
    // Starts at the last row, which asks for the worst place and is reached first. With three rows
    // and mask 0b100, row 3 is claimed and row 2 is taken. The cap of 32 matters because bit()
    // answers false beyond it, which would read as unclaimed. Table keys must run from 1 without
    // gaps, since the row count serves as the last key.
    for (let i = Math.min(this.rankRewardCount, 32); i >= 1; i--) {
      if (!bit(this.hisRewState, i)) {
        n = i;
        break;
      }
    }
    const row = n ? tableRow(HIGH_TABLE, n) : null;
    // A smaller place is better, so the reward is reached when its place is at least the best one
    // held: 10 covers a best place of 10 or 3, but not 11.
    return !!row && num(row[1]) >= high;
  }

  checkCountRed(): boolean {
    return this.leftCount > 0;
  }

  private onInfo(msg: ProtoRecord): void {
    this.challengeCount = num(msg.challengeCount);
    // The shift by 0 makes the mask an unsigned 32-bit number, so a set whose top bit arrives as a
    // minus sign is stored as a positive value: -1 becomes 4294967295.
    this.weekReceive = num(msg.weekReceive) >>> 0;
    ArenaCC.historyHighRank = num(msg.historyHighRank);
    this.hisRewState = num(msg.historyHighReceive) >>> 0;
    this.weekChallengeCount = num(msg.weekChallengeCount);
    this.buyCount = num(msg.buyCount);
    this.fightCd = num(msg.cd);
    // Sent after the last field is written, because red dots and windows read the controller as
    // soon as they hear it.
    this.dispatch(EVT_ARENA_INFO);
  }

  private onList(msg: ProtoRecord): void {
    const own = String(PlayerData.playerInfo?.charId ?? '');
    const others: ArenaPlayer[] = [];
    for (const e of Array.isArray(msg.infos) ? (msg.infos as ProtoRecord[]) : []) {
      const entry: ArenaPlayer = {
        charIdx: e.charIdx,
        rank: num(e.rank),
        charName: String(e.charName ?? ''),
        power: num(e.power),
        attire: e.attire ?? null,
      };
      // Ids are compared as text, so a number matches the same id held as a string. The player's
      // own entry updates myRank and is no opponent. While the player's id is unknown, own is
      // empty and all entries count as opponents.
      if (own !== '' && String(e.charIdx ?? '') === own) this.myRank = entry.rank;
      else others.push(entry);
    }
    this.playerList = others.sort((a, b) => a.rank - b.rank);
    this.dispatch(EVT_ARENA_LIST);
  }

  private onRank(msg: ProtoRecord): void {
    this.dispatch(EVT_ARENA_RANK, msg);
  }

  private onRecord(msg: ProtoRecord): void {
    this.dispatch(EVT_ARENA_RECORD, msg);
  }
}
