/**
 * The treasure hunt's eight draw pools: each pool's row of the day (or the one a type-103 activity
 * names), pool totals, states and wish slots from the server, the guarded draw with its buy-or-ask
 * step, where each result goes, draw records, point-reward conditions and the red dots of every
 * treasure screen. Pool states and counts are the server's; the skip and ask flags live for the run.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import { Logger } from '../../../core/Logger';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { RechargeModel } from '../recharge/RechargeModel';
import { ShopModel } from '../store/ShopModel';
import { DrawLimitCC, POOL_KEY_BASE } from './DrawLimitCC';

/**
 * Of these ids 3234, 3345, 3350 and 3908 are sent; the others are registered in the constructor as
 * incoming messages.
 */
const MSG_DRAW = 3234;
const MSG_TOTALS = 3235;
const MSG_RESULT = 3236;
const MSG_RECORDS_REQ = 3345;
const MSG_ALL_RECORDS = 3346;
const MSG_STATES = 3347;
const MSG_OWN_RECORDS = 3348;
const MSG_STORAGE = 3350;
const MSG_WISH = 3908;
const MSG_WISHES = 3909;

export const EVT_TREASURE_TOTALS = 258;
export const EVT_TREASURE_STATES = 259;
export const EVT_TREASURE_RESULT = 260;
export const EVT_TREASURE_MAIN_RESULT = 262;
export const EVT_TREASURE_ALL_RECORDS = 263;
export const EVT_TREASURE_OWN_RECORDS = 264;
export const EVT_TREASURE_KEY_ITEMS = 265;
export const EVT_TREASURE_STAR_RESULT = 266;
export const EVT_TREASURE_WISHES = 638;
const EVT_SHOP_BOUGHT = 194;
const EVT_STORAGE_BAG = 101;
const EVT_DAY_RESET = 44;
const EVT_ACT_CHANGE = 373;
const WATCH_KEY = 1002;
const STORAGE_BAG = 6;
const MAIN = 1;
const STAR = 7;
const FIFTY = 50;
const ACT_POOLS = 103;

const T_TREASURE = 'treasure';
const T_REACH = 'db_reward';

/** Pool type → red-dot id and system key. */
const POOL_REDS: readonly [pool: number, red: number, key: string][] = [
  [2, 88, 'p_treasure2_rune'],
  [3, 89, 'p_treasure2_equip'],
  [4, 90, 'p_treasure2_zhxb'],
  [5, 92, 'p_treasure2_jyxb'],
  [6, 93, 'p_treasure3_jrxb'],
  [8, 96, 'p_treasure3_gpxb'],
];
const ALL_POOLS = [1, 2, 3, 4, 5, 6, 7, 8];

type Row = readonly unknown[];
/** A draw cost: [[key item, count], [substitute currency, price per missing key item]]. */
type Cost = readonly [readonly [number, number], readonly [number, number]];

/**
 * One pool's running totals. count decides which wish slots are unlocked, and the four integral
 * fields are what canBuy compares; only pool 1's record is read for both.
 */
export interface TreasureTotals {
  ty: number;
  count: number;
  integralOne: number;
  integralTwo: number;
  integralThree: number;
  integralFour: number;
}

/**
 * useCount has two meanings: for the star pool it is the draws held and ready to spend, for the
 * other pools the draws already used, where 0 means the free draw is still open.
 */
export interface TreasureState {
  ty: number;
  useCount: number;
  luckyCount: number;
  extraFlag: number;
}

/**
 * A slot's index in its list, not a field, pairs it with its unlock limit. A pos of 0 marks a slot
 * with nothing chosen.
 */
export interface WishSlot {
  ty: number;
  pos: number;
  isDraw: number;
  luckyCount: number;
}

