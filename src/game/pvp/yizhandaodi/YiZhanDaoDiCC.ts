/**
 * The last-one-standing competition: its stage, the player's sign-up, qualification score and
 * fights, the ring contest's rounds, wagers and ring owners, and the matching before a fight.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { num, tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';

const MSG_INFO = 3880;
const MSG_SIGN_COUNT_ASK = 3881;
const MSG_SIGN_COUNT = 3882;
const MSG_SIGN = 3883;
const MSG_MATCH = 3884;
const MSG_FIGURE = 3885;
const MSG_OPPONENT = 3886;
const MSG_WAGER = 3888;
const MSG_PK_ASK = 3889;
const MSG_PK_INFO = 3890;
const MSG_LINEUP_ASK = 3891;
const MSG_LINEUP = 3892;

export const YIZHAN_SYS_KEY = 'p_yizhandaodi';
export const SUNDRY = 'yzdd_sundry';
export const MATCH_WIN = 'ArenaMatchWin';
export const LINEUP_WIN = 'ChallengerInfoWin';
const RED_ID = 267;

/** The player's own stage data or the sign-up count changed. */
export const EVT_YIZHAN_SELF = 631;
/** Stage and round data synchronised. */
export const EVT_YIZHAN_SYNC = 632;
export const EVT_YIZHAN_OWNERS = 633;
export const EVT_YIZHAN_FIGURE = 634;
/** Auto-matching switched by a window. */
export const EVT_YIZHAN_AUTO = 635;
/** The matching window closed before the opponent was revealed. */
export const EVT_MATCH_UNREVEALED = 274;

export const STAGE_NONE = 0;
export const STAGE_SIGN = 1;
export const STAGE_SIGN_CLOSED = 2;
export const STAGE_QUALIFY = 3;
export const STAGE_QUALIFY_OVER = 4;
export const STAGE_RING = 5;
export const STAGE_FINISHED = 6;

/** Ring contest round phase: wagers are taken. */
export const PHASE_WAGER = 1;

export interface YiZhanAttire {
  charHead?: number;
  charFrame?: number;
}

/** A qualification opponent, a ring owner's fighter, or the frame of a ring owner record. */
export interface YiZhanFighter {
  attire: YiZhanAttire | null;
  charType: number;
  charName: string;
  power: number;
}

export interface RingOwner extends YiZhanFighter {
  charIdx: unknown;
  wagerWinCount: number;
  winSupportCount: number;
  wagerLossCount: number;
  lossSupportCount: number;
  /** 1 or 2 decided, 3 open for wagers. */
  result: number;
}

export interface RoundInfo {
  loopCount: number;
  matchTime: number;
  endTime: number;
}

const has = (b: ProtoRecord, k: string): boolean => b[k] !== undefined && b[k] !== null;
const records = (v: unknown): ProtoRecord[] => (Array.isArray(v) ? v.filter((r): r is ProtoRecord => !!r && typeof r === 'object') : []);

const attireOf = (v: unknown): YiZhanAttire | null => {
  if (!v || typeof v !== 'object') return null;
  const a = v as ProtoRecord;
  return { charHead: num(a.charHead), charFrame: num(a.charFrame) };
};

export function fighterOf(r: ProtoRecord): YiZhanFighter {
  return { attire: attireOf(r.attire), charType: num(r.charType), charName: String(r.charName ?? ''), power: num(r.power) };
}

function ownerOf(r: ProtoRecord): RingOwner {
  return {
    ...fighterOf(r),
    charIdx: r.charIdx,
    wagerWinCount: num(r.wagerWinCount),
    winSupportCount: num(r.winSupportCount),
    wagerLossCount: num(r.wagerLossCount),
    lossSupportCount: num(r.lossSupportCount),
    result: num(r.result),
  };
}

/** A column of `yzdd_sundry` row 1. */
export function sundry(col: number): unknown {
  return tableRow(SUNDRY, 1)?.[col];
}

export function sundryNum(col: number): number {
  return num(sundry(col));
}

export function sundryList(col: number): unknown[] {
  const v = sundry(col);
  return Array.isArray(v) ? v : [];
}

/** Column 2: [item id, count] of one wager. */
export function wagerCost(): [number, number] {
  const c = sundryList(2);
  return [num(c[0]), num(c[1])];
}

/** Wagers below which the ring stage's red dot shows. */
const RED_WAGERS = 3;

