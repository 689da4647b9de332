/**
 * Peak contest: the round of each of the three groups, the pairs on their lines with the winners
 * as the server decides them, and the player's own supports.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { DailyActiveCC, EVT_DAILY_ACT } from '../../copy/schedule/DailyActiveCC';
import { RankCC } from '../../social/rank/RankCC';
import { tableRow } from '../../fight/tableRow';

/**
 * The numbers from 2029 to 2033 are messages received from the server; 3274 is the request this
 * class sends.
 */
const MSG_SUPPORT_INFO = 2029;
const MSG_ROUND_INFO = 2030;
const MSG_RESULT = 2031;
const MSG_RANK_REFRESH = 2033;
const MSG_SUPPORT = 3274;

export const PEAK_ACT_KEY = 'w_peak_game';
export const PEAK_SYS_KEY = 'p_peak_game';
const RED_ID = 101;
const GLOBAL_ROW = 59;
/** The three groups' cross-server rank lists. */
export const PEAK_RANKS = [10007, 10008, 10009] as const;
export const GROUPS = 3;
/** Round slots of a bracket. */
export const SLOTS = 5;

export const EVT_PEAK_SUPPORT = 318;
export const EVT_PEAK_ROUND = 319;
export const EVT_PEAK_RESULT = 320;
export const EVT_PEAK_RED = 322;
export const EVT_PEAK_LEFT = 323;

/**
 * `supportTm` is the end of the support window in seconds. `allRound` is at most `SLOTS` and may
 * be 0 or less, which readers treat as no bracket.
 */
export interface PeakRound {
  ty: number;
  curRound: number;
  allRound: number;
  supportTm: number;
}

export interface PeakPlayer {
  ty: number;
  line: number;
  pos: number;
  /**
   * Kept exactly as received, since it goes back to the server unchanged in the support request.
   */
  charIdx: unknown;
  alias: string;
  charName: string;
  /**
   * In hundredths: 150 is displayed as 1.5.
   */
  rate: number;
  supportCount: number;
  charHead: number;
  charFrame: number;
  charType: number;
  vipLevel: number;
}

export interface PeakLine {
  data: Map<number, PeakPlayer>;
  /** The winning position; 0 while undecided. */
  win: number;
}

/** `global` row 59 column 2. */
export interface PeakRules {
  bet_times: number;
  /**
   * Item id and count that one support costs.
   */
  bet_money: [number, number];
  player_num: number;
}

/** `global` row 59 column 3. */
export interface PeakRoundTexts {
  title: string[];
  time: string[];
  rate: number[];
  default: [string, string];
}

/**
 * Turns missing, non-numeric and infinite values into 0, so no NaN gets into the stored records.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Gives null for anything but 1, 2 or 3, which lets the handlers skip a record instead of storing
 * it under a wrong group.
 */
const group = (v: unknown): number | null => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= GROUPS ? n : null;
};
/**
 * Accepts 0 up to the largest signed 32-bit integer. The null for a bad value keeps it apart from
 * a real 0; an undefined field gives null, but a null field converts to 0.
 */
const whole = (v: unknown): number | null => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= 0x7fffffff ? n : null;
};
/**
 * A missing list becomes an empty one and entries that are not objects are dropped, so the
 * handlers can read fields without further checks.
 */
const list = (v: unknown): ProtoRecord[] => (Array.isArray(v) ? v.filter((r): r is ProtoRecord => !!r && typeof r === 'object') : []);

export class PeakednessCC extends BaseCC {
  readonly infoData = new Map<number, PeakRound>();
  /**
   * Group, then line number, then the pair on that line. A group has an entry only once a player
   * of it has arrived.
   */
  readonly fightData = new Map<number, Map<number, PeakLine>>();
  /** Own supports by group, then "line_pos": the amount supported. */
  readonly supportData = new Map<number, Map<string, number>>();
  supportCount = 0;

  constructor() {
    super();
    this.regNetMsg(MSG_SUPPORT_INFO, this.onSupportInfo);
    this.regNetMsg(MSG_ROUND_INFO, this.onRoundInfo);
    this.regNetMsg(MSG_RESULT, this.onResult);
    this.regNetMsg(MSG_RANK_REFRESH, this.onRankRefresh);
    // The listed events cover what `getRed` depends on: the schedule, the supports used and the
    // rounds. A new input to `getRed` needs its event here too.
    RedDotManager.ins.regHandle(RED_ID, this, this.getRed, [EVT_DAILY_ACT, EVT_PEAK_SUPPORT, EVT_PEAK_ROUND, EVT_PEAK_RED, EVT_PEAK_LEFT], PEAK_SYS_KEY);
  }

  /**
   * Reads the config on each call. Without the row every number is 0, so no supports are left.
   * `player_num` is cut to a whole number from 0 to 100, so 10.7 gives 10.
   */
  static rules(): PeakRules {
    const r = (tableRow('global', GLOBAL_ROW)?.[2] ?? {}) as Record<string, unknown>;
    const money = Array.isArray(r.bet_money) ? r.bet_money : [];
    return { bet_times: num(r.bet_times), bet_money: [num(money[0]), num(money[1])], player_num: Math.max(0, Math.min(100, Math.trunc(num(r.player_num)))) };
  }

