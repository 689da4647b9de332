/**
 * The main quest line: the current stage and chapter, the compass charged by the idle waves, the
 * challenge and the auto challenge, the stage event the server starts on a challenge (the walk to
 * its spot, the interaction by event type, choices and rounds), the stage reports that pass a
 * stage or a chapter, the idle-reward counters and rates, the progress reward and help states,
 * the main-quest red dot, and the appearance movies of bosses whose records name one.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { BaseCC } from '../../core/BaseCC';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { CommonUtil } from '../../core/CommonUtil';
import { ConfigReader } from '../../core/ConfigReader';
import { FormulaUtil } from '../../core/FormulaUtil';
import { TextTable } from '../../core/TextTable';
import { RedDotManager } from '../../core/component/RedDotManager';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { BagCC } from '../item/BagCC';
import { TeamModel } from '../social/team/TeamModel';
import { CopyCC } from '../scene/CopyCC';
import { CopyModel, MAINLINE_COPY } from '../scene/CopyModel';
import { EntityMgr } from '../scene/EntityMgr';
import type { EntityBase } from '../scene/EntityBase';
import type { MonsterConf } from '../scene/EntityData';
import { GameMap } from '../scene/GameMap';
import { JumpMgr } from '../scene/JumpMgr';
import { SceneCC } from '../scene/SceneCC';
import { AppearMovie } from './AppearMovie';
import { MainlineHeadDialog } from './MainlineHeadDialog';
import { PlayerData } from './PlayerData';
import { SystemOpenManager } from './SystemOpenManager';
import { GetWayUtil } from '../../core/component/GetWayUtil';

/** A wave of monsters: [monster id, count, birth x, birth y] (px). */
export type WaveEntry = readonly [number, number, number, number];

/** The configuration of a running stage event, as the server sends it (JSON of 3001). */
export interface MainlineEventConf {
  /**
   * Selects the interaction in startInteraction: a type listed in EVENT_WINS opens its window, 1,
   * 5, 9 and 10 have their own cases, and other values do nothing there beyond starting the role's
   * AI.
   */
  type?: number;
  /**
   * For types 1 and 5, the value 2 makes startInteraction ask for the monsters. For type 5, the
   * value 1 spawns them in startMainlineEvent and skips the walk.
   */
  startType?: number;
  /**
   * Indexed by curRound. An entry holds pixel x, pixel y and, optionally, the direction the role
   * faces on arrival.
   */
  playPos?: readonly (readonly number[])[];
  /**
   * Indexed by curRound. In an idle event, the absence of an entry at curRound + 1 marks the last
   * round.
   */
  npcPos?: readonly WaveEntry[];
  /**
   * A non-zero value holds the interaction back on arrival, until EV_DIALOGUE_DONE starts it.
   */
  dialogue?: number;
  show?: string;
  title?: string;
  txt?: string;
  openDoor?: readonly unknown[];
  [key: string]: unknown;
}

/** What the controller uses of the guide controller, which sets itself here. */
export interface MainlineGuide {
  curGuideId?: number;
  handStartGuide(id: number): void;
  cancelGuide(): void;
}

/**
 * The counts are uses already made, so the remaining numbers are derived by helpLeftNum and
 * assistLeftNum. A charIdx above 0 means the request for help was answered.
 */
export interface HelpInfo {
  resortCount: number;
  assistCount: number;
  cd: number;
  charIdx: number | bigint;
}

/**
 * A table row read by column index. The cells are untyped, which is why the code converts them
 * with Number or checks them with Array.isArray before use.
 */
type Row = readonly unknown[];

/**
 * Message numbers. Those registered in the constructor arrive from the server, the others are sent
 * by the request methods and startInteraction.
 */
const MSG_COMPASS = 3000;
const MSG_EVENT = 3001;
const MSG_INTERACTIVE = 3002;
const MSG_INTERACTIVE_RES = 3003;
const MSG_NEXT_SCENE = 3004;
const MSG_RECEIVE_REWARD = 3018;
const MSG_STAGE = 3019;
const MSG_ROUND = 3040;
const MSG_REFRESH_MONSTER = 3041;
const MSG_REWARD_STATE = 3043;
const MSG_KILL_REWARD = 3049;
const MSG_SERVER_EVENT = 3318;
const MSG_BUY_COUNT = 3761;
const MSG_HELP = 3762;
const MSG_HELP_ASSIST = 3763;
const MSG_HELP_STATE = 3764;
const MSG_MONSTER_CONFIG = 3996;

/**
 * Bus event numbers. Some are heard here, some are sent, and EV_HUD is both: applyPass and onEvent
 * send it, and onHud handles it.
 */
const EV_ENTERED_GAME = 11;
const EV_HUD = 13;
const EV_ENTRANCES = 16;
const EV_LOADING_CLOSED = 22;
const EV_POWER = 28;
const EV_MONSTER_ADDED = 35;
const EV_VIP = 41;
const EV_STAGE_CHANGED = 61;
const EV_EVENT_STARTED = 62;
const EV_CHOICE_RESULT = 63;
const EV_REWARD_STATE = 64;
const EV_COUNTERS = 65;
const EV_SCENE_SWITCHED = 66;
const EV_COPY_ENTERED = 70;
const EV_SPAWN_ROUND = 74;
const EV_WAVE_CLEARED = 75;
const EV_DIALOGUE_DONE = 79;
const EV_IDLE_WAVES = 84;
const EV_FIGHT_LOST = 86;
const EV_AUTO = 87;
const EV_PASS_WAVE = 89;
const EV_ALL_DEAD = 90;
const EV_EQUIP_BAG = 96;
const EV_HELP = 536;

const RED_MAINLINE = 220;
const GUIDE_AUTO = 1061;
const AUTO_SYS = 'q_chapterzd';
/**
 * The event type that counts its own rounds: onAllDead advances curRound locally instead of
 * waiting for a round message.
 */
const IDLE_EVENT = 5;
const MAINLINE_COPY_2 = 25;
const MOVIE_COPY = 24;

/**
 * Column indexes of a `mainline_toc_chapter` row. The CH_ indexes below belong to the `chapter`
 * table and the Q_ indexes to `question`, so the groups must not be mixed.
 */
