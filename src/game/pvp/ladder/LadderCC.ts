/**
 * The ladder race: score and segment with the change of the last update, entries and buys, the
 * daily chests, fight statistics, the automatic fight mode and the opponent of the last match.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { rowsInOrder } from '../arena/ArenaCC';
import { GetWayUtil } from '../../../core/component/GetWayUtil';
import { VipUtil } from '../../../core/VipUtil';

const MSG_SIGN = 3185;
const MSG_BUY = 3186;
const MSG_INFO = 3187;
const MSG_MATE = 3188;
const MSG_MATCH = 3189;

/** Ladder info changed. */
export const EVT_LADDER = 271;
/** The matching window switched the automatic mode off. */
export const EVT_LADDER_AUTO_OFF = 274;
/** Turntable data changed. */
export const EVT_LADDER_LUCKY = 275;

export const LADDER_SYS_KEY = 'p_ladder_race';
export const LADDER_TABLE = 'ladder_race';
export const LADDER_MAP = 'ladder_race_map';
export const LADDER_REWARD = 'ladder_race_reward';
export const DAILY_REWARD = 'daily_reward';
export const LADDER_COPY_TYPE = 17;
export const MATCH_WIN = 'LadderMatchWin';
const RED_ID = 100;
const GLOBAL_ROW = 107;

/** Columns of `ladder_race_map` row 1. */
export const MAP_COL = { copyId: 2, heads: 4, frames: 5, maxCount: 6, tipRank: 7, countdown: 8, offsets: 9, autoFrom: 10 } as const;

export interface LadderMatch {
  challengeTime: number;
  attire: { charHead?: number; charFrame?: number } | null;
  charType: number;
  alias: string;
  charName: string;
  rankName: string;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The position of the lowest clear bit, 1-based: the next chest to claim. */
export function lowestClearBit(flag: number): number {
  let k = 1;
  while (k <= 32 && ((flag >>> (k - 1)) & 1) === 1) k++;
  return k;
}

/** `vip` column of the ladder entries a VIP level may buy. */
const VIP_COL_LADDER_BUY = 8;

export class LadderCC extends BaseCC {
  /** Highest segment on record, shared by every reader of open conditions. */
  static recordRankId = 1;

  isOpen = false;
  score = 0;
  scoreOld = 0;
  /** May be negative: a lost fight costs points. */
  scoreAdd = 0;
  signFlag = 0;
  count = 0;
  buyCount = 0;
  totalPkCount = 0;
  winPkCount = 0;
  todayCount = 0;
  historyCount = 0;
  rankId = 1;
  rankIdOld = 1;
  isUp = false;
  /** The ladder race fights on by itself. */
  isAuto = false;
  matchResult: LadderMatch | null = null;

  constructor() {
    super();
    GetWayUtil.regCopyCount(26, () => {
      const buyAll = Number(VipUtil.getnowVipValue(VIP_COL_LADDER_BUY)) || 0;
      return { left: this.count, all: LadderCC.maxCount(), buyLeft: buyAll - this.buyCount, buyAll };
    });
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_MATCH, this.onMatch);
    RedDotManager.ins.regHandle(RED_ID, this, this.isRedLadder, [EVT_LADDER, EVT_LADDER_LUCKY], LADDER_SYS_KEY);
  }

  /** The recorded segment (open conditions read it). */
  get duan(): number {
    return LadderCC.recordRankId;
  }
  set duan(v: number) {
    LadderCC.recordRankId = v;
  }

  /** The segment is on record and at least that high. */
  static checkDuan(n: number): boolean {
    return LadderCC.recordRankId > 0 && LadderCC.recordRankId >= n;
  }

  checkDuan(n: number): boolean {
    return LadderCC.checkDuan(n);
  }

  // ---- pushes ----------------------------------------------------------------

  onInfo(body: ProtoRecord | null): void {
    const b = body ?? {};
    const score = num(b.score);
    const rankId = num(b.rankId);
    this.scoreOld = this.score;
    this.scoreAdd = score - this.score;
    this.rankIdOld = this.rankId;
    this.isUp = rankId > this.rankId;
    this.isOpen = !!num(b.open);
    this.score = score;
    this.signFlag = num(b.signFlag) >>> 0;
    this.count = num(b.count);
    this.buyCount = num(b.buyCount);
    this.totalPkCount = num(b.totalPkCount);
    this.winPkCount = num(b.winPkCount);
    this.historyCount = num(b.historyCount);
    this.rankId = rankId;
    this.todayCount = num(b.todayCount);
    LadderCC.recordRankId = num(b.recordRankId);
    this.dispatch(EVT_LADDER);
  }

  /** A second result while the matching shows is dropped: the shown one still runs. */
  onMatch(body: ProtoRecord | null): void {
    const vm = ViewManager.ins;
    if (vm.isShow(MATCH_WIN)) return;
    const b = body ?? {};
    const attire = b.attire && typeof b.attire === 'object' ? (b.attire as LadderMatch['attire']) : null;
    this.matchResult = {
      challengeTime: num(b.challengeTime), attire, charType: num(b.charType),
      alias: str(b.alias), charName: str(b.charName), rankName: str(b.rankName),
    };
    vm.open(MATCH_WIN, this.matchResult);
  }

  // ---- requests ----------------------------------------------------------------

  reqLadderRaceSign(index: number): void {
    this.send(MSG_SIGN, { index });
  }

  reqLadderRaceBuy(): void {
    this.send(MSG_BUY, {});
  }

  reqLadderRaceMate(): void {
    this.send(MSG_MATE, {});
  }

  // ---- queries ----------------------------------------------------------------

  /** A column of `ladder_race_map` row 1. */
  static mapCol(col: number): unknown {
    return tableRow(LADDER_MAP, 1)?.[col];
  }

  static maxCount(): number {
    return num(LadderCC.mapCol(MAP_COL.maxCount));
  }

  /** The first reward row, in key order, whose rank range holds the rank. */
  getLadderRaceRewardConf(rank: number): readonly unknown[] | null {
    for (const row of rowsInOrder(LADDER_REWARD)) {
      const range = row[1];
      if (!Array.isArray(range)) continue;
      const first = num(range[0]);
      const last = num(range[1] ?? range[0]);
      if (rank >= first && rank <= last) return row;
    }
    return null;
  }

  /** The turntable ticket and the tickets one draw costs. */
  static ticket(): [itemId: number, count: number] {
    const rec = tableRow('global', GLOBAL_ROW)?.[2];
    const c = rec && typeof rec === 'object' ? (rec as { consumption?: unknown }).consumption : null;
    return Array.isArray(c) ? [num(c[0]), num(c[1])] : [0, 0];
  }

  static ticketsHeld(): number {
    const [id] = LadderCC.ticket();
    return id > 0 ? ItemUtil.getItemNumById(id) : 0;
  }

  /** Only the chest at the lowest clear bit is looked at. */
  isHaveReward(): boolean {
    const row = tableRow(DAILY_REWARD, lowestClearBit(this.signFlag));
    return !!row && num(row[1]) <= this.todayCount;
  }

  isRedLadder(): boolean {
    if (this.isOpen && this.count > 0) return true;
    if (LadderCC.ticketsHeld() >= 1) return true;
    return this.isHaveReward();
  }

  /** Daily chest rows by the fights they need, fewest first. */
  static chestRows(): (readonly unknown[])[] {
    return rowsInOrder(DAILY_REWARD).sort((a, b) => num(a[1]) - num(b[1]));
  }
}