  /**
   * Missing lists come back empty and `default` has two strings in every case, so callers guard
   * only the indexes of the lists.
   */
  static roundTexts(): PeakRoundTexts {
    const r = (tableRow('global', GLOBAL_ROW)?.[3] ?? {}) as Record<string, unknown>;
    const texts = (v: unknown) => (Array.isArray(v) ? v.map(str) : []);
    const d = texts(r.default);
    return { title: texts(r.title), time: texts(r.time), rate: Array.isArray(r.rate) ? r.rate.map(num) : [], default: [d[0] ?? '', d[1] ?? ''] };
  }

  // ---- pushes ----------------------------------------------------------------

  onSupportInfo(body: ProtoRecord | null): void {
    const b = body ?? {};
    // The count is replaced by each message, and a missing one resets it to 0, while the records
    // below are merged into what is held.
    this.supportCount = whole(b.supportCount) ?? 0;
    for (const r of list(b.info)) {
      const ty = group(r.ty);
      const line = whole(r.line);
      const pos = whole(r.pos);
      if (ty === null || line === null || pos === null) continue;
      let m = this.supportData.get(ty);
      if (!m) this.supportData.set(ty, (m = new Map()));
      m.set(line + '_' + pos, num(r.diamond));
    }
    this.dispatch(EVT_PEAK_SUPPORT);
  }

  onRoundInfo(body: ProtoRecord | null): void {
    const b = body ?? {};
    for (const r of list(b.roundInfo)) {
      const ty = group(r.ty);
      if (ty === null) continue;
      const round: PeakRound = { ty, curRound: whole(r.curRound) ?? 0, allRound: Math.min(SLOTS, Math.trunc(num(r.allRound))), supportTm: num(r.supportTm) };
      const held = this.infoData.get(ty);
      // Compared before the new round is stored. A changed round number makes the old pairs,
      // winners and supports invalid; the same number keeps them, so a repeated push loses
      // nothing. This loop must finish before the players below are stored, or the new round's
      // pairs would be deleted as well.
      if (held && held.curRound !== round.curRound) {
        this.fightData.delete(ty);
        this.supportData.delete(ty);
      }
      this.infoData.set(ty, round);
    }
    for (const r of list(b.info)) {
      const ty = group(r.ty);
      const line = whole(r.line);
      const pos = whole(r.pos);
      if (ty === null || line === null || pos === null) continue;
      let lines = this.fightData.get(ty);
      if (!lines) this.fightData.set(ty, (lines = new Map()));
      let l = lines.get(line);
      // Only a new line starts undecided; a later push for a held line replaces players but keeps
      // its winner.
      if (!l) lines.set(line, (l = { data: new Map(), win: 0 }));
      l.data.set(pos, {
        ty, line, pos, charIdx: r.charIdx, alias: str(r.alias), charName: str(r.charName), rate: num(r.rate), supportCount: num(r.supportCount),
        charHead: num(r.charHead), charFrame: num(r.charFrame), charType: num(r.charType), vipLevel: num(r.vipLevel),
      });
    }
    this.dispatch(EVT_PEAK_ROUND);
  }

  onResult(body: ProtoRecord | null): void {
    for (const r of list(body?.result)) {
      const ty = group(r.ty);
      // Neither group 0 nor line -1 can be a key, so an invalid record finds no line and is
      // ignored.
      const line = this.fightData.get(ty ?? 0)?.get(whole(r.line) ?? -1);
      if (line) line.win = whole(r.pos) ?? 0;
    }
    this.dispatch(EVT_PEAK_RESULT);
  }

  onRankRefresh(): void {
    // Clears the wait for page 1 of each list, so the next request for it can be sent at once.
    for (const rank of PEAK_RANKS) RankCC.ins().clearOneRankCd(rank, 1);
  }

  // ---- requests --------------------------------------------------------------

  reqTopPeakSupport(charIdx: unknown, ty: number, line: number, pos: number): void {
    // Changes nothing locally: the used count and the amounts move only when the server answers
    // with a support message. The round is 0 when the group has no record.
    this.send(MSG_SUPPORT, { round: this.infoData.get(ty)?.curRound ?? 0, charIdx: charIdx as number, line, pos, ty });
  }

  // ---- reading ---------------------------------------------------------------

  getYzCount(ty: number, line: number, pos: number): number {
    return this.supportData.get(ty)?.get(line + '_' + pos) ?? 0;
  }

  get isOpen(): boolean {
    // Both are needed: the schedule may already run while no round has arrived, and held rounds
    // outlast the schedule.
    return DailyActiveCC.ins().checkOpen(PEAK_ACT_KEY) && this.infoData.size > 0;
  }

  get supportsLeft(): number {
    // Can drop below 0 if the server reports more than the config allows, so callers compare with
    // 0 instead of testing for equality.
    return PeakednessCC.rules().bet_times - this.supportCount;
  }

  /** The group's support window is still open. */
  canSupport(ty: number): boolean {
    const r = this.infoData.get(ty);
    // The clock is in milliseconds and `supportTm` in seconds. The comparison is strict, so the
    // window is closed at its very last second.
    return !!r && ServerClock.ins().nowServerTime / 1000 < r.supportTm;
  }

  /** The lines of a group with a player at position 1, in line order. */
  getLines(ty: number): PeakLine[] {
    const lines = this.fightData.get(ty);
    if (!lines) return [];
    return [...lines.entries()].filter(([, l]) => l.data.has(1)).sort((a, b) => a[0] - b[0]).map(([, l]) => l);
  }

  getRed(): boolean {
    if (!this.isOpen || this.supportsLeft <= 0) return false;
    // One group with an open window is enough, whichever group the panel shows.
    for (let ty = 1; ty <= GROUPS; ty++) if (this.canSupport(ty)) return true;
    return false;
  }
}
