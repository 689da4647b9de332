/**
 * Cross-server 3v3: entries and buys, today's matches and daily chests, the match record of the
 * team match window, the confirmed fighting order and the fight under way in the 3v3 copy.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { ACT_ENDED, DailyActiveCC } from '../../copy/schedule/DailyActiveCC';

const MSG_MATCH_FIGHT = 3385;
const MSG_CANCEL = 3386;
const MSG_MATCH_INFO = 3387;
const MSG_READY = 3388;
const MSG_SORT = 3389;
const MSG_SORT_INFO = 3390;
const MSG_FIGHT_TEAMS = 3400;
const MSG_ROUND = 3402;
const MSG_ROUND_RESULT = 3403;
const MSG_AWARD = 3420;
const MSG_BUY = 3421;
const MSG_INFO = 3422;

export const CROSS3V3_ACT_KEY = 'w_cross3v3';
export const CROSS3V3_SYS_KEY = 'p_cross3v3';
const TEXT_NOT_OPEN = 171;
const TEXT_ENDED = 28;
const TEXT_ROUND_WON = 883;
const TEXT_ROUND_LOST = 884;
const RED_ID = 168;
const GLOBAL_ROW = 89;

/** Counts or flags changed. */
export const EVT_CROSS3V3 = 390;
export const EVT_CROSS3V3_SORT = 391;
export const EVT_CROSS3V3_MATCH = 392;
export const EVT_CROSS3V3_TEAMS = 393;
export const EVT_CROSS3V3_ROUND = 394;
export const EVT_CROSS3V3_ROUND_END = 395;

export const CROSS3V3_BUY_WIN = 'Cross3v3BuyCountWin';
export const TEAM_MATCH_WIN = 'TeamMatchFightWin';
const TEAM_ENTER_WIN = 'TeamEnterWin';
const MY_TEAM_KEY = 'p_organized_team_my';
export const MATCH_AWARDS = 'cross3v3_match_awards';
export const RANK_AWARDS = 'cross3v3_rank_awards';
/** Chests of a day: rows 1 to 4. */
export const CHESTS = 4;

/** Match states: 1 searching, 2 arranging, 3 waiting, 4 final order; 0 and 5 end the display. */
export const STATE_SEARCH = 1;
export const STATE_ARRANGE = 2;
export const STATE_WAIT = 3;
export const STATE_FINAL = 4;

export interface Cross3v3Member {
  charIdx: unknown;
  power: number;
  attire?: { charHead?: number; charFrame?: number } | null;
  charType: number;
  isRobot: number;
}

export interface Cross3v3Match {
  state: number;
  captainIdx: unknown;
  myTeamInfo: Cross3v3Member[];
  targetInfo: Cross3v3Member[];
  time: number;
}

/**
 * Turns a missing, non-numeric or infinite value into 0, so the fields filled from a push hold
 * finite numbers.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Reads bit k of a mask, counted from 1: for 0b101 and k = 3 the shift by 2 leaves 1, so true. The
 * range check matters because JavaScript takes shift counts modulo 32, and k = 33 would otherwise
 * read bit 1.
 */
const bit = (mask: number, k: number): boolean => k >= 1 && k <= 32 && ((mask >>> (k - 1)) & 1) === 1;

/**
 * Null means the body had no list at all, which differs from an empty list. Entries that are not
 * objects are dropped, so later members move up.
 */
const members = (v: unknown): Cross3v3Member[] | null =>
  Array.isArray(v) ? v.filter((m): m is ProtoRecord => !!m && typeof m === 'object').map((m) => ({
    charIdx: m.charIdx,
    power: num(m.power),
    attire: (m.attire ?? null) as Cross3v3Member['attire'],
    charType: num(m.charType),
    isRobot: num(m.isRobot),
  })) : null;

/** The position of the lowest clear bit, 1-based: the next chest to claim. */
export function nextChest(flag: number): number {
  // Flag 0b1011 gives 3, although chest 4 is already claimed. With all 32 bits set the loop ends
  // at 33.
  let k = 1;
  while (k <= 32 && bit(flag, k)) k++;
  return k;
}

