/**
 * The tournament (activity type 159), one per announced activity: its stage record, the offered
 * opponents, the bracket's role records, the record lists, and every request of its screens.
 */
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';

import { Handler } from '../../../engine/core/Handler';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ActivityBase, ACT_RED_BASE, EVT_ACT_CHANGE } from '../../activity/framework/ActivityBase';
import type { ActivityInfo, ActivityRecord } from '../../activity/framework/ActivityRecord';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyModel } from '../../scene/CopyModel';
import { SceneCC } from '../../scene/SceneCC';
import { EVT_RANK_INFO, RankCC } from '../../social/rank/RankCC';

export const LUOTIAN_ACT_TYPE = 159;
export const SYS_LUOTIAN = 'w_luotian_pvp';
export const EVT_LT_INFO = 729;
export const EVT_LT_OPPONENTS = 730;
export const EVT_LT_CHAMPION = 731;
export const EVT_LT_FIGHT_LOG = 732;
export const EVT_LT_SCORE_LOG = 733;
export const EVT_LT_GUESS_LOG = 734;
export const EVT_LT_CHARS = 735;
const EVT_PLAYER = 103;

export const T_POINT = 'ltdj_pointrace';
export const T_POINT_REWARD = 'ltdj_pointrace_reward';
export const T_POINT_RANK = 'ltdj_pointrace_rank';
export const T_KNOCKOUT = 'ltdj_knockout';
export const T_KNOCKOUT_RANK = 'ltdj_knockout_rank';
/**
 * Rank list of the point race. The view requests it under this number, and onRankInfo reads the
 * player's own rank back from RankCC with the same one.
 */
export const RANK_POINT = 10045;
export const RANK_KNOCKOUT = 10046;

const MSG_REFRESH = 4071;
const MSG_FIGHT = 4073;
const MSG_REWARD = 4074;
const MSG_SCORE_LOG = 4075;
const MSG_PVP_INFO = 4077;
const MSG_GUESS = 4079;
const MSG_GUESS_LOG = 4080;
const MSG_PVP_LOG = 4082;
const MSG_MOBAI = 4084;
const MSG_MOBAI_INFO = 4085;
const MSG_BUY = 4087;
const MSG_DAILY = 4088;
const MSG_PLAYBACK = 4092;
const MSG_INFO = 4165;

const TXT_NO_GUESS_TIME = 1477;
const TXT_FIGHT_ENDED = 1476;
const TXT_NO_CHALLENGE = 659;
const TXT_IN_COPY = 537;
const TXT_NEXT_ROUND = 1478;
const TXT_GUESSING = 1479;
const TXT_FIGHTING = 1480;
const TXT_FINAL = 1481;
const TXT_SEMI = 1482;
const TXT_ROUND = 1483;
/**
 * Lower bound for the delay of the challenge timer, so that a few milliseconds left do not cause a
 * burst of rechecks.
 */
const MIN_CHECK_MS = 1000;
const COUNTDOWN_FORM = 2;
const COUNTDOWN_SEPARATORS = 1;

export interface LtAttire {
  charHead?: number;
  charFrame?: number;
  [k: string]: unknown;
}

export interface LtCharInfo {
  charIdx?: unknown;
  charName?: string;
  power?: number;
  support?: number;
  charType?: number;
  attire?: LtAttire;
}

export interface LtOneInfo {
  score: number;
  rank: number;
  /**
   * Bit field of claimed point rewards: bit `id - 1` belongs to reward `id`. A value of 5 (binary
   * 101) means rewards 1 and 3 are claimed.
   */
  rewardState: number;
  challengeCount: number;
  buyCount: number;
  refreshCount: number;
  buyRefresh: number;
  /**
   * At 0 the point race view requests opponents by itself, once for each record object.
   */
  refreshState: number;
}

