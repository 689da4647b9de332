/**
 * The companion expedition's one net controller: keeps every record the expedition screens read
 * (team, fight, rounds, lineup, idle rewards, achievements, applications), answers their queries,
 * raises events 430 to 442 and owns red dot 202. Screens never send; they call the `req…` methods.
 * Records are kept as received; lists the decoder leaves out are stored empty so screens may walk them.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { ProtoCodec, type ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewManager } from '../../../core/component/ViewManager';
import type { ServerReward } from '../../../core/GameRecords';
import type { Row } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { YuLingModel } from '../YuLingModel';

/** A 64-bit value as two 32-bit words. */
export interface HighLow {
  /**
   * Counts in units of 4294967296; `highLow` joins it with `low`.
   */
  high: number;
  low: number;
}

/**
 * These objects are changed in place when scores move, so a screen holding one sees the new score
 * without a new record.
 */
export interface ExpeditionMem {
  seatId: number;
  /** May carry a prefix up to the first ".". */
  charName: string;
  socre: number;
  preJoin: number;
}

export interface ExpeditionUnit {
  /** 0 the boss, 1 to 24 the companion places. */
  uidx: number;
  /** `ylyz_boss` id for the boss, else `ghost_fashion` id; 0 = an empty place of the own lineup. */
  typeIdx: number;
  /**
   * Passed on as received and undefined when the record leaves it out; read it through `highLow`,
   * which gives 0 then.
   */
  hpCst?: HighLow;
  maxHpCst?: HighLow;
}

export interface ExpeditionCd {
  seatId: number;
  /** Bits 1 to 3: combined skills of activation rows 2 to 4 the member has. */
  iconId: number;
  nextRound: number;
  cdTime?: number;
}

/**
 * The full state of a fight from record 3626. Record 3627 later alters `lists` and `mems`, while
 * the other fields stay until the next full record.
 */
export interface ExpeditionInfo {
  mySeatId: number;
  round: number;
  /**
   * The same array as the controller's `memDmgs`.
   */
  mems: ExpeditionMem[];
  lists: ExpeditionUnit[];
  cdData: ExpeditionCd[];
  endSeasionFlag: boolean;
}

export interface ExpeditionDmg {
  uidx: number;
  dmgType: number;
  dmg: number;
  /**
   * A plain number, unlike the two-word `hpCst` of a unit.
   */
  hp: number;
}

export interface ExpeditionSkillStep {
  seatId: number;
  socre: number;
  skillId: number;
  dmgList: ExpeditionDmg[];
  attackers: number[];
}

/**
 * `skill` and `cdData` are present only if the record carried them, whatever `msgIdx` says, so
 * test for them before reading.
 */
export interface ExpeditionStep {
  /** 1 a skill step, 2 a cooldown step. */
  msgIdx: number;
  skill?: ExpeditionSkillStep;
  cdData?: ExpeditionCd[];
}

export interface ExpeditionRound {
  round: number;
  /** Milliseconds before the playback starts. */
  delay: number;
  data: ExpeditionStep[];
}

export interface ExpeditionTeamInfo {
  /** 0 = no team. */
  expeditionIdx: number;
  /** 1 = this player manages the team. */
  rigth: number;
}

export interface ExpeditionGhost {
  seatId: number;
  ghostId: number;
}

export interface ExpeditionPosInfo {
  ghosts: ExpeditionGhost[];
  /** Bits 0 to 5 = lineup seats 1 to 6 unlocked. */
  soltBin: number;
  /**
   * Bit id - 1 stands for activation id 1 to 4; 0b100 means id 3 is active.
   */
  skillFlag: number;
}

export interface ExpeditionAchievementInfo {
  /**
   * Chooses the week's rows in `ylyz_achievement`; a record without it means week 1.
   */
  weekIdx: number;
  bossLevel: number;
  /**
   * Reached achievements as unsigned 32-bit words. Id 1 is bit 0 of the first word, id 33 bit 0 of
   * the second.
   */
  awardFlag: number[];
  /**
   * Claimed achievements in the same layout. It may hold fewer words than `awardFlag`; a missing
   * one reads as 0.
   */
  signFlag: number[];
  /** Seconds. */
  weekEndTime: number;
  guaJiLevel: number;
}

export interface ExpeditionGuajiData {
  awardList: ServerReward[];
  /** 1 = idle time is running. */
  isOpen: number;
  guaJiTime: number;
  /** Seconds when the double reward ends; 0 = none. */
  doubleTime: number;
}

