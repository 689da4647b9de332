/**
 * The best-lovers event: entry and guessing state with the bets placed, the couples left, and the
 * records of the match hall and of the fight that its in-copy views show.
 */
import { Engine } from '../../../engine/Engine';
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_DAILY_ACT } from '../../copy/schedule/DailyActiveCC';
import { tableRow, type Row } from '../../fight/tableRow';
import { CopyModel } from '../../scene/CopyModel';
import { setBestMarryReturn } from '../common/PvpResultWins';

/**
 * Turns the server's pushes about the event into plain fields for the views, and sends the
 * player's requests. Handlers coerce the raw payload first; state and scene pushes are then stored
 * and announced by a dispatch, while the guess list and an announced match go straight to a window
 * as its opening record. The guessing fields (end time, bet mask, couples left) are shared by the
 * queries behind the bet button, the bets counter and the red dot. A pending flag with a timeout
 * keeps guess-list requests from piling up.
 */
const MSG_GUESS_LIST_REQ = 2071;
const MSG_GUESS = 2072;
const MSG_INFO = 2073;
const MSG_GUESS_LIST = 2074;
const MSG_GUESS_START = 2200;
const MSG_LEFT_REQ = 2205;
const MSG_LEFT = 2206;
const MSG_FIGHT_SCENE = 3567;
const MSG_MATCH_SCENE = 3568;
const MSG_MATCH = 3569;
const MSG_RETURN_MATCH = 3570;
const MSG_JOIN = 3571;

export const BEST_MARRY_ACT_KEY = 'w_best_lovers';
export const BEST_MARRY_SYS_KEY = 'p_best_lovers';
export const BEST_MARRY_ACT_ID = 11;
export const OTHER_TABLE = 'best_lovers_other';
export const RANK_REWARD_TABLE = 'best_lovers_rank_reward';
export const RANK_FINAL = 10028;
export const RANK_QUALIFY = 10026;
export const MATCH_HALL_COPY = 39;
export const FIGHT_COPY = 40;
export const MATCH_WIN = 'BestMarryMatchWin';
export const GUESS_WIN = 'BestMarryGuessWin';
const RED_ID = 209;

/** Columns of `best_lovers_other` row 1. */
export const COL_RANK_PLACES = 6;
export const COL_QUALIFY_PLACES = 7;
export const COL_DEFEATS = 8;
export const COL_BETS = 9;
export const COL_BET_REWARD = 10;

/** Entry state: 1 may sign up; 4 while a guessing phase is known. */
export const ENTER_OPEN = 1;
export const ENTER_GUESSING = 4;

/** Entry or guessing state changed. */
export const EVT_BEST_MARRY = 468;
export const EVT_BEST_MARRY_MATCH_SCENE = 469;
export const EVT_BEST_MARRY_FIGHT_SCENE = 470;
export const EVT_BEST_MARRY_LEFT = 472;

/** An unanswered guess-list request stops blocking the next after this long. */
export const GUESS_LIST_WAIT_MS = 10_000;
/** A match names at most the two couples. */
const PARTNERS = 4;
/**
 * Bets are held in one 32-bit mask, so only list positions 0 to 31 can be bet on or looked up.
 */
const BITS = 32;

export interface BestMarryPartner {
  charName: string;
  charHead: number;
  charFrame: number;
  charType: number;
}

export interface BestMarryCouple {
  leftInfo: BestMarryPartner | null;
  /**
   * Spelled like the field `onGuessList` reads from the message; the guess row reads it under this
   * name too, so all of them have to change together.
   */
  rigthInfo: BestMarryPartner | null;
}

export interface BestMarryGuessList {
  info: BestMarryCouple[];
}

export interface BestMarryMatchScene {
  chatGroupId: number;
  winCount: number;
  failCount: number;
  surplusTeamCount: number;
  matchTime: number;
  battleTime: number;
}

export interface BestMarryMatch {
  /** Own couple at 0 and 1, the opposing couple at 2 and 3; a missing partner is null. */
  infos: (BestMarryPartner | null)[];
  battleTime: number;
}

export interface BestMarryFightScene {
  uidxs: unknown[];
  selfUidx: unknown;
}

/**
 * Anything that does not convert to a finite number becomes 0: undefined gives 0, '12' gives 12,
 * 'abc' gives 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Arrays are turned away explicitly because `typeof` reports them as objects too.
 */