/** What the cost line shows: the key item against the need (mode 0) or the currency alone (mode 1). */
export interface CostLine {
  setCostData(cost: readonly [number, number]): void;
  showType: number;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Reads own properties only, so a key that matches an inherited name yields undefined, as does any
 * value that is not an object.
 */
function field(v: unknown, name: string): unknown {
  return v && typeof v === 'object' && Object.prototype.hasOwnProperty.call(v, name) ? (v as Record<string, unknown>)[name] : undefined;
}

/**
 * Both ends are included: [1, 99] holds on days 1 and 99 but not on 100. A malformed range holds
 * on no day, so its row is never picked by day.
 */
const inDays = (range: unknown, day: number): boolean => Array.isArray(range) && range.length >= 2 && num(range[0]) <= day && day <= num(range[1]);

/** The rows under one key of a two-level table, in key order. */
function rowsOf(table: string, key: number | string): Row[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return [];
  const group = field(cfg.getAll(table), String(key));
  if (!group || typeof group !== 'object') return [];
  return Object.entries(group as Record<string, unknown>)
    .sort(([a], [b]) => num(a) - num(b))
    .map(([, r]) => r)
    .filter((r): r is Row => Array.isArray(r));
}

/**
 * Gives null only when the key item part is missing. A row without a substitute gets currency 0 at
 * price 0, so callers can always destructure both pairs.
 */
function asCost(v: unknown): Cost | null {
  if (!Array.isArray(v) || !Array.isArray(v[0])) return null;
  const key = v[0] as unknown[];
  const sub = Array.isArray(v[1]) ? (v[1] as unknown[]) : [0, 0];
  return [[num(key[0]), num(key[1])], [num(sub[0]), num(sub[1])]];
}

export class TreasureCC extends BaseCC {
  /**
   * Entries are replaced pool by pool as messages arrive; a pool that a message leaves out keeps
   * its last values. Readers treat an absent pool as all zeros.
   */
  readonly treasureData = new Map<number, TreasureTotals>();
  readonly treasureData2 = new Map<number, TreasureState>();
  private readonly wishes = new Map<number, WishSlot[]>();
  /**
   * Sends the main pool's results to a window instead of the panel's animation, and also decides
   * whether a confirmed purchase closes the old result window. zxSkipAction does the first for the
   * star pool.
   */
  isSkipAction = false;
  zxSkipAction = false;
  fiftyCheck = false;
  /** Pool type → the player chose to pay missing key items with the currency without asking. */
  readonly isNoTips = new Map<number, boolean>();
  readonly goodQuality = 5;
  /**
   * Null until first needed, then kept for the life of this controller.
   */
  private wishLimits: number[] | null = null;

  constructor() {
    super();
    this.regNetMsg(MSG_TOTALS, this.onTotals);
    this.regNetMsg(MSG_RESULT, this.onResult);
    this.regNetMsg(MSG_ALL_RECORDS, (m: ProtoRecord) => this.dispatch(EVT_TREASURE_ALL_RECORDS, m));
    this.regNetMsg(MSG_STATES, this.onStates);
    this.regNetMsg(MSG_OWN_RECORDS, (m: ProtoRecord) => this.dispatch(EVT_TREASURE_OWN_RECORDS, m));
    this.regNetMsg(MSG_WISHES, this.onWishes);
    // every pool's key item is watched, and again when the pools' rows may have changed
    this.watchKeyItems();
    this.onM(EVT_DAY_RESET, this.watchKeyItems);
    this.onM(EVT_ACT_CHANGE, this.watchKeyItems);
    const red = RedDotManager.ins;
    // The events listed with each handler are those that can change its answer: totals and wishes
    // for the slots, purchases for the rewards, key items for the ten-draw.
    red.regHandle(86, this, this.isRedTreasure, [EVT_TREASURE_TOTALS, EVT_SHOP_BOUGHT, EVT_TREASURE_KEY_ITEMS, EVT_TREASURE_WISHES], 'p_treasure');
    red.regHandle(87, this, this.isRedReward, [EVT_TREASURE_TOTALS, EVT_SHOP_BOUGHT], 'p_black_point');
    // Each arrow keeps its own pool number. The day reset is listed because these dots depend on
    // the daily free draw.
    for (const [pool, id, key] of POOL_REDS) red.regHandle(id, this, () => this.treasureRed(pool), [EVT_TREASURE_STATES, EVT_DAY_RESET, EVT_TREASURE_KEY_ITEMS], key);
    red.regHandle(91, this, this.storageRed, [EVT_STORAGE_BAG], 'p_treasure_storage');
    red.regHandle(94, this, this.zXTreasureRed, [EVT_TREASURE_STATES], 'p__treasure4_zxxb');
    red.regHandle(95, this, this.zXTreasureRed, [EVT_TREASURE_STATES], 'p_treasure5_xjql');
  }

  // ---- requests ---------------------------------------------------------------

  reqTreasureHunt(ty: number, useTy: number): void {
    // Sends without any check of cap or cost; reqTreasure is the entry that makes those checks
    // first.
    this.send(MSG_DRAW, { ty, useTy });
  }