export interface LtGroup {
  groupId: number;
  charIdxOne: unknown;
  charIdxTwo: unknown;
  charIdxThree: unknown;
  charIdxFour: unknown;
  /**
   * Three results of two bits each. Bits 0-1 hold the pair one/two, bits 2-3 the pair three/four,
   * bits 4-5 the match between their winners. In a pair, 0 means undecided and 1 means the first
   * side won.
   */
  winState: number;
}

export interface LtTwoInfo {
  /**
   * Number of the current round, a power of two that shrinks towards the final: 1 is the final, 2
   * the semi-final.
   */
  gameStage: number;
  gameState: number;
  fightList: LtGroup[];
  guessIdxList?: unknown[];
  guessCount: number;
  fuliState: number;
  /**
   * This and the two times below are in seconds of server time; countdown divides the clock's
   * milliseconds to match.
   */
  startTm: number;
  guessEndTm: number;
  endTm: number;
}

export interface LtInfo {
  stage: number;
  oneInfo?: LtOneInfo;
  twoInfo?: LtTwoInfo;
  mobaiCount: number;
}

export interface LtOpponent {
  /**
   * Sent back as it is in the fight request, so it is what identifies the chosen opponent.
   */
  clLevel: number;
  charInfo: LtCharInfo;
}

export interface LtMatch {
  groupId: number;
  oneIdx: unknown;
  twoIdx: unknown;
  state: number;
  /**
   * Round the pair belongs to, which can differ from the round passed to getFightData.
   */
  gameStage: number;
}

export interface LtActData {
  oneStartTm?: number;
  twoStartTm?: number;
  treeStartTm?: number;
  /**
   * End of the challenges in seconds; checkFightTime turns it into milliseconds.
   */
  challengeEndTm?: number;
  groupDesc?: string[];
}

/**
 * Gives 0 for whatever does not convert to a finite number, such as undefined, text or NaN.
 * Numeric strings are converted, so fields of an answer may arrive in either form.
 */
export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A place of the bracket is taken when its role id is anything but 0 or missing. */
export const isSet = (id: unknown): boolean => id !== null && id !== undefined && id !== '' && String(id) !== '0';
/**
 * Ids are compared as text, so 12 and '12' match. Two unset ids do not match, which keeps an empty
 * bracket place from being taken for a player whose own id is not known yet.
 */
export const sameId = (a: unknown, b: unknown): boolean => isSet(a) && isSet(b) && String(a) === String(b);
export const myId = (): unknown => PlayerData.playerInfo?.charId;

/** log2 of a round's number; rounds are powers of two. */
const log2 = (n: number): number => Math.round(Math.log2(Math.max(1, n)));

export class LuoTianPvPMgr extends ActivityBase {
  /**
   * Null until the first repInfo. The object is the answer's body itself, not a copy, and
   * onRankInfo writes the rank into it.
   */
  info: LtInfo | null = null;
  scoreList: LtOpponent[] | null = null;
  /**
   * Keyed by the role id as text. Each answer adds or replaces entries and leaves the other ones
   * in place.
   */
  readonly charInfoMap = new Map<string, LtCharInfo>();
  pvpRecordInfo: ProtoRecord | null = null;
  scoreRecordInfo: ProtoRecord | null = null;
  guessRecordInfo: ProtoRecord | null = null;
  canGetDabiao = false;
  /**
   * Number of pairs open to a stake in the current round, and so the upper limit for the staked
   * ids. Recounted with each stage 2 answer.
   */
  canGuessLen = 1;
  /**
   * Index in `fightList` of the group holding the player, or -1 when the player is in none.
   */
  myGroupIdx = -1;
  guessIdx = -1;
  limitGuessId = 0;
  limitGuessNum = 0;
  canFight = false;
  hadOpenPreview = false;
  /** The tips window of the knockout was opened in this run. */
  static hadOpenTips = false;
  private fightTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept in a field because `on` and `off` must receive the same function; a new arrow at each
   * call could not be removed.
   */
  private readonly onRank = (): void => this.onRankInfo();