const record = (v: unknown): ProtoRecord | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as ProtoRecord) : null);

/**
 * Returns null for a missing partner instead of a blank one, so the views can tell an empty place
 * from a player and clear the head.
 */
export function partnerOf(v: unknown): BestMarryPartner | null {
  const r = record(v);
  if (!r) return null;
  return { charName: String(r.charName ?? ''), charHead: num(r.charHead), charFrame: num(r.charFrame), charType: num(r.charType) };
}

/** Set bits of a 32-bit mask. */
export function bitCount(mask: number): number {
  // The unsigned shift lets a mask with bit 31 set count properly. Mask 11 is 1011 in binary: the
  // loop adds 1, 1, 0 and 1, giving 3.
  let m = mask >>> 0;
  let n = 0;
  while (m) {
    n += m & 1;
    m >>>= 1;
  }
  return n;
}

export class BestMarryCC extends BaseCC {
  /**
   * Until the first info push this is 2, for which the main panel has a refusal text, so signing
   * up is refused and no red dot shows for it.
   */
  isEnter = 2;
  /**
   * Bit i is set once a bet stands on the couple at position i of the guess list.
   */
  guessState = 0;
  guessCount = 0;
  guessTeamCount = 0;
  /**
   * Server time in seconds, while the clock counts milliseconds; 0 means no guessing phase is
   * known.
   */
  guessEndTime = 0;
  leftTeamCount = 0;
  /**
   * Kept here and not in the main panel, so reopening the panel does not show the final places
   * again.
   */
  isOpenRank = false;
  /**
   * Filled by the guessing window when it opens, not by `onGuessList`; the main panel resets it
   * when destroyed.
   */
  guessInfo: BestMarryGuessList | null = null;
  matchSceneData: BestMarryMatchScene | null = null;
  fightSceneData: BestMarryFightScene | null = null;
  guessListPending = false;

  constructor() {
    super();
    this.regNetMsg(MSG_INFO, this.onInfo);
    this.regNetMsg(MSG_GUESS_START, this.onGuessStart);
    this.regNetMsg(MSG_GUESS_LIST, this.onGuessList);
    this.regNetMsg(MSG_MATCH, this.onMatch);
    this.regNetMsg(MSG_MATCH_SCENE, this.onMatchScene);
    this.regNetMsg(MSG_FIGHT_SCENE, this.onFightScene);
    this.regNetMsg(MSG_LEFT, this.onLeft);
    RedDotManager.ins.regHandle(RED_ID, this, this.getRed, [EVT_BEST_MARRY, EVT_DAILY_ACT], BEST_MARRY_SYS_KEY);
    // The arrow keeps `this` for a callback that is called from outside the class.
    setBestMarryReturn(() => this.reqReturnMatch());
  }

  // ---- pushes ----------------------------------------------------------------

  onInfo(body: ProtoRecord | null): void {
    const b = body ?? {};
    this.guessEndTime = num(b.guessEndTime);
    this.guessState = num(b.guessState) >>> 0;
    // A known end time outranks the entry state sent along with it, so `guessEndTime` must be
    // assigned before this line.
    this.isEnter = this.guessEndTime !== 0 ? ENTER_GUESSING : num(b.isEnter);
    this.guessCount = bitCount(this.guessState);
    this.guessTeamCount = num(b.surplusTeamCount);
    this.dispatch(EVT_BEST_MARRY);
  }

  /**
   * Touches only the phase and its end; the bets placed and the couples left stay as the last
   * `onInfo` set them.
   */
  onGuessStart(body: ProtoRecord | null): void {
    this.isEnter = ENTER_GUESSING;
    this.guessEndTime = num(body?.guessEndTime);
    this.dispatch(EVT_BEST_MARRY);
  }

  onGuessList(body: ProtoRecord | null): void {
    // Opens the gate before the body is looked at, so an empty or malformed answer also ends the
    // wait.
    this.clearGuessPending();
    const list = Array.isArray(body?.info) ? body!.info : [];
    // A malformed entry still yields a couple with two nulls. Dropping it would shift the later
    // couples, whose positions serve as bit numbers and team ids.
    const info = list.map((c) => ({ leftInfo: partnerOf(record(c)?.leftInfo), rigthInfo: partnerOf(record(c)?.rigthInfo) }));
    ViewManager.ins.open(GUESS_WIN, { info } satisfies BestMarryGuessList);
  }