export interface ExpeditionApply {
  /** Role ids stay as the decoder gives them (a bigint beyond the safe range). */
  charIdx: number | bigint;
  charName: string;
  charHead: number;
  charFrame: number;
  charType: number;
  svip: number;
  bossLevel: number;
}

export interface ExpeditionApplyInfo {
  /**
   * The team these applicants asked to join; an answer in record 2050 for another team is ignored.
   */
  expeditionIdx: number;
  applys: ExpeditionApply[];
  /**
   * The cap for `joinLimit`, never below 0.
   */
  historyLimit: number;
  onOffVal: number;
  joinLimit: number;
}

/**
 * 432, 433, 436 and 441 carry their data as an argument; the other events carry none, and
 * listeners read the controller's fields. What 432, 436 and 441 carry is not stored, so a screen
 * that was not listening has to ask again.
 */
export const EVT_EXP_ROUND = 430;
export const EVT_EXP_INFO = 431;
export const EVT_EXP_TEAM_LIST = 432;
export const EVT_EXP_APPLY = 433;
export const EVT_EXP_JOIN_TYPE = 434;
export const EVT_EXP_POS = 435;
export const EVT_EXP_LOG_LIST = 436;
export const EVT_EXP_LOG_RED = 437;
export const EVT_EXP_ACHIEVEMENT = 438;
export const EVT_EXP_TEAM = 439;
export const EVT_EXP_GUAJI = 440;
export const EVT_EXP_APPLIED = 441;
export const EVT_EXP_RED = 442;
/** Bag contents changed. */
const EVT_BAG = 94;
/** Companions changed. */
const EVT_FASHIONS = 203;

export const EXPEDITION_RED_ID = 202;
export const EXPEDITION_KEY = 'p_ylyz';
/** The join limit a team manager may set before the first applications record tells the real one. */
export const DEFAULT_JOIN_LIMIT = 1000;
/**
 * Only this many low bits of `soltBin` count as seats.
 */
const SEAT_COUNT = 6;

/**
 * Gives a finite number for missing or malformed input: undefined, null, NaN and infinities become
 * 0, and '12' becomes 12. A bigint beyond the safe range loses digits here, so role ids do not go
 * through it.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'bigint' ? Number(v) : Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * An array is returned as it is, not copied; anything else becomes a new empty one.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
/**
 * `>>> 0` turns a word with its top bit set into the unsigned form, so -1 becomes 4294967295.
 * `hasCjRed` compares words with `!==` and needs both sides in one form.
 */
const words = (v: unknown): number[] => list<unknown>(v).map((w) => num(w) >>> 0);

/** A 64-bit value of two words; a plain number is taken as it is. */
export function highLow(v: unknown): number {
  if (v == null) return 0;
  if (typeof v === 'number' || typeof v === 'bigint') return num(v);
  const r = v as Partial<HighLow>;
  // Multiplies because shifts in JavaScript work on 32 bits only. `>>> 0` keeps a low word
  // received as negative from lowering the result. Exact up to 2^53.
  return (num(r.high) >>> 0) * 4294967296 + (num(r.low) >>> 0);
}

/**
 * Looks a key up in a decoded table that may be a Map or a plain object, with number or string
 * keys: id 3 also finds '3'. Own properties only, so an inherited name is not taken for a row.
 */
function child(node: unknown, key: unknown): unknown {
  if (node instanceof Map) return node.has(key) ? node.get(key) : node.get(String(key)) ?? node.get(Number(key));
  if (node && typeof node === 'object') {
    const k = String(key);
    return Object.prototype.hasOwnProperty.call(node, k) ? (node as Record<string, unknown>)[k] : undefined;
  }
  return undefined;
}

/** Bit `id` (1-based) of a list of 32-bit words; a missing word counts as 0. */
function bitOf(flags: readonly number[], id: number): boolean {
  // Written as a negation so that NaN is turned away along with 0 and negative ids.
  if (!(id >= 1)) return false;
  // Id 32 is bit 31 of word 0; id 33 gives floor(32 / 32) = 1, so bit 0 of word 1.
  const word = flags[Math.floor((id - 1) / 32)] ?? 0;
  return ((word >>> ((id - 1) % 32)) & 1) === 1;
}

/**
 * A push handler normalises its record, stores what the screens need and then raises the event, so
 * listeners find the new state. Requests leave the stored records alone, apart from the idle
 * claim, which drops its red. Queries work from the stored records, the tables and the item and
 * companion counts, and change nothing.
 */