export class YiZhanDaoDiCC extends BaseCC {
  /** Auto-matching switched on; kept for the whole run. */
  isAuto = false;
  /** The stage, 0 to 6. */
  state = 0;
  sign = 0;
  signCount = 0;
  score = 0;
  matchCount = 0;
  signEndTime = 0;
  loopCount = 1;
  info: RoundInfo[] | null = null;
  matchState = 0;
  wagerCount = 0;
  playerList: RingOwner[] = [];
  battlePlayer = 0;
  loopId = 0;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_SIGN_COUNT, this.onSignCount);
    this.regNetMsg(MSG_OPPONENT, this.onOpponent);
    this.regNetMsg(MSG_FIGURE, this.onFigure);
    this.regNetMsg(MSG_PK_INFO, this.onPkInfo);
    this.regNetMsg(MSG_LINEUP, this.onLineup);
    RedDotManager.ins.regHandle(RED_ID, this, this.getRed, [EVT_YIZHAN_SELF, EVT_YIZHAN_SYNC], YIZHAN_SYS_KEY);
  }

  // ---- pushes ----------------------------------------------------------------

  onInfo(body: ProtoRecord | null): void {
    const b = body ?? {};
    this.state = num(b.state);
    if (num(b.syncFlag) || this.state === STAGE_NONE || this.state === STAGE_RING) {
      if (Array.isArray(b.info)) {
        this.info = records(b.info).map((r) => ({ loopCount: num(r.loopCount), matchTime: num(r.matchTime), endTime: num(r.endTime) }));
      }
      this.loopCount = num(b.loopCount);
      this.matchState = num(b.matchState);
      if (has(b, 'wagerCount')) this.wagerCount = num(b.wagerCount);
      this.dispatch(EVT_YIZHAN_SYNC);
      return;
    }
    this.score = num(b.score);
    this.sign = num(b.sign);
    this.matchCount = num(b.matchCount);
    this.signEndTime = num(b.signEndTime);
    this.dispatch(EVT_YIZHAN_SELF);
  }

  onSignCount(body: ProtoRecord | null): void {
    this.signCount = num(body?.signCount);
    this.dispatch(EVT_YIZHAN_SELF);
  }

  onOpponent(body: ProtoRecord | null): void {
    const vm = ViewManager.ins;
    if (!body || vm.isShow(MATCH_WIN)) return;
    vm.open(MATCH_WIN, fighterOf(body));
  }

  onFigure(body: ProtoRecord | null): void {
    const b = body ?? {};
    this.battlePlayer = num(b.num);
    if (has(b, 'loopId')) this.loopId = num(b.loopId);
    this.dispatch(EVT_YIZHAN_FIGURE);
  }

  onPkInfo(body: ProtoRecord | null): void {
    this.playerList = records(body?.pkList).map(ownerOf);
    this.dispatch(EVT_YIZHAN_OWNERS);
  }

  onLineup(body: ProtoRecord | null): void {
    ViewManager.ins.open(LINEUP_WIN, records(body?.pkList).map(fighterOf));
  }

  // ---- requests ----------------------------------------------------------------

  reqLeiTaiSaiSignCount(): void {
    this.send(MSG_SIGN_COUNT_ASK, {});
  }

  reqYiZhanDaoDiSign(): void {
    this.send(MSG_SIGN, {});
  }

  reqYiZhanDaoDiMatching(): void {
    this.send(MSG_MATCH, {});
  }

  reqYiZhanDaoDiWager(leizhu: unknown, lossOrWin: number, loopCount: number): void {
    this.send(MSG_WAGER, { leizhu, lossOrWin, loopCount });
  }

  reqYiZhanDaoDiPkInfo(): void {
    this.send(MSG_PK_ASK, {});
  }

  reqYiZhanDaoDiMonsterList(leizhu: unknown, loopCount: number): void {
    this.send(MSG_LINEUP_ASK, { leizhu, loopCount });
  }

  // ---- queries ----------------------------------------------------------------

  /** Qualification fights left: column 3 less the fights matched. */
  get fightsLeft(): number {
    return sundryNum(3) - this.matchCount;
  }

  /** Wagers left in the round: column 1 less the wagers placed. */
  get wagersLeft(): number {
    return sundryNum(1) - this.wagerCount;
  }

  /** The round whose `info` element describes it, or null. */
  roundInfo(n = this.loopCount): RoundInfo | null {
    const r = n > 0 ? this.info?.[n - 1] : undefined;
    return r && r.loopCount === n ? r : null;
  }

  getRed(): boolean {
    if (this.state === STAGE_SIGN) return !this.sign;
    if (this.state === STAGE_QUALIFY) return !!this.sign && this.fightsLeft > 0;
    if (this.state === STAGE_RING) {
      const [id, count] = wagerCost();
      // the dot counts against a fixed 3, whatever the round's wager limit
      return this.matchState === PHASE_WAGER && ItemUtil.isEnough(id, count) && this.wagerCount < RED_WAGERS;
    }
    return false;
  }
}