  onMatch(body: ProtoRecord | null): void {
    // A match announced after the player has left the hall copy is ignored.
    if (!CopyModel.ins().isCopyType(MATCH_HALL_COPY)) return;
    const infos = (Array.isArray(body?.infos) ? body!.infos : []).slice(0, PARTNERS).map(partnerOf);
    ViewManager.ins.open(MATCH_WIN, { infos, battleTime: num(body?.battleTime) } satisfies BestMarryMatch);
  }

  onMatchScene(body: ProtoRecord | null): void {
    const b = body ?? {};
    this.matchSceneData = {
      chatGroupId: num(b.chatGroupId),
      winCount: num(b.winCount),
      failCount: num(b.failCount),
      surplusTeamCount: num(b.surplusTeamCount),
      matchTime: num(b.matchTime),
      battleTime: num(b.battleTime),
    };
    this.dispatch(EVT_BEST_MARRY_MATCH_SCENE);
  }

  onFightScene(body: ProtoRecord | null): void {
    // Handles stay as received and in order: the fight panel gives position 0 to row 1 and
    // compares them as text.
    const uidxs = Array.isArray(body?.uidxs) ? body!.uidxs.slice(0, PARTNERS) : [];
    this.fightSceneData = { uidxs, selfUidx: body?.selfUidx };
    this.dispatch(EVT_BEST_MARRY_FIGHT_SCENE);
  }

  onLeft(body: ProtoRecord | null): void {
    this.leftTeamCount = num(body?.surplusTeamCount);
    this.dispatch(EVT_BEST_MARRY_LEFT);
  }

  // ---- requests ----------------------------------------------------------------

  /** Couples are numbered from 1 on the wire. */
  reqGuess(index: number): void {
    // Positions without a bit in the mask are dropped silently. Position 0 goes out as team 1,
    // position 31 as team 32.
    if (!Number.isInteger(index) || index < 0 || index >= BITS) return;
    this.send(MSG_GUESS, { teamId: index + 1 });
  }

  /** One request at a time; one that is never answered stops blocking after a while. */
  reqGuessList(): void {
    if (this.guessListPending) return;
    this.guessListPending = true;
    Engine.timer.once(GUESS_LIST_WAIT_MS, this, this.clearGuessPending);
    this.send(MSG_GUESS_LIST_REQ, {});
  }

  /**
   * Shared by the answer, the timeout and the main panel's closing. Removing the timer matters as
   * much as the flag: one left over from an earlier request would release the gate too soon for
   * the next.
   */
  clearGuessPending(): void {
    this.guessListPending = false;
    Engine.timer.clear(this, this.clearGuessPending);
  }

  reqReturnMatch(): void {
    this.send(MSG_RETURN_MATCH, {});
  }

  reqJoin(): void {
    this.send(MSG_JOIN, {});
  }

  reqLeftTeamNum(): void {
    this.send(MSG_LEFT_REQ, {});
  }

  // ---- queries ----------------------------------------------------------------

  getCommonConf(): Row | null {
    return tableRow(OTHER_TABLE, 1);
  }

  /** Column `col` of the common row as a whole number, 0 when missing. */
  conf(col: number): number {
    // A fraction is cut and a negative raised to 0: 3.7 gives 3, -2 gives 0.
    return Math.max(0, Math.floor(num(this.getCommonConf()?.[col])));
  }

  get allowedBets(): number {
    return this.conf(COL_BETS);
  }

  inGuessing(): boolean {
    // The comparison is strict, so the phase counts as over at the end second itself.
    return this.guessEndTime > ServerClock.ins().nowServerTime / 1000;
  }

  /** Bets still open to the player: fewer placed than the couples left or the allowance, whichever is smaller. */
  canGuessMore(): boolean {
    // With 5 couples left and 3 bets allowed, 2 placed bets leave one open; with only 2 couples
    // left the same 2 bets use everything up.
    return this.inGuessing() && this.guessCount < Math.min(this.guessTeamCount, this.allowedBets);
  }

  hasGuessed(index: number): boolean {
    // The range check is needed because shift counts wrap at 32: position 32 would otherwise read
    // bit 0.
    return index >= 0 && index < BITS && ((this.guessState >>> index) & 1) === 1;
  }

  getRed(): boolean {
    return this.canGuessMore() || this.isEnter === ENTER_OPEN;
  }
}
