/**
 * The couples arena: its end, today's reward and challenges (base info), the couple's score,
 * level, opponents and partner (view info), the fighters of the fight under way, and its red dot.
 */
import { Engine } from '../../../engine/Engine';
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { type Row, tableRow } from '../../fight/tableRow';
import { EVT_MARRY_INFO, MarryCC } from '../../social/marry/MarryCC';

/**
 * Keeps the client state of the couples arena and carries its messages. The view and base pushes
 * both write hadUseCount, so the later one wins, and each handler dispatches its event after its
 * fields are set, so listeners read fresh values. The base push also arms timers for the end and
 * for the count time. Static helpers read the config rows, and the open state, challenges left and
 * red dot are worked out from the fields on demand.
 */
const MSG_BASE = 2066;
const MSG_REQ_INFO = 2067;
const MSG_VIEW = 2068;
const MSG_EXE = 2069;
const MSG_FIGHT = 2070;
const MSG_FIGHTERS = 3564;

export const EVT_MARRY_FIGHT_BASE = 462;
export const EVT_MARRY_FIGHT_VIEW = 463;
export const EVT_MARRY_FIGHT_END = 464;
export const EVT_MARRY_FIGHT_FIGHTERS = 465;

export const MARRY_RACE_KEY = 'p_marry_race';
const RED_ID = 207;

export const OTHER_TABLE = 'marry_arena_other';
export const LEVEL_TABLE = 'marry_arena_rank_level_reward';
export const FACTOR_TABLE = 'marry_arena_combat_factor';
export const SCORE_TABLE = 'marry_arena_rank_score';
export const RANK_REWARD_TABLE = 'marry_arena_rank_reward';

/** Columns of `marry_arena_other` row 1. */
export const COL_MAP = 1;
export const COL_COPY = 2;
export const COL_LIMIT = 3;
export const COL_REFRESH_PRICE = 4;
export const COL_RANK_PLACES = 5;
export const COL_RANK_TIP = 6;

/** `reqExe` kinds. */
export const EXE_BUY = 1;
export const EXE_FREE_REFRESH = 2;
export const EXE_PAID_REFRESH = 3;
export const EXE_DAILY = 4;

export interface MarryFighter {
  charHead?: number;
  charFrame?: number;
  charType?: number;
  charName?: string;
}

export interface MarryOpponent {
  ty: number;
  leftInfo?: MarryFighter | null;
  rigthInfo?: MarryFighter | null;
  sumPower?: number;
  state?: number;
}