const COL_CHAPTER = 1;
const COL_BASE = 2;
const COL_INSTANCE = 3;
const COL_CHARGE = 5;
const COL_POWER = 6;
const CH_ON_MAP = 1;
const CH_SCENE = 5;
const CH_NEXT = 10;
const CH_WELCOME = 12;
const Q_ASIDE = 11;
const Q_DIALOGUE = 12;

/**
 * Delays in milliseconds, handed to Engine.timer.once or, for the two HUD values, sent along with
 * EV_HUD.
 */
const IDLE_RESTART_MS = 3000;
const CHAPTER_TIPS_MS = 800;
const HUD_QUICK_MS = 100;
const HUD_SLOW_MS = 3000;
const EVENT_WIN_MS = 800;
const ROUND_WALK_MS = 1200;
const WALK_RETRY_MS = 300;
const BUSY_ROUND_MS = 1000;

const TXT_HELP_ANSWERED = 1520;

/** The interaction window of each event type that has one. */
const EVENT_WINS = new Map<number, string>([
  [2, 'MainlineMeetBoxWin'],
  [3, 'MainlineMeetDogWin'],
  [4, 'MainlineDiceWin'],
  [6, 'MainlineThreeOneWin'],
  [7, 'MainlineNpcFightWin'],
  [8, 'MainlineOpenBoxWin'],
]);
const COLLECT_WIN = 'MainlineEventCollectWin';
const COMPASS_TIPS = 'MainlineRotateCompassTips';
/** Every window of a stage event, closed together. */
const EVENT_WIN_NAMES = ['MainlineMeetBoxWin', COLLECT_WIN, 'MainlineMeetDogWin', 'MainlineDiceWin', 'MainlineOpenBoxWin', 'MainlineNpcFightWin', 'MainlineThreeOneWin', COMPASS_TIPS];

/** A row of a table, or null when the table or the row is missing. */
function tableRow(table: string, key: number | string): Row | null {
  // A read that throws is treated like a missing row, so callers need a single null check.
  try {
    const reader = ConfigReader.ins();
    if (!reader.has(table)) return null;
    const row = reader.get(table, key);
    return Array.isArray(row) ? row : null;
  } catch {
    return null;
  }
}

/** A row of one of the tables that have a second main line. */
function modeRow(table: string, key: number): Row | null {
  // In the second main line the table to look for carries the `_tf` suffix. Without this check on
  // the suffixed name, a missing table would surface inside the lookup below.
  if (!ConfigReader.ins().has(table + (CommonUtil.isTfMainLine ? '_tf' : ''))) return null;
  try {
    const row = CommonUtil.getConfByMode(table, key);
    return Array.isArray(row) ? row : null;
  } catch {
    return null;
  }
}

/** A named value of a `global` row's record column. */
function globalValue(row: number, col: number, key: string): unknown {
  const rec = tableRow('global', row)?.[col];
  // The own-property test keeps a key such as `toString` from finding an inherited member, so a
  // missing key gives undefined.
  return rec && typeof rec === 'object' && Object.prototype.hasOwnProperty.call(rec, key) ? (rec as Record<string, unknown>)[key] : undefined;
}

/**
 * Zero and the empty string count as present, so callers for which these mean "none" test for them
 * separately.
 */
const has = (v: unknown) => v !== undefined && v !== null;

/** The event configuration of a 3001 text, or null when the text is missing or not a JSON object. */
export function parseEventConf(text: unknown): MainlineEventConf | null {
  if (typeof text !== 'string' || !text) return null;
  try {
    const v: unknown = JSON.parse(text);
    // Valid JSON is not enough: `null`, `5` and `[1]` all parse, but each gives null here because
    // the callers read named fields.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as MainlineEventConf) : null;
  } catch {
    return null;
  }
}

export class MainlineCC extends BaseCC {
  /** The stage being played; 0 until the first stage arrives. */
  curMainlineId = 0;
  /** `receiveTime` of the first stage report after log-in; -1 until then. */
  offlineTime = -1;
  /**
   * The `receiveTime` of the latest stage report, overwritten by each one, while offlineTime keeps
   * the first.
   */
  guajiReceiveTime = 0;
  /** The `mainline_toc_chapter` row of the current stage, or null. */
  mainlineConf: Row | null = null;
  /**
   * Zero-based index into playPos and npcPos. It goes back to 0 when an event starts, and is then
   * moved by round messages or, in idle events, by nextRound.
   */
  curRound = 0;
  /**
   * Speed-ups already used. The number left is maxGuijiTimes minus this.
   */
  speedUpCount = 0;
  buyCount = 0;
  /** Rate bonuses in ten-thousandths; null until reported. */
  addGuajiRate: number[] | null = null;
  /**
   * While set, a cleared wave can start the challenge by itself through tryAuto. Change it through
   * setAuto, which also runs the entry check and tells the bus.
   */
  isAuto = false;
  /**
   * Whether the auto challenge is unlocked. Scene switches and cleared waves look it up again
   * while it is false, and stop asking once it is true.
   */
  isOpenAuto = false;
  isAllPass = false;
  curChapterLv = 0;
  helpInfo: HelpInfo = { resortCount: 0, assistCount: 0, cd: 0, charIdx: 0 };
  /**
   * Null until the first reward state message. Its rewardState is a bit mask with one bit per
   * reward of the chapter, read by checkRed.
   */
  passRewardState: { rewardState?: number } | null = null;
  /** The chapter door latch: a door opened by coming close stays open for the rest of the chapter. */
  isOpenDoor = false;
  mainlineEventId = 0;
  /** The configuration of the running stage event; null while none runs. */
  mainlineEventConf: MainlineEventConf | null = null;
  /**
   * The question behind the running event's choices. onChoiceResult takes the caption and the
   * dialogue from it, so it has to outlive the choice window.
   */
  questionConf: Row | null = null;
  guideIns: MainlineGuide | null = null;
  /** Copy type of the last scene switch. */
  copyType = 0;
  /** Narrator caption to show when the stage passes; 0 for none. */
  asideTip = 0;
  /** The boss whose appearance movie is pending or playing. */
  movieBoss: EntityBase | null = null;