export class Cross3v3CC extends BaseCC {
  isOpen = false;
  /** Entries left today. */
  count = 0;
  hadBuyCount = 0;
  /**
   * Bit k - 1 is set once chest k has been claimed.
   */
  signFlag = 0;
  /**
   * Matches counted today; the chest needs are compared with it.
   */
  hadUseCount = 0;
  /**
   * Null until a match record with the own team arrives, and again after clearData.
   */
  fastMatchFightInfo: Cross3v3Match | null = null;
  mySortList: unknown[] | null = null;
  /** Own camp of the fight under way; camp 4 is drawn on the left. */
  myCampIdx = 0;
  myTeamList: Cross3v3Member[] | null = null;
  fightTeamList: Cross3v3Member[] | null = null;
  endTime = 0;
  nowRound = 0;
  /**
   * Mask of won rounds: bit r - 1 stands for round r, so 6 means rounds 2 and 3.
   */
  myWinV = 0;
  fightWinV = 0;
  /**
   * Number of the last finished round; the fight panel draws no win for a round above it.
   */
  endRound = 0;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_SORT_INFO, this.onSort);
    this.regNetMsg(MSG_MATCH_INFO, this.onMatch);
    this.regNetMsg(MSG_FIGHT_TEAMS, this.onTeams);
    this.regNetMsg(MSG_ROUND, this.onRound);
    this.regNetMsg(MSG_ROUND_RESULT, this.onRoundResult);
    // The red dot listens to this one event, which is enough because onInfo sets every field
    // getRed reads. Code that changes those fields elsewhere must raise the event too.
    RedDotManager.ins.regHandle(RED_ID, this, this.getRed, [EVT_CROSS3V3], CROSS3V3_SYS_KEY);
  }

  // ---- pushes ----------------------------------------------------------------

  onInfo(body: ProtoRecord | null): void {
    // A push without a body sets the counts to 0 and the 3v3 to closed.
    const b = body ?? {};
    this.hadBuyCount = num(b.buyCount);
    this.count = num(b.count);
    // The unsigned shift keeps a flag with its top bit set from being negative: -1 becomes
    // 4294967295.
    this.signFlag = num(b.signFlag) >>> 0;
    this.hadUseCount = num(b.todayCount);
    this.isOpen = !!num(b.open);
    this.dispatch(EVT_CROSS3V3);
  }

  onSort(body: ProtoRecord | null): void {
    // A push without a list leaves the earlier order in place and raises nothing.
    if (!body || !Array.isArray(body.sortList)) return;
    this.mySortList = [...body.sortList];
    this.dispatch(EVT_CROSS3V3_SORT);
  }

  onMatch(body: ProtoRecord | null): void {
    const b = body ?? {};
    const state = num(b.state);
    // The ending states are handled before the team is read, since such a push may carry only the
    // state.
    if (state === 0 || state === 5) {
      this.clearData();
      return;
    }
    const mine = members(b.myTeamInfo);
    // Without own members the earlier record stays as it was.
    if (!mine || !mine.length) return;
    // Stored before any window opens, so a window that reads the controller while opening finds
    // this record.
    this.fastMatchFightInfo = { state, captainIdx: b.captainIdx, myTeamInfo: mine, targetInfo: members(b.targetInfo) ?? [], time: num(b.time) };
    const vm = ViewManager.ins;
    if (vm.isShow(TEAM_ENTER_WIN)) vm.openBySys(MY_TEAM_KEY);
    // A window already on display is not opened again; the event below tells it of the new record.
    if (!vm.isShow(TEAM_MATCH_WIN)) vm.open(TEAM_MATCH_WIN);
    this.dispatch(EVT_CROSS3V3_MATCH);
  }

  onTeams(body: ProtoRecord | null): void {
    const b = body ?? {};
    // Either team list becomes null if the push lacks it, and the fight panel then draws no teams.
    this.myCampIdx = num(b.campIdx);
    this.myTeamList = members(b.teamInfo);
    this.fightTeamList = members(b.otherTeamInfo);
    this.dispatch(EVT_CROSS3V3_TEAMS);
  }

  onRound(body: ProtoRecord | null): void {
    const b = body ?? {};
    this.endTime = num(b.endTime);
    this.nowRound = num(b.round);
    this.dispatch(EVT_CROSS3V3_ROUND);
  }

  onRoundResult(body: ProtoRecord | null): void {
    const b = body ?? {};
    TipsFacade.showTips(TextTable.UP(num(b.win) ? TEXT_ROUND_WON : TEXT_ROUND_LOST));
    // Both masks are replaced, not merged, so each push has to carry the wins of all rounds so
    // far.
    this.myWinV = num(b.teamWinBin) >>> 0;
    this.fightWinV = num(b.otherTeamWinBin) >>> 0;
    this.endRound = num(b.round);
    this.dispatch(EVT_CROSS3V3_ROUND_END);
  }

  // ---- requests ----------------------------------------------------------------

  /** While closed nothing is sent: the tip says whether today's run has ended or not begun. */
  private guardOpen(): boolean {
    // The flag comes from the last info push; before the first one the 3v3 counts as closed.
    if (this.isOpen) return true;
    const ended = DailyActiveCC.ins().getDailyActiveState(CROSS3V3_ACT_KEY) === ACT_ENDED;
    TipsFacade.showTips(TextTable.UP(ended ? TEXT_ENDED : TEXT_NOT_OPEN));
    return false;
  }

  reqMatchFight(): void {
    if (this.guardOpen()) this.send(MSG_MATCH_FIGHT, {});
  }

  reqBuyCount(): void {
    if (this.guardOpen()) this.send(MSG_BUY, {});
  }

  reqCancel(): void {
    this.send(MSG_CANCEL, {});
  }

  reqMyTeamReady(): void {
    this.send(MSG_READY, {});
  }

  /**
   * The order goes out as given and mySortList stays unchanged until the server's order push
   * arrives.
   */
  reqGetSort(sortList: unknown[]): void {
    this.send(MSG_SORT, { sortList });
  }

  reqGetAward(index: number): void {
    // A chest number outside the range is dropped without a tip; NaN fails both comparisons and is
    // dropped as well.
    if (index >= 1 && index <= CHESTS) this.send(MSG_AWARD, { index });
  }

  // ---- queries ----------------------------------------------------------------

  dayRewardHadGet(k: number): boolean {
    return bit(this.signFlag, k);
  }

  /** Column 1 of chest row k: the matches needed today; none for a chest without a row. */
  static chestNeed(k: number): number | null {
    const row = tableRow(MATCH_AWARDS, k);
    return row ? num(row[1]) : null;
  }

  /**
   * Tells only whether enough matches were played. A claimed chest still gives true, so callers
   * check dayRewardHadGet or start from nextChest.
   */
  dayRewardCanGet(k: number): boolean {
    const need = Cross3v3CC.chestNeed(k);
    return need !== null && this.hadUseCount >= need;
  }

  getGlobalTable(): Record<string, unknown> {
    // A missing row or column gives an empty object, which makes fbId 0.
    const rec = tableRow('global', GLOBAL_ROW)?.[2];
    return rec && typeof rec === 'object' ? (rec as Record<string, unknown>) : {};
  }

  /** The organised-team copy of the 3v3. */
  get fbId(): number {
    return num(this.getGlobalTable().fb_id);
  }

  /** Only the next chest in order is looked at. */
  isHaveReward(): boolean {
    // With all four chests claimed the next is 5, which has no row, so the answer is false.
    return this.dayRewardCanGet(nextChest(this.signFlag));
  }

  getRed(): boolean {
    // Entries count only while the 3v3 is open, but an earned chest shows the dot after closing
    // too.
    return this.isOpen ? this.count > 0 || this.isHaveReward() : this.isHaveReward();
  }

  clearData(): void {
    this.fastMatchFightInfo = null;
    this.mySortList = null;
    // Close is called even when the window is not shown. No event is raised, so other listeners
    // are not told.
    ViewManager.ins.close(TEAM_MATCH_WIN);
  }

  /** The fight fields go back once the fight panel closes. */
  clearFight(): void {
    // Raises no event. Zero in endTime also marks that no round is under way for the fight panel.
    this.myCampIdx = this.endTime = this.nowRound = this.endRound = this.myWinV = this.fightWinV = 0;
    this.myTeamList = this.fightTeamList = null;
  }
}