export class YulingExpeditionCC extends BaseCC {
  /**
   * Ids paired with a handler in the constructor are received; the others are sent by the `req…`
   * methods.
   */
  static readonly MSG_TEAM_LIST = 2042;
  static readonly MSG_TEAM_LIST_INFO = 2043;
  static readonly MSG_APPLY_INFO = 2044;
  static readonly MSG_APPLY = 2045;
  static readonly MSG_JOIN_TYPE = 2046;
  static readonly MSG_JOIN_TYPE_INFO = 2047;
  static readonly MSG_REPLY = 2048;
  static readonly MSG_REFUSE = 2049;
  static readonly MSG_APPLY_OPT = 2050;
  static readonly MSG_JOIN = 2051;
  static readonly MSG_LEAVE_TEAM = 2052;
  static readonly MSG_LOG = 2053;
  static readonly MSG_LOG_LIST = 2054;
  static readonly MSG_LOG_LIST_INFO = 2055;
  static readonly MSG_LOG_RED = 2056;
  static readonly MSG_ENTER = 2057;
  static readonly MSG_LEAVE = 2058;
  static readonly MSG_APPLIED = 2059;
  static readonly MSG_HALL_CLOSE = 2060;
  static readonly MSG_RED = 2061;
  static readonly MSG_ROUND = 3625;
  static readonly MSG_INFO = 3626;
  static readonly MSG_INFO_CHANGE = 3627;
  static readonly MSG_DATA = 3636;
  static readonly MSG_GUAJI_INFO = 3637;
  static readonly MSG_GUAJI = 3638;
  static readonly MSG_DOUBLE = 3639;
  static readonly MSG_GO_TO_WAR = 3640;
  static readonly MSG_UP_SKILL = 3641;
  static readonly MSG_POS = 3642;
  static readonly MSG_AWARD = 3643;
  static readonly MSG_ACHIEVEMENT = 3644;
  static readonly MSG_TEAM = 3645;
  static readonly MSG_SKILL_SOLT = 3646;

  /**
   * From the last fight or round record, whichever came later.
   */
  curRound = 0;
  /**
   * The member rows with their scores; empty, not null, before the first fight record. `onInfo`
   * and `onInfoChange` keep it the same array as `expeditionInfo.mems`.
   */
  memDmgs: ExpeditionMem[] = [];
  /**
   * Stays at the last seat above 0 that a fight record named.
   */
  mySeatId = 1;
  expeditionInfo: ExpeditionInfo | null = null;
  roundInfo: ExpeditionRound | null = null;
  teamInfo: ExpeditionTeamInfo | null = null;
  yulingPosInfo: ExpeditionPosInfo | null = null;
  /**
   * A copy of `yulingPosInfo.skillFlag`, 0 before the first lineup record, so `isSkillActive`
   * needs no null check.
   */
  skillActiveFlag = 0;
  achievementInfo: ExpeditionAchievementInfo | null = null;
  guajiData: ExpeditionGuajiData | null = null;
  /**
   * Null until an applications record or a join-settings record has arrived.
   */
  onOffVal: number | null = null;
  joinLimit: number | null = null;
  applyInfo: ExpeditionApplyInfo | null = null;
  teamMgrRed = false;
  /**
   * Set by record 2061 and cleared early by the player's own claim.
   */
  guajiRed = false;
  /** The one-time leave hint is still due in this run. */
  loginExitTips = true;
  /** The team-hall hint is still shown in this run. */
  showTeamTips = true;
  /**
   * Assign through `teamMsgRed`; a direct write would raise no event and leave the red dot as it
   * was.
   */
  private msgRed = false;

  constructor() {
    super();
    // The methods are listed unbound although they use `this`, so they have to be called with this
    // controller as their receiver.
    const handlers: [number, (body: ProtoRecord | null) => void][] = [
      [YulingExpeditionCC.MSG_TEAM_LIST_INFO, this.onTeamList],
      [YulingExpeditionCC.MSG_APPLY, this.onApply],
      [YulingExpeditionCC.MSG_JOIN_TYPE_INFO, this.onJoinType],
      [YulingExpeditionCC.MSG_APPLY_OPT, this.onApplyOpt],
      [YulingExpeditionCC.MSG_LOG_LIST_INFO, this.onLogList],
      [YulingExpeditionCC.MSG_LOG_RED, this.onLogRed],
      [YulingExpeditionCC.MSG_APPLIED, this.onApplied],
      [YulingExpeditionCC.MSG_HALL_CLOSE, this.onHallClose],
      [YulingExpeditionCC.MSG_RED, this.onRed],
      [YulingExpeditionCC.MSG_ROUND, this.onRound],
      [YulingExpeditionCC.MSG_INFO, this.onInfo],
      [YulingExpeditionCC.MSG_INFO_CHANGE, this.onInfoChange],
      [YulingExpeditionCC.MSG_GUAJI_INFO, this.onGuaji],
      [YulingExpeditionCC.MSG_POS, this.onPos],
      [YulingExpeditionCC.MSG_ACHIEVEMENT, this.onAchievement],
      [YulingExpeditionCC.MSG_TEAM, this.onTeam],
    ];
    for (const [id, h] of handlers) this.regNetMsg(id, h);
    // red dots are bound to system keys; a configuration without the open table has none to bind
    if (ConfigReader.ins().has('systemOpen')) {
      // The red dot is worked out again on these events. A new condition in `checkRedpot` needs
      // the event that changes it in this list, or the dot goes stale: bag changes, for instance,
      // are here for the skill costs and companion changes for the lineup.
      RedDotManager.ins.regHandle(EXPEDITION_RED_ID, this, () => this.checkRedpot(),
        [EVT_EXP_LOG_RED, EVT_EXP_RED, EVT_EXP_ACHIEVEMENT, EVT_EXP_POS, EVT_BAG, EVT_EXP_GUAJI, EVT_FASHIONS], EXPEDITION_KEY);
    }
  }