  /**
   * Backing field of passWave. Assign through the setter, or the listeners of EV_PASS_WAVE miss
   * the change.
   */
  private _passWave = 0;
  private _maxGuijiTimes: number | null = null;
  private movie: AppearMovie | null = null;
  /**
   * Keyed by the numeric id, because the ids are converted with Number both when stored and when
   * looked up.
   */
  private readonly monConfs = new Map<number, MonsterConf>();

  constructor() {
    super();
    // The counts are given as a callback, so they reflect speedUpCount at the time of the call.
    // The purchase figures are fixed at 0.
    GetWayUtil.regCopyCount(65, () => ({ left: this.speedUpLeftTimes, all: this.maxGuijiTimes, buyLeft: 0, buyAll: 0 }));
    this.regNetMsg(MSG_EVENT, this.onEvent);
    this.regNetMsg(MSG_INTERACTIVE_RES, this.onChoiceResult);
    this.regNetMsg(MSG_STAGE, this.onStageReport);
    this.regNetMsg(MSG_ROUND, this.onRound);
    this.regNetMsg(MSG_REWARD_STATE, this.reqMainlineChapterRwState);
    this.regNetMsg(MSG_HELP_STATE, this.onHelpState);
    this.regNetMsg(MSG_MONSTER_CONFIG, this.repMainLineMonsterConfig);
    this.onM(EV_ENTERED_GAME, this.checkAutoHint);
    this.onM(EV_POWER, this.checkAutoHint);
    this.onM(EV_HUD, this.onHud);
    this.onM(EV_LOADING_CLOSED, this.replayMovie);
    this.onM(EV_MONSTER_ADDED, this.onMonsterAdded);
    this.onM(EV_SCENE_SWITCHED, this.onSceneSwitched);
    this.onM(EV_COPY_ENTERED, this.onCopyEntered);
    this.onM(EV_WAVE_CLEARED, this.onWaveCleared);
    // The second way into startInteraction: onArrived calls it directly when the event has no
    // dialogue, and this event does so when it has one.
    this.onM(EV_DIALOGUE_DONE, this.startInteraction);
    this.onM(EV_FIGHT_LOST, this.onFightLost);
    this.onM(EV_ALL_DEAD, this.onAllDead);
    this.onM(EV_EQUIP_BAG, this.onEquipBag);
    // The listed events cover what checkRed reads: the speed-up and purchase counters, the reward
    // mask and the VIP level.
    RedDotManager.ins.regHandle(RED_MAINLINE, this, this.checkRed, [EV_COUNTERS, EV_REWARD_STATE, EV_VIP]);
  }

  // ---- state read by others ---------------------------------------------------

  /** Waves cleared in the current stage; every assignment is told on the bus. */
  get passWave(): number {
    return this._passWave;
  }
  /**
   * The event goes out even when the value stays the same, for instance when a scene switch sets 0
   * over 0.
   */
  set passWave(v: number) {
    this._passWave = v;
    this.dispatch(EV_PASS_WAVE);
  }

  get eventRuns(): boolean {
    return this.mainlineEventConf !== null;
  }

  getMainlineConf(stageId: number): Row | null {
    return modeRow('mainline_toc_chapter', Number(stageId));
  }

  /**
   * The position within the chapter: stage 1012 with a base of 1000 gives 12. Without a row the
   * base is 0 and the stage id itself comes back.
   */
  getCurLevel(): number {
    return this.curMainlineId - (Number(this.mainlineConf?.[COL_BASE]) || 0);
  }

  /**
   * Waves needed before the stage can be challenged automatically. It is 0 without a stage row,
   * which getPassWavePro reports as fully charged.
   */
  private get chargeWaves(): number {
    return Number(this.mainlineConf?.[COL_CHARGE]) || 0;
  }

  /**
   * Not capped at 1: with 4 waves needed, 3 cleared give 0.75 and 5 cleared give 1.25. The zero
   * case is split off to avoid a division by zero.
   */
  getPassWavePro(): number {
    const need = this.chargeWaves;
    return need > 0 ? this._passWave / need : 1;
  }

  /**
   * Goes below zero when waves keep being cleared after the charge is full, so test for `> 0`
   * rather than for equality with 0.
   */
  getLeftWave(): number {
    return this.chargeWaves - this._passWave;
  }

  /**
   * The comparison is strict: with stage 12 being played, 11 gives true and 12 gives false until
   * the next stage arrives.
   */
  isReachMainlineLevel(stageId: number): boolean {
    return this.curMainlineId > Number(stageId);
  }

  getMonConf(id: number): MonsterConf | null {
    return this.monConfs.get(Number(id)) ?? null;
  }

  /** The wave entry of the running event's current round, or null. */
  getMonsterPos(): WaveEntry | null {
    return this.mainlineEventConf?.npcPos?.[this.curRound] ?? null;
  }

  /**
   * The configured limit minus the uses reported by the server, such as 5 - 2 = 3. A missing limit
   * counts as 0.
   */
  get helpLeftNum(): number {
    return (Number(globalValue(119, 2, 'seek_help')) || 0) - this.helpInfo.resortCount;
  }

  get assistLeftNum(): number {
    return (Number(globalValue(119, 2, 'assist')) || 0) - this.helpInfo.assistCount;
  }

  checkOpenAuto(): void {
    this.isOpenAuto = !!SystemOpenManager.ins?.checkSysOpen(AUTO_SYS, false);
  }

  // ---- idle rewards -------------------------------------------------------------

  get maxGuijiTimes(): number {
    // The table is read on the first access and the number kept, including a 0 from a missing
    // value, because `??=` replaces just null and undefined.
    this._maxGuijiTimes ??= Number(globalValue(1, 2, 'challenge_times')) || 0;
    return this._maxGuijiTimes;
  }

  get speedUpLeftTimes(): number {
    return this.maxGuijiTimes - this.speedUpCount;
  }

  hasBuyCount(): boolean {
    const info = PlayerData.playerInfo;
    if (!info) return false;
    // Column 22 of the VIP row is the purchase limit at that level. A missing row gives a limit of
    // 0, so nothing can be bought.
    return this.buyCount < (Number(tableRow('vip', info.vipLv)?.[22]) || 0);
  }

  getTimeRate(): [number, number][] | null {
    return this.getTimeRateById(this.curMainlineId);
  }