  constructor(act: ActivityRecord) {
    super(act);
    const conf = this.getPvPGlobalConf();
    // Column 1 of the knockout row is the item id of a stake, and the first entry of column 2 is
    // the amount. Both fall back to 0 when the row is missing.
    this.limitGuessId = num(conf?.[1]);
    const stakes = conf?.[2];
    this.limitGuessNum = Array.isArray(stakes) ? num(stakes[0]) : 0;
    this.regRedHandle(act.actId, this, this.hasRedTips, [EVT_LT_INFO, EVT_PLAYER]);
    EventBus.ins().on(EVT_RANK_INFO, this, this.onRank);
  }

  protected override onDestroy(): void {
    // Without this a pending timeout would still run after the activity is gone and could start
    // itself again.
    if (this.fightTimer) clearTimeout(this.fightTimer);
    this.fightTimer = null;
    EventBus.ins().off(EVT_RANK_INFO, this, this.onRank);
  }

  get actData(): LtActData {
    const d = this.act.data?.ltdjAct;
    return d && typeof d === 'object' ? (d as LtActData) : {};
  }

  get startTime(): number {
    return num(this.act.data?.startTime);
  }

  /**
   * The argument is not used: the end time is read from the activity's own record, so that record
   * has to be current before this runs.
   */
  override updateActInfo(_info: ActivityInfo): void {
    this.checkFightTime();
  }

  // ---- configuration -----------------------------------------------------------------

  getScoreGlobalConf(): readonly unknown[] | null {
    return row(T_POINT, 1);
  }

  getPvPGlobalConf(): readonly unknown[] | null {
    return row(T_KNOCKOUT, 1);
  }

  // ---- challenge time ----------------------------------------------------------------

  private checkFightTime(): void {
    // Drops the pending check first, so at most one timer exists however often the activity is
    // updated.
    if (this.fightTimer) clearTimeout(this.fightTimer);
    this.fightTimer = null;
    // Milliseconds left. With an end of 1000 s and a clock at 940000 ms this gives 60000, so the
    // next check comes a minute later, finds 0 left and closes the challenges.
    const left = num(this.actData.challengeEndTm) * 1000 - ServerClock.ins().nowServerTime;
    const can = left > 0;
    // The red dot event goes out on a change of state alone, not on every check.
    if (can !== this.canFight) {
      this.canFight = can;
      EventBus.ins().dispatch(EVT_ACT_CHANGE, ACT_RED_BASE + this.act.actId);
    }
    if (can) this.fightTimer = setTimeout(() => this.checkFightTime(), Math.max(MIN_CHECK_MS, left));
  }

  // ---- answers -----------------------------------------------------------------------

  repInfo(body: ProtoRecord): void {
    const info = body as unknown as LtInfo;
    // Has to be stored before the lines below, since nextRewardReached reads `this.info` and not
    // the argument.
    this.info = info;
    const stage = num(info.stage);
    if (stage === 1) this.canGetDabiao = this.nextRewardReached();
    const two = info.twoInfo;
    if (stage === 2 && two) {
      const state = num(two.gameState);
      // The flag is set after the open check has passed, so while the system is closed a later
      // answer can still open the window.
      if (!LuoTianPvPMgr.hadOpenTips && state >= 2 && SystemOpenManager.ins.checkSysOpen(SYS_LUOTIAN, false)) {
        LuoTianPvPMgr.hadOpenTips = true;
        AppState.ins().callFunc(null, () => ViewManager.ins.open('LuoTianPvPTipsWin'));
      }
      const round = num(two.gameStage);
      const final = this.isFinalRound(round);
      let count = 0;
      let mine = -1;
      const me = myId();
      const groups = Array.isArray(two.fightList) ? two.fightList : [];
      groups.forEach((g, i) => {
        // Counts pairs with both sides known, since a pair with an empty side cannot be staked on.
        // In an ordinary round a full group of four adds 2; in a group final it adds 1, once both
        // of its earlier results are in.
        if (state === 2) count += this.getFightData(g, final, round).filter((m) => isSet(m.oneIdx) && isSet(m.twoIdx)).length;
        // The first group with the player is kept; the `mine < 0` test stops later groups from
        // replacing it.
        if (mine < 0 && [g.charIdxOne, g.charIdxTwo, g.charIdxThree, g.charIdxFour].some((id) => sameId(id, me))) mine = i;
      });
      this.canGuessLen = count;
      this.myGroupIdx = mine;
    }
    this.dispatch(EVT_LT_INFO);
  }