  /** New team log lines wait; every assignment raises 442. */
  get teamMsgRed(): boolean {
    return this.msgRed;
  }

  /**
   * Raises the event even when the value stays the same.
   */
  set teamMsgRed(v: boolean) {
    this.msgRed = v;
    this.dispatch(EVT_EXP_RED);
  }

  // ---- pushes --------------------------------------------------------------------

  private onTeamList(body: ProtoRecord | null): void {
    // Other fields of the record pass through as received; only the list and the page total are
    // normalised.
    const rec = { ...(body ?? {}), list: list(body?.list), totalApge: num(body?.totalApge) };
    this.dispatch(EVT_EXP_TEAM_LIST, rec);
  }

  private onApply(body: ProtoRecord | null): void {
    const rec: ExpeditionApplyInfo = {
      expeditionIdx: num(body?.expeditionIdx),
      applys: list<ProtoRecord>(body?.applys).map((a) => ({
        charIdx: typeof a.charIdx === 'bigint' ? a.charIdx : num(a.charIdx),
        charName: String(a.charName ?? ''),
        charHead: num(a.charHead), charFrame: num(a.charFrame), charType: num(a.charType), svip: num(a.svip), bossLevel: num(a.bossLevel),
      })),
      historyLimit: Math.max(0, num(body?.historyLimit)),
      onOffVal: num(body?.onOffVal),
      joinLimit: num(body?.joinLimit),
    };
    this.applyInfo = rec;
    // Kept apart from `applyInfo` because record 2047 renews only these two fields. The copies
    // inside `applyInfo` stay at the values of the last applications record.
    this.onOffVal = rec.onOffVal;
    this.joinLimit = rec.joinLimit;
    this.dispatch(EVT_EXP_APPLY, rec);
  }

  private onJoinType(body: ProtoRecord | null): void {
    this.onOffVal = num(body?.onOffVal);
    this.joinLimit = num(body?.joinLimit);
    this.dispatch(EVT_EXP_JOIN_TYPE);
  }

  private onApplyOpt(body: ProtoRecord | null): void {
    const info = this.applyInfo;
    // An answer for a team other than the one whose applicants are held leaves the list untouched.
    if (!info || info.expeditionIdx !== num(body?.expeditionIdx)) return;
    // Compared as text, because one side may be a bigint and the other a number: 7n and 7 both
    // become '7', while `===` would tell them apart.
    const opt = String(body?.optIdx ?? '');
    info.applys = info.applys.filter((a) => String(a.charIdx) !== opt);
    this.dispatch(EVT_EXP_APPLY, info);
  }

  private onLogList(body: ProtoRecord | null): void {
    this.dispatch(EVT_EXP_LOG_LIST, list(body?.logList));
  }

  private onLogRed(body: ProtoRecord | null): void {
    // The setter already raises 442; 437 follows once the flag is in place.
    this.teamMsgRed = num(body?.res) === 1;
    this.dispatch(EVT_EXP_LOG_RED);
  }

  private onApplied(body: ProtoRecord | null): void {
    this.dispatch(EVT_EXP_APPLIED, num(body?.expeditionIdx));
  }

  private onHallClose(): void {
    const vm = ViewManager.ins;
    // Closed only while it is on show, so the message does nothing if the player has left the
    // hall.
    if (vm.isShow('YulingExpeditionTeamHallWin')) vm.close('YulingExpeditionTeamHallWin');
  }