  /** The five [item id, amount per minute] pairs of a stage, or null without a range row or before the bonuses are known. */
  getTimeRateById(stageId: number): [number, number][] | null {
    const bonus = this.addGuajiRate;
    if (!bonus) return null;
    // The rows are sorted by numeric key and the first whose column 0 reaches the stage wins. With
    // upper bounds 10, 20 and 30, stage 12 takes the row of 20, and stage 31 has no row.
    const range = MainlineCC.orderedRows('mainline_time_toc_award').find((r) => Number(r[0]) >= stageId);
    if (!range) return null;
    const base = globalValue(61, 2, 'item');
    const pairs: [number, number][] = (Array.isArray(base) ? base : []).map((p) => [Number(p?.[0]) || 0, Number(p?.[1]) || 0]);
    // The multiplications below address indexes 0 to 4 directly, so a short or missing base list
    // is filled up with zero pairs first.
    while (pairs.length < 5) pairs.push([0, 0]);
    const info = PlayerData.playerInfo;
    const lv = Number(info?.level) || 0;
    const rebirth = Number(info?.rebirthId) || 0;
    let level: Row | null = null;
    // The loop has no break on purpose of the result: the last row whose level and rebirth limits
    // are both met stays in `level`, so the row order decides.
    for (const r of MainlineCC.orderedRows('main_award_toc')) if (Number(r[1]) <= lv && Number(r[2]) <= rebirth) level = r;
    // Columns 1 to 3 of the range row hold formulas for the first three pairs, evaluated for the
    // stage number.
    for (let i = 0; i < 3; i++) pairs[i]![1] *= FormulaUtil.calculate(range[i + 1], stageId);
    // a role below every level row keeps the base amounts rather than rates of NaN
    pairs[3]![1] *= level ? Number(level[3]) : 1;
    pairs[4]![1] *= level ? Number(level[4]) : 1;
    // The indexes are crossed: bonus[1] scales pair 0 and bonus[0] scales pair 2. In
    // ten-thousandths, a bonus of 15000 turns 100 per minute into 150.
    pairs[0]![1] *= (Number(bonus[1]) || 0) / 10000;
    pairs[2]![1] *= (Number(bonus[0]) || 0) / 10000;
    // Just the two pairs scaled by a bonus are rounded down. The other amounts may keep a
    // fraction.
    pairs[0]![1] = Math.floor(pairs[0]![1]);
    pairs[2]![1] = Math.floor(pairs[2]![1]);
    return pairs;
  }

  /** The current rates times the minutes one speed-up pays. */
  getShowUp(): [number, number][] | null {
    // The minutes come from the `global` table. With 120 minutes, a rate of 50 is shown as 6000,
    // and a missing setting shows amounts of 0.
    const minutes = Number(globalValue(62, 2, 'time')) || 0;
    return this.getTimeRate()?.map(([id, n]) => [id, n * minutes] as [number, number]) ?? null;
  }

  private static orderedRows(table: string): Row[] {
    try {
      if (!ConfigReader.ins().has(table)) return [];
      // Sorted by number, so key 10 follows 9 and not 1. The searches in getTimeRateById depend on
      // this order.
      return Object.entries(ConfigReader.ins().getAll(table))
        .sort(([a], [b]) => Number(a) - Number(b))
        .map(([, r]) => r)
        .filter((r): r is Row => Array.isArray(r));
    } catch {
      return [];
    }
  }

  // ---- requests -----------------------------------------------------------------

  reqMainlineRotatingCompass(): void {
    // No new challenge is sent while an event is running. The block ends when clearEventState or
    // onHud drops the configuration.
    if (this.eventRuns) return;
    this.send(MSG_COMPASS, {});
  }

  /**
   * The server's answer to the choice is handled by onChoiceResult, which picks the follow-up
   * caption and dialogue.
   */
  reqMainlineInteractive(select: number): void {
    this.send(MSG_INTERACTIVE, { select });
  }

  reqMainlineNextScene(): void {
    this.send(MSG_NEXT_SCENE, {});
  }

  reqMainlineReceiveReward(ty: number, selectId = 0): void {
    this.send(MSG_RECEIVE_REWARD, { ty, selectId });
  }

  reqMainlineRefreshMonster(): void {
    this.send(MSG_REFRESH_MONSTER, {});
  }

  reqMainLineKillReward(): void {
    this.send(MSG_KILL_REWARD, {});
  }

  reqGuajiBuyChallengeCount(): void {
    this.send(MSG_BUY_COUNT, {});
  }

  reqMainLineHelp(ty: number): void {
    this.send(MSG_HELP, { ty });
  }

  reqMainLineHelpAssist(charIdx: number | bigint, guanqia: number, ty: number): void {
    this.send(MSG_HELP_ASSIST, { charIdx, guanqia, ty });
  }

  // ---- stages -------------------------------------------------------------------

  /** Applies a stage; true when a pass was processed. */
  setMainline(stageId: number, isPass = 0): boolean {
    // Converted first because the comparisons below are strict: a text "12" would otherwise differ
    // from a stored 12 and count as a stage change.
    stageId = Number(stageId) || 0;
    const row = this.getMainlineConf(stageId);
    const old = this.mainlineConf;
    // Must run before the fields are overwritten, since the chapter test needs the old row. The
    // first stage after log-in is skipped, as curMainlineId is still 0 then.
    if (this.curMainlineId !== 0 && this.curMainlineId !== stageId) this.onRealChange(stageId, old);
    const stageChanged = this.curMainlineId !== stageId;
    this.curMainlineId = stageId;
    const info = PlayerData.playerInfo;
    if (info && info.guanQia !== stageId) info.guanQia = stageId;
    // Without an old row there is no chapter change, so the first stage never counts as one.
    const chapterChanged = !!old && Number(old[COL_CHAPTER]) !== Number(row?.[COL_CHAPTER]);
    this.mainlineConf = row;
    let passed = false;
    // The pass is handled after the new stage is stored and before EV_STAGE_CHANGED, so listeners
    // of that event find the finished stage event already cleared.
    if (Number(isPass) === 1) {
      this.applyPass(stageChanged, chapterChanged);
      passed = true;
    }
    if (stageChanged) {
      this.dispatch(EV_STAGE_CHANGED, chapterChanged);
      this.dispatch(EV_ENTRANCES);
    }
    // Tells onStageReport that applyPass has already sent EV_COUNTERS.
    return passed;
  }

