/**
 * The reincarnation tower (timed team copy, copy type 48): today's entries left and bought, the
 * floor and jump inside the copy, and the players of the team there.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { RedDotManager } from '../../../core/component/RedDotManager';
import type { TowerReward } from './LotteryTowerCC';

export const SAMSARA_COPY_TYPE = 48;
export const SAMSARA_SYS_KEY = 'p_lh_tower';

const MSG_BUY = 3805;
const MSG_COUNT = 3806;
const MSG_FLOOR = 3807;
const MSG_PLAYERS = 3814;

export const EVT_SAMSARA_COUNT = 579;
export const EVT_SAMSARA_FLOOR = 580;
export const EVT_SAMSARA_PLAYERS = 581;
const RED_ID = 244;

export const SAMSARA_TABLE = 'reincarnation_tower';
export const SAMSARA_PLAYER_RANK_TABLE = 'reincarnation_player_reward';
export const SAMSARA_FAMILY_RANK_TABLE = 'reincarnation_family_reward';
const COMMON_ROW = 48;
/**
 * Positions in the shared row of the table, counted from 0.
 */
export const SM_COL_COPY_ID = 2;
export const SM_COL_REWARDS = 3;
export const SM_COL_TIMES = 4;
export const SM_COL_HELP = 5;
export const SM_COL_MERGE_HELP = 6;
export const SM_COL_MERGE_COND = 7;
/** Entries a VIP level may buy per day. */
export const SM_VIP_COL_BUY = 32;
/** `vip_time_cost` row of the entry prices. */
export const SM_BUY_COST_ROW = 11;

export interface SamsaraInfo {
  /** Entries left today. */
  count: number;
  buyCount: number;
  endTime: number;
}

/**
 * Both times are server times in seconds, as the panel multiplies them by 1000 before comparing
 * them with the clock.
 */
export interface SamsaraFightInfo {
  floor: number;
  jumpTime: number;
  jumpFloor: number;
  endTime: number;
  preReward: TowerReward[];
}

/**
 * Turns any field of a message or table into a finite number: '12' gives 12, while undefined, 'x'
 * and Infinity give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const placeholderRewards = (): TowerReward[] => [0, 1, 2].map(() => ({ rewardId: 6, rewardValue: 1000 }));

/**
 * Messages are turned into plain data first and announced by an event second, so listeners that
 * read the model on the event find the new values.
 */
export class SamsaraCC extends BaseCC {
  info: SamsaraInfo = { count: 0, buyCount: 0, endTime: 0 };
  fightInfo: SamsaraFightInfo = { floor: 0, jumpTime: 0, jumpFloor: 0, endTime: 0, preReward: placeholderRewards() };
  playerUids: number[] = [];

  constructor() {
    super();
    this.regNetMsg(MSG_COUNT, this.onCount);
    this.regNetMsg(MSG_FLOOR, this.onFloor);
    this.regNetMsg(MSG_PLAYERS, this.onPlayers);
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_SAMSARA_COUNT], SAMSARA_SYS_KEY);
  }

  /** Open until the opening's end time, asked each time so that an ended opening reads closed. */
  get isOpen(): boolean {
    // The end time is in seconds and the server clock in ms, hence the division. An end time of 0,
    // as before the first count message, reads as closed.
    return this.info.endTime > 0 && ServerClock.ins().nowServerTime / 1000 < this.info.endTime;
  }

  /**
   * Returns null when the table is absent or the row is not a list; the getters below turn that
   * into 0.
   */
  getCommonCfg(): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    const row = cfg.has(SAMSARA_TABLE) ? cfg.get(SAMSARA_TABLE, COMMON_ROW) : null;
    return Array.isArray(row) ? row : null;
  }

  /** Entries per day. */
  get times(): number {
    return num(this.getCommonCfg()?.[SM_COL_TIMES]);
  }

  get copyId(): number {
    return num(this.getCommonCfg()?.[SM_COL_COPY_ID]);
  }

  /**
   * Nothing changes locally here. The counts move only when a count message arrives.
   */
  reqBuyCount(): void {
    this.send(MSG_BUY);
  }

  checkRed(): boolean {
    return this.isOpen && this.info.count > 0;
  }

  private onCount(msg: ProtoRecord): void {
    // The message carries the entries used, while info holds those left: with 3 per day and 1
    // used, count becomes 2. The daily number is read when the message arrives, so the
    // configuration must be loaded by then.
    this.info = { count: this.times - num(msg.count), buyCount: num(msg.buyCount), endTime: num(msg.endTime) };
    this.dispatch(EVT_SAMSARA_COUNT);
  }

  private onFloor(msg: ProtoRecord): void {
    // A message without a reward list gives an empty one, which the panel answers with a tip in
    // place of the reward box.
    const list = Array.isArray(msg.preReward) ? (msg.preReward as ProtoRecord[]) : [];
    this.fightInfo = {
      floor: num(msg.floor),
      endTime: num(msg.endTime),
      jumpTime: num(msg.jumpTime),
      jumpFloor: num(msg.jumpFloor),
      preReward: list.map((r) => ({ rewardId: num(r.rewardId), rewardValue: num(r.rewardValue), rewardFlag: num(r.rewardFlag) })),
    };
    this.dispatch(EVT_SAMSARA_FLOOR);
  }

  private onPlayers(msg: ProtoRecord): void {
    // Each id passes through num, so the list holds no NaN and can be searched with plain number
    // comparison.
    this.playerUids = Array.isArray(msg.uids) ? msg.uids.map(num) : [];
    this.dispatch(EVT_SAMSARA_PLAYERS);
  }
}