  private onRed(body: ProtoRecord | null): void {
    // A field left out means no change, which is different from 0. Reading it through `num`
    // without this test would clear a red the record says nothing about.
    if (body && body.guanLi !== undefined) this.teamMgrRed = num(body.guanLi) > 0;
    if (body && body.guaJi !== undefined) this.guajiRed = num(body.guaJi) > 0;
    this.dispatch(EVT_EXP_RED);
  }

  private onRound(body: ProtoRecord | null): void {
    const r = (body?.roundInfo ?? null) as ProtoRecord | null;
    // A message without its record keeps the round held before and raises nothing.
    if (!r) return;
    const rec: ExpeditionRound = {
      round: num(r.round),
      delay: Math.max(0, num(r.delay)),
      data: list<ProtoRecord>(r.data).map((s) => YulingExpeditionCC.step(s)),
    };
    this.roundInfo = rec;
    this.curRound = rec.round;
    // Round 1 begins a fight anew, so the old scores go. The rows are changed in place, so
    // `expeditionInfo.mems` shows the zeros too.
    if (rec.round === 1) for (const m of this.memDmgs) m.socre = 0;
    this.dispatch(EVT_EXP_ROUND);
  }

  private onInfo(body: ProtoRecord | null): void {
    const r = (body?.expeditionInfo ?? null) as ProtoRecord | null;
    if (!r) return;
    const rec: ExpeditionInfo = {
      mySeatId: num(r.mySeatId),
      round: num(r.round),
      mems: list<ProtoRecord>(r.mems).map(YulingExpeditionCC.mem),
      lists: list<ProtoRecord>(r.lists).map(YulingExpeditionCC.unit),
      cdData: list<ProtoRecord>(r.cdData).map(YulingExpeditionCC.cd),
      endSeasionFlag: r.endSeasionFlag === true || num(r.endSeasionFlag) > 0,
    };
    this.expeditionInfo = rec;
    // Seat 0 is no seat; the one known before stays valid for the screens.
    if (rec.mySeatId > 0) this.mySeatId = rec.mySeatId;
    this.curRound = rec.round;
    // Shares the array with the record on purpose: a score set through `memDmgs` is then seen in
    // `expeditionInfo` as well.
    this.memDmgs = rec.mems;
    this.dispatch(EVT_EXP_INFO);
  }

  private onInfoChange(body: ProtoRecord | null): void {
    const info = this.expeditionInfo;
    // A change has meaning only on top of a full record, so one that arrives earlier is dropped.
    if (!info) return;
    // Additions come before removals. An id named in both lists is therefore gone at the end, the
    // old row and the new one alike.
    info.lists.push(...list<ProtoRecord>(body?.lists).map(YulingExpeditionCC.unit));
    this.memDmgs.push(...list<ProtoRecord>(body?.mems).map(YulingExpeditionCC.mem));
    const goneUnits = new Set(list<ProtoRecord>(body?.delLists).map((u) => num(u.uidx)));
    const goneMems = new Set(list<ProtoRecord>(body?.delMems).map((m) => num(m.seatId)));
    if (goneUnits.size) info.lists = info.lists.filter((u) => !goneUnits.has(u.uidx));
    if (goneMems.size) this.memDmgs = this.memDmgs.filter((m) => !goneMems.has(m.seatId));
    // The filter above may have made a new array; without this line `mems` would keep the removed
    // members and miss later additions.
    info.mems = this.memDmgs;
    this.dispatch(EVT_EXP_INFO);
  }

  private onGuaji(body: ProtoRecord | null): void {
    const r = (body?.guajiData ?? null) as ProtoRecord | null;
    if (!r) return;
    this.guajiData = {
      awardList: list<ProtoRecord>(r.awardList).map((a) => ({ rewardId: num(a.rewardId), rewardValue: num(a.rewardValue), rewardFlag: num(a.rewardFlag) })),
      isOpen: num(r.isOpen),
      guaJiTime: num(r.guaJiTime),
      doubleTime: num(r.doubleTime),
    };
    this.dispatch(EVT_EXP_GUAJI);
  }

  private onPos(body: ProtoRecord | null): void {
    // A missing record is not skipped here: it is stored as an empty lineup with no seat unlocked
    // and no skill active.
    const r = (body?.yulingPosInfo ?? {}) as ProtoRecord;
    this.yulingPosInfo = {
      ghosts: list<ProtoRecord>(r.ghosts).map((g) => ({ seatId: num(g.seatId), ghostId: num(g.ghostId) })),
      soltBin: num(r.soltBin),
      skillFlag: num(r.skillFlag),
    };
    this.skillActiveFlag = this.yulingPosInfo.skillFlag;
    this.dispatch(EVT_EXP_POS);
  }