  /** A stage change after the first: the stage tint, the chapter-change road, the skill buttons. */
  private onRealChange(stageId: number, old: Row | null): void {
    // A missing cell, an empty text and 0 all mean no tint, and the colours of the previous stage
    // are then taken back.
    const tint = modeRow('mainline_show', stageId)?.[2];
    const map = GameMap.ins;
    if (has(tint) && tint !== '' && tint !== 0) map?.reverseColor(true, MainlineCC.tintFactors(tint));
    else map?.reverseColor(false);
    const oldChapter = old ? modeRow('chapter', Number(old[COL_CHAPTER])) : null;
    // The chapter road is taken when the old chapter names exactly this stage as its next one. A
    // jump to some other stage changes the tint but does not call changeChapter.
    if (oldChapter && Number(oldChapter[CH_NEXT]) === stageId) this.changeChapter(stageId);
    const vm = ViewManager.ins;
    if (vm.isShow('SkillJoysticks')) vm.close('SkillJoysticks');
  }

  private changeChapter(stageId: number): void {
    this.isOpenDoor = false;
    // Looked up by the new id, because setMainline has not replaced mainlineConf yet and that
    // field still holds the old chapter's row.
    const chapter = modeRow('chapter', Number(this.getMainlineConf(stageId)?.[COL_CHAPTER]));
    const vm = ViewManager.ins;
    const welcome = chapter?.[CH_WELCOME];
    if (has(welcome) && welcome !== '' && welcome !== 0) vm.open('TfWelcomWin', welcome);
    // With the map window the next scene is not requested from here. In auto mode, or for a
    // chapter without a map, the request goes out by itself after 800 ms.
    if (Number(chapter?.[CH_ON_MAP]) > 0 && !this.isAuto) {
      vm.open('MaplineMapWin', true, this.isAuto);
    } else {
      Engine.timer.once(CHAPTER_TIPS_MS, this, this.nextChapterScene);
    }
  }

  private nextChapterScene(): void {
    this.reqMainlineNextScene();
    ViewManager.ins.open('MainlineChapterTips');
  }

  private applyPass(stageChanged: boolean, chapterChanged: boolean): void {
    const vm = ViewManager.ins;
    // The caption was stored by onChoiceResult when the choice was made. Zeroing it after use
    // keeps it from showing again on the next pass.
    if (this.asideTip) {
      vm.open('AsideTipsView', this.asideTip);
      this.asideTip = 0;
    }
    CopyModel.isMainlineEveing = false;
    const map = GameMap.ins;
    // Read before the lines below zero the map's type and drop the configuration, because the HUD
    // delay depends on which event just ended.
    const endedType = map?.mainLineEventType ?? Number(this.mainlineEventConf?.type) ?? 0;
    if (map) map.mainLineEventType = 0;
    // Windows, movie and head dialogue are closed when the stage stayed the same. When the stage
    // changed, just the event data is forgotten.
    this.clearEventState(!stageChanged);
    vm.close('ExitView');
    if (!vm.isShow('SpiritualView')) {
      // The HUD returns after 100 ms when the stage did not change or the ended type is listed in
      // `event_time`, and after 3000 ms otherwise.
      const quick = !stageChanged || MainlineCC.quickHudTypes().includes(endedType);
      this.dispatch(EV_HUD, true, quick ? HUD_QUICK_MS : HUD_SLOW_MS);
    }
    // The charge starts over, so getLeftWave is back to the full number and tryAuto waits for new
    // waves.
    this.passWave = 0;
    PlayerData.main?.battleProp?.onShowHudun();
    // Idle waves resume after 3 seconds within the same chapter. A pass into another chapter
    // schedules no restart here.
    if (!chapterChanged) Engine.timer.once(IDLE_RESTART_MS, this, this.restartIdle);
    this.dispatch(EV_COUNTERS);
  }

  private restartIdle(): void {
    this.dispatch(EV_IDLE_WAVES);
  }

  private static quickHudTypes(): number[] {
    const list = globalValue(1, 3, 'event_time');
    return Array.isArray(list) ? list.map(Number) : [];
  }

  private static tintFactors(v: unknown): readonly (readonly number[])[] | null {
    return Array.isArray(v) ? (v as (readonly number[])[]) : null;
  }

  /** Forgets the running event; with `closeWins` its windows, a running movie and the head dialogue go too. */
  private clearEventState(closeWins: boolean): void {
    // The configuration is what eventRuns looks at, so from here on a new challenge can be sent.
    this.questionConf = null;
    this.mainlineEventConf = null;
    if (GameMap.ins) GameMap.ins.mainLineEventType = 0;
    if (!closeWins) return;
    this.closeEventWins();
    this.endMovie();
    MainlineHeadDialog.close();
  }

  private closeEventWins(): void {
    const vm = ViewManager.ins;
    for (const name of EVENT_WIN_NAMES) vm.close(name);
  }

  private onStageReport(body: ProtoRecord): void {
    this.guajiReceiveTime = Number(body.receiveTime) || 0;
    // The -1 works as a "not yet set" mark, so later reports leave the log-in value alone.
    if (this.offlineTime === -1) this.offlineTime = this.guajiReceiveTime;
    // Compared before the next line stores the new count, otherwise a change could not be
    // detected.
    let changed = Number(body.speedCount) !== this.speedUpCount;
    this.speedUpCount = Number(body.speedCount) || 0;
    const allPass = Number(body.isAllPass) === 1;
    if (!this.isAllPass && allPass) this.dispatch(EV_STAGE_CHANGED);
    this.isAllPass = allPass;
    // A report with no level, or with level 0, keeps the last known value.
    if (Number(body.levels)) this.curChapterLv = Number(body.levels);
    if (has(body.buyCount)) {
      this.buyCount = Number(body.buyCount) || 0;
      changed = true;
    }
    if (Array.isArray(body.addRate)) {
      this.addGuajiRate = body.addRate.map(Number);
      changed = true;
    }
    // setMainline has to run in every case, so it stands on the left of `&&`. It returns true for
    // a pass, which has already told the counters, and this avoids sending EV_COUNTERS twice.
    if (!this.setMainline(Number(body.cfgIdx) || 0, Number(body.isPass) || 0) && changed) this.dispatch(EV_COUNTERS);
  }