  reqGetStorage(ty: number): void {
    this.send(MSG_STORAGE, { ty });
  }

  reqDrawRecord(ty: number, recordTy: number): void {
    this.send(MSG_RECORDS_REQ, { ty, recordTy });
  }

  /**
   * Nothing is stored at this point: the slots change only when a wishes message reaches onWishes.
   */
  reqTreasureHuntSelect(id: number, ty: number, pos: number): void {
    this.send(MSG_WISH, { ty, id, pos });
  }

  // ---- rows -------------------------------------------------------------------

  /** The pool's row: the one a running type-103 activity names, else the first of today's open day. */
  getTreasureConf(pool = MAIN): Row | null {
    // Only the first running activity of this type is looked at.
    const act = ActivityManager.ins().getActivitysByType(ACT_POOLS)[0];
    const named = field(act?.data, 'actTreasureHunt');
    if (Array.isArray(named)) {
      for (const e of named) {
        if (num(field(e, 'ty')) !== pool) continue;
        const id = num(field(e, 'id'));
        // The id is searched among this pool's own rows, and neither the day range nor the
        // activity-only flag is tested for a named row.
        const row = rowsOf(T_TREASURE, pool).find((r) => num(r[0]) === id);
        if (row) return row;
        // An unknown id is logged and the search goes on, so the pool ends up with its ordinary
        // row of the day instead of none.
        Logger.log('寻宝表没有抽奖类型：' + pool, '抽奖id:' + id);
      }
    }
    const day = ServerClock.ins().servOpenDayIndex;
    // A 1 in column 2 reserves the row for activities. With rows 21 (flagged) and 22 both valid
    // today, 22 is returned although 21 comes first.
    return rowsOf(T_TREASURE, pool).find((r) => num(r[2]) !== 1 && inDays(r[3], day)) ?? null;
  }

  getTreasureReachConf(key: number | string): Row | null {
    const day = ServerClock.ins().servOpenDayIndex;
    return rowsOf(T_REACH, key).find((r) => inDays(r[1], day)) ?? null;
  }

  getCost(kind: number, row: Row | null | undefined): Cost | null {
    if (!row) return null;
    // The columns are not consecutive: column 6 holds the draw count of kind 3, so its cost is in
    // 7. Any other kind has no cost.
    const col = kind === 1 ? 4 : kind === 2 ? 5 : kind === 3 ? 7 : -1;
    return col < 0 ? null : asCost(row[col]);
  }

  getWashInfosByType(key: number): WishSlot[] {
    // The key is the wish key from column 1 of the pool's row, not the pool number.
    return this.wishes.get(num(key)) ?? [];
  }

  getRewardConfs(shopType: number): Row[] {
    return ShopModel.ins().getShopListByTy(shopType);
  }

  /** A point-reward condition [kind, value] against pool 1's points. */
  canBuy(cond: unknown): boolean {
    if (!Array.isArray(cond)) return false;
    const [kind, value] = [num(cond[0]), num(cond[1])];
    const p = this.treasureData.get(MAIN);
    // Before the first totals message all points read as 0, so an "at least 0" condition already
    // holds.
    const v = (n: keyof TreasureTotals): number => (p ? p[n] : 0);
    switch (kind) {
      case 7:
        return v('integralOne') >= value;
      case 8:
        return v('integralTwo') >= value;
      case 9:
        // This kind is an upper bound, where smaller is better: a value of 2 accepts 1 and 2. Zero
        // is excluded because it would otherwise meet every bound.
        return v('integralThree') > 0 && v('integralThree') <= value;
      case 10:
        return v('integralFour') >= value;
      default:
        return false;
    }
  }

  // ---- the guarded draw -------------------------------------------------------

