/**
 * The world boss event (copy type 21): the running round's boss HP, the bosses of every round,
 * last hits, dice and luck lists, the settle state, and the red dot of its panel.
 */
import { BaseCC } from '../../../core/BaseCC';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { DailyActiveCC, EVT_DAILY_ACT } from '../../copy/schedule/DailyActiveCC';

/**
 * MSG_INFO is the one sent from here; the others are incoming and get their handlers in the
 * constructor.
 */
const MSG_INFO = 3308;
const MSG_HP = 3309;
const MSG_LIST = 3310;
const MSG_LUCK = 3311;
const MSG_ROLL = 3312;
const MSG_LAST_HIT = 3313;
const MSG_ROUND = 3316;
const MSG_SETTLE = 3317;

/**
 * HP, list, last-hit and roll events carry the whole message. Round and settle events carry
 * nothing, so their listeners read round and isEnd from the controller.
 */
export const EVT_WORLD_BOSS_HP = 333;
export const EVT_WORLD_BOSS_LIST = 334;
/** The luck list has arrived; carries its records. */
export const EVT_WORLD_BOSS_LUCK = 335;
export const EVT_WORLD_BOSS_ROUND = 336;
export const EVT_WORLD_BOSS_LAST_HIT = 337;
export const EVT_WORLD_BOSS_ROLL = 338;
export const EVT_WORLD_BOSS_SETTLE = 339;
const RED_ID = 208;
export const WORLD_BOSS_KEY = 'p_hitregal';
export const WORLD_BOSS_ACT = 'w_hitregal';
export const WORLD_BOSS_RANK = 10011;
const GLOBAL_ROW = 67;
const ACT_RUNNING = 1;
const REWARD_TY = 4;
const TXT_RANK_HEAD = 109;
const TXT_OWN_VALUE = 2089;
const TXT_RUNNING = 2090;

/** Info request kinds. */
export const INFO_HP = 1;
export const INFO_LIST = 2;
export const INFO_LUCK = 3;
export const INFO_REFRESH = 4;
export const INFO_SETTLE = 5;

/**
 * Turns any value into a finite number: "12" gives 12, while undefined, "abc" and Infinity give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Arrays, null and plain values become an empty object, so callers can look up keys without
 * checking first.
 */
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/**
 * Keeps little state of its own: most handlers pass a message on as an event, and only the top
 * rewards, the round and the settle flag are stored. Whether the event is open comes from
 * DailyActiveCC at each question.
 */
export class WorldBossCC extends BaseCC {
  showReward: unknown[] = [];
  round = 0;
  isEnd = false;
  /**
   * Set from outside; while true, every settle message opens the event's window.
   */
  tipsHadReq = false;

  constructor() {
    super();
    this.regNetMsg(MSG_HP, this.onHp);
    this.regNetMsg(MSG_LIST, this.onList);
    this.regNetMsg(MSG_LUCK, this.onLuck);
    this.regNetMsg(MSG_ROLL, this.onRoll);
    this.regNetMsg(MSG_LAST_HIT, this.onLastHit);
    this.regNetMsg(MSG_ROUND, this.onRound);
    this.regNetMsg(MSG_SETTLE, this.onSettle);
    // checkRed depends on the schedule alone, so the schedule event is the only one listed and
    // boss messages don't touch the dot.
    RedDotManager.ins.regHandle(RED_ID, this, this.checkRed, [EVT_DAILY_ACT], WORLD_BOSS_KEY);
  }

  /**
   * Expects one of the INFO_ kinds. It returns nothing; data reaches the controller through the
   * registered handlers.
   */
  reqInfo(ty: number): void {
    this.send(MSG_INFO, { ty });
  }

  /** `roll_time`, `show_time`, `copy_id`, `scenes_id` and `regal_num`. */
  getGlobalTable(): Record<string, unknown> {
    return record(tableRow('global', GLOBAL_ROW)?.[2]);
  }

