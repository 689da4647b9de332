/**
 * The permanent online gift: rows of `online_time` graded by the player's total log-in days, each
 * due after its online seconds and claimed once. Keeps the last 3447, lights red dot 186 and owns the
 * home entrance, which leaves for good once the grade passes what the entrance may show.
 */
import { Engine } from '../../../../engine/Engine';
import { BaseCC } from '../../../../core/BaseCC';
import { BitUtil } from '../../../../core/BitUtil';
import { ConfigReader } from '../../../../core/ConfigReader';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { ServerClock } from '../../../../core/ServerClock';
import { RedDotManager } from '../../../../core/component/RedDotManager';
import { EntranceRegistry } from '../../../home/EntranceRegistry';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { OnlineClock } from './OnlineClock';

const MSG_CLAIM = 3446;
const MSG_STATE = 3447;
export const EVT_ONLINE_GIFT = 426;
export const EVT_ONLINE_TICK = 427;
const EVT_MAIN_TASK = 244;
const RED_ID = 186;
const TICK_MS = 60000;
const ENTER_HOME = 1;
export const ONLINE_ENTER = 'OnlineWin';
export const KEY_PANEL = 'p_online';
const KEY_ENTER = 'w_zxlb';
const GLOBAL_ROW = 94;
const GLOBAL_COL = 2;
export const T_ONLINE = 'online_time';
/** The teaser stands in row 8 of grade 1. */
export const TEASER_ROW = 8;

/** Columns of an `online_time` row. */
export const OC = { id: 1, reward: 2, seconds: 3, icon: 4, teaserIcon: 5, teaserReward: 6 } as const;

export interface OnlineGlobal {
  display_max_day?: number;
  grade_ceiling?: number[];
  tips_level?: number;
}

export type OnlineRow = readonly unknown[];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class OnlineGiftCC extends BaseCC {
  serverData: ProtoRecord | null = null;
  readonly clock = new OnlineClock();
  private global: OnlineGlobal | null = null;
  private gradeIndex = 0;
  private gradeDays = -1;

  constructor() {
    super();
    this.getGlobalTable();
    this.regNetMsg(MSG_STATE, this.onState);
    RedDotManager.ins.regHandle(RED_ID, this, this.isRed, [EVT_ONLINE_GIFT, EVT_ONLINE_TICK], KEY_PANEL);
    Engine.timer.loop(TICK_MS, this, this.tick);
    EntranceRegistry.regEnter(ENTER_HOME, ONLINE_ENTER, [EVT_ONLINE_GIFT, EVT_MAIN_TASK], this, this.showEnter);
  }

  private tick(): void {
    this.dispatch(EVT_ONLINE_TICK);
  }

  private onState(msg: ProtoRecord | null): void {
    this.serverData = msg ?? {};
    this.clock.reset(this.serverData.onlineTime);
    this.dispatch(EVT_ONLINE_GIFT);
  }

  reqReceiveOnlineGift(id: number): void {
    this.send(MSG_CLAIM, { id });
  }

  getOnlineTime(): number {
    return this.clock.seconds;
  }

  getState(): number {
    return num(this.serverData?.receiveState) >>> 0;
  }

  getGlobalTable(): OnlineGlobal {
    if (this.global) return this.global;
    const cfg = ConfigReader.ins();
    const row = cfg.has('global') ? cfg.get('global', GLOBAL_ROW) : null;
    const v = Array.isArray(row) ? row[GLOBAL_COL] : null;
    const g = v && typeof v === 'object' && !Array.isArray(v) ? (v as OnlineGlobal) : null;
    // an absent row is not cached: the configuration may arrive after the controller
    if (g) this.global = g;
    return g ?? {};
  }

  /** 1 + the first ceiling (but the last) the total log-in days stay within; the count of ceilings past them all. */
  getIndex(): number {
    const days = num(ServerClock.ins().totalLoginDays);
    if (days === this.gradeDays && this.gradeIndex) return this.gradeIndex;
    const c = this.ceilings();
    let grade = c.length;
    for (let t = 0; t <= c.length - 2; t++) {
      if (days <= num(c[t])) {
        grade = 1 + t;
        break;
      }
    }
    this.gradeDays = days;
    this.gradeIndex = grade;
    return grade;
  }

  ceilings(): number[] {
    const c = this.getGlobalTable().grade_ceiling;
    return Array.isArray(c) ? c : [];
  }

  /** The rows of a grade by reward id. */
  static gradeRows(grade: number): Map<number, OnlineRow> {
    const out = new Map<number, OnlineRow>();
    const cfg = ConfigReader.ins();
    if (!cfg.has(T_ONLINE)) return out;
    const all = cfg.getAll(T_ONLINE) as Record<string, unknown> | null;
    const g = all && Object.prototype.hasOwnProperty.call(all, String(grade)) ? all[String(grade)] : null;
    if (!g || typeof g !== 'object') return out;
    for (const [k, row] of Object.entries(g as Record<string, unknown>)) if (Array.isArray(row)) out.set(Number(k), row);
    return out;
  }

  static teaserRow(): OnlineRow | null {
    return OnlineGiftCC.gradeRows(1).get(TEASER_ROW) ?? null;
  }

  /** The next row to claim of the current grade: keyed by the lowest clear claim bit's position. */
  nextRow(): OnlineRow | null {
    return OnlineGiftCC.gradeRows(this.getIndex()).get(BitUtil.getZeroBitPos(this.getState())) ?? null;
  }

  isClaimed(row: OnlineRow): boolean {
    return BitUtil.getBoolAt(this.getState(), num(row[OC.id]) - 1);
  }

  isReached(row: OnlineRow): boolean {
    return this.getOnlineTime() >= num(row[OC.seconds]);
  }

  isRed(): boolean {
    const row = this.nextRow();
    return !!row && this.isReached(row);
  }

  showEnter(): boolean {
    if (!SystemOpenManager.ins.checkSysOpen(KEY_ENTER, false)) return false;
    const grade = this.getIndex();
    if (grade <= num(this.getGlobalTable().display_max_day)) return grade === 1 || !!this.nextRow();
    EntranceRegistry.removeRegDelay(ONLINE_ENTER);
    return false;
  }
}