export interface MarryViewInfo extends ProtoRecord {
  score: number;
  cfgId: number;
  sumPower: number;
  buyCount: number;
  count: number;
  countTime: number;
  info: MarryOpponent[];
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class MarryFightCC extends BaseCC {
  endTime = 0;
  hadGetDaily = false;
  hadUseCount = 0;
  buyCount = 0;
  myScore = 0;
  cfgId = 1;
  sumPower = 0;
  viewInfo: MarryViewInfo | null = null;
  entityIds: unknown[] | null = null;
  isOpenRank = false;

  constructor() {
    super();
    this.regNetMsg(MSG_VIEW, this.onViewInfo);
    this.regNetMsg(MSG_BASE, this.onBaseInfo);
    this.regNetMsg(MSG_FIGHTERS, this.onFighters);
    // getRed reads marriage state, both pushes and the clock, so it is registered with the event
    // of each of these. A new input to getRed needs its event added here.
    RedDotManager.ins.regHandle(RED_ID, this, this.getRed, [EVT_MARRY_FIGHT_VIEW, EVT_MARRY_INFO, EVT_MARRY_FIGHT_BASE, EVT_MARRY_FIGHT_END], MARRY_RACE_KEY);
  }

  get isOpen(): boolean {
    // endTime is in milliseconds and starts at 0, so the arena counts as closed until a base push
    // brings a later end. The bound is strict: at exactly endTime it is closed.
    return ServerClock.ins().nowServerTime < this.endTime;
  }

  // ---- pushes ----------------------------------------------------------------

  onViewInfo(body: ProtoRecord | null): void {
    // A copy is normalised, so the decoded message keeps its own fields. A null body gives zeros,
    // level 1 and no opponents.
    const v = { ...(body ?? {}) } as MarryViewInfo;
    for (const f of ['score', 'sumPower', 'buyCount', 'count', 'countTime'] as const) v[f] = num(v[f]);
    v.cfgId = num(v.cfgId) || 1;
    const list = Array.isArray(v.info) ? v.info : [];
    // Entries that are not objects are dropped before numbering, so ty has no gaps and replaces
    // one that was sent: [a, null, b] gives a ty 1 and b ty 2.
    v.info = list.filter((o): o is MarryOpponent => !!o && typeof o === 'object').map((o, i) => ({ ...o, ty: i + 1 }));
    this.myScore = v.score;
    this.cfgId = v.cfgId;
    this.sumPower = v.sumPower;
    this.buyCount = v.buyCount;
    this.hadUseCount = v.count;
    this.viewInfo = v;
    this.dispatch(EVT_MARRY_FIGHT_VIEW);
  }

  onBaseInfo(body: ProtoRecord | null): void {
    const b = body ?? {};
    // The push counts in seconds and ServerClock in milliseconds, hence the factor.
    this.endTime = num(b.endTime) * 1000;
    this.hadGetDaily = num(b.everydayState) !== 0;
    this.hadUseCount = num(b.count);
    const now = ServerClock.ins().nowServerTime;
    // Each base push may move the end, so the old timer goes first. An end already past arms
    // nothing.
    Engine.timer.clear(this, this.onEnd);
    if (this.endTime > now) Engine.timer.once(this.endTime - now, this, this.onEnd);
    const countAt = num(b.countTime) * 1000;
    Engine.timer.clear(this, this.onCountBack);
    // When the count time is reached, onCountBack only repeats the base event; no field changes
    // with it.
    if (countAt > now) Engine.timer.once(countAt - now, this, this.onCountBack);
    this.dispatch(EVT_MARRY_FIGHT_BASE);
  }

  onFighters(body: ProtoRecord | null): void {
    this.entityIds = Array.isArray(body?.uids) ? [...body.uids] : [];
    this.dispatch(EVT_MARRY_FIGHT_FIGHTERS);
  }

  private onEnd(): void {
    this.dispatch(EVT_MARRY_FIGHT_END);
  }

  private onCountBack(): void {
    this.dispatch(EVT_MARRY_FIGHT_BASE);
  }

  // ---- requests --------------------------------------------------------------

  reqInfo(): void {
    this.send(MSG_REQ_INFO, {});
  }

  reqExe(ty: number): void {
    this.send(MSG_EXE, { ty });
  }

  reqFight(lv: number): void {
    this.send(MSG_FIGHT, { lv });
  }

  // ---- queries ---------------------------------------------------------------

  static getCommonCfg(): Row | null {
    return tableRow(OTHER_TABLE, 1);
  }

  static commonCol(col: number): number {
    // A missing row or a cell that is not a number gives 0, which makes the limit, and so
    // leftCount, 0 as well.
    return num(MarryFightCC.getCommonCfg()?.[col]);
  }

  /** The challenge limit: what a couple holds with none used. */
  static get limit(): number {
    return MarryFightCC.commonCol(COL_LIMIT);
  }

  /** The level row with the greatest key not above `level` (the own level by default). */
  getMyDailyCfg(level = this.cfgId): Row | null {
    return MarryFightCC.levelRow(level);
  }

  static levelRow(level: number): Row | null {
    const reader = ConfigReader.ins();
    if (!reader.has(LEVEL_TABLE)) return null;
    let best: Row | null = null;
    // The scan does not depend on row order. With keys 1, 5 and 10 and level 7, row 1 is taken,
    // row 5 replaces it and 10 is too high, so row 5 is returned. A level below the smallest key
    // gives null.
    let bestKey = -Infinity;
    for (const row of Object.values(reader.getAll(LEVEL_TABLE))) {
      if (!Array.isArray(row)) continue;
      const key = num(row[0]);
      if (key <= level && key > bestKey) {
        best = row;
        bestKey = key;
      }
    }
    return best;
  }

  /** Challenges left now. */
  get leftCount(): number {
    // Clamped, so a limit of 5 with 7 used gives 0 and not -2.
    return Math.max(0, MarryFightCC.limit - this.hadUseCount);
  }

  getRed(): boolean {
    if (!this.isOpen) return false;
    // An untaken daily reward lights the dot even without a partner; once it is taken, a partner
    // and a challenge left are both needed.
    if (!this.hadGetDaily) return true;
    return MarryCC.ins().havePartner && this.hadUseCount < MarryFightCC.limit;
  }
}