  /** 0 refused, 1 sent, 2 not enough currency (prompt shown), 3 buy window opened. */
  reqTreasure(limitKey: number, pool: number, kind: number, row: Row | null, anchor?: unknown): number {
    // The cap comes before everything else, so it also stops free draws and held star draws.
    if (!DrawLimitCC.ins().cheackCountOK(limitKey, false)) {
      TipsFacade.showTips(TextTable.UP(103), anchor);
      return 0;
    }
    const state = this.treasureData2.get(pool);
    const used = state?.useCount ?? 0;
    // Star draws spend held draws, one for kind 1 and ten for kind 2, so this branch ends before
    // any cost is read and works with a null row. Other kinds are refused.
    if (pool === STAR) {
      if ((kind === 1 && used > 0) || (kind === 2 && used >= 10)) {
        this.reqTreasureHunt(pool, kind);
        return 1;
      }
      TipsFacade.showTips(TextTable.UP(2031), 1);
      return 0;
    }
    const cost = this.getCost(kind, row);
    if (!cost) return 0;
    const [[keyItem, need], [currency, price]] = cost;
    // The free draw exists for single draws outside the main pool while no draw is used. A pool
    // whose state has not arrived counts as unused.
    const freeDraw = kind === 1 && limitKey !== POOL_KEY_BASE + MAIN && used === 0;
    if (ItemUtil.isEnough(keyItem, need) || freeDraw) {
      // The request has the same form whether the draw is free or paid with keys or currency; it
      // names only pool and kind.
      this.reqTreasureHunt(pool, kind);
      return 1;
    }
    const owned = ItemUtil.getItemNumById(keyItem);
    const missing = Math.max(need - owned, 0);
    if (this.isNoTips.get(pool)) {
      // With 4 of 10 keys owned at a price of 20, the currency must cover 6 * 20 = 120. The keys
      // already owned are not charged for.
      if (ItemUtil.isEnough(currency, missing * price)) {
        this.reqTreasureHunt(pool, kind);
        return 1;
      }
      RechargeModel.showDiamondNETips();
      return 2;
    }
    // The closure keeps the pool and kind of this call, so the window needs to know nothing about
    // the draw it confirms.
    const answer = (what: number, value: boolean): boolean | void => {
      if (what === 1) {
        if (value) this.reqTreasureHunt(pool, kind);
        else RechargeModel.showDiamondNETips();
        // Without skipping, the next main-pool result of up to ten is animated by the panel and
        // not shown in this window, so an earlier one left open is closed.
        if (!this.isSkipAction) ViewManager.ins.close('TreasureResultWin');
        return;
      }
      // The choice is stored at the tick, so it stays even if the player then cancels the
      // purchase. Returning it tells the window what the box should show.
      this.isNoTips.set(pool, value);
      return value;
    };
    ViewManager.ins.open('TreasureBuyWin', [keyItem, missing], [currency, price * missing], answer);
    return 3;
  }

  /** The key item against the need, or, once the player pays missing items without asking, the currency for them. */
  costShow(pool: number, kind: number, row: Row | null, line: CostLine): void {
    const cost = this.getCost(kind, row);
    // A kind or row without a cost leaves the line as it was.
    if (!cost) return;
    const [[keyItem, need], [currency, price]] = cost;
    const owned = ItemUtil.getItemNumById(keyItem);
    // Currency appears only when keys are short and the player has chosen not to be asked: 4 of 10
    // keys at 20 then shows 120, otherwise the line shows the need of 10 keys.
    if (owned >= need || !this.isNoTips.get(pool)) {
      line.showType = 0;
      line.setCostData([keyItem, need]);
    } else {
      line.showType = 1;
      line.setCostData([currency, (need - owned) * price]);
    }
  }

  // ---- red dots ---------------------------------------------------------------

  isRedReward(): boolean {
    // A reward lights the dot while it has not been bought yet and its condition in column 7 is
    // met.
    return this.getRewardConfs(9).some((r) => ShopModel.ins().getUseShopNum(num(r[0])) <= 0 && this.canBuy(r[7]));
  }

  isRedTreasure(): boolean {
    const row = this.getTreasureConf(MAIN);
    // Without a row there is neither a cost nor a wish key to check, but the point rewards do not
    // depend on it.
    if (!row) return this.isRedReward();
    const ten = this.getCost(2, row);
    if (ten && ItemUtil.isEnough(ten[0][0], ten[0][1])) return true;
    if (this.isRedReward()) return true;
    const total = this.treasureData.get(MAIN)?.count ?? 0;
    const limits = this.wishUnlocks();
    // Slot n needs limits[n] draws, so with limits of 10 and 40 and a total of 12 only the first
    // slot can light the dot. Slots beyond the end of the list never do.
    return this.getWashInfosByType(num(row[1])).some((slot, n) => limits[n] !== undefined && total >= limits[n]! && slot.pos === 0);
  }

  treasureRed(pool: number): boolean {
    const row = this.getTreasureConf(pool);
    if (!row) return false;
    // An unknown state also counts as 0, so the dot is lit until the first states message says
    // otherwise.
    if ((this.treasureData2.get(pool)?.useCount ?? 0) === 0) return true;
    const ten = this.getCost(2, row);
    return !!ten && ItemUtil.isEnough(ten[0][0], ten[0][1]);
  }