  private onAchievement(body: ProtoRecord | null): void {
    const r = (body?.achievementInfo ?? null) as ProtoRecord | null;
    if (!r) return;
    this.achievementInfo = {
      weekIdx: r.weekIdx === undefined ? 1 : num(r.weekIdx),
      bossLevel: num(r.bossLevel),
      awardFlag: words(r.awardFlag),
      signFlag: words(r.signFlag),
      weekEndTime: num(r.weekEndTime),
      guaJiLevel: num(r.guaJiLevel),
    };
    this.dispatch(EVT_EXP_ACHIEVEMENT);
  }

  private onTeam(body: ProtoRecord | null): void {
    // No team record means team id 0, so a team held before is replaced and `hasTeam` turns false.
    const r = (body?.teamInfo ?? {}) as ProtoRecord;
    this.teamInfo = { expeditionIdx: num(r.expeditionIdx), rigth: num(r.rigth) };
    this.dispatch(EVT_EXP_TEAM);
  }

  /**
   * Static and free of `this`, as are `unit` and `cd`, so they can be handed to `map` by name.
   */
  private static mem(m: ProtoRecord): ExpeditionMem {
    return { seatId: num(m.seatId), charName: String(m.charName ?? ''), socre: num(m.socre), preJoin: num(m.preJoin) };
  }

  private static unit(u: ProtoRecord): ExpeditionUnit {
    // Hit points stay in the form received and are not turned into numbers; the reader does that
    // with `highLow`.
    return { uidx: num(u.uidx), typeIdx: num(u.typeIdx), hpCst: u.hpCst as HighLow | undefined, maxHpCst: u.maxHpCst as HighLow | undefined };
  }

  private static cd(c: ProtoRecord): ExpeditionCd {
    return { seatId: num(c.seatId), iconId: num(c.iconId), nextRound: num(c.nextRound), cdTime: num(c.cdTime) };
  }

  private static step(s: ProtoRecord): ExpeditionStep {
    const step: ExpeditionStep = { msgIdx: num(s.msgIdx) };
    const k = s.skill as ProtoRecord | undefined;
    if (k) {
      step.skill = {
        seatId: num(k.seatId), socre: num(k.socre), skillId: num(k.skillId),
        dmgList: list<ProtoRecord>(k.dmgList).map((d) => ({ uidx: num(d.uidx), dmgType: num(d.dmgType), dmg: num(d.dmg), hp: num(d.hp) })),
        attackers: list<unknown>(k.attackers).map(num),
      };
    }
    // Unlike most lists of a record, an absent one stays undefined, so a step without cooldowns
    // can be told from one with an empty list.
    if (Array.isArray(s.cdData)) step.cdData = list<ProtoRecord>(s.cdData).map(YulingExpeditionCC.cd);
    return step;
  }

  // ---- requests ------------------------------------------------------------------

  reqGhostExpeditionTeamList(page: number): void {
    // Pages start at 1: 0, negative numbers and NaN ask for page 1, and 2.7 for page 2.
    this.request(YulingExpeditionCC.MSG_TEAM_LIST, { apge: Math.max(1, Math.floor(num(page))) });
  }

  reqGhostExpeditionTeamApplyInfo(): void {
    this.request(YulingExpeditionCC.MSG_APPLY_INFO, {});
  }

  /** The highest join limit that may be set: the last applications record's, else the default. */
  maxJoinLimit(): number {
    // A history limit of 0 in the record is used as such; the default stands in only while there
    // is no record.
    return this.applyInfo ? this.applyInfo.historyLimit : DEFAULT_JOIN_LIMIT;
  }

  /** The limit is a whole number from 0 to `maxJoinLimit`; anything else is brought into that range. */
  reqGhostExpeditionTeamJoinType(onOffVal: number, joinLimit: number): void {
    // `num` has to come first, since NaN would pass through `Math.max` and `Math.min` unchanged.
    // With a cap of 1200, 1500 becomes 1200, 30.7 becomes 30 and -3 becomes 0.
    const limit = Math.min(this.maxJoinLimit(), Math.max(0, Math.floor(num(joinLimit))));
    this.request(YulingExpeditionCC.MSG_JOIN_TYPE, { onOffVal: num(onOffVal) >>> 0, joinLimit: limit });
  }

  reqReplyGhostExpeditionTeam(charIdx: number | bigint | string): void {
    // The id is sent as given. Turning 9007199254740993n into a number would yield
    // 9007199254740992 and so name another role.
    this.request(YulingExpeditionCC.MSG_REPLY, { optIdx: charIdx });
  }