  repOpponents(body: ProtoRecord): void {
    // An answer without a list leaves the earlier opponents in place and sends no event. The log
    // answers below treat a missing list the same way.
    if (!Array.isArray(body.challengeList)) return;
    this.scoreList = body.challengeList as LtOpponent[];
    this.dispatch(EVT_LT_OPPONENTS);
  }

  repChars(body: ProtoRecord): void {
    const list = body.charInfoList;
    if (!Array.isArray(list)) return;
    for (const e of list as { charIdx?: unknown; charInfo?: LtCharInfo }[]) {
      if (e && isSet(e.charIdx) && e.charInfo) this.charInfoMap.set(String(e.charIdx), e.charInfo);
    }
    this.dispatch(EVT_LT_CHARS);
  }

  repScoreLog(body: ProtoRecord): void {
    if (!Array.isArray(body.chalengeLog)) return;
    this.scoreRecordInfo = body;
    this.dispatch(EVT_LT_SCORE_LOG, body);
  }

  repGuessLog(body: ProtoRecord): void {
    if (!Array.isArray(body.guessLog)) return;
    this.guessRecordInfo = body;
    this.dispatch(EVT_LT_GUESS_LOG, body);
  }

  repFightLog(body: ProtoRecord): void {
    if (!Array.isArray(body.fightLog)) return;
    this.pvpRecordInfo = body;
    this.dispatch(EVT_LT_FIGHT_LOG, body);
  }

  private onRankInfo(): void {
    const one = this.info?.oneInfo;
    if (num(this.info?.stage) !== 1 || !one) return;
    const [self] = RankCC.ins().getRankInfo(RANK_POINT, 1);
    // The rank arrives through the rank list, so it is written into the stored record and the
    // usual info event redraws the screens. Without an own entry it becomes 0, which the view
    // shows as unranked.
    one.rank = num(self?.rank);
    this.dispatch(EVT_LT_INFO);
  }

  /** The reward after the claimed ones: the position of the lowest clear bit of `rewardState`. */
  private nextRewardReached(): boolean {
    const one = this.info?.oneInfo;
    if (!one) return false;
    // `>>> 0` reads the flags as an unsigned 32-bit number, so a set top bit does not make the
    // value negative.
    const flags = num(one.rewardState) >>> 0;
    let id = 1;
    // With flags 5 (binary 101) the loop passes id 1 and stops at id 2. The limit of 32 is needed
    // because JavaScript shifts wrap around at 32: with all bits set the loop would otherwise
    // never end.
    while (id <= 32 && (flags & (1 << (id - 1))) !== 0) id++;
    const r = row(T_POINT_REWARD, id);
    return !!r && num(one.score) >= num(r[1]);
  }

  // ---- groups and matches ------------------------------------------------------------

  /** A round plays group finals when it is above 2 and log2 of it is even. */
  isFinalRound(round: number): boolean {
    // So 4 and 16 are group finals, while 8 and 32 are the first matches of the groups. The
    // semi-final and the final (2 and 1) are excluded by the first test.
    return round > 2 && log2(round) % 2 === 0;
  }