  /** Enters the main-quest copy of the current stage: at once when direct, else through the entry check and loading view. */
  reqEnterMainlineFb(direct = false): void {
    const row = this.mainlineConf;
    // Does nothing before the first stage row is known or when the role is already in the
    // main-quest copy.
    if (!row || CopyModel.ins().isCopyType(MAINLINE_COPY)) return;
    const copyId = Number(row[COL_INSTANCE]);
    const copies = CopyCC.ins();
    if (direct) {
      copies.reqEnterFb(copyId);
      return;
    }
    const chapter = modeRow('chapter', Number(row[COL_CHAPTER]));
    const sceneId = chapter ? chapter[CH_SCENE] : 0;
    // The entry request is wrapped in a handler with the copy id and given to enterScene, instead
    // of being sent here as in the direct case.
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId, sceneId);
  }

  // ---- challenge and auto challenge ---------------------------------------------------

  private bagAllows(showWin: boolean): boolean {
    // With showWin false the check is quiet, which suits the automatic attempts. Challenges and a
    // changed equipment bag pass true.
    return BagCC.ins().checkBagSpaceByType(MAINLINE_COPY, null, showWin);
  }

  /** Challenges the stage when the bag and the entry check allow it. */
  onChanllengeMainLine(): boolean {
    if (!this.bagAllows(true)) return false;
    // Handed to the entry check as the way to go on later. A false result of this method therefore
    // means that nothing was sent right now, not that the challenge is ruled out.
    const later = Handler.create(this, this.reqMainlineRotatingCompass, null);
    if (!SceneCC.ins().canEnter(0, later)) return false;
    this.reqMainlineRotatingCompass();
    return true;
  }

  setAuto(on: boolean): void {
    this.isAuto = on;
    // The guide that points at the auto challenge has served its purpose once the mode is switched
    // on.
    if (on && this.guideIns?.curGuideId === GUIDE_AUTO) this.guideIns.cancelGuide();
    if (!on) {
      this.dispatch(EV_AUTO);
      return;
    }
    const agreed = Handler.create(this, this.onAutoAgreed, null);
    // On success the challenge is tried at once, without waiting for the next wave. On refusal the
    // call below resets the flag and sends EV_AUTO from the off branch.
    if (SceneCC.ins().canEnter(0, agreed, true)) {
      this.tryAuto();
      this.dispatch(EV_AUTO);
    } else {
      this.setAuto(false);
    }
  }

  private onAutoAgreed(): void {
    // Sets the flag directly instead of calling setAuto, which would ask the entry check again.
    // The first challenge then follows from the next cleared wave.
    this.isAuto = true;
    this.dispatch(EV_AUTO);
  }

  private tryAuto(): void {
    // Needs auto mode, no team, room in the bag and a full charge. With 5 waves needed, the fourth
    // leaves 1 and returns here, and the fifth leaves 0 and goes on to the challenge.
    if (!this.isAuto || TeamModel.ins().haveTeam || !this.bagAllows(false) || this.getLeftWave() > 0) return;
    this.onChanllengeMainLine();
  }

  private checkAutoHint(): void {
    const tip = Number(globalValue(1, 3, 'tip_mainline'));
    const ahead = Number(globalValue(1, 3, 'auto_tip')) || 0;
    // Without a `tip_mainline` setting, Number(undefined) is NaN and the hint stays off.
    if (!Number.isFinite(tip) || this.curMainlineId < tip || this.isAuto) return;
    // The power is compared with a stage further on: at stage 40 with `auto_tip` 5, the row of
    // stage 45 sets the requirement.
    const row = this.getMainlineConf(this.curMainlineId + ahead);
    const guide = this.guideIns;
    if (!row || !guide || guide.curGuideId === GUIDE_AUTO) return;
    if ((Number(PlayerData.playerInfo?.fight) || 0) >= (Number(row[COL_POWER]) || 0)) guide.handStartGuide(GUIDE_AUTO);
  }

  private onFightLost(): void {
    this.setAuto(false);
  }

  private onEquipBag(): void {
    // Here the bag check may show its window, so the player sees why the auto challenge stopped.
    if (this.isAuto && !this.bagAllows(true)) this.setAuto(false);
  }

  // ---- idle waves ---------------------------------------------------------------

  private onSceneSwitched(type: number): void {
    this.copyType = Number(type) || 0;
    // Waves cleared in the previous scene do not count towards the charge in the new one.
    this.passWave = 0;
    if (!this.isOpenAuto) this.checkOpenAuto();
    if (this.copyType !== MAINLINE_COPY) this.closeEventWins();
  }

  private onWaveCleared(): void {
    // Goes through the setter so the bus is told, and comes before tryAuto so that the wave
    // completing the charge can start the challenge itself.
    this.passWave = this._passWave + 1;
    if (!this.isOpenAuto) this.checkOpenAuto();
    this.tryAuto();
  }

  private onAllDead(): void {
    const map = GameMap.ins;
    if (!map) return;
    if (map.mainLineEventType === IDLE_EVENT && this.eventRuns) {
      // Looks one round ahead: with three entries, round 1 finds entry 2 and goes on, while round
      // 2 finds none and asks for the kill reward.
      if (this.mainlineEventConf?.npcPos?.[this.curRound + 1]) {
        const role = PlayerData.main;
        // A role that cannot break off its current action gets one second before the next round
        // begins.
        if (!role || role.canBreakAction()) this.nextRound();
        else Engine.timer.once(BUSY_ROUND_MS, this, this.nextRound);
      } else {
        this.reqMainLineKillReward();
      }
    }
    const copy = CopyModel.ins();
    // Type 0 means no stage event is active on the map, so the cleared monsters are reported as
    // reward type 1, in either of the two main-quest copies.
    if (map.mainLineEventType === 0 && (copy.isCopyType(MAINLINE_COPY) || copy.isCopyType(MAINLINE_COPY_2))) this.reqMainlineReceiveReward(1);
  }

  private nextRound(): void {
    // The event may have ended during the one-second wait. Without this test a late timer would
    // move curRound on.
    if (!this.eventRuns) return;
    this.curRound += 1;
    this.startMainlineEvent();
  }

  // ---- stage events ---------------------------------------------------------------

  private onEvent(body: ProtoRecord): void {
    const vm = ViewManager.ins;
    vm.close('MainlineProRewardWin');
    // Judged by the type of the last scene switch and placed before any event state is set, so a
    // message arriving elsewhere leaves that state untouched.
    if (this.copyType !== MAINLINE_COPY) {
      console.error('当前玩家不在主线关卡', this.copyType);
      return;
    }
    CopyModel.isMainlineEveing = true;
    vm.open('ExitView');
    this.mainlineEventId = Number(body.eventId) || 0;
    const conf = parseEventConf(body.eventCfgJson);
    if (!conf) {
      console.error('服务器没有下发事件配置！');
      return;
    }
    this.mainlineEventConf = conf;
    // Set before startMainlineEvent, which uses it to pick the spot to walk to.
    this.curRound = 0;
    this.questionConf = tableRow('question', Number(body.answerId) || 0);
    if (GameMap.ins) GameMap.ins.mainLineEventType = Number(conf.type) || 0;
    // Clears the field of the monsters left from the idle waves before the event brings its own.
    EntityMgr.ins.removeAllMonsters();
    const role = PlayerData.main;
    if (role) {
      if (!role.isMoving) role.stopAI();
      role.battleProp?.onShowHudun();
      role.getComponent<{ reset?(): void }>('buddhaAI')?.reset?.();
    }
    this.startMainlineEvent();
    vm.open(COMPASS_TIPS);
    this.dispatch(EV_EVENT_STARTED);
    if (!vm.isShow('SpiritualView')) this.dispatch(EV_HUD, false);
  }

  /** Walks the role to the spot of the current round, then runs the arrival step. */
  startMainlineEvent(): void {
    const role = PlayerData.main;
    const conf = this.mainlineEventConf;
    // Also ends the retry loop below: once the event is cleared, the next timer call stops here.
    if (!role || !conf) return;
    role.setProperty('active', true);
    const pos = conf.playPos?.[this.curRound];
    const arrive = () => this.onArrived(pos);
    // An idle event with startType 1 is fought where the role stands. The arrival step is given to
    // the AI as a callback, and if it calls startInteraction again, that just starts the AI and
    // checks the joysticks.
    if (Number(conf.type) === IDLE_EVENT && Number(conf.startType) === 1) {
      this.dispatch(EV_SPAWN_ROUND);
      const ai = role.AI as { onceUseSkillCallBack?: (() => void) | null } | null;
      if (ai) ai.onceUseSkillCallBack = arrive;
      this.startInteraction();
      return;
    }
    const map = GameMap.ins;
    // No walk is started while the role flies or stands where the grid gives 0. The whole method
    // is tried again every 300 ms until the role has landed on a usable spot.
    if (role.isFly || (map && map.grid.getNodeByPixel(role.x, role.y) === 0)) {
      if (!role.isMoving) role.flyY = undefined;
      Engine.timer.once(WALK_RETRY_MS, this, this.startMainlineEvent);
      return;
    }
    // A round without a spot counts as arrived, so the interaction can start in place.
    if (!pos) {
      arrive();
      return;
    }
    const [x, y] = [Number(pos[0]) || 0, Number(pos[1]) || 0];
    JumpMgr.ins.startAction(role, x, y, this, arrive);
    const pet = PlayerData.pet;
    if (pet) {
      // The pet's AI and actions are stopped first so they do not compete with the walk. The AI
      // starts again when the pet itself arrives.
      pet.stopAI();
      pet.stopAllActions();
      // A pet standing where the grid gives 0 is moved to the role, whose own position has passed
      // the same test above.
      if (map && map.grid.getNodeByPixel(pet.x, pet.y) === 0) pet.pos(role.x, role.y);
      JumpMgr.ins.startAction(pet, x, y, pet, () => pet.startAI());
    }
  }

  private onArrived(pos: readonly number[] | undefined): void {
    const role = PlayerData.main;
    // Direction 0 is applied too, because `has` rejects just missing values.
    if (role && pos && has(pos[2])) role.setDir(Number(pos[2]));
    const vm = ViewManager.ins;
    if (vm.isShow(COMPASS_TIPS)) vm.close(COMPASS_TIPS);
    // With a dialogue set, nothing starts here and the interaction waits for EV_DIALOGUE_DONE.
    if (this.mainlineEventConf && !this.mainlineEventConf.dialogue) this.startInteraction();
  }

  /** The interaction of the running event, by its type. */
  private startInteraction(): void {
    const conf = this.mainlineEventConf;
    const role = PlayerData.main;
    if (!conf || !role) return;
    // Counterpart of the stopAI in onEvent: the role acts by itself again once the interaction
    // begins.
    role.startAI();
    const type = Number(conf.type);
    const startType = Number(conf.startType);
    const win = EVENT_WINS.get(type);
    if (win) {
      Engine.timer.once(EVENT_WIN_MS, this, this.openEventWin, [win]);
      return;
    }
    switch (type) {
      case 1:
        if (startType === 2) this.reqMainlineRefreshMonster();
        this.openJoysticks();
        break;
      case IDLE_EVENT:
        this.openJoysticks();
        // For startType 1 the spawn was already announced in startMainlineEvent, so the two
        // branches together announce a round's spawn once.
        if (startType === 2) this.dispatch(EV_SPAWN_ROUND);
        break;
      case 9:
        this.send(MSG_SERVER_EVENT, {});
        break;
      case 10:
        ViewManager.ins.open(COLLECT_WIN);
        break;
    }
  }

  private openEventWin(name: string): void {
    // Checked again because the role may have left the main-quest copy during the 800 ms delay.
    if (CopyModel.ins().isCopyType(MAINLINE_COPY)) ViewManager.ins.open(name);
  }

  private openJoysticks(): void {
    const vm = ViewManager.ins;
    if (!vm.isShow('SkillJoysticks')) vm.open('SkillJoysticks');
  }

  private onChoiceResult(body: ProtoRecord): void {
    // The caption and dialogue columns hold two entries: the first for result 1, the second for
    // any other result.
    const index = Number(body.res) === 1 ? 0 : 1;
    const q = this.questionConf;
    const aside = (q?.[Q_ASIDE] as unknown[] | undefined)?.[index];
    // Stored and not shown yet. applyPass opens it when the stage passes.
    if (Array.isArray(q?.[Q_ASIDE]) && has(aside)) this.asideTip = Number(aside) || 0;
    const dlg = Array.isArray(q?.[Q_DIALOGUE]) ? (q[Q_DIALOGUE] as unknown[])[index] : undefined;
    // An entry with fewer than three values is taken as no dialogue.
    if (Array.isArray(dlg) && dlg.length >= 3) MainlineHeadDialog.showDialog(Number(dlg[0]), Number(dlg[1]), Number(dlg[2]));
    this.dispatch(EV_CHOICE_RESULT, body);
  }

  private onRound(body: ProtoRecord): void {
    this.curRound = Number(body.round) || 0;
    // Round 0 needs no start here, as onEvent has already begun it.
    if (this.curRound === 0) return;
    // An idle event goes on at once, the other types wait 1200 ms before walking to the next spot.
    if (Number(this.mainlineEventConf?.type) === IDLE_EVENT) this.startMainlineEvent();
    else Engine.timer.once(ROUND_WALK_MS, this, this.startMainlineEvent);
  }

  // ---- progress rewards and help ---------------------------------------------------

  reqMainlineChapterRwState(body: ProtoRecord): void {
    // Despite its prefix this method sends nothing: it is the handler of the reward state message
    // and keeps a shallow copy of the body.
    this.passRewardState = { ...body } as { rewardState?: number };
    this.dispatch(EV_REWARD_STATE);
  }

  private onHelpState(body: ProtoRecord): void {
    this.helpInfo = {
      resortCount: Number(body.resortCount) || 0,
      assistCount: Number(body.assistCount) || 0,
      cd: Number(body.cd) || 0,
      charIdx: (body.charIdx as number | bigint | undefined) ?? 0,
    };
    const answered = Number(this.helpInfo.charIdx) > 0;
    // The offer to challenge appears just while the map is in idle mode and the role has no team.
    if (answered && GameMap.ins?.isGuaji && !TeamModel.ins().haveTeam) {
      TipsFacade.showTipsWin({
        type: 2,
        tips: TextTable.UP(TXT_HELP_ANSWERED, this.curMainlineId),
        caller: this,
        // Goes through the full challenge method, so the bag and entry checks still apply when the
        // player confirms.
        rbMethod: () => this.onChanllengeMainLine(),
      });
    }
    this.dispatch(EV_HELP);
  }

  private checkRed(): boolean {
    if (!this.mainlineConf) return false;
    // Unused or purchasable speed-ups light the dot on their own, and the reward mask is then not
    // looked at.
    if (this.speedUpLeftTimes > 0 || this.hasBuyCount()) return true;
    const state = this.passRewardState;
    if (!state) return false;
    const bits = Number(state.rewardState) || 0;
    let node = 0;
    // Finds the first reward not yet taken, which is the lowest clear bit: a mask of 7 (binary
    // 111) gives node 3, and 5 (binary 101) gives node 1. The limit of 31 keeps the shift within
    // 32 bits.
    while (node < 31 && bits & (1 << node)) node++;
    const stages = tableRow('mainline_award', Number(this.mainlineConf[COL_CHAPTER]))?.[1];
    const stage = Array.isArray(stages) ? stages[node] : undefined;
    // Past the last reward `stage` is undefined and the dot stays off. Otherwise it lights once
    // the current stage has reached the one listed for that reward.
    return has(stage) && this.curMainlineId >= Number(stage);
  }

  // ---- monsters and movies -------------------------------------------------------

  /** A message with a list replaces the whole store. */
  private repMainLineMonsterConfig(body: ProtoRecord): void {
    // A message without a list leaves the stored records as they are.
    if (!Array.isArray(body.config)) return;
    this.monConfs.clear();
    for (const c of body.config as MonsterConf[]) if (c) this.monConfs.set(Number(c.id), c);
  }

  private onMonsterAdded(actor: EntityBase): void {
    if (actor) this.checkAppearMovie(actor);
  }

  /** Plays the appearance movie of a living boss whose record names one; without `force` only once the loading screen is gone. */
  checkAppearMovie(actor: EntityBase, force = false): void {
    const movieId = Number(actor?.monConf?.movieid) || 0;
    if (!movieId || actor.isDead) return;
    // Remembered before the loading check, so that replayMovie can still find the boss when the
    // loading screen closes.
    this.movieBoss = actor;
    if (!force && !CopyCC.ins().isSceneLoadingClose) return;
    const row = modeRow('AppearMovie', movieId);
    if (!row) return;
    this.endMovie();
    const movie = new AppearMovie(
      actor,
      row,
      () => {
        if (this.movie === movie) this.movie = null;
        this.movieBoss = null;
      },
      () => this.movieBoss === actor,
    );
    // Stored before play, so that a movie ending at once finds its own reference and can clear it.
    this.movie = movie;
    movie.play();
  }

  private replayMovie(): void {
    const boss = this.movieBoss;
    // Skips a boss that is already destroyed and does not restart a movie that is still held.
    // Force is passed because the caller's event stands in for the loading check.
    if (boss && !this.movie && !boss.isDestroy) this.checkAppearMovie(boss, true);
  }

  private onCopyEntered(type: number): void {
    if (Number(type) === MOVIE_COPY) this.replayMovie();
  }

  /** Ends a running movie at once. */
  private endMovie(): void {
    this.movie?.finish();
    this.movie = null;
  }

  private onHud(shown: unknown): void {
    // The hide sent by onEvent at the start of an event must not clear that event, so just a shown
    // HUD gets past this line.
    if (!shown) return;
    this.movieBoss = null;
    // Camera target and map speed are reset here, so a view set up for an event or a movie does
    // not last into normal play.
    GameMap.lookPoint = null;
    if (GameMap.ins) GameMap.ins.mapSpeed = null;
    this.questionConf = null;
    this.mainlineEventConf = null;
    if (GameMap.ins) GameMap.ins.mainLineEventType = 0;
  }
}