  reqRefuseGhostExpeditionTeam(charIdx: number | bigint | string): void {
    this.request(YulingExpeditionCC.MSG_REFUSE, { optIdx: charIdx });
  }

  reqJoinGhostExpeditionTeam(expeditionIdx: number): void {
    this.request(YulingExpeditionCC.MSG_JOIN, { expeditionIdx });
  }

  reqLeaveGhostExpeditionTeam(): void {
    this.request(YulingExpeditionCC.MSG_LEAVE_TEAM, {});
  }

  reqGhostExpeditionTeamLog(text: string): void {
    this.request(YulingExpeditionCC.MSG_LOG, { logStr: String(text) });
  }

  reqGhostExpeditionTeamLogList(): void {
    this.request(YulingExpeditionCC.MSG_LOG_LIST, {});
  }

  /** The expedition view is open and wants the fight pushes. */
  reqGhostExpeditionEnter(): void {
    this.request(YulingExpeditionCC.MSG_ENTER, {});
  }

  reqGhostExpeditionLeave(): void {
    this.request(YulingExpeditionCC.MSG_LEAVE, {});
  }

  /** Asks for the idle record. */
  reqGhostExpeditionData(): void {
    this.request(YulingExpeditionCC.MSG_DATA, {});
  }

  /** Claims the idle rewards; the claim red goes at once. */
  reqGhostExpeditionGuaJi(): void {
    this.request(YulingExpeditionCC.MSG_GUAJI, {});
    // Does not wait for the server, so the dot goes with the tap; a later record 2061 can set it
    // again.
    this.guajiRed = false;
    this.dispatch(EVT_EXP_RED);
  }

  reqGhostExpeditionDouble(count: number): void {
    // Cut to a whole number and raised to at least 0, so NaN asks for 0.
    this.request(YulingExpeditionCC.MSG_DOUBLE, { count: Math.max(0, Math.floor(num(count))) });
  }

  reqGhostExpeditionGoToWar(ghosts: readonly ExpeditionGhost[]): void {
    // Builds new rows with just the two fields, so anything else a screen keeps on its seat
    // objects stays out of the message.
    this.request(YulingExpeditionCC.MSG_GO_TO_WAR, { ghosts: ghosts.map((g) => ({ seatId: g.seatId, ghostId: g.ghostId })) });
  }

  reqGhostExpeditionUpSkill(id: number): void {
    this.request(YulingExpeditionCC.MSG_UP_SKILL, { id });
  }

  /** 0 claims every claimable achievement. */
  reqGhostExpeditionAward(id: number): void {
    this.request(YulingExpeditionCC.MSG_AWARD, { id });
  }

  reqGhostExpeditionSkillSolt(seat: number): void {
    this.request(YulingExpeditionCC.MSG_SKILL_SOLT, { soltId: seat });
  }

  /**
   * The one way out for the requests above: takes a body from the codec, copies the fields onto it
   * and sends it.
   */
  private request(id: number, fields: Record<string, unknown>): void {
    const body = ProtoCodec.ins().alloc();
    for (const [k, v] of Object.entries(fields)) body[k] = v as never;
    this.send(id, body);
  }

  // ---- queries -------------------------------------------------------------------

  hasTeam(): boolean {
    // The record alone proves nothing, because a player without a team gets one with id 0.
    return !!this.teamInfo && this.teamInfo.expeditionIdx > 0;
  }

  hasLineUp(): boolean {
    return !!this.yulingPosInfo && this.yulingPosInfo.ghosts.length > 0;
  }

  /**
   * Changes all rows of the seat and raises no event, so the caller has to redraw the scores
   * itself. An unknown seat changes nothing.
   */
  updateMemDmg(seatId: number, score: number): void {
    for (const m of this.memDmgs) if (m.seatId === seatId) m.socre = score;
  }

  /** 2 claimable, 1 claimed, 0 not yet reached. */
  getRewardFlag(id: number): number {
    const a = this.achievementInfo;
    // Reached is tested first, so a claimed bit without its reached bit still gives 0. With
    // reached [5] and claimed [1], id 3 is reached and unclaimed: 2.
    if (!a || !bitOf(a.awardFlag, id)) return 0;
    return bitOf(a.signFlag, id) ? 1 : 2;
  }