  /** `lucky_reward`. */
  getGlobalCOnly(): Record<string, unknown> {
    return record(tableRow('global', GLOBAL_ROW)?.[3]);
  }

  /**
   * Gives 0 for a missing key as well as for a value that is no number, so callers can't tell a
   * configured 0 from an absent setting.
   */
  globalNum(key: string): number {
    const g = this.getGlobalTable();
    return Object.prototype.hasOwnProperty.call(g, key) ? num(g[key]) : 0;
  }

  checkRed(): boolean {
    return DailyActiveCC.ins().getDailyActiveState(WORLD_BOSS_ACT) === ACT_RUNNING;
  }

  /** The event runs while the schedule has it open and the server has not settled it. */
  isRunning(): boolean {
    return DailyActiveCC.ins().checkOpen(WORLD_BOSS_ACT) && !this.isEnd;
  }

  openRankWin(): void {
    // The exact opposite of isRunning: settled, or closed by the schedule.
    const over = this.isEnd || !DailyActiveCC.ins().checkOpen(WORLD_BOSS_ACT);
    const tab: Record<string, unknown> = {
      label: '',
      itemRender: 'RankRowItem',
      itemRenderData: { ty: 1, conditionTy: 2 },
      cfgName: 'regal_reward',
      reqRewardTy: REWARD_TY,
      needSplit: true,
      topCustomItem: { itemCls: 'TipsLineBase', data: { labels: ['', '', TextTable.UP(TXT_RANK_HEAD)], posList: [0, 143, 365] } },
    };
    // Only a finished event asks for ranks and shows the player's own line. While it runs,
    // reqRankArgs stays unset and a single text line takes the bottom place.
    if (over) {
      tab.reqRankArgs = { rankTy: WORLD_BOSS_RANK, cross: 1 };
      tab.botCustomItemList = [{ itemCls: 'SelfRankLine', data: { rankTy: WORLD_BOSS_RANK, cross: 1, descV: TextTable.UP(TXT_OWN_VALUE) } }];
    } else {
      tab.botCustomItemList = [{ itemCls: 'TipsLineItem', data: TextTable.UP(TXT_RUNNING) }];
    }
    TipsFacade.showCommonRankWin({ tabDataList: [tab] });
  }

  private onHp(body: ProtoRecord): void {
    this.dispatch(EVT_WORLD_BOSS_HP, body);
  }

  private onList(body: ProtoRecord): void {
    // A list without showInfo keeps the earlier rewards. They are stored before the event goes
    // out, so listeners already see the new ones.
    if (Array.isArray(body?.showInfo)) this.showReward = body.showInfo as unknown[];
    this.dispatch(EVT_WORLD_BOSS_LIST, body);
  }

  private onLuck(body: ProtoRecord): void {
    // Passes on the records alone. A message without info raises no event, but an empty array
    // still does.
    if (body?.info) this.dispatch(EVT_WORLD_BOSS_LUCK, body.info);
  }

  private onRoll(body: ProtoRecord): void {
    this.dispatch(EVT_WORLD_BOSS_ROLL, body);
  }

  private onLastHit(body: ProtoRecord): void {
    this.dispatch(EVT_WORLD_BOSS_LAST_HIT, body);
  }

  private onRound(body: ProtoRecord): void {
    // Stored before the event, which has no payload; a missing round becomes 0.
    this.round = num(body?.round);
    this.dispatch(EVT_WORLD_BOSS_ROUND);
  }

  private onSettle(body: ProtoRecord): void {
    // A message without isSettle counts as not settled. The flag is set first because both the
    // window opened next and the listeners may read it.
    this.isEnd = !!body?.isSettle;
    if (this.tipsHadReq) ViewManager.ins.openBySys(WORLD_BOSS_ACT);
    this.dispatch(EVT_WORLD_BOSS_SETTLE);
  }
}