  /**
   * Turns a group into the matches to show: one match between the two pair winners when `final` is
   * set, else up to two opening pairs. A missing group gives an empty list.
   */
  getFightData(g: LtGroup | null | undefined, final: boolean, round: number): LtMatch[] {
    if (!g) return [];
    // A winState of 25 (binary 01 10 01) splits into r1 = 1, r2 = 2 and r3 = 1: places one and
    // four won their pairs, then place one beat place four.
    const w = num(g.winState);
    const r1 = w & 3;
    const r2 = (w >> 2) & 3;
    const r3 = (w >> 4) & 3;
    const even = log2(round) % 2 === 0;
    const groupId = num(g.groupId);
    if (final) {
      // Until both pairs are decided the finalists are unknown, so there is no match to return.
      if (!r1 || !r2) return [];
      // Names the round of the group final even when asked from the round before it: 8 gives 4,
      // while 4 stays 4.
      const stage = round <= 2 || even ? round : round / 2;
      return [{ groupId, oneIdx: r1 === 1 ? g.charIdxOne : g.charIdxTwo, twoIdx: r2 === 1 ? g.charIdxThree : g.charIdxFour, state: r3, gameStage: stage }];
    }
    // The reverse case: asked during a group final, the opening pairs belong to the round before
    // it, so 4 gives 8 and 8 stays 8.
    const stage = round > 2 && even ? round * 2 : round;
    const first = isSet(g.charIdxOne) || isSet(g.charIdxTwo);
    const second = isSet(g.charIdxThree) || isSet(g.charIdxFour);
    const out: LtMatch[] = [];
    // One taken place is enough for a pair to be listed, so either id may be unset. Callers that
    // need two opponents must filter, as repInfo does.
    if (first) out.push({ groupId, oneIdx: g.charIdxOne, twoIdx: g.charIdxTwo, state: r1, gameStage: stage });
    if (second) out.push({ groupId, oneIdx: g.charIdxThree, twoIdx: g.charIdxFour, state: r2, gameStage: stage });
    return out;
  }

  /** Role ids the player staked on in this round. */
  guessedIds(): unknown[] {
    const l = this.info?.twoInfo?.guessIdxList;
    return Array.isArray(l) ? l : [];
  }

  // ---- guesses and red dots ----------------------------------------------------------

  canGuess(): boolean {
    const two = this.info?.twoInfo;
    if (num(this.info?.stage) !== 2 || !two) return false;
    // A stake needs all four: the state open for stakes, guesses left, fewer staked ids than open
    // pairs, and enough of the stake item.
    return num(two.gameState) === 2 && num(two.guessCount) > 0 && this.guessedIds().length < this.canGuessLen && ItemUtil.getItemNumById(this.limitGuessId) >= this.limitGuessNum;
  }

  hasGuessRed(): boolean {
    const two = this.info?.twoInfo;
    if (num(this.info?.stage) !== 2 || !two) return false;
    return num(two.fuliState) === 0 || this.canGuess();
  }

  override hasRedTips(): boolean {
    if (!this.act) return false;
    if (super.hasRedTips()) return true;
    const info = this.info;
    switch (num(info?.stage)) {
      case 1:
        // Challenges left count only while the challenge time runs; a reached but unclaimed reward
        // lights the dot even after it has ended.
        return (this.canFight && num(info?.oneInfo?.challengeCount) > 0) || this.canGetDabiao;
      case 2:
        return num(info?.twoInfo?.fuliState) === 0 || this.canGuess();
      case 3:
        return num(info?.mobaiCount) > 0;
      default:
        return false;
    }
  }

  // ---- the knockout's state line -----------------------------------------------------

  static roundName(n: number): string {
    if (n === 1) return TextTable.UP(TXT_FINAL);
    if (n === 2) return TextTable.UP(TXT_SEMI);
    return TextTable.UP(TXT_ROUND, n);
  }

  private countdown(endS: number): string {
    // Clamped at 0, so a time already past shows as zero and not as a negative duration.
    const left = Math.max(0, Math.floor(num(endS) - ServerClock.ins().nowServerTime / 1000));
    return '<font color="#0b8c2c">' + TimeFormat.formatTime(left, COUNTDOWN_FORM, COUNTDOWN_SEPARATORS) + '</font>';
  }

