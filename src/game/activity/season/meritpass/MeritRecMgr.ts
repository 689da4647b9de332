/**
 * The merit season pass (type 162): the eight-wastes pass counted in merit. Each reward row needs
 * a cumulative amount of merit; the server tells how many rows were claimed, free and paid, and
 * the highest row the merit reaches is worked out here. Tasks keep the eight-wastes stores and
 * merge rule. All of it comes from the pass's own messages, handed over by `MeritRecCC`.
 */
import { ConfigReader } from '../../../../core/ConfigReader';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { RedDotManager } from '../../../../core/component/RedDotManager';
import { ActivityBase } from '../../framework/ActivityBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { EightWastesMgr, type PassTask, isSet } from '../seasonpass/EightWastesMgr';

export const EVT_MERIT_INFO = 737;
export const EVT_MERIT_TASKS = 738;
const RED_TASKS = 282;
const RED_ROWS = 283;
export const KEY_ROW_TAB = 'p_gongde_token';
export const KEY_TASK_TAB = 'p_gongde_token_task';
const MSG = { buy: 4098, task: 4099, reward: 4100, expBag: 4101 } as const;
export const T_SEASON = 'gongde_season';
export const T_LEVEL = 'gongde_level';
/** `gongde_season` columns. */
export const S = { recharge: 3, bagParam: 5, dayCap: 6, showItem: 7, showKind: 8, showList: 9, sizes: 10, desc: 11, buyCap: 12, group: 13, rewards: 14, step: 15, price: 16, bg: 17 } as const;
/** `gongde_level` columns. */
export const L = { index: 1, need: 2, free: 3, paid: 4, show: 5, lastOfPage1: 6, firstOfPage2: 7, page: 8 } as const;

export type MeritRow = readonly unknown[];

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class MeritRecMgr extends ActivityBase {
  seasonId = 0;
  startTm = 0;
  endTm = 0;
  exp = 0;
  isBuy = 0;
  expBag = 0;
  gotIdx = 0;
  gotBuyIdx = 0;
  maxIdx = 0;
  /** The season's rows by index, read again only when the season changes. */
  levelConf: Map<number, MeritRow> | null = null;
  readonly dailyTask = new Map<number, PassTask>();
  readonly seasonTask = new Map<number, PassTask>();
  dayExp = 0;
  dayTaskendTm = 0;
  seasonTaskCount = 0;
  dailyRed = false;
  seasonRed = false;

  constructor(act: ActivityRecord) {
    super(act);
    const rd = RedDotManager.ins;
    rd.regHandle(RED_TASKS, this, this.checkTaskRed, [EVT_MERIT_TASKS, EVT_MERIT_INFO], KEY_TASK_TAB);
    rd.regHandle(RED_ROWS, this, this.checkRowRed, [EVT_MERIT_INFO], KEY_ROW_TAB);
  }

  protected override onDestroy(): void {
    RedDotManager.ins.unRegHandle(RED_TASKS);
    RedDotManager.ins.unRegHandle(RED_ROWS);
  }

  repGongDeInfo(body: ProtoRecord): void {
    const seasonId = num(body.seasonId);
    if (seasonId !== this.seasonId || !this.levelConf) {
      this.seasonId = seasonId;
      this.levelConf = this.readGroup();
    }
    this.startTm = num(body.startTm);
    this.endTm = num(body.endTm);
    this.exp = num(body.exp);
    this.isBuy = num(body.isBuy);
    this.expBag = num(body.expBag);
    this.gotIdx = this.maxIdx = num(body.getSort);
    this.gotBuyIdx = num(body.getBuySort);
    const rows = this.levelConf;
    if (rows) {
      const last = Math.max(0, ...rows.keys());
      for (let i = this.gotIdx + 1; i <= last; i++) {
        const row = rows.get(i);
        if (row && num(row[L.need]) <= this.exp) this.maxIdx = i;
      }
    }
    this.dispatch(EVT_MERIT_INFO, body);
  }

  repDailyTaskInfo(body: ProtoRecord): void {
    if (Array.isArray(body.taskList)) this.dailyRed = EightWastesMgr.merge(this.dailyTask, body.taskList);
    this.dayExp = num(body.dayExp);
    this.dayTaskendTm = num(body.endTm);
    this.dispatch(EVT_MERIT_TASKS);
  }

  repSeasonTaskInfo(body: ProtoRecord): void {
    if (Array.isArray(body.taskList)) this.seasonRed = EightWastesMgr.merge(this.seasonTask, body.taskList);
    this.seasonTaskCount = num(body.count);
    this.dispatch(EVT_MERIT_TASKS);
  }

  seasonRow(): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    const row = this.seasonId && cfg.has(T_SEASON) ? cfg.get(T_SEASON, this.seasonId) : null;
    return Array.isArray(row) ? row : null;
  }

  private readGroup(): Map<number, MeritRow> | null {
    const season = this.seasonRow();
    const cfg = ConfigReader.ins();
    if (!season || !cfg.has(T_LEVEL)) return null;
    const group = cfg.get(T_LEVEL, season[S.group]) as unknown;
    if (!group || typeof group !== 'object') return null;
    const rows = (Array.isArray(group) ? group : Object.values(group as Record<string, unknown>)).filter((r): r is MeritRow => Array.isArray(r));
    return new Map(rows.map((r) => [num(r[L.index]), r] as const).sort((a, b) => a[0] - b[0]));
  }

  /** Some reached row has rewards left to claim, free or, for a buyer, paid. */
  hasRowReward(): boolean {
    return this.gotIdx < this.maxIdx || (this.isBuy === 1 && this.gotBuyIdx < this.maxIdx);
  }

  /** The merit cap up to which merit can be bought, the step it is bought in and the price of one step. */
  buyTerms(): { cap: number; step: number; price: [number, number] } {
    const s = this.seasonRow();
    const p = Array.isArray(s?.[S.price]) ? (s![S.price] as unknown[]) : [];
    return { cap: num(s?.[S.buyCap]), step: num(s?.[S.step]), price: [num(p[0]), num(p[1])] };
  }

  checkTaskRed(): boolean {
    return this.dailyRed || this.seasonRed || (this.isBuy === 1 && this.expBag === 0);
  }

  checkRowRed(): boolean {
    const rows = this.levelConf;
    if (!this.seasonRow() || !rows || !rows.has(this.maxIdx)) return false;
    for (let i = this.gotIdx + 1; i <= this.maxIdx; i++) if (isSet(rows.get(i)?.[L.free])) return true;
    return this.isBuy === 1 && this.gotBuyIdx < this.maxIdx;
  }

  reqBuyGongDe(count: number): void {
    this.send(MSG.buy, { count });
  }

  reqGetTaskReward(taskId: number): void {
    this.send(MSG.task, { taskId });
  }

  reqGetReward(): void {
    this.send(MSG.reward, {});
  }

  reqGetExpBag(): void {
    this.send(MSG.expBag, {});
  }
}