  zXTreasureRed(): boolean {
    // The test is the reverse of treasureRed's, because here useCount is what the player still
    // holds.
    return (this.treasureData2.get(STAR)?.useCount ?? 0) > 0;
  }

  storageRed(): boolean {
    return BagModel.ins().getItems(STORAGE_BAG).size > 0;
  }

  private wishUnlocks(): number[] {
    if (!this.wishLimits) {
      const cfg = ConfigReader.ins();
      const row = cfg.has('global') ? cfg.get('global', 128) : null;
      const list = field(Array.isArray(row) ? row[2] : undefined, 'times_limit');
      // An empty list is cached too, so a missing table or limit means no wish slot ever lights
      // the dot for this controller.
      this.wishLimits = Array.isArray(list) ? list.map(num) : [];
    }
    return this.wishLimits;
  }

  private watchKeyItems(): void {
    const ids: number[] = [];
    for (const pool of ALL_POOLS) {
      const cost = this.getCost(1, this.getTreasureConf(pool));
      // Pools may share a key item, which is then listed once; pools without a row today or with
      // an item id of 0 add nothing.
      if (cost && cost[0][0] > 0 && !ids.includes(cost[0][0])) ids.push(cost[0][0]);
    }
    if (ids.length) PropsWatcher.ins().regMsgCst(WATCH_KEY, EVT_TREASURE_KEY_ITEMS, ids);
  }

  // ---- messages ---------------------------------------------------------------

  private onTotals(msg: ProtoRecord): void {
    // A message without a list changes no totals, but the event below still goes out.
    for (const e of Array.isArray(msg.infos) ? (msg.infos as ProtoRecord[]) : []) {
      const ty = num(e.ty);
      this.treasureData.set(ty, { ty, count: num(e.count), integralOne: num(e.integralOne), integralTwo: num(e.integralTwo), integralThree: num(e.integralThree), integralFour: num(e.integralFour) });
    }
    this.dispatch(EVT_TREASURE_TOTALS, msg);
  }

  private onStates(msg: ProtoRecord): void {
    for (const e of Array.isArray(msg.infos) ? (msg.infos as ProtoRecord[]) : []) {
      const ty = num(e.ty);
      // The state is stored before the event is sent, so the red dots listening to it read the new
      // useCount.
      this.treasureData2.set(ty, { ty, useCount: num(e.useCount), luckyCount: num(e.luckyCount), extraFlag: num(e.extraFlag) });
    }
    this.dispatch(EVT_TREASURE_STATES);
  }

  private onWishes(msg: ProtoRecord): void {
    for (const e of Array.isArray(msg.data) ? (msg.data as ProtoRecord[]) : []) {
      const infos = Array.isArray(e.infos) ? (e.infos as ProtoRecord[]) : [];
      // The key's whole slot list is replaced, and the message's order is kept because
      // isRedTreasure matches slots to limits by index.
      this.wishes.set(num(e.ty), infos.map((s) => ({ ty: num(s.ty), pos: num(s.pos), isDraw: num(s.isDraw), luckyCount: num(s.luckyCount) })));
    }
    this.dispatch(EVT_TREASURE_WISHES);
  }

  private onResult(msg: ProtoRecord): void {
    const ty = num(msg.ty);
    const count = Array.isArray(msg.rewardInfo) ? msg.rewardInfo.length : 0;
    // Fifty rewards are tested before the skip flag, so they get their own window whether or not
    // animations are skipped.
    if (ty === MAIN && count === FIFTY) ViewManager.ins.open('TreasureFiftyRewardWin', msg);
    else if (ty === MAIN) {
      if (this.isSkipAction) ViewManager.ins.open('TreasureResultWin', msg);
      else this.dispatch(EVT_TREASURE_MAIN_RESULT, msg);
    } else if (ty === STAR) {
      if (this.zxSkipAction) ViewManager.ins.open('TreasureResultWin', msg);
      else this.dispatch(EVT_TREASURE_STAR_RESULT, msg);
    } else ViewManager.ins.open('RuneTreasureRewardWin', msg);
    // Every result ends with this event, after its window was opened or its panel told, so general
    // listeners come last.
    this.dispatch(EVT_TREASURE_RESULT, msg);
  }
}