  /** The week's achievement rows in key order. */
  achievementRows(week = this.achievementInfo?.weekIdx ?? 1): Row[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has('ylyz_achievement')) return [];
    const node = cfg.get('ylyz_achievement', week) as unknown;
    // The week's node may be a Map or a plain object; an array or a missing week gives no rows.
    const entries: [unknown, unknown][] = node instanceof Map ? [...node.entries()]
      : node && typeof node === 'object' && !Array.isArray(node) ? Object.entries(node) : [];
    // Sorted by number because text order would put '10' before '2'. Entries that are no rows are
    // dropped first.
    return entries.filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r as Row);
  }

  /** The achievement id the main view shows; null without a record or rows. */
  getShowReward(): number | null {
    const a = this.achievementInfo;
    if (!a) return null;
    const rows = this.achievementRows(a.weekIdx);
    if (!rows.length) return null;
    // Rows are in key order, so the lowest claimable id is shown.
    const claimable = rows.find((r) => this.getRewardFlag(num(r[1])) === 2);
    if (claimable) return num(claimable[1]);
    // A level equal to the boss level counts as still ahead. At level 6 with rows for 5, 10 and
    // 20, the row for 10 is shown.
    const next = rows.find((r) => num(r[2]) >= a.bossLevel);
    // With every level passed the last row remains; the list is not empty at this point.
    return num((next ?? rows[rows.length - 1])[1]);
  }

  /** The `ylyz_skill_activate` row of an activation id 1 to 4. */
  activateRow(id: number): Row | null {
    const cfg = ConfigReader.ins();
    if (!cfg.has('ylyz_skill_activate')) return null;
    // Looks in the whole table first, under a number or a string key, and asks the reader for the
    // single row only if that finds nothing.
    const r = child(cfg.getAll('ylyz_skill_activate'), id) ?? cfg.get('ylyz_skill_activate', id);
    return Array.isArray(r) ? (r as Row) : null;
  }

  /** Whether the activation row's bit (column 0 − 1) of `skillActiveFlag` is set. */
  isSkillActive(row: Row): boolean {
    const bit = num(row[0]) - 1;
    // Shift counts wrap at 32, so without the upper bound id 33 would read the bit of id 1. The
    // lower bound turns away a row with id 0.
    return bit >= 0 && bit < 32 && ((this.skillActiveFlag >>> bit) & 1) === 1;
  }

  hasTeamMsgRed(): boolean {
    return this.teamMsgRed;
  }

  /** Red only while a seat is free and the player owns enough companions to fill every unlocked seat. */
  hasLineUpRed(): boolean {
    const pos = this.yulingPosInfo;
    if (!pos) return false;
    let unlocked = 0;
    // Looks at bits 0 to 5 only: 0b11000011 gives 2 unlocked seats.
    for (let i = 0; i < SEAT_COUNT; i++) if ((pos.soltBin >>> i) & 1) unlocked++;
    // Also ends here when no seat is unlocked, since 0 is not above 0.
    if (unlocked <= pos.ghosts.length) return false;
    let owned = 0;
    // An entry with 0 stars is in the map but not owned.
    for (const f of YuLingModel.ins().fashionMap.values()) if (f.star > 0) owned++;
    // Compared with all unlocked seats, not just the free ones: with three unlocked and one
    // filled, two companions are too few and three are enough.
    return owned >= unlocked;
  }

  hasHejiRed(): boolean {
    // Starts at 2, so activation 1 never causes a red, whatever its cost.
    for (let id = 2; id <= 4; id++) {
      const row = this.activateRow(id);
      if (!row || this.isSkillActive(row)) continue;
      const cost = Array.isArray(row[2]) ? (row[2] as unknown[]) : [];
      const need = num(cost[1]);
      // The length test matters for a row without a cost: its need would be 0, and 0 held would
      // already satisfy it.
      if (cost.length >= 2 && ItemUtil.getItemNumById(num(cost[0])) >= need) return true;
    }
    return false;
  }

  hasTeamMgrRed(): boolean {
    return this.teamMgrRed;
  }

  hasGuajiRed(): boolean {
    return this.guajiRed;
  }

  hasCjRed(): boolean {
    const a = this.achievementInfo;
    if (!a) return false;
    const n = Math.max(a.awardFlag.length, a.signFlag.length);
    // A word that differs means something is reached but not yet claimed. Words [0, 1] against [0]
    // differ in the second place, where the missing word counts as 0.
    for (let i = 0; i < n; i++) if ((a.awardFlag[i] ?? 0) !== (a.signFlag[i] ?? 0)) return true;
    return false;
  }

  checkRedpot(): boolean {
    return this.hasTeamMsgRed() || this.hasLineUpRed() || this.hasHejiRed() || this.hasTeamMgrRed() || this.hasGuajiRed() || this.hasCjRed();
  }
}