  getStateDesc(): string {
    const two = this.info?.twoInfo;
    if (num(this.info?.stage) !== 2 || !two) return '';
    const round = num(two.gameStage);
    switch (num(two.gameState)) {
      case 1: {
        const l = log2(round);
        if (l % 2 === 1) {
          const desc = this.actData.groupDesc;
          // Rounds 32, 8 and 2 have log2 of 5, 3 and 1 and so pick entries 0, 1 and 2 of
          // `groupDesc`. A round outside that range finds no entry and gives an empty line.
          const text = Array.isArray(desc) ? desc[2 - Math.floor(l / 2)] : undefined;
          return typeof text === 'string' ? text : '';
        }
        return TextTable.UP(TXT_NEXT_ROUND, LuoTianPvPMgr.roundName(round * 2), this.countdown(two.startTm));
      }
      case 2:
        return TextTable.UP(TXT_GUESSING, this.countdown(two.guessEndTm));
      case 3:
        return TextTable.UP(TXT_FIGHTING, LuoTianPvPMgr.roundName(round), this.countdown(two.endTm));
      default:
        return '';
    }
  }

  // ---- requests ----------------------------------------------------------------------

  private sendBody(id: number, fields: Record<string, unknown> = {}): void {
    const body = ProtoCodec.ins().alloc();
    // The fields are copied into a record taken from the codec, so callers can pass plain
    // literals.
    Object.assign(body, fields);
    this.send(id, body);
  }

  reqInfo(): void {
    this.sendBody(MSG_INFO);
  }

  /**
   * The point race view passes 2 when it fetches the list by itself and 1 when the player asks for
   * new opponents.
   */
  reqRefresh(flag = 2): void {
    this.sendBody(MSG_REFRESH, { flag });
  }

  reqFight(level: number): void {
    if (num(this.info?.stage) !== 1) return;
    if (!this.canFight) return TipsFacade.showTips(TextTable.UP(TXT_FIGHT_ENDED));
    if (num(this.info?.oneInfo?.challengeCount) <= 0) return TipsFacade.showTips(TextTable.UP(TXT_NO_CHALLENGE));
    // The fight request is sent from the handler given to enterScene, not directly, so nothing is
    // sent unless that handler is run.
    SceneCC.ins().enterScene(Handler.create(this, () => this.sendBody(MSG_FIGHT, { clLevel: level })), 0);
  }

  reqGetReward(): void {
    this.sendBody(MSG_REWARD);
  }

  reqGetScoreRecord(): void {
    this.sendBody(MSG_SCORE_LOG);
  }

  reqPvPInfo(): void {
    this.sendBody(MSG_PVP_INFO);
  }

  reqGuess(groupId: number, charIdx: unknown, count: number): void {
    // Only the time is tested here. The number of stakes and the amount of the item are covered by
    // canGuess, which this method does not call.
    if (num(this.info?.stage) !== 2 || num(this.info?.twoInfo?.gameState) !== 2) return TipsFacade.showTips(TextTable.UP(TXT_NO_GUESS_TIME));
    this.sendBody(MSG_GUESS, { groupId, charIdx, count });
  }

  reqGuessRecordInfo(): void {
    this.sendBody(MSG_GUESS_LOG);
  }

  reqGetPvPRecord(): void {
    this.sendBody(MSG_PVP_LOG);
  }

  reqMobai(): void {
    this.sendBody(MSG_MOBAI);
  }

  reqMoBaiInfo(): void {
    this.sendBody(MSG_MOBAI_INFO);
  }

  reqBuyFightCount(): void {
    this.sendBody(MSG_BUY);
  }

  reqGetDaiyReward(): void {
    this.sendBody(MSG_DAILY);
  }

  reqPlayBack(gameStage: number, tarCharIdx: unknown): void {
    if (CopyModel.isInCopy) return TipsFacade.showTips(TextTable.UP(TXT_IN_COPY));
    this.sendBody(MSG_PLAYBACK, { gameStage, tarCharIdx });
  }
}

function row(table: string, id: number): readonly unknown[] | null {
  // Gives null for an unknown table or a row that is not an array, so callers can index columns
  // after a single null test.
  const cfg = ConfigReader.ins();
  const r = cfg.has(table) ? cfg.get(table, id) : null;
  return Array.isArray(r) ? r : null;
}
